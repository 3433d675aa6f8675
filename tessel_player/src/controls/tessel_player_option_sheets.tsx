/*
 * Builds the more-options sheet and the second sheets for speed, subtitles, quality and audio. The
 * row builders read the host and return labelled rows with a mark on the current choice, and they
 * have no side effects on it. Tapping an entry closes the first sheet, builds the rows from the
 * host's state at that moment and opens the second sheet. Tapping a row there closes that sheet
 * and hands the row's value to the host, with failures passed to the shared error reporter.
 */
import type { ReactNode } from 'react';
import { closeRoute, showModalBottomSheet, type NavigatorState, type Route } from 'toolkit';
import type { TesselPlayerAsmsAudioTrack } from '../asms/tessel_player_asms_audio_track.ts';
import { TesselPlayerAsmsTrack } from '../asms/tessel_player_asms_track.ts';
import { TesselPlayerUtils } from '../core/tessel_player_utils.ts';
import { reportControlsError } from './report_controls_error.ts';
import { MaterialIcon, type MaterialIconName } from './material_icons.tsx';
import type {
  ControlsSubtitlesSource,
  TesselPlayerControlsHost,
} from './tessel_player_controls_host.ts';
import { TesselPlayerMaterialClickableWidget } from './tessel_player_material_clickable_widget.tsx';
import styles from './tessel_player_controls.module.css';

/** One choice of a second sheet. */
export interface ChoiceRow<T> {
  readonly label: string;
  readonly selected: boolean;
  /**
   * Handed unchanged to the host on a tap, so for subtitles and audio it must be the host's own
   * object for the identity check to mark it next time.
   */
  readonly value: T;
}

/**
 * Rows appear in this order. Quarter steps are exact in binary floating point, so the strict
 * comparison in speedRows is reliable for them.
 */
export const playbackSpeeds = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0] as const;

/** "1.0 x", "0.25 x": the shortest decimal form that keeps one decimal. */
export function speedLabel(speed: number): string {
  // String(1.0) is "1", so a whole number gets ".0" added and reads "1.0 x", while 0.25 already
  // has its point and stays as it is.
  const text = String(speed);
  return `${text.includes('.') ? text : `${text}.0`} x`;
}

export function speedRows(currentSpeed: number): ChoiceRow<number>[] {
  return playbackSpeeds.map((speed) => ({
    label: speedLabel(speed),
    selected: currentSpeed === speed,
    value: speed,
  }));
}

export function subtitlesRows<S extends ControlsSubtitlesSource>(
  host: TesselPlayerControlsHost<S>,
  createNone: () => S,
): ChoiceRow<S>[] {
  // A copy, so that adding the off row does not change the host's own list.
  const sources = [...host.subtitlesSources];
  // Without this row a list holding only real sources would offer no way to turn subtitles off.
  if (!sources.some((source) => source.type === 'none')) sources.push(createNone());
  const current = host.subtitlesSource;
  const texts = host.translations;
  return sources.map((source) => {
    // An off row counts as current when the host has no source or one of type none, even if it is
    // another object. Other rows need the very same object.
    const isNone = source.type === 'none';
    return {
      label: isNone ? texts.noneText : source.name || texts.defaultText,
      selected: source === current || (isNone && (current === null || current.type === 'none')),
      value: source,
    };
  });
}

export function trackLabel(track: TesselPlayerAsmsTrack, autoText: string): string {
  const width = track.width ?? 0;
  const height = track.height ?? 0;
  const bitrate = track.bitrate ?? 0;
  // Only a track with all three values missing or zero is automatic. One with just a height of 480
  // is still labelled by size, as "0x480".
  if (width === 0 && height === 0 && bitrate === 0) return autoText;
  // Shortens "video/mp4" to "mp4"; types without that prefix are shown whole.
  const mime = (track.mimeType ?? '').replaceAll('video/', '');
  return `${width}x${height} ${TesselPlayerUtils.formatBitrate(bitrate)} ${mime}`;
}

export function qualityRows(
  host: TesselPlayerControlsHost<ControlsSubtitlesSource>,
): ChoiceRow<TesselPlayerAsmsTrack>[] {
  // An empty list still yields one automatic row, so the sheet is never blank.
  const tracks = host.tracks.length > 0 ? host.tracks : [TesselPlayerAsmsTrack.defaultTrack()];
  const current = host.track;
  return tracks.map((track) => ({
    label: trackLabel(track, host.translations.autoText),
    selected: current !== null && current.equals(track),
    value: track,
  }));
}

export function audioRows(
  host: TesselPlayerControlsHost<ControlsSubtitlesSource>,
): ChoiceRow<TesselPlayerAsmsAudioTrack>[] {
  // Null and an empty list are treated alike.
  const tracks = host.audioTracks ?? [];
  if (tracks.length === 0) {
    // Stands in when the host lists no audio tracks. It is marked without looking at the host's
    // current track, and a tap passes this object to setAudioTrack.
    const fallback = { id: -1, label: host.translations.defaultText, language: null };
    return [{ label: fallback.label, selected: true, value: fallback }];
  }
  return tracks.map((track) => ({
    label: track.label ?? '',
    selected: host.audioTrack === track,
    value: track,
  }));
}

