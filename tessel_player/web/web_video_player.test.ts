/*
 * Runs WebVideoPlayer against a fake shaka whose loads end only when a test releases them, to fix
 * what becomes of a seek made while a source is set up. The fake notes each load in a shared list,
 * and a test steps through set-up by hand: let pending promises run, release the load, then
 * announce that frames can play. The order matters, because the player adds its own canplay
 * listener after the load has ended.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebVideoPlayer } from './web_video_player.ts';

/**
 * vi.mock is lifted above the imports, so what its factory uses must be created in a hoisted block
 * too.
 */
const fake = vi.hoisted(() => {
  const deferred = () => {
    let resolve = () => {};
    const promise = new Promise<void>((done) => (resolve = done));
    return { promise, resolve };
  };
  const loads: Array<{ address: string; startTime: number | null; done: () => void }> = [];
  let video: HTMLVideoElement | null = null;
  class Player extends EventTarget {
    detach = () => Promise.resolve();
    attach = (element: HTMLVideoElement) => {
      video = element;
      return Promise.resolve();
    };
    // Like shaka, it seeks to its own start (0 unless told) once the first frames can play.
    load = (address: string, startTime: number | null) => {
      const gate = deferred();
      const target = video!;
      loads.push({ address, startTime, done: gate.resolve });
      target.addEventListener(
        'canplay',
        () => {
          target.currentTime = startTime ?? 0;
        },
        { once: true },
      );
      return gate.promise;
    };
    configure = () => {};
    resetConfiguration = () => {};
    isLive = () => false;
    destroy = () => Promise.resolve();
  }
  return { loads, Player };
});

vi.mock('shaka-player', () => ({
  default: {
    polyfill: { installAll: () => {} },
    util: { Error: class extends Error {} },
    Player: fake.Player,
  },
}));

/**
 * A zero timeout fires after the queued promise callbacks, so set-up has gone as far as it can
 * without a release.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function newPlayer() {
  const sink = { success: vi.fn(), error: vi.fn(), endOfStream: vi.fn() };
  return new WebVideoPlayer({ sink, buffering: {}, onDispose: () => {} });
}

const source = (uri: string) => ({ dataSource: { uri } });
const seekTo = (player: WebVideoPlayer, seconds: number) =>
  player.handle('seekTo', { location: seconds * 1000 });

/** The first frames can play: shaka's start listener runs first, as it was added first. */
function framesCanPlay(player: WebVideoPlayer) {
  // Set before the event so state and event agree; configurable lets a second call define it
  // again.
  Object.defineProperty(player.video, 'readyState', { value: 4, configurable: true });
  player.video.dispatchEvent(new Event('canplay'));
}

afterEach(() => {
  // Emptied in place, since the fake Player holds this same array.
  fake.loads.length = 0;
});

describe('a seek while a source is set up', () => {
  it('made before load, becomes shaka’s start time and the reported position', async () => {
    const player = newPlayer();
    await player.handle('setDataSource', source('https://cdn.test/a.m3u8'));
    await seekTo(player, 30);
    expect(await player.handle('position', {})).toBe(30_000);
    await settle();
    expect(fake.loads).toEqual([
      expect.objectContaining({ address: 'https://cdn.test/a.m3u8', startTime: 30 }),
    ]);
    fake.loads[0]!.done();
    await settle();
    framesCanPlay(player);
    expect(player.video.currentTime).toBe(30);
  });

  it('made while load runs, is made once shaka has made its own start', async () => {
    const player = newPlayer();
    await player.handle('setDataSource', source('https://cdn.test/a.m3u8'));
    await settle();
    expect(fake.loads[0]!.startTime).toBeNull();
    await seekTo(player, 45);
    // The seek is held while load runs, so the element has not moved yet.
    expect(player.video.currentTime).toBe(0);
    fake.loads[0]!.done();
    await settle();
    expect(await player.handle('position', {})).toBe(45_000);
    framesCanPlay(player);
    // The fake's listener first puts the element at 0, then the held 45 is applied over it.
    expect(player.video.currentTime).toBe(45);
    // Once started, seeks go straight to the element.
    await seekTo(player, 12);
    expect(player.video.currentTime).toBe(12);
  });

  it('is dropped by a newer source', async () => {
    const player = newPlayer();
    void player.handle('setDataSource', source('https://cdn.test/a.m3u8'));
    void seekTo(player, 30);
    void player.handle('setDataSource', source('https://cdn.test/b.m3u8'));
    await settle();
    // The second source raises the generation while the first still waits on detach, so the first
    // never reaches load and its 30 is cleared.
    expect(fake.loads.map(({ address, startTime }) => [address, startTime])).toEqual([
      ['https://cdn.test/b.m3u8', null],
    ]);
    fake.loads[0]!.done();
    await settle();
    framesCanPlay(player);
    expect(player.video.currentTime).toBe(0);
  });
});
