/*
 * Walks the TV shop's category and discover-more grids with arrow keys, Enter and Back, checking
 * at each step which element has the focus. The tests share one road in: openShop, then
 * toRegalosCard, which ends on the card that opens the category. From there they open a grid, and
 * mostly a product or a further category, then leave through back and check that the focus returns
 * to where it was. Platform settings and rules are made before the page opens, and the request log
 * shows which category or product was asked for.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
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

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);

/** From the shop's framed carousel down to the information row's first child category. */
async function toRegalosCard(page: Page): Promise<void> {
  // The first arrow counts only once the carousel has the focus. From there the road is fixed: the
  // first card of row 0, then "discover more", then the card at 1:0 to its right.
  await waitFor(page, 'the carousel takes the focus', () =>
    Boolean(document.querySelector('[data-store-carousel="focused"]')),
  );
  assert.equal(await press(page, 'ArrowDown'), '0:0');
  assert.equal(await press(page, 'ArrowDown'), 'discover more');
  assert.equal(await press(page, 'ArrowRight'), '1:0');
}

/**
 * The name is that of the route being left, not the one returned to. Waiting for it to leave the
 * document and for the focus to settle lets callers read the focus straight away.
 */
async function back(page: Page, name: string): Promise<void> {
  await page.keyboard.press('Escape');
  await route(page, name).waitFor({ state: 'detached' });
  await focusSettled(page);
}

