/*
 * Opens the order sheet over a rendered root page, with HTTP and the vendor services faked, and
 * checks what a buyer sees and what each button does. Every test goes through showSheet, which
 * builds the replies, loads the buyer, opens the sheet and hands back the requests seen and the
 * promise of the sheet's result. The tests then find elements by their data attributes, click, and
 * wait for the outcome. The vendor fakes are shared by all the tests, while the HTTP fake is new
 * for each sheet.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { pageRoute, type NavigatorState } from 'toolkit';
import { describe, expect, it } from 'vitest';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import {
  createFakeHttp,
  type Reply,
  type SeenRequest,
} from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { registerPlatformCalls } from '../../../../../../managers/repositories/platform_calls.ts';
import { createFakeVendors } from '../../../../../../platform/test_support/fake_vendors.ts';
import { UserAddressesModel } from '../../../../../../shared/models/account_models.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { UserInformationModel } from '../../../../../../shared/models/user_information_model.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { OrderResult } from '../../../../domain/models/order_model.ts';
import { UserOrderController } from '../../../controllers/user_order_controller.ts';
import { openPayableOrderSheet } from '../../screens/mobile/order_store_view_mobile.tsx';
import { openOrderSheet } from './modal_data_mobile.tsx';
import { PayButton } from './order_pay_button.tsx';
import { orderSheetFlags } from '../../../controllers/order_sheet_flags.ts';
import { Order } from './order_status.ts';

// The one payment service of the run keeps the Stripe it was first given.
const vendors = createFakeVendors();
/**
 * Shared like the fakes it comes from, so calls recorded by one test are still there in the next
 * unless cleared.
 */
const stripe = vendors.stripe;

/**
 * The price is per unit and fills both price fields, so line('Gorra', 10, 2) stands for 20 in
 * goods.
 */
const line = (name: string, price: number, quantity: number) => ({
  id: 1,
  options: [],
  item_id: '9002',
  item_name: name,
  item_price: price,
  item_base_price: price,
  item_quantity: quantity,
});
/**
 * The default amounts agree: 2 x 10 in goods plus 3.5 shipping gives 23.5. The overrides are
 * spread last, so a test replaces whole top-level fields; changing the products leaves
 * total_amount as it was.
 */
const orderJson = (fields: Record<string, unknown> = {}) => ({
  id: 57,
  order_id: '57',
  status: 1,
  created: '2026-11-02T10:00:00Z',
  updated: '2026-11-03T10:00:00Z',
  shipping_cost: 3.5,
  total_amount: 23.5,
  vendor: { id: 3, vendor_name: 'Tienda Norte', vendor_image: '', image_vendor_url: 'v.jpg' },
  products: [line('Gorra', 10, 2)],
  child_orders: [],
  ...fields,
});

/**
 * The type is what tells a shipping address (SHI) from a billing one (BIL); the rest is the same
 * for each address but the id and name.
 */
const address = (id: number, type: string, name: string) => ({
  id,
  type,
  address_name: name,
  postal_code: '15702',
  city: 'Santiago',
  country: { id: 73, country: 'España' },
});

/** A buyer whose data the sheet reads; `fail` makes the read fail. */
function buyerOf(types: string[], fail = false) {
  // Names carry the 1-based position, so ['BIL', 'SHI'] gives "BIL 1" and "SHI 2" and a test can
  // tell which entry the sheet picked.
  const addresses = UserAddressesModel.fromJson({
    count: types.length,
    results: types.map((type, i) => address(i + 1, type, `${type} ${i + 1}`)),
  });
  // Only the two buyer reads are supplied; the store side stays empty.
  return new UserOrderController(() => ({
    store: {},
    platform: {
      addressesUser: async () => {
        // Thrown inside an async function, so the caller gets a rejected promise, as with a failed
        // request.
        if (fail) throw new Error('no buyer');
        return addresses;
      },
      infoUser: async () => UserInformationModel.fromJson({ id: 101 }),
    },
  }));
}

/**
 * Returning undefined passes the request on to the default replies in showSheet.
 */
