/*
 * Turns an icon definition's path data into an inline SVG, scaled by height.
 */
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import type { Color } from '../../general/color.ts';

/** A Font Awesome glyph drawn in one colour, `size` high. */
export function DetailIcon(props: {
  readonly icon: IconDefinition;
  readonly size: number;
  readonly color: Color;
  /**
   * Without it, or when empty, the glyph is hidden from screen readers.
   */
  readonly label?: string;
}) {
  const [width, height, , , path] = props.icon.icon;
  // A multi-path icon becomes one path, so its layers share the colour.
  const d = Array.isArray(path) ? path.join(' ') : path;
  return (
    <svg
      data-icon={props.icon.iconName}
      height={props.size}
      width={(props.size * width) / height}
      viewBox={`0 0 ${width} ${height}`}
      role={props.label ? 'img' : undefined}
      aria-label={props.label}
      aria-hidden={props.label ? undefined : true}
    >
      <path d={d} fill={props.color.toCss()} />
    </svg>
  );
}
