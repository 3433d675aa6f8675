// The phone podcast page of the built app over the sample platform's radio: programmes started
// one over the other in the mini player, the JS heap after a forced collection after each, as
// row 7 measures plays.
import type { Browser, Page } from 'playwright-core';
import { benchPhone } from '../../e2e/bench_figures.ts';
import { testScopeHeader } from '../../dev/sample-platform/src/test_scope.ts';
import { heapMb, liveInstances } from './browser_rows.ts';
import { median } from './figures.ts';
import { setClientVariant } from './guide_focus.ts';

export interface PodcastHeapFigures {
  /** Per run: the heap after the warm-up starts, then after each measured start (kB). */
  readonly heapsKb: readonly (readonly number[])[];
  /** Per run: (heap after the last start − heap after the warm-up) / measured starts (kB). */
  readonly perProgrammeKb: readonly number[];
  readonly medianPerProgrammeKb: number;
  readonly warmUp: number;
  readonly measured: number;
  /** Video elements alive after the last start, per run: the playing one alone. */
  readonly liveVideos: readonly number[];
}

const scope = 'bench-podcast';
/** The pages home's radio card, and its twelve plain programmes ("Programa 5" to "16"). */
const radioCard = 942;
const programmes = Array.from({ length: 12 }, (_, index) => 9454 + index);

const mediaTime = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

async function start(page: Page, id: number): Promise<void> {
  const from = Math.max(await mediaTime(page), 0);
  // Dispatched: the mini bar may lie over the row.
  await page
    .locator(`[data-podcast-item="${String(id)}"] [data-podcast-texts]`)
    .dispatchEvent('click');
  await page
    .locator('[data-podcast-mini-bar]')
    .getByText(`Programa ${String(id - 9449)}`)
    .waitFor({ timeout: 15_000 });
  // Playing: the element's time moves on past where the previous programme was.
  await page.waitForFunction(
    (was) => {
      const video = document.querySelector('video');
      return video !== null && !video.paused && video.currentTime > was + 0.3;
    },
    from,
    { timeout: 20_000 },
  );
}

async function run(
  browser: Browser,
  appUrl: string,
  warmUp: number,
  measured: number,
): Promise<{ heapsKb: number[]; liveVideos: number }> {
  const context = await browser.newContext({
    ...benchPhone,
    extraHTTPHeaders: { [testScopeHeader]: scope },
  });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.locator(`[data-card="${String(radioCard)}"]`).click({ timeout: 30_000 });
    await page.locator('[data-screen="DefaultPodcastMobile"]').waitFor({ timeout: 15_000 });
    await page.locator(`[data-podcast-item="${String(programmes[0])}"]`).waitFor();
    const heapsKb: number[] = [];
    for (let index = 0; index < warmUp + measured; index++) {
      await start(page, programmes[index % programmes.length]!);
      if (index >= warmUp - 1) heapsKb.push((await heapMb(page)) * 1024);
    }
    return { heapsKb, liveVideos: await liveInstances(page, 'HTMLVideoElement') };
  } finally {
    await context.close();
  }
}

/**
 * `runs` fresh pages; in each, `warmUp` starts while the engine still compiles what a start
 * runs (row 7 warms up ten plays), then `measured` starts, each over the previous programme.
 */
export async function benchPodcastHeap(
  browser: Browser,
  appUrl: string,
  platformUrl: string,
  options: { readonly runs: number; readonly warmUp: number; readonly measured: number },
): Promise<PodcastHeapFigures> {
  await setClientVariant(platformUrl, scope, { home: 'pages' });
  const warmUp = Math.max(1, options.warmUp);
  const all: { heapsKb: number[]; liveVideos: number }[] = [];
  for (let i = 0; i < options.runs; i++)
    all.push(await run(browser, appUrl, warmUp, options.measured));
  const perProgrammeKb = all.map(
    ({ heapsKb }) => (heapsKb[heapsKb.length - 1]! - heapsKb[0]!) / options.measured,
  );
  return {
    heapsKb: all.map((one) => one.heapsKb),
    perProgrammeKb,
    medianPerProgrammeKb: median(perProgrammeKb),
    warmUp,
    measured: options.measured,
    liveVideos: all.map((one) => one.liveVideos),
  };
}
