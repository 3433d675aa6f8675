// The player library's HLS parser and DASH reader beside m3u8-parser and mpd-parser, on the
// sample platform's manifests and large generated ones, in one Chromium page.
import type { Browser } from 'playwright-core';

export interface ParserRow {
  readonly manifest: string;
  /** Mean parse time, ms. */
  readonly ours: number;
  readonly peer: number;
  readonly peerName: string;
  /** False when the peer does more than ours does (older runs: always the same work). */
  readonly sameWork?: boolean;
}

/**
 * Runs the built parsers page of the library's bench pages served at `pagesUrl`; tinybench
 * samples each parser on each manifest for `sampleMs` and at least `iterations` times.
 */
export async function benchParsers(
  browser: Browser,
  pagesUrl: string,
  sampling = { sampleMs: 700, iterations: 64 },
): Promise<ParserRow[]> {
  const page = await browser.newPage();
  try {
    const query = `sampleMs=${String(sampling.sampleMs)}&iterations=${String(sampling.iterations)}`;
    await page.goto(new URL(`parsers.html?${query}`, pagesUrl).toString());
    const handle = await page.waitForFunction(
      () => (window as unknown as { benchResult?: unknown }).benchResult,
      null,
      { timeout: 240_000 },
    );
    const result = (await handle.jsonValue()) as { rows?: ParserRow[]; error?: string };
    if (result.error || !result.rows) throw new Error(result.error ?? 'no figures');
    return result.rows;
  } finally {
    await page.close();
  }
}
