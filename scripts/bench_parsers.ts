// Compares the player library's HLS parser with m3u8-parser and its DASH reader with
// mpd-parser in one Chromium run, against the sample platform's media. Not part of the tests:
// `npm run bench`.
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { startForEdition } from '../dev/sample-platform/src/index.ts';
import { findChromium } from '../e2e/chromium.ts';

interface Row {
  manifest: string;
  ours: number;
  peer: number;
  peerName: string;
}

const root = join(import.meta.dirname, '..');
const platform = await startForEdition(0);
process.env.SAMPLE_PLATFORM_URL = platform.url;
const server = await createServer({
  root: join(root, 'tessel_player', 'bench'),
  configFile: join(root, 'vite.config.ts'),
  server: { port: 0, strictPort: false, hmr: false, fs: { allow: [root] } },
  logLevel: 'warn',
});
await server.listen();
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.goto(new URL('parsers.html', server.resolvedUrls!.local[0]).toString());
  const handle = await page.waitForFunction(
    () => (window as unknown as { benchResult?: unknown }).benchResult,
    null,
    { timeout: 240_000 },
  );
  const result = (await handle.jsonValue()) as { rows?: Row[]; error?: string };
  if (result.error || !result.rows) throw new Error(result.error ?? 'no figures');
  const version = browser.version();
  console.log(`Parse time per manifest, mean of tinybench samples, Chromium ${version}\n`);
  console.log('| manifest | ours (ms) | peer | peer (ms) | peer / ours |');
  console.log('|---|---|---|---|---|');
  for (const row of result.rows) {
    console.log(
      `| ${row.manifest} | ${row.ours.toFixed(3)} | ${row.peerName} | ${row.peer.toFixed(3)} | ${(row.peer / row.ours).toFixed(2)} |`,
    );
  }
} finally {
  await browser.close();
  await server.close();
  await platform.close();
}
