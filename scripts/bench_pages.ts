// What the benchmark scripts share: the sample platform and a dev server over the library's
// bench pages, in one Chromium.
import { join } from 'node:path';
import { chromium, type Browser, type LaunchOptions } from 'playwright-core';
import { createServer } from 'vite';
import { startForEdition } from '../dev/sample-platform/src/index.ts';
import { findChromium } from '../e2e/chromium.ts';

export interface BenchPages {
  readonly browser: Browser;
  /** The address of a page of tessel_player/bench. */
  url(path: string): string;
  close(): Promise<void>;
}

export async function openBenchPages(args: LaunchOptions['args'] = []): Promise<BenchPages> {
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
  const base = server.resolvedUrls!.local[0]!;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', ...args],
  });
  return {
    browser,
    url: (path) => new URL(path, base).toString(),
    async close() {
      await browser.close();
      await server.close();
      await platform.close();
    },
  };
}
