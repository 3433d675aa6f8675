/*
 * Draws a white chevron as inline SVG in a bordered box, with direction and background taken from
 * the props; it handles no clicks and the SVG is hidden from assistive technology, so action and
 * accessible name come from whatever wraps it.
 */
import type { Color } from '../../general/color.ts';

/** The federation's app-bar arrow: forward or back, in a small framed box. */
export function TyrdArrowIconMobile(props: { forward: boolean; backgroundColor: Color }) {
  return (
    <span
      data-tyrd-arrow={props.forward ? 'forward' : 'back'}
      style={{
        display: 'inline-flex',
        padding: '1px 6px',
        background: props.backgroundColor.toCss(),
        border: '1px solid rgba(255, 255, 255, 0.54)',
        borderRadius: 2,
      }}
    >
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
        <path
          d={props.forward ? 'M8 3l9 9-9 9' : 'M16 3l-9 9 9 9'}
          fill="none"
          stroke="white"
          strokeWidth="2"
          strokeLinejoin="miter"
        />
      </svg>
    </span>
  );
}
