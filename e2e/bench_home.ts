// Home benchmark, phone viewport, cold cache, the sample platform on loopback: the time from
// navigation start to the phone home's first screen and to its last row ready (every row shown
// has its cards, none shows placeholders). Run: npm run build && npm run bench:home. Figures are
// printed, never asserted.
import { benchPhone, figureRow, launchBenchBrowser } from './bench_figures.ts';
import { startAppServers } from './servers.ts';

const runs = 10;

interface Run {
  firstScreenMs: number;
  lastRowMs: number;
}

const servers = await startAppServers();
const browser = await launchBenchBrowser();

async function once(): Promise<Run> {
  // A new context each time: an empty cache and no stored preferences.
  const context = await browser.newContext(benchPhone);
  try {
    const page = await context.newPage();
    await page.goto(servers.appUrl);
    // Polled every frame in the page, so each time is the frame it came in.
    const first = await page.waitForFunction(
      () => document.querySelector('[data-screen="RootMobile"]') !== null && performance.now(),
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    const last = await page.waitForFunction(
      () =>
        document.querySelector('[data-card]') !== null &&
        document.querySelector('[data-row-placeholders]') === null &&
        performance.now(),
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    return {
      firstScreenMs: (await first.jsonValue()) as number,
      lastRowMs: (await last.jsonValue()) as number,
    };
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

const row = (name: string, values: number[]) => figureRow(name, values, 40);
const first = results.map((run) => run.firstScreenMs);
const last = results.map((run) => run.lastRowMs);
console.log(`Phone home, phone viewport, cold cache, ${runs} runs`);
console.log(row('navigation start -> home shown', first));
console.log(row('navigation start -> last home row ready', last));
console.log(
  row(
    'home shown -> last home row ready',
    results.map((run) => run.lastRowMs - run.firstScreenMs),
  ),
);
