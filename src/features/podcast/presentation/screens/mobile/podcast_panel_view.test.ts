/*
 * Pins the arithmetic of the panel's time texts, played fraction and bar touches, including
 * missing durations and values out of range.
 */
import { describe, expect, it } from 'vitest';
import { playedFraction, positionBar, touchTarget } from './podcast_panel_view.ts';

/**
 * The functions take the plugin's microseconds.
 */
const s = (seconds: number) => seconds * 1_000_000;

describe('positionBar', () => {
  // Half of 3725 s is 1862.5, cut to 1862, or 31:02. Hours are padded to two digits but may grow
  // to three.
  it.each([
    [s(3725), 0.5, '31:02'],
    [s(3725), undefined, '01:02:05'],
    [undefined, 0.5, '--:--'],
    [s(307), undefined, '05:07'],
    [s(60), -0.1, '--:--'],
    [s(360_000), undefined, '100:00:00'],
  ])('duration %d at %s shows %s', (duration, value, text) => {
    expect(positionBar(duration, value)).toBe(text);
  });
});

describe('the played fraction', () => {
  // Without a duration one second is assumed: 0.5 s is cut to 0, and 3 s is capped at 1.
  it.each([
    [s(30), s(60), 0.5],
    [s(90), s(60), 1],
    [undefined, s(60), 0],
    [s(0.5), undefined, 0],
    [s(3), undefined, 1],
  ])('position %s of %s is %f', (position, duration, fraction) => {
    expect(playedFraction(position, duration)).toBe(fraction);
  });
});

describe('a touch on the progress bar', () => {
  const width = 390;
  // 39 pixels past 390 is 1.1 of the width, hence 66 s of 60; only the left side is limited.
  it.each([
    ['at its left end, inside the margin', 20, Math.trunc((60 * 20) / width)],
    ['at half the panel', width / 2, 30],
    ['past the panel’s right side', width + 39, 66],
    ['left of the panel', -5, 0],
  ])('%s seeks to %i s', (_, x, target) => {
    expect(touchTarget(x, width, s(60))?.target).toBe(target);
  });

  it('does nothing without a duration', () => {
    expect(touchTarget(100, width, undefined)).toBeNull();
  });
});
