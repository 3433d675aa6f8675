/*
 * These tests drive the checkout from a saved-card list to a finished purchase, including the
 * detour through the add-card page. A helper opens the real route above a plain root page, with
 * fake HTTP and fake payment fields behind it, and returns the recorded requests and the finish
 * callback. The tests then act through data attributes and judge three things: what is on screen,
 * what was sent, and whether the pages closed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { pageRoute } from 'toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import {
  createFakeHttp,
  type Reply,
  type SeenRequest,
} from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { createFakeVendors } from '../../../../../../platform/test_support/fake_vendors.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { CreditsCardModel } from '../../../../domain/models/order_model.ts';
import { SumarioModel } from '../../../../domain/models/shopping_cart_model.ts';
import { creditCardViewMobileRoute } from '../../../../routes.ts';
import { cardPicture } from '../../credit_card_view.ts';

// The one payment service of the run keeps the Stripe it was first given: every test
// registers the same fakes.
const vendors = createFakeVendors();
/**
 * Its mounted list is shared by the tests of this file, which is why they take the last entry, the
 * fields mounted most recently.
 */
const stripe = vendors.stripe;
// Undoes the console spy even if the test that set it fails halfway.
afterEach(() => vi.restoreAllMocks());

const card = (id: string, last4: string, brand = 'Visa') => ({
  id,
  last4,
  brand,
  exp_month: 12,
  exp_year: 2030,
  funding: 'credit',
  country: 'ES',
});
/**
 * The total is the sum of the parts, 10 + 2.1 + 0 = 12.1, and comes back both in the Total row and
 * in the purchase body.
 */
const summary = SumarioModel.fromJson({ subtotal: 10, tax: 2.1, delivery_cost: 0, total: 12.1 });

/**
 * Returning undefined passes the request on to the default replies.
 */
type Route = (request: SeenRequest) => Reply | undefined;

async function showCheckout(options: {
  cards: unknown[];
  isDirect?: boolean;
  route?: Route;
  /**
   * What the server lists when asked again; without it the server repeats the cards the page was
   * opened with.
   */
  later?: unknown[];
}) {
  const onFinish = vi.fn();
  const http = createFakeHttp((r) => {
    // The test's own route is asked first, so it can override any default below.
    const own = options.route?.(r);
    if (own) return own;
    if (r.url.includes('/cards/') && r.method === 'GET') {
      return { status: 200, body: { count: 0, results: options.later ?? options.cards } };
    }
    if (r.url.includes('/cards/') && r.method === 'PUT') return { status: 201, body: {} };
    // The two purchase paths cannot be confused: "/direct_purchase/" does not contain
    // "/purchases/".
    if (r.url.includes('/direct_purchase/')) return { status: 200, body: {} };
    if (r.url.includes('/purchases/')) return { status: 201, body: {} };
    return { status: 404, body: {} };
  });
  // A root page lies underneath so that the checkout can close and leave something on the stack.
  await renderScreen(
    pageRoute(() => <p>opener</p>, { name: 'Root' }),
    {
      locale: 'en',
      platform: { preferences: { loggedin: { type: 'bool', value: true } } },
      // The payment fakes are the shared ones, while the HTTP fake is new for each call, so the
      // requests seen belong to one test.
      register: (locator) => {
        vendors.register(locator);
        locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
      },
      state: (data) => {
        data.client.value = ClientModel.fromJson({ type_shop: 'INT', currency: 'EUR' });
      },
    },
  );
  await act(async () => {
    // The result of opening is not awaited; the wait below looks for the page itself.
    void openScreen(creditCardViewMobileRoute, {
      isDirect: options.isDirect ?? false,
      onFinish,
      cards: CreditsCardModel.fromJson({ count: options.cards.length, results: options.cards }),
      userId: 7,
      summary,
      productId: 501,
      quantity: 2,
    });
  });
  await waitFor(() =>
    expect(document.querySelector('[data-screen="CreditCardViewMobile"]')).not.toBeNull(),
  );
  return { http, onFinish };
}

/**
 * The attribute holds text, so the expectations compare with 'true' and 'false' as strings.
 */
const chosenRows = () =>
  [...document.querySelectorAll('[data-saved-card]')].map((row) =>
    row.getAttribute('aria-pressed'),
  );
/**
 * The async act lets state updates and promises already settled by the click run before the next
 * line.
 */
const click = (selector: string) =>
  act(async () => document.querySelector<HTMLElement>(selector)!.click());

