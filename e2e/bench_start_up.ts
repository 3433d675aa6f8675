// Start-up benchmark, phone viewport, cold cache, the sample platform on loopback: the time from
// navigation start to the first screen after the splash, beside the sum of the start-up
// requests' own durations in the browser's resource timing. Run: npm run build && npm run
// bench:start-up. Figures are printed, never asserted.
import { benchPhone, figureRow, launchBenchBrowser, median } from './bench_figures.ts';
import { startAppServers } from './servers.ts';
import { startUpPaths } from './start_up_paths.ts';

const runs = 10;
const firstRoute = 'RootMobile';

interface Run {
  /** Navigation start to the first screen's route in the page. */
  firstScreenMs: number;
  /** Navigation start to the end of the last start-up answer. */
  dataReadyMs: number;
  /** The start-up requests' own durations, added up. */
  requestsMs: number;
  requests: number;
}

const servers = await startAppServers();
const browser = await launchBenchBrowser();

async function once(): Promise<Run> {
  // A new context each time: an empty cache and no stored preferences.
  const context = await browser.newContext(benchPhone);
  try {
    const page = await context.newPage();
    await page.goto(servers.appUrl);
    // Polled every frame in the page, so the time is the frame the screen came in.
    const seen = await page.waitForFunction(
      (route: string) =>
        document.querySelector(`[data-route-name="${route}"]`) !== null && performance.now(),
      firstRoute,
      { polling: 'raf', timeout: 30_000 },
    );
    const firstScreenMs = (await seen.jsonValue()) as number;
    const timing = await page.evaluate((paths: readonly string[]) => {
      const entries = performance
        .getEntriesByType('resource')
        .filter((entry) => paths.includes(new URL(entry.name).pathname));
      return {
        dataReadyMs: Math.max(
          ...entries.map((entry) => (entry as PerformanceResourceTiming).responseEnd),
        ),
        requestsMs: entries.reduce((sum, entry) => sum + entry.duration, 0),
        requests: entries.length,
      };
    }, startUpPaths);
    return { firstScreenMs, ...timing };
  } finally {
    await context.close();
  }
}

const results: Run[] = [];
try {
  for (let i = 0; i < runs; i++) results.push(await once());
} finally {
  await browser.close();
  await servers.close();
}

const row = figureRow;
const first = results.map((run) => run.firstScreenMs);
const ready = results.map((run) => run.dataReadyMs);
const sums = results.map((run) => run.requestsMs);
console.log(
  `Start-up, phone viewport, cold cache, ${runs} runs, ${results[0]?.requests ?? 0} start-up requests`,
);
console.log(row('navigation start -> first screen', first));
console.log(row('navigation start -> data ready', ready));
console.log(row('sum of start-up request durations', sums));
console.log(`first screen / request sum: ${(median(first) / median(sums)).toFixed(2)}`);
console.log(`data ready / request sum:   ${(median(ready) / median(sums)).toFixed(2)}`);
