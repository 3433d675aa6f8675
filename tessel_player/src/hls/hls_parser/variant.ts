/*
 * Describes one variant stream; its group ids, null when absent, match the GROUP-ID of renditions.
 */
import type { Format } from './format.ts';

export interface Variant {
  readonly url: string;
  readonly format: Format;
  readonly videoGroupId: string | null;
  readonly audioGroupId: string | null;
  readonly subtitleGroupId: string | null;
  readonly captionGroupId: string | null;
}
