/*
 * Exercises the controls' state against a fake player: which extra button is drawn and how full,
 * how taps and drags become seeks, and how bursts of remote steps become a single one. A fresh
 * player, view state and controls state are built for a case by controls(), whose at() sets the
 * position and duration in seconds and whose commands() lists the recorded seekTo, play and pause
 * calls in order. The step commit compares Date.now() with the last press, so the clock and the
 * timers are faked together and moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlayer } from '../../test-support/player_fixtures.ts';
import type { QuillavistaPlayerConfigurationInit } from '../configuration/quillavista_player_configuration.ts';
import { PlayerControlsState, quaternaryButton } from './player_controls_state.ts';
import { PlayerViewState } from './player_view_state.ts';

// Installed before a case builds its player, so that timers started by the state run on the fake
// clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The controller counts in microseconds and the cases in seconds: us(50.5) is 50,500,000.
 */
const us = (seconds: number) => seconds * 1_000_000;

function controls(values: Partial<QuillavistaPlayerConfigurationInit> = {}) {
  const player = fakePlayer(values);
  const view = new PlayerViewState(player.controller);
  const state = new PlayerControlsState(player.controller, view);
  const at = (position: number | undefined, duration: number | undefined) => {
    // Undefined is passed on as it is, since multiplying it would give NaN and miss the fallbacks
    // for a missing position.
    player.controller.position = position === undefined ? undefined : us(position);
    player.controller.duration = duration === undefined ? undefined : us(duration);
  };
  // While loading, quaternaryButton returns null, so the button cases need this cleared.
  player.controller.isLoading = false;
  const commands = () =>
    player
      .calls()
      .filter((call) => ['seekTo', 'play', 'pause'].includes(call.method))
      .map((call) =>
        call.method === 'seekTo'
          ? `seekTo ${String((call.arguments as { position?: number } | null)?.position)}`
          : call.method,
      );
  return { ...player, view, state, at, commands };
}

describe('skip-opening and next-episode button', () => {
  const skip = { showSkipOpeningButton: true, skipOpeningEndInSeconds: 90 };
  const next = {
    showNextEpisodeButton: true,
    nextEpisodeStartInSeconds: 30,
    skipOpeningEndInSeconds: 90,
  };

  // With a duration of 1800 and a next start of 30, the next button begins at 1770 and is half
  // full at 1785, where 15 of 30 seconds have passed. The last row divides 0 by 0 and expects an
  // empty fill rather than NaN.
  it.each([
    ['skip at 0', skip, 0, 'skip', 0],
    ['skip at 45', skip, 45, 'skip', 0.5],
    ['skip at 89', skip, 89, 'skip', 89 / 90],
    ['none at 90', skip, 90, null, null],
    ['no next before 1770', next, 1769, null, null],
    ['next from 1770, empty', next, 1770, 'next', 0],
    ['next at 1785', next, 1785, 'next', 0.5],
    ['no skip end: never', { ...next, skipOpeningEndInSeconds: undefined }, 1790, null, null],
    ['N = 0 draws 0', { ...next, nextEpisodeStartInSeconds: 0 }, 1800, 'next', 0],
  ] as const)('%s', (_name, values, second, kind, fill) => {
    const player = controls(values);
    player.at(second, 1800);
    const button = quaternaryButton(player.controller);
    expect(button?.kind ?? null).toBe(kind);
    if (fill !== null) expect(button?.fill).toBeCloseTo(fill);
  });

  // Second 10 lies before the skip end of 90, so the button would show but for the one condition
  // under test at each step.
  it('shows nothing while an ad plays, while loading or without a duration', () => {
    const player = controls(skip);
    player.at(10, undefined);
    expect(quaternaryButton(player.controller)).toBeNull();
    player.at(10, 1800);
    player.controller.isPlayingAd = true;
    expect(quaternaryButton(player.controller)).toBeNull();
    player.controller.isPlayingAd = false;
    player.controller.isLoading = true;
    expect(quaternaryButton(player.controller)).toBeNull();
  });
});

describe('progress bar', () => {
  // Half of 101 s is 50.5 s, but the seek takes the whole second 50, and the fill follows that
  // second as 50 / 101 instead of one half.
  it('measures a point against the whole view and seeks its whole second', () => {
    const player = controls();
    player.at(0, 101);
    expect(player.state.getRelativePosition(195, 390)).toBe(us(50.5));
    expect(player.state.getRelativePosition(-1, 390)).toBe(0);
    player.state.tapBar(195, 390);
    expect(player.commands()).toEqual(['seekTo 50']);
    expect(player.state.barFill(390)).toBeCloseTo(50 / 101);
    // Runs the delayed callback that ends the display of the tapped point.
    vi.advanceTimersByTime(500);
    // Back to the position once the tap is no longer shown.
    player.controller.position = us(20);
    expect(player.state.barFill(390)).toBeCloseTo(20 / 101);
  });

  // A missing position counts as one microsecond, which over 100 s is close enough to 0; 150 of
  // 100 gives 1.5 and is cut to 1.
  it.each([
    ['no position', undefined, 100, 0],
    ['zero duration', 10, 0, 0],
    ['past the end', 150, 100, 1],
  ] as const)('fill with %s', (_name, position, duration, fill) => {
    const player = controls();
    player.at(position, duration);
    expect(player.state.barFill(390)).toBeCloseTo(fill);
  });

  // Width and duration are both 100, so a point's x equals its second: 10, 20 and 30 fall in the
  // first range, 60 and 70 in the second.
  it('drag pauses, previews each range once and plays from the released second', () => {
    const a = new Uint8Array([1]);
    const b = new Uint8Array([2]);
    const player = controls({
      thumbnails: [
        { startSecond: 0, endSecond: 49, bytes: a },
        { startSecond: 50, endSecond: 99, bytes: b },
      ],
    });
    player.at(0, 100);
    const shown: Uint8Array[] = [];
    player.state.addListener(() => {
      const bytes = player.state.seekPreviewBytes;
      // Compares array identity, so a picture that stays up over several updates is recorded once.
      if (bytes.length > 0 && shown.at(-1) !== bytes) shown.push(bytes);
    });
    player.state.dragStart();
    expect(player.controller.isDragging).toBe(true);
    expect(player.view.isTimerPaused).toBe(true);
    for (const x of [10, 20, 30, 60, 70]) player.state.dragUpdate(x, 100);
    expect(shown).toEqual([a, b]);
    expect(player.state.seekPreviewOffset).toBe(70);
    player.state.dragEnd(100);
    // The order matters: the seek must come between the pause and the play, so that playback
    // resumes from the released second.
    expect(player.commands()).toEqual(['pause', 'seekTo 70', 'play']);
    expect(player.state.seekPreviewBytes).toHaveLength(0);
    expect(player.controller.isDragging).toBe(false);
    expect(player.view.isTimerPaused).toBe(false);
  });
});

