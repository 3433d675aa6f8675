/*
 * Runs whole Lottie banners, from the engine's check to the closed sheet, on a fake clock.
 * `showBanners` gives one `BannerEngine` to a rendered `BannerSheet`, and `fakeRenderer` stands in
 * for the drawing so that its data and frames can be read back. A test ticks the engine with `at`,
 * waits in real time for the renderer with `asked`, then moves the fake clock with `run`. That
 * order matters, because the phases start only once the renderer has answered.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  horizontalLottieAsset,
  loadLottieAsset,
  type LottieData,
} from '../../../../../../assets/lottie/lottie_assets.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { ResultsInteractivities } from '../../../../../../shared/models/interactivity_models.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { BannerEngine, type BannerHost } from './banner_engine.ts';
import { BannerSheet } from './banner_sheet.tsx';
import type { LottieRenderer } from './lottie_renderer.ts';

/**
 * `time` is the loop length in seconds; null leaves it to the page, which then loops for 10 s.
 */
const lottie = (id: number, second: number, time: number | null) =>
  ResultsInteractivities.fromJson({
    id,
    connect: 'PUS',
    time_type: 'REL',
    second,
    time,
    has_lottie: true,
    lottie_design: 'horizontal_derecha',
    image: 'https://cdn.example/banner.jpg',
  });

/**
 * Taken while the module loads, before any test installs fake timers, so `asked` can still wait in
 * real time.
 */
const realSetTimeout = globalThis.setTimeout;
const sheet = () => screen.queryByTestId('interactivity-banner');
/**
 * The async form also settles promises between timers, which the phases need to move from one to
 * the next.
 */
const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** A renderer that keeps what it was given to draw and the frames it was asked for. */
function fakeRenderer(fails = false) {
  const drawn: { data: LottieData; frames: number[]; destroyed: boolean }[] = [];
  let calls = 0;
  // The call is counted before the failure, so `asked` also works for a renderer that rejects.
  const renderer: LottieRenderer = async (_, data) => {
    calls += 1;
    if (fails) throw new Error('no animation');
    // The same object is kept in `drawn` and changed by the returned view, so a test sees later
    // frames and the destroy on it.
    const view = { data, frames: [] as number[], destroyed: false };
    drawn.push(view);
    return {
      showFrame: (frame) => view.frames.push(frame),
      destroy: () => {
        view.destroyed = true;
      },
    };
  };
  return {
    renderer,
    drawn,
    live: () => drawn.filter((d) => !d.destroyed),
    /** Until the banner asked to be drawn: its asset loads in real time, whatever the clock. */
    async asked(times: number) {
      // Gives up after about 5 s of 5 ms waits; the check below then reports the count reached.
      for (let i = 0; i < 1_000 && calls < times; i++) {
        await act(() => new Promise((resolve) => realSetTimeout(resolve, 5)));
      }
      expect(calls).toBe(times);
    },
  };
}

async function showBanners(
  host: BannerHost,
  list: ResultsInteractivities[],
  renderer: LottieRenderer,
) {
  const engine = new BannerEngine({
    host,
    interactivities: list,
    resources: [],
    pipActive: () => false,
    sendView: () => undefined,
  });
  await renderScreen(
    <BannerSheet
      engine={engine}
      host={host}
      onActivate={() => undefined}
      lottieRenderer={renderer}
    />,
    {
      locale: 'gl',
      // The logo comes from the client's configuration, not from the interactivity; the first test
      // looks for it in the drawn data.
      state: (data) => {
        data.client.value = ClientModel.fromJson({ logo: 'https://cdn.example/logo.png' });
      },
    },
  );
  const at = (second: number) => act(() => engine.check(true, second, new Date()));
  return { engine, at };
}

beforeAll(async () => {
  // Loaded once for real, so that under fake timers each banner gets it at once.
  await loadLottieAsset(horizontalLottieAsset);
});
// Installed after the asset has been loaded in `beforeAll`, which runs on the real clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Lottie banners over a player', () => {
  // The card opens for 1 s, loops for T and ends in about 667 ms. With T = 3 that is 4,667 ms, and
  // with T = 10 it is 11,667 ms. The default player loops for 10 s even when the banner's time is
  // 3. Each limit is checked 500 ms before and 100 ms after.
  it.each([
    ['native', 3, 4_800],
    ['native', null, 11_800],
    ['default', 3, 11_800],
  ] as const)(
    'in the %s player with time %s: the card rises, loops and closes after its ending (%i ms)',
    async (host, time, closesBy) => {
      const fake = fakeRenderer();
      const { engine, at } = await showBanners(host, [lottie(1, 6, time)], fake.renderer);
      await at(6);
      await fake.asked(1);
      expect(sheet()?.dataset.lottie).toBe('true');
      const [view] = fake.live();
      const layers = JSON.stringify(view?.data);
      expect(layers).toContain('"t":"Pulsa para máis información"');
      expect(layers).toContain('"p":"https://cdn.example/logo.png"');
      expect(layers).toContain('"p":"https://cdn.example/banner.jpg"');
      await run(closesBy - 500);
      expect(engine.isBannerSheetOpen).toBe(true);
      // Frames went on past the opening (frame 30) into the loop.
      expect(Math.max(...(view?.frames ?? []))).toBeGreaterThan(60);
      await run(600);
      expect(engine.isBannerSheetOpen).toBe(false);
      expect(sheet()).toBeNull();
      // Unmounting the banner destroyed its view, so none is left live.
      expect(fake.live()).toEqual([]);
    },
  );

  it('ended early, it plays its ending and goes; its timed ending does not end the next banner', async () => {
    const fake = fakeRenderer();
    const { engine, at } = await showBanners(
      'native',
      [lottie(1, 6, 3), lottie(2, 7, 8)],
      fake.renderer,
    );
    await at(6);
    await fake.asked(1);
    await run(1_500);
    let ended = false;
    // Not awaited: the promise settles only when the clock moves, so waiting here would hang.
    void engine.end().then(() => {
      ended = true;
    });
    // The early ending takes about 667 ms plus a 200 ms pause, 867 ms in all: still open at 600
    // ms, gone at 900 ms.
    await run(600);
    expect(engine.isBannerSheetOpen).toBe(true);
    await run(300);
    expect(ended).toBe(true);
    expect(sheet()).toBeNull();
    await at(7);
    await fake.asked(2);
    expect(engine.banner?.interactivity.interactivityId).toBe(2);
    // Past the first banner's 3 s loop and its own ending.
    await run(4_000);
    expect(engine.banner?.interactivity.interactivityId).toBe(2);
    // The second banner needs 1 s + 8 s + 667 ms = 9,667 ms, so it is over after 10 s.
    await run(6_000);
    expect(engine.isBannerSheetOpen).toBe(false);
  });

  it('whose animation cannot load still goes after its loop time', async () => {
    const fake = fakeRenderer(true);
    const { engine, at } = await showBanners('native', [lottie(1, 6, 3)], fake.renderer);
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await at(6);
    await fake.asked(1);
    // With no animation there is neither opening nor ending: the fallback closes the sheet 3,000
    // ms after the failure, between the checks at 2,900 and 3,100 ms.
    await run(2_900);
    expect(engine.isBannerSheetOpen).toBe(true);
    await run(200);
    expect(engine.isBannerSheetOpen).toBe(false);
    report.mockRestore();
  });
});
