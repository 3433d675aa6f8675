/*
 * Checks the mixed shop's product page on TV: variant choice and price, stock limits, adding to
 * the cart and buying at once. `showProduct` renders product 601 over fake replies and returns the
 * request log once the product's name is on screen. Tests vary the shop's product through
 * `external`, its variants through `childs` and single replies through `route`. They then press
 * elements found by data attributes and compare notices, focus and request bodies. The buying
 * tests run on a fake clock and end on the paying screen.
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
import { NewSnackbar } from '../../../../../../shared/widgets/new_snackbar.tsx';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import { storeRoutes } from '../../../../routes.ts';
import { StoreMixedContentViewTv } from './store_mixed_content_view_tv.tsx';

// The paying screen is included because the buying tests move on to it.
preloadScreens(storeRoutes.storeMixedContentViewTv, storeRoutes.storePayingTv);

// Fake timers and the spy on NewSnackbar are global to the run, so without this they would carry
// over into the following tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Both id fields hold the same value, so these fixtures do not tell which of the two the page
 * reads.
 */
const item = (id: string, name: string) => ({
  id,
  product_option_item_id: id,
  name,
  sort_order: 0,
  price: 0,
  weight: 0,
  type_price: '',
});
const option = (id: string, name: string, items: ReturnType<typeof item>[]) => ({
  id,
  product_option_id: id,
  name,
  description: '',
  sort_order: 0,
  type: 'select',
  required: true,
  available: true,
  used_in_combination: true,
  option_items: items,
});
/**
 * Ids are lower case and names are capitalised, so a request body shows whether it carries the id
 * `rojo` or the name `Rojo`.
 */
const colour = option('pa_color', 'Color', [item('rojo', 'Rojo'), item('azul', 'Azul')]);
const size = option('pa_talla', 'Talla', [item('s', 'S'), item('m', 'M')]);
/**
 * Its own price, 30, differs from that of every variant, so the price on screen tells which source
 * was used.
 */
const sweatshirt = {
  id: '9001',
  type: 'configurable',
  name: 'Sudadera',
  description: 'Gruesa',
  price: 30,
  quantity: 5,
  manage_stock: 'yes',
  images: [
    { id: '1', http_path: 'front.jpg', avail: true, sort_order: 0 },
    { id: '2', http_path: 'back.jpg', avail: true, sort_order: 1 },
  ],
  product_options: [colour, size],
};
/**
 * A variant is tied to the options through `combination`, one entry for each option; `variant(40,
 * 'azul', 's')` is the blue S at 40.
 */
const variant = (price: number, color: string, size: string) => ({
  id: `${color}-${size}`,
  name: 'Sudadera',
  images: [],
  advanced_price: [],
  inventory: [],
  discounts: [],
  combination: [
    { option_id: 'pa_color', option_value_id: color },
    { option_id: 'pa_talla', option_value_id: size },
  ],
  default_price: price,
});
// Red and S is the second variant: the first one is not simply taken.
const variants = {
  children: [variant(41, 'rojo', 'm'), variant(39, 'Rojo', 'S'), variant(40, 'azul', 's')],
};
/**
 * The showroom record links to the shop's product through `reference`: 601 is the page's product
 * id and 9001 the shop's id for it.
 */
const showroom = {
  id: 601,
  name: 'Sudadera',
  price: 39,
  stock: 5,
  is_special: false,
  vendor: { id: 3, name: 'Norte', vendor_name: 'Tienda Norte' },
  reference: '9001',
};
/**
 * The buying tests expect the SHI entry, 5, as the shipping address and the BIL entry, 6, as the
 * billing address.
 */
const addresses = {
  count: 2,
  results: [
    { id: 5, type: 'SHI' },
    { id: 6, type: 'BIL' },
  ],
};
const order = (orderId: string, status: number) => ({
  id: Number(orderId),
  order_id: orderId,
  status,
  created: '2026-11-02T10:00:00Z',
  updated: '2026-11-02T10:00:00Z',
  shipping_cost: 0,
  total_amount: 40,
  products: [],
});

type Route = (request: SeenRequest) => Reply | undefined;