describe('the TV shop grids', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('tv: a category card opens its grid; items move by position and open; Back returns', async () => {
    await platform.client({ shop: true });
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      await openShop(page);
      await toRegalosCard(page);
      await page.keyboard.press('Enter');
      await page.locator('[data-screen="StoreCategoryGridViewTv"] [data-store-grid]').waitFor();
      // The grid can be present before the focus is placed, and the moves below are counted from
      // the banner.
      await waitFor(page, 'the banner takes the focus', () =>
        Boolean(document.querySelector('[data-store-banner="focused"]')),
      );
      assert.equal(
        await page.locator('[data-store-grid]').getAttribute('data-per-row'),
        '4',
        'cards 200 wide: four a row',
      );
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('store_category_grid_tv.png') });
      // Down from the screen-wide banner lands on the item nearest its middle.
      assert.equal(await press(page, 'ArrowDown'), 'item 2');
      // Positions count from 0 with four to a row: left goes from 2 to 1, and each step down adds
      // four, from 1 to 5 and then 9.
      assert.equal(await press(page, 'ArrowLeft'), 'item 1');
      assert.equal(await press(page, 'ArrowDown'), 'item 5');
      assert.equal(await press(page, 'ArrowDown'), 'item 9');
      await page.setViewportSize({ width: 1920, height: 1080 });
      await focusSettled(page);
      await page.screenshot({ path: screenshotPath('store_category_grid_tv_1080.png') });
      await page.setViewportSize({ width: 960, height: 540 });
      await focusSettled(page);
      // Going up from 9 to 5 after two changes of size shows that the focused item survived them.
      assert.equal(await press(page, 'ArrowUp'), 'item 5');
      await page.keyboard.press('Enter');
      const product = route(page, 'StoreInternalContentViewTv');
      await product.waitFor();
      // Item 5 opens product 616 here, just as item 2 opens 613 in the mixed shop below: both
      // follow the position in the grid.
      await product.locator('[data-product="616"]').waitFor();
      const asked = (await platform.log()).map((entry) => entry.path);
      assert.ok(asked.includes('/api/1.0/categories_products/411/'), 'the category is the parent');
      await back(page, 'StoreInternalContentViewTv');
      // Each Back undoes one level, and each level must remember its own focus: first the item in
      // the grid, then the card on the home.
      assert.equal(await focused(page), 'item 5', 'Back returns to the same item');
      await back(page, 'StoreCategoryGridViewTv');
      assert.equal(await focused(page), '1:0', 'and to the same card on the home');
    });
  });

  it('tv: in the mixed shop a grid item opens the mixed product page with its stock', async () => {
    await platform.client({ shop: true, shopMode: 'MIX' });
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      await openShop(page);
      await toRegalosCard(page);
      await page.keyboard.press('Enter');
      await page.locator('[data-screen="StoreCategoryGridViewTv"] [data-store-grid]').waitFor();
      await waitFor(page, 'the banner takes the focus', () =>
        Boolean(document.querySelector('[data-store-banner="focused"]')),
      );
      assert.equal(await press(page, 'ArrowDown'), 'item 2');
      await page.keyboard.press('Enter');
      const product = route(page, 'StoreMixedContentViewTv');
      await product.waitFor();
      const shown = product.locator('[data-screen="StoreMixedContentViewTv"]');
      // Read before the product's own answer is awaited, since that answer ends in an error and
      // could not supply the stock.
      assert.equal(await shown.getAttribute('data-card-stock'), '5');
      // Item 613 is no showroom product of the sample: the page says so, having asked for it.
      await product.locator('[data-product-error]').waitFor({ timeout: 15_000 });
      // The log is read after the error shows, when the request must already have been made.
      const asked = (await platform.log()).map((entry) => entry.path);
      assert.ok(asked.includes('/api/1.0/showroom/products/613'), 'the product of the item');
    });
  });

  it('tv: the discover-more grid starts on its first item; an empty category says so', async () => {
    await platform.client({ shop: true });
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      await openShop(page);
      await toRegalosCard(page);
      assert.equal(await press(page, 'ArrowLeft'), 'discover more');
      await page.keyboard.press('Enter');
      await page.locator('[data-screen="StoreDiscoverMoreViewTv"] [data-discover-grid]').waitFor();
      // Unlike the category grid, this one has no banner step: the focus starts on item 0, so one
      // press to the right gives "discover 1".
      await waitFor(page, 'the first item takes the focus', () =>
        Boolean(document.activeElement?.matches('[data-discover-item="0"]')),
      );
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('store_discover_more_tv.png') });
      await page.setViewportSize({ width: 1920, height: 1080 });
      await focusSettled(page);
      await page.screenshot({ path: screenshotPath('store_discover_more_tv_1080.png') });
      await page.setViewportSize({ width: 960, height: 540 });
      assert.equal(await press(page, 'ArrowRight'), 'discover 1');
      await page.keyboard.press('Enter');
      const empty = page.locator('[data-screen="StoreCategoryGridViewTv"] [data-store-empty]');
      await empty.waitFor();
      assert.match((await empty.textContent()) ?? '', /Las cosas buenas toman tiempo/);
      // The count does not wait, so it follows the wait for the empty notice; before that, a
      // missing banner would prove nothing.
      assert.equal(await page.locator('[data-store-banner]').count(), 0, 'no banner');
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('store_category_empty_tv.png') });
      // Two levels were opened, so two Backs are needed, in the reverse order of opening.
      await back(page, 'StoreCategoryGridViewTv');
      assert.equal(await focused(page), 'discover 1');
      await back(page, 'StoreDiscoverMoreViewTv');
      assert.equal(await focused(page), 'discover more');
    });
  });

  it('tv: a category answered 500 keeps its spinner, and Back still leaves', async () => {
    await platform.client({ shop: true });
    await platform.rule({ path: '/api/1.0/showroom/categories_products/411', status: 500 });
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      await openShop(page);
      await toRegalosCard(page);
      await page.keyboard.press('Enter');
      await page.locator('[data-screen="StoreCategoryGridViewTv"] [data-store-loading]').waitFor();
      // The second gives a late grid the time to appear; right after the spinner shows, a count of
      // 0 would hold in any case.
      await page.waitForTimeout(1000);
      assert.equal(await page.locator('[data-store-grid]').count(), 0);
      // Back must work while the spinner is still up, and return the focus to the card that opened
      // the category.
      await back(page, 'StoreCategoryGridViewTv');
      assert.equal(await focused(page), '1:0');
    });
  });
});
