/*
 * Runs `clockText` through a table of seconds, hours mode and expected text, including fractions,
 * exact hours, negative and unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { clockText, type ClockHours } from './clock_text.ts';

describe('clockText', () => {
  // 4500 s stays 75 minutes under `never`, while 3725 s is 1:02:05 and `cut` drops the hour.
  it.each<[number, ClockHours, string]>([
    [0, 'whenAny', '00:00'],
    [59.9, 'whenAny', '00:59'],
    [754, 'whenAny', '12:34'],
    [3600, 'whenAny', '01:00:00'],
    [3723, 'whenAny', '01:02:03'],
    [360_000, 'whenAny', '100:00:00'],
    [-5, 'whenAny', '00:00'],
    [Number.NaN, 'whenAny', '00:00'],
    [65, 'always', '00:01:05'],
    [3723, 'always', '01:02:03'],
    [300, 'never', '05:00'],
    [0, 'never', '00:00'],
    [4500, 'never', '75:00'],
    [75, 'cut', '01:15'],
    [3725, 'cut', '02:05'],
  ])('%s s with hours %s reads %s', (seconds, hours, text) => {
    expect(clockText(seconds, hours)).toBe(text);
  });
});