async function showProduct(
  options: { external?: object; childs?: object; signedIn?: boolean; route?: Route } = {},
) {
  const http = createFakeHttp((r) => {
    // The test's route is asked first; whatever it leaves undefined falls through to the defaults
    // below.
    const own = options.route?.(r);
    if (own) return own;
    if (r.url.includes('/showroom/products/601')) return { status: 200, body: showroom };
    if (r.url.includes('/shop/products/?id=9001')) {
      // Fields in `external` replace those of the sweatshirt one by one, so a test names only what
      // differs.
      return { status: 200, body: { ...sweatshirt, ...options.external } };
    }
    if (r.url.includes('/shop/childs/')) return { status: 200, body: options.childs ?? variants };
    if (r.url.includes('/api/1.0/products/601')) {
      return { status: 200, body: { ...showroom, reference: '9001' } };
    }
    if (r.url.includes('/shop/cart')) return { status: 200, body: {} };
    if (r.url.includes('/users/address/')) return { status: 200, body: addresses };
    if (r.url.includes('/shop/order/')) return { status: 200, body: { order_id: 57 } };
    if (r.url.includes('/internal_order/?search=57')) {
      // A search for 57 also brings 157, which contains the same digits, so the reply holds an
      // order that is not the one just placed.
      return { status: 200, body: { count: 2, results: [order('57', 1), order('157', 6)] } };
    }
    return { status: 404, body: {} };
  });
  await renderScreen(<StoreMixedContentViewTv productId={601} stock={5} />, {
    device: 'tv',
    locale: 'en',
    platform: { preferences: { loggedin: { type: 'bool', value: options.signedIn ?? true } } },
    register: (locator) => {
      createFakeVendors().register(locator);
      locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
    },
    state: (data) => {
      data.client.value = ClientModel.fromJson({ type_shop: 'MIX', currency: 'EUR' });
    },
  });
  // The page needs several replies before it can draw, so this settles up to five times and stops
  // as soon as the name appears. If it never does, the next line fails here and not somewhere
  // inside the test.
  for (let i = 0; i < 5 && !document.querySelector('[data-product-name]'); i++) await settle();
  expect(document.querySelector('[data-product-name]')?.textContent).toBe('Sudadera');
  return http;
}

const el = (selector: string) => document.querySelector<HTMLElement>(selector);
const activate = (selector: string) => act(async () => el(selector)!.click());
const price = () => el('[data-product-price]')?.textContent ?? '';
/**
 * Ids of the chosen chips in page order, so with these fixtures the colour comes before the size.
 */
const chosen = () =>
  [...document.querySelectorAll('[data-option-item][data-chosen="true"]')].map((chip) =>
    chip.getAttribute('data-option-item'),
  );
/**
 * Only POSTs count, so reading from a path that contains the same text does not.
 */
const sent = (http: { seen: readonly SeenRequest[] }, path: string) =>
  http.seen.filter((r) => r.method === 'POST' && r.url.includes(path));
