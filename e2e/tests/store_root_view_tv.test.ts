/*
 * Checks the TV shop's home with remote keys: the carousel, the moves between rows and cards, the
 * pages they open, and what is shown when the rows cannot be loaded. Each test prepares the
 * platform, opens the page and enters the shop through openShop. From there press sends a key and
 * returns a label for the focused element, which the tests compare step by step. When a failure
 * rule is set decides the case: before the first load there is nothing to show, after it the
 * earlier rows remain.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { focused, openShop, press } from '../store_tv.ts';
import {
  focusSettled,
  platform,
  screenshotPath,
  transitionsDone,
  useBrowser,
  waitFor,
  withPage,
} from '../support.ts';

describe('the TV shop home', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('tv: carousel, rows and cards on the remote', async () => {
    await platform.client({ shop: true });
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      await openShop(page);
      // Left and Right turn the slides only while the carousel has the focus, so the keys wait for
      // it.
      await waitFor(page, 'the carousel takes the focus', () =>
        Boolean(document.querySelector('[data-store-carousel="focused"]')),
      );
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('store_root_view_tv.png') });
      // Waiting for slide 1 proves the autoplay and gives a known start: the key pressed next must
      // lead to slide 2.
      await waitFor(
        page,
        'the carousel turns by itself',
        () =>
          document.querySelector('[data-store-carousel]')?.getAttribute('data-slide-index') === '1',
        9000,
      );
      // A key turns the slide quicker than autoplay: 300 ms, linear.
      await page.keyboard.press('ArrowRight');
      // Read straight after the key, because getAnimations() no longer lists an ordinary animation
      // once it has finished; both values would then be undefined.
      const turn = await page.evaluate(() => {
        const track = document.querySelector('[data-store-carousel] [data-carousel-page] > div');
        const timing = track?.getAnimations()[0]?.effect?.getTiming();
        return { duration: timing?.duration, easing: timing?.easing };
      });
      assert.deepEqual(turn, { duration: 300, easing: 'linear' });
      assert.equal(
        await page.locator('[data-store-carousel]').getAttribute('data-slide-index'),
        '2',
      );
      // The second number of the label is the card's place in its row: two steps right take it
      // from 0 to 2.
      assert.equal(await press(page, 'ArrowDown'), '0:0');
      await press(page, 'ArrowRight');
      assert.equal(await press(page, 'ArrowRight'), '0:2');
      assert.equal(await press(page, 'ArrowDown'), 'discover more');
      // The row remembers its card: coming back from below gives 0:2, not the first card, 0:0.
      assert.equal(await press(page, 'ArrowUp'), '0:2', 'Up returns to the same card');
      // The viewport is not set back, so the rest of this test runs at 1920 by 1080.
      await page.setViewportSize({ width: 1920, height: 1080 });
      await focusSettled(page);
      await page.screenshot({ path: screenshotPath('store_root_view_tv_1080.png') });
      // The info row's button opens its discover-more page.
      await press(page, 'ArrowDown');
      await page.keyboard.press('Enter');
      await page.locator('[data-route-name="StoreDiscoverMoreViewTv"]').waitFor();
      await page.keyboard.press('Escape');
      await page
        .locator('[data-route-name="StoreDiscoverMoreViewTv"]')
        .waitFor({ state: 'detached' });
      // A product card opens the product page with its arguments.
      assert.equal(await press(page, 'ArrowUp'), '0:2');
      await page.keyboard.press('Enter');
      const product = page.locator('[data-route-name="StoreInternalContentViewTv"]');
      await product.waitFor();
      // The page loads the card's product from its row's category.
      await product.locator('[data-product="503"]').waitFor();
    });
  });

  it('tv: a second opening whose load fails shows the rows of the first', async () => {
    await platform.client({ shop: true });
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      await openShop(page);
      const rows = page.locator('[data-testid^="store-row-"]');
      await rows.first().waitFor();
      // Kept for comparison: the second opening has to show this same number of rows.
      const held = await rows.count();
      // Set after the first rows are on screen, so the first load succeeds and the second
      // opening's request gets the 500.
      await platform.rule({ path: '/api/1.0/categories_products/', status: 500 });
      await page.keyboard.press('Escape');
      const home = page.locator('[data-route-name="StoreRootViewTv"]');
      // The old page must be gone first, or the rows found below could be its own and prove
      // nothing about the second opening.
      await home.waitFor({ state: 'detached' });
      await focusSettled(page);
      // Leaving the shop puts the focus on a side menu entry, and Enter there opens the shop
      // again.
      assert.match(await focused(page), /^menu /);
      await page.keyboard.press('Enter');
      await rows.first().waitFor();
      // The first opening's rows show at once; the second's request may still be on its way.
      const asked = await platform.untilLogged(
        (entry) => entry.method === 'GET' && entry.path === '/api/1.0/categories_products/',
        2,
        "The shop home's rows",
      );
      // One request for each opening. Fewer would mean that the rows were shown without asking the
      // platform again.
      assert.ok(asked.length >= 2, 'the second opening asked again');
      assert.equal(await rows.count(), held);
      assert.equal(await page.locator('[data-store-error]').count(), 0);
    });
  });

  it('tv: a failed first load says the shop has no items', async () => {
    await platform.client({ shop: true });
    // In force before the page opens, so no earlier rows exist that could be shown instead.
    await platform.rule({ path: '/api/1.0/categories_products/', status: 500 });
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      await openShop(page);
      const error = page.locator('[data-store-error]');
      await error.waitFor();
      // Either the English or the Spanish sentence will do, as long as it ends the text with its
      // full stop.
      assert.match(
        (await error.textContent()) ?? '',
        /(The store has no items|La tienda no tiene artículos)\.$/,
      );
    });
  });
});
