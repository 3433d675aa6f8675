// Play to first frame: the time from the Play press to the first video frame presented, with
// the plugin player's browser native side playing the sample HLS over loopback. Run with
// "npm run bench:plugin-first-frame"; prints the median and the spread of the runs.
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { startForEdition } from '../dev/sample-platform/src/index.ts';
import { findChromium } from '../e2e/chromium.ts';
import { firstFrameProbe } from './bench/browser_rows.ts';

const runs = Number(process.argv[2] ?? 15);
const root = join(import.meta.dirname, '..');
const platform = await startForEdition(0);
process.env.SAMPLE_PLATFORM_URL = platform.url;
const pages = await createServer({
  root: join(root, 'e2e', 'pages'),
  configFile: join(root, 'vite.config.ts'),
  server: { port: 0, hmr: false, fs: { allow: [join(root, 'e2e', 'pages')] } },
  logLevel: 'warn',
});
await pages.listen();
const pagesUrl = pages.resolvedUrls?.local[0];
if (!pagesUrl) throw new Error('The harness page server gave no address');

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu'],
});

const samples: number[] = [];
for (let i = 0; i <= runs; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(firstFrameProbe);
  const page = await context.newPage();
  await page.goto(new URL('quillavista_player.html?lang=gl', pagesUrl).toString());
  await page.getByRole('button', { name: 'Play' }).waitFor();
  await page.getByRole('button', { name: 'Play' }).click();
  const until = Date.now() + 20_000;
  let ms: number | null = null;
  while (ms === null && Date.now() < until) {
    ms = (await page.evaluate(
      'window.firstFrameAt === undefined ? null : window.firstFrameAt - window.harness.playClickedAt',
    )) as number | null;
    if (ms === null) await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await context.close();
  if (ms === null) throw new Error(`Run ${i}: no frame within 20 s`);
  // The first run warms the dev server's module cache; it is not counted.
  if (i > 0) samples.push(ms);
}

await browser.close();
await pages.close();
await platform.close();

samples.sort((a, b) => a - b);
const at = (q: number) => samples[Math.min(samples.length - 1, Math.floor(q * samples.length))]!;
console.log(
  `Play to first frame, sample HLS over loopback, ${samples.length} runs: ` +
    `median ${at(0.5).toFixed(0)} ms, p90 ${at(0.9).toFixed(0)} ms, ` +
    `min ${samples[0]!.toFixed(0)} ms, max ${samples.at(-1)!.toFixed(0)} ms`,
);
