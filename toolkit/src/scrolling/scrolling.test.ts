/*
 * Checks the scroll arithmetic on plain numbers, then drives a `ScrollController` against an
 * in-memory target. The controller writes offsets into that target, and the tests read the outcome
 * back through `controller.pixels` and its listeners. Time is faked around each test, so an
 * animation moves only when the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { curves } from '../animation/curves.ts';
import { ScrollController, type ScrollTarget } from './scroll_controller.ts';
import { alignedOffset, isNearEnd } from './scroll_math.ts';

function fakeTarget(
  maxOffset: number,
  viewportDimension = 500,
): ScrollTarget & { writes: number[] } {
  const writes: number[] = [];
  let offset = 0;
  return {
    writes,
    get offset() {
      return offset;
    },
    // Stores the value unclamped, so an offset that stops at `maxOffset` was limited by the
    // controller.
    set offset(value: number) {
      offset = value;
      writes.push(value);
    },
    maxOffset,
    viewportDimension,
    subscribe: () => () => {},
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('scroll math', () => {
  // The viewport has 500 - 100 = 400 to spare, and alignment takes its share off the start: 0.4
  // gives 1000 - 160 = 840.
  it.each([
    [0, 1000],
    [0.4, 1000 - 0.4 * (500 - 100)],
    [0.5, 1000 - 200],
    [1, 1000 - 400],
  ])('alignment %s puts a 100 high target at 1000 at offset %s', (alignment, expected) => {
    expect(
      alignedOffset({ targetStart: 1000, targetSize: 100, viewportDimension: 500, alignment }),
    ).toBe(expected);
  });

  it.each([
    ['before the look-ahead', 500, false],
    ['inside the look-ahead', 700, true],
    ['at the end', 1000, true],
    ['overscrolled', 1010, false],
  ] as const)('paging trigger %s', (_label, pixels, expected) => {
    // The look-ahead is 0.4 * 960 = 384, so the trigger zone runs from 616 to 1000; 1010 lies past
    // the end and is refused.
    const metrics = { pixels, minScrollExtent: 0, maxScrollExtent: 1000, viewportDimension: 960 };
    expect(isNearEnd(metrics, 0.4 * 960)).toBe(expected);
  });
});

describe('ScrollController', () => {
  it('animates over the duration on the curve, clamps, notifies, and resolves', async () => {
    const controller = new ScrollController();
    const target = fakeTarget(800);
    controller.attach(target);
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.pixels));
    const done = controller.animateTo(2000, { durationMs: 400, curve: curves.easeInOutQuart });
    // Half the time is about half the way to the clamped end, near 400; heading for 2000 would
    // already be past 500.
    vi.advanceTimersByTime(200);
    expect(controller.pixels).toBeGreaterThan(300);
    expect(controller.pixels).toBeLessThan(500);
    vi.advanceTimersByTime(250);
    await done;
    expect(controller.pixels).toBe(800);
    expect(seen.at(-1)).toBe(800);
    expect(new Set(seen).size).toBe(seen.length);
  });

  it('a newer jump ends the running animation, which still resolves', async () => {
    const controller = new ScrollController();
    controller.attach(fakeTarget(1000));
    const first = controller.animateTo(1000, { durationMs: 400 });
    controller.jumpTo(10);
    // Resolves before the clock moves again; the advance after it shows that no leftover frame
    // overwrites the 10.
    await first;
    vi.advanceTimersByTime(1000);
    expect(controller.pixels).toBe(10);
    controller.dispose();
    controller.jumpTo(50);
    expect(controller.pixels).toBe(0);
    controller.attach(fakeTarget(1000));
    expect(controller.hasClients).toBe(false);
  });
});