describe('the card checkout', () => {
  it('shows the summary in euros and the saved cards, the first chosen', async () => {
    await showCheckout({ cards: [card('c1', '4242'), card('c2', '1111', 'visa')] });
    const rows = [...document.querySelectorAll('[data-summary-row]')].map((r) => r.textContent);
    expect(rows).toHaveLength(4);
    // Accepts the euro sign on either side of the amount and a comma or a point in it, so the
    // locale's format does not decide the test.
    expect(rows[3]).toMatch(/Total.*12[.,]10.*€|Total.*€.*12[.,]10/);
    expect([...document.querySelectorAll('[data-card-number]')].map((n) => n.textContent)).toEqual([
      '********4242',
      '********1111',
    ]);
    expect(chosenRows()).toEqual(['true', 'false']);
    // The attribute holds the row's index, so "1" is the second card.
    await click('[data-saved-card="1"]');
    expect(chosenRows()).toEqual(['false', 'true']);
    expect(['Visa', 'visa', 'Mastercard'].map(cardPicture)).toEqual([
      '/lib/Assets/visa.png',
      '/lib/Assets/mastercard.png',
      '/lib/Assets/mastercard.png',
    ]);
  });

  it.each([
    [true, '/direct_purchase/', { product: 501, quantity: 2, card_id: 'c2', total: 12.1 }],
    [false, '/api/1.0/purchases/', { card_id: 'c2', total: 12.1 }],
  ])(
    'direct %s: pays with the chosen card and the summary’s total, then closes',
    async (isDirect, path, sent) => {
      const { http, onFinish } = await showCheckout({
        isDirect,
        cards: [card('c1', '4242'), card('c2', '1111')],
      });
      await click('[data-saved-card="1"]');
      await click('[data-finish-purchase]');
      await screen.findAllByText('Your purchase has been successfully completed');
      await waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
      // Method and path together pick the purchase out of the other recorded requests, such as
      // card lists.
      const purchase = http.seen.find((r) => r.method === 'POST' && r.url.endsWith(path));
      expect(purchase?.body).toMatchObject(sent);
      await waitFor(() =>
        expect(document.querySelector('[data-screen="CreditCardViewMobile"]')).toBeNull(),
      );
    },
  );

  it('a refused purchase says so and closes all the same', async () => {
    const { onFinish } = await showCheckout({
      cards: [card('c1', '4242')],
      // Only the purchase is refused. The helper's default is a cart purchase, so this is the path
      // it takes.
      route: (r) => (r.url.includes('/purchases/') ? { status: 400, body: {} } : undefined),
    });
    // No card is tapped first, because the first one is already chosen when the page opens.
    await click('[data-finish-purchase]');
    await screen.findAllByText('There has been a problem with your purchase, try again later');
    await waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
  });

  it('without a saved card finishing is off; a card added through "+" is chosen on return', async () => {
    // The page opens with no cards, and the list fetched after the add-card page closes holds the
    // new one.
    const { http } = await showCheckout({ cards: [], later: [card('new', '4242')] });
    expect(document.querySelector<HTMLButtonElement>('[data-finish-purchase]')!.disabled).toBe(
      true,
    );
    await click('[data-add-card]');
    await waitFor(() => expect(stripe.mounted.length).toBeGreaterThan(0));
    // Nothing typed: saving sends nothing and keeps the page.
    await click('[data-save-card]');
    expect(document.querySelector('[data-card-error]')).not.toBeNull();
    expect(http.seen.some((r) => r.method === 'PUT')).toBe(false);
    act(() => stripe.mounted.at(-1)!.type('4242 4242 4242 4242'));
    expect(document.querySelector('[data-card-preview]')?.getAttribute('data-card-brand')).toBe(
      'visa',
    );
    // The spy is set just before saving, so it collects what the token and card requests log.
    const spy = vi.spyOn(console, 'info');
    await click('[data-save-card]');
    await waitFor(() => expect(chosenRows()).toEqual(['true']));
    expect(document.querySelector('[data-card-number]')?.textContent).toBe('********4242');
    const put = http.seen.find((r) => r.method === 'PUT');
    // Exact equality: the body holds the token and nothing else, neither holder name nor card
    // digits.
    expect(put?.body).toEqual({ token: 'tok_fake_visa' });
    // The log must contain neither the token nor two neighbouring groups of the number, with or
    // without a space between them.
    expect(spy.mock.calls.flat().join(' ')).not.toMatch(/4242 ?4242|tok_fake/);
  });

  it('a declined card is told and the add-card page closes without saving', async () => {
    const { http } = await showCheckout({ cards: [card('c1', '4242')] });
    await click('[data-add-card]');
    await waitFor(() => expect(stripe.mounted.length).toBeGreaterThan(0));
    // The fields accept this number as complete, but the fake service gives no token for it, so
    // the failure comes at the token step.
    act(() => stripe.mounted.at(-1)!.type('4000 0000 0000 0002'));
    await click('[data-save-card]');
    await screen.findAllByText('Error creating the token card');
    await waitFor(() =>
      expect(document.querySelector('[data-screen="AddCreditCardViewMobile"]')).toBeNull(),
    );
    expect(http.seen.some((r) => r.method === 'PUT')).toBe(false);
  });
});
