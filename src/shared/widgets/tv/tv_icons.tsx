/*
 * Renders button marks and a progress ring as inline SVG, coloured and sized by the caller. A mark
 * is either a key of the shared path table or an object brought by a screen, and both are reduced
 * to the same id, path and fill flag before drawing. The ring stands apart and animates itself
 * without React state.
 */
import type { Color } from '../../general/color.ts';

// The marks of the TV buttons, drawn as vectors so they take any colour and size.
const heart =
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';
/**
 * Paths lie on a 24 x 24 grid. The keys form `TvIconName`, so a new entry here is at once a valid
 * name. The heart appears twice, solid and outlined, told apart only by `fill`.
 */
const paths = {
  add: { d: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z', fill: true },
  play: { d: 'M7 4v16l13-8z', fill: true },
  check: { d: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z', fill: true },
  favorite: { d: heart, fill: true },
  favoriteBorder: { d: heart, fill: false },
  info: { d: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM12 10.5v6M12 7.2v.6', fill: false },
  like: {
    d: 'M2 21h4V9H2v12zm20-11c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L13.17 1 6.59 7.59C6.22 7.95 6 8.45 6 9v10c0 1.1.9 2 2 2h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2z',
    fill: true,
  },
  clap: {
    d: 'M7 13.5l4.6-7.9a1.3 1.3 0 0 1 2.2 1.3L11.5 11l4.9-6.6a1.3 1.3 0 0 1 2.1 1.5L14.6 12l4.6-4.7a1.3 1.3 0 0 1 1.9 1.8l-5.9 7.2a6 6 0 0 1-9.3.5l-3-3.3a1.4 1.4 0 0 1 2.1-1.8zM6 3l1.3 2.6M3.2 5.3l2.4 1.5M9.6 2.2l-.3 2.9',
    fill: true,
  },
} as const;

export type TvIconName = keyof typeof paths;

/**
 * A mark of a screen's own, kept beside it so the common marks above (on the first screen)
 * do not carry it.
 */
export interface TvMark {
  /**
   * Ends up in `data-icon` only; it is never looked up in the table, so it need not match a key
   * there.
   */
  readonly id: string;
  /** A path on a 24 x 24 grid. */
  readonly d: string;
  readonly fill: boolean;
}

export function TvIcon(props: {
  readonly name: TvIconName | TvMark;
  readonly size: number;
  readonly color: Color;
}) {
  // For a table name the key becomes the id: 'info' gives its path with `fill` false, hence an
  // outline.
  const mark =
    typeof props.name === 'string' ? { id: props.name, ...paths[props.name] } : props.name;
  const { d, fill } = mark;
  const color = props.color.toCss();
  return (
    <svg
      data-icon={mark.id}
      data-color={color}
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path
        d={d}
        fill={fill ? color : 'none'}
        stroke={fill ? 'none' : color}
        strokeWidth={fill ? 0 : 2}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The progress ring of a button whose request is running. */
export function TvRing(props: { readonly size: number; readonly color: Color }) {
  // The circle's circumference is 2π × 9, about 56.5, so a dash of 42 shows roughly three quarters
  // of it, and the gap of 100 keeps a second dash from starting. Radius 9 plus half the stroke
  // reaches 10, just touching the view box's edge.
  return (
    <svg
      data-testid="progress-ring"
      data-color={props.color.toCss()}
      width={props.size}
      height={props.size}
      viewBox="0 0 20 20"
      role="progressbar"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <circle
        cx="10"
        cy="10"
        r="9"
        fill="none"
        stroke={props.color.toCss()}
        strokeWidth="2"
        strokeDasharray="42 100"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 10 10"
          to="360 10 10"
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
