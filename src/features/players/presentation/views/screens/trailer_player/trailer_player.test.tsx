/*
 * Drives the trailer page against a fake native player side and reads back what it asked of the
 * player and of the phone. A test renders a detail page, puts the trailer route on top and then
 * moves faked time in exact steps, so the delays can be checked to the millisecond. The rendered
 * screen and the native side are shared variables that are set up and torn down around each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tesselPlayerChannelName as channel } from 'tessel_player';
import { FakeNativeSide } from 'toolkit/testing';
import {
  renderScreen,
  type RenderedScreen,
} from '../../../../../../test_support/render_screen.tsx';
import { trailerPlayerRoute } from '../../../../routes.ts';
import { openTrailerPlayer } from './open_trailer_player.ts';
import { podcastController } from '../../../../../podcast/index.ts';

const url = '/media/vod/trailer.m3u8';
let native: FakeNativeSide;
let shown: RenderedScreen | null = null;

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const topRouteName = () => shown?.navigator.routes.at(-1)?.name ?? null;
const chromeRequests = () => shown?.platform.systemChrome.requests ?? [];

// The shell settles its start-up on real timers; the page's own timers are then faked.
async function renderDetailPage(locale?: string): Promise<RenderedScreen> {
  shown = await renderScreen(<div>Detail page</div>, { locale });
  await trailerPlayerRoute.preload();
  // The switch comes after the awaited preload, so loading the page does not depend on a clock
  // that only moves when a test advances it.
  vi.useFakeTimers();
  return shown;
}

async function openTrailer(locale?: string): Promise<RenderedScreen> {
  const page = await renderDetailPage(locale);
  act(() => {
    void page.navigator.push(trailerPlayerRoute.route({ url }));
  });
  // Advancing by 0 ms runs what is already due and leaves the page's 200 ms timer waiting.
  await advance(0);
  return page;
}

beforeEach(() => {
  native = new FakeNativeSide();
  for (const method of ['init', 'setDataSource', 'setLooping', 'setVolume', 'pause', 'dispose']) {
    native.answer(channel, method, null);
  }
  // The id 1 is also the ending of the event channel's name below and in the failing stream test,
  // so they have to change together.
  native.answer(channel, 'create', { textureId: 1 });
  native.serveEvents(`${channel}/videoEvents1`);
});

afterEach(() => {
  vi.useRealTimers();
  // The screen goes before the native side, because the closing page still sends calls such as
  // dispose to it.
  shown?.unmount();
  shown = null;
  native.dispose();
});

describe('TrailerPlayer', () => {
  it('sets the trailer up, turns to landscape at 200 ms and fades in 1 s later', async () => {
    await openTrailer();
    const setUp = native.calls(channel).find((call) => call.method === 'setDataSource');
    expect(setUp?.arguments).toMatchObject({ dataSource: { uri: url, adTagUri: null } });
    expect(chromeRequests()).toEqual([]);
    await advance(200);
    expect(chromeRequests()).toEqual([
      { kind: 'orientations', orientations: ['landscapeLeft'] },
      { kind: 'systemBars', bars: [] },
    ]);
    const body = screen.getByTestId('trailer-player-body');
    expect(body.style.opacity).toBe('0');
    // The fade timer is created only when the turn runs, so its 1,000 ms count from 200 and end at
    // 1,200: 999 more leave the opacity at 0, the last one makes it 1.
    await advance(999);
    expect(body.style.opacity).toBe('0');
    await advance(1);
    expect(body.style.opacity).toBe('1');
  });

  it('is itself the full-screen view: no full-screen page opens and back closes it', async () => {
    const page = await openTrailer();
    await advance(2_000);
    expect(topRouteName()).toBe('TrailerPlayer');
    await act(async () => {
      await page.navigator.maybePop();
    });
    await advance(500);
    expect(topRouteName()).toBe('Screen');
  });

  it('closed while loading restores portrait and both bars and disposes the controller once', async () => {
    const page = await openTrailer();
    // At 100 ms the turn is still pending. The pop cancels its timer, and the later wait of 1,000
    // ms would reveal a landscape request if it had survived.
    await advance(100);
    await act(async () => {
      await page.navigator.maybePop();
    });
    await advance(1_000);
    // No turn to landscape comes after the page was closed, only the way back.
    expect(chromeRequests()).toEqual([
      { kind: 'orientations', orientations: ['portraitUp'] },
      { kind: 'systemBars', bars: ['bottom', 'top'] },
    ]);
    // TrailerPlayerState leaves the controller to the player view; disposing it in both places
    // could make this count 2.
    expect(native.methods(channel).filter((method) => method === 'dispose')).toHaveLength(1);
  });

  it.each([
    [undefined, "Video can't be played", 'Retry'],
    ['es', 'No se puede reproducir el video', 'Reintentar'],
  ])(
    'a failing stream shows the error state in the texts of the locale %s',
    async (locale, text, retry) => {
      await openTrailer(locale);
      native.emitError(`${channel}/videoEvents1`, 'playback', 'Stream error 1001');
      await advance(1_500);
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: retry })).toBeInTheDocument();
    },
  );

  it('the trailer button turns the phone to landscape, hides a podcast, then opens the page', async () => {
    const page = await renderDetailPage();
    const podcast = { remove: vi.fn() };
    podcastController().overlayEntry = podcast;
    podcastController().id.value = 9;
    act(() => {
      void openTrailerPlayer(url, page.platform.systemChrome);
    });
    // No time passes, so the page's own turn at 200 ms has not run and the first request can only
    // come from the button.
    await advance(0);
    expect(chromeRequests()[0]).toEqual({ kind: 'orientations', orientations: ['landscapeLeft'] });
    expect(topRouteName()).toBe('TrailerPlayer');
    expect([podcast.remove.mock.calls.length, podcastController().id.value]).toEqual([1, -1]);
  });
});
