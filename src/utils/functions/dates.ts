// "2025-02-11", "2025-02-11T21:30", "2025-02-11T21:30:00.000Z", "2025-02-11 21:30:00+02:00"…
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Reads an ISO 8601 text. A text with a zone is an instant (read in UTC, or in local time when
 * `local`); a text without one is the wall-clock time it writes, in either case.
 */
function readIso(text: string, local: boolean): WallClock | null {
  const match = isoPattern.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = match;
  const fields = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [year, month, day, hour, minute, second] = fields;
  if (hour > 23 || minute > 59) return null;
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) return null;
  if (zone === undefined) return { year, month, day, hour, minute };
  const offsetMinutes = zoneOffsetMinutes(zone);
  const ms =
    Date.UTC(year, month - 1, day, hour, minute, second, Number(frac.padEnd(3, '0').slice(0, 3))) -
    offsetMinutes * 60_000;
  const instant = new Date(ms);
  return local
    ? {
        year: instant.getFullYear(),
        month: instant.getMonth() + 1,
        day: instant.getDate(),
        hour: instant.getHours(),
        minute: instant.getMinutes(),
      }
    : {
        year: instant.getUTCFullYear(),
        month: instant.getUTCMonth() + 1,
        day: instant.getUTCDate(),
        hour: instant.getUTCHours(),
        minute: instant.getUTCMinutes(),
      };
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

const dayText = (t: WallClock) =>
  `${pad(t.day)}/${pad(t.month)}/${String(t.year).padStart(4, '0')}`;

/** An ISO 8601 text as "dd/MM/yyyy", not moved to local time; "" for a text that is not ISO. */
export function getFecha(text: string): string {
  const time = readIso(text, false);
  return time ? dayText(time) : '';
}

/** An ISO 8601 date-time as local "dd/MM/yyyy HH:mm"; "" for a text that is not ISO. */
export function getDate(text: string): string {
  const time = readIso(text, true);
  return time ? `${dayText(time)} ${pad(time.hour)}:${pad(time.minute)}` : '';
}

/** Hours and minutes: "1h 30min", "1h", "45min"; under a minute "1min"; nothing for 0. */
export function formatDuration(seconds: number): string {
  if (seconds === 0) return '';
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.abs(Math.trunc(seconds / 60) - 60 * hours);
  if (hours !== 0) return minutes !== 0 ? `${hours}h ${minutes}min` : `${hours}h`;
  return minutes === 0 ? '1min' : `${minutes}min`;
}

/** Whole minutes and " min"; nothing for none or 0. */
export function formatDurationMinutes(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || seconds === 0) return '';
  return `${Math.trunc(seconds / 60)} min`;
}
