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

export const lastHomeRowReady = () =>
  document.querySelector('[data-card]') !== null &&
  document.querySelector('[data-row-placeholders]') === null &&
  performance.now();

// Counted every frame until it has not changed for half a second: the frame of the last change.
// A string, as the page gets it: no helper of the build's may show up in it.
const cardsSettled = `new Promise((resolve) => {
  let count = -1;
  let changedAt = 0;
  const frame = (now) => {
    const cards = document.querySelectorAll('[data-card]').length;
    if (cards !== count) {
      count = cards;
      changedAt = now;
    }
    if (now - changedAt > 500) resolve(changedAt);
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

export interface LaunchFigures {
  readonly lastRow: RowFigures;
  /**
   * Navigation start to the frame from which the page's card count stays put: the rows' cards
   * out of view, built after those in view, are in. Older results have none.
   */
  readonly allCards?: RowFigures;
  readonly requestsSum: RowFigures;
  /** Navigation start to the end of the last start-up answer. */
  readonly dataReady: RowFigures;
  readonly requests: number;
  /**
   * The 401 answers of each run before its last home row was ready, phone and TV: requests sent
   * before the session they need. Older results have none.
   */
  readonly refusedBeforeHome?: {
    readonly phone: readonly number[];
    readonly tv: readonly number[];
  };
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
  const allCards: number[] = [];
  const sums: number[] = [];
  const dataReady: number[] = [];
  let requests = 0;
  let homeScripts: string[] = [];
  const refusedPhone: number[] = [];
  for (let i = 0; i < runs; i++) {
    // A new context each time: an empty cache and no stored preferences.
    const context = await browser.newContext(benchPhone);
    try {
      const page = await context.newPage();
      const refused = countRefusals(page);
      await page.goto(appUrl);
      // Polled every frame in the page, so the time is the frame the row came in.
      const ready = await page.waitForFunction(lastHomeRowReady, undefined, {
        polling: 'raf',
        timeout: 30_000,
      });
      lastRow.push((await ready.jsonValue()) as number);
      refusedPhone.push(refused.count);
      allCards.push(await page.evaluate<number>(cardsSettled));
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
    allCards: summarise(allCards),
    requestsSum: summarise(sums),
    dataReady: summarise(dataReady),
    requests,
    refusedBeforeHome: { phone: refusedPhone, tv: await tvRefusals(browser, appUrl, runs) },
    homeScripts,
  };
}

/** Counts the page's 401 answers from now on. */
function countRefusals(page: Page): { readonly count: number } {
  const counter = { count: 0 };
  page.on('response', (response) => {
    if (response.status() === 401) counter.count += 1;
  });
  return counter;
}

/** The TV home's cold starts: their 401s until the home's rows are all in. */
async function tvRefusals(browser: Browser, appUrl: string, runs: number): Promise<number[]> {
  const counts: number[] = [];
  for (let i = 0; i < Math.min(runs, 5); i++) {
    const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
    try {
      const page = await context.newPage();
      const refused = countRefusals(page);
      await page.goto(`${appUrl}?device=tv`);
      await page.locator('[data-screen="RootTv"] [data-row]').first().waitFor({ timeout: 30_000 });
      // The rows load after the first is drawn: counted until the page asks nothing more.
      await page.waitForLoadState('networkidle');
      counts.push(refused.count);
    } finally {
      await context.close();
    }
  }
  return counts;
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
    /** Of the players' and downloads' kB, those of the start-up set below, and the others. */
    readonly startUpSet?: number;
    readonly beyondStartUpSet?: number;
    readonly rest: number;
  };
  /** Source kB of each players' or downloads' file the first screen holds. */
  readonly firstScreenPlayerFiles?: Readonly<Record<string, number>>;
  /** Built kB of what the first screen holds, by package or app folder, largest first. */
  readonly firstScreenHolds?: Readonly<Record<string, number>>;
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * How many bytes of the built file each source of its map gave: every mapped segment runs to the
 * next one on its line (or the line's end). Unmapped bytes count for no source.
 */
export function builtBytesBySource(code: string, mappings: string): Map<number, number> {
  const bytes = new Map<number, number>();
  const lines = code.split('\n');
  let source = 0;
  mappings.split(';').forEach((line, row) => {
    let column = 0;
    const segments: [number, number][] = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = base64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0] ?? 0;
      if (fields.length > 1) source += fields[1] ?? 0;
      segments.push([column, fields.length > 1 ? source : -1]);
    }
    const end = lines[row]?.length ?? 0;
    segments.forEach(([at, from], i) => {
      if (from < 0) return;
      const to = segments[i + 1]?.[0] ?? end;
      bytes.set(from, (bytes.get(from) ?? 0) + Math.max(0, to - at));
    });
  });
  return bytes;
}

/** The package or app folder a source belongs to: "react-dom", "toolkit", "src/features/home". */
export function sourceGroup(path: string): string {
  const inPackage = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (inPackage) return inPackage[1]!;
  const parts = path.split('/');
  if (parts[0] === 'src' && parts.length > 3) return parts.slice(0, 3).join('/');
  return parts.length > 2 ? parts.slice(0, 2).join('/') : parts[0]!;
}

const playerSources =
  /(^|\/)(quillavista_player|tessel_player|shaka-player|@dailymotion\/vast-client|src\/features\/players)\//;
const downloadSources = /(^|\/)(src\/features\/download|downloads?_[a-z_]*\.tsx?$)/;

/**
 * What the first screen holds of the players and downloads by design, none of it a player or a
 * page: the routes that name their pages, the browser sides of the players' channels that the
 * app registers at start (each fetches its player, and asks for the content's manifest, when a
 * view is made), the trailer opener,
 * the running downloads' calls that the request layer and the players make (cancel all, the
 * progress bar), and the slot that fetches the detail pages' download button. Anything else of them counts against the aim.
 */
const startUpSet = new Set([
  'src/features/players/routes.ts',
  'src/features/download/routes.ts',
  'src/features/players/start_player_library.ts',
  'src/features/players/presentation/views/screens/trailer_player/open_trailer_player.ts',
  'quillavista_player/src/quillavista_player_platform_interface.ts',
  'quillavista_player/web/register_web_player.ts',
  'quillavista_player/web/web_native_side.ts',
  'quillavista_player/web/native_view.ts',
  'quillavista_player/web/deferred_view.ts',
  'quillavista_player/web/creation_params.ts',
  'quillavista_player/web/http_url.ts',
  'quillavista_player/web/manifest_head_start.ts',
  'quillavista_player/web/media_style.ts',
  'tessel_player/web/tessel_player_web.ts',
  'tessel_player/src/core/tessel_player_system_chrome.ts',
  'src/features/download/downloads_app_state.ts',
  'src/features/download/download_button_slot.ts',
]);

/** A source map's path as the repository names it. */
const repositoryPath = (source: string) => source.replace(/^(\.\.\/)+/, '');

export function bundleFigures(homeScripts: readonly string[]): BundleFigures {
  const dist = join(root, 'dist');
  const maps = join(root, 'dist_maps');
  const all = readdirSync(join(dist, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `assets/${name}`);
  const gzip = (files: readonly string[]) =>
    files.reduce((total, file) => total + gzipSync(readFileSync(join(dist, file))).length, 0);
  const home = all.filter((file) => homeScripts.includes(file));
  const kb = { players: 0, downloads: 0, startUpSet: 0, rest: 0 };
  const playerFiles: Record<string, number> = {};
  const holds: Record<string, number> = {};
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
      mappings: string;
    };
    const built = builtBytesBySource(readFileSync(join(dist, file), 'utf8'), map.mappings);
    map.sources.forEach((source, i) => {
      const size = (map.sourcesContent?.[i]?.length ?? 0) / 1024;
      const group = sourceGroup(repositoryPath(source));
      holds[group] = (holds[group] ?? 0) + (built.get(i) ?? 0) / 1024;
      const player = playerSources.test(source);
      if (!player && !downloadSources.test(source)) {
        kb.rest += size;
        return;
      }
      if (player) kb.players += size;
      else kb.downloads += size;
      const path = repositoryPath(source);
      playerFiles[path] = Math.round(((playerFiles[path] ?? 0) + size) * 10) / 10;
      if (startUpSet.has(path)) kb.startUpSet += size;
    });
  }
  return {
    firstScreenGzip: gzip(home),
    onDemandGzip: gzip(all.filter((file) => !home.includes(file))),
    firstScreenSourceKb: {
      players: Math.round(kb.players),
      downloads: Math.round(kb.downloads),
      startUpSet: Math.round(kb.startUpSet),
      beyondStartUpSet: Math.round((kb.players + kb.downloads - kb.startUpSet) * 10) / 10,
      rest: Math.round(kb.rest),
    },
    firstScreenPlayerFiles: playerFiles,
    firstScreenHolds: Object.fromEntries(
      Object.entries(holds)
        .sort(([, a], [, b]) => b - a)
        .map(([group, size]) => [group, Math.round(size * 10) / 10]),
    ),
  };
}

export interface FirstFrameFigures {
  readonly plugin: RowFigures;
  readonly hlsjs: RowFigures;
  /**
   * The plugin's code was fetched and evaluated while the page with Play showed, as the app's
   * pages with a Play button do (hls.js comes with its page); runs without it fetched it on the press.
   */
  readonly codeWarmed?: boolean;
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
      // The driving tool puts its polling script in the page on its first wait: done here, so
      // that its compiling falls before the press rather than into either side's start.
      await tab.waitForFunction(() => true);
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
  return { plugin: summarise(times.plugin), hlsjs: summarise(times.hlsjs), codeWarmed: true };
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
  /**
   * The plays before the steady part: while they run the engine still compiles and optimises
   * the code that plays use (the app's, shaka's, and the driving tool's own), which the heap
   * counts too.
   */
  readonly warmUpPlays?: number;
  /**
   * What the heap gained from the second play to the last, by kind (kB): the engine's (compiled
   * code, its feedback, hidden classes), the browser's own records (DOM bindings, DevTools'
   * network and console records, resource timing entries), and the page's objects.
   */
  readonly grownKb?: { readonly code: number; readonly browser: number; readonly objects: number };
  /** Video elements and media sources still alive after the last close. */
  readonly liveAfterLastClose?: { readonly videos: number; readonly mediaSources: number };
}

export async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1_048_576;
}

interface HeapSnapshot {
  readonly snapshot: {
    readonly meta: { readonly node_fields: string[]; readonly node_types: [string[]] };
  };
  readonly nodes: number[];
}

/** The heap's self sizes by kind, from a snapshot taken after a collection (bytes). */
async function heapByKind(page: Page): Promise<{ code: number; browser: number; objects: number }> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const heap = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const kinds = { code: 0, browser: 0, objects: 0 };
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    const kind = types[heap.nodes[i + type]!];
    const bytes = heap.nodes[i + size]!;
    // Hidden classes and the engine's own cells come and go with the compiled code.
    if (kind === 'code' || kind === 'object shape' || kind === 'hidden') kinds.code += bytes;
    else if (kind === 'native' || kind === 'synthetic') kinds.browser += bytes;
    else kinds.objects += bytes;
  }
  return kinds;
}

/** How many objects of the page have this constructor's prototype (after a collection). */
export async function liveInstances(page: Page, constructorName: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { result: prototype } = await cdp.send('Runtime.evaluate', {
    expression: `${constructorName}.prototype`,
  });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: prototype.objectId!,
  });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  await cdp.detach();
  return result.value as number;
}

export async function benchMemory(
  browser: Browser,
  pagesUrl: string,
  plays: number,
  warmUpPlays: number,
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
  let atSecondPlay: Awaited<ReturnType<typeof heapByKind>> | null = null;
  let grownKb: MemoryFigures['grownKb'];
  let liveAfterLastClose: MemoryFigures['liveAfterLastClose'];
  try {
    const page = await phone.newPage();
    await page.goto(new URL('quillavista_player.html?lang=gl', pagesUrl).toString());
    for (let i = 0; i < warmUpPlays + plays; i++) {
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
      // Snapshots after the heap figure, so that their own cost is not in it.
      if (i === 1) atSecondPlay = await heapByKind(page);
    }
    const atLast = await heapByKind(page);
    if (atSecondPlay) {
      const grown = (kind: keyof typeof atLast) =>
        Math.round((atLast[kind] - atSecondPlay![kind]) / 1024);
      grownKb = { code: grown('code'), browser: grown('browser'), objects: grown('objects') };
    }
    liveAfterLastClose = {
      videos: await liveInstances(page, 'HTMLVideoElement'),
      mediaSources: await liveInstances(page, 'MediaSource'),
    };
  } finally {
    await phone.close();
  }
  return {
    gridLoadedMb,
    gridScrolledMb,
    afterPlaysMb,
    warmUpPlays,
    ...(grownKb ? { grownKb } : {}),
    ...(liveAfterLastClose ? { liveAfterLastClose } : {}),
  };
}
