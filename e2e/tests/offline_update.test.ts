/*
 * Builds the app twice into one temporary folder while a preview server serves it, and checks that
 * a page opened on the first build moves to the second after a reload. The script address each
 * build writes into index.html acts as the build's identity: it is compared with the script the
 * page holds and then looked up in the page's caches. The first worker must be active before the
 * second build empties the folder, or there would be no older worker to replace.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build, preview } from 'vite';
import { offlineWorkerActive } from '../offline.ts';
import { root } from '../servers.ts';
import { platformUrl, useBrowser, withPage } from '../support.ts';

/**
 * Builds the app into `outDir`; the build number (a whole number, as the platform's version
 * check reads it) makes each build's files differ.
 */
async function buildApp(outDir: string, buildNumber: string): Promise<string> {
  process.env.BUILD_NUMBER = buildNumber;
  await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  // The app's own script, after the bundler's runtime.
  const script = [...page.matchAll(/<script type="module"[^>]* src="([^"]+)"/g)].at(-1)?.[1];
  if (!script) throw new Error('The built page names no script');
  return script;
}

/**
 * Picks the last module script, as buildApp does in the HTML, and reads the raw attribute, so both
 * give the same form of string to compare.
 */
const pageScript = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('script[type="module"][src]')].at(-1)?.getAttribute('src') ??
      null,
  );

describe('a new build', () => {
  let browser: import('playwright-core').Browser;
  useBrowser((launched) => (browser = launched));

  it('phone: is served at the next start, and its worker takes the old one’s place', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'offline-update-'));
    process.env.SAMPLE_PLATFORM_URL = platformUrl;
    const first = await buildApp(outDir, '1');
    const server = await preview({
      root,
      logLevel: 'warn',
      build: { outDir },
      preview: { port: 0, strictPort: false },
    });
    try {
      // Port 0 lets the system choose a free port, so the address is known only once the server
      // listens.
      const url = server.resolvedUrls?.local[0];
      assert.ok(url, 'the preview server gave no address');
      await withPage(browser, 'phone', url, async (page) => {
        await offlineWorkerActive(page);
        assert.equal(await pageScript(page), first);

        const second = await buildApp(outDir, '2');
        assert.notEqual(second, first);
        await page.reload();
        assert.equal(await pageScript(page), second);
        await page.locator('[data-row]').first().waitFor({ timeout: 20_000 });
        // The new worker installs in the background and, once active, keeps only the new files.
        const kept = (script: string) =>
          page.evaluate(
            async (path) => (await caches.match(path, { ignoreSearch: true })) !== undefined,
            script,
          );
        const until = Date.now() + 60_000;
        // Both must hold in one round: while the old and new files are kept side by side, finding
        // the second script alone proves nothing about the first being dropped.
        while (!((await kept(second)) && !(await kept(first)))) {
          assert.ok(Date.now() < until, 'the kept files are still the first build’s');
          await page.waitForTimeout(200);
        }
      });
    } finally {
      // Wait for the server to finish closing before the folder it serves is deleted.
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      delete process.env.BUILD_NUMBER;
      rmSync(outDir, { recursive: true, force: true });
      rmSync(`${outDir}_maps`, { recursive: true, force: true });
    }
  });
});