type Route = (request: SeenRequest) => Reply | undefined;

/**
 * With no options the order has status 1 and the buyer one address of each type, which is enough
 * to pay.
 */
async function showSheet(options: {
  order?: Record<string, unknown>;
  addresses?: string[];
  fail?: boolean;
  paymentIntent?: Reply;
  open?: (navigator: NavigatorState, order: OrderResult, buyer: UserOrderController) => unknown;
  route?: Route;
}) {
  // A test's own route is asked first, then the payment intent reply; any other request gets a
  // 404.
  const http = createFakeHttp((r) => {
    const own = options.route?.(r);
    if (own) return own;
    if (r.url.includes('/payment_intent/')) {
      return (
        options.paymentIntent ?? {
          status: 201,
          body: {
            customer: 'cus_1',
            ephemeral_key_secret: 'ek',
            client_secret: 'pi_1',
            description: 'x',
          },
        }
      );
    }
    return { status: 404, body: {} };
  });
  const { navigator } = await renderScreen(
    pageRoute(() => <p>opener</p>, { name: 'Root' }),
    {
      locale: 'en',
      platform: { preferences: { loggedin: { type: 'bool', value: true } } },
      // The platform calls are registered next to the fake adapter, so requests made through it
      // end in http.seen, where the tests count them.
      register: (locator) => {
        vendors.register(locator);
        registerPlatformCalls(locator);
        locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
      },
      state: (data) => {
        data.client.value = ClientModel.fromJson({ type_shop: 'MIX', currency: 'EUR' });
      },
    },
  );
  const order = OrderResult.fromJson(orderJson(options.order));
  const buyer = buyerOf(options.addresses ?? ['SHI', 'BIL'], options.fail);
  // Needs a starting value because the real promise is assigned inside the act callback below.
  let closed: Promise<unknown> = Promise.resolve();
  // The buyer is loaded before the sheet opens, so the sheet finds the addresses, or the failed
  // read, already settled.
  await act(async () => {
    await buyer.loadUser();
    // Not awaited: the promise settles when the sheet closes, so waiting here would hang the
    // setup. Promise.resolve also covers an opener that returns a plain value.
    closed = Promise.resolve(
      (
        options.open ??
        ((nav, o, b) => openPayableOrderSheet(nav, o, new Order().statusOf(o.status), b))
      )(navigator, order, buyer),
    );
  });
  await waitFor(() => expect(document.querySelector('[data-order-sheet]')).not.toBeNull());
  // The promise travels inside an object because an async function that returned it directly would
  // wait for it.
  return { http, closed };
}

/**
 * The address lines show their text as a placeholder, so textContent would not find it.
 */
const lineText = (type: string) =>
  document.querySelector(`[data-address-line="${type}"]`)?.getAttribute('placeholder');
/**
 * A selector that matches nothing throws here, which fails the test at the click and not at a
 * later check.
 */
const click = (selector: string) =>
  act(async () => document.querySelector<HTMLElement>(selector)!.click());
const intents = (http: { seen: readonly SeenRequest[] }) =>
  http.seen.filter((r) => r.url.includes('/payment_intent/')).length;

