// Play to first frame of the sample HLS over loopback: the player library beside shaka-player
// alone, each run on a fresh page with an empty cache, in one Chromium. Not part of the tests:
// `npm run bench:first-frame`.
import { openBenchPages } from './bench_pages.ts';

const runs = Number(process.env.BENCH_RUNS ?? 15);
const bench = await openBenchPages(['--autoplay-policy=no-user-gesture-required']);
const browser = bench.browser;

async function once(who: 'library' | 'shaka'): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 960, height: 540 } });
  try {
    const page = await context.newPage();
    await page.goto(bench.url(`first_frame.html?who=${who}`));
    await page.waitForFunction(() => 'firstFrame' in window);
    return await page.evaluate(() =>
      (window as unknown as { firstFrame: () => Promise<number> }).firstFrame(),
    );
  } finally {
    await context.close();
  }
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
};

try {
  // A first page of each warms the dev server's module transforms, not the browser's cache.
  await once('library');
  await once('shaka');
  const times = { library: [] as number[], shaka: [] as number[] };
  for (let i = 0; i < runs; i++) {
    // Alternated, so neither side gets the quieter moments of the machine.
    times.library.push(await once('library'));
    times.shaka.push(await once('shaka'));
  }
  console.log(
    `Play to first frame, sample HLS over loopback, ${runs} cold pages each, Chromium ${browser.version()}\n`,
  );
  console.log('| player | median (ms) | p90 (ms) | min (ms) |');
  console.log('|---|---|---|---|');
  for (const [who, values] of Object.entries(times)) {
    console.log(
      `| ${who} | ${quantile(values, 0.5).toFixed(0)} | ${quantile(values, 0.9).toFixed(0)} | ${Math.min(...values).toFixed(0)} |`,
    );
  }
  const ratio = quantile(times.library, 0.5) / quantile(times.shaka, 0.5);
  console.log(`\nlibrary / shaka-player alone (medians): ${ratio.toFixed(2)}`);
} finally {
  await bench.close();
}
