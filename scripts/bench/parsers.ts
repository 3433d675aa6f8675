// The player library's HLS parser and DASH reader beside m3u8-parser and mpd-parser, on the
// sample platform's manifests and large generated ones, in one Chromium page.
import { openBenchPages } from '../bench_pages.ts';

export interface ParserRow {
  readonly manifest: string;
  /** Mean parse time, ms. */
  readonly ours: number;
  readonly peer: number;
  readonly peerName: string;
}

export async function benchParsers(): Promise<{ rows: ParserRow[]; browserVersion: string }> {
  const bench = await openBenchPages();
  try {
    const page = await bench.browser.newPage();
    await page.goto(bench.url('parsers.html'));
    const handle = await page.waitForFunction(
      () => (window as unknown as { benchResult?: unknown }).benchResult,
      null,
      { timeout: 240_000 },
    );
    const result = (await handle.jsonValue()) as { rows?: ParserRow[]; error?: string };
    if (result.error || !result.rows) throw new Error(result.error ?? 'no figures');
    return { rows: result.rows, browserVersion: bench.browser.version() };
  } finally {
    await bench.close();
  }
}
