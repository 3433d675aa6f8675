/*
 * Drives the orders page against a fake HTTP layer and checks the DOM it produces. `order` builds
 * an order in its JSON form, and `showOrders` passes preferences, session flag, client and canned
 * answers to `renderScreen`. The page starts loading in an effect after its first render, so the
 * tests wait for cards, title or text before they assert. Unit counting is the exception: it calls
 * `itemCount` directly on a parsed order.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import { createFakeHttp } from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { createFakeVendors } from '../../../../../../platform/test_support/fake_vendors.ts';
import { Globals } from '../../../../../../shared/general/globals.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { OrderResult } from '../../../../domain/models/order_model.ts';
import { itemCount, OrderStoreViewMobile } from './order_store_view_mobile.tsx';

/**
 * One product line is made per quantity, so `[4, 1]` gives two lines and `[]` an order without
 * products. `created` and `updated` fall on different days, which lets a test tell which of the
 * two a card prints.
 */
const order = (orderId: string, status: number, quantities: number[]) => ({
  id: Number(orderId),
  order_id: orderId,
  status,
  created: '2026-11-02T10:00:00Z',
  updated: '2026-11-03T10:00:00+01:00',
  shipping_cost: 3.5,
  total_amount: 42.5,
  products: quantities.map((quantity, i) => ({
    id: i,
    options: [],
    item_id: '9002',
    item_name: 'Gorra',
    item_price: 10,
    item_base_price: 10,
    item_quantity: quantity,
  })),
  child_orders: [],
});

async function showOrders(
  answer: { status: number; body: unknown },
  signedIn = true,
  template = '',
  online = true,
) {
  // Matched by URL fragment, first hit wins; a request outside these three gets a 404 with an
  // empty body.
  const http = createFakeHttp((r) => {
    if (r.url.includes('/internal_order/status_order/')) return answer;
    if (r.url.includes('/users/address/')) return { status: 200, body: { count: 0, results: [] } };
    if (r.url.includes('/vusers/?')) return { status: 200, body: [{ id: 101 }] };
    return { status: 404, body: {} };
  });
  await renderScreen(<OrderStoreViewMobile />, {
    locale: 'en',
    platform: {
      preferences: {
        loggedin: { type: 'bool', value: signedIn },
        template_key: { type: 'string', value: 'ott-1' },
      },
    },
    register: (locator) => {
      createFakeVendors().register(locator);
      locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
    },
    state: (data) => {
      // `ordersTemplateKey` reads this global: with false the page takes the stored `ott-1`
      // instead of the client's key.
      Globals.connectionStatus.hasConnection = online;
      data.client.value = ClientModel.fromJson({
        type_shop: 'MIX',
        currency: 'EUR',
        ...(template ? { templates: { id: 1, key: template } } : {}),
      });
    },
  });
  return http;
}

describe('the orders page', () => {
  // Units are summed, not lines: 4 + 1 gives 5 over two products. Zero takes the plural text.
  it.each([
    [[4, 1], '5 Products'],
    [[1], '1 Product'],
    [[], '0 Products'],
  ])('counts the units %j as %s', (quantities, text) => {
    const made = OrderResult.fromJson(order('1', 1, quantities));
    expect(itemCount(made, { product: 'Product', products: 'Products' })).toBe(text);
  });

  it('lists the orders with their number, status and date, and opens one in the sheet', async () => {
    await showOrders({
      status: 200,
      body: { count: 2, results: [order('3001', 3, [4, 1]), order('3004', 12, [1])] },
    });
    await waitFor(() => expect(document.querySelectorAll('[data-order-card]')).toHaveLength(2));
    const first = document.querySelector('[data-order-card="3001"]')!;
    // Either decimal separator is accepted; the 5 is again 4 + 1 units.
    expect(first.textContent).toMatch(/#3001.*42[.,]50.*5 Products/);
    expect(first.querySelector('[data-order-status]')?.textContent).toBe('PENDIENTE DE PAGO');
    // The date as the text carries it: 03/11 in its own zone.
    expect(first.textContent).toContain('03/11/2026');
    expect(
      document.querySelector('[data-order-card="3004"] [data-order-status]')?.textContent,
    ).toBe('PAGO CANCELADO');
    await act(async () => (first as HTMLElement).click());
    await waitFor(() => expect(document.querySelector('[data-order-sheet]')).not.toBeNull());
    // Status 3 shows as pending payment and yet cannot be paid.
    await waitFor(() =>
      expect(document.querySelector('[data-pay-button]')?.getAttribute('data-pay-button')).toBe(
        'returned',
      ),
    );
  });

  it.each([
    ['no orders', { status: 200, body: { count: 0, results: [] } }, 'Your order history is empty'],
    ['an unreadable list', { status: 200, body: { count: 1, results: 'none' } }, /^Error /],
  ])('with %s shows its text', async (_case, answer, text) => {
    await showOrders(answer);
    await screen.findByText(text);
  });

  it('asks a signed-out buyer to sign in', async () => {
    await showOrders({ status: 200, body: { count: 0, results: [] } }, false);
    // The closing full stop is matched because the page appends it to the translated text.
    await screen.findByText(/log in.*\.$/i);
  });

  // The stored preference is `ott-1` in both cases, so the zero margin for `ott-2` shows that the
  // client's own key wins while online.
  it.each([
    ['OTT-1', '56px 0px 12px'],
    ['ott-2', '0px 0px 12px'],
  ])('with the template %s puts the title at %s', async (template, margin) => {
    // One order is needed here, since an empty history is drawn without the title.
    await showOrders(
      { status: 200, body: { count: 1, results: [order('1', 2, [1])] } },
      true,
      template,
    );
    await waitFor(() => expect(document.querySelector('[data-orders-title]')).not.toBeNull());
    expect(document.querySelector<HTMLElement>('[data-orders-title]')!.style.margin).toBe(margin);
  });
});
