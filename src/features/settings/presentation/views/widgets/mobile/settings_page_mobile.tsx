import type { PointerEvent, ReactNode } from 'react';
import { NetworkImage, useFocusNode, useNavigator, useScreenMetrics, useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { white } from '../../../../../../shared/general/color.ts';
import { PlatformColors } from '../../../../../../shared/general/platform_colors.ts';
import { PodcastActive } from '../../../../../../shared/widgets/podcast_active.tsx';
import { TyrdArrowIconMobile } from '../../../../../../shared/widgets/mobile/tyrd_arrow_icon_mobile.tsx';
import { DegradadedAppBar } from '../../../../../../utils/functions/degradaded_app_bar.tsx';
import {
  appBarTransparente,
  isAppbarLeading,
} from '../../../../../../utils/functions/template_rules.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import {
  styleAppBarAction,
  styleCondensed,
  textCss,
} from '../../../../../../utils/typography_style/index.ts';
import styles from './settings_page_mobile.module.css';

export interface SettingsPageAction {
  readonly label: string;
  readonly onPress: () => void;
}

/** The bar's back control: the template's boxed arrow on "tyrd", a white arrow elsewhere. */
function BackControl() {
  const texts = useAppLocalizations();
  const navigator = useNavigator({ root: true });
  // First in the page's focus order: the page opens with it focused, not with a field (which
  // would bring the keyboard up unasked).
  const { props: focus } = useFocusNode({ debugLabel: 'back' });
  return (
    <button
      type="button"
      {...focus}
      className={styles.back}
      aria-label={texts.back}
      onClick={() => void navigator.maybePop()}
    >
      {isAppbarLeading() ? (
        <TyrdArrowIconMobile forward={false} backgroundColor={PlatformColors.colorBtn} />
      ) : (
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
          <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="white" />
        </svg>
      )}
    </button>
  );
}

/**
 * The page of the phone's account and settings screens: a bar with the client's logo (over the
 * gradient on "ott-1", the app background elsewhere), an optional action at its right, and a
 * black body under the client's admin background picture, ending with the podcast gap.
 */
export function SettingsPageMobile(props: {
  readonly screen: string;
  readonly action?: SettingsPageAction;
  /** A tap anywhere on the page (a form takes its fields' focus away). */
  readonly onPointerDown?: (event: PointerEvent) => void;
  /** Drawn as a page of the bottom navigation: no bar, over the shell's own background. */
  readonly menuPage?: boolean;
  readonly children: ReactNode;
}) {
  const client = useValue(GlobalData.instance.client);
  const { width } = useScreenMetrics();
  const transparent = appBarTransparente();
  const backdrop = client?.backgroundAdmin ?? '';
  return (
    <div
      className={`${styles.screen} ${props.menuPage === true ? styles.inMenu : ''}`}
      data-screen={props.screen}
      onPointerDown={props.onPointerDown}
    >
      {backdrop !== '' && <img className={styles.backdrop} src={backdrop} alt="" />}
      {props.menuPage === true ? null : (
        <header
          className={styles.appBar}
          style={{ background: transparent ? undefined : PlatformColors.colorBackGround.toCss() }}
        >
          {transparent && <DegradadedAppBar />}
          <BackControl />
          <div className={styles.title}>
            {client?.logo ? (
              <NetworkImage
                src={client.logo}
                alt={client.displayName || client.name}
                width={width / 3}
                height={40}
                fit="contain"
                placeholder={<div className={styles.logoPlaceholder} />}
              />
            ) : null}
          </div>
          {props.action ? (
            <button
              type="button"
              className={styles.action}
              style={textCss(styleAppBarAction())}
              onClick={props.action.onPress}
            >
              {props.action.label}
            </button>
          ) : (
            <span />
          )}
        </header>
      )}
      <main className={styles.body}>
        {props.children}
        <PodcastActive />
      </main>
    </div>
  );
}

/** The page's upper-cased heading, between gaps of `gap` % of the screen height. */
export function SettingsHeading(props: { readonly text: string; readonly gap: number }) {
  const { height } = useScreenMetrics();
  const space = (height * props.gap) / 100;
  return (
    <h1
      className={styles.heading}
      style={{ ...textCss(styleCondensed(white, 26)), margin: `${space}px 0` }}
    >
      {props.text.toUpperCase()}
    </h1>
  );
}
