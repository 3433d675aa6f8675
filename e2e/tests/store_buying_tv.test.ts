/*
 * Buys in the TV shop with the remote's keys alone, from the product page to the payment screen,
 * and separately edits the cart. The helpers press an arrow and read back a mark of what has the
 * focus, so each step starts where the last one left it and the order of presses matters. Waits on
 * the focus stand before an Enter that depends on it, because a key pressed too early would act on
 * another element. What the screen claims is compared with the requests in the platform's log, and
 * the platform also plays the payment made elsewhere.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { signInCatalogueUser } from '../session.ts';
import {
  addToAnasCart,
  focused,
  focusedMark,
  key,
  openShop,
  press,
  signedInTv,
  withShopAsAna,
} from '../store_tv.ts';
import {
  focusSettled,
  platform,
  screenshotPath,
  transitionsDone,
  useBrowser,
  waitFor,
  withPage,
} from '../support.ts';

const product = '[data-screen="StoreInternalContentViewTv"]';
const paying = '[data-screen="StorePayingTv"]';

/** The TV shop signed in as Ana, on the product page of the hoodie (row 0, fourth card). */
async function withHoodie(browser: Browser, test: (page: Page) => Promise<void>) {
  await withShopAsAna(browser, 'INT', async (page) => {
    // Marks on the shop's home read row:card, so three presses to the right lead from 0:0 to 0:3.
    assert.equal(await focused(page), '0:0');
    for (let i = 0; i < 3; i++) await press(page, 'ArrowRight');
    assert.equal(await focused(page), '0:3');
    await page.keyboard.press('Enter');
    await page.locator(`${product} [data-product="504"]`).waitFor();
    // The tests count their arrow presses from add to cart, so they may start only once it has the
    // focus.
    await waitFor(page, 'add to cart takes the focus', () =>
      Boolean(document.activeElement?.hasAttribute('data-add-to-cart')),
    );
    await test(page);
  });
}

/** From the size row: up to a colour, which is chosen, then down to add to cart again. */
async function chooseColourThenBackToCart(page: Page) {
  let at = await key(page, 'ArrowUp');
  // At most four presses up in all. The bound makes a lost focus fail in the match below, with the
  // mark it stopped on, instead of looping for ever.
  for (let i = 0; i < 3 && !at.startsWith('color'); i++) at = await key(page, 'ArrowUp');
  assert.match(at, /^color /, 'the arrows reach a colour');
  await page.keyboard.press('Enter');
  // The mark is "color " followed by the value, so cutting the prefix finds the very element that
  // was pressed. Waiting for its chosen state proves the press took effect before the focus moves
  // on.
  await page
    .locator(`[data-color-value="${at.slice('color '.length)}"][data-chosen="true"]`)
    .waitFor();
  for (let i = 0; i < 6 && at !== 'addToCart'; i++) at = await key(page, 'ArrowDown');
  assert.equal(at, 'addToCart');
}

/** From add to cart: the first size and colour the arrows reach are chosen. */
async function chooseSizeAndColour(page: Page) {
  let at = await key(page, 'ArrowUp');
  for (let i = 0; i < 4 && !at.startsWith('size'); i++) at = await key(page, 'ArrowUp');
  assert.match(at, /^size /, 'the arrows reach a size');
  await page.keyboard.press('Enter');
  // The size must come first: the colour helper starts from the size row and ends on add to cart,
  // which is where callers go on from.
  await chooseColourThenBackToCart(page);
}

const orderIdAsked = async () => {
  // The order's number is known to the test only through the page's own status requests, as their
  // search parameter. If none was made the result is '', which the caller's digits-only match
  // refuses.
  const asked = (await platform.log()).find((entry) =>
    entry.path.startsWith('/api/1.0/shop/internal_order/'),
  );
  return new URLSearchParams(asked?.query ?? '').get('search') ?? '';
};

