import { parseIsoDateTime } from '../../../../shared/models/iso_date_time.ts';
import type { ClientModel } from '../../../../shared/models/client_model.ts';
import type { ResultEPG } from '../../../../shared/models/guide_models.ts';
import { dateNames } from '../../../../gen_l10n/date_names.ts';
import { dayAfter } from '../controllers/tv/epg_dates.ts';

// What the phone and TV guides compute from their records, without React. The phone reads
// every duration in minutes and the TV in seconds: each rule below says which it takes.

const minuteMs = 60_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** A start text as local time; null when absent or not a date-time. */
export function startOf(text: string): Date | null {
  return text === '' ? null : parseIsoDateTime(text);
}

/** The local start time, 24-hour "HH:mm"; "" without a start. */
export function startBadge(text: string): string {
  const start = startOf(text);
  return start ? `${pad(start.getHours())}:${pad(start.getMinutes())}` : '';
}

/** Phone: airing from the start (included) for `duration` minutes (end excluded). */
export function checkIsLive(text: string, duration: number | null, now: Date): boolean {
  const start = startOf(text);
  if (start === null || duration === null) return false;
  const at = now.getTime();
  return start.getTime() <= at && at < start.getTime() + duration * minuteMs;
}

/** TV: on air strictly after the start and strictly before start plus `duration` seconds. */
export function checkDirect(text: string, duration: number | null, now: Date): boolean {
  const start = startOf(text);
  if (start === null || duration === null) return false;
  const at = now.getTime();
  return start.getTime() < at && at < start.getTime() + duration * 1000;
}

/** How far `now` is from `start` to `end`, 0 to 1, counted in whole `unitMs`. */
export function progressBetween(start: Date, end: Date, now: Date, unitMs: number): number {
  const whole = (ms: number) => Math.trunc(ms / unitMs);
  const total = whole(end.getTime() - start.getTime());
  const remaining = whole(end.getTime() - now.getTime());
  if (total <= 0) return remaining <= 0 ? 1 : 0;
  return Math.min(1, Math.max(0, (total - remaining) / total));
}

/** Phone: an emission's progress between two texts, in whole minutes; 0 without both. */
export function minutesProgress(emission: string, expiration: string, now: Date): number {
  const start = startOf(emission);
  const end = startOf(expiration);
  return start && end ? progressBetween(start, end, now, minuteMs) : 0;
}

/** TV: a programme's progress from its start for `duration` seconds, in whole seconds. */
export function secondsProgress(text: string, duration: number, now: Date): number {
  const start = startOf(text);
  if (!start) return 0;
  return progressBetween(start, new Date(start.getTime() + duration * 1000), now, 1000);
}

/** The aspect ratio of the client's cards: the phone's sizes, else the general ones, else 200:113. */
export function checkAspectRatio(client: ClientModel | null): number {
  const card = client?.cardContentsMobile ?? client?.cardContents ?? null;
  const width = card?.widthIos ?? null;
  const height = card?.heightIos ?? null;
  if (card === null || width === null || height === null || height === 0) return 200 / 113;
  return width / height;
}

/** Phone chips: "NOW 31 DEC", "FRI 01 JAN"…, upper-cased, each day's own month. */
export function phoneDayLabels(nowText: string, locale: string, now: Date): string[] {
  return Array.from({ length: 7 }, (_, i) => {
    const day = dayAfter(i, now);
    const names = dateNames(locale);
    const head = i === 0 ? nowText : names.weekdaysShort[day.getDay()];
    const month = names.monthsShort[day.getMonth()];
    return `${head} ${pad(day.getDate())} ${month}`.toUpperCase();
  });
}

/** TV: the date text of day `i`, "Tue 22 Dec", as the language writes the names. */
export function tvDayText(i: number, locale: string, now: Date): string {
  const day = dayAfter(i, now);
  const names = dateNames(locale);
  return `${names.weekdaysShort[day.getDay()]} ${pad(day.getDate())} ${names.monthsShort[day.getMonth()]}`;
}

/** TV chips: "NOW Mon 21 Dec", then the next six days' date texts. */
export function tvDayLabels(nowText: string, locale: string, now: Date): string[] {
  return Array.from({ length: 7 }, (_, i) =>
    i === 0 ? `${nowText.toUpperCase()} ${tvDayText(0, locale, now)}` : tvDayText(i, locale, now),
  );
}

/** "Available from Tuesday, December 22 at 21:30": when a programme not yet started begins. */
export function availableFrom(
  texts: { readonly availablefrom: string; readonly at: string },
  start: Date,
  locale: string,
): string {
  const names = dateNames(locale);
  const date = names.longDay(
    names.weekdays[start.getDay()] ?? '',
    start.getDate(),
    names.months[start.getMonth()] ?? '',
  );
  return `${texts.availablefrom} ${date} ${texts.at} ${pad(start.getHours())}:${pad(start.getMinutes())}`;
}

/**
 * The day's programmes by the instant they start, for both guides; the server's order is not
 * kept. Programmes without a readable start go last, in the order they came.
 */
export function sortedByStart(programmes: readonly ResultEPG[]): ResultEPG[] {
  const at = (programme: ResultEPG) => startOf(programme.startDate)?.getTime() ?? Infinity;
  return programmes
    .map((programme) => ({ programme, start: at(programme) }))
    .sort((a, b) => (a.start === b.start ? 0 : a.start < b.start ? -1 : 1))
    .map(({ programme }) => programme);
}
