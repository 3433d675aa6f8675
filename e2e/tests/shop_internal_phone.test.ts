/*
 * Walks the phone shop as a user would, from the menu's shop tab to a finished or refused
 * purchase, and checks both the screen and what reached the platform. `withShop` configures the
 * platform, signs the user in and hands over a page with the shop's home loaded; Ana has a saved
 * card, Brais has none and so goes through the add-card page. In the two card tests
 * `watchCardLeaks` must start before a digit is typed, as it records only what happens after it is
 * called. The platform's rules and log are shared, so they are reset after each test.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page, Request } from 'playwright-core';
import { signInCatalogueUser, type SampleUser } from '../session.ts';
import { platform, screenshotPath, useBrowser, withPage } from '../support.ts';

/** The app signed in (Ana by default) on the internal shop, at the shop tab of the menu. */
async function withShop(
  browser: Browser,
  test: (page: Page) => Promise<void>,
  user: SampleUser = 'ana',
) {
  // The platform is configured before the page opens, so the app starts with the internal shop
  // already in place.
  await platform.client({ shop: true, shopMode: 'INT', currency: 'EUR', hasProfiles: false });
  await withPage(
    browser,
    'phone',
    { harness: 'shop_shell' },
    { beforeOpen: (page) => signInCatalogueUser(page, user) },
    async (page) => {
      await page.locator('[data-bottom-bar] [data-entry="shop"]').click({ timeout: 30_000 });
      // The tab click returns before the shop has its data; a card in row 401 shows that the home
      // can be used, and the tests open product 501 from that row.
      await page.locator('[data-store-row="401"] [data-store-card]').first().waitFor();
      await test(page);
    },
  );
}

/** A picture once the page's fade-in has ended and no notice covers it. */
async function shoot(page: Page, name: string, clear = false): Promise<void> {
  // Waiting for the notice to leave is optional, because some pictures are meant to show it.
  if (clear) await page.locator('[data-notice]').first().waitFor({ state: 'detached' });
  await page.waitForTimeout(700);
  await page.screenshot({ path: screenshotPath(name) });
}

/**
 * Requests stay in the order of the log, so callers take the last one as the newest and count the
 * list to find repeated purchases.
 */
const purchases = async (path: string) =>
  (await platform.log()).filter((e) => e.method === 'POST' && e.path === path);

const cardFrame = '[data-screen="AddCreditCardViewMobile"] iframe[data-stripe-frame]';
// A card's digits, grouped as typed or not, and its expiry as typed.
const expiryYear = String((new Date().getFullYear() + 3) % 100).padStart(2, '0');
/**
 * For `4242 4242 4242 4242` these are the number with spaces, `4242424242424242`, and the expiry
 * with and without spaces around the slash. The year is three years ahead in two digits, so the
 * card doesn't expire as time passes: 2030 gives `33`, and 2098 gives `01`.
 */
const cardTraces = (number: string) => [
  number,
  number.replace(/ /g, ''),
  `12 / ${expiryYear}`,
  `12/${expiryYear}`,
];

/**
 * What the page logs and sends, outside the Stripe stand-in's frame and its own token request:
 * the card's digits must never be among them.
 */
function watchCardLeaks(page: Page) {
  const seen: string[] = [];
  // Both conditions are needed. A request from the card frame to an address outside `/stripe/` is
  // still recorded, and so is a request to `/stripe/` made by the page itself.
  const ownFrame = (request: Request) =>
    request.frame().url().includes('/stripe/card_frame.html') &&
    new URL(request.url()).pathname.startsWith('/stripe/');
  page.on('console', (message) => seen.push(message.text()));
  page.on('request', (request) => {
    // The address and the body are kept as separate texts; a request without a body adds an empty
    // one, which matches no trace.
    if (!ownFrame(request)) seen.push(request.url(), request.postData() ?? '');
  });
  return {
    assertNone: (number: string) => {
      // Traces are looked for one at a time, so a failure names the form in which the card got
      // out.
      for (const trace of cardTraces(number)) {
        assert.equal(
          seen.find((text) => text.includes(trace)),
          undefined,
          `"${trace}" reached the page`,
        );
      }
    },
  };
}

/** Types a card into the Stripe stand-in's frame on the add-card page. */
async function typeCard(page: Page, number: string) {
  // The fields belong to another document, which locators on the page don't reach without going
  // through the frame.
  const frame = page.frameLocator(cardFrame);
  await frame.locator('#number').click({ timeout: 15_000 });
  // Keys go to whatever has the focus. There is no click between the number, the expiry and the
  // last three digits, so this relies on the frame moving the focus on as a field fills up.
  await page.keyboard.type(number);
  await page.keyboard.type(`12${expiryYear}`);
  await page.keyboard.type('123');
  // The preview sits in the page, outside the frame, and shows that the page has learnt that the
  // card is complete; saving sooner could act on an unfinished card.
  await page.locator('[data-card-preview][data-card-complete="true"]').waitFor();
}

