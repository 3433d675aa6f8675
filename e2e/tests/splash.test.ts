/*
 * Opens the app in a phone and a TV viewport and checks that the splash shows the edition's title
 * over its background colour, at the expected size and pixel ratio.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { useBrowser, withPage } from '../support.ts';

describe('splash', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched));

  for (const kind of ['phone', 'tv'] as const) {
    it(`shows the edition's title and colour in the ${kind} viewport`, async () => {
      await withPage(browser, kind, '/', async (page) => {
        const title = page.getByRole('heading', { name: 'Quillavista Sample' });
        await title.waitFor();
        const colour = await page
          .locator('main')
          .evaluate((el) => getComputedStyle(el).backgroundColor);
        assert.equal(colour, 'rgb(11, 31, 58)');
        const size = await page.evaluate(() => [innerWidth, innerHeight, devicePixelRatio]);
        // In device pixels the TV is 960 × 2 by 540 × 2, or 1920 by 1080, and the phone 1170 by
        // 2532.
        assert.deepEqual(size, kind === 'tv' ? [960, 540, 2] : [390, 844, 3]);
        // The splash is the first route of the shell's root navigator.
        await page.locator('[data-route-name="Splash"]').waitFor({ state: 'attached' });
      });
    });
  }
});
