export class DateFormatError extends Error {
  override readonly name = 'FormatException';
  readonly code = 'invalid-date';
}

// Date-time texts as the platform writes them: a date, optionally a time and a zone.
const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * The text read as a date-time, written "dd MMM. yyyy". The calendar day is the one written in
 * the text, whatever the zone, so the same emission reads the same on every device.
 */
export function formatEmissionDate(text: string | undefined, locale = 'en'): string {
  if (text === undefined || text === '') return '';
  const match = dateTimePattern.exec(text.trim());
  if (!match) throw new DateFormatError(`Invalid date format: ${text}`);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    throw new DateFormatError(`Invalid date: ${text}`);
  }
  const monthName = new Intl.DateTimeFormat(locale, { month: 'short', timeZone: 'UTC' })
    .format(date)
    .replace(/\.$/, '');
  return `${String(day).padStart(2, '0')} ${monthName}. ${String(year).padStart(4, '0')}`;
}
