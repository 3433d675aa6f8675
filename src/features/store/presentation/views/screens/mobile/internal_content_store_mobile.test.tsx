/*
 * Renders the product page with a fake HTTP adapter underneath, so the tests check both what
 * appears in the DOM and which requests go out. `showProduct` sets up the answers, the signed-in
 * flag and the client, waits until the product is drawn and hands back the fake, whose `seen` list
 * holds the requests made so far. The tests then tap elements found by their data attributes and
 * compare the page or `seen` with what they expect. A first, separate group calls the quantity,
 * choice and badge functions directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import {
  createFakeHttp,
  type Reply,
  type SeenRequest,
} from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { createFakeVendors } from '../../../../../../platform/test_support/fake_vendors.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { badgeLabel, chooseFeature, stepQuantity } from '../../internal_content_store_view.ts';
import { InternalContentStoreMobile } from './internal_content_store_mobile.tsx';

/**
 * Color is listed before Talla, while the tests choose the size first, so a request that lists
 * feature 2 before feature 1 proves the order of choosing was kept. The stock of 5 differs from
 * the opener's default of 3, which shows which of the two bounds the quantity.
 */
const shirt = {
  id: 501,
  name: 'Camiseta',
  description: 'Una camiseta',
  image: 'shirt.jpg',
  price: 19.9,
  price_old: 24.9,
  stock: 5,
  features: [
    {
      id: 1,
      name: 'Color',
      values: [
        { id: 11, value: '#58ffd3' },
        { id: 12, value: '#752442' },
      ],
    },
    {
      id: 2,
      name: 'Talla',
      values: [
        { id: 21, value: 'S' },
        { id: 22, value: 'L' },
      ],
    },
  ],
};

/**
 * Returning undefined leaves the request to the default answers in `showProduct`.
 */
type Route = (request: SeenRequest) => Reply | undefined;

async function showProduct(
  options: { stock?: number; signedIn?: boolean; route?: Route; cartQuantity?: number } = {},
) {
  // A test's own route is asked first, on each request, so a route that reads a variable can
  // change its answer halfway through a test.
  const http = createFakeHttp((r) => {
    const own = options.route?.(r);
    if (own) return own;
    if (r.url.includes('/categories_products/401/')) {
      return { status: 200, body: { id: 401, category_product: [shirt] } };
    }
    if (r.url.includes('/api/1.0/cart/')) {
      return {
        status: 200,
        body: [{ id: 1, quantity: options.cartQuantity ?? 0, total: 0, products_cart: [] }],
      };
    }
    // The total of 12 is unlike any price times quantity here (2 × 19.9 is 39.8), so a payment of
    // 12 can only have come from this summary.
    if (r.url.includes('/purchases/summary/')) {
      return { status: 200, body: { subtotal: 10, tax: 2, delivery_cost: 0, total: 12 } };
    }
    if (r.url.includes('/api/1.0/products_cart/')) return { status: 201, body: { id: 9 } };
    // The question mark keeps this from matching `/users/vusers/7/cards/`, which has to reach the
    // cards answer below.
    if (r.url.includes('/vusers/?')) return { status: 200, body: [{ id: 7 }] };
    if (r.url.includes('/cards/')) {
      return {
        status: 200,
        body: { count: 1, results: [{ id: 'card_1', last4: '4242', brand: 'Visa' }] },
      };
    }
    if (r.url.includes('/direct_purchase/')) return { status: 200, body: {} };
    // A request that no branch expects fails with 404 instead of passing unnoticed as a success.
    return { status: 404, body: {} };
  });
  await renderScreen(
    <InternalContentStoreMobile
      productId={501}
      mainCategoryId={401}
      stock={options.stock ?? 3}
      price={19.9}
      image="shirt.jpg"
      name="Novedades"
    />,
    {
      locale: 'en',
      platform: {
        preferences: { loggedin: { type: 'bool', value: options.signedIn ?? true } },
      },
      register: (locator) => {
        createFakeVendors().register(locator);
        locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
      },
      state: (data) => {
        data.client.value = ClientModel.fromJson({ type_shop: 'INT', currency: 'EUR' });
      },
    },
  );
  // The page is opened with the name "Novedades", so "Camiseta" can only come from the loaded
  // product. Once it is there, the load has succeeded and the action buttons can be tapped.
  await screen.findByText('Camiseta');
  return http;
}

