import { PlatformColors } from '../general/platform_colors.ts';
import { white } from '../general/color.ts';
import { styleBold, textCss } from '../../utils/typography_style/index.ts';
import styles from './center_widgets.module.css';

const centred = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
} as const;

/** Shown in place of a page whose data failed to load. */
export function CenterError() {
  return (
    <div style={centred}>
      <p style={{ margin: 0, textAlign: 'center', ...textCss(styleBold(white, 16)) }}>
        Error - error
      </p>
    </div>
  );
}

export function CenterCircularProgress() {
  const colour = PlatformColors.colorLoading.toCss();
  return (
    <div style={centred}>
      <div
        role="progressbar"
        className={styles.spinner}
        style={{ borderTopColor: colour, borderRightColor: colour }}
      />
    </div>
  );
}