describe('remote stepping', () => {
  // Presses fall at 0, 100 and 200 ms, and the loop leaves the clock at 300.
  it('three quick steps from 60 s target 70, 75, 80 and seek once; the next burst steps 10', () => {
    const player = controls();
    player.at(60, 1800);
    const targets: (number | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      player.state.forward(960);
      targets.push(player.state.targetSecond);
      vi.advanceTimersByTime(100);
    }
    expect(targets).toEqual([70, 75, 80]);
    // The clock is now at 450, exactly 250 ms after the last press, and the commit needs more than
    // that. Two further milliseconds let a tick see 251.
    vi.advanceTimersByTime(150);
    expect(player.commands().filter((c) => c.startsWith('seek'))).toEqual([]);
    vi.advanceTimersByTime(2);
    expect(player.commands().filter((c) => c.startsWith('seek'))).toEqual(['seekTo 80']);
    expect(player.state.isProgressMoving).toBe(true);
    // Covers the clean-up wait counted from the commit, after which the target is gone and
    // playback resumes.
    vi.advanceTimersByTime(750);
    expect(player.state.isProgressMoving).toBe(false);
    expect(player.state.targetSecond).toBeUndefined();
    expect(player.commands().at(-1)).toBe('play');
    // The fake player does not move by itself, so the position is set to where the seek would have
    // led.
    player.controller.position = us(80);
    player.state.forward(960);
    expect(player.state.targetSecond).toBe(90);
  });

  // The commit comes after 251 ms and the clean-up 750 ms later, so a press at 300 still finds
  // target 70 and adds 5.
  it('a step during the clean-up wait continues the burst by 5', () => {
    const player = controls();
    player.at(60, 1800);
    player.state.forward(960);
    vi.advanceTimersByTime(300);
    player.state.forward(960);
    expect(player.state.targetSecond).toBe(75);
  });

  // 1795 + 10 is cut to the duration 1800, which is not sought; 4 - 10 is cut to 0, which is.
  it.each([
    ['past the end only plays', 'forward', 1795, 1800, 1800, []],
    ['below zero seeks 0', 'backward', 4, 1800, 0, ['seekTo 0']],
  ] as const)('%s', (_name, direction, from, duration, target, seeks) => {
    const player = controls();
    player.at(from, duration);
    player.state[direction](960);
    expect(player.state.targetSecond).toBe(target);
    vi.advanceTimersByTime(260);
    expect(player.commands().filter((c) => c.startsWith('seek'))).toEqual(seeks);
    // At 260 ms the clean-up has not yet run, so the last command is the commit's own.
    expect(player.commands().at(-1)).toBe(seeks.length ? 'seekTo 0' : 'play');
  });

  // Without DVR the step returns before it pauses, hence no commands at all.
  it('does nothing on a live content without DVR, and steps with DVR', () => {
    const live = controls({ isLive: true });
    live.at(60, 1800);
    live.state.forward(960);
    expect(live.state.targetSecond).toBeUndefined();
    expect(live.commands()).toEqual([]);
    const dvr = controls({ isLive: true, hasDVR: true });
    dvr.at(60, 1800);
    dvr.state.forward(960);
    expect(dvr.state.targetSecond).toBe(70);
  });

  // The picture is looked up for 95 + 10 = 105, while the target is cut to 100. The offset is (960
  // - 50) * 100 / 100 = 910.
  it('offsets the preview by the target and shows the picture of the unclamped second', () => {
    const end = new Uint8Array([9]);
    const player = controls({ thumbnails: [{ startSecond: 100, endSecond: 120, bytes: end }] });
    player.at(95, 100);
    player.state.forward(960);
    expect(player.state.targetSecond).toBe(100);
    expect(player.state.seekPreviewBytes).toBe(end);
    expect(player.state.seekPreviewOffset).toBe(910);
  });

  it('does nothing after dispose', () => {
    const player = controls();
    player.at(60, 1800);
    player.state.forward(960);
    player.state.dispose();
    // Longer than the commit and clean-up waits together, so a timer that survived dispose would
    // add a seek or a play to the list.
    vi.advanceTimersByTime(2000);
    expect(player.commands()).toEqual(['pause']);
  });
});
