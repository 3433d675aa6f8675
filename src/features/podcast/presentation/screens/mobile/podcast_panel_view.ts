// The full panel's arithmetic, apart from React. Plugin times are microseconds; the panel
// works in whole seconds.

const microsPerSecond = 1_000_000;

/** Whole seconds of a plugin time; undefined stays undefined. */
export function wholeSeconds(micros: number | undefined): number | undefined {
  return micros === undefined ? undefined : Math.trunc(micros / microsPerSecond);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The time at `value` (a fraction) of the duration, or the whole duration without one:
 * "mm:ss", with "hh:" in front when there are hours; "--:--" without a duration.
 */
export function positionBar(durationMicros: number | undefined, value?: number): string {
  const duration = wholeSeconds(durationMicros);
  if (duration === undefined) return '--:--';
  const seconds = Math.trunc(duration * (value ?? 1));
  if (!Number.isFinite(seconds) || seconds < 0) return '--:--';
  const hours = Math.trunc(seconds / 3600);
  const clock = `${twoDigits(Math.trunc(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
  return hours === 0 ? clock : `${twoDigits(hours)}:${clock}`;
}

/** The played fraction, 0..1; a missing duration counts as one second. */
export function playedFraction(
  positionMicros: number | undefined,
  durationMicros: number | undefined,
): number {
  const duration = wholeSeconds(durationMicros) ?? 1;
  const position = wholeSeconds(positionMicros) ?? 0;
  if (duration <= 0) return position > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, position / duration));
}

export interface SeekStep {
  /** Whole seconds; not kept within the duration. */
  readonly target: number;
  /** target ÷ duration, not kept within 0..1. */
  readonly fraction: number;
}

/** Ten seconds back (-10) or forward (+10); null while the position or the duration is unknown. */
export function skipTarget(
  positionMicros: number | undefined,
  durationMicros: number | undefined,
  step: number,
): SeekStep | null {
  const position = wholeSeconds(positionMicros);
  const duration = wholeSeconds(durationMicros);
  if (position === undefined || duration === undefined || duration === 0) return null;
  const target = position + step;
  return { target, fraction: target / duration };
}

/**
 * Where a touch at `x` of a box `width` wide seeks: the fraction of the box (its margins
 * count), of the duration, cut to whole seconds; 0 before the box, no limit after it.
 */
export function touchTarget(
  x: number,
  width: number,
  durationMicros: number | undefined,
): SeekStep | null {
  const duration = wholeSeconds(durationMicros);
  if (duration === undefined || duration === 0 || width <= 0) return null;
  const fraction = x / width;
  const target = fraction < 0 ? 0 : Math.trunc(duration * fraction);
  return { target, fraction: target / duration };
}
