import { describe, expect, it } from 'vitest';
import { cardSizeOf, fitToScreen, halved, type SizeRecord } from './card_size.ts';

const fallback = { width: 200, height: 113 };

describe('cardSizeOf', () => {
  it.each<[string, Array<SizeRecord | null>, { width: number; height: number }]>([
    [
      'the first complete rule',
      [
        { width: 400, height: 226 },
        { width: 9, height: 9 },
      ],
      { width: 400, height: 226 },
    ],
    [
      'past a rule without height',
      [{ width: 400 }, { width: 300, height: 100 }],
      { width: 300, height: 100 },
    ],
    [
      'past a rule of no size',
      [{ width: 0, height: 0 }, null, { width: 10, height: 5 }],
      { width: 10, height: 5 },
    ],
    ['the fallback when no rule sizes a card', [{ width: -1, height: 5 }, { height: 5 }], fallback],
  ])('takes %s', (_name, rules, size) => {
    expect(cardSizeOf(rules, fallback)).toEqual(size);
  });

  it('halves a record and keeps a missing size missing', () => {
    expect(halved({ width: 400, height: 226 })).toEqual({ width: 200, height: 113 });
    expect(cardSizeOf([halved({ width: 400 })], fallback)).toBe(fallback);
  });
});

describe('fitToScreen', () => {
  it('shrinks a card wider than the screen to the share given, keeping its shape', () => {
    const fitted = fitToScreen({ width: 500, height: 280 }, 400, 0.94);
    expect(fitted.width).toBeCloseTo(376);
    expect(fitted.height).toBeCloseTo(210.56);
    expect(fitToScreen({ width: 200, height: 113 }, 400, 0.94)).toEqual({
      width: 200,
      height: 113,
    });
  });
});
