/*
 * Checks the mixed shop's TV product page with remote keys, from choosing a size to the order that
 * is sent. withSweatshirt walks from the shop home through the vendor's grid to product 9001 and
 * calls the test once add to cart has the focus. The first test follows size M through the price
 * on screen, the cart request and the order's fields. The second has the platform refuse the cart
 * request, with the rule set before the walk begins. Both compare what the page shows with the
 * platform's log.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { focused, focusedMark, key, press, withShopAsAna } from '../store_tv.ts';
import {
  focusSettled,
  platform,
  screenshotPath,
  transitionsDone,
  useBrowser,
  waitFor,
} from '../support.ts';

const product = '[data-screen="StoreMixedContentViewTv"]';
const paying = '[data-screen="StorePayingTv"]';

/**
 * The mixed TV shop signed in as Ana, keys only: down the home's rows to the vendor's card,
 * its showroom grid, and the sweatshirt (its first item), whose page starts on add to cart.
 */
async function withSweatshirt(browser: Browser, test: (page: Page) => Promise<void>) {
  await withShopAsAna(browser, 'MIX', async (page) => {
    // The vendor's showroom is the first card of the "Favoritas" row.
    const onVendor = () =>
      page.evaluate(() =>
        Boolean(
          document.activeElement?.matches('[data-store-card="0"]') &&
          document.activeElement
            .closest('[data-testid^="store-row-"]')
            ?.textContent?.includes('Favoritas'),
        ),
      );
    // onVendor is asked before each press, so a card that already has the focus is not passed. The
    // loop may also end by running out of presses, hence the check after it.
    for (let i = 0; i < 8 && !(await onVendor()); i++) await press(page, 'ArrowDown');
    assert.ok(await onVendor(), `the vendor's card, not ${await focused(page)}`);
    await page.keyboard.press('Enter');
    await page.locator('[data-screen="StoreCategoryGridViewTv"] [data-store-grid]').waitFor();
    // Down leads into the grid only from the banner, so the key waits until the banner has the
    // focus.
    await waitFor(page, 'the banner takes the focus', () =>
      Boolean(document.querySelector('[data-store-banner="focused"]')),
    );
    let item = await press(page, 'ArrowDown');
    // Down from the banner need not land in the first column; up to four steps left bring the
    // focus to item 0.
    for (let i = 0; i < 4 && item !== 'item 0'; i++) item = await press(page, 'ArrowLeft');
    assert.equal(item, 'item 0');
    await page.keyboard.press('Enter');
    await page.locator(`${product} [data-mixed-product="9001"]`).waitFor({ timeout: 15_000 });
    // The tests' first keys start from this button: one goes Up to the sizes, the other presses
    // Enter on it.
    await waitFor(page, 'add to cart takes the focus', () =>
      Boolean(document.activeElement?.hasAttribute('data-add-to-cart')),
    );
    await test(page);
  });
}

const price = (page: Page) => page.locator(`${product} [data-product-price]`).textContent();
/**
 * Looks through the whole log without a starting count, so the expected length of 1 also means
 * that the walk to the page posted nothing to the cart.
 */
const cartPosts = async () =>
  (await platform.log()).filter((e) => e.method === 'POST' && e.path === '/api/1.0/shop/cart');

