/*
 * Drives the TV cart page against a fake outside store and checks what is sent as well as what is
 * shown. showCart keeps a small cart in a closure: posts and deletes change it and later reads
 * return the changed lines, so a refresh after a press behaves like a real one. A test can pass
 * its own route, which is asked first, to hold, refuse or replace single answers. The helpers
 * below it read the page through data attributes and pull the quantity changes out of the recorded
 * requests.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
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
import { StoreMixedShoppingCartViewTv } from './store_mixed_shopping_cart_view_tv.tsx';

preloadScreens(storeRoutes.storeMixedShoppingCartViewTv, storeRoutes.storePayingTv);

// Some tests switch to fake timers; without this the next test would inherit a clock that doesn't
// move by itself, and its waitFor calls could hang.
afterEach(() => {
  vi.useRealTimers();
});

// The outside store's option objects: the chips read their fourth and fifth members.
const option = (id: string, value: string, name: string, shown: string) => ({
  option_id: id,
  selected_option: value,
  option_type: 'select',
  name,
  value: shown,
});
const line = (id: number, quantity: number, price = 10) => ({
  id,
  options: [option('pa_color', 'azul', 'Color', 'Azul'), option('pa_talla', 's', 'Talla', 'S')],
  item_id: `90${id}`,
  item_name: `Sudadera ${id}`,
  item_model: '',
  item_price: price,
  item_base_price: price,
  item_quantity: quantity,
  item_tax_id: '',
  item_image: `line${id}.jpg`,
  item_variant_id: '',
  is_virtual: false,
});
type Line = ReturnType<typeof line>;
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
/**
 * Ids follow position from 1, so addresses('SHI', 'BIL') gives shipping id 1 and billing id 2, the
 * values the buy test expects in the order request.
 */
const addresses = (...types: string[]) => ({
  count: types.length,
  results: types.map((type, index) => ({ id: index + 1, type })),
});

/**
 * Returning undefined means "not mine" and lets the request fall through to the default answers in
 * showCart.
 */
type Route = (request: SeenRequest) => Reply | Promise<Reply> | undefined;

