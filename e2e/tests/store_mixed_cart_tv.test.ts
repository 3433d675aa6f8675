/*
 * Drives the mixed shop's TV cart in a real browser with remote keys and checks both the screen
 * and the requests the platform logged. withMixedCart fills Ana's cart through the API before the
 * page opens, walks the side menu to the cart, and hands the page over once the buy button has the
 * focus. The tests then move with key, which returns the newly focused button, and read the sent
 * requests with sent. Anything that changes the platform's answers has to be set before
 * withMixedCart runs.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { signInCatalogueUser } from '../session.ts';
import { addToAnasCart, signedInTv } from '../store_tv.ts';
import {
  focusSettled,
  platform,
  screenshotPath,
  transitionsDone,
  useBrowser,
  waitFor,
  withPage,
} from '../support.ts';
import { openTvMenuEntry } from '../tv_keyboard.ts';

const cart = '[data-screen="StoreMixedShoppingCartViewTv"]';
const paying = '[data-screen="StorePayingTv"]';
// The side menu's cart entry, in the sample edition's texts (Spanish where Galician has none).
const cartEntry = 'Carrito de la compra';

/**
 * Gives the button's data-cart-button value, such as 'plus' or 'buy'. An element without that
 * attribute gives its tag name, so a loop looking for a button simply keeps going.
 */
const focusedButton = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element instanceof HTMLElement ? (element.dataset.cartButton ?? element.tagName) : '';
  });

/**
 * The focus must settle before it is read, or the name returned could still be that of the button
 * just left.
 */
async function key(page: Page, name: string): Promise<string> {
  await page.keyboard.press(name);
  await focusSettled(page);
  return focusedButton(page);
}

/**
 * The path is compared whole, so asking for '/api/1.0/shop/cart' does not count orders sent to
 * '/api/1.0/shop/cart/process/'.
 */
const sent = async (method: string, path: string) =>
  (await platform.log()).filter((entry) => entry.method === method && entry.path === path);

/** Ana's outside cart holding the sweatshirt in blue, S, opened from the side menu by keys. */
async function withMixedCart(browser: Browser, test: (page: Page) => Promise<void>) {
  await platform.client({ shop: true, shopMode: 'MIX', currency: 'EUR', hasProfiles: false });
  await addToAnasCart('/api/1.0/shop/cart', {
    product_id: '9001',
    product_quantity: 1,
    options: [
      { option_id: 'pa_color', selected_option: 'azul' },
      { option_id: 'pa_talla', selected_option: 's' },
    ],
  });
  await withPage(
    browser,
    'tv',
    signedInTv,
    { beforeOpen: (page) => signInCatalogueUser(page, 'ana') },
    async (page) => {
      await openTvMenuEntry(page, cartEntry);
      await page.locator(`${cart} [data-cart-count]`).waitFor({ timeout: 15_000 });
      // Both tests count on this starting point: one steps Down from the buy button, the other
      // presses Enter straight away.
      await waitFor(page, 'the buy button takes the focus', () =>
        Boolean(document.activeElement?.matches('[data-cart-button="buy"]')),
      );
      await test(page);
    },
  );
}

