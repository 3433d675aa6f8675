import { describe, expect, it } from 'vitest';
import { durationStyles, formatDuration } from './durations.ts';

type Style = keyof typeof durationStyles;

// Each screen's own table, by the style it writes durations in.
const tables: Record<Style, ReadonlyArray<readonly [number | null | undefined, string]>> = {
  detail: [
    [null, ''],
    [0, ''],
    [30, '1min'],
    [45, '1min'],
    [60, '1min'],
    [125, '2min'],
    [1500, '25min'],
    [3600, '1h'],
    [3660, '1h 1min'],
    [5400, '1h 30min'],
    [90000, '25h'],
  ],
  tvLine: [
    [0, ''],
    [45, '0min'],
    [300, '5min'],
    [2700, '45min'],
    [3600, '1h'],
    [3661, '1h 1min'],
    [3900, '1h 5min'],
    [5400, '1h 30min'],
    [7200, '2h'],
  ],
  tvLineSeconds: [
    [0, ''],
    [45, '0min 45seg'],
    [300, '5min'],
    [3600, '1h'],
    [3661, '1h 1min'],
    [7200, '2h'],
  ],
  minutes: [
    [null, ''],
    [undefined, ''],
    [0, ''],
    [59, '0 min'],
    [60, '1 min'],
    [125, '2 min'],
    [5399, '89 min'],
  ],
  playerPanel: [
    [null, ''],
    [0, ''],
    [30, '1 min.'],
    [300, '5 mins.'],
    [1500, '25 mins.'],
    [3600, '1h'],
    [3660, '1h 1min'],
    [5400, '1h 30min'],
  ],
  remaining: [
    [0, ''],
    [-3, ''],
    [45, '45s'],
    [125, '2m'],
    [3600, '1h'],
    [3725, '1h 2m'],
  ],
  roundedMinutes: [
    [0, '0min'],
    [30, '0min'],
    [59, '0min'],
    [60, '1min'],
    [90, '2min'],
    // Rounded up to the hour: never "60min".
    [3570, '1h 0min'],
    [3600, '1h 0min'],
    [5400, '1h 30min'],
    [7170, '2h 0min'],
    [36000, '10h 0min'],
    [45000, '12h 30min'],
  ],
  broadcaster: [
    [0, '0seg'],
    [30, '30seg'],
    [59, '59seg'],
    [60, '1min'],
    [90, '2min'],
    [3570, '1h 0min'],
    [5400, '1h 30min'],
    [7170, '2h 0min'],
    [45000, '12h 30min'],
  ],
};

describe('formatDuration', () => {
  it.each(
    Object.entries(tables).flatMap(([style, rows]) =>
      rows.map(([seconds, text]) => [style as Style, seconds, text] as const),
    ),
  )('%s: %s s reads "%s"', (style, seconds, text) => {
    expect(formatDuration(seconds, durationStyles[style])).toBe(text);
  });

  it('never writes 60 minutes after the hours or for less than an hour', () => {
    const withHours = Object.values(durationStyles).filter((style) => !('hours' in style));
    for (const style of withHours) {
      for (let seconds = 3540; seconds <= 7260; seconds += 1) {
        expect(formatDuration(seconds, style)).not.toMatch(/\b60\s?m/);
      }
    }
  });
});
