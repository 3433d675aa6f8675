/*
 * Tests the card and payment sheet paths of the purchases service against a fake Stripe, then
 * price formatting. Captured log lines are examined alongside results, because a failure must
 * leave a usable trace without card numbers, tokens or intent secrets. Each service test builds
 * its own service, so initialisation state does not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeStripe } from '../../platform/stripe/fake_stripe.ts';
import type { JsonObject } from '../../shared/models/json_kinds.ts';
import { captureLogs, fakePlatformCalls } from '../test_support/service_fakes.ts';
import { formatPrice } from './format_price.ts';
import { PurchasesService } from './purchases_service.ts';

let logged: string[] = [];
beforeEach(() => {
  // A fresh capture for each test, so the line counts and searches below see that test's output
  // alone.
  logged = captureLogs();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Both secrets contain "secret_shh", so one pattern can detect either of them in the log.
 */
const intent: JsonObject = {
  customer: 'cus_1',
  ephemeral_key_secret: 'ek_secret_shh',
  client_secret: 'pi_1_secret_shh',
  description: 'Tenda',
};

function setUp(
  options: {
    /**
     * Leaving key or currency out gives a working default, while null is passed through as a
     * missing configuration; that is why the getters compare with undefined instead of using "??".
     */
    key?: string | null;
    intent?: JsonObject;
    fail?: 'createCardToken' | 'presentPaymentSheet';
    currency?: string | null;
  } = {},
) {
  const stripe = createFakeStripe({ fail: options.fail });
  const platform = fakePlatformCalls({ intent: options.intent });
  // One list for events from different objects: the loader writes here, and a test can make the
  // sheet do so too, which lets their relative order be compared.
  const order: string[] = [];
  const loader = { close: () => void order.push('close loader') };
  const service = new PurchasesService({
    stripe,
    stripeApiKey: () => (options.key === undefined ? 'pk_test_1' : options.key),
    currency: () => (options.currency === undefined ? 'USD' : options.currency),
    calls: () => platform.calls,
  });
  return { service, stripe, loader, order };
}

/**
 * Types into the most recently mounted fake field. The number goes to Stripe's side, and the
 * service is given just the fields handle.
 */
async function typedCard(s: ReturnType<typeof setUp>, number: string) {
  const fields = await s.service.mountCardFields(document.createElement('div'));
  s.stripe.mounted.at(-1)!.type(number);
  return fields;
}

