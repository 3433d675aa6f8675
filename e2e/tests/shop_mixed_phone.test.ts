/*
 * Follows a product of the mixed shop, shown in the vendor's showroom but sold by an outside
 * store, from its page through the cart, the order sheet and payment to the list of orders.
 * `withMixedProduct` leaves the page open on that product; the tests act on the screen and read
 * back through `sent` what the platform was asked. The long test is one chain, in which every
 * stage needs the one before: the cart line, the order made from it, its payment, its paid status.
 * The TV test opens the order sheet directly and checks that paying is handed over to another
 * screen.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { signInCatalogueUser } from '../session.ts';
import { platform, screenshotPath, useBrowser, withPage } from '../support.ts';

/** The app signed in as Ana on the mixed shop, at the sweatshirt of the vendor's showroom. */
async function withMixedProduct(browser: Browser, test: (page: Page) => Promise<void>) {
  await platform.client({ shop: true, shopMode: 'MIX', currency: 'EUR', hasProfiles: false });
  await withPage(
    browser,
    'phone',
    { harness: 'shop_shell' },
    { beforeOpen: (page) => signInCatalogueUser(page, 'ana') },
    async (page) => {
      await page.locator('[data-bottom-bar] [data-entry="shop"]').click({ timeout: 30_000 });
      // The way in is through category 701 to tile 601, as a user would go, so the category page
      // stays underneath and has to be closed on the way back to the menu.
      await page.locator('[data-store-card="category-701"]').first().click({ timeout: 30_000 });
      await page.locator('[data-product-tile="601"]').click({ timeout: 15_000 });
      // The price marks the product as loaded; the tests read it at once and would otherwise race
      // with its arrival.
      await page.locator('[data-screen="MixedContentStoreMobile"] [data-product-price]').waitFor();
      await test(page);
    },
  );
}

/** A picture once the page's fade-in has ended and no notice covers it. */
async function shoot(page: Page, name: string, clear = false): Promise<void> {
  // Pictures of a refusal leave `clear` off, so that the notice stays in view.
  if (clear) await page.locator('[data-notice]').first().waitFor({ state: 'detached' });
  await page.waitForTimeout(700);
  await page.screenshot({ path: screenshotPath(name) });
}

const price = (page: Page) =>
  page.locator('[data-screen="MixedContentStoreMobile"] [data-product-price]').textContent();
/**
 * Matches the path exactly and keeps the order of the log, so the last items are the newest
 * requests.
 */
const sent = async (method: string, path: string) =>
  (await platform.log()).filter((e) => e.method === method && e.path === path);
/**
 * Two digits, three years ahead, so that the card is still valid whenever the test runs: 2030
 * gives `33`, and 2097 gives `00`.
 */
const expiryYear = String((new Date().getFullYear() + 3) % 100).padStart(2, '0');

