/*
 * Exercises the shop's order routes over HTTP against a platform started anew for each test. A
 * sign-in comes first and yields a caller bound to one test scope, and every scenario uses its own
 * scope name so that its orders stay apart. From there an order is made, directly or through the
 * cart, its id is read from the answer, a control call sets its status, and a search reads that
 * status back. The last scenario only reads a showroom category.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RunningPlatform } from '../index.ts';
import { testScopeHeader } from '../test_scope.ts';
import { sampleUsers, startTestPlatform } from '../../test-support/platform.ts';

/**
 * Kept outside the tests so that the hook can close the platform even when an assertion throws
 * halfway through.
 */
let platform: RunningPlatform | undefined;
afterEach(async () => {
  await platform?.close();
  // Cleared so that a later test failing before its own start does not close this platform a
  // second time.
  platform = undefined;
});

type Json = Record<string, unknown>;

/**
 * Signs ana in and returns a caller that closes over the access token. The scope header goes on
 * the sign-in too, so that it happens in the same scope as the calls that follow.
 */
async function shopIn(url: string, scope: string) {
  const headers = { 'Content-Type': 'application/json', [testScopeHeader]: scope };
  const { username, password } = sampleUsers.ana;
  const signIn = await fetch(`${url}/jwt/token/`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ username, password }),
  });
  const { access } = (await signIn.json()) as { access: string };
  // Paths starting with /__control get the scope header but no token; other paths get both.
  return async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(`${url}${path}`, {
      method,
      headers: path.startsWith('/__control')
        ? headers
        : { ...headers, Authorization: `jwtok ${access}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    // JSON.parse throws on an empty string, so an empty answer becomes null.
    return { status: answer.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
  };
}

const directOrder = (price: number) => ({
  order_payment_method: 'Pago desde plataforma externa de TV',
  order_item_id_1: '502',
  order_item_quantity_1: 1,
  order_item_name_1: 'Taza',
  order_item_model_1: ' ',
  order_item_price_1: price,
  shipping_address: 1,
  billing_address: 2,
  is_special: false,
});

describe('the sample shop’s TV orders', () => {
  it('records an internal direct order, finds it by part of its id and lets a test pay it', async () => {
    platform = await startTestPlatform();
    const call = await shopIn(platform.url, 'orders-a');
    // The two bodies differ in price alone: 1 must be refused and 8.5 accepted.
    expect((await call('POST', '/api/1.0/shop/order/', directOrder(1))).status).toBe(400);
    const made = await call('POST', '/api/1.0/shop/order/', directOrder(8.5));
    expect(made.status).toBe(200);
    const id = String((made.body as Json)['order_id']);
    // The search matches parts of ids: the client must pick its own order out.
    const found = (await call('GET', `/api/1.0/internal_order/?search=${id.slice(0, 2)}`))
      .body as Json;
    expect((found['results'] as Json[]).map((order) => order['order_id'])).toContain(id);
    // Asks again on each call, so it sees changes made in between. With pagination=false the
    // answer is a bare array, not an envelope with results, and an empty one gives undefined.
    const status = async () =>
      (
        (await call('GET', `/api/1.0/shop/internal_order/?pagination=false&search=${id}`))
          .body as Json[]
      )[0]?.['status'];
    expect(await status()).toBe(1);

    expect((await call('PUT', `/__control/shop/orders/${id}`, { status: 'paid' })).status).toBe(
      400,
    );
    // A well-formed status for an unknown id gives 404, while the malformed status above gives 400
    // for an order that exists.
    expect((await call('PUT', '/__control/shop/orders/999999', { status: 2 })).status).toBe(404);
    expect((await call('PUT', `/__control/shop/orders/${id}`, { status: 2 })).status).toBe(200);
    expect(await status()).toBe(2);

    // Another scope neither sees the order nor pays it.
    const other = await shopIn(platform.url, 'orders-b');
    expect((await other('PUT', `/__control/shop/orders/${id}`, { status: 2 })).status).toBe(404);
    // Sent with the header of orders-a; afterwards the lookup must have no first row.
    await call('DELETE', '/__control');
    expect(await status()).toBeUndefined();
  });

  it('turns the outside cart into an order of its scope, and slows the status by a rule', async () => {
    platform = await startTestPlatform();
    const call = await shopIn(platform.url, 'orders-c');
    await call('POST', '/api/1.0/shop/cart', {
      product_id: '9002',
      product_quantity: 1,
      options: [],
    });
    const made = await call('POST', '/api/1.0/shop/cart/process/', {
      billing_address: '2',
      order_payment_method: 'Pago desde plataforma externa de TV',
      shipping_address: '1',
    });
    const id = String((made.body as Json)['order_id']);
    expect((await call('PUT', `/__control/shop/orders/${id}`, { status: 2 })).status).toBe(200);
    // The rule names the path without a query, yet must slow the request below, which has one. It
    // is added after the status is set, so only the read is timed.
    await call('POST', '/__control/rules', {
      path: '/api/1.0/shop/internal_order/',
      delayMs: 300,
    });
    const started = Date.now();
    const answer = await call('GET', `/api/1.0/shop/internal_order/?pagination=false&search=${id}`);
    // The floor is 20 ms under the 300 ms delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    // toEqual also fails on extra rows or fields, so the answer must be this one order with its id
    // as a string.
    expect(answer.body).toEqual([{ order_id: id, status: 2 }]);
  });

  it('answers a showroom category on the category route, for the internal TV product page', async () => {
    platform = await startTestPlatform();
    const call = await shopIn(platform.url, 'orders-d');
    const category = (await call('GET', '/api/1.0/categories_products/411/')).body as Json;
    expect((category['category_product'] as Json[]).map((item) => item['id'])).toContain(616);
    expect((await call('GET', '/api/1.0/categories_products/999/')).status).toBe(404);
  });
});
