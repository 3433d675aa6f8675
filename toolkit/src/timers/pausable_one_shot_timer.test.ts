/*
 * Drives the one-shot timer through pauses, resets and cancellation, and pins down the millisecond
 * at which it fires. The fake clock moves `setTimeout` and `Date.now` together, which matters
 * because one ends the delay and the other measures how much of it ran before a pause. Each test
 * builds its own timer, so no state carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PausableOneShotTimer } from './pausable_one_shot_timer.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PausableOneShotTimer', () => {
  it('fires once after its delay, keeping the time run across a pause', () => {
    const fired = vi.fn();
    const timer = new PausableOneShotTimer(1000, fired);
    timer.start();
    vi.advanceTimersByTime(600);
    timer.pause();
    vi.advanceTimersByTime(10_000);
    expect(fired).not.toHaveBeenCalled();
    timer.resume();
    // 600 ms ran before the pause, leaving 400: still silent at 399, fired one later.
    vi.advanceTimersByTime(399);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(timer.hasFired).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('reset and start arm it again for the whole delay, from its own callback too', () => {
    const times: number[] = [];
    const start = Date.now();
    const timer = new PausableOneShotTimer(500, (t) => {
      times.push(Date.now() - start);
      if (times.length < 3) {
        // The timer already counts as ended inside its callback, so `start` without this reset
        // would do nothing.
        t.reset();
        t.start();
      }
    });
    timer.start();
    vi.advanceTimersByTime(300);
    timer.reset();
    vi.advanceTimersByTime(5000);
    // The reset at 300 restarts the whole 500, hence 800; each rearm adds another 500.
    expect(times).toEqual([800, 1300, 1800]);
  });

  it('a paused timer reset waits for start; a cancelled one never runs again', () => {
    const fired = vi.fn();
    const timer = new PausableOneShotTimer(100, fired);
    timer.start();
    timer.pause();
    timer.reset();
    vi.advanceTimersByTime(1000);
    expect(fired).not.toHaveBeenCalled();
    timer.start();
    timer.cancel();
    timer.reset();
    timer.start();
    vi.advanceTimersByTime(1000);
    expect(fired).not.toHaveBeenCalled();
    expect(timer.isCancelled).toBe(true);
  });
});
