/*
 * Runs PayingCountdown on fake timers, so that five minutes of ticks pass at once and each answer
 * arrives at a known second. The helper starts a countdown and records the seconds left at each
 * request together with the outcomes reported. The cases then advance the time and compare those
 * records for expiry, payment, overlapping answers, disposal and a failed request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordReports } from 'toolkit/testing';
import { clockText } from 'toolkit';
import { PayingCountdown, type PayingOutcome } from './store_paying_tv_countdown.ts';

// This has to come before a countdown starts, since a timer created on the real clock would not
// follow the advanced time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A countdown whose status answers the test decides, one per request, in order. */
function countdown(answer: (leftAtRequest: number) => Promise<number>) {
  const asked: number[] = [];
  const outcomes: PayingOutcome[] = [];
  // The type is written out because the initializer's own callbacks refer to clock. They read it
  // safely: the first request comes five ticks after the assignment.
  const clock: PayingCountdown = new PayingCountdown(
    () => {
      // The tick lowers the value before it asks, so the first entry is 295 and not 296.
      asked.push(clock.remaining.value);
      return answer(clock.remaining.value);
    },
    (outcome) => outcomes.push(outcome),
  );
  clock.start();
  return { clock, asked, outcomes };
}

/**
 * The async variant also lets promise callbacks run between timers; without that the awaited
 * status answers would not be handled before the checks.
 */
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

describe('the paying countdown', () => {
  it.each([
    [300, '05:00'],
    [299, '04:59'],
    [245, '04:05'],
    [61, '01:01'],
    [0, '00:00'],
  ])('%s s left reads %s', (left, text) => {
    expect(clockText(left, 'never')).toBe(text);
  });

  it('unpaid throughout: 59 requests from 295 to 5 s left, none at 0, one expiry at 300 s', async () => {
    const { clock, asked, outcomes } = countdown(() => Promise.resolve(1));
    await seconds(4);
    expect(asked).toEqual([]);
    await seconds(1);
    expect(asked).toEqual([295]);
    // 299 s have passed and 1 s is left, so nothing has expired yet.
    await seconds(294);
    expect(outcomes).toEqual([]);
    // The 300th tick reaches 0 and expires before the multiple-of-five check, which 0 would pass.
    // Requests therefore run from 295 down to 5: 290 / 5 + 1 = 59.
    await seconds(1);
    expect(clock.remaining.value).toBe(0);
    expect(asked).toHaveLength(59);
    expect(asked.at(-1)).toBe(5);
    expect(outcomes).toEqual(['expired']);
    await seconds(10);
    expect(asked).toHaveLength(59);
    expect(outcomes).toEqual(['expired']);
  });

  it('a paid answer to the request at 250 s left freezes 04:10 and ends it once', async () => {
    const { clock, asked, outcomes } = countdown((left) => Promise.resolve(left === 250 ? 2 : 1));
    await seconds(50);
    expect(clockText(clock.remaining.value, 'never')).toBe('04:10');
    expect(outcomes).toEqual(['paid']);
    await seconds(30);
    expect(clockText(clock.remaining.value, 'never')).toBe('04:10');
    expect(asked.at(-1)).toBe(250);
  });

  it('overlapping slow answers: the first paid one ends it, later ones and the expiry are dropped', async () => {
    // Each answer takes 12 s: requests pile up while the clock runs on.
    const { clock, outcomes } = countdown(
      () => new Promise((resolve) => setTimeout(() => resolve(2), 12_000)),
    );
    // The first request leaves at 5 s and is answered at 17 s, with 300 - 17 = 283 left. Those
    // sent at 10 s and 15 s are still open and answer later.
    await seconds(17);
    expect(outcomes).toEqual(['paid']);
    expect(clock.remaining.value).toBe(283);
    await seconds(300);
    expect(outcomes).toEqual(['paid']);
  });

  it('gone at 200 s left: no further request, and a late paid answer opens nothing', async () => {
    let late: ((status: number) => void) | undefined;
    const { clock, asked, outcomes } = countdown((left) =>
      left === 200 ? new Promise((resolve) => (late = resolve)) : Promise.resolve(1),
    );
    await seconds(100);
    expect(asked.at(-1)).toBe(200);
    // The request made at 200 s left is still open here; its answer reaches the finish step after
    // disposal and is dropped there.
    clock.dispose();
    await seconds(60);
    late?.(2);
    await seconds(1);
    expect(asked.at(-1)).toBe(200);
    expect(outcomes).toEqual([]);
  });

  it('a failed request is ignored and the next comes 5 s later', async () => {
    const reports = recordReports();
    const { asked, outcomes } = countdown((left) =>
      left === 295 ? Promise.reject(new Error('down')) : Promise.resolve(left === 290 ? 2 : 1),
    );
    // The request at 5 s fails and is reported once; the tick goes on, and the request at 10 s
    // gets the paid answer.
    await seconds(10);
    expect(asked).toEqual([295, 290]);
    expect(outcomes).toEqual(['paid']);
    expect(reports).toHaveLength(1);
  });
});
