/*
 * Draws the player's two pop-up menus, one for audio tracks and one for subtitle sources. Both
 * read their open flag, list and current choice from the page state, take their box from the same
 * helper, and hand each row the page key along with its track or source. Neither holds state of
 * its own, so what they show changes only when they are rendered again.
 */
import { useScreenMetrics } from 'toolkit';
import { defaultSubtitlesName } from 'tessel_player';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { SubtitleAudioPlayer } from '../../widgets/subtitle_audio_player/subtitle_audio_player.tsx';
import type { DefaultPlayerKey } from './default_player_key.ts';
import { usePortraitLayout, type PortraitLayout } from './default_player_layout.ts';
import type { DefaultPlayerState } from './default_player_state.ts';
import styles from './default_player.module.css';

interface MenuProps {
  readonly state: DefaultPlayerState;
  readonly playerKey: DefaultPlayerKey;
}

/**
 * Open, a menu is half the screen high, 160 px above the bottom. Upright that would cover the
 * buttons that open it: it sits over the picture instead, its foot on the panel's top.
 */
function menuBox(open: boolean, height: number, portrait: PortraitLayout | null) {
  if (!portrait) return { height: open ? height / 2 : 0 };
  // Upright on a 360 x 900 screen the panel starts at 420.5, so the foot is 487.5 px from the
  // bottom, 8 px above the panel. Half the screen would be 450 px, but the cap of 404.5 keeps 8 px
  // free at the top.
  const bottom = height - portrait.panelTop + 8;
  return { bottom, height: open ? Math.min(height / 2, height - bottom - 8) : 0 };
}

const title = {
  color: '#fff',
  fontWeight: 700,
  fontSize: 18,
  fontFamily: 'KWZRegular, system-ui, sans-serif',
  margin: '0 0 5px',
} as const;

/** The audio tracks; half the screen high while open, nothing while closed. */
export function MenuAudio({ state, playerKey }: MenuProps) {
  const texts = useAppLocalizations();
  const { height } = useScreenMetrics();
  const portrait = usePortraitLayout(state.isPhone);
  const open = state.isAudioMenuOpen;
  // Rows are matched by identity, so the listed tracks must be the very objects the controller
  // returns; an equal copy would not be marked. With null, no row is selected.
  const current = state.controller.audioTrack;
  // The box stays in the tree while closed, at height 0, and only its rows are removed. Clicks
  // inside stop here, so handlers on React ancestors don't receive them. The index in each key
  // keeps rows apart when track ids repeat.
  return (
    <div
      className={styles.menu}
      data-testid="audio-menu"
      data-open={open}
      role="menu"
      style={{ ...menuBox(open, height, portrait), right: state.isPhone ? 50 : 95 }}
      onClick={(event) => event.stopPropagation()}
    >
      {open && (
        <div style={{ padding: 10 }}>
          <p style={title}>{texts.audio}</p>
          {state.audioTracks.map((track, index) => (
            <SubtitleAudioPlayer
              key={`${track.id}-${index}`}
              label={track.label ?? ''}
              audioTrack={track}
              isSelected={current !== null && current === track}
              playerPageKey={playerKey}
              isMenuOpen={open}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** The subtitle sources, "off" among them. */
export function MenuSub({ state, playerKey }: MenuProps) {
  const texts = useAppLocalizations();
  const { height } = useScreenMetrics();
  const portrait = usePortraitLayout(state.isPhone);
  const open = state.isSubtitleMenuOpen;
  // Identity decides here too, except that two sources of type 'none' count as the same, so the
  // "off" row is marked even when the controller holds a different 'none' object. That row's label
  // is the translated text in place of the library's default name.
  const current = state.controller.subtitlesSource;
  return (
    <div
      className={styles.menu}
      data-testid="subtitles-menu"
      data-open={open}
      role="menu"
      style={{ ...menuBox(open, height, portrait), right: 50 }}
      onClick={(event) => event.stopPropagation()}
    >
      {open && (
        <div style={{ padding: 10 }}>
          <p style={title}>{texts.subtitulos}</p>
          {state.subtitleSources.map((source, index) => (
            <SubtitleAudioPlayer
              key={`${source.name}-${index}`}
              label={source.name === defaultSubtitlesName ? texts.desactivados : source.name}
              subtitleSource={source}
              isSelected={
                current === source || (current?.type === 'none' && source.type === 'none')
              }
              playerPageKey={playerKey}
              isMenuOpen={open}
            />
          ))}
        </div>
      )}
    </div>
  );
}
