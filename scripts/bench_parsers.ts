// Compares the player library's HLS parser with m3u8-parser and its DASH reader with
// mpd-parser in one Chromium run, against the sample platform's media. Not part of the tests:
// `npm run bench`.
import { openBenchPages } from './bench_pages.ts';

interface Row {
  manifest: string;
  ours: number;
  peer: number;
  peerName: string;
}

const bench = await openBenchPages();
const browser = bench.browser;
try {
  const page = await browser.newPage();
  await page.goto(bench.url('parsers.html'));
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
  await bench.close();
}
