/*
 * Draws a round play button in one of two looks, picked on each render from the template key: one
 * for "tyrd" and one shared by the other templates. `onPlay` may be missing or null; the button is
 * then still drawn, and its press does nothing.
 */
import { faPlay } from '@fortawesome/free-solid-svg-icons';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color, white } from '../../../../../../shared/general/color.ts';
import { templateKey } from '../../../../../../utils/functions/loaded_records.ts';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import styles from './purchase_button_mobile.module.css';

/**
 * `arrow` is not the size drawn: the icon gets 0.6 of it, so 50 becomes 30 and 40 becomes 24.
 */
const looks = {
  tyrd: {
    size: 75,
    fill: new Color(0x80000000),
    border: `5px solid ${new Color(0x99ffffff).toCss()}`,
    arrow: 50,
  },
  other: {
    size: 50,
    fill: new Color(0x8a000000),
    border: '1.5px solid white',
    arrow: 40,
  },
} as const;

/** The round play button over the header image. */
export function PlayButtonMobile(props: { readonly onPlay?: (() => void) | null }) {
  const texts = useAppLocalizations();
  const look = templateKey() === 'tyrd' ? looks.tyrd : looks.other;
  return (
    <button
      type="button"
      data-play-button="circle"
      aria-label={texts.reproducir}
      className={styles.circle}
      style={{
        width: look.size,
        height: look.size,
        background: look.fill.toCss(),
        border: look.border,
      }}
      onClick={() => props.onPlay?.()}
    >
      <DetailIcon icon={faPlay} size={look.arrow * 0.6} color={white} />
    </button>
  );
}
