import type { TesselPlayerAsmsSubtitleSegment } from './tessel_player_asms_subtitle_segment.ts';

export interface TesselPlayerAsmsSubtitle {
  readonly name: string | null;
  readonly urls: readonly string[];
  readonly segmented?: boolean;
  /** Milliseconds. */
  readonly segmentDuration?: number;
  readonly segments?: readonly TesselPlayerAsmsSubtitleSegment[];
  readonly isDefault?: boolean;
}
