import type { CSSProperties } from 'react';
import { myBorderRadius } from '../../utils/functions/template_rules.ts';
import { GlobalData } from '../../utils/global_data.ts';
import { Color } from '../general/color.ts';
import styles from './place_holder.module.css';

const boxColor = new Color(0x4d000000).toCss();
const shimmerBase = new Color(0x0ffebef4).toCss();
const shimmerHighlight = new Color(0xfff4f4f4).toCss();
const errorGrey = new Color(0xff666666).toCss();

/** Square until the configuration has loaded; read at every render, so it rounds once it has. */
function radius(): number {
  return GlobalData.instance.client.value ? myBorderRadius() : 0;
}

/** A size in pixels, or the whole of the box it is drawn in. */
export type BoxSize = number | '100%';

/**
 * The band runs from the top-left corner towards the middle of the right edge; a box that fills
 * its parent is taken as a 16:9 picture.
 */
function bandAngle(width: BoxSize | undefined, height: BoxSize): number {
  const h = typeof height === 'number' ? height : 9;
  const w = typeof width === 'number' ? width : typeof height === 'number' ? height * 2 : 16;
  return 90 + (Math.atan2(h / 2, w) * 180) / Math.PI;
}

/** The loading box drawn where an image or a row is still on its way. */
export function PlaceHolder(props: { height: BoxSize; width?: BoxSize }) {
  const box: CSSProperties = {
    position: 'relative',
    height: props.height,
    width: props.width ?? '100%',
    background: boxColor,
    borderRadius: radius(),
    overflow: 'hidden',
    flexShrink: 0,
  };
  const angle = bandAngle(props.width, props.height);
  const band = `linear-gradient(${angle}deg, ${shimmerBase} 0%, ${shimmerBase} 35%, ${shimmerHighlight} 50%, ${shimmerBase} 65%, ${shimmerBase} 100%)`;
  return (
    <div data-placeholder style={box} aria-busy="true">
      <div className={styles.shimmer} style={{ backgroundImage: band }} />
    </div>
  );
}

/** The box an image view shows when its image failed. */
export function ErrorPlaceHolder(props: { height: BoxSize; width?: BoxSize }) {
  return (
    <div
      data-error-placeholder
      style={{
        height: props.height,
        width: props.width ?? '100%',
        background: errorGrey,
        borderRadius: radius(),
        overflow: 'hidden',
        flexShrink: 0,
      }}
    />
  );
}
