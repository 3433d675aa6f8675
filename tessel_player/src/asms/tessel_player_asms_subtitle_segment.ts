import type { DurationUs } from '../video_player/video_player_platform_interface.ts';

/**
 * One segment of a segmented subtitle rendition. Both times carry the segment's end (the running
 * total up to and including it): the segment loader's window relies on that.
 */
export interface TesselPlayerAsmsSubtitleSegment {
  readonly start: DurationUs;
  readonly end: DurationUs;
  readonly url: string;
}
