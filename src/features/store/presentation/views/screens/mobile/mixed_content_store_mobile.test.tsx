/*
 * Mounts the mixed product screen against scripted HTTP replies and checks both what the shopper
 * sees and what is posted. showProduct builds the fake server, renders the screen with the
 * loggedin preference set and returns the fake, whose record of seen requests the tests read
 * afterwards. The fixtures hang together by id: product 601 names 9001, the sweatshirt, as its
 * reference, the variants repeat its option and item ids, and order 57 is looked for in the search
 * results. A test changes single replies through its own route.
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
import { MixedContentStoreMobile } from './mixed_content_store_mobile.tsx';

const item = (id: string, name: string) => ({
  product_option_item_id: id,
  name,
  sort_order: 0,
  price: 0,
  weight: 0,
});
const option = (id: string, name: string, items: ReturnType<typeof item>[]) => ({
  id,
  name,
  sort_order: 0,
  required: true,
  available: true,
  used_in_combination: true,
  option_items: items,
});
/**
 * Both options are required and used in combinations, so a price needs a colour and a size
 * together. The ids must match those in the variants, or no combination fits the choice.
 */
const sweatshirt = {
  id: '9001',
  type: 'configurable',
  name: 'Sudadera',
  price: 39,
  quantity: 5,
  manage_stock: 'yes',
  description: '',
  images: [],
  product_options: [
    option('pa_color', 'Color', [item('rojo', 'Rojo'), item('azul', 'Azul')]),
    option('pa_talla', 'Talla', [item('s', 'S'), item('m', 'M')]),
  ],
};
/**
 * A variant is known by its pairs of option id and item id. Only rojo-s at 39 and azul-s at 40 are
 * served, so changing the colour alone moves the price.
 */
