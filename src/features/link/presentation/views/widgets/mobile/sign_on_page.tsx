import { useEffect, type ReactNode } from 'react';
import {
  NetworkImage,
  useCloseRoute,
  useOwned,
  useRepeatingAnimation,
  useValue,
  useViewModel,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { locator } from '../../../../../../platform/service_locator.ts';
import { webViewsKey } from '../../../../../../platform/services.ts';
import { white } from '../../../../../../shared/general/color.ts';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import { TyrdArrowIconMobile } from '../../../../../../shared/widgets/mobile/tyrd_arrow_icon_mobile.tsx';
import { WebView } from '../../../../../../shared/widgets/web_view.tsx';
import { PlatformColors } from '../../../../../../shared/general/platform_colors.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { NavigationLogIn } from '../../../../../../utils/screens_navigation/session_navigation.ts';
import { faArrowLeft } from '@fortawesome/free-solid-svg-icons';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import { DegradadedAppBar } from '../../../../../../utils/functions/degradaded_app_bar.tsx';
import { SignOnController, type SignOnRoad } from '../../../controllers/sign_on_controller.ts';
import styles from './sign_on_page.module.css';

const indicatorLapMs = 1000;

export interface SignOnPageProps {
  readonly screen: string;
  readonly road: () => SignOnRoad;
  /** The page's background. */
  readonly background: string;
  /** The federation's framed arrow in place of the plain one. */
  readonly tyrdArrow: boolean;
  /** The bar is the background's gradient on the "ott-1" design (the club), else bare. */
  readonly appBarGradient: boolean;
  /** The logo shows only while waiting (the club) or always (the federation). */
  readonly logoWhileWaitingOnly: boolean;
  /** Behind the waiting view (the club's admin picture). */
  readonly waitingBackdrop?: string;
  /** The welcome line, with the first name once known. */
  readonly welcome: (firstName: string) => ReactNode;
}

/**
 * A sign-on site in a web view: its login page, then, from its callback on, the waiting view
 * with the welcome line until the signed-in home replaces the stack. Back leaves at any time.
 */
export function SignOnPage(props: SignOnPageProps) {
  const texts = useAppLocalizations();
  const close = useCloseRoute();
  const client = useValue(GlobalData.instance.client);
  const controller = useOwned(() => new SignOnController(locator.get(webViewsKey), props.road()));
  const state = useViewModel(controller);
  // The page's one-second lap, for as long as it lives: it turns the waiting indicator.
  const lap = useRepeatingAnimation(indicatorLapMs);
  useEffect(() => void controller.start(), [controller]);
  const signedIn = state.kind === 'SuccessSignOn';
  useEffect(() => {
    if (signedIn) void NavigationLogIn();
  }, [signedIn]);

  const waiting = state.kind === 'WaitingSignOn' || state.kind === 'SuccessSignOn';
  const firstName = waiting ? state.firstName : '';
  const showLogo = waiting || !props.logoWhileWaitingOnly;
  return (
    <div
      className={styles.page}
      style={{ background: props.background }}
      data-screen={props.screen}
    >
      <header className={styles.appBar}>
        {props.appBarGradient && <DegradadedAppBar />}
        <button
          type="button"
          className={styles.back}
          aria-label={texts.back}
          onClick={() => close()}
        >
          {props.tyrdArrow ? (
            <TyrdArrowIconMobile forward={false} backgroundColor={PlatformColors.colorBtn} />
          ) : (
            <DetailIcon icon={faArrowLeft} size={20} color={white} />
          )}
        </button>
        {showLogo && client?.logo ? (
          <span className={styles.logo}>
            <NetworkImage src={client.logo} alt="" width="33.33cqw" height={40} fit="contain" />
          </span>
        ) : null}
      </header>
      {waiting ? (
        <main
          className={styles.waiting}
          style={
            props.waitingBackdrop
              ? { backgroundImage: `url("${encodeURI(props.waitingBackdrop)}")` }
              : undefined
          }
          data-sign-on-waiting
        >
          <p className={styles.welcome}>{props.welcome(firstName)}</p>
          <div className={styles.spinner}>
            <CenterCircularProgress turns={lap} />
          </div>
        </main>
      ) : (
        <main className={styles.site}>
          <WebView controller={state.kind === 'LoginSignOn' ? controller.view : null} />
        </main>
      )}
    </div>
  );
}
