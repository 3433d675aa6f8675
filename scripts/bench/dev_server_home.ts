// The newcomer's first load: `npm start`'s dev server started afresh (no pre-bundled
// dependencies, nothing transformed), the phone page opened when it gives its address.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { createServer } from 'vite';
import { startForEdition } from '../../dev/sample-platform/src/index.ts';
import { benchPhone } from '../../e2e/bench_figures.ts';
import { freePort, root } from '../../e2e/servers.ts';
import { warmDevServer } from '../warm_dev_server.ts';
import { lastHomeRowReady } from './browser_rows.ts';
import { summarise, type RowFigures } from './figures.ts';

export interface DevServerFigures {
  /** The server's start to its address given out, its warm-up included. */
  readonly warmUp: RowFigures;
  /** Navigation start to the last home row ready, on the server just started. */
  readonly lastRow: RowFigures;
}

export async function benchDevServerHome(
  browser: Browser,
  fixturesDir: string,
  runs: number,
): Promise<DevServerFigures> {
  const warmUp: number[] = [];
  const lastRow: number[] = [];
  const builtPlatform = process.env.SAMPLE_PLATFORM_URL;
  for (let i = 0; i < runs; i++) {
    const cacheDir = mkdtempSync(join(tmpdir(), 'bench-vite-'));
    const appPort = await freePort();
    const platform = await startForEdition(0, {
      publicOrigin: `http://127.0.0.1:${appPort}`,
      fixturesDir,
    });
    // The config reads where the platform is as it loads.
    process.env.SAMPLE_PLATFORM_URL = platform.url;
    const started = performance.now();
    const server = await createServer({
      configFile: join(root, 'vite.config.ts'),
      root,
      cacheDir,
      server: { port: appPort, strictPort: true },
      logLevel: 'silent',
    });
    const context = await browser.newContext(benchPhone);
    try {
      await server.listen();
      await warmDevServer(server);
      warmUp.push(performance.now() - started);
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${String(appPort)}/`);
      const ready = await page.waitForFunction(lastHomeRowReady, undefined, {
        polling: 'raf',
        timeout: 60_000,
      });
      lastRow.push((await ready.jsonValue()) as number);
    } finally {
      await context.close();
      await server.close();
      await platform.close();
      process.env.SAMPLE_PLATFORM_URL = builtPlatform;
      rmSync(cacheDir, { recursive: true, force: true });
    }
  }
  return { warmUp: summarise(warmUp), lastRow: summarise(lastRow) };
}
