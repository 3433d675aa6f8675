/*
 * Describes one alternative video, audio or subtitle stream of a master playlist.
 */
import type { Format } from './format.ts';

export interface Rendition {
  readonly url: string;
  readonly format: Format;
  readonly name: string | null;
}
