import { useEffect, useRef, type ReactNode } from 'react';
import {
  NetworkImage,
  showBottomSheet,
  Timer,
  useNavigator,
  useValue,
  type PersistentSheetController,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { white } from '../../../../../../shared/general/color.ts';
import { PlatformColors } from '../../../../../../shared/general/platform_colors.ts';
import { GlyphIcon } from '../../../../../../shared/widgets/glyph_icon.tsx';
import { PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { ColorContentDetail } from '../../../../../../utils/functions/colors.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { styleNormal, textCss } from '../../../../../../utils/typography_style/index.ts';
import { borderCss, profileGradient } from '../../screens/mobile/profile_selection_view.ts';
import styles from './profile_frame_mobile.module.css';

/** How long a profile form's notice stays. */
export const profileNoticeMs = 5000;

/** The client colour the profile pages are drawn on. */
export function profileBackground(): string {
  return ColorContentDetail.toColor(GlobalData.instance.client.value?.color3 ?? '').toCss();
}

/**
 * The frame of the phone's profile pages: a transparent bar with the back arrow and the
 * centred title, over the client colour and its admin picture.
 */
export function ProfileFrameMobile(props: {
  readonly screen: string;
  readonly title: string;
  readonly onPointerDown?: () => void;
  readonly children: ReactNode;
}) {
  const texts = useAppLocalizations();
  const navigator = useNavigator({ root: true });
  const client = useValue(GlobalData.instance.client);
  const backdrop = client?.backgroundAdmin ?? '';
  return (
    <div
      className={styles.screen}
      data-screen={props.screen}
      style={{ background: profileBackground() }}
      onPointerDown={props.onPointerDown}
    >
      {backdrop !== '' && <img className={styles.backdrop} src={backdrop} alt="" />}
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.back}
          aria-label={texts.back}
          onClick={() => void navigator.maybePop()}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
            <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="white" />
          </svg>
        </button>
        <h1 className={styles.title} style={textCss(styleNormal(white, 20))}>
          {props.title}
        </h1>
        <span />
      </header>
      <main className={styles.body}>{props.children}</main>
    </div>
  );
}

/**
 * The form's notice: a sheet at the bottom in the client colour, closed 5 s after it opened (or
 * by Back first). `show` answers when it has closed.
 */
export function useProfileNotice() {
  const navigator = useNavigator({ root: true });
  const open = useRef<{ sheet: PersistentSheetController<void>; timer: Timer } | null>(null);
  useEffect(
    () => () => {
      open.current?.timer.cancel();
      open.current?.sheet.close();
    },
    [],
  );
  return (message: string): Promise<void> => {
    open.current?.timer.cancel();
    open.current?.sheet.close();
    const background = profileBackground();
    const sheet = showBottomSheet<void>(navigator, () => (
      <div className={styles.notice} style={{ background }} role="status">
        <span style={textCss(styleNormal(white, 14))}>{message}</span>
      </div>
    ));
    const timer = Timer.run(profileNoticeMs, () => sheet.close());
    open.current = { sheet, timer };
    return sheet.closed.then(() => undefined);
  };
}

/**
 * The form's avatar picker: the chosen picture, or `fallback` until one is chosen, at half
 * opacity in the gradient frame; its chip turns while the catalogue loads, and taps do nothing
 * until it has.
 */
export function SelectImage(props: {
  readonly picture: string;
  readonly fallback: string;
  readonly loading: boolean;
  readonly side: number;
  readonly onTap: () => void;
}) {
  const texts = useAppLocalizations();
  const src = props.picture !== '' ? props.picture : props.fallback;
  return (
    <div className={styles.picker}>
      <button
        type="button"
        className={styles.pickerFrame}
        aria-label={texts.seleccionarAvar}
        aria-busy={props.loading}
        data-picture={src}
        style={{ width: props.side, height: props.side, ...borderCss(profileGradient, 'black') }}
        onClick={() => {
          if (!props.loading) props.onTap();
        }}
      >
        <span className={styles.pickerClip}>
          <NetworkImage
            src={src}
            width="100%"
            height="100%"
            fit="cover"
            placeholder={<PlaceHolder height={props.side} />}
          />
        </span>
      </button>
      <span className={styles.chip}>
        {props.loading ? (
          <span
            className={styles.spinner}
            role="progressbar"
            aria-label="loading"
            style={{ borderTopColor: PlatformColors.colorLoading.toCss() }}
          />
        ) : (
          <GlyphIcon name="pen" size={14} color="white" />
        )}
      </span>
    </div>
  );
}