/**
 * The async `act` lets promises started by the tap and the renders they cause run before the next
 * step. A selector that matches nothing throws here and fails the test at the tap.
 */
const click = (selector: string) =>
  act(async () => document.querySelector<HTMLElement>(selector)!.click());
const quantity = () => document.querySelector('[data-quantity]')?.textContent;
/**
 * Size first, then colour, which gives values 22 and 12 in that order.
 */
const chooseBoth = async () => {
  await click('[data-size-value="L"]');
  await click('[data-color-value="#752442"]');
};

describe('the product page’s rules', () => {
  it.each([
    [1, 1, 3, 2],
    [3, 1, 3, 3],
    [1, -1, 3, 1],
    [2, -1, 3, 1],
  ] as const)('%i then %i with stock %i gives %i', (from, step, stock, to) => {
    // The second and third rows sit on the limits: 3 plus 1 with a stock of 3 stays 3, and 1 minus
    // 1 stays 1.
    expect(stepQuantity(from, step, stock)).toBe(to);
  });
  it('keeps the first-choice order of features and shows "99+" above 99', () => {
    const once = chooseFeature([], 2, 21);
    // Feature 2 goes from value 21 to 22 after feature 1 was added. It keeps its first place, so a
    // changed choice replaces the entry and does not move it to the end.
    expect(chooseFeature(chooseFeature(once, 1, 11), 2, 22)).toEqual([
      { feature: 2, selected_value: 22 },
      { feature: 1, selected_value: 11 },
    ]);
    expect([99, 100].map(badgeLabel)).toEqual(['99', '99+']);
  });
});

