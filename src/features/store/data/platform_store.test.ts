/*
 * Checks the store's requests and its reading of the replies against a fake request layer.
 * `storeAnswering` sets the layer up, creates a store and hands back the list of requests seen,
 * which grows as the store is called. The groups cover addresses, statuses, bodies, failures and
 * the timed order lookup. One distinction runs through them: a refused status mostly gives false
 * or an empty record, while a missing reply or an accepted body of the wrong shape raises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiOrigin } from '../../../managers/repositories/dio_inspector/api_origin.ts';
import {
  setUpRequestLayer,
  tearDownRequestLayer,
  type Handler,
  type Reply,
} from '../../../managers/repositories/test_support/fake_http.ts';
import { isCodedError } from 'toolkit';
import { PlatformStore } from './platform_store.ts';

afterEach(() => {
  // The request layer is shared state, so it must go before the next test sets up its own.
  tearDownRequestLayer();
  // Only the order lookup tests fake the clock; restoring it here keeps the tests after them from
  // standing still.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const origin = () => apiOrigin();

async function storeAnswering(
  handler: Handler,
  preferences: Record<string, string | boolean> = {},
) {
  // Preferences passed by a test are spread last, so they add to the default token or replace it.
  const { http } = await setUpRequestLayer(handler, { token: 'secret-token', ...preferences });
  return { store: new PlatformStore(), seen: http.seen };
}

/**
 * Gives the same reply to every request, for tests where the address does not matter.
 */
const answering = (reply: Reply) => storeAnswering(() => reply);

const countries = {
  count: 1,
  results: [{ id: 1, country: 'España', currency: 'EUR', is_shipping: true }],
};
const orderPage = { count: 0, results: [] };

describe('PlatformStore addresses and profile suffix', () => {
  // An empty profile adds no parameter at all. The profile `a&b` must arrive as `a%26b`: a bare
  // `&` would end the value and start a second parameter named `b`.
  it.each([
    ['', `/api/1.0/internal_order/status_order/?page_size=100`],
    ['12', `/api/1.0/internal_order/status_order/?page_size=100&user_profile=12`],
    ['a&b', `/api/1.0/internal_order/status_order/?page_size=100&user_profile=a%26b`],
  ])('asks the orders with profile %j at %s', async (profile, route) => {
    const { store, seen } = await storeAnswering(() => ({ status: 200, body: orderPage }), {
      CurrentProfile: profile,
    });
    await store.getOrder();
    expect(seen[0]!.url).toBe(origin() + route);
  });

  it('sends a search text as one value, the other keys unchanged', async () => {
    const { store, seen } = await storeAnswering(() => ({ status: 200, body: { results: [] } }));
    await store.getProductsSearch('a b&c=d');
    const url = new URL(seen[0]!.url);
    expect(url.pathname).toBe('/api/1.0/products/');
    // Comparing the pairs as a list checks their order and that nothing was added. Sent unencoded,
    // the text would split into `search` = `a b` and a stray `c` = `d`.
    expect([...url.searchParams]).toEqual([
      ['search', 'a b&c=d'],
      ['page_size', '50'],
    ]);
  });

  it('asks the root categories unpaged, the first search page only', async () => {
    const { store, seen } = await storeAnswering(() => ({ status: 200, body: [] }));
    expect(await store.getListRoot()).toEqual([]);
    expect(seen[0]!.url).toBe(
      `${origin()}/api/1.0/categories_products/?pagination=false&root=true&page_size=1000`,
    );
  });
});