const variant = (color: string, size: string, price: number) => ({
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
const order = (orderId: string, status: number) => ({
  id: Number(orderId),
  order_id: orderId,
  status,
  created: '2026-11-02T10:00:00Z',
  updated: '2026-11-03T10:00:00Z',
  shipping_cost: 3.5,
  total_amount: 43.5,
  products: [],
  child_orders: [],
});

/**
 * Returning undefined lets the request fall through to the default replies.
 */
type Route = (request: SeenRequest) => Reply | undefined;

async function showProduct(options: { route?: Route; addresses?: string[] } = {}) {
  const addresses = options.addresses ?? ['SHI', 'BIL'];
  const http = createFakeHttp((r) => {
    // The test's own route is asked first, so it can replace any default below.
    const own = options.route?.(r);
    if (own) return own;
    if (r.url.includes('/showroom/products/601') || r.url.includes('/api/1.0/products/601')) {
      return {
        status: 200,
        body: {
          id: 601,
          name: 'Sudadera',
          reference: '9001',
          vendor: { vendor_name: 'Tienda Norte' },
        },
      };
    }
    if (r.url.includes('/shop/products/')) return { status: 200, body: sweatshirt };
    if (r.url.includes('/shop/childs/')) {
      return {
        status: 200,
        body: { total_count: 2, children: [variant('rojo', 's', 39), variant('azul', 's', 40)] },
      };
    }
    if (r.url.includes('/shop/cart') && r.method === 'GET') {
      return { status: 200, body: { products: [], alerts: [] } };
    }
    // Ids count up from 5 in the order given: SHI and BIL become 5 and 6, while SHI alone leaves a
    // count of 1.
    if (r.url.includes('/users/address/')) {
      return {
        status: 200,
        body: {
          count: addresses.length,
          results: addresses.map((type, i) => ({ id: 5 + i, type })),
        },
      };
    }
    if (r.url.includes('/vusers/?')) return { status: 200, body: [{ id: 101 }] };
    if (r.url.includes('/shop/order/')) return { status: 200, body: { order_id: 57 } };
    // A text search: 57 finds 157 too, listed last.
    if (r.url.includes('/internal_order/')) {
      return { status: 200, body: { count: 2, results: [order('57', 1), order('157', 6)] } };
    }
    // Anything not answered above gets a 404, so a new request of the screen needs its reply here.
    return { status: 404, body: {} };
  });
  await renderScreen(<MixedContentStoreMobile productId={601} stock={5} />, {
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
  // The buttons are absent while the product loads, so returning before the heading appears would
  // leave the tests nothing to tap.
  await screen.findByText('Sudadera', { selector: 'h1' });
  return http;
}

const click = (selector: string) =>
  act(async () => document.querySelector<HTMLElement>(selector)!.click());
const price = () => document.querySelector('[data-product-price]')?.textContent;
const orderPosts = (http: { seen: readonly SeenRequest[] }) =>
  http.seen.filter((r) => r.url.includes('/shop/order/'));

describe('MixedContentStoreMobile', () => {
  it('prices the chosen variant and marks the chosen tile', async () => {
    await showProduct();
    // Nothing has been tapped yet: 39 is the price of rojo with s, the first item of each option.
    expect(price()).toMatch(/39[.,]00/);
    expect(screen.getByText('Tienda Norte')).toBeTruthy();
    // Only the colour changes; size s stays chosen, which leads to azul-s and its price of 40.
    await click('[data-option-item="azul"]');
    expect(price()).toMatch(/40[.,]00/);
    expect(document.querySelector('[data-option-item="azul"]')?.getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(document.querySelector('[data-option-item="rojo"]')?.getAttribute('aria-pressed')).toBe(
      'false',
    );
    // An empty description reads as none.
    expect(document.querySelector('[data-product-description]')?.textContent).not.toBe('');
  });

  it('buys now once for two taps, with the options and the addresses by type, and opens the sheet of the order made', async () => {
    const http = await showProduct({ addresses: ['SHI', 'BIL'] });
    // Both taps run in the same turn, before the first purchase can get past an await, so only a
    // guard set synchronously stops the second.
    await act(async () => {
      const buy = document.querySelector<HTMLElement>('[data-buy-now]')!;
      buy.click();
      buy.click();
    });
    // The sheet opens at the end of the purchase, hence more time than waitFor's default of one
    // second.
    await waitFor(() => expect(document.querySelector('[data-order-sheet]')).not.toBeNull(), {
      timeout: 4000,
    });
    expect(orderPosts(http)).toHaveLength(1);
    // Addresses go by type: SHI came first with id 5, BIL second with id 6. The option keys end in
    // line number and option number, so 1_2 is Talla. toMatchObject lets the body hold further
    // fields.
    expect(orderPosts(http)[0]!.body).toMatchObject({
      billing_address: 6,
      shipping_address: 5,
      order_item_price_1: 39,
      order_item_option_name_1_1: 'Color',
      order_item_option_value_1_1: 'Rojo',
      order_item_option_price_1_1: 0,
      order_item_option_name_1_2: 'Talla',
      order_item_option_price_1_2: 0,
    });
    // The sheet is that of order 57, payable, not of 157 (the last result, cancelled).
    expect(document.querySelector('[data-order-data] div div')?.textContent).toBe('Order #57');
    expect(document.querySelector('[data-pay-button]')?.getAttribute('data-pay-button')).toBe(
      'pay',
    );
  });

  // The two cases fail at different stages: the order request itself answers 500, or order 57 is
  // made but the search returns only 157, which must not be taken for it.
  it.each([
    [
      'the order is refused',
      (r: SeenRequest) => (r.url.includes('/shop/order/') ? { status: 500, body: {} } : undefined),
    ],
    [
      'no result is the order made',
      (r: SeenRequest) =>
        r.url.includes('/internal_order/')
          ? { status: 200, body: { count: 1, results: [order('157', 1)] } }
          : undefined,
    ],
  ])('when %s, closes the loader and says the purchase failed', async (_case, route) => {
    await showProduct({ route });
    await click('[data-buy-now]');
    await waitFor(
      () => {
        // Loader and message are checked together, so the wait goes on until both hold.
        // getAllByText accepts the message more than once.
        expect(screen.queryByRole('progressbar', { name: 'loading' })).toBeNull();
        expect(screen.getAllByText('There was an error, please try again later.')).not.toHaveLength(
          0,
        );
      },
      { timeout: 5000 },
    );
    expect(document.querySelector('[data-order-sheet]')).toBeNull();
  });

  it('warns without two addresses and makes no order', async () => {
    // With SHI alone there is no billing address, so the purchase has to stop before the order
    // request.
    const http = await showProduct({ addresses: ['SHI'] });
    await click('[data-buy-now]');
    await screen.findByText('You must add both addresses to your profile');
    expect(orderPosts(http)).toHaveLength(0);
  });

  it('shows that the product is not available when it cannot be read', async () => {
    // Rendered here directly because showProduct waits for a product heading that never comes in
    // this case.
    await renderScreen(<MixedContentStoreMobile productId={999} stock={0} />, {
      locale: 'en',
      register: (locator) => {
        createFakeVendors().register(locator);
        locator.registerLazySingleton(
          httpAdapterKey,
          () => createFakeHttp(() => ({ status: 404, body: {} })).adapter,
        );
      },
      state: (data) => {
        data.client.value = ClientModel.fromJson({ type_shop: 'MIX', currency: 'EUR' });
      },
    });
    // The message is fixed text in the component, so it stays Spanish under the en locale.
    await screen.findByText('El producto no se encuentra disponible');
    expect(document.querySelector('[data-product-actions]')).toBeNull();
  });
});