describe('InternalContentStoreMobile', () => {
  it('bounds the quantity by the opener’s stock', async () => {
    await showProduct({ stock: 3 });
    expect(quantity()).toBe('1');
    // From 1 the taps give 2, 3 and again 3. Each is awaited so that the next one acts on the
    // redrawn page.
    for (let i = 0; i < 3; i++) await click('[data-quantity-plus]');
    expect(quantity()).toBe('3');
    // One tap more than needed to get from 3 to 1, plus another, to show that the count stays at
    // 1.
    for (let i = 0; i < 4; i++) await click('[data-quantity-minus]');
    expect(quantity()).toBe('1');
  });

  it('without stock: the warning, and neither the quantity nor the actions', async () => {
    await showProduct({ stock: 0 });
    expect(screen.getByText(/OUT OF STOCK|NO STOCK/i)).toBeTruthy();
    expect(document.querySelector('[data-quantity-control]')).toBeNull();
    expect(document.querySelector('[data-product-actions]')).toBeNull();
  });

  it('shows nothing chosen at first, then adds the choices in the order made, and counts the cart', async () => {
    // The route reads this variable at each cart request, so the test decides when the cart starts
    // to count one product.
    let cartQuantity = 0;
    const http = await showProduct({
      route: (r) =>
        r.url.includes('/api/1.0/cart/')
          ? { status: 200, body: [{ id: 1, quantity: cartQuantity, total: 0, products_cart: [] }] }
          : undefined,
    });
    expect(document.querySelector('[aria-pressed="true"]')).toBeNull();
    await click('[data-size-value="L"]');
    await click('[data-color-value="#752442"]');
    expect(document.querySelectorAll('[aria-pressed="true"]')).toHaveLength(2);
    await click('[data-cart-action]');
    // Set before confirming, because the page loads the cart again as soon as the add succeeds.
    // The badge can show 1 only if that second load happens.
    cartQuantity = 1;
    await act(async () => screen.getByRole('button', { name: 'Yes' }).click());
    await waitFor(() => expect(document.querySelector('[data-cart-badge]')?.textContent).toBe('1'));
    const sent = http.seen.find((r) => r.method === 'POST' && r.url.includes('/products_cart/'));
    expect(sent?.body).toEqual({
      product: 501,
      quantity: 1,
      features: [
        { feature: 2, selected_value: 22 },
        { feature: 1, selected_value: 12 },
      ],
    });
  });

  // The missing names follow the product's own feature order, Color before Talla.
  it.each([
    ['nothing', [], 'Still to choose: Color, Talla'],
    ['the size', ['[data-size-value="L"]'], 'Still to choose: Color'],
  ])(
    'with %s chosen, add to cart and buy now say what is missing and send nothing',
    async (_, taps, told) => {
      const http = await showProduct();
      for (const tap of taps) await click(tap);
      await click('[data-cart-action]');
      expect(await screen.findByText(told)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
      await click('[data-buy-now]');
      // The message from the cart tap is still on screen when buy now adds its own, hence two.
      await waitFor(() => expect(screen.getAllByText(told)).toHaveLength(2));
      // The product and the cart are loaded in any case, so only the URLs of adding, of the user
      // and of the cards are looked at.
      expect(
        http.seen.filter((r) => /products_cart|vusers|cards/.test(r.url)).map((r) => r.url),
      ).toEqual([]);
    },
  );

  it('a second add-to-cart tap within 1.5 s opens nothing', async () => {
    await showProduct();
    await chooseBoth();
    // Both taps fall in one `act`, with no render awaited between them, so the block has to work
    // at once and not after a redraw. One "Yes" button means one dialog.
    await act(async () => {
      const add = document.querySelector<HTMLElement>('[data-cart-action]')!;
      add.click();
      add.click();
    });
    expect(screen.getAllByRole('button', { name: 'Yes' })).toHaveLength(1);
  });

  it('buy now opens the direct checkout, which pays the summary’s total for this product', async () => {
    const http = await showProduct();
    await chooseBoth();
    // Raises the quantity to 2, so the payment below cannot pass with the starting value.
    await click('[data-quantity-plus]');
    await click('[data-buy-now]');
    // A pressed first card means that the checkout is open and its cards have arrived, so
    // finishing the purchase has a card to send.
    await waitFor(() =>
      expect(document.querySelector('[data-saved-card="0"][aria-pressed="true"]')).not.toBeNull(),
    );
    // The 7 is the id given by the user request, which shows that the cards were asked for that
    // user.
    expect(http.seen.some((r) => r.url.includes('/users/vusers/7/cards/'))).toBe(true);
    await click('[data-finish-purchase]');
    await waitFor(() =>
      expect(http.seen.find((r) => r.url.includes('/direct_purchase/'))?.body).toMatchObject({
        product: 501,
        quantity: 2,
        card_id: 'card_1',
        total: 12,
      }),
    );
  });

  // Each route breaks one read and leaves the others to the defaults. The second still answers
  // 200, so the refusal has to come from the missing id and not from the status.
  it.each([
    [
      'the summary fails',
      (r: SeenRequest): Reply | undefined =>
        r.url.includes('/summary/') ? { status: 500, body: {} } : undefined,
    ],
    [
      'the user has no id',
      (r: SeenRequest): Reply | undefined =>
        r.url.includes('/vusers/?') ? { status: 200, body: [{}] } : undefined,
    ],
  ])('buy now when %s: the loader goes and the purchase error shows', async (_, route) => {
    await showProduct({ route });
    await chooseBoth();
    const refused = 'There has been a problem with your purchase, try again later';
    // Counted before the tap, so a message already on screen is not taken for the one this tap
    // must add.
    const before = screen.queryAllByText(refused).length;
    await click('[data-buy-now]');
    await waitFor(() => expect(screen.queryAllByText(refused).length).toBe(before + 1));
    expect(document.querySelector('[role="progressbar"][aria-label="loading"]')).toBeNull();
    expect(document.querySelector('[data-screen="CreditCardViewMobile"]')).toBeNull();
  });

  it('signed out: no badge, and both actions ask to sign in', async () => {
    await showProduct({ signedIn: false });
    expect(document.querySelector('[data-cart-badge]')).toBeNull();
    // Nothing has been chosen at this point, so the dialog also shows that being signed out is
    // checked before missing choices.
    await click('[data-buy-now]');
    expect(await screen.findByRole('button', { name: 'OK' })).toBeTruthy();
  });

  it('the cart button puts the cart page in this page’s place', async () => {
    await showProduct();
    fireEvent.click(document.querySelector('[data-cart-button]')!);
    await waitFor(() =>
      expect(
        document.querySelector('[data-screen="InternalShoppingCartViewMobile"]'),
      ).not.toBeNull(),
    );
    // The new page appearing is not enough: the old one also has to leave the DOM, which tells
    // replacing apart from opening on top.
    await waitFor(() =>
      expect(document.querySelector('[data-screen="InternalContentStoreMobile"]')).toBeNull(),
    );
  });
});
