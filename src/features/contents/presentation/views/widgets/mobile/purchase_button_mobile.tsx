/*
 * Draws the wide play button and picks its look and wording from the template key on each render.
 * The key selects an entry of `looks` for the classes, height, letter case and text style, and it
 * also goes into `playLabel` together with the content type and the resume second. A press goes
 * straight to `onPlay`.
 */
import { faPlay } from '@fortawesome/free-solid-svg-icons';
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { black, white } from '../../../../../../shared/general/color.ts';
import { PlatformColors } from '../../../../../../shared/general/platform_colors.ts';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { templateKey, type TemplateKey } from '../../../../../../utils/functions/loaded_records.ts';
import {
  styleBtnCatOtt1,
  styleBtnReproducirOtt2,
  styleW600,
  styleW700,
  textCss,
  type TextStyle,
} from '../../../../../../utils/typography_style/index.ts';
import { playLabel } from '../../content_detail_view.ts';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import styles from './purchase_button_mobile.module.css';

export interface PurchaseButtonMobileProps {
  readonly content: ContentModel;
  /**
   * Used for the label only; the owner of `onPlay` has to know the start second itself.
   */
  readonly seconds: number;
  readonly onPlay: () => void;
}

interface Look {
  readonly className: string | undefined;
  /**
   * When left out, the button has no inline height and its classes decide.
   */
  readonly height?: number;
  readonly upper: boolean;
  /**
   * A function, so the style is built while the button renders and not when the module loads.
   */
  readonly text: () => TextStyle;
}

/**
 * The `Record` type makes the compiler demand an entry for each `TemplateKey`, so the lookup by
 * `templateKey()` needs no fallback.
 */
const looks: Readonly<Record<TemplateKey, Look>> = {
  'ott-1': {
    className: styles.button,
    height: 45,
    upper: true,
    text: () => styleBtnCatOtt1(white),
  },
  'ott-2': {
    className: `${styles.button} ${styles.natural}`,
    upper: true,
    text: styleBtnReproducirOtt2,
  },
  tyrd: {
    className: `${styles.button} ${styles.tyrd}`,
    upper: false,
    text: () => styleW700(black, 16),
  },
  'ott-3': { className: styles.button, height: 45, upper: false, text: () => styleW600(white, 16) },
  default: { className: styles.button, height: 45, upper: false, text: () => styleW600(white, 16) },
};

/** The wide play button of the phone detail pages, labelled for resuming, listening or playing. */
export function PurchaseButtonMobile({ content, seconds, onPlay }: PurchaseButtonMobileProps) {
  const texts = useAppLocalizations();
  const template = templateKey();
  const look = looks[template];
  const label = playLabel(texts, content.type, seconds, template);
  const style: CSSProperties = {
    background: PlatformColors.colorBtn.toCss(),
    height: look.height,
  };
  return (
    <button
      type="button"
      data-play-button="purchase"
      className={look.className}
      style={style}
      onClick={onPlay}
    >
      <DetailIcon icon={faPlay} size={14} color={white} />
      <span style={textCss(look.text())}>{look.upper ? label.toUpperCase() : label}</span>
    </button>
  );
}