describe('PurchasesService', () => {
  it.each([[''], [null]])('does not start Stripe with the key %j', async (key) => {
    const s = setUp({ key });
    await s.service.initPurchases();
    expect(s.stripe.calls).toEqual([]);
    expect(s.service.isInitialised).toBe(false);
  });

  it('starts Stripe once; a second call changes and logs nothing', async () => {
    const s = setUp();
    await s.service.initPurchases();
    // Counted after the first start, so whatever that start logs is allowed and only additions by
    // the second call fail.
    const lines = logged.length;
    await s.service.initPurchases();
    expect(s.stripe.calls).toEqual([{ call: 'setPublishableKey', key: 'pk_test_1' }]);
    expect(logged).toHaveLength(lines);
  });

  it('tokenises the mounted fields with the holder and the shop’s currency, no address', async () => {
    const s = setUp();
    const fields = await typedCard(s, '4242 4242 4242 4242');
    expect(await s.service.createStripeCardToken(fields, 'Ana Pérez')).toBe('tok_fake_visa');
    expect(s.stripe.calls.at(-1)).toEqual({
      call: 'createCardToken',
      details: { name: 'Ana Pérez', currency: 'USD' },
    });
    // With no configured currency the service falls back to EUR.
    const unconfigured = setUp({ currency: null });
    const more = await typedCard(unconfigured, '4242 4242 4242 4242');
    await unconfigured.service.createStripeCardToken(more, '');
    expect(unconfigured.stripe.calls.at(-1)).toMatchObject({ details: { currency: 'EUR' } });
  });

  it('answers null on a refusal and logs its type and code, never the card or the token', async () => {
    const s = setUp();
    const fields = await typedCard(s, '4000 0000 0000 0002');
    expect(await s.service.createStripeCardToken(fields, 'Ana')).toBeNull();
    const written = logged.join('\n');
    expect(written).toContain('vendor.refused');
    // Looks for the first and last groups of the typed number as well as a token prefix, so a
    // partly masked card would be caught too.
    expect(written).not.toMatch(/4000|0002|tok_/);
  });

  it('without a payment intent closes the loader and answers false, showing no sheet', async () => {
    // An intent without its fields counts as none. The loader must still be closed, or it would
    // stay over the screen.
    const s = setUp({ intent: {} });
    expect(await s.service.showPaymentSheetStripe(s.loader, 9, 4711)).toBe(false);
    expect(s.order).toEqual(['close loader']);
    expect(s.stripe.calls).toEqual([]);
  });

  it('sets the sheet up from the intent, closes the loader, then presents it', async () => {
    const s = setUp({ intent });
    // The replacement bypasses the fake's own recording and notes its turn in the shared order
    // list instead.
    s.stripe.presentPaymentSheet = async () => void s.order.push('present');
    expect(await s.service.showPaymentSheetStripe(s.loader, 9, 4711)).toBe(true);
    expect(s.stripe.calls[0]).toEqual({
      call: 'initPaymentSheet',
      params: {
        customFlow: false,
        customerId: 'cus_1',
        customerEphemeralKeySecret: 'ek_secret_shh',
        paymentIntentClientSecret: 'pi_1_secret_shh',
        merchantDisplayName: 'Tenda',
        allowsDelayedPaymentMethods: false,
      },
    });
    expect(s.order).toEqual(['close loader', 'present']);
  });

  it('hands a failing sheet to the caller without logging the secrets', async () => {
    const s = setUp({ intent, fail: 'presentPaymentSheet' });
    // The caller gets the original message, whereas the log line holds just the error's type and
    // code.
    await expect(s.service.showPaymentSheetStripe(s.loader, 9, 4711)).rejects.toThrow(
      'The payment was cancelled',
    );
    expect(logged).toContain('Stripe error: vendor.refused: PlatformError vendor.refused');
    expect(logged.join('\n')).not.toMatch(/secret_shh/);
  });

  it('logs a failure that quotes the intent by its type and code alone', async () => {
    const s = setUp({ intent });
    s.stripe.presentPaymentSheet = async () => {
      // The message itself carries the client secret, so logging it as it stands would leak it. A
      // TypeError has no code, hence "unknown" in the expected line.
      throw new TypeError('No such payment_intent: pi_1_secret_shh');
    };
    await expect(s.service.showPaymentSheetStripe(s.loader, 9, 4711)).rejects.toThrow(TypeError);
    expect(logged).toContain('Stripe error: vendor.refused: TypeError unknown');
    expect(logged.join('\n')).not.toMatch(/secret_shh/);
  });
});

describe('formatPrice', () => {
  // "US$" is not three capital letters, so it replaces the sign in the locale's pattern, while
  // "EUR" is resolved to "€". 9.999 rounds to two decimals as 10,00, and Spanish leaves a
  // four-digit 1234,50 ungrouped.
  it.each([
    ['US$', 'en_US', 5, 'US$5.00'],
    ['EUR', 'en_US', 5, '€5.00'],
    ['EUR', 'es_ES', 1234.5, '1234,50 €'],
    ['€', 'es_ES', 9.999, '10,00 €'],
    ['USD', 'en_US', 0, '$0.00'],
  ])('formats %s in %s: %d gives %s', (currency, locale, amount, expected) => {
    // Intl puts a no-break space before the euro sign in Spanish; it is turned into a plain space
    // to match the expected text.
    expect(formatPrice(currency, locale, amount).replace(/\u00a0/g, ' ')).toBe(expected);
  });
});