describe('the order sheet', () => {
  // In the third row BIL stands at index 2 and is passed over, so billing falls back to its
  // prompt. In the second, the first of two equal types wins.
  it.each([
    [['BIL', 'SHI'], 'SHI 2', 'BIL 1'],
    [['BIL', 'BIL'], 'Set up a shipping', 'BIL 1'],
    // Only the first two count.
    [['SHI', 'SHI', 'BIL'], 'SHI 1', 'Configure una dirección de facturación'],
  ])('with addresses %j shows %s and %s', async (types, shipping, billing) => {
    await showSheet({ addresses: types });
    expect(lineText('SHI')).toMatch(new RegExp(shipping, 'i'));
    expect(lineText('BIL')).toMatch(new RegExp(billing, 'i'));
  });

  it('shows one block per sub-order, or one of the order itself, with unit prices and the blue total', async () => {
    // The parent has its own product line too, yet the single block comes from the one sub-order.
    await showSheet({ order: { child_orders: [orderJson({ order_id: '58' })] } });
    expect(document.querySelector('[data-vendor-count]')?.textContent).toBe('1 Vendedor');
    expect(document.querySelectorAll('[data-vendor-block]')).toHaveLength(1);
    const row = document.querySelector('[data-order-product]')!.textContent!;
    // Two caps at 10: the unit price, not the line's 20.
    expect(row).toMatch(/Gorra x 2.*10[.,]00/);
    expect(row).not.toMatch(/20[.,]00/);
    // The subtotal is goods only: 2 x 10 = 20, without the 3.5 shipping.
    expect(screen.getByText(/Subtotal/).nextSibling?.textContent).toMatch(/20[.,]00/);
  });

  // Status 3 shares its text with payable codes but is not payable itself, so the foot button gets
  // the return action.
  it('shows a pending status 3 with the return button, which closes the sheet with false', async () => {
    const { closed } = await showSheet({ order: { status: 3 } });
    expect(document.querySelector('[data-order-status]')?.textContent).toBe('PENDIENTE DE PAGO');
    await click('[data-pay-button="returned"]');
    await expect(closed).resolves.toBe(false);
    await waitFor(() => expect(document.querySelector('[data-order-sheet]')).toBeNull());
  });

  it('tells a failed buyer read in words, not "null"', async () => {
    await showSheet({ fail: true });
    expect(document.querySelector('[data-order-sheet-error]')?.textContent).toBe(
      'Not available, please try again later.',
    );
  });

  it('payButtonOrder: a completed payment marks the order paid, closes with true and says so', async () => {
    // Clears what earlier tests left in the shared fake.
    stripe.calls.length = 0;
    const { http, closed } = await showSheet({});
    // Two quick taps: one payment.
    await act(async () => {
      // Both clicks run in one act, with no wait between them. payInServiceSheet raises
      // paymentInProgress before its first await, so mayStartPayment already refuses the second
      // tap.
      const pay = document.querySelector<HTMLElement>('[data-pay-button="pay"]')!;
      pay.click();
      pay.click();
    });
    // getAllByText throws while there is no match, and that makes waitFor try again.
    await waitFor(() =>
      expect(screen.getAllByText('Payment successfully made')).not.toHaveLength(0),
    );
    await expect(closed).resolves.toBe(true);
    expect(orderSheetFlags().orderPaid.value).toBe(true);
    // The flag is lowered in a finally block, so another payment can start afterwards.
    expect(orderSheetFlags().paymentInProgress.value).toBe(false);
    expect(intents(http)).toBe(1);
  });

  it('payButtonOrder without a payment intent closes the loader and keeps the sheet', async () => {
    const { http } = await showSheet({ paymentIntent: { status: 500, body: {} } });
    await click('[data-pay-button="pay"]');
    // Waits for the request first; otherwise the loader check below could pass before the loader
    // was ever shown.
    await waitFor(() => expect(intents(http)).toBe(1));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'loading' })).toBeNull());
    // A failed payment leaves the sheet open, so the buyer can try again.
    expect(document.querySelector('[data-order-sheet]')).not.toBeNull();
    expect(orderSheetFlags().orderPaid.value).toBe(false);
  });

  it('payButton with fewer than two addresses warns and starts no payment', async () => {
    const { http } = await showSheet({
      addresses: ['SHI'],
      // Opens the sheet directly in order to put PayButton in its foot, in place of the button
      // that openPayableOrderSheet brings.
      open: (navigator, order, buyer) =>
        openOrderSheet(navigator, {
          order,
          status: new Order().statusOf(order.status),
          buyer,
          height: 0.955,
          spinnerWhileLoading: true,
          payButton: (button) => <PayButton {...button} />,
        }),
    });
    await click('[data-pay-button="pay"]');
    await screen.findByText('You must add both addresses to your profile');
    // The address check comes before the loader and the payment call, so no intent is requested.
    expect(intents(http)).toBe(0);
  });
});
