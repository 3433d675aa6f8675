/*
 * Draws one radio-style entry of a player menu and applies its track when chosen. The entry keeps
 * no selection of its own: choosing calls the page's overlay, and the check mark follows
 * isSelected from the parent. A click and the focus node's activation share the same choose
 * function.
 */
import type { TesselPlayerAsmsAudioTrack, TesselPlayerSubtitlesSource } from 'tessel_player';
import { useFocusNode } from 'toolkit';
import type { DefaultPlayerKey } from '../../screens/default_player/default_player_key.ts';

export interface SubtitleAudioPlayerProps {
  readonly label: string;
  /**
   * Takes precedence over subtitleSource when both are set.
   */
  readonly audioTrack?: TesselPlayerAsmsAudioTrack | null;
  readonly subtitleSource?: TesselPlayerSubtitlesSource | null;
  readonly isSelected: boolean;
  readonly playerPageKey: DefaultPlayerKey;
  /** Only an open menu's entries take the focus and are reached by the arrows. */
  readonly isMenuOpen: boolean;
}

/** One entry of the audio or subtitles menu; choosing it reaches the page through its key. */
export function SubtitleAudioPlayer(props: SubtitleAudioPlayerProps) {
  const choose = () => {
    // Looked up at the moment of choosing, not while drawing, so the entry acts on the page the
    // key holds by then. With no current page the choice does nothing.
    const page = props.playerPageKey.currentState;
    if (!page) return;
    // A choice counts as activity, so the hide timer starts over even for an entry that carries
    // neither a track nor a source.
    page.restartHideTimer();
    if (props.audioTrack) page.overlay.setAudio(props.audioTrack);
    else if (props.subtitleSource) page.overlay.setSubtitle(props.subtitleSource);
  };
  const { props: bind, hasPrimaryFocus: focused } = useFocusNode({
    debugLabel: props.label,
    autofocus: true,
    canRequestFocus: props.isMenuOpen,
    skipTraversal: !props.isMenuOpen,
    onActivate: choose,
  });
  // The focused entry grows through a transform, which leaves the layout alone: 250 by 25 pixels
  // is drawn as 287.5 by 28.75 without moving its neighbours.
  return (
    <div style={{ margin: '5px 0' }}>
      <button
        {...bind}
        type="button"
        role="menuitemradio"
        aria-checked={props.isSelected}
        tabIndex={props.isMenuOpen ? -1 : undefined}
        onClick={(event) => {
          event.stopPropagation();
          choose();
        }}
        style={{
          width: 250,
          height: 25,
          boxSizing: 'border-box',
          padding: '3px 10px',
          border: 'none',
          borderRadius: 5,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: focused ? '#ffffff' : 'transparent',
          color: focused ? '#000000' : '#ffffff',
          fontFamily: 'KWZRegular, system-ui, sans-serif',
          fontWeight: 700,
          fontSize: 14,
          transform: `scale(${focused ? 1.15 : 1})`,
          transition: 'transform 100ms ease-in',
          cursor: 'pointer',
        }}
      >
        <span>{props.label}</span>
        {props.isSelected && (
          <span aria-hidden style={{ color: '#4caf50' }} data-testid="menu-check">
            ✓
          </span>
        )}
      </button>
    </div>
  );
}
