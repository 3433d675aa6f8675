/*
 * Drives the outside store's cart page against a fake server and checks the bounds of each line,
 * the total, quantity changes, checkout and the empty cart. showCart serves two lines by default,
 * lets a test override single replies through its route, waits until a line is drawn and returns
 * the fake so that posted bodies can be read. The fake keeps no cart of its own: reading again
 * gives the same quantities, so a changed count comes from the page itself.
 */
import { act, screen, waitFor } from '@testing-library/react';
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
import { MixedShoppingCartViewMobile, noOrderText } from './mixed_shopping_cart_view_mobile.tsx';

const line = (id: number, price: number, quantity: number, stock: number) => ({
  id,
  item_id: String(9000 + id),
  item_name: `Línea ${id}`,
  item_price: price,
  item_base_price: price,
  item_quantity: quantity,
  item_image: '',
  is_virtual: false,
  options: [
    {
      option_id: 'pa_color',
      selected_option: 'azul',
      option_type: 'select',
      name: 'Color',
      value: 'Azul',
    },
  ],
  product_detail: {
    price,
    quantity: stock,
    avail_sale: true,
    avail_view: true,
    is_virtual: false,
    is_downloadable: false,
    weight: 0,
    sort_order: 0,
    is_stock_managed: true,
    width: 0,
    height: 0,
    length: 0,
  },
});

type Route = (request: SeenRequest) => Reply | undefined;

async function showCart(options: { route?: Route; lines?: unknown[] } = {}) {
  const http = createFakeHttp((r) => {
    // A reply from the test's route wins; undefined falls through to the defaults.
    const own = options.route?.(r);
    if (own) return own;
    if (r.url.includes('/shop/cart') && r.method === 'GET') {
      return {
        status: 200,
        body: { products: options.lines ?? [line(1, 10, 2, 5), line(2, 5.5, 1, 1)], alerts: [] },
      };
    }
    // Addresses with process in them are left out, so a test that checks out must answer that
    // request itself or get the 404 below.
    if (r.url.includes('/shop/cart') && r.method === 'POST' && !r.url.includes('process')) {
      return { status: 200, body: {} };
    }
    if (r.url.includes('/users/address/')) {
      return {
        status: 200,
        body: {
          count: 2,
          results: [
            { id: 5, type: 'SHI' },
            { id: 6, type: 'BIL' },
          ],
        },
      };
    }
    if (r.url.includes('/vusers/?')) return { status: 200, body: [{ id: 101 }] };
    return { status: 404, body: {} };
  });
  await renderScreen(<MixedShoppingCartViewMobile fromProductPage={false} />, {
    locale: 'en',
    platform: { preferences: { loggedin: { type: 'bool', value: true } } },
    register: (locator) => {
      createFakeVendors().register(locator);
      locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
    },
    state: (data) => {
      data.client.value = ClientModel.fromJson({ type_shop: 'MIX', currency: 'EUR' });
    },
  });
  await waitFor(() => expect(document.querySelector('[data-cart-line]')).not.toBeNull());
  return http;
}

const count = (id: number) =>
  document.querySelector(`[data-cart-line="${id}"] [data-line-count]`)?.textContent;
const step = (id: number, sign: '+' | '-') =>
  document.querySelector<HTMLButtonElement>(`[data-cart-line="${id}"] [data-line-step="${sign}"]`)!;

describe('MixedShoppingCartViewMobile', () => {
  it('shows the chips, the bounds of each line and the total it works out', async () => {
    await showCart();
    expect(document.querySelector('[data-cart-chip]')?.textContent).toBe('Color: Azul');
    expect([step(1, '-').disabled, step(1, '+').disabled]).toEqual([false, false]);
    // One unit, and all the stock: neither.
    expect([step(2, '-').disabled, step(2, '+').disabled]).toEqual([true, true]);
    // 10 × 2 + 5.5 × 1 = 25.5.
    expect(document.querySelector('[data-total-row="total"]')?.textContent).toMatch(/25[.,]50/);
  });

  it('sends +1 with the line’s options, once for two quick taps', async () => {
    const http = await showCart();
    // The second tap comes before the first post is answered; it is dropped, not queued.
    await act(async () => {
      step(1, '+').click();
      step(1, '+').click();
    });
    // 2 + 1, shown without reading the lines again.
    expect(count(1)).toBe('3');
    const posts = http.seen.filter((r) => r.method === 'POST' && r.url.includes('/shop/cart'));
    // The post carries the change, 1, and not the new quantity 3. Of each option only the id and
    // the selected item go along.
    expect(posts.map((r) => r.body)).toEqual([
      {
        product_id: '9001',
        product_quantity: 1,
        options: [{ option_id: 'pa_color', selected_option: 'azul' }],
      },
    ]);
  });

  it('puts the quantity back and says so when the change is refused', async () => {
    await showCart({
      route: (r) =>
        r.method === 'POST' && r.url.includes('/shop/cart') ? { status: 400, body: {} } : undefined,
    });
    await act(async () => step(1, '-').click());
    // The count drops to 1 with the tap and returns to 2 once the 400 is in.
    await waitFor(() => expect(count(1)).toBe('2'));
    await screen.findByText('There was an error, please try again later.');
  });

  it('tells a checkout that made no order in its own words, after the wait', async () => {
    const http = await showCart({
      // A 200 with an empty order_id means that no order was made, which takes another path than a
      // refused request.
      route: (r) =>
        r.url.includes('/cart/process/') ? { status: 200, body: { order_id: '' } } : undefined,
    });
    await act(async () => document.querySelector<HTMLElement>('[data-cart-checkout]')!.click());
    // The message comes only after checkoutOrderWaitMs, so findByText gets more than its default
    // second.
    await screen.findByText(noOrderText, {}, { timeout: 3000 });
    // The ids are picked by address type and sent as text: BIL is 6 and SHI is 5.
    expect(http.seen.find((r) => r.url.includes('/cart/process/'))?.body).toEqual({
      billing_address: '6',
      order_payment_method: 'Pago desde plataforma externa de TV',
      shipping_address: '5',
    });
    // Without an id there is nothing to look up, so the order search must not run.
    expect(http.seen.some((r) => r.url.includes('/internal_order/'))).toBe(false);
    expect(document.querySelector('[data-order-sheet]')).toBeNull();
  });

  it('shows the empty cart as such', async () => {
    // Rendered without showCart, which waits for a line and would time out on an empty cart.
    const http = createFakeHttp((r) =>
      r.url.includes('/shop/cart')
        ? { status: 200, body: { products: [], alerts: [] } }
        : { status: 404, body: {} },
    );
    await renderScreen(<MixedShoppingCartViewMobile fromProductPage={false} />, {
      locale: 'en',
      platform: { preferences: { loggedin: { type: 'bool', value: true } } },
      register: (locator) => {
        createFakeVendors().register(locator);
        locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
      },
      state: (data) => {
        data.client.value = ClientModel.fromJson({ type_shop: 'MIX', currency: 'EUR' });
      },
    });
    await waitFor(() => expect(document.querySelector('[data-cart-empty]')).not.toBeNull());
  });
});
