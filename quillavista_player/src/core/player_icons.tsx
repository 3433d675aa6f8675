/*
 * Turns a glyph name into an inline SVG for the player's controls. PlayerIcon sends the two cast
 * names to a hand-drawn shape and looks the others up in a table of Font Awesome icons, whose raw
 * path data is drawn directly instead of through that library's React component. The wrapper is
 * hidden from screen readers, so the control around it has to carry the label.
 */
import {
  faCheck,
  faChevronDown,
  faClosedCaptioning,
  faGaugeHigh,
  faGear,
  faHeadphones,
  faPause,
  faPlay,
  faRotateLeft,
  faRotateRight,
  faShareNodes,
  faUpRightAndDownLeftFromCenter,
  faXmark,
  type IconDefinition,
} from '@fortawesome/free-solid-svg-icons';

export type PlayerGlyph =
  | 'back10'
  | 'forward10'
  | 'play'
  | 'pause'
  | 'share'
  | 'cast'
  | 'castConnected'
  | 'pip'
  | 'speed'
  | 'subtitles'
  | 'audio'
  | 'down'
  | 'close'
  | 'settings'
  | 'check';

/**
 * Lacks cast and castConnected, hence the Partial. A new PlayerGlyph member compiles without an
 * entry here, but PlayerIcon would then read undefined and fail while drawing it.
 */
const solid: Partial<Record<PlayerGlyph, IconDefinition>> = {
  back10: faRotateLeft,
  forward10: faRotateRight,
  play: faPlay,
  pause: faPause,
  share: faShareNodes,
  pip: faUpRightAndDownLeftFromCenter,
  speed: faGaugeHigh,
  subtitles: faClosedCaptioning,
  audio: faHeadphones,
  down: faChevronDown,
  close: faXmark,
  settings: faGear,
  check: faCheck,
};

function Solid({ icon }: { readonly icon: IconDefinition }) {
  // The tuple holds width, height, ligatures, unicode and path data; the third and fourth are
  // skipped. Path data is a string or an array of strings, so an array is joined into one d
  // attribute.
  const [width, height, , , path] = icon.icon;
  return (
    <svg viewBox={`0 0 ${width} ${height}`} width="1em" height="1em" fill="currentColor">
      <path d={Array.isArray(path) ? path.join(' ') : path} />
    </svg>
  );
}

/** The free solid set has no cast glyph: a screen with the three waves in its corner. */
function Cast({ connected }: { readonly connected: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor">
      <path
        d="M2 8V5.5A1.5 1.5 0 0 1 3.5 4h17A1.5 1.5 0 0 1 22 5.5v13a1.5 1.5 0 0 1-1.5 1.5H14"
        strokeWidth="2"
      />
      {connected && (
        <rect x="6" y="7.5" width="12.5" height="9" fill="currentColor" stroke="none" />
      )}
      <path d="M2 12a8 8 0 0 1 8 8M2 16a4 4 0 0 1 4 4" strokeWidth="2" />
      <circle cx="2.5" cy="19.5" r="1.5" fill="currentColor" stroke="none" />
    </svg>
  );
}

/** A glyph of the controls, drawn at the surrounding font size in the current colour. */
export function PlayerIcon({ glyph }: { readonly glyph: PlayerGlyph }) {
  const body =
    glyph === 'cast' || glyph === 'castConnected' ? (
      <Cast connected={glyph === 'castConnected'} />
    ) : (
      <Solid icon={solid[glyph]!} />
    );
  // Both arrows are plain rotations without a number, so a 10 is centred over them at 0.3em: with
  // a 40px font size the digits are set at 12px.
  const steps = glyph === 'back10' || glyph === 'forward10';
  return (
    <span
      aria-hidden
      data-glyph={glyph}
      style={{ position: 'relative', display: 'inline-flex', lineHeight: 0 }}
    >
      {body}
      {steps && (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: '0.3em',
            fontWeight: 700,
            lineHeight: 1,
          }}
        >
          10
        </span>
      )}
    </span>
  );
}
