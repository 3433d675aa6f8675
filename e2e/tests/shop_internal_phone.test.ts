import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { signInCatalogueUser } from '../session.ts';
import { platform, screenshotPath, useBrowser, withPage } from '../support.ts';

/** The app signed in as Ana on the internal shop, at the shop tab of the menu. */
async function withShop(browser: Browser, test: (page: Page) => Promise<void>) {
  await platform.client({ shop: true, shopMode: 'INT', currency: 'EUR', hasProfiles: false });
  await withPage(
    browser,
    'phone',
    { harness: 'shop_shell' },
    { beforeOpen: (page) => signInCatalogueUser(page, 'ana') },
    async (page) => {
      await page.locator('[data-bottom-bar] [data-entry="shop"]').click({ timeout: 30_000 });
      await page.locator('[data-store-row="401"] [data-store-card]').first().waitFor();
      await test(page);
    },
  );
}

/** A picture once the page's fade-in has ended and no notice covers it. */
async function shoot(page: Page, name: string, clear = false): Promise<void> {
  if (clear) await page.locator('[data-notice]').first().waitFor({ state: 'detached' });
  await page.waitForTimeout(700);
  await page.screenshot({ path: screenshotPath(name) });
}

const purchases = async (path: string) =>
  (await platform.log()).filter((e) => e.method === 'POST' && e.path === path);

describe('the phone shop, internal mode', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('home, a category with sort, a product into the cart, the cart, and checkout with a saved card', async () => {
    await withShop(browser, async (page) => {
      await page.locator('[data-home-slider] [data-slide="0"] img').waitFor();
      assert.ok((await page.locator('[data-store-row]').count()) >= 4);
      await shoot(page, 'shop_home_phone.png');

      // The banner's "CAP" slide opens its showroom category; the menu sorts it.
      await page.locator('[data-slide="0"]').click();
      await page
        .locator('[data-screen="CategoryScreenStoreMobile"] [data-product-tile]')
        .first()
        .waitFor();
      await page.locator('[data-sort-button]').click();
      await page.locator('[data-sort-value="Z-A"]').click();
      const names = await page.locator('[data-product-name]').allTextContents();
      const sorted = [...names].sort((a, b) => (a.toUpperCase() < b.toUpperCase() ? 1 : -1));
      assert.deepEqual(names, sorted);
      await shoot(page, 'shop_category_phone.png');
      await page.goBack();
      await page
        .locator('[data-screen="CategoryScreenStoreMobile"]')
        .waitFor({ state: 'detached' });

      // A product with its colour and size into the cart.
      await page.locator('[data-store-row="401"] [data-store-card="product-501"]').click();
      await page.locator('[data-size-value="M"]').click({ timeout: 15_000 });
      await page.locator('[data-color-value="#752442"]').click();
      await page.locator('[data-add-to-cart]').click();
      await page.getByRole('button', { name: 'Si', exact: true }).click();
      await page.locator('[data-cart-badge]', { hasText: '1' }).waitFor();
      await shoot(page, 'shop_product_phone.png');
      const added = (await purchases('/api/1.0/products_cart/')).at(-1);
      assert.deepEqual(JSON.parse(added!.body), {
        product: 501,
        features: [
          { feature: 2, selected_value: 22 },
          { feature: 1, selected_value: 12 },
        ],
        quantity: 1,
      });

      // The cart, then the checkout with the saved card chosen.
      await page.locator('[data-cart-button]').click();
      await page.locator('[data-cart-line]').first().waitFor();
      await shoot(page, 'shop_cart_phone.png', true);
      await page.locator('[data-cart-checkout]').click();
      await page.locator('[data-saved-card="0"][aria-pressed="true"]').waitFor();
      assert.equal(await page.locator('[data-card-number]').first().textContent(), '********4242');
      await shoot(page, 'shop_checkout_phone.png');
      await page.locator('[data-finish-purchase]').click();
      await page.locator('[data-screen="CreditCardViewMobile"]').waitFor({ state: 'detached' });
      await page.locator('[data-cart-empty]').waitFor();
      assert.equal((await purchases('/api/1.0/purchases/')).length, 1);
    });
  });

  it('buy now with the summary refused closes the loader and says the purchase failed', async () => {
    await withShop(browser, async (page) => {
      await platform.rule({ path: '/api/1.0/purchases/summary/', status: 500, body: {} });
      await page.locator('[data-store-row="401"] [data-store-card="product-501"]').click();
      await page.locator('[data-buy-now]').click({ timeout: 15_000 });
      await page.locator('[data-notice="error"]').first().waitFor();
      await page.getByRole('progressbar', { name: 'loading' }).waitFor({ state: 'detached' });
      assert.equal(await page.locator('[data-screen="CreditCardViewMobile"]').count(), 0);
      await shoot(page, 'shop_buy_now_refused_phone.png');
    });
  });
});
