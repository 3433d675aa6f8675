/*
 * Draws a fixed set of Material icons as inline SVG. Each file is imported as raw text, reduced to
 * its path data once when the module loads, and looked up by name at each render. Adding an icon
 * takes an import and an entry in the icons object; the name type and the path table follow from
 * that object.
 */
import audiotrack from '@material-design-icons/svg/outlined/audiotrack.svg?raw';
import check from '@material-design-icons/svg/outlined/check.svg?raw';
import closedCaption from '@material-design-icons/svg/outlined/closed_caption.svg?raw';
import forward10 from '@material-design-icons/svg/outlined/forward_10.svg?raw';
import fullscreen from '@material-design-icons/svg/outlined/fullscreen.svg?raw';
import fullscreenExit from '@material-design-icons/svg/outlined/fullscreen_exit.svg?raw';
import hd from '@material-design-icons/svg/outlined/hd.svg?raw';
import moreVert from '@material-design-icons/svg/outlined/more_vert.svg?raw';
import pause from '@material-design-icons/svg/outlined/pause.svg?raw';
import playArrow from '@material-design-icons/svg/outlined/play_arrow.svg?raw';
import replay10 from '@material-design-icons/svg/outlined/replay_10.svg?raw';
import shutterSpeed from '@material-design-icons/svg/outlined/shutter_speed.svg?raw';
import volumeOff from '@material-design-icons/svg/outlined/volume_off.svg?raw';
import volumeUp from '@material-design-icons/svg/outlined/volume_up.svg?raw';
import warning from '@material-design-icons/svg/outlined/warning.svg?raw';
import replay from '@material-design-icons/svg/filled/replay.svg?raw';

// The package's files are single-colour 24x24 paths; only their path data is kept, so no markup
// is ever parsed into the page.
const pathsOf = (svg: string): readonly string[] =>
  [...svg.matchAll(/\sd="([^"]+)"/g)].map((match) => match[1] ?? '');

/**
 * The keys are the public icon names, and the values are whole SVG texts that only pathsOf reads.
 */
const icons = {
  audiotrack,
  check,
  closedCaption,
  forward10,
  fullscreen,
  fullscreenExit,
  hd,
  moreVert,
  pause,
  playArrow,
  replay,
  replay10,
  shutterSpeed,
  volumeOff,
  volumeUp,
  warning,
};

export type MaterialIconName = keyof typeof icons;

/**
 * Object.fromEntries loses the exact key names, so the cast restores them; it holds because the
 * entries come from icons itself. The path strings also serve as React keys, so they must differ
 * within one icon.
 */
const paths = Object.fromEntries(
  Object.entries(icons).map(([name, svg]) => [name, pathsOf(svg)]),
) as Record<MaterialIconName, readonly string[]>;

/** A material-design icon (outlined, but the plain replay) in one colour. */
export function MaterialIcon(props: {
  readonly icon: MaterialIconName;
  readonly size?: number;
  /**
   * Left out, the icon takes the text colour of its surroundings.
   */
  readonly color?: string;
}) {
  // One number sets both width and height, and the fixed 24-unit view box scales to it: 48 doubles
  // the drawing.
  const size = props.size ?? 24;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={props.color ?? 'currentColor'}
      aria-hidden
      data-icon={props.icon}
      style={{ display: 'block', flex: 'none' }}
    >
      {paths[props.icon].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
