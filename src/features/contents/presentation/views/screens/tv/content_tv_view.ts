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

function parts(seconds: number) {
  const whole = Math.trunc(seconds);
  return {
    h: Math.trunc(whole / 3600),
    m: Math.trunc((whole % 3600) / 60),
    s: whole % 60,
  };
}

/** "1h 30min", "2h", "45min"; a content shorter than a minute reads "0min". */
export function formatDuration(seconds: number | null | undefined): string {
  if (!seconds) return '';
  const { h, m } = parts(seconds);
  if (h > 0) return m > 0 ? `${h}h ${m}min` : `${h}h`;
  return `${m}min`;
}

/** As `formatDuration`, with the seconds of a content shorter than an hour: "0min 45seg". */
export function ott2Duration(seconds: number | null | undefined): string {
  if (!seconds) return '';
  const { h, m, s } = parts(seconds);
  if (h > 0) return m > 0 ? `${h}h ${m}min` : `${h}h`;
  return s > 0 ? `${m}min ${s}seg` : `${m}min`;
}

/** The badge box's width: 7.5 px a character, 10 px more for an image. */
export function badgeWidth(badge: Pick<ResultBadge, 'name' | 'image'> | null): number {
  if (!badge) return 0;
  const name = badge.name ?? '';
  return 7.5 * [...name].length + (badge.image ? 10 : 0);
}
