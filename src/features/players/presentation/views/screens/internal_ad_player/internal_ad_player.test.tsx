/*
 * Checks the advert player inside a test navigator, with a fake native player and a fake clock.
 * Each test opens an advert, moves the clock or feeds in native events and positions, then reads
 * the routes, the skip button or the recorded platform requests. The native fake and the rendered
 * screen are shared with the helpers, set anew for each test and torn down after it. A pre-roll is
 * expected to lead into the in-app player, a post-roll to close onto the page beneath.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tesselPlayerChannelName as channel } from 'tessel_player';
import { FakeTesselNative } from 'tessel_player/testing';
import {
  renderScreen,
  type RenderedScreen,
} from '../../../../../../test_support/render_screen.tsx';
import { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { AdvertisingModel } from '../../../../../../shared/models/playback_extra_models.ts';
import { fixtureObject } from '../../../../../../shared/models/test_support/model_fixtures.ts';
import { defaultPlayerRoute, internalAdPlayerRoute } from '../../../../routes.ts';
import { streamedArgs } from '../default_player/default_player_test_support.ts';

// A plain file: the manifest reader would fetch an HLS address for real.
const adUrl = '/media/ads/advert.mp4';
let native: FakeTesselNative;
let shown: RenderedScreen | null = null;

/**
 * The async variant lets promises settle between timers, and `act` applies the React updates they
 * cause before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Listed from the bottom up: ['Screen', 'InternalAdPlayer'] means the advert lies over the
 * starting page.
 */
const routeNames = () => shown?.navigator.routes.map((route) => route.name) ?? [];
const chromeRequests = () => shown?.platform.systemChrome.requests ?? [];
const skip = () => screen.queryByTestId('skip-ad');

/**
 * Values differ from the helper's defaults, such as 42 seconds instead of 0, so a field lost on
 * the way to the in-app player fails the skip test's comparison.
 */
const playback = streamedArgs({
  content: ContentModel.fromJson(fixtureObject('content_101')),
  url: '/media/vod/master.m3u8',
  isMyChannel: null,
  isDirecto: null,
  seconds: 42,
  idContentResource: 16071,
  drmToken: 'token-1607',
  drmLicense: '/licence',
});

async function openAd(type: 'PRE' | 'POST', timeout = 5): Promise<RenderedScreen> {
  shown = await renderScreen(<div>Detail page</div>, { locale: 'en' });
  // The advert hands over to the in-app player: both pages' code is in before the clock stops.
  await Promise.all([internalAdPlayerRoute.preload(), defaultPlayerRoute.preload()]);
  vi.useFakeTimers();
  const advertising = AdvertisingModel.fromJson({ type, timeout, external: false, content: 1608 });
  act(() => {
    void shown!.navigator.push(internalAdPlayerRoute.route({ ...playback, adUrl, advertising }));
  });
  // Runs what is already due without moving the clock, so the delays tested later still count from
  // the opening.
  await advance(0);
  return shown;
}

/** The advert reports itself ready with 10 s, then plays. */
async function startAd(): Promise<void> {
  native.emit({ event: 'initialized', duration: 10_000, width: 640, height: 360 });
  await advance(0);
}

/** The native position moves to `seconds`; the library reads it on its next poll. */
async function playTo(seconds: number): Promise<void> {
  // Rounded to whole milliseconds: 4.999 becomes 4999, which has to stay just below the 5 s
  // boundary.
  native.positionMs = Math.round(seconds * 1000);
  await advance(300);
}

beforeEach(() => {
  native = new FakeTesselNative();
});

afterEach(() => {
  // The real clock returns first, because the next test renders and preloads before it fakes the
  // timers. The native fake goes last, after the screen that uses it is unmounted.
  vi.useRealTimers();
  shown?.unmount();
  shown = null;
  native.dispose();
});

