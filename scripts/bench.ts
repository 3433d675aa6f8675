// The app's figures beside the libraries a developer would otherwise pick, in one run on one
// machine: builds the app once, serves it and the harness pages on loopback over the sample
// platform, drives Debian's chromium, and writes bench/results.json and bench/results.md.
// `npm run bench`; `npm run bench -- --smoke` runs every row briefly, only to prove it runs;
// `npm run bench -- --rows 6,7` runs those rows only and keeps the others' committed figures;
// `npm run bench -- --table` writes bench/results.md again from bench/results.json (after a merge).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, cpus } from 'node:os';
import { join } from 'node:path';
import { launchBenchBrowser } from '../e2e/bench_figures.ts';
import { root, startAppServers } from '../e2e/servers.ts';
import { benchFirstFrame, benchLaunch, benchMemory, bundleFigures } from './bench/browser_rows.ts';
import { buildPages, harnessPages, libraryBenchPages } from './bench/built_pages.ts';
import { addTvBenchPages, generateCatalogue } from './bench/catalogue.ts';
import { benchDevServerHome } from './bench/dev_server_home.ts';
import { benchDownloads } from './bench/downloads.ts';
import type {
  DecodingFigures,
  ProgressDecodingFigures,
  ShopDecodingFigures,
} from './bench/figures.ts';
import { benchFocus, throttleRate } from './bench/focus.ts';
import { benchGuideFocus } from './bench/guide_focus.ts';
import { benchShopFocus } from './bench/shop_focus.ts';
import { benchParsers } from './bench/parsers.ts';
import { benchPodcastHeap } from './bench/podcast_heap.ts';
import { resultsTable, type Results } from './bench/results.ts';
import { benchTvPage } from './bench/tv_pages.ts';
import { benchShopHome } from './bench/shop_home.ts';

if (process.argv.includes('--table')) {
  const saved = JSON.parse(readFileSync(join(root, 'bench', 'results.json'), 'utf8')) as Results;
  writeFileSync(join(root, 'bench', 'results.md'), resultsTable(saved));
  process.exit(0);
}

const smoke = process.argv.includes('--smoke');
const rowsArg = process.argv.indexOf('--rows');
const only =
  rowsArg === -1 ? null : new Set((process.argv[rowsArg + 1] ?? '').split(',').filter(Boolean));
// The guide's, the TV pages' and the TV shop home's rows are read beside row 2's figures of
// the same run.
if (['9', '11', '12', '16', '17', '18'].some((row) => only?.has(row))) only?.add('2');
const runs = (row: string) => only === null || only.has(row);
const committedFile = join(root, 'bench', 'results.json');
// A run of some rows stands on the committed full run for the others.
const committed =
  only === null ? null : (JSON.parse(readFileSync(committedFile, 'utf8')) as Results);
// The smoke run may take the app that `npm test` has just built, with its source maps (which
// the bundle row reads, and which other builds of the same set-up clear).
const reuseBuild =
  process.argv.includes('--reuse-build') &&
  existsSync(join(root, 'dist', 'index.html')) &&
  existsSync(join(root, 'dist_maps'));
const reps = smoke
  ? {
      launch: 1,
      focusRounds: 0,
      focusScale: 0.2,
      firstFrame: 1,
      decoding: 3,
      shopDecoding: 3,
      progressDecoding: 3,
      plays: 2,
      warmUpPlays: 1,
      parsers: { sampleMs: 50, iterations: 2 },
      guideRuns: 1,
      guideThrottledRuns: 0,
      shopFocusRuns: 1,
      shopFocusThrottledRuns: 0,
      downloadRounds: 0,
      twoDownloadRuns: 1,
      tvPageRuns: 1,
      tvPageThrottledRuns: 0,
      tvPageScale: 0.2,
      podcastRuns: 1,
      podcastWarmUp: 1,
      podcastStarts: 2,
      shopHomeRuns: 1,
      devServerRuns: 1,
    }
  : {
      launch: 15,
      focusRounds: 2,
      focusScale: 1,
      firstFrame: 16,
      decoding: 30,
      shopDecoding: 30,
      progressDecoding: 30,
      plays: 10,
      warmUpPlays: 10,
      parsers: { sampleMs: 700, iterations: 64 },
      guideRuns: 4,
      guideThrottledRuns: 2,
      shopFocusRuns: 3,
      shopFocusThrottledRuns: 1,
      downloadRounds: 3,
      twoDownloadRuns: 3,
      tvPageRuns: 4,
      tvPageThrottledRuns: 2,
      tvPageScale: 1,
      podcastRuns: 3,
      podcastWarmUp: 10,
      podcastStarts: 10,
      shopHomeRuns: 10,
      devServerRuns: 5,
    };
