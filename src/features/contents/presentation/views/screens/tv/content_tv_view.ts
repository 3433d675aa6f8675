import { parseIsoDateTime } from '../../../../../../shared/models/iso_date_time.ts';
import type { ResultBadge } from '../../../../../../shared/models/catalogue_lookup_models.ts';

// What the TV detail pages compute from a content, without React.

/** The emission date as the language writes year, month and day, in local time. */
export function emisionDate(text: string, language: string): string {
  if (text === '') return '';
  const time = parseIsoDateTime(text);
  if (!time) return '';
  return new Intl.DateTimeFormat(language || undefined, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(time);
}

/** The badge box's width: 7.5 px a character, 10 px more for an image. */
export function badgeWidth(badge: Pick<ResultBadge, 'name' | 'image'> | null): number {
  if (!badge) return 0;
  const name = badge.name ?? '';
  return 7.5 * [...name].length + (badge.image ? 10 : 0);
}
