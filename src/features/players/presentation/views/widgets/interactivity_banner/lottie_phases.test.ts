/*
 * Steps `LottiePhases` through opening, loop and ending on a fake clock, using the real horizontal
 * card's markers. Each test starts the phases without awaiting them, advances the time and then
 * compares the phase fields, the recorded progress and the number of closes. The expected times
 * follow from the 4 s length: a progress of 0.25 takes 1 s.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import horizontal from '../../../../../../assets/lottie/horizontal.json';
import { compositionOf } from './lottie_composition.ts';
import { LottiePhases } from './lottie_phases.ts';

// The horizontal card runs 4 s: opening 0 to 0.25, loop 0.25 to 0.75, ending 0.75 to 110/120.
const comp = compositionOf(horizontal);
/**
 * The ending stops where the "Ending" marker starts: (110/120 - 0.75) x 4,000 ms is about 667 ms.
 */
const endingStart = 110 / 120;

/**
 * Records each progress value and close. `last` gives NaN before the first frame, which fails the
 * numeric checks instead of passing as 0.
 */
function phases(loopSeconds: number) {
  const closed = vi.fn();
  const progress: number[] = [];
  const made = new LottiePhases({
    comp,
    loopSeconds,
    onClosed: closed,
    onProgress: (value) => progress.push(value),
  });
  const last = () => progress[progress.length - 1] ?? Number.NaN;
  return { made, closed, progress, last };
}

/** Moves the clock, running the frames and promises due on the way. */
async function run(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

// Must come before `playLottie`, so that its frames and its ending timer run on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Lottie phases', () => {
  it('open, loop until the ending T seconds after the opening, and close after the ending', async () => {
    const { made, closed, progress, last } = phases(3);
    void made.playLottie();
    await run(500);
    expect(made.lottiePhase).toBe(0);
    expect(last()).toBeCloseTo(0.125, 1);
    // 1,020 ms in, just past the opening: the loop has begun and its ending timer is set.
    await run(520);
    expect([made.lottiePhase, made.lottieEndScheduled]).toEqual([1, true]);
    await run(1000);
    expect(last()).toBeCloseTo(0.5, 1);
    // The first loop step ends at 3 s; the second starts over from the loop's start.
    await run(1100);
    expect(last()).toBeGreaterThan(0.25);
    expect(last()).toBeLessThan(0.35);
    expect(progress.some((value) => value > 0.74)).toBe(true);
    await run(850);
    expect(made.lottiePhase).toBe(1);
    expect(closed).not.toHaveBeenCalled();
    // 3 s after the opening ended: the ending takes over the running loop step.
    await run(100);
    // The phase reads 0, not 2, because `playLottie` resets both fields before it runs the ending.
    expect([made.lottiePhase, made.lottieEndScheduled]).toEqual([0, false]);
    expect(last()).toBeGreaterThanOrEqual(0.75);
    await run(700);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(last()).toBeCloseTo(endingStart, 5);
    const frames = progress.length;
    // A stable frame count shows that no loop step was left running behind the close.
    await run(10_000);
    expect(progress).toHaveLength(frames);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('loop for the T they are given', async () => {
    const { made, closed } = phases(10);
    void made.playLottie();
    // 50 ms before the loop time is up; the next 800 ms cover the rest and the 667 ms ending.
    await run(1000 + 10_000 - 50);
    expect(made.lottiePhase).toBe(1);
    await run(100 + 700);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('end early from the loop: the ending, 200 ms, the close, and the timed ending is dropped', async () => {
    const { made, closed, progress, last } = phases(3);
    void made.playLottie();
    await run(1500);
    // Everything up to the first await runs within this call, so the dropped timer and the jump to
    // 0.75 show without moving the clock.
    const ended = made.endQuillavistaLottie();
    expect(made.lottieEndScheduled).toBe(false);
    expect(last()).toBe(0.75);
    // The ending is complete after about 667 ms, but the close still waits for the 200 ms pause.
    await run(680);
    expect(last()).toBeCloseTo(endingStart, 5);
    expect(closed).not.toHaveBeenCalled();
    await run(200);
    await ended;
    expect(closed).toHaveBeenCalledTimes(1);
    // Past the dropped timed ending: nothing moves and nothing closes again.
    const frames = progress.length;
    await run(10_000);
    expect(progress).toHaveLength(frames);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('end early from the opening stops it for good, and nothing runs after dispose', async () => {
    const early = phases(3);
    void early.made.playLottie();
    await run(300);
    void early.made.endQuillavistaLottie();
    await run(10_000);
    expect(early.made.lottiePhase).toBe(0);
    expect(early.closed).toHaveBeenCalledTimes(1);
    // 300 ms of opening reaches 300 / 4,000 = 0.075, then the progress jumps to 0.75. A value in
    // between would mean the opening went on or the loop began.
    expect(early.progress.every((value) => value <= 0.075 || value >= 0.75)).toBe(true);

    const gone = phases(3);
    void gone.made.playLottie();
    await run(1500);
    // Disposed in mid loop with the timed ending still pending: neither may move the progress or
    // close afterwards.
    gone.made.dispose();
    const frames = gone.progress.length;
    await run(10_000);
    expect(gone.progress).toHaveLength(frames);
    expect(gone.closed).not.toHaveBeenCalled();
  });
});
