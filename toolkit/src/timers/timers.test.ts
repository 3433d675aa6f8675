/*
 * Checks the plain timer, the pausable periodic timer and the frame and turn helpers on one faked
 * clock. Nothing fires until a test advances that clock, so a test can assert silence just before
 * a deadline and the call right at it. Mocks count the calls, while arrays also keep their order
 * or tick numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timer } from './timer.ts';
import { PausablePeriodicTimer } from './pausable_timer.ts';
import { addPostFrameCallback, runNextTurn } from './scheduling.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Timer', () => {
  it('one-shot fires once and reports inactive; cancel before it prevents the call', () => {
    const fired = vi.fn();
    const t = Timer.run(100, fired);
    expect(t.isActive).toBe(true);
    vi.advanceTimersByTime(100);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(t.isActive).toBe(false);
    const cancelled = vi.fn();
    Timer.run(100, cancelled).cancel();
    vi.advanceTimersByTime(500);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('periodic counts ticks until cancelled from its own callback', () => {
    const ticks: number[] = [];
    Timer.periodic(50, (t) => {
      ticks.push(t.tick);
      // The tick is raised before the callback runs, so the third call sees 3 and stops the
      // interval; 1000 ms would otherwise hold 20 runs.
      if (t.tick === 3) t.cancel();
    });
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([1, 2, 3]);
  });
});

describe('PausablePeriodicTimer', () => {
  it('keeps the time run in a period across a pause', () => {
    const fired = vi.fn();
    const t = new PausablePeriodicTimer(1000, fired);
    t.start();
    vi.advanceTimersByTime(700);
    t.pause();
    vi.advanceTimersByTime(5000);
    expect(fired).not.toHaveBeenCalled();
    // The pause banked the 700 ms already run, and the 5000 ms spent paused add nothing.
    expect(t.elapsedMs).toBe(700);
    t.resume();
    vi.advanceTimersByTime(299);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(t.tick).toBe(2);
    // 700 before the pause, 300 to finish that period and 1000 for the next make 2000.
    expect(t.elapsedMs).toBe(2000);
  });

  it('does nothing after cancel, start included', () => {
    const fired = vi.fn();
    const t = new PausablePeriodicTimer(100, fired);
    t.start();
    t.cancel();
    t.start();
    vi.advanceTimersByTime(1000);
    expect(fired).not.toHaveBeenCalled();
    expect(t.isCancelled).toBe(true);
  });

  it('reset starts a fresh period', () => {
    const fired = vi.fn();
    const t = new PausablePeriodicTimer(100, fired);
    t.start();
    vi.advanceTimersByTime(90);
    t.reset();
    // The reset drops the 90 ms already run and restarts the running timer, so it is due at 190 in
    // total, and this advance reaches only 180.
    vi.advanceTimersByTime(90);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});

describe('scheduling', () => {
  it('post-frame and next-turn callbacks run under fake timers and can be cancelled', () => {
    const order: string[] = [];
    addPostFrameCallback(() => order.push('frame'));
    runNextTurn(() => order.push('turn'));
    addPostFrameCallback(() => order.push('never')).cancel();
    expect(order).toEqual([]);
    vi.advanceTimersByTime(50);
    // The next-turn timeout is due at once, while the post-frame callback waits for a frame and
    // then a further timeout, so it comes second although it was requested first.
    expect(order).toEqual(['turn', 'frame']);
  });
});
