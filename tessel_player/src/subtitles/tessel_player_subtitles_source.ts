/*
 * Holds one subtitles choice as a value whose fields are set once, with omitted or null options
 * replaced by defaults. The type decides which field parseSubtitles reads: urls for file and
 * network, content for memory, neither for none. The constructor does not check that they match; a
 * file source without urls fails only when it is loaded, and then gives no cues.
 */
import type { TesselPlayerAsmsSubtitleSegment } from '../asms/tessel_player_asms_subtitle_segment.ts';
import type { TesselPlayerSubtitlesSourceType } from './tessel_player_subtitles_source_type.ts';

export const defaultSubtitlesName = 'Default subtitles';

export interface TesselPlayerSubtitlesSourceOptions {
  readonly name?: string | null;
  /** File paths of the downloads store (`file`) or addresses (`network`); their cues are joined. */
  readonly urls?: readonly string[] | null;
  /** The text itself (`memory`). */
  readonly content?: string | null;
  readonly isDefault?: boolean | null;
  readonly segmented?: boolean | null;
  /** Milliseconds. */
  readonly segmentDuration?: number | null;
  readonly segments?: readonly TesselPlayerAsmsSubtitleSegment[] | null;
}

/** One subtitles choice of a player. */
export class TesselPlayerSubtitlesSource {
  readonly type: TesselPlayerSubtitlesSourceType;
  readonly name: string;
  readonly urls: readonly string[] | null;
  readonly content: string | null;
  readonly isDefault: boolean;
  readonly segmented: boolean;
  readonly segmentDuration: number | null;
  readonly segments: readonly TesselPlayerAsmsSubtitleSegment[] | null;

  constructor(
    type: TesselPlayerSubtitlesSourceType,
    options: TesselPlayerSubtitlesSourceOptions = {},
  ) {
    this.type = type;
    this.name = options.name ?? defaultSubtitlesName;
    this.urls = options.urls ?? null;
    this.content = options.content ?? null;
    this.isDefault = options.isDefault ?? false;
    this.segmented = options.segmented ?? false;
    // Only null and undefined fall back, so a duration of 0 stays 0.
    this.segmentDuration = options.segmentDuration ?? null;
    this.segments = options.segments ?? null;
  }
}
