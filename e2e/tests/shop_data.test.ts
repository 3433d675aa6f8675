/*
 * Opens a harness page that runs the shop's controllers one after another against the sample
 * platform, then checks two things: the states the page lists and the requests the platform
 * logged. The order matters: the platform is given its shop mode first, `shopStates` then opens
 * the page and waits for it to finish, and the log is read last. The first two tests repeat for
 * the phone and the TV; the last one, on the phone, replaces the cart's answer. The platform is
 * state shared between tests, hence the reset after each.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { signInCatalogueUser } from '../session.ts';
import { platform, screenshotPath, useBrowser, withPage, type ViewportKind } from '../support.ts';

/**
 * The second item is the harness page's query: a TV run needs `device=tv` there as well as the TV
 * viewport.
 */
const viewports: readonly (readonly [ViewportKind, string])[] = [
  ['phone', ''],
  ['tv', '?device=tv'],
];

/** The shop data harness signed in as Ana: the states each controller reached, in order. */
function shopStates(browser: Browser, kind: ViewportKind, query: string, shot?: string) {
  // The callback's result is passed through, so the texts are read while the page is still open
  // and outlive it.
  return withPage(
    browser,
    kind,
    { harness: 'shop_data', query },
    { beforeOpen: (page) => signInCatalogueUser(page, 'ana') },
    async (page: Page) => {
      // The list grows as the controllers run; reading it before the page marks itself done would
      // give a partial list.
      await page.locator('body[data-done="true"]').waitFor({ timeout: 30_000 });
      if (shot) await page.screenshot({ path: screenshotPath(shot) });
      return page.locator('[data-states] li').allTextContents();
    },
  );
}

/**
 * Parsing keeps the order of the keys, so comparing the result checks which fields were sent and
 * in what order: `{"product":501,"quantity":1}` gives `['product', 'quantity']`.
 */
const bodyKeys = (body: string) => Object.keys(JSON.parse(body) as object);

describe('shop data against the sample shop', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  for (const [kind, query] of viewports) {
    it(`the internal shop, ${kind}: every controller ends in its success state`, async () => {
      await platform.client({ shopMode: 'INT', currency: 'EUR' });
      const states = await shopStates(browser, kind, query, `shop_data_int_${kind}.png`);
      // The whole list is compared, so an extra state, a repeated loading state or two controllers
      // overlapping fails the test as surely as a missing success.
      assert.deepEqual(states, [
        'mode INT, prices in EUR',
        'StoreController: StoreLoadingContent',
        'StoreController: SuccessContent',
        'CategoryStoreController: LoadingStoreCategory',
        'CategoryStoreController: SuccessStoreCategory',
        'ContentStoreController: LoadingStoreContent',
        'ContentStoreController: SuccessStoreContent',
        'ExternalContentStoreController: ExternalLoadingStoreContent',
        'ExternalContentStoreController: ExternalSuccessMixedStoreContent',
        'CartController: LoadingCartContent',
        'CartController: SuccessCartContent',
        'ButtonCartController: ButtonLoadingCartContent',
        'ButtonCartController: ButtonSuccessCartContent',
        'OrderStoreController: OrderLoadingContent',
        'OrderStoreController: SuccessOrderContent',
        'UserOrderController: LoadingOrderUser',
        'UserOrderController: SuccessOrderUser',
        'UserAddressController: LoadingAddressUser',
        'UserAddressController: SuccessAddressUser',
      ]);
      const log = await platform.log();
      const added = log.find((entry) => entry.path === '/api/1.0/products_cart/');
      assert.deepEqual(bodyKeys(added!.body), ['product', 'features', 'quantity']);
      const summary = log.find((entry) => entry.path === '/api/1.0/purchases/summary/');
      assert.deepEqual(JSON.parse(summary!.body), { total: 39.8 });
      // The path holds the user's id, so it is matched by its end; the method sets the save apart
      // from a read of the same address.
      const card = log.find((entry) => entry.path.endsWith('/cards/') && entry.method === 'PUT');
      assert.ok(card, 'the card save reached the platform');
      // The log is searched as one text, which covers paths, queries and bodies together.
      assert.ok(!JSON.stringify(log).includes('4242424242424242'), 'no card data in the log');
    });
  }

  for (const [kind, query] of viewports) {
    it(`the mixed shop, ${kind}: the showroom product, then its outside product and variants`, async () => {
      await platform.client({ shopMode: 'MIX', currency: 'USD' });
      const states = await shopStates(browser, kind, query, `shop_data_mix_${kind}.png`);
      assert.equal(states[0], 'mode MIX, prices in USD');
      assert.ok(states.includes('ContentStoreController: SuccessMixedStoreContent'));
      assert.ok(states.includes('CartController: SuccessCartMixedContent'));
      assert.ok(states.includes('ButtonCartController: SuccessButtonCartMixedContent'));
      const log = await platform.log();
      // Method, path and query become one string per request. The exact match on product 601 below
      // therefore also requires that it was asked for without a query.
      const asked = log.map((entry) => `${entry.method} ${entry.path}${entry.query}`);
      const showroom = asked.indexOf('GET /api/1.0/showroom/products/601');
      assert.ok(showroom >= 0);
      // The two follow-up requests must come directly after the showroom one: product 601 leads to
      // outside product 9001, then to that product's variants. Another request in between would
      // fail the test.
      assert.match(asked[showroom + 1]!, /^GET \/api\/1\.0\/shop\/products\/\?id=9001&/);
      assert.match(asked[showroom + 2]!, /^GET \/api\/1\.0\/shop\/childs\/\?product_id=9001&/);
      const posted = log.find(
        (entry) => entry.path === '/api/1.0/shop/cart' && entry.method === 'POST',
      );
      assert.deepEqual(bodyKeys(posted!.body), ['product_id', 'product_quantity', 'options']);
    });
  }

  it('a cart the platform refuses or answers in another shape', async () => {
    await platform.client({ shopMode: 'MIX' });
    // A refused outside cart is the empty cart: a success holding it.
    await platform.rule({ path: '/api/1.0/shop/cart', method: 'GET', status: 500, body: {} });
    const refused = await shopStates(browser, 'phone', '');
    assert.ok(refused.includes('CartController: SuccessCartMixedContent'), refused.join('\n'));
    // The reset drops the rule with status 500, and the mode has to be set again before the second
    // half.
    await platform.reset();
    await platform.client({ shopMode: 'MIX' });
    // This answer succeeds as a request but its product has a text where the id belongs, so the
    // failure has to come from reading the body.
    await platform.rule({
      path: '/api/1.0/shop/cart',
      method: 'GET',
      status: 200,
      body: { products: [{ id: 'one' }] },
    });
    const unreadable = await shopStates(browser, 'phone', '', 'shop_data_cart_error_phone.png');
    // The state's name is followed by the error's text, hence the match on the beginning; the text
    // must name the field that could not be read.
    const error = unreadable.find((line) => line.startsWith('CartController: ErrorCartContent'));
    assert.ok(error, unreadable.join('\n'));
    assert.match(error, /Product\."id"/);
  });
});
