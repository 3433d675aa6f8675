/*
 * Runs the web cast client against a scripted framework, so no vendor script is fetched. The fake
 * keeps the handlers that the client registers, and the tests fire them to play the part of the
 * context and the remote player. Callbacks land in one ordered list of strings, which shows both
 * what was reported and what was held back. Mounting finishes asynchronously, so each test flushes
 * before it looks at the holder or uses the controller.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CastButtonCallbacks } from './types.ts';
import { createWebCasting, type CastFramework } from './web_casting.ts';

/**
 * Each callback becomes a short string in one shared list, so a single comparison checks the
 * order, the arguments and the absence of extra events.
 */
function recordingCallbacks() {
  const events: string[] = [];
  const callbacks: CastButtonCallbacks = {
    onButtonCreated: () => events.push('created'),
    onSessionStarted: () => events.push('started'),
    onSessionEnded: () => events.push('ended'),
    onRequestCompleted: () => events.push('completed'),
    onRequestFailed: (error) => events.push(`failed ${error}`),
    onPlayerStatusUpdated: (status) => events.push(`status ${status}`),
  };
  return { events, callbacks };
}

/** The framework's globals, small: one context, one remote player, scripted answers. */
function fakeFramework(loadAnswer: Promise<unknown> = Promise.resolve(undefined)) {
  // Handlers are kept whatever event type they were registered for; the client registers one kind
  // on each object.
  const contextHandlers: ((event: { sessionState?: string }) => void)[] = [];
  const playerHandlers: (() => void)[] = [];
  const loads: Record<string, unknown>[] = [];
  const player = {
    isPaused: false,
    isMediaLoaded: true,
    playerState: null as string | null,
    currentTime: 0,
    duration: 0,
  };
  const session = {
    loadMedia: (request: unknown) => {
      // Only the media info inside the request is kept, since that is where the client puts the
      // address, type and metadata.
      loads.push((request as { info: Record<string, unknown> }).info);
      return loadAnswer;
    },
    endSession: vi.fn(),
    // The idle reason is fixed, so an IDLE player here counts as playback that ran to its end.
    getMediaSession: () => ({ idleReason: 'FINISHED', seek: () => {} }),
  };
  const framework: CastFramework = {
    cast: {
      framework: {
        CastContext: {
          getInstance: () => ({
            setOptions: () => {},
            addEventListener: (_type, handler) => contextHandlers.push(handler),
            getCurrentSession: () => session,
          }),
        },
        RemotePlayer: class {
          /**
           * A constructor that returns an object makes `new` yield that object, so the client
           * reads the very player the test changes.
           */
          constructor() {
            return player;
          }
        } as unknown as CastFramework['cast']['framework']['RemotePlayer'],
        RemotePlayerController: class {
          addEventListener(_type: string, handler: () => void) {
            playerHandlers.push(handler);
          }
          playOrPause() {
            player.isPaused = !player.isPaused;
          }
        },
      },
    },
    chrome: {
      cast: {
        media: {
          DEFAULT_MEDIA_RECEIVER_APP_ID: 'CC1AD845',
          MediaInfo: class {
            /**
             * Parameter properties keep both arguments on the instance, which lets a test read
             * back the content type chosen from the address.
             */
            constructor(
              readonly contentId: string,
              readonly contentType: string,
            ) {}
          } as unknown as CastFramework['chrome']['cast']['media']['MediaInfo'],
          GenericMediaMetadata:
            class {} as CastFramework['chrome']['cast']['media']['GenericMediaMetadata'],
          LoadRequest: class {
            constructor(readonly info: unknown) {}
          },
          SeekRequest: class {},
        },
        Image: class {
          constructor(readonly url: string) {}
        },
      },
    },
  };
  return {
    framework,
    player,
    loads,
    session: (state: string) => contextHandlers.forEach((h) => h({ sessionState: state })),
    playerState: (state: string) => {
      // The state is set first because the handlers get no argument and read it from the player.
      player.playerState = state;
      playerHandlers.forEach((h) => h());
    },
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, so by then a resolved framework
 * has led to a drawn button and a controller.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createWebCasting', () => {
  it('without a framework address casting is unavailable, nothing loads and no button shows', async () => {
    const load = vi.fn(async () => {});
    const casting = createWebCasting('', { load });
    expect(await casting.isAvailable()).toBe(false);
    const holder = document.createElement('div');
    const { callbacks, events } = recordingCallbacks();
    casting.mountButton(holder, { size: 30, color: '#fff', label: 'Chromecast', callbacks });
    // Gives a button time to appear, so that the empty holder below proves something.
    await flush();
    expect(holder.childElementCount).toBe(0);
    expect(events).toEqual([]);
    expect(load).not.toHaveBeenCalled();
  });

  it('a framework that does not load leaves casting unavailable', async () => {
    const casting = createWebCasting('http://cdn.example/cast_sender.js', {
      // The loader rejects, yet `isAvailable` has to answer false and not pass the rejection on.
      framework: () => Promise.reject(new Error('Vendor scripts load over https only')),
    });
    expect(await casting.isAvailable()).toBe(false);
  });

  it('draws the launcher and reports the session only while a listener is added', async () => {
    const fake = fakeFramework();
    const casting = createWebCasting('https://www.gstatic.com/cv/js/sender/v1/cast_sender.js', {
      framework: async () => fake.framework,
    });
    expect(await casting.isAvailable()).toBe(true);
    const holder = document.createElement('div');
    const { callbacks, events } = recordingCallbacks();
    let controller: Parameters<CastButtonCallbacks['onButtonCreated']>[0] | null = null;
    casting.mountButton(holder, {
      size: 30,
      color: '#fff',
      label: 'Chromecast',
      callbacks: { ...callbacks, onButtonCreated: (c) => (controller = c) },
    });
    await flush();
    expect(holder.querySelector('google-cast-launcher')?.getAttribute('aria-label')).toBe(
      'Chromecast',
    );
    fake.session('SESSION_STARTED');
    // No listener is added yet, so this event is dropped and not queued: the final list holds
    // 'started' once, from the second event.
    expect(events).toEqual([]);
    controller!.addSessionListener();
    fake.session('SESSION_STARTED');
    await controller!.loadMedia({
      url: 'https://m.example/a.m3u8',
      title: 'A',
      subtitle: '',
      image: '',
    });
    // PLAYING gives 1, PAUSED gives 3 and IDLE with a finished item gives 2; BUFFERING reports
    // nothing, so four states leave three entries.
    for (const state of ['PLAYING', 'PAUSED', 'IDLE', 'BUFFERING']) fake.playerState(state);
    fake.session('SESSION_ENDED');
    expect(events).toEqual(['started', 'completed', 'status 1', 'status 3', 'status 2', 'ended']);
    expect(fake.loads[0]).toMatchObject({ contentType: 'application/x-mpegurl' });

    // The framework counts in seconds and the controller answers in milliseconds: 20 * 60 = 1200
    // seconds becomes 1,200,000.
    fake.player.currentTime = 20 * 60;
    fake.player.isPaused = true;
    expect(await controller!.isPlaying()).toBe(false);
    expect(await controller!.position()).toBe(1_200_000);
  });

  it('a refused load is a failed request', async () => {
    // The promise resolves with an error code and does not reject, so this covers the path where a
    // fulfilled load still means failure.
    const fake = fakeFramework(Promise.resolve('LOAD_FAILED'));
    const casting = createWebCasting('https://www.gstatic.com/cast_sender.js', {
      framework: async () => fake.framework,
    });
    const { callbacks, events } = recordingCallbacks();
    let controller: Parameters<CastButtonCallbacks['onButtonCreated']>[0] | null = null;
    casting.mountButton(document.createElement('div'), {
      size: 30,
      color: '#fff',
      label: 'Chromecast',
      callbacks: { ...callbacks, onButtonCreated: (c) => (controller = c) },
    });
    // The controller is handed over only once the framework promise has settled; before this it is
    // still null.
    await flush();
    controller!.addSessionListener();
    await controller!.loadMedia({
      url: 'https://m.example/a.mp4',
      title: 'A',
      subtitle: '',
      image: '',
    });
    expect(events).toEqual(['failed LOAD_FAILED']);
  });
});
