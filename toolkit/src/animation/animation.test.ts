/*
 * Checks the controller's runs, statuses and laps against fake time, then the values that curves
 * and tweens give for fixed inputs. Tests start a run, advance the clock by part or all of its
 * duration, and read the value, the recorded statuses or the returned promise. Expected values
 * follow from elapsed time over duration, so the checks made mid-run allow a small tolerance for
 * where the last frame fell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, type AnimationStatus } from './animation_controller.ts';
import { repeatAnimation } from './use_animation.ts';
import { curves } from './curves.ts';
import { Tween, TweenSequence, curvedAnimation } from './tween.ts';

// Fake timers replace `Date` as well, and the controller takes its start time from `Date.now()`,
// so advancing timers also moves a run's elapsed time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AnimationController', () => {
  it('runs forward then reverse with its own reverse duration, reporting status', async () => {
    const c = new AnimationController({ durationMs: 600, reverseDurationMs: 300 });
    const statuses: AnimationStatus[] = [];
    c.addStatusListener((s) => statuses.push(s));
    const forward = c.forward();
    vi.advanceTimersByTime(300);
    expect(c.value).toBeCloseTo(0.5, 1);
    // 620 ms in total: the extra 20 ms leave room for a frame at or after the 600 ms end.
    vi.advanceTimersByTime(320);
    await forward;
    expect(c.value).toBe(1);
    const back = c.reverse();
    // Half of the 300 ms reverse duration brings 1 down to about 0.5; at the forward duration it
    // would still be near 0.75.
    vi.advanceTimersByTime(150);
    expect(c.value).toBeCloseTo(0.5, 1);
    vi.advanceTimersByTime(170);
    await back;
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('stop holds the value; a changed duration applies to the next run; nothing after dispose', async () => {
    const c = new AnimationController({ durationMs: 1000 });
    const run = c.forward();
    vi.advanceTimersByTime(500);
    c.stop();
    await run;
    const held = c.value;
    vi.advanceTimersByTime(1000);
    expect(c.value).toBe(held);
    c.durationMs = 100;
    // Starting from 0 makes the run cover the whole range, so it takes all of the new 100 ms. At
    // the old 1000 ms the value would be near 0.12 after 120 ms.
    void c.forward(0);
    vi.advanceTimersByTime(120);
    expect(c.isCompleted).toBe(true);
    const listener = vi.fn();
    c.addListener(listener);
    c.dispose();
    void c.reverse();
    vi.advanceTimersByTime(200);
    expect(listener).not.toHaveBeenCalled();
  });

  it('dispose mid-run ends the run: its promise resolves and no frame or status follows', async () => {
    const c = new AnimationController({ durationMs: 1000 });
    const statuses: AnimationStatus[] = [];
    c.addStatusListener((s) => statuses.push(s));
    const run = c.forward();
    vi.advanceTimersByTime(400);
    c.dispose();
    await run;
    const held = c.value;
    vi.advanceTimersByTime(1000);
    expect(c.value).toBe(held);
    // Ending a run early does not settle the status, so neither 'completed' nor 'dismissed'
    // follows.
    expect(statuses).toEqual(['forward']);
  });

  it('repeatAnimation laps from the lower bound again until stopped, from where it stood', async () => {
    const c = new AnimationController({ durationMs: 1000, value: 0.5 });
    const statuses: AnimationStatus[] = [];
    c.addStatusListener((s) => statuses.push(s));
    const laps = repeatAnimation(c);
    // The async form lets promise callbacks run between timers; the loop needs that, because it
    // starts the next lap only after awaiting the last one.
    await vi.advanceTimersByTimeAsync(250);
    expect(c.value).toBeCloseTo(0.75, 1);
    // The first lap is the rest of the way (250 ms more); the next ones take the whole second.
    await vi.advanceTimersByTimeAsync(500);
    // 750 ms so far: 500 for the first lap from 0.5, then 250 into the second.
    expect(c.value).toBeCloseTo(0.25, 1);
    await vi.advanceTimersByTimeAsync(1500);
    // 2250 ms so far: the second lap ended at 1500, so the third is 750 ms in.
    expect(c.value).toBeCloseTo(0.75, 1);
    expect(c.isAnimating).toBe(true);
    expect(statuses.filter((s) => s === 'completed')).toHaveLength(2);
    c.stop();
    await laps;
    const held = c.value;
    vi.advanceTimersByTime(2000);
    expect(c.value).toBe(held);
    const again = repeatAnimation(c);
    c.dispose();
    await again;
    vi.advanceTimersByTime(2000);
    expect(c.value).toBe(held);
  });

  it('fling reaches the bound its velocity points to, faster for a larger velocity', async () => {
    const slow = new AnimationController({ durationMs: 1000, value: 0.5 });
    const fast = new AnimationController({ durationMs: 1000, value: 0.5 });
    void slow.fling(-1);
    void fast.fling(-5);
    // Each has 0.5 to travel: 500 ms at velocity 1 and 100 ms at velocity 5, so the fast one has
    // landed while the slow one is still moving.
    vi.advanceTimersByTime(150);
    expect(fast.value).toBeLessThan(slow.value);
    vi.advanceTimersByTime(600);
    expect(slow.value).toBe(0);
    expect(fast.isDismissed).toBe(true);
  });
});

describe('tweens and curves', () => {
  it('curves pass through their ends and ease as named', () => {
    for (const curve of Object.values(curves)) {
      expect(curve.transform(0)).toBe(0);
      expect(curve.transform(1)).toBe(1);
    }
    expect(curves.easeIn.transform(0.25)).toBeLessThan(0.25);
    expect(curves.easeOutCubic.transform(0.25)).toBeGreaterThan(0.25);
    expect(curves.easeInOutSine.transform(0.5)).toBeCloseTo(0.5, 2);
  });

  it('a weighted sequence gives each tween its share of the time', () => {
    const pulse = new TweenSequence([
      { tween: Tween.number(1, 1.2), weight: 1 },
      { tween: Tween.number(1.2, 1), weight: 3 },
    ]);
    expect(pulse.transform(0)).toBe(1);
    expect(pulse.transform(0.25)).toBeCloseTo(1.2);
    // The weights 1 and 3 give shares of 0.25 and 0.75. The second tween is (0.625 - 0.25) / 0.75
    // = 0.5 through, halfway from 1.2 to 1.
    expect(pulse.transform(0.625)).toBeCloseTo(1.1);
    expect(pulse.transform(1)).toBe(1);
  });

  it('a tween over a curved animation follows the controller', () => {
    const c = new AnimationController({ durationMs: 100, value: 0.5 });
    const offset = Tween.number(0, 200).animate(curvedAnimation(c, curves.easeIn));
    expect(offset.value).toBeCloseTo(200 * curves.easeIn.transform(0.5));
  });
});
