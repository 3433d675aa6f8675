/*
 * Tests a view that exists before its player has loaded. The deferred helper hands each test the
 * switches that make the load succeed or fail, so a test decides whether commands and disposal
 * come before or after the player's arrival.
 */
import { describe, expect, it } from 'vitest';
import type { NativePlayerView, ReplayState } from './native_view.ts';
import { DeferredPlayerView } from './deferred_view.ts';
import { recordReports } from 'toolkit/testing';

/**
 * Records what reaches it. Only isPlaying answers true, and the loaded state with its 5,000,000
 * duration differs from the view's state before arrival, so assertions can tell which of the two
 * replied.
 */
class Player implements NativePlayerView {
  readonly calls: string[] = [];
  disposed = false;
  constructor(readonly element: HTMLElement) {}
  handle(method: string) {
    this.calls.push(method);
    return method === 'isPlaying';
  }
  replayState(): ReplayState {
    return {
      loaded: true,
      duration: 5_000_000,
      pipAvailable: false,
      inPip: false,
      audioTracks: [],
      subtitles: [],
      liveEdge: undefined,
      playingAd: false,
      paused: false,
    };
  }
  dispose() {
    this.disposed = true;
  }
}

function deferred() {
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  let player: Player | undefined;
  const view = new DeferredPlayerView(
    (element) =>
      new Promise<NativePlayerView>((resolve, reject) => {
        // The player is created on arrival, so player() is undefined until then.
        arrive = () => resolve((player = new Player(element)));
        fail = reject;
      }),
  );
  // The wrappers look up arrive and fail when called, because those are assigned only once the
  // view runs its loader. Returning the variables directly would copy whatever they held at this
  // point.
  return { view, arrive: () => arrive(), fail: (e: Error) => fail(e), player: () => player };
}

describe('DeferredPlayerView', () => {
  it('holds commands until the player is in, then gives them to it in the element it was given', async () => {
    const { view, arrive, player } = deferred();
    expect(view.replayState()).toMatchObject({ loaded: false, duration: undefined });
    // Not awaited yet: the answer cannot settle before arrive lets the player in.
    const answer = view.handle('isPlaying', {});
    arrive();
    await expect(answer).resolves.toBe(true);
    expect(player()?.calls).toEqual(['isPlaying']);
    expect(player()?.element).toBe(view.element);
    expect(view.replayState()).toMatchObject({ loaded: true, duration: 5_000_000 });
  });

  it('releases a player that arrives after the view was closed, and sends it nothing', async () => {
    const { view, arrive, player } = deferred();
    const answer = view.handle('play', {});
    // Closing comes before arrival, so the held play command must resolve to null and the late
    // player must be disposed of.
    view.dispose();
    arrive();
    await expect(answer).resolves.toBeNull();
    expect(player()?.disposed).toBe(true);
    expect(player()?.calls).toEqual([]);
  });

  it('releases the player once when closed after it came in', async () => {
    const { view, arrive, player } = deferred();
    arrive();
    // Waits until the player is in; without this the test would repeat the closed-before-arrival
    // case.
    await view.ready;
    view.dispose();
    view.dispose();
    expect(player()?.disposed).toBe(true);
    await expect(view.handle('play', {})).resolves.toBeNull();
  });

  it('answers nothing when the player code cannot be fetched', async () => {
    // Recording starts before the failure, so the report it causes is caught.
    const reports = recordReports();
    const { view, fail } = deferred();
    const answer = view.handle('play', {});
    fail(new Error('offline'));
    // The waiting command resolves to null and does not reject; the failure shows up only as a
    // report.
    await expect(answer).resolves.toBeNull();
    expect(reports.map((report) => report.context)).toEqual([
      'QuillavistaPlayer: the player could not be loaded',
    ]);
  });
});