describe('the mixed shop’s TV cart', () => {
  // Filled by the callback below once the browser is up, so it can be read inside the tests but
  // not while describe itself runs.
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('tv: the line with its chips, "+" twice quickly sends one change, buy opens the paying screen', async () => {
    await withMixedCart(browser, async (page) => {
      const count = page.locator(`${cart} [data-cart-count]`);
      assert.equal(await count.textContent(), 'Total: 1 Productos');
      assert.deepEqual(await page.locator(`${cart} [data-cart-chip]`).allTextContents(), [
        'Color: Azul',
        'Talla: S',
      ]);
      let at = await key(page, 'ArrowDown');
      // At most four steps to the right; if "+" is not among them, the assertion below shows where
      // the focus ended.
      for (let i = 0; i < 4 && at !== 'plus'; i++) at = await key(page, 'ArrowRight');
      assert.equal(at, 'plus');
      // Requests logged up to here are cut off later by slice(before), which leaves what the two
      // presses caused.
      const before = (await sent('POST', '/api/1.0/shop/cart')).length;
      // Two presses well within 500 ms: the second is not taken.
      await page.keyboard.press('Enter');
      // Pressed directly and not through key, whose wait for the focus would put time between the
      // two presses.
      await page.keyboard.press('Enter');
      await waitFor(page, 'the bar reads the new cart', () =>
        /: 2 Productos$/.test(document.querySelector('[data-cart-count]')?.textContent ?? ''),
      );
      await page.locator(`${cart} [data-cart-total]`).waitFor();
      assert.equal(await page.locator(`${cart} [data-line-quantity]`).textContent(), '2');
      const changes = (await sent('POST', '/api/1.0/shop/cart')).slice(before);
      assert.equal(changes.length, 1, 'one change sent');
      // The request carries the amount added, not the new quantity: 1 is sent while the line goes
      // from 1 to 2.
      assert.equal(JSON.parse(changes[0]!.body).product_quantity, 1);
      assert.match((await page.locator(`${cart} [data-cart-total]`).textContent()) ?? '', /80/);

      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('store_mixed_cart_tv.png') });
      await page.setViewportSize({ width: 1920, height: 1080 });
      await focusSettled(page);
      await page.screenshot({ path: screenshotPath('store_mixed_cart_tv_1080.png') });
      // The larger viewport was for the second picture; the remaining keys run at 960 by 540.
      await page.setViewportSize({ width: 960, height: 540 });
      await focusSettled(page);

      // The Enter presses did not update at, which still reads 'plus', so at least one Up is sent.
      for (let i = 0; i < 4 && at !== 'buy'; i++) at = await key(page, 'ArrowUp');
      assert.equal(at, 'buy');
      await page.keyboard.press('Enter');
      const countdown = page.locator(`${paying} [data-paying-countdown]`);
      await countdown.waitFor({ timeout: 15_000 });
      // Accepts 05:00 and 04:59 down to 04:50, which leaves about ten seconds for the screen to
      // load and be read.
      assert.match((await countdown.textContent()) ?? '', /^0(5:00|4:5\d)$/);
      const made = await sent('POST', '/api/1.0/shop/cart/process/');
      assert.equal(made.length, 1);
      assert.equal(
        JSON.parse(made[0]!.body).order_payment_method,
        'Pago desde plataforma externa de TV',
      );
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('store_mixed_cart_paying_tv.png') });
      // Back closes the paying screen onto the cart below it.
      await page.keyboard.press('Escape');
      // Detached means removed from the document, so a paying screen that is merely hidden would
      // not pass.
      await page.locator(paying).waitFor({ state: 'detached' });
      await page.locator(cart).waitFor();
    });
  });

  it('tv: a refused cart order shows the purchase error and no paying screen', async () => {
    // Set before the page opens, and for the order path alone, because the cart itself must still
    // fill and show.
    await platform.rule({ path: '/api/1.0/shop/cart/process/', method: 'POST', status: 500 });
    await withMixedCart(browser, async (page) => {
      await page.keyboard.press('Enter');
      const notice = page.locator('[data-notice="error"]');
      await notice.waitFor({ timeout: 15_000 });
      assert.match((await notice.textContent()) ?? '', /Produciuse un erro/, 'the purchase error');
      // count() does not wait, so these checks come after the notice, when the refusal has been
      // handled.
      assert.equal(await page.locator('[role="progressbar"][aria-label="loading"]').count(), 0);
      assert.equal(await page.locator(paying).count(), 0);
      assert.equal(
        (await sent('GET', '/api/1.0/internal_order/')).length,
        0,
        'no order to look up',
      );
    });
  });
});
