import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { screenshotPath, useBrowser, withPage } from '../support.ts';

const shot = (name: string) => screenshotPath(`text_fit_${name}.png`);

/** Once the page's fade-in is over, so the picture shows what the viewer reads. */
const settled = (page: Page) => page.waitForTimeout(1000);

describe('texts that must fit their boxes', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched));

  it('the phone bottom bar shows every label whole at 390 px', async () => {
    await withPage(browser, 'phone', '/', async (page) => {
      const labels = page.locator('[data-bottom-bar] [data-label]');
      await labels.first().waitFor({ timeout: 20_000 });
      await settled(page);
      const cut = await labels.evaluateAll((spans) =>
        spans
          .filter(
            (span) => span.scrollWidth > span.clientWidth || span.scrollHeight > span.clientHeight,
          )
          .map((span) => span.textContent),
      );
      await page.screenshot({ path: shot('phone') });
      await page.locator('[data-bottom-bar]').screenshot({ path: shot('bottom_bar') });
      // The sample menu's seven entries, "Programación" and "Vídeos curtos" among them.
      assert.equal(await labels.count(), 7);
      assert.deepEqual(cut, []);
    });
  });

  it('a TV card title longer than its card ends in an ellipsis', async () => {
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      await page.locator('[data-screen="RootTv"]').waitFor({ timeout: 20_000 });
      await page.locator('[data-row-index="2"] [data-card]').first().waitFor();
      await settled(page);
      const lines = await page.locator('[data-card-texts] p').evaluateAll((texts) =>
        texts
          .filter((line) => line.scrollWidth > line.clientWidth)
          .map((line) => ({
            text: line.textContent,
            ending: getComputedStyle(line).textOverflow,
          })),
      );
      await page.screenshot({ path: shot('tv_cards') });
      assert.ok(
        lines.some((line) => line.text === 'Unha farmacéutica chega a unha illa sen voces.'),
        JSON.stringify(lines),
      );
      assert.deepEqual(
        lines.filter((line) => line.ending !== 'ellipsis'),
        [],
      );
    });
  });
});
