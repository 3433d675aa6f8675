const isoDate = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/;

/**
 * An ISO 8601 date or date-time as "dd/MM/yyyy", read from its date part so the time zone
 * never moves the day. A text that is not such a date gives "", so a card shows no date rather
 * than a garbled one.
 */
export function getFecha(text: string): string {
  const match = isoDate.exec(text.trim());
  if (!match) return '';
  const [, year, month, day] = match;
  const probe = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (probe.getUTCMonth() !== Number(month) - 1 || probe.getUTCDate() !== Number(day)) return '';
  return `${day}/${month}/${year}`;
}

/** Whole minutes of a number of seconds, as "2 min"; "" for none or 0. */
export function formatDurationMinutes(seconds: number | null | undefined): string {
  if (!seconds) return '';
  return `${Math.floor(seconds / 60)} min`;
}
