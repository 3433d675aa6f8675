/*
 * The result of reading a master playlist: variants, audio and subtitle renditions, and the
 * variables it defined. Each of these falls back to an empty collection, so readers can iterate
 * without null checks.
 */
import { HlsPlaylist } from './playlist.ts';
import type { Rendition } from './rendition.ts';
import type { Variant } from './variant.ts';

export class HlsMasterPlaylist extends HlsPlaylist {
  /**
   * A literal type: together with 'media' in HlsMediaPlaylist it lets a check on kind narrow a
   * union of the two.
   */
  readonly kind = 'master';
  readonly variants: readonly Variant[];
  readonly audios: readonly Rendition[];
  readonly subtitles: readonly Rendition[];
  readonly variableDefinitions: ReadonlyMap<string, string>;

  constructor(
    fields: {
      variants?: readonly Variant[];
      videos?: readonly Rendition[];
      audios?: readonly Rendition[];
      subtitles?: readonly Rendition[];
      closedCaptions?: readonly Rendition[];
      hasIndependentSegments?: boolean;
      variableDefinitions?: ReadonlyMap<string, string>;
    } = {},
  ) {
    super(fields.hasIndependentSegments ?? false);
    this.variants = fields.variants ?? [];
    this.audios = fields.audios ?? [];
    this.subtitles = fields.subtitles ?? [];
    this.variableDefinitions = fields.variableDefinitions ?? new Map();
  }
}