describe('the mixed shop’s TV product page', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('tv: a size chip changes the price, add to cart sends it, buy now opens the paying screen', async () => {
    await withSweatshirt(browser, async (page) => {
      // Red and S to start with: 39.
      assert.match((await price(page)) ?? '', /39[.,]00/);
      let at = await key(page, 'ArrowUp');
      // With the press above, at most four steps up until the focus is on an option chip.
      for (let i = 0; i < 3 && !at.startsWith('option'); i++) at = await key(page, 'ArrowUp');
      assert.match(at, /^option [sm]$/, 'the arrows reach a size');
      // Up may land on either size. From s one step right reaches m; from m no key is needed.
      if (at === 'option s') at = await key(page, 'ArrowRight');
      assert.equal(at, 'option m');
      await page.keyboard.press('Enter');
      // The price is read only after the chip is marked as chosen, or it could still be the 39 of
      // red and S instead of the 41 of red and M.
      await page.locator(`${product} [data-option-item="m"][data-chosen="true"]`).waitFor();
      assert.match((await price(page)) ?? '', /41[.,]00/, 'red and M');
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('store_mixed_product_tv.png') });
      await page.setViewportSize({ width: 1920, height: 1080 });
      await focusSettled(page);
      await page.screenshot({ path: screenshotPath('store_mixed_product_tv_1080.png') });
      await page.setViewportSize({ width: 960, height: 540 });

      // at still reads 'option m', so the way back down starts with at least one press.
      for (let i = 0; i < 4 && at !== 'addToCart'; i++) at = await key(page, 'ArrowDown');
      assert.equal(at, 'addToCart');
      await page.keyboard.press('Enter');
      // The next Enter must answer the question, so it waits until the "Sí" button has the focus.
      // The pattern takes the word with or without its accent.
      await waitFor(page, 'the question opens on "Sí"', () =>
        /^S[ií]$/.test(document.activeElement?.textContent ?? ''),
      );
      await page.keyboard.press('Enter');
      // Once success is shown the request has been answered, so the log can be read.
      await page.locator('[data-notice="success"]').waitFor();
      const added = await cartPosts();
      assert.equal(added.length, 1);
      // The whole body is compared: the colour was never touched, yet it goes along as 'rojo'
      // beside the chosen 'm'.
      assert.deepEqual(JSON.parse(added[0]!.body), {
        product_id: '9001',
        product_quantity: 1,
        options: [
          { option_id: 'pa_color', selected_option: 'rojo' },
          { option_id: 'pa_talla', selected_option: 'm' },
        ],
      });

      // One step right reaches buy now, which also shows that the focus went back to add to cart
      // when the question closed.
      assert.equal(await key(page, 'ArrowRight'), 'buyNow');
      await page.keyboard.press('Enter');
      const countdown = page.locator(`${paying} [data-paying-countdown]`);
      await countdown.waitFor({ timeout: 15_000 });
      assert.match((await countdown.textContent()) ?? '', /^0(5:00|4:5\d)$/);
      const order = (await platform.log()).find(
        (e) => e.method === 'POST' && e.path === '/api/1.0/shop/order/',
      );
      const fields = JSON.parse(order!.body) as Record<string, unknown>;
      // Strict comparison: the price has to be the number 41, not the text "41".
      assert.equal(fields['order_item_price_1'], 41, 'the chosen variant’s price');
      // The list also fixes the order of the keys in the body. The last digit tells the two
      // options apart: 1 and 2.
      assert.deepEqual(
        Object.keys(fields).filter((name) => name.startsWith('order_item_option_')),
        [
          'order_item_option_name_1_1',
          'order_item_option_name_1_2',
          'order_item_option_price_1_1',
          'order_item_option_price_1_2',
          'order_item_option_value_1_1',
          'order_item_option_value_1_2',
        ],
      );
      // The order carries the size as 'M', while the cart request above sent 'm'.
      assert.equal(fields['order_item_option_value_1_2'], 'M');
    });
  });

  it('tv: a refused cart line shows the error notice and leaves no overlay', async () => {
    // The walk to the page sends no cart request, so the first one to meet this status is the one
    // the test confirms.
    await platform.rule({ path: '/api/1.0/shop/cart', method: 'POST', status: 500 });
    await withSweatshirt(browser, async (page) => {
      await page.keyboard.press('Enter');
      await waitFor(page, 'the question opens on "Sí"', () =>
        /^S[ií]$/.test(document.activeElement?.textContent ?? ''),
      );
      await page.keyboard.press('Enter');
      const notice = page.locator('[data-notice="error"]');
      await notice.waitFor({ timeout: 15_000 });
      assert.match((await notice.textContent()) ?? '', /carr/, 'the add error');
      assert.equal(await page.locator('[role="progressbar"][aria-label="loading"]').count(), 0);
      // Still one request when the notice shows: the refused line was not sent a second time.
      assert.equal((await cartPosts()).length, 1);
      assert.equal(await focusedMark(page), 'addToCart', 'back on the page');
    });
  });
});