/**
 * Advances the fake clock inside `act`, so the redraws that the timers cause are done before the
 * next check.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('StoreMixedContentViewTv', () => {
  it('opens on add to cart with the first items chosen and their variant’s price, the first picture, a chip changing the price at once', async () => {
    await showProduct();
    expect(document.activeElement?.hasAttribute('data-add-to-cart')).toBe(true);
    // The first item of each option is chosen on opening. Red with S matches the second variant,
    // hence 39 and not the first variant's 41.
    expect(chosen()).toEqual(['rojo', 's']);
    expect(price()).toMatch(/39[.,]00/);
    expect(el('[data-screen="StoreMixedContentViewTv"] img')?.getAttribute('src')).toBe(
      'front.jpg',
    );
    expect(el('[data-option-row="pa_color"]')?.textContent).toMatch(/^Color/);
    // Changing only the colour keeps S, so the match moves to the blue S variant at 40.
    await activate('[data-option-item="azul"]');
    expect(chosen()).toEqual(['azul', 's']);
    expect(price()).toMatch(/40[.,]00/);
  });

  // In the first case neither variant is red with S, so the price falls back to the first in the
  // list, 41. In the second the variants do contain a match at 39, but a product that is not
  // configurable keeps its own 30.
  it.each([
    [
      'a configurable product with no matching variant: the first variant’s',
      {},
      { children: [variant(41, 'rojo', 'm'), variant(42, 'azul', 'm')] },
      /41[.,]00/,
    ],
    ['any other type: its own', { type: 'simple' }, variants, /30[.,]00/],
  ])('shows %s price', async (_, external, childs, shown) => {
    await showProduct({ external, childs });
    expect(price()).toMatch(shown);
  });

  // Five presses from 1 reach 6 when stock is not counted, even with a held quantity of 0. With 3
  // counted they go 2, 3 and then stay at 3.
  it.each([
    ['not counted, none held: from 1, no bound', { manage_stock: 'no', quantity: 0 }, '6'],
    ['counted, 3 held: plus stops at 3', { manage_stock: 'yes', quantity: 3 }, '3'],
  ])('quantity %s, and no warning', async (_, external, afterFive) => {
    await showProduct({ external });
    expect(el('[data-no-stock]')).toBeNull();
    expect(el('[data-quantity]')?.textContent).toBe('1');
    for (let i = 0; i < 5; i++) await activate('[data-quantity-plus]');
    expect(el('[data-quantity]')?.textContent).toBe(afterFive);
  });

  // The same held quantity of 0 as in the uncounted case above; `manage_stock` alone makes the
  // difference between a free selector and none.
  it('counted and none held: the warning, no selector, no actions', async () => {
    await showProduct({ external: { manage_stock: 'yes', quantity: 0 } });
    expect(el('[data-no-stock]')).not.toBeNull();
    expect(el('[data-quantity-control]')).toBeNull();
    expect(el('[data-add-to-cart]')).toBeNull();
    expect(el('[data-buy-now]')).toBeNull();
  });

  // The notice does not depend on the reply's status alone: the same 200 gives the success text
  // for a counted product and the error text for an uncounted one.
  it.each([
    ['an accepted line', {}, 200, 'success', 'Product add to the cart.'],
    [
      'an accepted line of an uncounted product',
      { manage_stock: 'no' },
      200,
      'error',
      'The product is not available.',
    ],
    ['a refused line', {}, 500, 'error', 'could not be added'],
  ])(
    'add to cart, %s: the reference, quantity and options sent, then its notice',
    async (_, external, status, kind, text) => {
      const http = await showProduct({
        external,
        // Overrides only the POST to the cart; the product and its variants still load from the
        // defaults.
        route: (r) =>
          r.method === 'POST' && r.url.includes('/shop/cart') ? { status, body: {} } : undefined,
      });
      // Moves the choice away from the opening S and the quantity away from 1, so the request
      // below cannot pass by sending the opening values.
      await activate('[data-option-item="m"]');
      await activate('[data-quantity-plus]');
      await activate('[data-add-to-cart]');
      // A dialog comes before the notice, and its Yes has to hold the focus for the Enter press to
      // reach it.
      await waitFor(() => expect(document.activeElement?.textContent).toBe('Yes'));
      act(() => pressKey('Enter'));
      // Reads only notices of the expected kind, so the right text in a notice of the wrong kind
      // does not pass.
      const notices = () =>
        [...document.querySelectorAll(`[data-notice="${kind}"]`)].map((n) => n.textContent);
      await waitFor(() => expect(notices()).toContainEqual(expect.stringContaining(text)));
      expect(http.seen.some((r) => r.url.includes('/api/1.0/products/601'))).toBe(true);
      // Each option is sent with the chosen item's id, not its name. Comparing the whole list also
      // proves that just one line was posted.
      expect(sent(http, '/shop/cart').map((r) => r.body)).toEqual([
        {
          product_id: '9001',
          product_quantity: 2,
          options: [
            { option_id: 'pa_color', selected_option: 'rojo' },
            { option_id: 'pa_talla', selected_option: 'm' },
          ],
        },
      ]);
      expect(el('[role="progressbar"][aria-label="loading"]')).toBeNull();
    },
  );

  it('a configurable product without options: both actions say so, send nothing, and add to cart is not blocked', async () => {
    // The spy records the calls and still runs the real `show`.
    const shown = vi.spyOn(NewSnackbar, 'show');
    const http = await showProduct({ external: { product_options: [] } });
    await activate('[data-add-to-cart]');
    // Pressed twice on purpose: a busy flag left set by the first refusal would swallow this
    // press, and the list below would hold two calls, not three.
    await activate('[data-add-to-cart]');
    await activate('[data-buy-now]');
    expect(shown.mock.calls).toEqual([
      [expect.stringMatching(/could not be added/), 'error'],
      [expect.stringMatching(/could not be added/), 'error'],
      [expect.stringMatching(/could not be added/), 'error'],
    ]);
    expect(screen.queryByTestId('dialog-tv')).toBeNull();
    // Besides the missing writes, no address was looked up, so buy now stopped before its first
    // step towards an order.
    expect(http.seen.filter((r) => r.method !== 'GET' || r.url.includes('/address'))).toEqual([]);
  });

  // The two actions check in opposite orders. Buy now reports the incomplete choice and opens no
  // dialog; add to cart opens the dialog and adds no second notice, so the count stays at 1.
  it('signed out, an incomplete choice stops buy now before the sign-in test and add to cart after it', async () => {
    const shown = vi.spyOn(NewSnackbar, 'show');
    const http = await showProduct({ signedIn: false, external: { product_options: [] } });
    await activate('[data-buy-now]');
    expect(shown.mock.calls).toEqual([[expect.stringMatching(/could not be added/), 'error']]);
    expect(screen.queryByTestId('dialog-tv')).toBeNull();
    await activate('[data-add-to-cart]');
    expect(await screen.findByTestId('dialog-tv')).toBeTruthy();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(http.seen.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('buys a configurable product with its option fields and the chosen variant’s price, then waits on the paying screen', async () => {
    // Installed before rendering, so timers started by the page also run on the fake clock.
    vi.useFakeTimers();
    const http = await showProduct();
    await activate('[data-option-item="azul"]');
    await activate('[data-buy-now]');
    // A second press while the first order is under way; the single posted order below shows that
    // it had no effect.
    await activate('[data-buy-now]');
    await later(3100);
    await settle();
    const posted = sent(http, '/shop/order/');
    expect(posted).toHaveLength(1);
    // Compared as entries because that also fixes the order of the fields, which comparing two
    // objects would ignore. The price is the blue S variant's 40, and the option values are names,
    // Azul and S, where the cart request sends ids.
    expect(Object.entries(posted[0]!.body as object)).toEqual([
      ['order_payment_method', 'Pago desde plataforma externa de TV'],
      ['order_item_id_1', '9001'],
      ['order_item_quantity_1', 1],
      ['order_item_name_1', 'Sudadera'],
      ['order_item_model_1', ' '],
      ['order_item_price_1', 40],
      ['shipping_address', 5],
      ['billing_address', 6],
      ['is_special', false],
      ['order_item_option_name_1_1', 'Color'],
      ['order_item_option_name_1_2', 'Talla'],
      ['order_item_option_price_1_1', 0],
      ['order_item_option_price_1_2', 0],
      ['order_item_option_value_1_1', 'Azul'],
      ['order_item_option_value_1_2', 'S'],
    ]);
    // The countdown is still at its full five minutes, so the paying screen has only just opened.
    expect(el('[data-screen="StorePayingTv"] [data-paying-countdown]')?.textContent).toBe('05:00');
    expect(el('[role="progressbar"][aria-label="loading"]')).toBeNull();
  });

  it('buys another type with its own id, name and price and no option fields', async () => {
    vi.useFakeTimers();
    // Without options and variants in play, the order carries the product's own price, 30, and
    // ends after the `is_special` field.
    const http = await showProduct({ external: { type: 'simple', product_options: [] } });
    await activate('[data-buy-now]');
    await later(3100);
    await settle();
    expect(sent(http, '/shop/order/').map((r) => r.body)).toEqual([
      {
        order_payment_method: 'Pago desde plataforma externa de TV',
        order_item_id_1: '9001',
        order_item_quantity_1: 1,
        order_item_name_1: 'Sudadera',
        order_item_model_1: ' ',
        order_item_price_1: 30,
        shipping_address: 5,
        billing_address: 6,
        is_special: false,
      },
    ]);
    expect(el('[data-screen="StorePayingTv"]')).not.toBeNull();
  });

  it('a product that fails to load says so', async () => {
    // Every request fails here. The test renders the page itself because `showProduct` expects a
    // product name, which never appears in this case.
    const http = createFakeHttp(() => ({ status: 500, body: {} }));
    await renderScreen(<StoreMixedContentViewTv productId={601} stock={0} />, {
      device: 'tv',
      locale: 'en',
      register: (locator) => {
        createFakeVendors().register(locator);
        locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
      },
      state: (data) => {
        data.client.value = ClientModel.fromJson({ type_shop: 'MIX', currency: 'EUR' });
      },
    });
    expect(await screen.findByText('Error al cargar el contenido.')).toBeTruthy();
  });
});