describe('PlatformStore status tests', () => {
  const address = {
    address: 'Calle 1',
    addressName: 'Casa',
    city: 'Madrid',
    country: '1',
    lastName: 'Pérez',
    name: 'Ana',
    nif: '123',
    phone: '600',
    postalCode: '28001',
    province: 'Madrid',
    type: 'SHI',
  };
  type Call = (store: PlatformStore) => Promise<unknown>;
  // Each row holds the method's name, the call, the statuses that count as done, then the result
  // when done and the result otherwise.
  const rows: [string, Call, number[], unknown, unknown][] = [
    ['deleteCartItem', (s) => s.deleteCartItem(3), [204], true, false],
    ['deleteShoppingCartExternal', (s) => s.deleteShoppingCartExternal('3'), [204], true, false],
    ['deleteAddress', (s) => s.deleteAddress(3), [204], true, false],
    ['addAddress', (s) => s.addAddress(address), [200, 201], true, false],
    ['updateAddress', (s) => s.updateAddress(4, address), [200, 201], true, false],
    ['addToCart', (s) => s.addToCart(1, [], 5), [201], true, false],
    ['cartPurchase', (s) => s.cartPurchase('card_1', 1050), [201], true, false],
    ['addNewCard', (s) => s.addNewCard(9, 'tok_1'), [201], true, false],
    ['updateProduct', (s) => s.updateProduct(2, 3, 5), [200], true, false],
    ['directPurchase', (s) => s.directPurchase(1, 5, 'card_1', 1000), [200], true, false],
    [
      'postShoppingCartExternal',
      (s) => s.postShoppingCartExternal('77', 1, []),
      [200],
      true,
      false,
    ],
  ];

  it.each(rows)('%s counts only its statuses as done', async (_, call, good, yes, no) => {
    // Successful statuses a method does not expect are tried too: `deleteCartItem` takes 204 as
    // done but gives false for 200, and `addToCart` takes 201 but not 200.
    for (const status of [200, 201, 204, 400, 404, 500]) {
      const { store } = await answering({ status, body: {} });
      expect(await call(store)).toBe(good.includes(status) ? yes : no);
      // Each turn sets up a new layer, so the previous one must go first; `afterEach` runs only
      // once, after the whole loop.
      tearDownRequestLayer();
    }
  });

  it('gives the empty records for a refused read, without reading its body', async () => {
    // A body that would fail every reader: only the status decides.
    const { store } = await answering({ status: 404, body: 'not json' });
    // What counts as empty differs by method: null fields for the carts and countries, an empty
    // list for the cards, an empty text for the order ids. Callers depend on the exact form.
    expect((await store.getShoppingCart()).total).toBeNull();
    expect((await store.getShoppingCartExternal()).products).toBeNull();
    expect((await store.getCreditCard(9)).results).toEqual([]);
    expect((await store.getCountries()).results).toBeNull();
    expect(await store.createCartOrder(1, 2)).toBe('');
    expect(await store.createDirectOrder('77', 1, 'Shirt', 2, 1, 1000)).toBe('');
  });

  // Unlike the reads above, these two raise. The body even carries a subtotal of 3, which must not
  // be used once the status is a refusal.
  it('refuses a summary the platform refused: it is no summary of nothing to pay', async () => {
    const { store } = await answering({ status: 404, body: { subtotal: 3 } });
    await expect(store.createSumaryShoppingCart(3)).rejects.toMatchObject({
      code: 'request.status',
    });
    await expect(store.sumaryProduct(1, 1, 3)).rejects.toMatchObject({ code: 'request.status' });
  });
});