/** Product 501 opened from its row, with a size and a colour chosen: it is sold only so. */
async function openShirt(page: Page) {
  await page.locator('[data-store-row="401"] [data-store-card="product-501"]').click();
  // The first click gets the longer timeout because it also waits for the product page to open.
  await page.locator('[data-size-value="M"]').click({ timeout: 15_000 });
  await page.locator('[data-color-value="#752442"]').click();
}

/** Brais, who has no saved card, buys product 501 now: the checkout opens with no card. */
async function checkoutWithoutCards(page: Page) {
  await openShirt(page);
  await page.locator('[data-buy-now]').click({ timeout: 15_000 });
  // This confirms the starting point, a user without cards, before the add-card page is opened.
  await page.locator('[data-screen="CreditCardViewMobile"] [data-no-cards]').waitFor();
  await page.locator('[data-add-card]').click();
}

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
      // The names are read once, without waiting, so the list must already be in its new order
      // when the click on the sort returns.
      const names = await page.locator('[data-product-name]').allTextContents();
      // The expected order is descending and ignores case: for `gorra` and `CAMISETA`, `GORRA` is
      // the greater, so `gorra` comes first.
      const sorted = [...names].sort((a, b) => (a.toUpperCase() < b.toUpperCase() ? 1 : -1));
      assert.deepEqual(names, sorted);
      await shoot(page, 'shop_category_phone.png');
      await page.goBack();
      // The category page must be gone before the next click, which aims at a card of the home
      // underneath.
      await page
        .locator('[data-screen="CategoryScreenStoreMobile"]')
        .waitFor({ state: 'detached' });

      // A product with its colour and size into the cart, once it has said both are wanted.
      await page.locator('[data-store-row="401"] [data-store-card="product-501"]').click();
      // Nothing is chosen yet, so this click must be refused with a notice naming both missing
      // options.
      await page.locator('[data-cart-action]').click({ timeout: 15_000 });
      await page
        .locator('[data-notice="error"]')
        .filter({ hasText: 'Falta por elegir: Color, Talla' })
        .waitFor();
      await page.locator('[data-size-value="M"]').click();
      await page.locator('[data-color-value="#752442"]').click();
      await page.locator('[data-cart-action]').click();
      // Without `exact`, the name would also match a button that merely contains these letters.
      await page.getByRole('button', { name: 'Si', exact: true }).click();
      // The badge shows that the cart has taken the product, so the request is in the log by the
      // time it is read.
      await page.locator('[data-cart-badge]', { hasText: '1' }).waitFor();
      await shoot(page, 'shop_product_phone.png');
      const added = (await purchases('/api/1.0/products_cart/')).at(-1);
      // The order of `features` is part of the check: feature 2 comes before feature 1.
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
      // The notice from adding the product may still be up, so the picture waits for it to leave.
      await shoot(page, 'shop_cart_phone.png', true);
      await page.locator('[data-cart-checkout]').click();
      // The test doesn't click the card: the checkout has to open with the first saved card
      // already selected.
      await page.locator('[data-saved-card="0"][aria-pressed="true"]').waitFor();
      assert.equal(await page.locator('[data-card-number]').first().textContent(), '********4242');
      await shoot(page, 'shop_checkout_phone.png');
      await page.locator('[data-finish-purchase]').click();
      await page.locator('[data-screen="CreditCardViewMobile"]').waitFor({ state: 'detached' });
      await page.locator('[data-cart-empty]').waitFor();
      // The count is taken after the cart has emptied; exactly one request means that finishing
      // didn't send the purchase twice.
      assert.equal((await purchases('/api/1.0/purchases/')).length, 1);
    });
  });

  it('buy now with the summary refused closes the loader and says the purchase failed', async () => {
    await withShop(browser, async (page) => {
      // The rule is set once the shop is open, so loading the home is unaffected and the refusal
      // meets the purchase.
      await platform.rule({ path: '/api/1.0/purchases/summary/', status: 500, body: {} });
      await openShirt(page);
      await page.locator('[data-buy-now]').click({ timeout: 15_000 });
      await page.locator('[data-notice="error"]').first().waitFor();
      await page.getByRole('progressbar', { name: 'loading' }).waitFor({ state: 'detached' });
      // `count` doesn't wait, so it comes after the error has shown and the loader has gone;
      // earlier, a zero would prove nothing.
      assert.equal(await page.locator('[data-screen="CreditCardViewMobile"]').count(), 0);
      await shoot(page, 'shop_buy_now_refused_phone.png');
    });
  });

  it('adds a new card through the Stripe stand-in\'s frame from "+" and buys with it', async () => {
    await withShop(
      browser,
      async (page) => {
        // The watch starts before the checkout opens, so it covers the typing, the save and the
        // purchase.
        const leaks = watchCardLeaks(page);
        await checkoutWithoutCards(page);
        await typeCard(page, '4242 4242 4242 4242');
        await page.getByLabel(/titular/i).fill('Brais Sample');
        // The brand comes from the digits typed in the frame, so this shows that the page is told
        // the brand although it doesn't hold the number.
        assert.equal(
          await page.locator('[data-card-preview]').getAttribute('data-card-brand'),
          'visa',
        );
        await shoot(page, 'shop_add_card_phone.png');
        // Both waits are set up before the click: a response or request that came before its wait
        // began would be missed, and the test would hang until the timeout.
        const token = page.waitForResponse((r) => r.url().endsWith('/stripe/v1/tokens'));
        const saved = page.waitForRequest(
          (r) => r.method() === 'PUT' && r.url().endsWith('/api/1.0/vusers/102/cards/'),
        );
        await page.locator('[data-save-card]').click();
        assert.equal((await token).status(), 200);
        // Only the token goes to the platform.
        const sent = (await saved).postDataJSON() as Record<string, unknown>;
        assert.deepEqual(Object.keys(sent), ['token']);
        assert.match(String(sent['token']), /^tok_\w+$/);
        await page
          .locator('[data-screen="AddCreditCardViewMobile"]')
          .waitFor({ state: 'detached' });
        await page.locator('[data-saved-card="0"][aria-pressed="true"]').waitFor();
        // There is no `first()` here, unlike in the saved-card test: the read fails if several
        // cards match, so it also shows that one card was saved and not two.
        assert.equal(await page.locator('[data-card-number]').textContent(), '********4242');
        await shoot(page, 'shop_new_card_checkout_phone.png', true);

        // The purchase names the new card, which the platform knows as Brais's.
        const purchase = page.waitForRequest((r) =>
          r.url().endsWith('/api/1.0/purchases/direct_purchase/'),
        );
        await page.locator('[data-finish-purchase]').click();
        const body = (await purchase).postDataJSON() as Record<string, unknown>;
        // The purchase must carry a card's id, of the form `card_…`, and not the `tok_…` value
        // sent when the card was saved.
        assert.match(String(body['card_id']), /^card_\w+$/);
        await page.locator('[data-notice="success"]').first().waitFor();
        await page.locator('[data-screen="CreditCardViewMobile"]').waitFor({ state: 'detached' });
        leaks.assertNone('4242 4242 4242 4242');
        // `leaks` covers what the browser sent and logged; this second search covers what the
        // platform received.
        const platformLog = JSON.stringify(await platform.log());
        for (const trace of cardTraces('4242 4242 4242 4242')) {
          assert.ok(!platformLog.includes(trace), `the platform's log holds "${trace}"`);
        }
      },
      'brais',
    );
  });

  it('a declined card shows the payment error, closes the add-card page and saves nothing', async () => {
    await withShop(
      browser,
      async (page) => {
        const leaks = watchCardLeaks(page);
        await checkoutWithoutCards(page);
        // Stripe's well-known test number for a generic decline: it is well formed, so the card
        // completes in the frame and is refused when the token is asked for.
        await typeCard(page, '4000 0000 0000 0002');
        const token = page.waitForResponse((r) => r.url().endsWith('/stripe/v1/tokens'));
        await page.locator('[data-save-card]').click();
        // Refused by the payment service itself, not lost on the way.
        const refusal = await token;
        assert.equal(refusal.status(), 402);
        assert.equal(
          ((await refusal.json()) as { error: { code: string } }).error.code,
          'card_declined',
        );
        await page.locator('[data-notice="error"]').first().waitFor();
        await page
          .locator('[data-screen="AddCreditCardViewMobile"]')
          .waitFor({ state: 'detached' });
        // Back at the checkout, the list must still be empty, which the platform's log then
        // confirms: no request to save a card.
        await page.locator('[data-screen="CreditCardViewMobile"] [data-no-cards]').waitFor();
        await shoot(page, 'shop_declined_card_phone.png');
        const log = await platform.log();
        assert.equal(log.filter((e) => e.path.includes('/cards/') && e.method === 'PUT').length, 0);
        leaks.assertNone('4000 0000 0000 0002');
      },
      'brais',
    );
  });
});