describe('buying in the TV shop', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('tv: a size and a colour, add to cart, then buy now waits for the payment made elsewhere', async () => {
    await withHoodie(browser, async (page) => {
      // The card said 2 in stock; the page does not bound the quantity by it.
      assert.equal(await key(page, 'ArrowUp'), 'quantityPlus');
      // The quantity starts at 1, so two presses make the 3 that is checked here and again in the
      // request body.
      for (let i = 0; i < 2; i++) await page.keyboard.press('Enter');
      assert.equal(await page.locator('[data-quantity]').textContent(), '3');
      let at = await key(page, 'ArrowUp');
      for (let i = 0; i < 3 && !at.startsWith('size'); i++) at = await key(page, 'ArrowUp');
      assert.match(at, /^size /, 'the arrows reach a size');
      await page.keyboard.press('Enter');
      const chosen = at.slice('size '.length);
      await page.locator(`[data-size-value="${chosen}"][data-chosen="true"]`).waitFor();
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('store_internal_product_tv.png') });
      // The larger size serves the second picture only. The test returns to 960 by 540 before it
      // presses further arrows.
      await page.setViewportSize({ width: 1920, height: 1080 });
      await focusSettled(page);
      await page.screenshot({ path: screenshotPath('store_internal_product_tv_1080.png') });
      await page.setViewportSize({ width: 960, height: 540 });
      // Add to cart takes a product only once each feature has its value: the colour too.
      await chooseColourThenBackToCart(page);
      // Enter on add to cart asks a question first; the second Enter, once "Sí" has the focus,
      // confirms it.
      await page.keyboard.press('Enter');
      await waitFor(page, 'the question opens on "Sí"', () =>
        /^S[ií]$/.test(document.activeElement?.textContent ?? ''),
      );
      await page.keyboard.press('Enter');
      await page.locator('[data-notice="success"]').waitFor();
      // The method is part of the filter so that only additions to the cart count, not other
      // requests to the same path.
      const added = (await platform.log()).filter(
        (entry) => entry.method === 'POST' && entry.path === '/api/1.0/products_cart/',
      );
      assert.equal(added.length, 1);
      assert.match(added[0]!.body, /"quantity":3/);
      assert.match(added[0]!.body, /"feature":2/, 'the chosen size goes with it');

      // Right reaches buy now directly, which shows that the focus came back to add to cart when
      // the question closed.
      assert.equal(await key(page, 'ArrowRight'), 'buyNow');
      await page.keyboard.press('Enter');
      const countdown = page.locator(`${paying} [data-paying-countdown]`);
      await countdown.waitFor({ timeout: 15_000 });
      // Accepts 05:00 and 04:50 to 04:59, so up to ten seconds may pass before the first reading.
      // The fixed, zero-padded form also lets the wait below compare plain text: "04:30" passes,
      // "04:31" does not, and a missing countdown reads as "9", which sorts after both.
      assert.match((await countdown.textContent()) ?? '', /^0(5:00|4:5\d)$/);
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('store_paying_tv.png') });
      await page.setViewportSize({ width: 1920, height: 1080 });
      await page.screenshot({ path: screenshotPath('store_paying_tv_1080.png') });
      await page.setViewportSize({ width: 960, height: 540 });
      // The page's clock runs: 30 s later it reads 04:30 or less, having asked every 5 s.
      await waitFor(
        page,
        'the countdown reaches 04:30',
        () => (document.querySelector('[data-paying-countdown]')?.textContent ?? '9') <= '04:30',
        40_000,
      );
      const orderId = await orderIdAsked();
      assert.match(orderId, /^\d+$/);
      const asked = (await platform.log()).filter((entry) =>
        entry.path.startsWith('/api/1.0/shop/internal_order/'),
      );
      // Thirty seconds at one request every five make six; one more or less is allowed for timing.
      assert.ok(asked.length >= 5 && asked.length <= 7, `${asked.length} status requests`);
      // The payment is reported only after the requests are counted. The page learns of it by its
      // next status request, at most about five seconds away, well within the ten allowed.
      await platform.orderStatus(orderId, 2);
      await page.getByText('Pago realizado').waitFor({ timeout: 10_000 });
      await waitFor(page, '"OK" has the focus', () => document.activeElement?.textContent === 'OK');
      await page.keyboard.press('Enter');
      await page.locator(paying).waitFor({ state: 'detached' });
      await page.locator(product).waitFor();
      // Leaving the payment screen must give the focus back to the button that opened it.
      assert.equal(await focusedMark(page), 'buyNow', 'back on the product page');
    });
  });

  it('tv: a refused order closes the overlay with the purchase error and no paying screen', async () => {
    // Limited to POST, so only placing the order is refused.
    await platform.rule({ path: '/api/1.0/shop/order/', method: 'POST', status: 500 });
    await withHoodie(browser, async (page) => {
      await chooseSizeAndColour(page);
      assert.equal(await key(page, 'ArrowRight'), 'buyNow');
      await page.keyboard.press('Enter');
      const notice = page.locator('[data-notice="error"]').filter({ hasText: /erro/ });
      await notice.waitFor();
      assert.match((await notice.textContent()) ?? '', /Produciuse un erro/, 'the purchase error');
      // These counts are taken at once, without waiting, so they mean something only after the
      // notice has appeared.
      assert.equal(await page.locator('[role="progressbar"][aria-label="loading"]').count(), 0);
      assert.equal(await page.locator(paying).count(), 0);
      const lookups = (await platform.log()).filter((e) => e.path === '/api/1.0/internal_order/');
      assert.equal(lookups.length, 0, 'no order to look up');
    });
  });

  it('tv: the side menu’s cart lists the line; "+" refreshes the bar; the empty cart says so', async () => {
    // Without profiles a signed-in viewer goes straight to the home, with no profile to choose on
    // the way.
    await platform.client({ shop: true, shopMode: 'INT', currency: 'EUR', hasProfiles: false });
    // The line is put in the cart before the page opens, so the first reading of the cart already
    // holds it.
    await addToAnasCart('/api/1.0/products_cart/', { product: 501, features: [], quantity: 2 });
    await withPage(
      browser,
      'tv',
      signedInTv,
      { beforeOpen: (page) => signInCatalogueUser(page, 'ana') },
      async (page) => {
        await openShop(page, 'cart');
        const cart = page.locator('[data-screen="StoreInternalShoppingCartViewTv"]');
        const count = cart.locator('[data-cart-count]');
        await count.waitFor({ timeout: 15_000 });
        // The bar counts units, not lines: one line with quantity 2 reads 2.
        assert.equal(await count.textContent(), 'Total: 2 Productos');
        await waitFor(page, 'the buy button takes the focus', () =>
          Boolean(document.activeElement?.matches('[data-cart-button="buy"]')),
        );
        let at = await key(page, 'ArrowDown');
        // Down from the buy button lands on the line's buttons, and up to four presses to the
        // right look for "+".
        for (let i = 0; i < 4 && at !== 'cartButton plus'; i++) at = await key(page, 'ArrowRight');
        assert.equal(at, 'cartButton plus');
        await page.keyboard.press('Enter');
        await waitFor(page, 'the bar reads the new cart', () =>
          /: 3 /.test(document.querySelector('[data-cart-count]')?.textContent ?? ''),
        );
        // The bar and the line must agree: 2 plus 1 is 3 in both.
        assert.equal(await cart.locator('[data-line-quantity]').first().textContent(), '3');
        await transitionsDone(page);
        await page.screenshot({ path: screenshotPath('store_internal_cart_tv.png') });
        await page.setViewportSize({ width: 1920, height: 1080 });
        await focusSettled(page);
        await page.screenshot({ path: screenshotPath('store_internal_cart_tv_1080.png') });
        await page.setViewportSize({ width: 960, height: 540 });
        // Deleting the only line, through its question, leaves the empty cart.
        for (let i = 0; i < 4 && at !== 'cartButton delete'; i++) at = await key(page, 'ArrowLeft');
        // The search to the left starts from "+", the last mark read, since the press on it left
        // the focus there.
        assert.equal(at, 'cartButton delete');
        await page.keyboard.press('Enter');
        await waitFor(page, 'the question opens on "Sí"', () =>
          /^S[ií]$/.test(document.activeElement?.textContent ?? ''),
        );
        await page.keyboard.press('Enter');
        await cart.locator('[data-cart-notice]').waitFor();
        assert.match((await cart.textContent()) ?? '', /vac[ií]o\./);
      },
    );
  });
});
