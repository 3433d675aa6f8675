/*
 * Tests the progress bar's gestures against a fake host, and the fractions it paints. Gestures are
 * called directly on the state object, then the recorded host calls and callback names are
 * compared in order. Fake timers control the one-second hold, and advancing them by 0 ms lets
 * pending seek promises finish without moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DurationRange } from '../video_player/video_player_platform_interface.ts';
import { VideoPlayerValue } from '../video_player/video_player_value.ts';
import { FakeControlsHost, seconds } from '../../test-support/fake_controls_host.tsx';
import { VideoProgressBarState, progressBarPaint } from './video_progress_bar_state.ts';

let host: FakeControlsHost;
let bar: VideoProgressBarState;
let dragEvents: string[];

/**
 * Keeps only the seek positions, in call order, so play calls do not disturb the comparison.
 */
const seekTargets = () =>
  host.calls.flatMap((call) => (call.method === 'seekTo' ? [call.position] : []));

beforeEach(() => {
  // Fake timers must be in place before a gesture starts the hold timer, or that timer would run
  // on real time.
  vi.useFakeTimers();
  host = new FakeControlsHost();
  host.setValue({ duration: seconds(20), position: seconds(5), isPlaying: true });
  dragEvents = [];
  bar = new VideoProgressBarState(host.videoPlayerController, host, {
    onDragStart: () => dragEvents.push('start'),
    onDragEnd: () => dragEvents.push('end'),
    onTapDown: () => dragEvents.push('tap'),
  });
});

afterEach(() => {
  // Cancels a hold timer a test left running before real timers return.
  bar.dispose();
  vi.useRealTimers();
});

describe('progress bar gestures', () => {
  it('a drag past the right end seeks to duration × fraction, then to the duration', async () => {
    bar.onDragStart();
    bar.onDragUpdate(1.25);
    await vi.advanceTimersByTimeAsync(0);
    // 20 s × 1.25 gives 25 s, which is sought first. Because the fraction is at least 1, a second
    // seek to the 20 s duration follows once the first resolves.
    expect(seekTargets()).toEqual([seconds(25), seconds(20)]);
  });

  it('pauses the low-level player on drag start without a pause event, and plays after', async () => {
    const pause = vi.spyOn(host.videoPlayerController, 'pause');
    bar.onDragStart();
    expect(pause).toHaveBeenCalledOnce();
    // The pause goes to the low-level controller, so the host records none.
    expect(host.methods()).not.toContain('pause');
    bar.onDragUpdate(0.5);
    bar.onDragEnd();
    await vi.advanceTimersByTimeAsync(0);
    // Once at the drag's end, and again when the seek still under way lands, since that seek
    // began while paused.
    expect(host.methods()).toEqual(['seekTo', 'play', 'play']);
    expect(bar.playAfterDrag).toBe(false);
    expect(dragEvents).toEqual(['start', 'end']);
  });

  it('holds the handle where the drag ended for 1 s while the player reports older positions', async () => {
    bar.onDragStart();
    bar.onDragUpdate(0.75);
    bar.onDragEnd();
    await vi.advanceTimersByTimeAsync(0);
    // The player reports 5.3 s while the held position is 20 s × 0.75 = 15 s. The hold still
    // stands at 999 ms and ends with the next millisecond.
    host.setValue({ position: seconds(5.3) });
    expect(bar.getValue().position).toBe(seconds(15));
    await vi.advanceTimersByTimeAsync(999);
    expect(bar.getValue().position).toBe(seconds(15));
    await vi.advanceTimersByTimeAsync(1);
    expect(bar.getValue().position).toBe(seconds(5.3));
  });

  it('a tap seeks to its place; at or left of the start it seeks nothing', async () => {
    bar.onTapDown(0);
    // Fractions of 0 or less are dropped before any seek, yet the tap callback still runs, which
    // is why three taps are recorded below.
    bar.onTapDown(-0.1);
    expect(seekTargets()).toEqual([]);
    bar.onTapDown(0.5);
    await vi.advanceTimersByTimeAsync(0);
    expect(seekTargets()).toEqual([seconds(10)]);
    expect(dragEvents).toEqual(['tap', 'tap', 'tap']);
  });

  it('ignores every gesture before the duration is known', () => {
    // With a null duration a fraction has no position to map to, so the callbacks stay silent as
    // well.
    host.setValue({ duration: null });
    bar.onDragStart();
    bar.onDragUpdate(0.5);
    bar.onTapDown(0.5);
    expect(host.calls).toEqual([]);
    expect(dragEvents).toEqual([]);
  });
});

// Worked cases: 15 s of 20 s buffered gives 0.75, and a position of 30 s gives 1.5, which is cut
// to 1. A zero duration makes 0 / 0, which is NaN and is painted as 0.
describe('progressBarPaint', () => {
  it.each([
    ['no duration: background only', { position: seconds(3) }, null, []],
    [
      'half played with a buffered range',
      {
        duration: seconds(20),
        position: seconds(10),
        buffered: [new DurationRange(0, seconds(15))],
      },
      0.5,
      [{ start: 0, end: 0.75 }],
    ],
    ['past the end is drawn at the end', { duration: seconds(20), position: seconds(30) }, 1, []],
    ['a zero duration draws nothing played', { duration: 0, position: 0 }, 0, []],
  ])('%s', (_, fields, played, buffered) => {
    expect(progressBarPaint(new VideoPlayerValue(fields))).toEqual({ played, buffered });
  });
});
