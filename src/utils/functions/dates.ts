import { parseIsoDateTime } from '../../shared/models/iso_date_time.ts';

// A zone after the time makes the text an instant; without one it is the wall-clock time written.
const zoneAfterTime = /[Tt ]\d{2}:\d{2}.*([Zz]|[+-]\d{2}(?::?\d{2})?)$/;

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (day: number, month: number, year: number) =>
  `${pad(day)}/${pad(month)}/${String(year).padStart(4, '0')}`;

/** An ISO 8601 text as "dd/MM/yyyy", not moved to local time; "" for a text that is not ISO. */
export function getFecha(text: string): string {
  const time = parseIsoDateTime(text);
  if (!time) return '';
  return zoneAfterTime.test(text.trim())
    ? dayText(time.getUTCDate(), time.getUTCMonth() + 1, time.getUTCFullYear())
    : dayText(time.getDate(), time.getMonth() + 1, time.getFullYear());
}

/** An ISO 8601 date-time as local "dd/MM/yyyy HH:mm"; "" for a text that is not ISO. */
export function getDate(text: string): string {
  const time = parseIsoDateTime(text);
  if (!time) return '';
  return `${dayText(time.getDate(), time.getMonth() + 1, time.getFullYear())} ${pad(time.getHours())}:${pad(time.getMinutes())}`;
}
