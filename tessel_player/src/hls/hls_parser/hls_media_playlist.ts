/*
 * The result of reading a media playlist: its segments and a target duration in microseconds,
 * which may be null.
 */
import { HlsPlaylist } from './playlist.ts';
import type { Segment } from './segment.ts';

export class HlsMediaPlaylist extends HlsPlaylist {
  readonly kind = 'media';

  constructor(
    hasIndependentSegments: boolean,
    readonly targetDurationUs: number | null,
    readonly segments: readonly Segment[],
  ) {
    super(hasIndependentSegments);
  }
}
