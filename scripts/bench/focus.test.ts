/*
 * Checks that the extra wait after each press stays under one 60 Hz frame and lands evenly across
 * it, for three run lengths.
 */
import { describe, expect, it } from 'vitest';
import { phaseSpreadMs } from './focus.ts';

describe('phaseSpreadMs', () => {
  it('spreads any run of presses over the whole frame, each sixth of it alike', () => {
    const frame = 1000 / 60;
    for (const count of [12, 76, 100]) {
      const sixths = Array<number>(6).fill(0);
      for (let press = 0; press < count; press++) {
        const spread = phaseSpreadMs(press);
        expect(spread).toBeGreaterThanOrEqual(0);
        expect(spread).toBeLessThan(frame);
        // Press 1 waits 0.618 of a frame, times 6 is 3.7, so slot 3; the bounds checked above keep
        // the index within 0 to 5.
        sixths[Math.floor((spread / frame) * 6)]!++;
      }
      // A fixed wait would put every press in one sixth.
      for (const inSixth of sixths) expect(Math.abs(inSixth - count / 6)).toBeLessThanOrEqual(2);
    }
  });
});