const selectedText = { color: '#000000', fontWeight: 700 } as const;
const unselectedText = { color: 'rgba(0, 0, 0, 0.7)', fontWeight: 400 } as const;

function SheetPanel(props: { readonly children: ReactNode; readonly label: string }) {
  return (
    <div className={styles.sheet} role="menu" aria-label={props.label} data-testid="tessel-sheet">
      <div style={{ display: 'flex', flexDirection: 'column' }}>{props.children}</div>
    </div>
  );
}

function EntryRow(props: {
  readonly icon: MaterialIconName;
  readonly text: string;
  readonly onTap: () => void;
}) {
  return (
    <TesselPlayerMaterialClickableWidget onTap={props.onTap} label={props.text}>
      <div
        role="menuitem"
        style={{ display: 'flex', alignItems: 'center', padding: '10px 8px', fontSize: 16 }}
      >
        <span style={{ width: 8 }} />
        <MaterialIcon icon={props.icon} color="#000000" />
        <span style={{ width: 16 }} />
        <span style={unselectedText}>{props.text}</span>
      </div>
    </TesselPlayerMaterialClickableWidget>
  );
}

/**
 * The view needs only the label and the mark, so the value's type stays unknown here and is kept
 * by showChoices.
 */
function ChoiceRowView(props: { readonly row: ChoiceRow<unknown>; readonly onTap: () => void }) {
  const { row } = props;
  return (
    <TesselPlayerMaterialClickableWidget onTap={props.onTap} label={row.label}>
      <div
        role="menuitemradio"
        aria-checked={row.selected}
        style={{ display: 'flex', alignItems: 'center', padding: '12px 8px', fontSize: 16 }}
      >
        <span style={{ width: row.selected ? 8 : 16, flex: 'none' }} />
        {row.selected ? <MaterialIcon icon="check" color="#000000" /> : null}
        <span style={{ width: 16, flex: 'none' }} />
        <span style={row.selected ? selectedText : unselectedText}>{row.label}</span>
      </div>
    </TesselPlayerMaterialClickableWidget>
  );
}

/**
 * The rows are fixed when the sheet opens, so a change in the player meanwhile does not move the
 * mark until it is opened again.
 */
function showChoices<T>(
  navigator: NavigatorState,
  label: string,
  rows: readonly ChoiceRow<T>[],
  choose: (value: T) => void,
): Promise<unknown> {
  return showModalBottomSheet(navigator, (route: Route<unknown>) => (
    <SheetPanel label={label}>
      {rows.map((row) => (
        <ChoiceRowView
          key={row.label}
          row={row}
          onTap={() => {
            // Closing comes first, so an error thrown by the choice cannot leave the sheet
            // standing.
            closeRoute(route);
            choose(row.value);
          }}
        />
      ))}
    </SheetPanel>
  ));
}

// A choice the player refused leaves the current one in place, and the sheet shows it next time.
const reportLate = reportControlsError;

/** The more-options sheet: speed, subtitles, quality and audio, each opening its own sheet. */
export function showMoreOptions<S extends ControlsSubtitlesSource>(
  navigator: NavigatorState,
  host: TesselPlayerControlsHost<S>,
  createNone: () => S,
): Promise<unknown> {
  const texts = host.translations;
  // Each entry holds a function, not ready rows, so the current choice is read when the entry is
  // tapped. With no video controller the speed is taken as 1, which marks "1.0 x".
  const entries: ReadonlyArray<readonly [MaterialIconName, string, () => Promise<unknown>]> = [
    [
      'shutterSpeed',
      texts.speedText,
      () =>
        showChoices(
          navigator,
          texts.speedText,
          speedRows(host.videoPlayerController?.value.speed ?? 1),
          (speed) => {
            host.setSpeed(speed).catch(reportLate);
          },
        ),
    ],
    [
      'closedCaption',
      texts.subtitlesText,
      () =>
        showChoices(navigator, texts.subtitlesText, subtitlesRows(host, createNone), (source) => {
          host.setupSubtitleSource(source).catch(reportLate);
        }),
    ],
    [
      'hd',
      texts.qualityText,
      () =>
        showChoices(navigator, texts.qualityText, qualityRows(host), (track) => {
          host.setTrack(track).catch(reportLate);
        }),
    ],
    [
      'audiotrack',
      texts.audioText,
      () =>
        showChoices(navigator, texts.audioText, audioRows(host), (track) => {
          try {
            // This call is not awaited or chained like the other three setters; an error it throws
            // is caught here and reported the same way.
            host.setAudioTrack(track);
          } catch (error) {
            reportLate(error);
          }
        }),
    ],
  ];
  return showModalBottomSheet(navigator, (route: Route<unknown>) => (
    <SheetPanel label="more options">
      {entries.map(([icon, text, open]) => (
        <EntryRow
          key={icon}
          icon={icon}
          text={text}
          onTap={() => {
            // The first sheet is told to close before the second opens. The promise returned to
            // the caller belongs to the first sheet, so it does not tell when a choice was made.
            closeRoute(route);
            void open();
          }}
        />
      ))}
    </SheetPanel>
  ));
}
