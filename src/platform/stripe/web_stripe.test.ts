/*
 * Exercises the web Stripe layer against a double of Stripe.js that sits on a fake page object,
 * with the script loader passed in. The double records the key, the token data and the mount
 * container, so tests can check what crosses the boundary. A key must be set before card fields
 * are mounted, and mounting is what triggers the script load. Failures are checked by their code
 * and message, including that no card digits leak out.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScriptLoader } from '../script_loader.ts';
import { createWebStripe, stripeJsUrl } from './web_stripe.ts';

type Handler = (event: object) => void;

/** A page whose `Stripe` is a small double of Stripe.js, with the calls it was given. */
function pageWithStripe(token: { id: string } | { code: string }) {
  const seen: { key?: string; tokenData?: object; mountedIn?: HTMLElement } = {};
  // Filled by on and emptied by off, so its size shows whether a subscription was really dropped.
  const handlers = new Set<Handler>();
  const card = {
    mount: (target: HTMLElement) => (seen.mountedIn = target),
    on: (_: string, handler: Handler) => handlers.add(handler),
    off: (_: string, handler: Handler) => handlers.delete(handler),
    destroy: vi.fn(),
  };
  const Stripe = (key: string) => {
    // Throws from the constructor call as a refused key would; the layer has to turn that into a
    // coded error.
    if (!key.startsWith('pk_')) throw new Error('Invalid key');
    seen.key = key;
    return {
      // The same card comes back for each create call, so tests can inspect it through the
      // returned handle.
      elements: () => ({ create: () => card }),
      createToken: async (_card: unknown, data: object) => {
        seen.tokenData = data;
        // The shape of the argument picks the outcome: an id gives a token, a code gives a
        // refusal.
        return 'id' in token
          ? { token: { id: token.id } }
          : { error: { code: token.code, message: 'Card 4000 0000 0000 0002 was declined' } };
      },
    };
  };
  return { page: { Stripe } as unknown as Window, seen, handlers, card };
}

const loadsFine: ScriptLoader = async () => undefined;