describe('the phone shop, mixed mode', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('a configurable product into the outside cart, its quantity, checkout and payment, then the orders', async () => {
    await withMixedProduct(browser, async (page) => {
      // Red and S at first: 39; blue and S: 40.
      assert.match((await price(page)) ?? '', /39[.,]00/);
      await page.locator('[data-option-item="azul"]').click();
      // The price is read once after the click, so the new variant's price must already be on the
      // page.
      assert.match((await price(page)) ?? '', /40[.,]00/);
      assert.equal(
        await page.locator('[data-option-item="azul"]').getAttribute('aria-pressed'),
        'true',
      );
      await shoot(page, 'shop_mixed_product_phone.png');

      await page.locator('[data-cart-action]').click();
      await page.getByRole('button', { name: 'Si', exact: true }).click();
      await page.locator('[data-cart-badge]', { hasText: '1' }).waitFor();
      const added = (await sent('POST', '/api/1.0/shop/cart')).at(-1);
      // The size was never clicked, so `s` is the preselected option, sent along with the chosen
      // colour. The product goes by the outside store's id, 9001, and not by the showroom's 601.
      assert.deepEqual(JSON.parse(added!.body), {
        product_id: '9001',
        product_quantity: 1,
        options: [
          { option_id: 'pa_color', selected_option: 'azul' },
          { option_id: 'pa_talla', selected_option: 's' },
        ],
      });

      // The cart: plus, then minus, each sent as ±1.
      await page.locator('[data-cart-button]').click();
      // A locator is looked up again at each use, so this one still finds the line after the cart
      // has been redrawn.
      const line = page.locator('[data-screen="MixedShoppingCartViewMobile"] [data-cart-line]');
      await line.first().waitFor({ timeout: 15_000 });
      assert.deepEqual(await line.locator('[data-cart-chip]').allTextContents(), [
        'Color: Azul',
        'Talla: S',
      ]);
      await line.locator('[data-line-step="+"]').click();
      // The overlay covers the cart while a change is under way; the next step waits for it to go
      // and then for the new total: two at 40 make 80, and one less makes 40 again.
      await page.locator('[data-cart-overlay]').waitFor({ state: 'detached' });
      await page.locator('[data-total-row="total"]', { hasText: /80[.,]00/ }).waitFor();
      await line.locator('[data-line-step="-"]').click();
      await page.locator('[data-cart-overlay]').waitFor({ state: 'detached' });
      await page.locator('[data-total-row="total"]', { hasText: /40[.,]00/ }).waitFor();
      // Adding the product went to the same path, so just the last two requests belong to the
      // buttons. The quantity sent is a change, not the new total: going from 2 back to 1 sends
      // -1.
      const steps = (await sent('POST', '/api/1.0/shop/cart')).slice(-2);
      assert.deepEqual(
        steps.map((step) => JSON.parse(step.body).product_quantity),
        [1, -1],
      );

      // Checkout: the order is made, looked up and shown after the outside store's waits.
      const before = await page.evaluate(() => performance.now());
      await page.locator('[data-cart-checkout]').click();
      await page.locator('[data-order-sheet] [data-pay-button="pay"]').waitFor({ timeout: 20_000 });
      // Both times come from the page's own clock. The sheet must take at least 4 seconds, which
      // shows that the waits before it weren't skipped, and at most the 20 seconds of the timeout.
      const waited = (await page.evaluate(() => performance.now())) - before;
      assert.ok(waited >= 4000, `the sheet opened after ${Math.round(waited)} ms`);
      assert.equal(await page.locator('[data-address-line="SHI"]').count(), 1);
      assert.equal(await page.locator('[data-vendor-block]').count(), 1);
      await shoot(page, 'shop_mixed_sheet_phone.png');

      // The stand-in's sheet refuses the card without funds, then takes the good one.
      await page.locator('[data-pay-button="pay"]').click();
      const sheet = page.locator('dialog[open]');
      // The card fields are in a frame inside the open dialog, while its OK button and its alert
      // are in the dialog itself.
      const frame = page.frameLocator('dialog[open] iframe[data-stripe-frame]');
      await frame.locator('#number').click({ timeout: 15_000 });
      // Stripe's well-known test number for a card with insufficient funds.
      await page.keyboard.type('4000 0000 0000 9995');
      await page.keyboard.type(`12${expiryYear}`);
      await page.keyboard.type('123');
      await sheet.getByRole('button', { name: 'OK' }).click();
      await sheet
        .getByRole('alert')
        .filter({ hasText: /insufficient funds/i })
        .waitFor();
      await page.screenshot({ path: screenshotPath('shop_mixed_stripe_refused_phone.png') });
      // Just the number is cleared: the expiry and the last digits stay from the first attempt, so
      // the second one types the number alone. The click gives the field the focus that the
      // keyboard needs.
      await frame.locator('#number').fill('');
      await frame.locator('#number').click();
      await page.keyboard.type('4242 4242 4242 4242');
      await sheet.getByRole('button', { name: 'OK' }).click();
      await page.getByText('Pago realizado correctamente').waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: 'OK' }).click();
      await page.locator('[data-order-sheet]').waitFor({ state: 'detached' });

      // The orders page lists the new order as paid.
      // Back to the menu: the cart, the product page and the category page close.
      const orders = page.locator('[data-bottom-bar] [data-entry="order"]');
      // Goes back one page at a time until the menu's entry shows, so the number of open pages
      // needn't be known; the pause lets a page close before the next look. After five tries the
      // loop ends, and the click below fails if the entry is still hidden.
      for (let i = 0; i < 5 && !(await orders.isVisible()); i++) {
        await page.goBack();
        await page.waitForTimeout(800);
      }
      await orders.click({ timeout: 15_000 });
      const card = page.locator('[data-order-card="5001"]');
      await card.waitFor({ timeout: 15_000 });
      assert.equal(
        await card.locator('[data-order-status]').getAttribute('data-order-status'),
        'PAGADO',
      );
      await shoot(page, 'shop_mixed_orders_phone.png');
    });
  });

  it('buy now with the order refused closes the loader and says so', async () => {
    await withMixedProduct(browser, async (page) => {
      // The rule comes after the product page is open, so just the making of the order is refused.
      await platform.rule({ path: '/api/1.0/shop/order/', status: 500, body: {} });
      await page.locator('[data-buy-now]').click();
      await page.locator('[data-notice="error"]').first().waitFor({ timeout: 15_000 });
      await page.getByRole('progressbar', { name: 'loading' }).waitFor({ state: 'detached' });
      assert.equal(await page.locator('[data-order-sheet]').count(), 0);
      // The pattern fits both `erro` and `error`, so the check holds in Galician and in Spanish.
      assert.match(
        (await page.locator('[data-notice="error"]').first().textContent()) ?? '',
        /erro/i,
      );
      await shoot(page, 'shop_mixed_buy_refused_phone.png');
    });
  });
});

