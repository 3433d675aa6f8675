/*
 * Checks the internal shop's TV cart page from the rendered screen down to the requests it sends,
 * over a fake HTTP layer. `showCart` renders the page and answers from a small in-memory cart that
 * PUT and DELETE requests modify, so a reload after a change reads the changed cart. A test can
 * put its own route in front of those answers to refuse or hold a request. The helpers below it
 * find elements by data attributes, press buttons and collect the PUT bodies, so tests compare
 * what is shown with what was sent.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pressKey } from 'toolkit/testing';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import {
  createFakeHttp,
  type Reply,
  type SeenRequest,
} from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { createFakeVendors } from '../../../../../../platform/test_support/fake_vendors.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import { StoreInternalShoppingCartViewTv } from './store_internal_shopping_cart_view_tv.tsx';

const line = (id: number, quantity: number, name = `Producto ${id}`) => ({
  id,
  product: { id: 500 + id, name, description: 'Algo', image: '', image_medium: `m${id}.jpg` },
  features: [],
  quantity,
  price: 10,
});
/**
 * The reply is a list with one cart whose figures follow from its lines: quantities 1 and 2 at a
 * price of 10 give a quantity of 3 and a total of 30.
 */
const cartOf = (lines: ReturnType<typeof line>[]) => [
  {
    products_cart: lines,
    quantity: lines.reduce((sum, l) => sum + l.quantity, 0),
    total: lines.reduce((sum, l) => sum + l.quantity * l.price, 0),
  },
];

/**
 * Returning undefined leaves the request to the default answers; returning a promise lets a test
 * hold a reply back.
 */
type Route = (request: SeenRequest) => Reply | Promise<Reply> | undefined;

