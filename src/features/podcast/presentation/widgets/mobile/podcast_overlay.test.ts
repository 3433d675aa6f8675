/*
 * Checks how fast releaseVelocity judges a drag from its timed positions, with the release fixed
 * at 1000 ms. Downward movement is positive.
 */
import { describe, expect, it } from 'vitest';
import { releaseVelocity } from './podcast_overlay.tsx';

// The flicks cover 50 px in 50 ms, hence 1000. The held finger's samples are 200 ms old or more
// and drop out; the crawl's 25 px/s is under the minimum.
describe('the speed of a drag as it is released', () => {
  it.each([
    [
      'a quick flick down',
      [
        { t: 950, y: 100 },
        { t: 1000, y: 150 },
      ],
      1000,
    ],
    [
      'a quick flick up',
      [
        { t: 950, y: 150 },
        { t: 1000, y: 100 },
      ],
      -1000,
    ],
    [
      'a finger held still before the release',
      [
        { t: 700, y: 100 },
        { t: 800, y: 300 },
      ],
      0,
    ],
    [
      'a crawl',
      [
        { t: 920, y: 100 },
        { t: 1000, y: 102 },
      ],
      0,
    ],
    ['a single sample', [{ t: 990, y: 100 }], 0],
  ])('%s gives %i px/s', (_, samples, velocity) => {
    expect(releaseVelocity(samples, 1000)).toBe(velocity);
  });
});
