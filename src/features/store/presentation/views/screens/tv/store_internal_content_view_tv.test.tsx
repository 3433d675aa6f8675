/*
 * Drives the TV product page of the internal shop against a fake server: choosing features and
 * quantity, adding to the cart, and buying up to the paying screen. `showProduct` mounts the page
 * with default replies, which a test can override through `route`, and returns the fake server so
 * that the test can check what was sent. Tests about waiting install fake timers before mounting
 * and then move the clock with `later`.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressKey } from 'toolkit/testing';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import {
  createFakeHttp,
  type Reply,
  type SeenRequest,
} from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { createFakeVendors } from '../../../../../../platform/test_support/fake_vendors.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import { storeRoutes } from '../../../../routes.ts';
import { StoreInternalContentViewTv } from './store_internal_content_view_tv.tsx';

// The paying screen is listed as well because a successful purchase ends on it.
preloadScreens(storeRoutes.storeInternalContentViewTv, storeRoutes.storePayingTv);

// Without this, a test that runs after one with fake timers would inherit a clock that does not
// move by itself.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Two values let a test change its choice from 11 to 12 and check that only the last one is sent.
 */
const colour = {
  id: 1,
  name: 'Color',
  values: [
    { id: 11, value: '#58ffd3' },
    { id: 12, value: '#752442' },
  ],
};
const size = {
  id: 2,
  name: 'Talla',
  values: [
    { id: 21, value: 'M' },
    { id: 22, value: 'L' },
  ],
};
/**
 * A third feature, for which the tests expect no row on the page, no entry in the cart request and
 * no mention among the features still to choose.
 */
const material = { id: 3, name: 'Material', values: [{ id: 31, value: 'Algodón' }] };
const hoodie = {
  id: 504,
  name: 'Sudadera',
  description: '',
  price: 34.5,
  stock: 9,
  features: [colour, size, material],
  vendor: { id: 3, name: 'Norte', vendor_name: 'Tienda Norte' },
};
/**
 * The tests vary the id and the status: an order with the right id and status 1 leads to the
 * paying screen, one with status 6 to the address error.
 */
const order = (orderId: string, status: number) => ({
  id: Number(orderId),
  order_id: orderId,
  status,
  created: '2026-11-02T10:00:00Z',
  updated: '2026-11-02T10:00:00Z',
  shipping_cost: 0,
  total_amount: 34.5,
  products: [],
});
/**
 * Ids follow the position, starting at 1, so BIL then SHI gives billing id 1 and shipping id 2.
 * That shows whether an address is picked by its type or by its place.
 */
const addresses = (...types: string[]) => ({
  count: types.length,
  results: types.map((type, index) => ({ id: index + 1, type })),
});

/**
 * Returning undefined leaves the request to the default replies of `showProduct`.
 */
type Route = (request: SeenRequest) => Reply | undefined;

