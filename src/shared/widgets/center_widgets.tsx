import { useListenable, type Animation } from 'toolkit';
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

/**
 * The loading indicator in the loading colour. It turns on its own, or by `turns` (a page's
 * repeating animation, a lap a turn) when the page drives it.
 */
export function CenterCircularProgress(props: { readonly turns?: Animation<number> }) {
  const colour = PlatformColors.colorLoading.toCss();
  useListenable(props.turns);
  const turns = props.turns;
  return (
    <div style={centred}>
      <div
        role="progressbar"
        className={turns ? styles.spinner : `${styles.spinner} ${styles.spinning}`}
        style={{
          borderTopColor: colour,
          borderRightColor: colour,
          transform: turns ? `rotate(${turns.value}turn)` : undefined,
        }}
      />
    </div>
  );
}