describe('the web Stripe layer', () => {
  it('loads the edition’s script, or Stripe’s own without one, only when card fields are needed', async () => {
    // Each pair is the configured address and the one expected to load; an empty setting falls
    // back to the default address.
    for (const [setting, expected] of [
      ['/stripe/stand_in.js', '/stripe/stand_in.js'],
      ['', stripeJsUrl],
    ]) {
      const load = vi.fn(loadsFine);
      const { page, seen } = pageWithStripe({ id: 'tok_1' });
      const stripe = createWebStripe(setting ?? '', load, page);
      await stripe.setPublishableKey('pk_test_x');
      // Setting the key alone must not fetch the script.
      expect(load).not.toHaveBeenCalled();
      const container = document.createElement('div');
      await stripe.mountCardFields(container);
      await stripe.mountCardFields(container);
      // Two mounts but a single load: the started Stripe is reused.
      expect(load.mock.calls).toEqual([[expected]]);
      expect(seen).toMatchObject({ key: 'pk_test_x', mountedIn: container });
    }
  });

  it('reports the fields’ state without digits and tokenises them with the holder and currency', async () => {
    const { page, seen, handlers, card } = pageWithStripe({ id: 'tok_sample' });
    const stripe = createWebStripe('/stripe/stand_in.js', loadsFine, page);
    await stripe.setPublishableKey('pk_test_x');
    const fields = await stripe.mountCardFields(document.createElement('div'));
    const states: unknown[] = [];
    const stop = fields.onChange((state) => states.push(state));
    for (const handler of handlers)
      handler({ brand: 'visa', complete: false, empty: false, error: { code: 'invalid_number' } });
    // The function onChange returned must pass off the same handler it gave to on, otherwise the
    // set would keep it.
    stop();
    expect(handlers.size).toBe(0);
    expect(states).toEqual([
      { brand: 'visa', complete: false, empty: false, error: 'invalid_number' },
    ]);
    await expect(stripe.createCardToken(fields, { name: 'Ana', currency: 'EUR' })).resolves.toBe(
      'tok_sample',
    );
    // The currency is lower-cased on the way, "EUR" to "eur"; the name passes unchanged.
    expect(seen.tokenData).toEqual({ name: 'Ana', currency: 'eur' });
    fields.destroy();
    expect(card.destroy).toHaveBeenCalled();
  });

  it('turns a refused card into its code only, never the service’s message', async () => {
    const { page } = pageWithStripe({ code: 'card_declined' });
    const stripe = createWebStripe('/stripe/stand_in.js', loadsFine, page);
    await stripe.setPublishableKey('pk_test_x');
    const fields = await stripe.mountCardFields(document.createElement('div'));
    const refusal = await stripe
      .createCardToken(fields, { name: '', currency: 'EUR' })
      .catch((error: unknown) => error);
    // The refusal's code becomes the error's message, which keeps the service's own wording out.
    expect(refusal).toMatchObject({ code: 'vendor.refused', message: 'card_declined' });
    expect(String((refusal as Error).message)).not.toContain('4000');
  });

  // Each row gives a label, key, loader, page, and the expected code and message. An empty key
  // means none is set, so the first row covers mounting without a key.
  it.each([
    [
      'no key',
      '',
      loadsFine,
      pageWithStripe({ id: 't' }).page,
      'vendor.notConfigured',
      'Stripe has no key',
    ],
    [
      'a key Stripe.js refuses',
      'sk_live_secret',
      loadsFine,
      pageWithStripe({ id: 't' }).page,
      'vendor.notConfigured',
      'Stripe refused the publishable key',
    ],
    [
      'a script that loads and defines no Stripe',
      'pk_test_x',
      loadsFine,
      {} as Window,
      'vendor.unavailable',
      'The Stripe script loaded but defined no Stripe',
    ],
  ] as const)(
    'card fields with %s fail with a coded error',
    async (_, key, load, page, code, message) => {
      const stripe = createWebStripe('/stripe/stand_in.js', load, page);
      if (key !== '') await stripe.setPublishableKey(key);
      await expect(stripe.mountCardFields(document.createElement('div'))).rejects.toMatchObject({
        code,
        message,
      });
    },
  );

  it('refuses a script address over plain http to another machine, through the loader', async () => {
    // No loader is passed, so the real default one makes the refusal.
    const stripe = createWebStripe('http://js.stripe.example/v3/');
    await stripe.setPublishableKey('pk_test_x');
    await expect(stripe.mountCardFields(document.createElement('div'))).rejects.toMatchObject({
      code: 'vendor.unavailable',
      message: 'Vendor scripts load over https only',
    });
    // The refusal comes before a script element is added to the page.
    expect(document.head.querySelector('script')).toBeNull();
  });

  it('tries the script again after a failure, and a token needs mounted fields', async () => {
    const { page } = pageWithStripe({ id: 'tok_1' });
    const load = vi
      .fn<ScriptLoader>()
      .mockRejectedValueOnce(new Error('js.stripe.com unreachable'))
      .mockResolvedValue(undefined);
    const stripe = createWebStripe('', load, page);
    // Has the right type but was never handed out by mountCardFields, and it is used before a key
    // is set.
    const notMounted = { onChange: () => () => undefined, destroy: () => undefined };
    await expect(
      stripe.createCardToken(notMounted, { name: 'Ana', currency: 'EUR' }),
    ).rejects.toMatchObject({ code: 'vendor.notConfigured' });
    await stripe.setPublishableKey('pk_test_x');
    // Resolves although the first load is queued to fail: preparing the sheet does not touch the
    // script.
    await stripe.initPaymentSheet({
      customFlow: false,
      customerId: 'c',
      customerEphemeralKeySecret: 'e',
      paymentIntentClientSecret: 'pi_secret',
      merchantDisplayName: 'Tenda',
      allowsDelayedPaymentMethods: false,
    });
    // Presenting uses up the failing load, and the loader's error reaches the caller unwrapped.
    await expect(stripe.presentPaymentSheet()).rejects.toThrow('js.stripe.com unreachable');
    await expect(stripe.mountCardFields(document.createElement('div'))).resolves.toBeDefined();
    // One failed load and one good one: a failure is not remembered, so the mount could try again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