const started = performance.now();
const step = (what: string) =>
  console.log(`[bench ${((performance.now() - started) / 1000).toFixed(0)} s] ${what}`);

step('building the harness pages and the app');
const builtPages = await buildPages(harnessPages, [
  'focus_grid',
  'quillavista_player',
  'hls_peer',
  'download_bench',
]);
const builtParsers = await buildPages(libraryBenchPages, ['parsers']);
if (
  !reuseBuild &&
  (runs('1') ||
    runs('6') ||
    runs('9') ||
    runs('11') ||
    runs('12') ||
    runs('13') ||
    runs('15') ||
    runs('16') ||
    runs('17') ||
    runs('18'))
) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
}

// Decoding runs first, in a Node of its own, before the browsers load the machine.
function benchDecoding(): DecodingFigures {
  step('decoding');
  const run = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      join(root, 'scripts', 'bench', 'decoding.ts'),
      '3000',
      String(reps.decoding),
    ],
    { cwd: root, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`The decoding row failed:\n${run.stderr}`);
  return JSON.parse(run.stdout) as DecodingFigures;
}
const decoding = runs('5') ? benchDecoding() : committed!.decoding;

// The shop's showroom category of 1,000 products, likewise in a Node of its own.
function benchShopDecoding(): ShopDecodingFigures {
  step('shop decoding');
  const run = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      join(root, 'scripts', 'bench', 'shop_decoding.ts'),
      '1000',
      String(reps.shopDecoding),
    ],
    { cwd: root, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`The shop decoding row failed:\n${run.stderr}`);
  return JSON.parse(run.stdout) as ShopDecodingFigures;
}
const shopDecoding = runs('8') ? benchShopDecoding() : committed!.shopDecoding;

// The e-learning progress reply of 2,000 activities, likewise in a Node of its own.
function benchProgressDecoding(): ProgressDecodingFigures {
  step('e-learning progress decoding');
  const run = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      join(root, 'scripts', 'bench', 'progress_decoding.ts'),
      '2000',
      String(reps.progressDecoding),
    ],
    { cwd: root, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`The progress decoding row failed:\n${run.stderr}`);
  return JSON.parse(run.stdout) as ProgressDecodingFigures;
}
const progressDecoding = runs('14') ? benchProgressDecoding() : committed!.progressDecoding;