describe('InternalAdPlayer', () => {
  it('sets the advert up in place, turns to landscape at 200 ms and fades in 1 s later', async () => {
    await openAd('PRE');
    const setUp = native.side.calls(channel).find((call) => call.method === 'setDataSource');
    expect(setUp?.arguments).toMatchObject({ dataSource: { uri: adUrl } });
    await advance(200);
    expect(chromeRequests()).toEqual([
      { kind: 'orientations', orientations: ['landscapeLeft'] },
      { kind: 'systemBars', bars: [] },
    ]);
    const body = screen.getByTestId('internal-ad-player-body');
    // 200 + 999 ms after opening the body is still hidden, and one more millisecond shows it. No
    // native event has been sent, so time alone brings the fade.
    await advance(999);
    expect(body.style.opacity).toBe('0');
    await advance(1);
    expect(body.style.opacity).toBe('1');
    expect(routeNames()).toEqual(['Screen', 'InternalAdPlayer']);
  });

  it('counts the skip down by whole seconds and skips a pre-roll into the in-app player', async () => {
    const page = await openAd('PRE');
    await startAd();
    expect(screen.getByTestId('ad-time')).toHaveTextContent('00:00 / 00:10');
    const labels: string[] = [];
    // With an offset of 5, second 0.999 still reads 5 and 4.999 still reads 1: the fraction is
    // dropped before subtracting. At exactly 5 the countdown gives way to the plain label.
    for (const second of [0, 0.999, 4, 4.999, 5]) {
      await playTo(second);
      labels.push(skip()?.textContent ?? '');
    }
    expect(labels).toEqual(['Skip in 5', 'Skip in 5', 'Skip in 1', 'Skip in 1', 'Skip']);
    expect(screen.getByTestId('ad-time')).toHaveTextContent('00:05 / 00:10');
    fireEvent.click(skip()!);
    // The second click must not open another player; the exact route list below would show it
    // twice. The button also has to be still rendered here, as clicking null throws.
    fireEvent.click(skip()!);
    // Long enough for the 600 ms transition checked below, after which the advert's route must be
    // gone.
    await advance(700);
    expect(routeNames()).toEqual(['Screen', 'DefaultPlayer']);
    const opened = page.navigator.routes.at(-1)!;
    // `adUrl` isn't among the expected keys, so it must not be handed on with a defined value.
    expect(opened.arguments).toEqual({
      ...playback,
      advertising: expect.objectContaining({ type: 'PRE', timeout: 5 }),
    });
    expect(opened.transition).toMatchObject({ durationMs: 600, reverseDurationMs: 200 });
  });

  it('does nothing on a tap of skip before the offset', async () => {
    await openAd('PRE');
    await startAd();
    await playTo(4.5);
    // The button is present before the offset, reading "Skip in 1" at this position, but the click
    // must have no effect.
    fireEvent.click(skip()!);
    await advance(700);
    expect(routeNames()).toEqual(['Screen', 'InternalAdPlayer']);
  });

  it('a pre-roll played to its end opens the in-app player', async () => {
    await openAd('PRE');
    await startAd();
    native.emit({ event: 'completed' });
    await advance(700);
    expect(routeNames()).toEqual(['Screen', 'DefaultPlayer']);
  });

  it('a pre-roll left by back restores portrait and both bars', async () => {
    const page = await openAd('PRE');
    // Past both the 200 ms turn and the 1 s fade, so the last two requests are those made on
    // leaving.
    await advance(1_500);
    await act(async () => {
      await page.navigator.maybePop();
    });
    expect(routeNames()).toEqual(['Screen']);
    expect(chromeRequests().slice(-2)).toEqual([
      { kind: 'orientations', orientations: ['portraitUp'] },
      { kind: 'systemBars', bars: ['bottom', 'top'] },
    ]);
  });

  // Each pair holds a position and whether back works there. With offset 5 it is refused at 5.999
  // s and allowed at 6 s, a second after the skip label opens. With offset 0 it is still refused
  // at 9.9 s of 10.
  it.each([
    [5, [5.999, false], [6, true]],
    [0, [9, false], [9.9, false]],
  ] as const)(
    'a post-roll with offset %s refuses back, then from the given second allows it',
    async (timeout, first, second) => {
      const page = await openAd('POST', timeout);
      await startAd();
      for (const [at, allowed] of [first, second]) {
        await playTo(at);
        await act(async () => {
          await page.navigator.maybePop();
        });
        expect(routeNames().includes('InternalAdPlayer'), `back at ${at}`).toBe(!allowed);
      }
      // Without an offset there is no skip button, and the advert closes once it completes.
      if (timeout === 0) {
        expect(skip()).toBeNull();
        native.emit({ event: 'completed' });
        await advance(300);
        expect(routeNames()).toEqual(['Screen']);
      }
      // Nothing is restored when a post-roll closes.
      expect(chromeRequests().map((request) => request.kind)).not.toContain('statusBar');
      expect(chromeRequests()).not.toContainEqual({
        kind: 'orientations',
        orientations: ['portraitUp'],
      });
    },
  );

  it.each([
    ['PRE', false, ['Screen', 'DefaultPlayer']],
    ['POST', false, ['Screen']],
    ['PRE', true, ['Screen', 'DefaultPlayer']],
    ['POST', true, ['Screen']],
  ] as const)(
    'a %s advert that fails (after starting: %s) ends at once',
    async (type, started, after) => {
      await openAd(type);
      if (started) await startAd();
      native.emitError('playback', 'Stream error 1001');
      // Leaves time for the transition but stays far below the 10 s start limit, so that limit
      // can't be what ended the advert.
      await advance(700);
      expect(routeNames()).toEqual(after);
    },
  );

  it.each([
    ['PRE', ['Screen', 'DefaultPlayer']],
    ['POST', ['Screen']],
  ] as const)('a %s advert that never starts ends after 10 s', async (type, after) => {
    await openAd(type);
    // 100 ms before the limit the advert is still up. The next 800 ms reach 10.7 s, which covers
    // the limit and the transition after it.
    await advance(9_900);
    expect(routeNames()).toEqual(['Screen', 'InternalAdPlayer']);
    await advance(800);
    expect(routeNames()).toEqual(after);
  });

  it('an advert that started is not ended by the 10-s limit', async () => {
    await openAd('POST');
    await startAd();
    // No completion or error is sent, so only the start limit could close the advert in this time.
    await advance(11_000);
    expect(routeNames()).toEqual(['Screen', 'InternalAdPlayer']);
  });
});