describe('PlatformStore bodies', () => {
  // Traced by value: the first argument, 1, becomes the billing address, and the price 1990 is
  // sent as 19.9, so amounts go in as hundredths. The two closing 2s are the quantity and the
  // shipping address.
  it('sends the direct order with options in the order the outside store reads', async () => {
    const { store, seen } = await storeAnswering(() => ({ status: 200, body: { order_id: 57 } }));
    const orderId = await store.createDirectOrderValues(
      1,
      '77',
      'Shirt',
      { order_item_option_name_1_1: 'Color', order_item_option_name_1_2: 'Talla' },
      { order_item_option_price_1_1: 0.0, order_item_option_price_1_2: 0.0 },
      1990,
      { order_item_option_value_1_1: 'Rojo', order_item_option_value_1_2: 'M' },
      2,
      2,
    );
    // The reply holds the number 57 and the method gives the text. `createCartOrder` is stricter:
    // it raises when the id is not a text.
    expect(orderId).toBe('57');
    expect(seen[0]!.method).toBe('POST');
    expect(seen[0]!.url).toBe(`${origin()}/api/1.0/shop/order/`);
    // `toEqual` ignores key order when it compares objects, so the entries are compared as a list,
    // where order counts.
    expect(Object.entries(seen[0]!.body as object)).toEqual([
      ['order_payment_method', 'Pago desde plataforma externa de TV'],
      ['order_item_id_1', '77'],
      ['order_item_quantity_1', 2],
      ['order_item_name_1', 'Shirt'],
      ['order_item_model_1', ' '],
      ['order_item_price_1', 19.9],
      ['shipping_address', 2],
      ['billing_address', 1],
      ['is_special', false],
      ['order_item_option_name_1_1', 'Color'],
      ['order_item_option_name_1_2', 'Talla'],
      ['order_item_option_price_1_1', 0],
      ['order_item_option_price_1_2', 0],
      ['order_item_option_value_1_1', 'Rojo'],
      ['order_item_option_value_1_2', 'M'],
    ]);
  });

  it('sends texts as texts and keys in table order', async () => {
    const { store, seen } = await storeAnswering(() => ({ status: 200, body: { order_id: '88' } }));
    expect(await store.createCartOrder(1, 2)).toBe('88');
    // The quantity comes first and the product last: 2 of product 5.
    await store.addToCart(2, [{ feature: 1, selected_value: 4 }], 5);
    // Quantity 3, cart item 8, product 5. The 8 is missing from the body because it goes into the
    // address, `/products_cart/8/`.
    await store.updateProduct(3, 8, 5);
    // One of product 5, with 1050 sent as a total of 10.5.
    await store.directPurchase(1, 5, 'card_1', 1050);
    await store.addAddress({
      address: 'A',
      addressName: 'B',
      city: 'C',
      country: '1',
      lastName: 'D',
      name: 'E',
      nif: 'F',
      phone: '600',
      postalCode: '28001',
      province: 'G',
      type: 'BIL',
    });
    // Comparing the serialized text fixes both key order and value types: the address ids 1 and 2
    // must go out as "1" and "2", while product and quantity stay numbers.
    expect(seen.map((request) => JSON.stringify(request.body))).toEqual([
      '{"billing_address":"1","order_payment_method":"Pago desde plataforma externa de TV","shipping_address":"2"}',
      '{"product":5,"features":[{"feature":1,"selected_value":4}],"quantity":2}',
      '{"product":5,"features":[],"quantity":3}',
      '{"product":5,"features":[],"quantity":1,"pay_type":"STR","card_id":"card_1","total":10.5}',
      '{"address_name":"B","name":"E","last_name":"D","type":"BIL","province":"G","city":"C","address":"A","postal_code":"28001","nif":"F","phone":"600","country":"1"}',
    ]);
    expect(seen.map((request) => `${request.method} ${new URL(request.url).pathname}`)).toEqual([
      'POST /api/1.0/shop/cart/process/',
      'POST /api/1.0/products_cart/',
      'PUT /api/1.0/products_cart/8/',
      'POST /api/1.0/purchases/direct_purchase/',
      'POST /api/1.0/users/address/',
    ]);
  });

  it('stores and reads cards on their two routes, and never logs a card token', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // With status 500 each of the three calls is refused, so whatever is logged about a failure is
    // checked as well.
    const { store, seen } = await answering({ status: 500, body: {} });
    await store.addNewCard(9, 'tok_visa_secret');
    await store.getCreditCard(9);
    await store.cartPurchase('card_secret', 300);
    // Storing and reading differ in their path: only the read has `users/` before `vusers/`.
    expect(seen.map((request) => new URL(request.url).pathname)).toEqual([
      '/api/1.0/vusers/9/cards/',
      '/api/1.0/users/vusers/9/cards/',
      '/api/1.0/purchases/',
    ]);
    const logged = JSON.stringify([...info.mock.calls, ...error.mock.calls]);
    // Without this check an empty log would pass the loop below and prove nothing.
    expect(logged).toContain('/api/1.0/');
    // Besides the two card values, the session token set by `storeAnswering` and the user id 9
    // inside the path must stay out of the log.
    for (const secret of ['tok_visa_secret', 'card_secret', 'secret-token', '/9/']) {
      expect(logged).not.toContain(secret);
    }
  });
});

