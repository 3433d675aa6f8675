import { curves } from 'toolkit';
import { isJsonObject, type JsonValue } from '../../../../../shared/models/json_decoding.ts';

/** The name of a result's main category, "" when it has none. */
export function mainCategoryName(mainCategory: JsonValue | null | undefined): string {
  if (!isJsonObject(mainCategory)) return '';
  const name = mainCategory['name'];
  return typeof name === 'string' ? name : '';
}

/** The first address that is not empty. */
export function firstImage(...urls: readonly (string | null | undefined)[]): string {
  return urls.find((url) => url !== null && url !== undefined && url !== '') ?? '';
}

/** A focused search card slides to the middle of its row (results a little past it). */
export const searchFocus = {
  alignment: 0.5,
  resultAlignment: 0.6,
  durationMs: 350,
  curve: curves.easeInOutSine,
} as const;

/** The card's picture box on TV. */
export const tvCardSize = { width: 200, height: 113 } as const;
