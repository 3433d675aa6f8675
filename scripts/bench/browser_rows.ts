// The rows measured in the browser on the built app and the built harness pages: launch, play
// to first frame, bundle and memory.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { benchPhone } from '../../e2e/bench_figures.ts';
import { root } from '../../e2e/servers.ts';
import { startUpPaths } from '../../e2e/start_up_paths.ts';
import { summarise, type RowFigures } from './figures.ts';

const lastHomeRowReady = () =>
  document.querySelector('[data-card]') !== null &&
  document.querySelector('[data-row-placeholders]') === null &&
  performance.now();

export interface LaunchFigures {
  readonly lastRow: RowFigures;
  readonly requestsSum: RowFigures;
  /** Navigation start to the end of the last start-up answer. */
  readonly dataReady: RowFigures;
  readonly requests: number;
  /** The JavaScript files the phone loaded before its last home row was ready. */
  readonly homeScripts: readonly string[];
}

/** Navigation start to the last home row ready, cold cache, beside the start-up requests' sum. */
export async function benchLaunch(
  browser: Browser,
  appUrl: string,
  runs: number,
): Promise<LaunchFigures> {
  const lastRow: number[] = [];
  const sums: number[] = [];
  const dataReady: number[] = [];
  let requests = 0;
  let homeScripts: string[] = [];
  for (let i = 0; i < runs; i++) {
    // A new context each time: an empty cache and no stored preferences.
    const context = await browser.newContext(benchPhone);
    try {
      const page = await context.newPage();
      await page.goto(appUrl);
      // Polled every frame in the page, so the time is the frame the row came in.
      const ready = await page.waitForFunction(lastHomeRowReady, undefined, {
        polling: 'raf',
        timeout: 30_000,
      });
      lastRow.push((await ready.jsonValue()) as number);
      const timing = await page.evaluate((paths: readonly string[]) => {
        const entries = performance.getEntriesByType('resource');
        const startUp = entries.filter((entry) => paths.includes(new URL(entry.name).pathname));
        return {
          sum: startUp.reduce((total, entry) => total + entry.duration, 0),
          dataReady: Math.max(
            ...startUp.map((entry) => (entry as PerformanceResourceTiming).responseEnd),
          ),
          requests: startUp.length,
          scripts: entries
            .map((entry) => new URL(entry.name).pathname)
            .filter((path) => path.endsWith('.js')),
        };
      }, startUpPaths);
      sums.push(timing.sum);
      dataReady.push(timing.dataReady);
      requests = timing.requests;
      homeScripts = [
        ...new Set([...(await entryScripts(page)), ...timing.scripts.map((path) => path.slice(1))]),
      ];
    } finally {
      await context.close();
    }
  }
  return {
    lastRow: summarise(lastRow),
    requestsSum: summarise(sums),
    dataReady: summarise(dataReady),
    requests,
    homeScripts,
  };
}

/** The module scripts index.html starts with (resource timing may list them before the page). */
async function entryScripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map((script) =>
      new URL(script.src).pathname.slice(1),
    ),
  );
}

export interface BundleFigures {
  /** Gzip bytes of the JavaScript loaded before the last home row. */
  readonly firstScreenGzip: number;
  /** Gzip bytes of the built JavaScript the home did not load (loaded on demand). */
  readonly onDemandGzip: number;
  /**
   * Source kB of the first screen's scripts by what they hold (from the build's source maps):
   * the players and their video stack, the downloads, and the rest.
   */
  readonly firstScreenSourceKb: {
    readonly players: number;
    readonly downloads: number;
    readonly rest: number;
  };
}

const playerSources =
  /(^|\/)(quillavista_player|tessel_player|shaka-player|@dailymotion\/vast-client|src\/features\/players)\//;
const downloadSources = /(^|\/)(src\/features\/download|downloads?_[a-z_]*\.tsx?$)/;