/** The cart page over an outside cart that holds `lines` and follows the changes sent. */
async function showCart(options: { lines?: Line[]; route?: Route } = {}) {
  // The default cart holds 1 unit at 10 and 2 units at 15: 3 units and a total of 40.
  let lines = options.lines ?? [line(1, 1), line(2, 2, 15)];
  const http = createFakeHttp((r) => {
    const own = options.route?.(r);
    if (own) return own;
    if (r.method === 'GET' && r.url.endsWith('/api/1.0/shop/cart')) {
      return { status: 200, body: { products: lines, alerts: [] } };
    }
    if (r.method === 'POST' && r.url.endsWith('/api/1.0/shop/cart')) {
      // The posted quantity is a difference, not the new amount: a line at 19 that receives 1
      // becomes 20, and -1 takes one off.
      const { product_id, product_quantity } = r.body as {
        product_id: string;
        product_quantity: number;
      };
      // Builds new line objects instead of changing the old ones, so answers already handed to the
      // page keep their quantities.
      lines = lines.map((l) =>
        l.item_id === product_id ? { ...l, item_quantity: l.item_quantity + product_quantity } : l,
      );
      return { status: 200, body: {} };
    }
    // Without a match this is Number(undefined), which is NaN and therefore falsy, so other DELETE
    // requests skip the branch and end in the 404.
    const id = Number(/shop\/cart\/(\d+)\//.exec(r.url)?.[1]);
    if (r.method === 'DELETE' && id) {
      lines = lines.filter((l) => l.id !== id);
      return { status: 204 };
    }
    if (r.url.includes('/users/address/')) return { status: 200, body: addresses('SHI', 'BIL') };
    if (r.url.includes('/shop/cart/process/')) return { status: 200, body: { order_id: '12' } };
    // The search for 12 also returns order 120, as a text search would. The page has to pick the
    // exact id; order 12 has status 3, the cancelled order of the buy test.
    if (r.url.includes('/internal_order/?search=12')) {
      return { status: 200, body: { count: 2, results: [order('12', 3), order('120', 1)] } };
    }
    return { status: 404, body: {} };
  });
  await renderScreen(<StoreMixedShoppingCartViewTv />, {
    device: 'tv',
    locale: 'en',
    platform: { preferences: { loggedin: { type: 'bool', value: true } } },
    // The fake vendors are registered first and the HTTP adapter after them, so every request of
    // the page lands in the handler above.
    register: (locator) => {
      createFakeVendors().register(locator);
      locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
    },
    state: (data) => {
      data.client.value = ClientModel.fromJson({
        type_shop: 'MIX',
        currency: 'EUR',
        color3: '#202020',
      });
    },
  });
  // No waiting on timers: some tests run the clock by hand.
  for (let i = 0; i < 5 && !document.querySelector('[data-cart-count]'); i++) await settle();
  return http;
}

const el = (selector: string) => document.querySelector<HTMLElement>(selector);
/**
 * The assertion hides a missing button from the type checker; pressing one that isn't there throws
 * and fails the test at that point.
 */
const button = (lineIndex: number, name: string) =>
  el(`[data-cart-line="${lineIndex}"] [data-cart-button="${name}"]`)!;
const press = (target: HTMLElement) => act(async () => target.click());
const quantityOf = (lineIndex: number) =>
  el(`[data-cart-line="${lineIndex}"] [data-line-quantity]`)?.textContent;
/**
 * Counts requests sent, whether or not they were accepted, so a refused change appears here too.
 */
const changes = (http: { seen: readonly SeenRequest[] }) =>
  http.seen
    .filter((r) => r.method === 'POST' && r.url.endsWith('/api/1.0/shop/cart'))
    .map((r) => r.body);
/**
 * Advances the fake clock inside act, so state updates set off by timers are applied before the
 * next expectation. It needs vi.useFakeTimers first.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('StoreMixedShoppingCartViewTv', () => {
  // Units are 1 + 3 = 4, and the total is 1 × 10 + 3 × 15 = 55. The second line has its options
  // emptied to show that a line without options draws no chips.
  it('the bar counts the units with " Productos" and totals price × units; lines show their parts', async () => {
    await showCart({ lines: [line(1, 1), { ...line(2, 3, 15), options: [] }] });
    expect(el('[data-cart-count]')?.textContent).toBe('Total: 4 Productos');
    expect(el('[data-cart-total]')?.textContent).toContain('55');
    expect(document.activeElement?.getAttribute('data-cart-button')).toBe('buy');
    expect(el('[data-cart-line="1"] [data-line-name]')?.textContent).toBe('Sudadera 2');
    expect(el('[data-cart-line="0"] img')?.getAttribute('src')).toBe('line1.jpg');
    const chips = (i: number) =>
      [...document.querySelectorAll(`[data-cart-line="${i}"] [data-cart-chip]`)].map(
        (chip) => chip.textContent,
      );
    expect(chips(0)).toEqual(['Color: Azul', 'Talla: S']);
    expect(chips(1)).toEqual([]);
  });

  // 20 is the upper limit: 19 + 1 reaches it, the button is dimmed, and the second press must
  // leave the request list at one entry. The options are sent with just their id and chosen value,
  // without the name and shown text of the loaded line.
  it('a line at 19: "+" gives 20, sends +1 with its options, dims "+"; a second "+" sends nothing', async () => {
    const http = await showCart({ lines: [line(1, 19)] });
    expect(button(0, 'plus').dataset.dimmed).toBeUndefined();
    await press(button(0, 'plus'));
    await settle();
    expect(quantityOf(0)).toBe('20');
    expect(button(0, 'plus').dataset.dimmed).toBe('true');
    expect(el('[data-cart-count]')?.textContent).toBe('Total: 20 Productos');
    await press(button(0, 'plus'));
    await settle();
    expect(changes(http)).toEqual([
      {
        product_id: '901',
        product_quantity: 1,
        options: [
          { option_id: 'pa_color', selected_option: 'azul' },
          { option_id: 'pa_talla', selected_option: 's' },
        ],
      },
    ]);
  });

  it('a button takes no second press within 500 ms of its last, and one after', async () => {
    // The fake clock must be in place before the page renders, so that the button's spacing is
    // measured on it from the start.
    vi.useFakeTimers();
    const http = await showCart({ lines: [line(1, 5)] });
    await press(button(0, 'plus'));
    await settle();
    expect(el('[data-cart-total-loading]')).toBeNull();
    // Timeline: "+" at 0 ms is sent, "+" at 400 ms is dropped, "−" at 400 ms is sent, and "+" at
    // 600 ms is sent again. The quantity goes 5, 6, 5, 6.
    await later(400);
    await press(button(0, 'plus'));
    await settle();
    expect(changes(http)).toHaveLength(1);
    // The spacing is the button's own: "−" takes its first press at once.
    await press(button(0, 'minus'));
    await settle();
    expect(changes(http)).toHaveLength(2);
    await later(200);
    await press(button(0, 'plus'));
    await settle();
    expect(changes(http).map((c) => (c as { product_quantity: number }).product_quantity)).toEqual([
      1, -1, 1,
    ]);
    expect(quantityOf(0)).toBe('6');
  });

  // Holds the cart read that follows a quantity change, which keeps the bar loading for as long as
  // the test wants.
  it('while the bar shows its spinner, no quantity button of the page sends', async () => {
    let release: (() => void) | undefined;
    let holding = false;
    const http = await showCart({
      route: (r) =>
        holding && r.method === 'GET' && r.url.endsWith('/api/1.0/shop/cart')
          ? new Promise<Reply>((resolve) => {
              // Clears holding before answering, so the reads after this one get the default reply
              // and the last press can finish normally.
              release = () => {
                holding = false;
                resolve({ status: 200, body: { products: [line(1, 2), line(2, 2, 15)] } });
              };
            })
          : undefined,
    });
    // Switched on after showCart has returned; set earlier, it would block the first load and the
    // cart would never appear.
    holding = true;
    await press(button(0, 'plus'));
    await settle();
    expect(el('[data-cart-total-loading]')).not.toBeNull();
    await press(button(1, 'plus'));
    await settle();
    expect(changes(http)).toHaveLength(1);
    await act(async () => release?.());
    await settle();
    expect(el('[data-cart-count]')?.textContent).toBe('Total: 4 Productos');
    await press(button(1, 'plus'));
    await settle();
    expect(changes(http)).toHaveLength(2);
  });

  it('a refused change puts the line back, says so, and frees the buttons even when the bar fails', async () => {
    let failing = false;
    const http = await showCart({
      route: (r) =>
        failing && r.url.endsWith('/api/1.0/shop/cart') ? { status: 500, body: {} } : undefined,
    });
    // From here both the change and the cart read that follows answer 500, while the list loaded
    // earlier stays on screen.
    failing = true;
    await press(button(1, 'plus'));
    await waitFor(() =>
      expect([...document.querySelectorAll('[data-notice]')].at(-1)?.textContent).toMatch(
        /Not available/,
      ),
    );
    // The list stays as it was loaded; the bar reads the empty cart of the refused refresh.
    expect(quantityOf(1)).toBe('2');
    expect(el('[data-cart-count]')?.textContent).toBe('Total: 0 Productos');
    expect(el('[data-cart-total-loading]')).toBeNull();
    // A press on the other line proves that the lock shared by the page was released; the refused
    // request counts as the first of the two.
    await press(button(0, 'plus'));
    await settle();
    expect(changes(http)).toHaveLength(2);
  });

  // The delete request must wait for the "Yes" of the dialog, and its URL carries the line id 7
  // rather than the item_id '907'.
  it('deleting the last line asks first, deletes it from the outside cart, then shows the empty text', async () => {
    const http = await showCart({ lines: [line(7, 1)] });
    await press(button(0, 'delete'));
    await waitFor(() => expect(document.activeElement?.textContent).toBe('Yes'));
    await act(async () => screen.getByRole('button', { name: 'Yes' }).click());
    await waitFor(() => expect(el('[data-cart-notice]')?.textContent).toBe('Your cart is empty.'));
    expect(http.seen.filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual([
      expect.stringContaining('/api/1.0/shop/cart/7/'),
    ]);
  });

  it('buy: the cart becomes an order with the second address billing, and a cancelled order still opens the paying screen', async () => {
    vi.useFakeTimers();
    const http = await showCart();
    // Two presses in a row must still make a single order, which the list of process requests
    // below confirms.
    await press(el('[data-cart-button="buy"]')!);
    await press(el('[data-cart-button="buy"]')!);
    // Stops shortly before the 4 s pause after ordering ends, so the loader is still up. The
    // further 200 ms pass the end, and the paying screen replaces it.
    await later(3900);
    await settle();
    const made = http.seen.filter((r) => r.url.includes('/shop/cart/process/'));
    expect(made.map((r) => r.body)).toEqual([
      {
        billing_address: '2',
        order_payment_method: 'Pago desde plataforma externa de TV',
        shipping_address: '1',
      },
    ]);
    expect(el('[role="progressbar"][aria-label="loading"]')).not.toBeNull();
    await later(200);
    await settle();
    expect(el('[data-screen="StorePayingTv"] [data-paying-countdown]')?.textContent).toBe('05:00');
    expect(el('[role="progressbar"][aria-label="loading"]')).toBeNull();
  });

  // Each row gives a name, the route that causes the failure, the notice expected, the number of
  // order requests and how long to run the clock. The missing order needs 4100 ms because the
  // order is looked up after the 4 s pause; the other two fail before it. With one address nothing
  // may be ordered, hence 0.
  it.each([
    [
      'a refused order',
      (r: SeenRequest): Reply | undefined =>
        r.url.includes('/shop/cart/process/') ? { status: 500, body: {} } : undefined,
      /try again/i,
      1,
      100,
    ],
    [
      'no order with that id',
      (r: SeenRequest): Reply | undefined =>
        r.url.includes('/internal_order/')
          ? { status: 200, body: { count: 1, results: [order('120', 1)] } }
          : undefined,
      /try again/i,
      1,
      4100,
    ],
    [
      'one address',
      (r: SeenRequest): Reply | undefined =>
        r.url.includes('/users/address/') ? { status: 200, body: addresses('BIL') } : undefined,
      /both addresses/i,
      0,
      100,
    ],
  ])('buy, %s: a notice and no paying screen', async (_, route, text, processed, endsAfterMs) => {
    vi.useFakeTimers();
    const http = await showCart({ route });
    await press(el('[data-cart-button="buy"]')!);
    // Looked at before the notice's own 3.5 s are up.
    await later(endsAfterMs);
    await settle();
    // The newest notice: others may still stand from earlier tests.
    expect([...document.querySelectorAll('[data-notice]')].at(-1)?.textContent).toMatch(text);
    expect(http.seen.filter((r) => r.url.includes('/shop/cart/process/'))).toHaveLength(processed);
    expect(el('[data-screen="StorePayingTv"]')).toBeNull();
    expect(el('[role="progressbar"][aria-label="loading"]')).toBeNull();
  });
});