describe('the order sheet on a TV', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('gives the page to the TV paying screen with the order and starts no payment', async () => {
    await platform.client({ shop: true, shopMode: 'MIX', currency: 'EUR', hasProfiles: false });
    await withPage(
      browser,
      'tv',
      { harness: 'order_sheet_tv', query: '?device=tv' },
      { beforeOpen: (page) => signInCatalogueUser(page, 'ana') },
      async (page) => {
        const pay = page.locator('[data-order-sheet] [data-pay-button="pay"]');
        await pay.waitFor({ timeout: 30_000 });
        await page.screenshot({ path: screenshotPath('shop_order_sheet_tv.png') });
        // No element is clicked or focused first: the sheet must already have the focus on the pay
        // button, as a remote control would need.
        await page.keyboard.press('Enter');
        const paying = page.locator('[data-screen="StorePayingTv"]');
        await paying.waitFor({ timeout: 15_000 });
        // The paying screen waits for this order: it asks for its status.
        for (let i = 0; i < 20; i++) {
          const polls = await sent('GET', '/api/1.0/shop/internal_order/');
          if (polls.some((poll) => poll.query.includes('search=3001'))) break;
          await page.waitForTimeout(500);
          assert.ok(i < 19, 'the paying screen never asked for order 3001');
        }
        await page.locator('[data-order-sheet]').waitFor({ state: 'detached' });
        await page.locator('[data-sheet-page]').waitFor({ state: 'detached', timeout: 5000 });
        // A payment started from the sheet would show up as this request. It is checked after the
        // paying screen has taken over, when the sheet has had its chance to send it.
        assert.equal((await sent('PUT', '/api/1.0/vusers/101/payment_intent/')).length, 0);
        await page.screenshot({ path: screenshotPath('shop_paying_tv.png') });
        // The same screen is resized without a reload, so the second picture shows how its layout
        // adapts.
        await page.setViewportSize({ width: 1920, height: 1080 });
        await page.screenshot({ path: screenshotPath('shop_paying_tv_1080.png') });
      },
    );
  });
});
