// Offline start benchmark, phone viewport, the sample platform on loopback: the size of what the
// offline worker keeps, and the time from navigation start of a reload with no network to the
// frame that shows the no-connection page, each run in a new context whose worker has kept the
// build. Run: npm run build && npm run bench:offline. Figures are printed, never asserted.
import { join } from 'node:path';
import { precacheOf } from '../scripts/offline_worker_plugin.ts';
import { benchPhone, figureRow, launchBenchBrowser } from './bench_figures.ts';
import { offlineWorkerActive } from './offline.ts';
import { root, startAppServers } from './servers.ts';

const runs = 10;

const precache = await precacheOf(join(root, 'dist'));
const servers = await startAppServers();
const browser = await launchBenchBrowser();

async function once(): Promise<number> {
  const context = await browser.newContext(benchPhone);
  try {
    const page = await context.newPage();
    await page.goto(servers.appUrl);
    await offlineWorkerActive(page);
    await context.setOffline(true);
    await page.reload();
    // Polled every frame in the page, so the time is the frame the page came in.
    const seen = await page.waitForFunction(
      () => document.querySelector('[data-testid="no-connection"]') !== null && performance.now(),
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    return (await seen.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const times: number[] = [];
try {
  for (let i = 0; i < runs; i++) times.push(await once());
} finally {
  await browser.close();
  await servers.close();
}

console.log(
  `Offline start, phone viewport: ${precache.entries.length} files kept, ` +
    `${(precache.size / 1024).toFixed(0)} kB`,
);
console.log(figureRow(`offline reload -> no-connection (${runs})`, times));
