import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { launchBrowser, platform, withPage } from '../support.ts';

const screenshots = process.env.E2E_SCREENSHOTS;

describe('phone home shell', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await platform.reset();
    await browser.close();
  });

  it('shows slider and rows, moves the slider after 6 s, opens a card, switches pages', async () => {
    await withPage(browser, 'phone', { harness: 'home_shell' }, async (page) => {
      await page.clock.install();
      await page.locator('[data-card]').first().waitFor({ timeout: 15_000 });
      assert.ok((await page.locator('[data-row]').count()) >= 2);
      const slider = page.locator('[data-home-slider]');
      assert.equal(await slider.getAttribute('data-current-slide'), '0');
      await page.clock.runFor(6100);
      await page.waitForFunction(
        () =>
          document.querySelector('[data-home-slider]')?.getAttribute('data-current-slide') === '1',
      );
      if (screenshots) await page.screenshot({ path: `${screenshots}/home_phone.png` });
      await page.locator('[data-card]').first().click();
      await page.locator('[data-route-name="HomeItemPage"]').waitFor();
      await page.goBack();
      await page.locator('[data-route-name="HomeItemPage"]').waitFor({ state: 'detached' });
      await page.locator('[data-bottom-bar] [data-entry="epg"]').click();
      await page.locator('[data-screen="EpgMobile"]').waitFor();
      assert.equal(await page.locator('[data-screen="RootMobile"]').count(), 0);
    });
  });

  it('leaves out the one row whose list fails and shows the others', async () => {
    await platform.rule({ path: '/api/2.0/contents/category_contents/12/*', status: 500 });
    try {
      await withPage(browser, 'phone', { harness: 'home_shell' }, async (page) => {
        await page.locator('[data-card]').first().waitFor({ timeout: 15_000 });
        await page.waitForFunction(
          () => document.querySelectorAll('[data-row-placeholders]').length === 0,
        );
        assert.equal(await page.locator('[data-row="12"]').count(), 0);
        assert.ok((await page.locator('[data-row]').count()) >= 1);
      });
    } finally {
      await platform.reset();
    }
  });
});
