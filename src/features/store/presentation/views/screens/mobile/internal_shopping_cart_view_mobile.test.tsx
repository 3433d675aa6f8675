/*
 * Renders the cart screen on top of a fake HTTP adapter and checks its lines, totals, quantity
 * changes, removal and checkout. `showCart` supplies default answers that a test can override per
 * request, and returns the fake so that the requests sent can be inspected. It does not wait for
 * the cart, so each test first waits for the line, row or message it needs. The small builders
 * above it make cart lines in the server's JSON shape, and the lookups below it find a line's
 * parts by its id.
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
import { InternalShoppingCartViewMobile } from './internal_shopping_cart_view_mobile.tsx';

/**
 * The value's id is ten times the feature's, so feature 2 gets value 20 and the two cannot be
 * mixed up unnoticed.
 */
const chosen = (id: number, name: string, value: string) => ({
  feature: { id, name },
  selected_value: { id: id * 10, value },
});
const line = (
  id: number,
  quantity: number,
  stock: number | null,
  extra: Record<string, unknown> = {},
) => ({
  id,
  quantity,
  price: 10,
  features: [],
  product: { id: id + 500, name: `Product ${id}`, image: `p${id}.jpg`, stock, ...extra },
});
/**
 * The cart's own total of 19.9 differs from the default summary total of 27.58, so a test can tell
 * which of them is shown.
 */
const cartOf = (lines: unknown[], total = 19.9) => [
  { id: 1, quantity: lines.length, total, products_cart: lines },
];

/**
 * An undefined result falls through to the default answers.
 */
type Route = (request: SeenRequest) => Reply | undefined;

async function showCart(options: { lines?: unknown[]; signedIn?: boolean; route?: Route } = {}) {
  const http = createFakeHttp((r) => {
    const own = options.route?.(r);
    if (own) return own;
    if (r.url.includes('/api/1.0/cart/')) return { status: 200, body: cartOf(options.lines ?? []) };
    if (r.url.includes('/purchases/summary/')) {
      // The parts add up to the total: 19.9 + 4.18 + 3.5 = 27.58.
      return { status: 200, body: { subtotal: 19.9, tax: 4.18, delivery_cost: 3.5, total: 27.58 } };
    }
    if (r.method === 'PUT') return { status: 200, body: {} };
    if (r.method === 'DELETE') return { status: 204 };
    if (r.url.includes('/vusers/?')) return { status: 200, body: [{ id: 7 }] };
    if (r.url.includes('/cards/')) {
      return {
        status: 200,
        body: { count: 1, results: [{ id: 'card_1', last4: '4242', brand: 'Visa' }] },
      };
    }
    // Matching the end of the URL separates the payment itself from longer paths below
    // `/purchases/`, such as the summary.
    if (r.url.endsWith('/api/1.0/purchases/')) return { status: 201, body: {} };
    return { status: 404, body: {} };
  });
  // Nothing is awaited beyond the render, since an empty or signed-out cart has no line to wait
  // for.
  await renderScreen(<InternalShoppingCartViewMobile fromProductPage={false} />, {
    locale: 'en',
    platform: { preferences: { loggedin: { type: 'bool', value: options.signedIn ?? true } } },
    register: (locator) => {
      createFakeVendors().register(locator);
      locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
    },
    state: (data) => {
      data.client.value = ClientModel.fromJson({ type_shop: 'INT', currency: 'EUR' });
    },
  });
  return http;
}

/**
 * The `!` only quiets the type checker. Until the line is drawn this returns null, which lets
 * `waitFor` poll it with `toBeTruthy`.
 */
const lineEl = (id: number) => document.querySelector(`[data-cart-line="${id}"]`)!;
const count = (id: number) => lineEl(id).querySelector('[data-line-count]')?.textContent;
const stepOf = (id: number, label: '+' | '-') =>
  lineEl(id).querySelector<HTMLButtonElement>(`[data-line-step="${label}"]`)!;

