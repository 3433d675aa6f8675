// Start-up benchmark, phone viewport, cold cache, the sample platform on loopback: the time from
// navigation start to the first screen after the splash, beside the sum of the start-up
// requests' own durations in the browser's resource timing. Run: npm run build && npm run
// bench:start-up. Figures are printed, never asserted.
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.ts';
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
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

async function once(): Promise<Run> {
  // A new context each time: an empty cache and no stored preferences.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};
const row = (name: string, values: number[]) =>
  `${name.padEnd(34)} median ${median(values).toFixed(0).padStart(6)} ms   min ${Math.min(...values)
    .toFixed(0)
    .padStart(6)}   max ${Math.max(...values)
    .toFixed(0)
    .padStart(6)}`;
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
