/** When a clock text shows the hours. */
export type ClockHours = 'always' | 'whenAny' | 'never' | 'cut';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A time in whole seconds as a clock: "mm:ss", with "hh:" first always, from an hour on
 * (`whenAny`), or never: the minutes then count past 59, or (`cut`, an advert's clock) stay
 * within the hour. Each group has two digits at least; a negative or unreadable time reads as 0.
 */
export function clockText(seconds: number, hours: ClockHours = 'whenAny'): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const h = Math.floor(whole / 3600);
  const s = two(whole % 60);
  if (hours === 'never') return `${two(Math.floor(whole / 60))}:${s}`;
  const m = two(Math.floor((whole % 3600) / 60));
  if (hours === 'cut') return `${m}:${s}`;
  return hours === 'always' || h > 0 ? `${two(h)}:${m}:${s}` : `${m}:${s}`;
}
