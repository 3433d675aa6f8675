import { GlobalData } from '../../../../../utils/global_data.ts';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The local day `offset` days after `now`, at the same time of day; the calendar carries an
 * overflowing day into the next month and year.
 */
export function dayAfter(offset: number, now: Date = new Date()): Date {
  const day = new Date(now.getTime());
  day.setDate(now.getDate() + offset);
  return day;
}

/**
 * The request date of a day of the guide, "yyyy-MM-dd", today plus `offset` (0 to 6). The
 * pattern is all digits, which every language of the app writes alike.
 */
export function formatterDate(offset: number, now: Date = new Date()): string {
  const day = dayAfter(offset, now);
  return `${String(day.getFullYear()).padStart(4, '0')}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The language code every date of the guide is written in. */
export function guideLocale(): string {
  return GlobalData.instance.currentLanguage.value.trim() || 'en';
}
