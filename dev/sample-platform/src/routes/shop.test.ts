/*
 * Takes the sample shop from catalogue to paid order through an in-process app. signedInShop signs
 * a sample user in and returns a function that sends JSON with the token and gives back the status
 * and the parsed body. Without an app argument it builds a new one, so changes made by one test do
 * not reach the next; tests with two buyers or card requests pass one app in, because their state
 * has to be shared. Two carts are exercised: the platform's own, through products_cart, and the
 * outside store's, through shop/cart.
 */
import { describe, expect, it } from 'vitest';
import { createPlatformApp } from '../app.ts';
import { sampleUsers, testSettings } from '../../test-support/platform.ts';

type Json = Record<string, unknown>;
/**
 * These two only cast and check nothing at run time; a body of another shape shows up as a failure
 * at the next access or matcher.
 */
const list = (value: unknown) => value as Json[];
const object = (value: unknown) => value as Json;

const origin = 'http://127.0.0.1:8700';

/**
 * The default is evaluated anew on each call, so calls without an app never share carts, cards or
 * orders.
 */
async function signedInShop(
  user: 'ana' | 'brais' = 'ana',
  app = createPlatformApp({ settings: testSettings }).app,
) {
  const { username, password } = sampleUsers[user];
  const signIn = await app.request(`${origin}/jwt/token/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  const { access } = (await signIn.json()) as { access: string };
  const call = async (method: string, path: string, body?: unknown) => {
    const answer = await app.request(`${origin}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `jwtok ${access}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because parsing an empty body as JSON would throw; such an answer gives
    // null.
    const text = await answer.text();
    return { status: answer.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
  };
  return call;
}

describe('the sample shop', () => {
  it('answers the catalogue, the outside store, orders and countries', async () => {
    const call = await signedInShop();
    const roots = list(
      (await call('GET', '/api/1.0/categories_products/?pagination=false&root=true&page_size=1000'))
        .body,
    );
    expect(roots.map((root) => root['template_category'])).toEqual([
      'BCK',
      'INF',
      'LAT',
      '',
      '',
      '',
      '',
    ]);
    // Walks two levels down from the second root, INF, to a category that is marked final.
    const child = list(list(roots[1]!['child_categories'])[0]!['child_categories'])[0]!;
    expect(child).toMatchObject({ is_final: true, template_category: 'LAT' });
    const vendor = object((await call('GET', '/api/1.0/showroom/categories_products/701')).body);
    expect(vendor).toMatchObject({ type: 'VEN', vendor: { name: 'Norte' } });
    const showroom = object((await call('GET', '/api/1.0/showroom/products/601')).body);
    // The showroom product's reference is the id under which the outside store knows the same
    // product.
    const outside = object(
      (await call('GET', `/api/1.0/shop/products/?id=${String(showroom['reference'])}`)).body,
    );
    expect(list(outside['product_options']).map((option) => option['id'])).toEqual([
      'pa_color',
      'pa_talla',
    ]);
    const variants = object((await call('GET', '/api/1.0/shop/childs/?product_id=9001')).body);
    expect(list(variants['children'])).toHaveLength(4);
    // A product without variants answers an empty object, not a 404 and not an empty children
    // list.
    expect((await call('GET', '/api/1.0/shop/childs/?product_id=9002')).body).toEqual({});
    const orders = object((await call('GET', '/api/1.0/internal_order/status_order/')).body);
    expect(list(orders['results']).map((order) => order['status'])).toEqual([
      1, 2, 3, 6, 7, 10, 11,
    ]);
    // The page size equals the number of countries, so one page holds them all.
    const countries = object((await call('GET', '/api/1.0/users/countries/?page_size=62')).body);
    const shipping = list(countries['results']);
    expect(shipping).toHaveLength(62);
    // The ids 73, 205 and 10 pin the order of the list, which does not follow the id.
    expect(shipping.slice(0, 3).map((country) => [country['id'], country['currency']])).toEqual([
      [73, 'EUR'],
      [205, 'USD'],
      [10, 'ARS'],
    ]);
  });

  it('adds ±1 to the outside line of the same product and options, or makes one', async () => {
    const call = await signedInShop();
    // The same option list goes into both posts, since a line is found by product and options
    // together.
    const red = [
      { option_id: 'pa_color', selected_option: 'rojo' },
      { option_id: 'pa_talla', selected_option: 's' },
    ];
    await call('POST', '/api/1.0/shop/cart', {
      product_id: '9001',
      product_quantity: 2,
      options: red,
    });
    // The posted quantity is a change and not a new total: 2 and then -1 leave the line at 1.
    await call('POST', '/api/1.0/shop/cart', {
      product_id: '9001',
      product_quantity: -1,
      options: red,
    });
    await call('POST', '/api/1.0/shop/cart', {
      product_id: '9002',
      product_quantity: 1,
      options: [],
    });
    const cart = list(object((await call('GET', '/api/1.0/shop/cart')).body)['products']);
    expect(
      cart.map((line) => [line['item_id'], line['item_quantity'], line['item_price']]),
    ).toEqual([
      ['9001', 1, 39],
      ['9002', 1, 15.5],
    ]);
    // Options are sent as ids, pa_color and rojo, and come back as the labels to show.
    expect(list(cart[0]!['options'])[0]).toMatchObject({ name: 'Color', value: 'Rojo' });
  });

  it('computes summaries from the catalogue and refuses amounts that are not its own', async () => {
    const call = await signedInShop();
    expect(
      (await call('POST', '/api/1.0/products_cart/', { product: 504, features: [], quantity: 2 }))
        .status,
    ).toBe(201);
    const cart = list((await call('GET', '/api/1.0/cart/?pagination=false')).body)[0]!;
    // Two units come to 69, so one unit of product 504 costs 34.5.
    expect(cart['total']).toBe(69);
    const summary = (await call('POST', '/api/1.0/purchases/summary/', { total: 69 })).body;
    // The tax is 21 % of the subtotal: 69 × 0.21 = 14.49. The delivery of 3.5 is added untaxed,
    // and 69 + 14.49 + 3.5 = 86.99.
    expect(summary).toEqual({ subtotal: 69, tax: 14.49, delivery_cost: 3.5, total: 86.99 });
    // The posted total is only compared with the cart's own, so a lower figure is refused and does
    // not become the price.
    expect((await call('POST', '/api/1.0/purchases/summary/', { total: 1 })).status).toBe(400);
    // The order is sent as flat fields. The first number in a name is the item and the second its
    // option, so option_name_1_2 is the second option of item 1.
    const order = (price: number) => ({
      order_payment_method: 'Pago desde plataforma externa de TV',
      order_item_id_1: '9001',
      order_item_quantity_1: 1,
      order_item_name_1: 'Sudadera',
      order_item_model_1: ' ',
      order_item_price_1: price,
      shipping_address: 2,
      billing_address: 1,
      is_special: false,
      order_item_option_name_1_1: 'Color',
      order_item_option_name_1_2: 'Talla',
      order_item_option_value_1_1: 'Azul',
      order_item_option_value_1_2: 'M',
      order_item_option_price_1_1: 0,
      order_item_option_price_1_2: 0,
    });
    // The price depends on the variant: Azul in M costs 42 here, Azul in S costs 40 and Rojo in S
    // 39 in other tests.
    expect((await call('POST', '/api/1.0/shop/order/', order(42))).status).toBe(200);
    expect((await call('POST', '/api/1.0/shop/order/', order(1))).status).toBe(400);
  });

  it('keeps saved cards per user, saves a stand-in token once, and pays only with a saved card', async () => {
    // Both buyers use one app; with separate ones, the checks that neither reaches the other's
    // cards would prove nothing.
    const { app } = createPlatformApp({ settings: testSettings });
    const ana = await signedInShop('ana', app);
    const brais = await signedInShop('brais', app);
    const cardsOf = async (call: typeof ana, id: number) =>
      list(object((await call('GET', `/api/1.0/users/vusers/${id}/cards/`)).body)['results']);
    // Posts the card as a form without the platform's token and with the origin "null", which
    // browsers send for a page of opaque origin. The answer has to allow any origin for such a
    // page to read it. The expiry year is counted from today, so the card does not lapse as time
    // passes.
    const token = async (number: string) => {
      const answer = await app.request(`${origin}/stripe/v1/tokens`, {
        method: 'POST',
        headers: { Origin: 'null' },
        body: new URLSearchParams({
          key: 'pk_test_quillavista_sample',
          'card[number]': number,
          'card[exp_month]': '7',
          'card[exp_year]': String(new Date().getFullYear() + 3),
          'card[cvc]': '123',
        }),
      });
      expect(answer.headers.get('Access-Control-Allow-Origin')).toBe('*');
      return { status: answer.status, body: object(await answer.json()) };
    };

    // The starting state matters below: user 101 already has one card and user 102 has none.
    expect((await cardsOf(ana, 101)).map((card) => card['last4'])).toEqual(['4242']);
    expect(await cardsOf(brais, 102)).toEqual([]);
    // Another user's cards are not to be read or added to.
    expect((await brais('GET', '/api/1.0/users/vusers/101/cards/')).status).toBe(403);

    const made = await token('5555 5555 5555 4444'.replace(/ /g, ''));
    expect(made.status).toBe(200);
    const id = made.body['id'] as string;
    expect(id).toMatch(/^tok_\w+$/);
    // The answer must not echo the full card number back.
    expect(JSON.stringify(made.body)).not.toContain('5555555555554444');
    // The order of these calls counts. The 403 for another user's cards must leave the token
    // unspent, so that the next call can save it with 201; after that the same token gives 400.
    // Cards are written under /vusers/ but read under /users/vusers/.
    expect((await brais('PUT', '/api/1.0/vusers/101/cards/', { token: id })).status).toBe(403);
    expect((await brais('PUT', '/api/1.0/vusers/102/cards/', { token: id })).status).toBe(201);
    expect((await brais('PUT', '/api/1.0/vusers/102/cards/', { token: id })).status).toBe(400);
    expect(
      (await brais('PUT', '/api/1.0/vusers/102/cards/', { token: 'tok_made_up' })).status,
    ).toBe(400);
    const saved = await cardsOf(brais, 102);
    expect(saved).toEqual([
      expect.objectContaining({ last4: '4444', brand: 'MasterCard', exp_month: 7 }),
    ]);
    // A saved card keeps the last four digits and the expiry, never the number or the cvc.
    expect(JSON.stringify(saved)).not.toMatch(/5555555555554444|"cvc"|"number"/);
    expect((await cardsOf(ana, 101)).map((card) => card['last4'])).toEqual(['4242']);

    // A purchase names one of the buyer's own cards.
    const direct = (card: unknown) => ({ product: 502, quantity: 1, card_id: card, total: 13.79 });
    const braisCard = saved[0]!['id'];
    // Each buyer is refused with the other's card before one pays with their own, so ownership is
    // checked and not just that the card exists.
    expect(
      (await brais('POST', '/api/1.0/purchases/direct_purchase/', direct('card_sample_1'))).status,
    ).toBe(400);
    expect(
      (await ana('POST', '/api/1.0/purchases/direct_purchase/', direct(braisCard))).status,
    ).toBe(400);
    expect(
      (await brais('POST', '/api/1.0/purchases/direct_purchase/', direct(braisCard))).status,
    ).toBe(200);
  });

  it('makes orders of carts and direct orders, finds them by text, and the sheet pays them', async () => {
    const { app } = createPlatformApp({ settings: testSettings });
    // The confirm calls below go to this same app, which holds the order and its intent.
    const ana = await signedInShop('ana', app);
    await ana('POST', '/api/1.0/shop/cart', {
      product_id: '9002',
      product_quantity: 1,
      options: [],
    });
    const fromCart = object(
      (
        await ana('POST', '/api/1.0/shop/cart/process/', {
          billing_address: '2',
          shipping_address: '1',
        })
      ).body,
    )['order_id'] as string;
    // A direct order needs no cart: it names the product, the variant and its price, 40 for Azul
    // in S.
    const direct = await ana('POST', '/api/1.0/shop/order/', {
      order_item_id_1: '9001',
      order_item_quantity_1: 1,
      order_item_price_1: 40,
      order_item_option_name_1_1: 'Color',
      order_item_option_value_1_1: 'Azul',
      order_item_option_name_1_2: 'Talla',
      order_item_option_value_1_2: 'S',
    });
    expect(direct.status).toBe(200);
    const found = async (search: string) =>
      list(object((await ana('GET', `/api/1.0/internal_order/?search=${search}`)).body)['results']);
    expect((await found(fromCart)).map((order) => order['order_id'])).toEqual([fromCart]);
    // One unit at 15.5 and the shipping of 3.5 make 19; no tax is added on top. Status 1 is the
    // state before payment.
    expect(await found(fromCart)).toEqual([
      expect.objectContaining({ status: 1, shipping_cost: 3.5, total_amount: 19 }),
    ]);
    // A text search: the first orders' common digits find them all.
    expect((await found('500')).length).toBe(2);

    // Ties a payment to the order made from the cart. The client_secret in the answer is what the
    // confirm call presents later.
    const intent = await ana('PUT', '/api/1.0/vusers/101/payment_intent/', {
      id: fromCart,
      type: 'car',
    });
    expect(intent.status).toBe(201);
    const keys = object(intent.body);
    // Sorted, so the test fixes the exact set of keys but not their order.
    expect(Object.keys(keys).sort()).toEqual([
      'client_secret',
      'customer',
      'description',
      'ephemeral_key_secret',
    ]);
    // Confirms without the platform's token: the client_secret alone says which intent, and so
    // which order, is paid.
    const confirm = (number: string) =>
      app.request(`${origin}/stripe/v1/payment_intents/confirm`, {
        method: 'POST',
        headers: { Origin: 'null' },
        body: new URLSearchParams({
          key: 'pk_test_quillavista_sample',
          client_secret: String(keys['client_secret']),
          'card[number]': number,
          'card[exp_month]': '7',
          'card[exp_year]': String(new Date().getFullYear() + 3),
          'card[cvc]': '123',
        }),
      });
    // This card number is declined. The order must stay at status 1 and the intent must stay open,
    // as the next confirm pays it with another card.
    const refused = await confirm('4000000000009995');
    expect(refused.status).toBe(402);
    expect(object(await refused.json())['error']).toMatchObject({ code: 'card_declined' });
    expect((await found(fromCart))[0]).toMatchObject({ status: 1 });
    expect((await confirm('4242424242424242')).status).toBe(200);
    // A successful confirm moves the order itself from status 1 to 2, with no further call from
    // the shop.
    expect((await found(fromCart))[0]).toMatchObject({ status: 2 });
    // An intent pays once.
    expect((await confirm('4242424242424242')).status).toBe(400);
    const listed = list(
      object((await ana('GET', '/api/1.0/internal_order/status_order/?page_size=100')).body)[
        'results'
      ],
    );
    expect(listed[1]).toMatchObject({ order_id: fromCart, status: 2 });
  });

  it('shows each buyer only their own orders, numbered in one sequence', async () => {
    const { app } = createPlatformApp({ settings: testSettings });
    const ana = await signedInShop('ana', app);
    const brais = await signedInShop('brais', app);
    // Fills the outside cart and turns it into an order, returning the id as text for the
    // comparisons below.
    const order = async (call: typeof ana) => {
      await call('POST', '/api/1.0/shop/cart', { product_id: '9002', product_quantity: 1 });
      const made = await call('POST', '/api/1.0/shop/cart/process/', {
        billing_address: '2',
        shipping_address: '1',
      });
      return String(object(made.body)['order_id']);
    };
    const anas = await order(ana);
    const braiss = await order(brais);
    // Both orders are made in one app, so equal ids would mean that each buyer had a numbering of
    // their own.
    expect(braiss).not.toBe(anas);
    const ids = async (call: typeof ana, path: string) =>
      list(object((await call('GET', path)).body)['results']).map((item) => item['order_id']);
    // Exactly one order: the sample orders, such as 3001, belong to the other buyer and must not
    // appear here.
    expect(await ids(brais, '/api/1.0/internal_order/status_order/')).toEqual([braiss]);
    expect(await ids(brais, `/api/1.0/internal_order/?search=${anas}`)).toEqual([]);
    expect(await ids(ana, '/api/1.0/internal_order/status_order/')).toContain('3001');
    // The search text is short enough to fit more than one order, yet only the asking buyer's own
    // may come back.
    expect(await ids(ana, '/api/1.0/internal_order/?search=50')).toEqual([anas]);
    // This route answers a bare array, so nothing found is [] and not a page with empty results.
    const statuses = await brais('GET', `/api/1.0/shop/internal_order/?search=${anas}`);
    expect(statuses.body).toEqual([]);
  });

  // The values cover zero, a negative, a fraction, a number far too large, and a count sent as
  // text, which is refused even though "2" reads as a number.
  it.each([0, -1, 1.5, 1e9, '2'])(
    'refuses %s units in the cart, the summary, the purchase and the orders',
    async (quantity) => {
      const call = await signedInShop();
      const refused = async (method: string, path: string, body: Json) => {
        const answer = await call(method, path, body);
        // The path is compared along with the status so that a failure names the route that let
        // the quantity through.
        expect([path, answer.status]).toEqual([path, 400]);
        expect(object(answer.body)['detail']).toMatch(/quantity/);
      };
      // A valid line is made first, because the PUT below needs an existing line to change.
      const line = object(
        (await call('POST', '/api/1.0/products_cart/', { product: 502, features: [], quantity: 1 }))
          .body,
      );
      await refused('POST', '/api/1.0/products_cart/', { product: 502, features: [], quantity });
      await refused('PUT', `/api/1.0/products_cart/${String(line['id'])}/`, { quantity });
      await refused('POST', '/api/1.0/purchases/summary/', { id: 502, price: 8.5, quantity });
      await refused('POST', '/api/1.0/purchases/direct_purchase/', {
        product: 502,
        quantity,
        card_id: 'card_sample_1',
        total: 10,
      });
      await refused('POST', '/api/1.0/shop/order/', {
        order_item_id_1: '502',
        order_item_quantity_1: quantity,
        order_item_price_1: 8.5,
      });
      // Here -1 is refused although the outside cart takes it elsewhere: this cart is empty, so
      // there is no line to lower.
      await refused('POST', '/api/1.0/shop/cart', {
        product_id: '9002',
        product_quantity: quantity,
      });
      const cart = list((await call('GET', '/api/1.0/cart/?pagination=false')).body)[0]!;
      // The line still holds its one unit, so none of the refused calls changed the cart or added
      // to it.
      expect(list(cart['products_cart']).map((item) => item['quantity'])).toEqual([1]);
    },
  );

  it('bounds a line by the stock and pays only a cart that holds something', async () => {
    const call = await signedInShop();
    // Product 501 holds 5 units; the outside store's 9002 counts its own.
    const add = (quantity: number) =>
      call('POST', '/api/1.0/products_cart/', { product: 501, features: [], quantity });
    // The refused 6 must leave nothing behind, or the 5 that follow would no longer fit the stock.
    expect((await add(6)).status).toBe(400);
    expect((await add(5)).status).toBe(201);
    const outside = object((await call('GET', '/api/1.0/shop/products/?id=9002')).body);
    // The stock is read from the answer and not written here, so the bound follows the sample
    // data.
    const stock = outside['quantity'] as number;
    const post = (product_quantity: number) =>
      call('POST', '/api/1.0/shop/cart', { product_id: '9002', product_quantity });
    expect((await post(stock + 1)).status).toBe(400);
    expect((await post(1)).status).toBe(200);
    // The line holds 1 at this point, and -1 would bring it to 0, which is refused: this route
    // does not empty a line.
    expect((await post(-1)).status).toBe(400);

    // A new app and a buyer who has added nothing. The total of 0 matches an empty cart, and the
    // detail text shows that emptiness, not the card or the sum, is the reason for the 400.
    const empty = await signedInShop('brais');
    const paid = await empty('POST', '/api/1.0/purchases/', {
      pay_type: 'STR',
      card_id: 'card_sample_1',
      total: 0,
    });
    expect(paid.status).toBe(400);
    expect(object(paid.body)['detail']).toMatch(/empty/);
  });
});