describe('PlatformStore failures', () => {
  // Every body here comes with status 200, so the shape alone makes the call fail. An empty record
  // in these cases would pass a broken reply off as an empty store.
  it.each<[string, (store: PlatformStore) => Promise<unknown>, unknown]>([
    ['a cart order id that is not a text', (s) => s.createCartOrder(1, 2), { order_id: 57 }],
    [
      'a product the category does not list',
      (s) => s.getInternalContentsStore(3, 99),
      { category_product: [{ id: 1 }] },
    ],
    ['a category without its product list', (s) => s.getInternalContentsStore(3, 1), {}],
    ['no product for a reference', (s) => s.getContentsReferenceStore(77), { results: [] }],
    ['an object where the root list is', (s) => s.getListRoot(), {}],
    ['a root element that is not an object', (s) => s.getListRoot(), [1]],
    [
      'a country outside the currency table',
      (s) => s.getCountries(),
      { results: [{ id: 1, currency: 'GBP', is_shipping: true }] },
    ],
  ])('raises %s', async (_, call, body) => {
    const { store } = await answering({ status: 200, body });
    await expect(call(store)).rejects.toBeInstanceOf(Error);
  });

  it('raises a request without a reply', async () => {
    // There is no status to judge here, so the call raises a coded error instead of giving empty
    // orders as a refused lookup does.
    const { store } = await answering('timeout');
    await expect(store.getOrder()).rejects.toSatisfy((error) => isCodedError(error));
  });

  it('finds an internal product in its category and the status of an order', async () => {
    // One handler serves both calls and tells them apart by address: the category is asked first,
    // the order second, which is why the order's request is `seen[1]`.
    const { store, seen } = await storeAnswering((request) =>
      request.url.includes('internal_order')
        ? { status: 200, body: [{ order_id: 'A 1', status: 7 }] }
        : { status: 200, body: { category_product: [{ id: 1 }, { id: 2, name: 'Two' }] } },
    );
    expect((await store.getInternalContentsStore(3, 2)).name).toBe('Two');
    expect(await store.getPurchaseStatus('A 1')).toBe(7);
    // The space in `A 1` is sent as `+`, the form encoding of a query.
    expect(seen[1]!.url).toBe(
      `${origin()}/api/1.0/shop/internal_order/?pagination=false&search=A+1`,
    );
  });

  // The search may also return orders whose id merely contains the text, as 120 contains 12, so
  // only an equal id counts. It may come as a number: 12 matches the text '12' and gives 7. With
  // no equal id the result is 1, not an error.
  it.each([
    [
      'its own among ids that hold it',
      [
        { order_id: '120', status: 2 },
        { order_id: 12, status: 7 },
      ],
      7,
    ],
    ['not paid yet when only longer ids answer', [{ order_id: '120', status: 2 }], 1],
    ['not paid yet when nothing answers', [], 1],
  ])('reads the status of order 12: %s', async (_, body, status) => {
    const { store } = await answering({ status: 200, body });
    expect(await store.getPurchaseStatus('12')).toBe(status);
  });

  it('reads the shipping countries, at most one page of 62', async () => {
    const { store, seen } = await answering({ status: 200, body: countries });
    // EUR is accepted by the currency table that makes GBP raise in the cases above.
    expect((await store.getCountries()).results).toHaveLength(1);
    expect(seen[0]!.url).toBe(`${origin()}/api/1.0/users/countries/?page_size=62`);
  });

  // Missing variants are a normal answer and read as null, unlike a category without its product
  // list, which raises.
  it('gives the plain variants for an empty body', async () => {
    const { store } = await answering({ status: 200, body: {} });
    expect((await store.getShopChilds(77)).children).toBeNull();
  });
});

describe('PlatformStore order lookup', () => {
  it('waits a second before asking and a second after the reply', async () => {
    // The clock must be faked before the lookup starts, or its first wait would run in real time.
    vi.useFakeTimers();
    const { store, seen } = await answering({ status: 200, body: orderPage });
    let done = false;
    // The promise is kept and not awaited, since awaiting it would hang while the clock stands
    // still; the flag shows whether it has settled.
    const lookup = store.getProductOrder('88').then((orders) => {
      done = true;
      return orders;
    });
    // Nothing has gone out at 999 ms, and the request leaves at 1000 ms. At 1990 ms the second
    // wait is still running, and by 2010 ms it is over. The margins around 2000 ms leave room for
    // the reply itself to take a moment.
    await vi.advanceTimersByTimeAsync(999);
    expect(seen).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen[0]!.url).toBe(`${origin()}/api/1.0/internal_order/?search=88`);
    await vi.advanceTimersByTimeAsync(990);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect((await lookup).count).toBe(0);
  });

  it('gives the empty orders for a refused lookup', async () => {
    vi.useFakeTimers();
    const { store } = await answering({ status: 404, body: 'x' });
    const lookup = store.getProductOrder('88');
    // Moves the clock by both one-second waits before the result is awaited.
    await vi.advanceTimersByTimeAsync(2000);
    // The body `x` is no order page, yet nothing raises: the 404 decides before the body matters.
    expect((await lookup).results).toBeNull();
  });
});
