import { useMemo, type CSSProperties } from 'react';
import { useListenable, useValue, type ValueNotifier } from 'toolkit';
import type { TesselPlayerController } from '../core/tessel_player_controller.ts';
import type { VideoPlayerValue } from '../video_player/video_player_value.ts';
import { renderCueLine } from './cue_markup.tsx';
import type { TesselPlayerSubtitle } from './tessel_player_subtitle.ts';
import type { TesselPlayerSubtitlesConfiguration } from './tessel_player_subtitles_configuration.ts';

/** Room left for the controls' bar while they show. */
const bottomPaddingWithControls = 50;

/** The first cue covering the position, both ends included; overlapping cues are not combined. */
export function subtitleAt(
  lines: readonly TesselPlayerSubtitle[],
  value: VideoPlayerValue | null,
): TesselPlayerSubtitle | null {
  if (!value) return null;
  const position = value.position;
  return (
    lines.find(
      (cue) =>
        cue.start !== null && cue.end !== null && cue.start <= position && position <= cue.end,
    ) ?? null
  );
}

export interface TesselPlayerSubtitlesDrawerProps {
  readonly controller: TesselPlayerController;
  readonly configuration: TesselPlayerSubtitlesConfiguration;
  /** Whether the controls show, fed by the controls overlay. */
  readonly controlsVisible: ValueNotifier<boolean>;
}

/** Draws the cue at the current position over the picture, as outlined text. */
export function TesselPlayerSubtitlesDrawer({
  controller,
  configuration,
  controlsVisible,
}: TesselPlayerSubtitlesDrawerProps) {
  const player = controller.videoPlayerController;
  // None until the controller's first set-up.
  useListenable(player);
  const visible = useValue(controlsVisible);
  // A new choice of subtitles shows at once, even while paused.
  useListenable(controller.changes);
  const styles = useMemo(() => lineStyles(configuration), [configuration]);

  const cue = subtitleAt(controller.subtitlesLines, player?.value ?? null);
  const texts = cue?.texts ?? [];
  return (
    <div
      data-testid="tessel-subtitles"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        paddingLeft: configuration.leftPadding,
        paddingRight: configuration.rightPadding,
        paddingBottom: visible ? bottomPaddingWithControls : configuration.bottomPadding,
        pointerEvents: 'none',
        boxSizing: 'border-box',
      }}
    >
      {texts.map((text, i) => (
        <div key={i} style={{ display: 'flex', width: '100%', justifyContent: 'center' }}>
          <div style={{ background: configuration.backgroundColor, textAlign: 'center' }}>
            <span style={{ position: 'relative', display: 'inline-block' }}>
              {configuration.outlineEnabled && (
                <span aria-hidden="true" data-subtitle-layer="outline" style={styles.outer}>
                  {renderCueLine(text)}
                </span>
              )}
              <span data-subtitle-layer="fill" style={styles.inner}>
                {renderCueLine(text)}
              </span>
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}

function lineStyles(configuration: TesselPlayerSubtitlesConfiguration): {
  outer: CSSProperties;
  inner: CSSProperties;
} {
  const text: CSSProperties = {
    fontSize: configuration.fontSize,
    // A sans-serif stands in where the app has not declared the family.
    fontFamily: `"${configuration.fontFamily}", sans-serif`,
    whiteSpace: 'pre-wrap',
  };
  return {
    // The outline is drawn first, under the fill, so the stroke does not eat into the glyphs.
    outer: {
      ...text,
      color: configuration.outlineColor,
      WebkitTextStroke: `${configuration.outlineSize}px ${configuration.outlineColor}`,
    },
    inner: configuration.outlineEnabled
      ? { ...text, color: configuration.fontColor, position: 'absolute', inset: 0 }
      : { ...text, color: configuration.fontColor },
  };
}