async function showProduct(
  options: { stock?: number; signedIn?: boolean; route?: Route; product?: object } = {},
) {
  const http = createFakeHttp((r) => {
    // The test's own route is asked first, so it can change a single reply and keep the others.
    const own = options.route?.(r);
    if (own) return own;
    // The product arrives inside its category's list, under the same 401 that the page gets as
    // mainCategoryId; there is no separate reply for a single product.
    if (r.url.includes('/categories_products/401/')) {
      return { status: 200, body: { id: 401, category_product: [options.product ?? hoodie] } };
    }
    if (r.url.includes('/products_cart/')) return { status: 201, body: { id: 9 } };
    if (r.url.includes('/users/address/')) return { status: 200, body: addresses('SHI', 'BIL') };
    // This order id, 12, is the one the search reply below is keyed on.
    if (r.url.includes('/shop/order/')) return { status: 200, body: { order_id: 12 } };
    if (r.url.includes('/internal_order/?search=12')) {
      // The search matches parts of ids: 120 comes too, and last.
      return {
        status: 200,
        body: { count: 2, results: [order('12', 1), order('120', 6)] },
      };
    }
    return { status: 404, body: {} };
  });
  // The stock passed here is the card's, 2 by default, and differs on purpose from the 9 in the
  // loaded product. Being signed in is a stored preference, true unless a test turns it off.
  const shown = await renderScreen(
    <StoreInternalContentViewTv
      productId={504}
      mainCategoryId={401}
      stock={options.stock ?? 2}
      price={34.5}
      image="hoodie.jpg"
    />,
    {
      device: 'tv',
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
  // No waiting on timers: some tests run the clock by hand.
  for (let i = 0; i < 5 && !document.querySelector('[data-product-name]'); i++) await settle();
  // If the product is still missing after five rounds of settling, the test fails here and not
  // later on a button that cannot be found.
  expect(document.querySelector('[data-product-name]')?.textContent).toBe('Sudadera');
  return { http, ...shown };
}

const el = (selector: string) => document.querySelector<HTMLElement>(selector);
/**
 * A selector that matches nothing throws, so a test cannot pass by pressing a button that is not
 * there.
 */
const activate = (selector: string) => act(async () => el(selector)!.click());
/**
 * Makes the two choices that both actions ask for before they go on.
 */
const chooseBoth = async () => {
  await activate('[data-color-value="#752442"]');
  await activate('[data-size-value="L"]');
};
/**
 * Leaves out GET requests, so loading the page does not count as something sent.
 */
const sent = (http: { seen: readonly SeenRequest[] }, path: string) =>
  http.seen.filter((r) => r.method !== 'GET' && r.url.includes(path));
/**
 * Needs fake timers to be installed. The async form also lets promises settle between timers, and
 * act applies the state changes they cause.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('StoreInternalContentViewTv', () => {
  it('starts on add to cart; minus stops at 1, plus passes the card’s stock', async () => {
    await showProduct({ stock: 2 });
    expect(document.activeElement?.hasAttribute('data-add-to-cart')).toBe(true);
    // The quantity starts at 1, so this press must not take it to 0.
    await activate('[data-quantity-minus]');
    expect(el('[data-quantity]')?.textContent).toBe('1');
    // Four presses from 1 reach 5, past the card's stock of 2, so the stock does not cap the
    // quantity.
    for (let i = 0; i < 4; i++) await activate('[data-quantity-plus]');
    expect(el('[data-quantity]')?.textContent).toBe('5');
  });

  it('a card without stock shows the warning and no selector or actions, whatever was loaded', async () => {
    // The loaded product has 9 in stock, so the warning can only come from the card's 0.
    await showProduct({ stock: 0 });
    expect(el('[data-no-stock]')?.textContent).toMatch(/STOCK/);
    expect(el('[data-quantity-control]')).toBeNull();
    expect(el('[data-add-to-cart]')).toBeNull();
    expect(el('[data-buy-now]')).toBeNull();
  });

  it('shows two feature rows of three, nothing chosen at first, and the empty-description text', async () => {
    await showProduct();
    expect(
      [...document.querySelectorAll('[data-feature-row]')].map((row) =>
        row.getAttribute('data-feature-row'),
      ),
    ).toEqual(['color', 'size']);
    expect(document.querySelectorAll('[data-chosen="true"]')).toHaveLength(0);
    const description = el('[data-product-description]')!;
    expect(description.textContent).toMatch(/description/i);
    expect(description.style.fontSize).toBe('11px');
  });

  it('sends what is shown: one entry per feature with the last value chosen', async () => {
    const { http } = await showProduct();
    // The colour is chosen twice, so the request must hold one entry for feature 1, with value 12
    // and not 11.
    await activate('[data-color-value="#58ffd3"]');
    await activate('[data-color-value="#752442"]');
    await activate('[data-size-value="L"]');
    expect(
      el('[data-color-value="#752442"][data-chosen="true"] [data-icon="check"]'),
    ).not.toBeNull();
    expect(el('[data-size-value="L"]')?.getAttribute('data-chosen')).toBe('true');
    await activate('[data-add-to-cart]');
    // The confirmation opens with "Yes" focused.
    await waitFor(() => expect(document.activeElement?.textContent).toBe('Yes'));
    act(() => pressKey('Enter'));
    await waitFor(() => expect(screen.getByText('Product add to the cart.')).toBeTruthy());
    // Choices are sent as ids: the second colour becomes 12 and "L" becomes 22. Comparing the
    // whole list also proves that there was a single request.
    expect(sent(http, '/products_cart/').map((r) => r.body)).toEqual([
      {
        product: 504,
        quantity: 1,
        features: [
          { feature: 1, selected_value: 12 },
          { feature: 2, selected_value: 22 },
        ],
      },
    ]);
    expect(el('[role="progressbar"][aria-label="loading"]')).toBeNull();
  });

  it('add to cart is blocked for 1500 ms from the press, even after "No"', async () => {
    // The clock is replaced before mounting, so timers the page starts are under the test's
    // control from the beginning.
    vi.useFakeTimers();
    await showProduct();
    // A "No" button stands for an open confirmation, so the count tells whether the page has
    // asked.
    const asked = () => screen.queryAllByRole('button', { name: 'No' }).length;
    await chooseBoth();
    await activate('[data-add-to-cart]');
    await settle();
    expect(asked()).toBe(1);
    await act(async () => screen.getByRole('button', { name: 'No' }).click());
    await later(400);
    expect(asked()).toBe(0);
    // This press falls inside the block and is ignored, and it must not start a new one either.
    // The waits add up to 400 + 400 + 700 = 1500 ms since the first press but only 1100 since this
    // one, and the next press has to be answered.
    await activate('[data-add-to-cart]');
    await later(400);
    expect(asked()).toBe(0);
    await later(700);
    await activate('[data-add-to-cart]');
    await settle();
    expect(asked()).toBe(1);
  });

  it('a refused add shows the error and keeps the choices', async () => {
    // Only the cart reply is replaced, so the product still loads as usual.
    const { http } = await showProduct({
      route: (r) => (r.url.includes('/products_cart/') ? { status: 400, body: {} } : undefined),
    });
    await chooseBoth();
    await activate('[data-quantity-plus]');
    await activate('[data-add-to-cart]');
    await act(async () => screen.getByRole('button', { name: 'Yes' }).click());
    await waitFor(() =>
      expect(el('[data-notice="error"]')?.textContent).toMatch(/could not be added/),
    );
    // A single request shows that a refusal is not retried.
    expect(sent(http, '/products_cart/')).toHaveLength(1);
    expect(el('[data-quantity]')?.textContent).toBe('2');
  });

  it('with the size not chosen, add to cart and buy now say so and send nothing', async () => {
    const { http } = await showProduct();
    await activate('[data-color-value="#752442"]');
    await activate('[data-add-to-cart]');
    expect(await screen.findByText('Still to choose: Talla')).toBeTruthy();
    // No confirmation opens, so the missing choice is noticed before the question is asked.
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
    await activate('[data-buy-now]');
    // Two matches are expected because the first notice is still on show when the second press
    // adds its own.
    await waitFor(() => expect(screen.getAllByText('Still to choose: Talla')).toHaveLength(2));
    expect(http.seen.filter((r) => /products_cart|addresses|shop\/order/.test(r.url))).toEqual([]);
  });

  it('signed out, both actions ask to sign in and send nothing', async () => {
    const { http } = await showProduct({ signedIn: false });
    await activate('[data-buy-now]');
    await waitFor(() => expect(document.activeElement?.textContent).toBe('OK'));
    act(() => pressKey('Enter'));
    // The first dialog has to be gone before the other action is pressed, or the search that
    // follows would find the old one.
    await waitFor(() => expect(screen.queryByTestId('dialog-tv')).toBeNull());
    await activate('[data-add-to-cart]');
    expect(await screen.findByTestId('dialog-tv')).toBeTruthy();
    // GET requests are left out of the check because loading the product makes some.
    expect(http.seen.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  // The same two types come in both orders, and the expected ids swap with them, so each role must
  // follow the address type and not its place in the list.
  it.each([
    ['SHI then BIL', ['SHI', 'BIL'], { billing: 2, shipping: 1 }],
    ['BIL first', ['BIL', 'SHI'], { billing: 1, shipping: 2 }],
  ])(
    'buy now, addresses %s: the order, its own id out of the search, the paying screen at 05:00',
    async (_, types, roles) => {
      vi.useFakeTimers();
      const { http } = await showProduct({
        route: (r) =>
          r.url.includes('/users/address/')
            ? { status: 200, body: addresses(...types) }
            : undefined,
      });
      await chooseBoth();
      await activate('[data-quantity-plus]');
      await activate('[data-buy-now]');
      // A second press before the overlay is up makes no second order.
      await activate('[data-buy-now]');
      await later(3100);
      await settle();
      // One order is expected in spite of the two presses, with quantity 2 from the single plus.
      expect(sent(http, '/shop/order/').map((r) => r.body)).toEqual([
        {
          order_payment_method: 'Pago desde plataforma externa de TV',
          order_item_id_1: '504',
          order_item_quantity_1: 2,
          order_item_name_1: 'Sudadera',
          order_item_model_1: ' ',
          order_item_price_1: 34.5,
          shipping_address: roles.shipping,
          billing_address: roles.billing,
          is_special: false,
        },
      ]);
      // The search also returned order 120 with status 6. Taking that one would have led to the
      // address error, so reaching this screen shows that order 12 was picked by its exact id.
      expect(el('[data-screen="StorePayingTv"] [data-paying-countdown]')?.textContent).toBe(
        '05:00',
      );
      expect(el('[role="progressbar"][aria-label="loading"]')).toBeNull();
      // It holds the focus, so no key reaches the product page below.
      expect(document.activeElement?.closest('[data-screen="StorePayingTv"]')).not.toBeNull();
    },
  );

  // The first order has the right id but a status that stops the purchase; the second has a status
  // that would pass but belongs to another order, 120 instead of 12.
  it.each([
    ['a cancelled status shows the address error', order('12', 6), /billing address/i],
    ['no order with that id shows the purchase error', order('120', 1), /try again/i],
  ])('%s and opens no paying screen', async (_, found, text) => {
    vi.useFakeTimers();
    await showProduct({
      // Only the lookup is changed, so the order itself is still accepted and the failure comes
      // from what the search returns.
      route: (r) =>
        r.url.includes('/internal_order/')
          ? { status: 200, body: { count: 1, results: [found] } }
          : undefined,
    });
    await chooseBoth();
    await activate('[data-buy-now]');
    await later(3100);
    await settle();
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(el('[data-screen="StorePayingTv"]')).toBeNull();
    expect(el('[role="progressbar"][aria-label="loading"]')).toBeNull();
  });

  // The purchase stops before the lookup in both cases: once because the server refuses the order,
  // once because the only address is a billing one and none is left for shipping.
  it.each([
    [
      'a refused order',
      (r: SeenRequest): Reply | undefined =>
        r.url.includes('/shop/order/') ? { status: 500, body: {} } : undefined,
      0,
    ],
    [
      'one address',
      (r: SeenRequest): Reply | undefined =>
        r.url.includes('/users/address/') ? { status: 200, body: addresses('BIL') } : undefined,
      0,
    ],
  ])('%s: a notice, no lookup, no paying screen', async (_, route) => {
    vi.useFakeTimers();
    const { http } = await showProduct({ route });
    await chooseBoth();
    await activate('[data-buy-now]');
    await later(3100);
    await settle();
    expect(el('[data-notice]')).not.toBeNull();
    // Without an accepted order there is no id to search for, so no lookup may be sent.
    expect(http.seen.some((r) => r.url.includes('/internal_order/'))).toBe(false);
    expect(el('[data-screen="StorePayingTv"]')).toBeNull();
    expect(el('[role="progressbar"][aria-label="loading"]')).toBeNull();
  });

  it('a product that fails to load says so', async () => {
    // Mounted by hand because `showProduct` insists on seeing the product's name, which does not
    // appear when every request fails.
    const http = createFakeHttp(() => ({ status: 500, body: {} }));
    await renderScreen(
      <StoreInternalContentViewTv
        productId={504}
        mainCategoryId={401}
        stock={2}
        price={1}
        image=""
      />,
      {
        device: 'tv',
        locale: 'en',
        register: (locator) => {
          createFakeVendors().register(locator);
          locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
        },
        state: (data) => {
          data.client.value = ClientModel.fromJson({ type_shop: 'INT', currency: 'EUR' });
        },
      },
    );
    expect(await screen.findByText('Error al cargar el contenido.')).toBeTruthy();
  });
});
