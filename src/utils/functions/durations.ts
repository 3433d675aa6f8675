/** How a duration is written; every field has the common default. */
export interface DurationStyle {
  /** Whole minutes cut (the default), or rounded to the nearest (halves up) before the hours. */
  readonly rounding?: 'cut' | 'round';
  /** Hours and minutes (the default), or the minutes alone however many. */
  readonly hours?: boolean;
  /** After the minutes: "min". */
  readonly minute?: string;
  /** The minutes without hours, when they read otherwise than after hours ("25 mins."). */
  readonly minutesAlone?: (minutes: number) => string;
  /** "2h 0min" rather than "2h". */
  readonly zeroMinutes?: boolean;
  /** What a duration shorter than a minute reads; the minutes (0) otherwise. */
  readonly underAMinute?: (seconds: number) => string;
  /** Under an hour, the seconds after the minutes with this unit ("2min 5seg"). */
  readonly seconds?: string;
  /** What no duration (absent, 0 or less) reads: nothing. */
  readonly none?: string;
}

/**
 * A duration in seconds as hours and minutes in one of the app's styles. The minutes are counted
 * before the hours are split off, so a rounded 59.5 minutes reads one hour, never "60min".
 */
export function formatDuration(
  seconds: number | null | undefined,
  style: DurationStyle = {},
): string {
  if (seconds === null || seconds === undefined || !(seconds > 0)) return style.none ?? '';
  const whole = Math.trunc(seconds);
  const unit = style.minute ?? 'min';
  const alone = style.minutesAlone ?? ((m: number) => `${m}${unit}`);
  if (whole < 60 && style.underAMinute) return style.underAMinute(whole);
  const minutes = style.rounding === 'round' ? Math.round(whole / 60) : Math.trunc(whole / 60);
  if (style.hours === false) return alone(minutes);
  const h = Math.trunc(minutes / 60);
  const m = minutes % 60;
  if (h > 0) return m > 0 || style.zeroMinutes ? `${h}h ${m}${unit}` : `${h}h`;
  const s = whole % 60;
  return style.seconds !== undefined && s > 0 ? `${alone(m)} ${s}${style.seconds}` : alone(m);
}

const aMinute = () => '1min';
const rounded = { rounding: 'round', zeroMinutes: true } as const;

/** The styles the screens write durations in. */
export const durationStyles = {
  /** Detail pages and the player's detailed info: "1h 30min", "1h", "45min", "1min" under one. */
  detail: { underAMinute: aMinute },
  /** TV detail and card lines: as `detail`, "0min" under a minute. */
  tvLine: {},
  /** The "ott-2" TV detail: the seconds of a content shorter than an hour, "0min 45seg". */
  tvLineSeconds: { seconds: 'seg' },
  /** The whole minutes alone: "90 min". */
  minutes: { hours: false, minute: ' min' },
  /** The native player's information panel: "1h 1min", "25 mins.", "1 min.". */
  playerPanel: { minutesAlone: (m: number) => `${m} mins.`, underAMinute: () => '1 min.' },
  /** Time left under a progress bar: "1h 2m", "2m", "45s". */
  remaining: { minute: 'm', underAMinute: (s: number) => `${s}s` },
  /** The "ott-1" category page: rounded minutes, "2h 0min", "0min" under a minute or none. */
  roundedMinutes: { ...rounded, underAMinute: () => '0min', none: '0min' },
  /** The broadcaster's category line: as `roundedMinutes`, seconds under a minute, "0seg". */
  broadcaster: { ...rounded, underAMinute: (s: number) => `${s}seg`, none: '0seg' },
} as const satisfies Record<string, DurationStyle>;