// The phone home of 20 rows of 30 cards, as the TV grid has; beside it, behind the platform's
// "generated" home, a TV grid of 200 items (ten pages of twenty) and a programme of 20 rows of
// 30 cards.
const catalogue = generateCatalogue(20, 30);
const programmeRows = 20;
const courseRows = 5;
addTvBenchPages(catalogue, {
  gridItems: 200,
  programmeRows,
  programmeCards: 30,
  courseRows,
  courseCards: 30,
});
const servers = await startAppServers({ fixturesDir: catalogue });
const pages = await builtPages.serve();
const parserPages = await builtParsers.serve();
const browser = await launchBenchBrowser([
  '--autoplay-policy=no-user-gesture-required',
  '--enable-precise-memory-info',
]);
let results: Results;
try {
  const measure = async <T>(row: string, what: string, run: () => Promise<T>, kept: () => T) => {
    if (!runs(row)) return kept();
    step(what);
    return run();
  };
  const parsers = await measure(
    '4',
    'parsers',
    () => benchParsers(browser, parserPages.url, reps.parsers),
    () => committed!.parsers,
  );
  // The bundle row reads the scripts the launch loaded: a few launches do for it alone.
  const launch =
    runs('1') || runs('6')
      ? await measure(
          runs('1') ? '1' : '6',
          'launch',
          () => benchLaunch(browser, servers.appUrl, runs('1') ? reps.launch : 1),
          () => committed!.launch,
        )
      : committed!.launch;
  const focus = await measure(
    '2',
    'focus',
    () => benchFocus(browser, pages.url, reps.focusRounds, reps.focusScale),
    () => committed!.focus,
  );
  const firstFrame = await measure(
    '3',
    'first frame',
    () => benchFirstFrame(browser, pages.url, reps.firstFrame),
    () => committed!.firstFrame,
  );
  const memory = await measure(
    '7',
    'memory',
    () => benchMemory(browser, pages.url, reps.plays, reps.warmUpPlays),
    () => committed!.memory,
  );
  const guideFocus = await measure(
    '9',
    'TV guide focus',
    () =>
      benchGuideFocus(
        browser,
        servers.appUrl,
        servers.platform.url,
        reps.guideRuns,
        reps.guideThrottledRuns > 0 ? { rate: throttleRate, runs: reps.guideThrottledRuns } : null,
      ),
    () => committed!.guideFocus,
  );
  const downloads = await measure(
    '10',
    'downloads',
    () => benchDownloads(browser, pages.url, reps.downloadRounds, reps.twoDownloadRuns),
    () => committed!.downloads,
  );
  const tvPage = (screen: 'grid' | 'programme' | 'filtered' | 'course') => () =>
    benchTvPage(browser, servers.appUrl, servers.platform.url, screen, {
      runs: reps.tvPageRuns,
      scale: reps.tvPageScale,
      rows: screen === 'course' ? courseRows : programmeRows,
      throttled:
        reps.tvPageThrottledRuns > 0
          ? { rate: throttleRate, runs: reps.tvPageThrottledRuns }
          : null,
    });
  const tvGrid = await measure('11', 'TV grid page', tvPage('grid'), () => committed!.tvGrid);
  const tvProgramme = await measure(
    '12',
    'TV programme page',
    tvPage('programme'),
    () => committed!.tvProgramme,
  );
  const podcastHeap = await measure(
    '13',
    'podcast heap',
    () =>
      benchPodcastHeap(browser, servers.appUrl, servers.platform.url, {
        runs: reps.podcastRuns,
        warmUp: reps.podcastWarmUp,
        measured: reps.podcastStarts,
      }),
    () => committed!.podcastHeap,
  );
  const shopHome = await measure(
    '15',
    'phone shop home',
    () => benchShopHome(browser, servers.appUrl, servers.platform.url, reps.shopHomeRuns),
    () => committed!.shopHome,
  );
  const shopFocus = await measure(
    '16',
    'TV shop home focus',
    () =>
      benchShopFocus(
        browser,
        servers.appUrl,
        servers.platform.url,
        reps.shopFocusRuns,
        reps.shopFocusThrottledRuns > 0
          ? { rate: throttleRate, runs: reps.shopFocusThrottledRuns }
          : null,
      ),
    () => committed!.shopFocus,
  );
  const tvFiltered = await measure(
    '17',
    'TV filtered page',
    tvPage('filtered'),
    () => committed!.tvFiltered,
  );
  const tvCourse = await measure(
    '18',
    'TV course page',
    tvPage('course'),
    () => committed!.tvCourse,
  );
  const devServer = await measure(
    '19',
    'dev server home',
    () => benchDevServerHome(browser, catalogue, reps.devServerRuns),
    () => committed!.devServer,
  );
  const takenAt = new Date().toISOString();
  const machine = {
    cores: availableParallelism(),
    cpu: cpus()[0]?.model ?? 'unknown',
    browser: `Chromium ${browser.version()}`,
    node: process.version,
  };
  results = {
    takenAt: committed?.takenAt ?? takenAt,
    smoke,
    machine: committed?.machine ?? machine,
    ...(committed
      ? {
          rerun: [
            ...(committed.rerun ?? []).filter((r) => !r.rows.every((row) => only!.has(row))),
            { rows: [...only!].sort(), takenAt, machine },
          ],
        }
      : {}),
    launch: runs('1') ? launch : committed!.launch,
    focus,
    firstFrame,
    parsers,
    decoding,
    ...(shopDecoding ? { shopDecoding } : {}),
    ...(progressDecoding ? { progressDecoding } : {}),
    bundle: runs('6') ? bundleFigures(launch.homeScripts) : committed!.bundle,
    memory,
    ...(guideFocus ? { guideFocus } : {}),
    ...(downloads ? { downloads } : {}),
    ...(tvGrid ? { tvGrid } : {}),
    ...(tvProgramme ? { tvProgramme } : {}),
    ...(podcastHeap ? { podcastHeap } : {}),
    ...(shopHome ? { shopHome } : {}),
    ...(shopFocus ? { shopFocus } : {}),
    ...(tvFiltered ? { tvFiltered } : {}),
    ...(tvCourse ? { tvCourse } : {}),
    ...(devServer ? { devServer } : {}),
  };
} finally {
  await browser.close();
  await pages.close();
  await parserPages.close();
  await servers.close();
  rmSync(catalogue, { recursive: true, force: true });
}

const table = resultsTable(results);
console.log(`\n${smoke && only ? resultsTable(results, only) : table}`);
if (!smoke) {
  const out = join(root, 'bench');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  writeFileSync(join(out, 'results.md'), table);
  step('wrote bench/results.json and bench/results.md');
} else {
  step('smoke run done: every row ran');
}