/** The cart page over a platform whose cart holds `lines` until `route` says otherwise. */
async function showCart(
  options: { signedIn?: boolean; route?: Route; lines?: ReturnType<typeof line>[] } = {},
) {
  // Reassigned by the PUT and DELETE branches below, so that the next cart request answers with
  // the changed lines.
  let lines = options.lines ?? [line(1, 1), line(2, 2, 'Taza')];
  const http = createFakeHttp((r) => {
    // The test's own route goes first, so it can override any default. A PUT answered here never
    // reaches the branch that changes `lines`.
    const own = options.route?.(r);
    if (own) return own;
    if (r.url.includes('/api/1.0/cart/')) return { status: 200, body: cartOf(lines) };
    // These charges are fixed and do not follow the lines: 30 + 6.3 + 3.5 = 39.8.
    if (r.url.includes('/purchases/summary/')) {
      return { status: 200, body: { subtotal: 30, tax: 6.3, delivery_cost: 3.5, total: 39.8 } };
    }
    // The line id is read from the path. A path without one gives NaN, which equals no id, so the
    // branches below would then leave the cart as it is.
    const id = Number(/products_cart\/(\d+)\//.exec(r.url)?.[1]);
    if (r.method === 'PUT') {
      lines = lines.map((l) =>
        l.id === id ? { ...l, quantity: (r.body as { quantity: number }).quantity } : l,
      );
      return { status: 200, body: {} };
    }
    if (r.method === 'DELETE') {
      lines = lines.filter((l) => l.id !== id);
      return { status: 204 };
    }
    return { status: 404, body: {} };
  });
  await renderScreen(<StoreInternalShoppingCartViewTv />, {
    device: 'tv',
    locale: 'en',
    platform: { preferences: { loggedin: { type: 'bool', value: options.signedIn ?? true } } },
    register: (locator) => {
      createFakeVendors().register(locator);
      locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
    },
    state: (data) => {
      data.client.value = ClientModel.fromJson({
        type_shop: 'INT',
        currency: 'EUR',
        color3: '#202020',
      });
    },
  });
  // Lets the first load finish, so a test starts from a drawn cart and not from the loading state.
  await settle();
  return http;
}

const el = (selector: string) => document.querySelector<HTMLElement>(selector);
const button = (lineIndex: number, name: string) =>
  el(`[data-cart-line="${lineIndex}"] [data-cart-button="${name}"]`)!;
/**
 * The asynchronous `act` also flushes the promise work that the click starts, not just the click
 * itself.
 */
const press = (target: HTMLElement) => act(async () => target.click());
const quantityOf = (lineIndex: number) =>
  el(`[data-cart-line="${lineIndex}"] [data-line-quantity]`)?.textContent;
/**
 * The bodies of the quantity changes in the order sent; refused ones are included, since the
 * request is recorded whatever the reply.
 */
const changes = (http: { seen: readonly SeenRequest[] }) =>
  http.seen.filter((r) => r.method === 'PUT').map((r) => r.body);

describe('StoreInternalShoppingCartViewTv', () => {
  it('signed out: the sign-in text, and nothing is asked', async () => {
    const http = await showCart({ signedIn: false });
    expect(el('[data-cart-notice]')?.textContent).toBe(
      'You must log in with a user to make in-app purchases.',
    );
    // The check covers the whole request log, so even loading the cart while signed out would fail
    // here.
    expect(http.seen).toEqual([]);
  });

  it('the bar counts the cart’s quantity and the total charged, the buy button has the focus, lines show their parts', async () => {
    await showCart({ lines: [line(1, 1), line(2, 2, 'Taza')] });
    // The count adds up quantities and not lines: 1 + 2 = 3 products on two lines.
    expect(el('[data-cart-count]')?.textContent).toBe('Total: 3 Products');
    // Tax and delivery included, as the phone's checkout charges.
    expect(el('[data-cart-total]')?.textContent).toMatch(/^39,80\s€$/);
    expect(document.activeElement?.getAttribute('data-cart-button')).toBe('buy');
    expect(el('[data-cart-line="1"] [data-line-name]')?.textContent).toBe('Taza');
    expect(el('[data-cart-line="0"] img')?.getAttribute('src')).toBe('m1.jpg');
  });

  it('Enter on buy says where the cart is paid, and buys nothing here', async () => {
    const http = await showCart();
    expect(document.activeElement?.getAttribute('data-cart-button')).toBe('buy');
    await act(async () => pressKey('Enter'));
    expect(
      await screen.findByText(
        'To pay for your cart safely, open it from the Web or one of your linked devices.',
      ),
    ).toBeTruthy();
    // The summary is itself requested by POST, so a plain "no POST" check would not do. Comparing
    // both lists shows that the summary requests are the only POSTs.
    expect(http.seen.filter((r) => r.method === 'POST').map((r) => r.url)).toEqual(
      http.seen.filter((r) => r.url.includes('/summary/')).map((r) => r.url),
    );
  });

  it('quantities stay within 1 and 20, with the button that cannot step dimmed', async () => {
    // One line sits at each end of the range, so both limits are tried in a single render.
    const http = await showCart({ lines: [line(1, 1), line(2, 20)] });
    expect(button(0, 'minus').dataset.dimmed).toBe('true');
    expect(button(1, 'plus').dataset.dimmed).toBe('true');
    expect(button(1, 'minus').dataset.dimmed).toBeUndefined();
    // A dimmed button still takes the click; the empty list of changes below shows that the press
    // was turned down before any request.
    await press(button(0, 'minus'));
    await press(button(1, 'plus'));
    await settle();
    expect([quantityOf(0), quantityOf(1)]).toEqual(['1', '20']);
    expect(changes(http)).toEqual([]);
  });

  it('a change waits for the bar’s refresh before the next one, and the bar reads the new cart', async () => {
    let release: (() => void) | undefined;
    // Stays false while the page opens, so the first cart load is answered normally and only the
    // refresh after the change is held.
    let holding = false;
    const http = await showCart({
      route: (r) =>
        holding && r.url.includes('/api/1.0/cart/')
          ? new Promise<Reply>((resolve) => {
              // `holding` is cleared before the promise resolves, so cart requests made after the
              // release get the default answer again.
              release = () => {
                holding = false;
                resolve({ status: 200, body: cartOf([line(1, 2), line(2, 2, 'Taza')]) });
              };
            })
          : undefined,
    });
    holding = true;
    await press(button(0, 'plus'));
    await settle();
    // The line already shows its new quantity while the bar is still loading, because the step is
    // drawn before the server has answered.
    expect(quantityOf(0)).toBe('2');
    expect(el('[data-cart-total-loading]')).not.toBeNull();
    // This press has to be dropped: the first change is saved, but its bar refresh is still held
    // and the buttons of both lines wait for it.
    await press(button(1, 'plus'));
    await settle();
    // A single body proves the drop. The change names the product, 501, and the new quantity 2
    // rather than a step of +1.
    expect(changes(http)).toEqual([{ product: 501, features: [], quantity: 2 }]);
    await act(async () => release?.());
    await settle();
    // The released cart holds 2 + 2 = 4, so the bar is drawn from the new reply.
    expect(el('[data-cart-count]')?.textContent).toBe('Total: 4 Products');
    await press(button(1, 'plus'));
    await settle();
    // The second change now goes out, which shows that the wait ended with the refresh.
    expect(changes(http)).toHaveLength(2);
  });

  it('a refused change puts the line back, says so, and frees the buttons even when the bar fails', async () => {
    let barFails = false;
    const http = await showCart({
      route: (r) => {
        if (r.method === 'PUT') return { status: 400, body: {} };
        return barFails && r.url.includes('/api/1.0/cart/') ? { status: 500, body: {} } : undefined;
      },
    });
    // Switched on only after the page has opened; failing from the start would leave no lines to
    // press.
    barFails = true;
    await press(button(0, 'plus'));
    await waitFor(() => expect(el('[data-notice="error"]')?.textContent).toMatch(/Not available/));
    expect(quantityOf(0)).toBe('1');
    // With both the change and the bar refresh failing, a second press that still sends a PUT
    // shows that the buttons were released.
    await press(button(0, 'plus'));
    await settle();
    expect(changes(http)).toHaveLength(2);
  });

  it('deleting the last line asks first, then reloads into the empty text', async () => {
    const http = await showCart({ lines: [line(1, 1)] });
    await press(button(0, 'delete'));
    // The confirmation has to be open and focused on Yes before the test can answer it.
    await waitFor(() => expect(document.activeElement?.textContent).toBe('Yes'));
    expect(screen.getByText('Remove Product')).toBeTruthy();
    await act(async () => screen.getByRole('button', { name: 'Yes' }).click());
    // The fake cart dropped its only line on DELETE, so the empty text can come only from asking
    // for the cart again.
    await waitFor(() => expect(el('[data-cart-notice]')?.textContent).toBe('Your cart is empty.'));
    // The path carries the line's id, 1, and not the product's id, 501.
    expect(http.seen.filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual([
      expect.stringContaining('/products_cart/1/'),
    ]);
    expect(screen.getByText('Product removed correctly')).toBeTruthy();
  });
});
