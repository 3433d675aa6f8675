/*
 * Draws the play control of a phone detail page in one of three designs. In the `Success` state it
 * hands over to `PurchaseButtonMobile`, whose press calls `onPlay`. In the other states it draws a
 * button of its own, whose press goes to `onError`; that one shows a spinner for `Loading` and an
 * icon with a label otherwise.
 */
import { faPlay } from '@fortawesome/free-solid-svg-icons';
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { white } from '../../../../../../shared/general/color.ts';
import { PlatformColors } from '../../../../../../shared/general/platform_colors.ts';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import {
  styleBtnCatOtt1,
  styleBtnReproducirOtt2,
  styleW600,
  textCss,
} from '../../../../../../utils/typography_style/index.ts';
import type { PlayerButtonState } from '../../../controllers/player_button_controller.ts';
import { placeholderPlayLabel } from '../../content_detail_view.ts';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import { PurchaseButtonMobile } from './purchase_button_mobile.tsx';
import styles from './purchase_button_mobile.module.css';

export type PlayAreaDesign = 'default' | 'ott-1' | 'ott-2';

export interface PlayAreaMobileProps {
  readonly design: PlayAreaDesign;
  readonly state: PlayerButtonState;
  readonly content: ContentModel;
  /** The resume second of the last delivery. */
  readonly seconds: number;
  /**
   * Reached only in the `Success` state, through `PurchaseButtonMobile`.
   */
  readonly onPlay: () => void;
  /** The stand-in button's press: the refusal's reaction, when there is one. */
  readonly onError: () => void;
}

const iconSize: Record<PlayAreaDesign, number> = { default: 16, 'ott-1': 27, 'ott-2': 16 };

/** The play button once the resource is in; until then, or when refused, a stand-in. */
export function PlayAreaMobile(props: PlayAreaMobileProps) {
  const texts = useAppLocalizations();
  const { state, design } = props;
  if (state.kind === 'Success') {
    return (
      <PurchaseButtonMobile content={props.content} seconds={state.seconds} onPlay={props.onPlay} />
    );
  }
  const label = placeholderPlayLabel(texts, props.content.type, props.seconds);
  const textStyle =
    design === 'ott-1'
      ? styleBtnCatOtt1(white)
      : design === 'ott-2'
        ? styleBtnReproducirOtt2()
        : styleW600(white, 16);
  // React leaves an undefined `height` out of the inline style, so under "ott-2" the stylesheet
  // decides it; the other designs are fixed at 45 px.
  const style: CSSProperties = {
    background: PlatformColors.colorBtn.toCss(),
    height: design === 'ott-2' ? undefined : 45,
  };
  const spinnerColor = design === 'ott-2' ? white.toCss() : PlatformColors.colorLoading.toCss();
  return (
    <button
      type="button"
      data-play-button="placeholder"
      data-play-state={state.kind}
      className={`${styles.button} ${design === 'ott-2' ? styles.natural : ''}`}
      style={style}
      onClick={props.onError}
    >
      {state.kind === 'Loading' ? (
        <span
          className={styles.spinner}
          style={{ color: spinnerColor }}
          role="progressbar"
          aria-label={texts.playerBtnLoading}
        />
      ) : (
        <>
          <DetailIcon icon={faPlay} size={iconSize[design]} color={white} />
          <span style={textCss(textStyle)}>
            {design === 'default' ? label : label.toUpperCase()}
          </span>
        </>
      )}
    </button>
  );
}
