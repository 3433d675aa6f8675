/*
 * Runs the reopened cart line against a fake HTTP layer and checks the exact cart calls it makes.
 * The line starts as number 30, two red caps, and each test changes it to blue and confirms. The
 * three tests cover a replacement that works, a delete that is refused, and a new line that is
 * refused after the old one has gone. What counts is the order of DELETE and POST and their
 * bodies.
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
import { ExternalMixedContentStoreMobile } from './external_mixed_content_store_mobile.tsx';

const item = (id: string, name: string) => ({
  product_option_item_id: id,
  name,
  sort_order: 0,
  price: 0,
  weight: 0,
});
/**
 * One required option with two values, so changing the colour gives a complete choice. The
 * quantity of 9 leaves room for the 2 in the line.
 */
const cap = {
  id: '9002',
  type: 'configurable',
  name: 'Gorra',
  price: 15.5,
  quantity: 9,
  manage_stock: 'yes',
  description: 'Una gorra',
  product_options: [
    {
      id: 'pa_color',
      name: 'Color',
      sort_order: 0,
      required: true,
      available: true,
      used_in_combination: true,
      option_items: [item('rojo', 'Rojo'), item('azul', 'Azul')],
    },
  ],
};
/**
 * The lines share product and quantity and differ just in id and colour, so the options are what
 * tells them apart.
 */
const cartLine = (id: number, selected: string) => ({
  id,
  item_id: '9002',
  item_price: 15.5,
  item_base_price: 15.5,
  item_quantity: 2,
  is_virtual: false,
  options: [
    {
      option_id: 'pa_color',
      selected_option: selected,
      option_type: 'select',
      name: 'Color',
      value: '',
    },
  ],
});

/**
 * A test's own answer to a request; undefined hands the request on to the default answers in
 * showLine.
 */
type Route = (request: SeenRequest) => Reply | undefined;

async function showLine(route?: Route) {
  // The test's route is asked first, so it can refuse one call while the rest of the fake shop
  // keeps working.
  const http = createFakeHttp((r) => {
    const own = route?.(r);
    if (own) return own;
    if (r.url.includes('/shop/products/')) return { status: 200, body: cap };
    if (r.url.includes('/shop/childs/')) return { status: 200, body: {} };
    if (r.url.includes('/api/1.0/products/')) {
      return {
        status: 200,
        body: { count: 1, results: [{ id: 602, name: 'Gorra', reference: '9002' }] },
      };
    }
    if (r.url.includes('/shop/cart/') && r.method === 'DELETE') return { status: 204, body: null };
    if (r.url.includes('/shop/cart') && r.method === 'POST') return { status: 200, body: {} };
    // The new line is not the last one.
    if (r.url.includes('/shop/cart') && r.method === 'GET') {
      return {
        status: 200,
        body: { products: [cartLine(31, 'azul'), cartLine(40, 'rojo')], alerts: [] },
      };
    }
    return { status: 404, body: {} };
  });
  await renderScreen(
    <ExternalMixedContentStoreMobile
      itemId="9002"
      lineId={30}
      quantity={2}
      price={15.5}
      image="cap.jpg"
      selections={[
        { option_id: 'pa_color', selected_option: 'rojo', name: 'Color', option_name: 'Rojo' },
      ]}
    />,
    {
      locale: 'en',
      platform: { preferences: { loggedin: { type: 'bool', value: true } } },
      register: (locator) => {
        createFakeVendors().register(locator);
        locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
      },
      state: (data) => {
        data.client.value = ClientModel.fromJson({ type_shop: 'MIX', currency: 'EUR' });
      },
    },
  );
  // The buttons are rendered once the product is loaded and in stock, so waiting for them lets the
  // tests click at once.
  await waitFor(() => expect(document.querySelector('[data-product-actions]')).not.toBeNull());
  return http;
}

const click = (selector: string) =>
  act(async () => document.querySelector<HTMLElement>(selector)!.click());

/**
 * Chooses blue, presses the cart button and answers Yes; nothing is sent to the cart before that
 * answer.
 */
async function update() {
  await click('[data-option-item="azul"]');
  await click('[data-cart-action]');
  await act(async () => screen.getByRole('button', { name: 'Yes' }).click());
}
const cartCalls = (http: { seen: readonly SeenRequest[] }) =>
  http.seen
    .filter((r) => r.url.includes('/shop/cart') && r.method !== 'GET')
    .map((r) => [r.method, r.url.replace(/^.*\/shop\/cart/, ''), r.body]);

describe('ExternalMixedContentStoreMobile', () => {
  it('starts from the line’s choice and quantity, then replaces the line and follows the new one', async () => {
    const http = await showLine();
    expect(document.querySelector('[data-option-item="rojo"]')?.getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(document.querySelector('[data-quantity]')?.textContent).toBe('2');
    await update();
    await screen.findByText(/updated/i);
    const azul = [{ option_id: 'pa_color', selected_option: 'azul' }];
    // The delete must come first and name the line the page was opened with.
    expect(cartCalls(http)).toEqual([
      ['DELETE', '/30/', undefined],
      ['POST', '', { product_id: '9002', product_quantity: 2, options: azul }],
    ]);
    // A second update (after the block) deletes the line posted, found by its options: 31, not 40.
    await new Promise((resolve) => setTimeout(resolve, 1600));
    await update();
    // Two calls per update make four; the third is the second update's delete.
    await waitFor(() => expect(cartCalls(http)).toHaveLength(4));
    expect(cartCalls(http)[2]).toEqual(['DELETE', '/31/', undefined]);
    // It waits out the update's 1500 ms block on purpose.
  }, 15_000);

  it('stops when the old line cannot be deleted: nothing posted', async () => {
    // Just the DELETE is refused; a POST would succeed, so its absence shows that the page itself
    // stopped.
    const http = await showLine((r) =>
      r.method === 'DELETE' ? { status: 404, body: {} } : undefined,
    );
    await update();
    await screen.findByText(/could not be added to the cart/i);
    expect(cartCalls(http).filter(([method]) => method === 'POST')).toEqual([]);
  });

  it('puts the old line back as it was when the new one is refused', async () => {
    let posts = 0;
    // The counter sits last in the condition, so other requests do not advance it. The first cart
    // POST gets 400, and the second, which restores the line, falls through to the default 200.
    const http = await showLine((r) =>
      r.method === 'POST' && r.url.includes('/shop/cart') && posts++ === 0
        ? { status: 400, body: {} }
        : undefined,
    );
    await update();
    await screen.findByText('There was an error, please try again later.');
    // The slice drops the DELETE. What remains is the refused blue line, then the red one with its
    // old quantity.
    expect(cartCalls(http).slice(1)).toEqual([
      [
        'POST',
        '',
        {
          product_id: '9002',
          product_quantity: 2,
          options: [{ option_id: 'pa_color', selected_option: 'azul' }],
        },
      ],
      [
        'POST',
        '',
        {
          product_id: '9002',
          product_quantity: 2,
          options: [{ option_id: 'pa_color', selected_option: 'rojo' }],
        },
      ],
    ]);
  });
});