describe('InternalShoppingCartViewMobile', () => {
  it('draws each line: two chips at most, the phone images first, the buttons the count allows', async () => {
    // The three lines cover the button cases: one of three, two of two, and a stock of null. The
    // first also has three features, one more than the chips allowed.
    await showCart({
      lines: [
        {
          ...line(1, 1, 3, { image_mobile: '', image_mobile_medium: 'medium.jpg' }),
          features: [
            chosen(1, 'Color', '#752442'),
            chosen(2, 'Talla', 'M'),
            chosen(3, 'Corte', 'X'),
          ],
        },
        line(2, 2, 2),
        line(3, 1, null),
      ],
    });
    await waitFor(() => expect(lineEl(1)).toBeTruthy());
    expect([...lineEl(1).querySelectorAll('[data-cart-chip]')].map((c) => c.textContent)).toEqual([
      'Color: #752442',
      'Talla: M',
    ]);
    // The empty `image_mobile` is passed over and the medium phone image wins over the plain
    // `p1.jpg`.
    expect(lineEl(1).querySelector('img')?.getAttribute('src')).toBe('medium.jpg');
    // At a count of 1 minus is off; at the full stock of 2 plus is off; with no known stock plus
    // is off as well.
    expect([stepOf(1, '-').disabled, stepOf(1, '+').disabled]).toEqual([true, false]);
    expect([stepOf(2, '-').disabled, stepOf(2, '+').disabled]).toEqual([false, true]);
    expect(stepOf(3, '+').disabled).toBe(true);
  });

  it('a line shows the grey box while its picture loads and the error box without one', async () => {
    await showCart({
      lines: [line(1, 1, 3), line(2, 1, 3, { image: '', image_medium: '', image_url: '' })],
    });
    await waitFor(() => expect(lineEl(2)).toBeTruthy());
    // jsdom loads no picture: the first line's stays on its way.
    expect(lineEl(1).querySelector('[data-placeholder]')).not.toBeNull();
    expect(lineEl(2).querySelector('[data-error-placeholder]')).not.toBeNull();
  });

  it('the Total row shows what the checkout charges: subtotal, tax and delivery together', async () => {
    await showCart({ lines: [line(1, 1, 3)] });
    const row = (name: string) =>
      document.querySelector(`[data-total-row="${name}"]`)?.textContent ?? '';
    // Amounts follow the content language, Spanish here.
    await waitFor(() => expect(row('total')).toMatch(/27,58\s€$/));
    // A row's text content joins label and amount without a space, and the amount has a no-break
    // space before the sign, so both are written out exactly.
    expect([row('subtotal'), row('tax'), row('delivery')]).toEqual([
      'Subtotal19,90\u00a0€',
      'Taxes4,18\u00a0€',
      'Delivery costs3,50\u00a0€',
    ]);
    await act(async () => document.querySelector<HTMLElement>('[data-cart-checkout]')!.click());
    expect(await screen.findByText(/^27,58\s€$/, {}, { timeout: 5000 })).toBeTruthy();
  });

  it('a refused quantity change puts the count back, says so, and the next tap is taken', async () => {
    // Read at each PUT, so the same route first refuses and later lets the request through to the
    // default 200.
    let refuse = true;
    const http = await showCart({
      lines: [line(1, 1, 5)],
      route: (r) => (r.method === 'PUT' && refuse ? { status: 400, body: {} } : undefined),
    });
    await waitFor(() => expect(count(1)).toBe('1'));
    await act(async () => stepOf(1, '+').click());
    await waitFor(() => expect(count(1)).toBe('1'));
    expect(await screen.findByText('Not available, please try again later.')).toBeTruthy();
    refuse = false;
    await act(async () => stepOf(1, '+').click());
    await waitFor(() => expect(count(1)).toBe('2'));
    const puts = http.seen.filter((r) => r.method === 'PUT');
    // Both requests ask for 2. The second one starts from the restored count of 1; had the refused
    // 2 been kept, it would have asked for 3.
    expect(puts.map((r) => (r.body as { quantity: number }).quantity)).toEqual([2, 2]);
  });

  it('a second tap before the totals come back is ignored', async () => {
    const http = await showCart({ lines: [line(1, 1, 5)] });
    await waitFor(() => expect(count(1)).toBe('1'));
    // Both taps happen before any answer can arrive, so the second meets a change still under way.
    // A count of 2 and a single PUT show that it was dropped and not queued.
    await act(async () => {
      stepOf(1, '+').click();
      stepOf(1, '+').click();
    });
    await waitFor(() => expect(count(1)).toBe('2'));
    expect(http.seen.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  it('deletes a line once confirmed, then shows the cart again', async () => {
    let lines = [line(1, 1, 5), line(2, 1, 5)];
    const http = await showCart({
      // Reads `lines` at each request, so reassigning the variable changes what the next load of
      // the cart returns.
      route: (r) =>
        r.url.includes('/api/1.0/cart/') ? { status: 200, body: cartOf(lines) } : undefined,
    });
    await waitFor(() => expect(lineEl(2)).toBeTruthy());
    await act(async () => lineEl(2).querySelector<HTMLElement>('[data-cart-delete]')!.click());
    // The fake does not delete anything itself. The shorter cart has to be in place before "Yes",
    // because the page loads the cart again after the deletion.
    lines = [line(1, 1, 5)];
    await act(async () => screen.getByRole('button', { name: 'Yes' }).click());
    await waitFor(() => expect(document.querySelector('[data-cart-line="2"]')).toBeNull());
    // The URL carries the line's id, 2, and not the product's, 502.
    expect(
      http.seen.some((r) => r.method === 'DELETE' && r.url.includes('/products_cart/2/')),
    ).toBe(true);
  });

  it.each([
    ['an empty cart', { lines: [] }, 'Your cart is empty.'],
    ['signed out', { signedIn: false }, 'You must log in with a user to make in-app purchases.'],
  ])('%s shows its message', async (_, options, text) => {
    await showCart(options);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('checkout pays the summary’s total with the chosen card, then shows the cart again', async () => {
    const http = await showCart({ lines: [line(1, 1, 5)] });
    await waitFor(() => expect(lineEl(1)).toBeTruthy());
    await act(async () => document.querySelector<HTMLElement>('[data-cart-checkout]')!.click());
    // Waits until the checkout has its card selected; finishing earlier would leave no card to pay
    // with.
    await waitFor(() =>
      expect(document.querySelector('[data-saved-card="0"][aria-pressed="true"]')).not.toBeNull(),
    );
    // Counted just before paying, so the loads made while opening the page do not pass for the one
    // expected afterwards.
    const before = http.seen.filter((r) => r.url.includes('/api/1.0/cart/')).length;
    await act(async () => document.querySelector<HTMLElement>('[data-finish-purchase]')!.click());
    await waitFor(() =>
      expect(http.seen.find((r) => r.url.endsWith('/api/1.0/purchases/'))?.body).toMatchObject({
        card_id: 'card_1',
        total: 27.58,
      }),
    );
    await waitFor(() =>
      expect(http.seen.filter((r) => r.url.includes('/api/1.0/cart/')).length).toBeGreaterThan(
        before,
      ),
    );
  });

  it('reads the subtotal, tax and delivery rows exactly, each as the summary gives it', async () => {
    // Three pieces at 10 make the subtotal of 30, and 30 + 6.3 + 4.95 gives 41.25. These amounts
    // differ from the defaults, so they can only come from this test's route.
    await showCart({
      lines: [line(1, 3, 5)],
      route: (r) =>
        r.url.includes('/purchases/summary/')
          ? { status: 200, body: { subtotal: 30, tax: 6.3, delivery_cost: 4.95, total: 41.25 } }
          : undefined,
    });
    // The amounts in the app's default language, a no-break space before the sign.
    const amountOf = (name: string) =>
      document.querySelector(`[data-total-row="${name}"] span:last-child`)?.textContent;
    // The rows are drawn together from one summary, so once the subtotal is right the other two
    // can be read without waiting.
    await waitFor(() => expect(amountOf('subtotal')).toBe('30,00\u00a0€'));
    expect({ tax: amountOf('tax'), delivery: amountOf('delivery') }).toEqual({
      tax: '6,30\u00a0€',
      delivery: '4,95\u00a0€',
    });
  });
});