export function bundleFigures(homeScripts: readonly string[]): BundleFigures {
  const dist = join(root, 'dist');
  const maps = join(root, 'dist_maps');
  const all = readdirSync(join(dist, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `assets/${name}`);
  const gzip = (files: readonly string[]) =>
    files.reduce((total, file) => total + gzipSync(readFileSync(join(dist, file))).length, 0);
  const home = all.filter((file) => homeScripts.includes(file));
  const kb = { players: 0, downloads: 0, rest: 0 };
  for (const file of home) {
    const mapFile = join(maps, `${file}.map`);
    if (!existsSync(mapFile)) {
      const size = readFileSync(join(dist, file)).length;
      // Only the bundler's own small runtime comes without a map.
      if (size > 4096) throw new Error(`No source map for ${file}: build the app again`);
      kb.rest += size / 1024;
      continue;
    }
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as {
      sources: string[];
      sourcesContent?: (string | null)[];
    };
    map.sources.forEach((source, i) => {
      const size = (map.sourcesContent?.[i]?.length ?? 0) / 1024;
      if (playerSources.test(source)) kb.players += size;
      else if (downloadSources.test(source)) kb.downloads += size;
      else kb.rest += size;
    });
  }
  return {
    firstScreenGzip: gzip(home),
    onDemandGzip: gzip(all.filter((file) => !home.includes(file))),
    firstScreenSourceKb: {
      players: Math.round(kb.players),
      downloads: Math.round(kb.downloads),
      rest: Math.round(kb.rest),
    },
  };
}

export interface FirstFrameFigures {
  readonly plugin: RowFigures;
  readonly hlsjs: RowFigures;
}

/** Play press to the first presented frame: the plugin player's web side and hls.js, A B B A. */
export async function benchFirstFrame(
  browser: Browser,
  pagesUrl: string,
  runs: number,
): Promise<FirstFrameFigures> {
  const once = async (page: 'quillavista_player' | 'hls_peer') => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(firstFrameProbe);
    try {
      const tab = await context.newPage();
      await tab.goto(new URL(`${page}.html?lang=gl`, pagesUrl).toString());
      // A viewer presses Play on a page that has settled, not in its first milliseconds.
      await tab.evaluate(
        () => new Promise((done) => requestIdleCallback(() => setTimeout(done, 500))),
      );
      await tab.getByRole('button', { name: 'Play' }).click();
      const frame = await tab.waitForFunction(
        () => {
          const w = window as unknown as {
            harness: { playClickedAt: number; firstFrameAt?: number };
            firstFrameAt?: number;
          };
          const at = w.harness.firstFrameAt || w.firstFrameAt;
          return at ? at - w.harness.playClickedAt : false;
        },
        undefined,
        { polling: 20, timeout: 20_000 },
      );
      return (await frame.jsonValue()) as number;
    } finally {
      await context.close();
    }
  };
  const times = { plugin: [] as number[], hlsjs: [] as number[] };
  // A first play of each warms the preview server and the browser's media stack.
  await once('quillavista_player');
  await once('hls_peer');
  for (let i = 0; i < Math.ceil(runs / 2); i++) {
    times.plugin.push(await once('quillavista_player'));
    times.hlsjs.push(await once('hls_peer'));
    times.hlsjs.push(await once('hls_peer'));
    times.plugin.push(await once('quillavista_player'));
  }
  return { plugin: summarise(times.plugin), hlsjs: summarise(times.hlsjs) };
}

// Notes when the plugin player's video element presents its first frame.
export const firstFrameProbe = `
  new MutationObserver(() => {
    const video = document.querySelector('video');
    if (!video || video.dataset.probed) return;
    video.dataset.probed = '1';
    video.requestVideoFrameCallback((now) => { window.firstFrameAt = now; });
  }).observe(document, { childList: true, subtree: true });
`;

export interface MemoryFigures {
  /** JS heap after load, and after scrolling the grid to its end and back, in MB. */
  readonly gridLoadedMb: number;
  readonly gridScrolledMb: number;
  /** JS heap after each of the plays and closes, in MB. */
  readonly afterPlaysMb: readonly number[];
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1_048_576;
}

export async function benchMemory(
  browser: Browser,
  pagesUrl: string,
  plays: number,
): Promise<MemoryFigures> {
  const tv = await browser.newContext({
    viewport: { width: 960, height: 540 },
    deviceScaleFactor: 2,
  });
  let gridLoadedMb: number;
  let gridScrolledMb: number;
  try {
    const page = await tv.newPage();
    await page.goto(new URL('focus_grid.html?engine=toolkit', pagesUrl).toString());
    await page.locator('[data-focused="true"]').waitFor();
    gridLoadedMb = await heapMb(page);
    for (const [key, count] of [
      ['ArrowDown', 19],
      ['ArrowRight', 29],
      ['ArrowUp', 19],
      ['ArrowLeft', 29],
    ] as const) {
      for (let i = 0; i < count; i++) await page.keyboard.press(key);
    }
    await page.waitForTimeout(500);
    gridScrolledMb = await heapMb(page);
  } finally {
    await tv.close();
  }
  const phone = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await phone.addInitScript(firstFrameProbe);
  const afterPlaysMb: number[] = [];
  try {
    const page = await phone.newPage();
    await page.goto(new URL('quillavista_player.html?lang=gl', pagesUrl).toString());
    for (let i = 0; i < plays; i++) {
      await page.evaluate(() => {
        (window as unknown as { firstFrameAt?: number }).firstFrameAt = undefined;
      });
      await page.getByRole('button', { name: 'Play' }).click();
      await page.waitForFunction(
        () => (window as unknown as { firstFrameAt?: number }).firstFrameAt !== undefined,
        undefined,
        { timeout: 20_000 },
      );
      // Back closes the player and returns to the home's Play button.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Play' }).waitFor({ timeout: 10_000 });
      await page.waitForFunction(() => document.querySelector('video') === null, undefined, {
        timeout: 10_000,
      });
      afterPlaysMb.push(await heapMb(page));
    }
  } finally {
    await phone.close();
  }
  return { gridLoadedMb, gridScrolledMb, afterPlaysMb };
}
