import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeStripe } from '../../platform/stripe/fake_stripe.ts';
import type { JsonObject } from '../../shared/models/json_kinds.ts';
import { captureLogs, fakePlatformCalls } from '../test_support/service_fakes.ts';
import { formatPrice } from './format_price.ts';
import { PurchasesService, tokenBillingAddress } from './purchases_service.ts';

let logged: string[] = [];
beforeEach(() => {
  logged = captureLogs();
});
afterEach(() => vi.restoreAllMocks());

const intent: JsonObject = {
  customer: 'cus_1',
  ephemeral_key_secret: 'ek_secret_shh',
  client_secret: 'pi_1_secret_shh',
  description: 'Tenda',
};

function setUp(
  options: {
    key?: string | null;
    intent?: JsonObject;
    fail?: 'createCardToken' | 'presentPaymentSheet';
  } = {},
) {
  const stripe = createFakeStripe({ fail: options.fail });
  const platform = fakePlatformCalls({ intent: options.intent });
  const order: string[] = [];
  const loader = { close: () => void order.push('close loader') };
  const service = new PurchasesService({
    stripe,
    stripeApiKey: () => (options.key === undefined ? 'pk_test_1' : options.key),
    calls: () => platform.calls,
  });
  return { service, stripe, loader, order };
}

const card = { number: '4242424242424242', expMonth: 12, expYear: 2030, cvc: '123' };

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
    const lines = logged.length;
    await s.service.initPurchases();
    expect(s.stripe.calls).toEqual([{ call: 'setPublishableKey', key: 'pk_test_1' }]);
    expect(logged).toHaveLength(lines);
  });

  it('tokenises with EUR and the fixed US address, and answers null on a refusal', async () => {
    const s = setUp();
    expect(await s.service.createStripeCardToken(card)).toBe('tok_fake_visa');
    expect(s.stripe.calls[0]).toEqual({
      call: 'createCardToken',
      last4: '4242',
      address: tokenBillingAddress,
      currency: 'EUR',
    });
    expect(tokenBillingAddress.country).toBe('US');

    const refused = setUp({ fail: 'createCardToken' });
    expect(await refused.service.createStripeCardToken(card)).toBeNull();
    expect(logged.join('\n')).not.toContain('4242424242424242');
  });

  it('without a payment intent closes the loader and answers false, showing no sheet', async () => {
    const s = setUp({ intent: {} });
    expect(await s.service.showPaymentSheetStripe(s.loader, 9, 4711)).toBe(false);
    expect(s.order).toEqual(['close loader']);
    expect(s.stripe.calls).toEqual([]);
  });

  it('sets the sheet up from the intent, closes the loader, then presents it', async () => {
    const s = setUp({ intent });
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
    await expect(s.service.showPaymentSheetStripe(s.loader, 9, 4711)).rejects.toThrow(
      'The payment was cancelled',
    );
    expect(logged).toContain('Stripe error: vendor.refused: The payment was cancelled');
    expect(logged.join('\n')).not.toMatch(/secret_shh/);
  });
});

describe('formatPrice', () => {
  it.each([
    ['US$', 'en_US', 5, 'US$5.00'],
    ['EUR', 'en_US', 5, '€5.00'],
    ['EUR', 'es_ES', 1234.5, '1234,50 €'],
    ['€', 'es_ES', 9.999, '10,00 €'],
    ['USD', 'en_US', 0, '$0.00'],
  ])('formats %s in %s: %d gives %s', (currency, locale, amount, expected) => {
    expect(formatPrice(currency, locale, amount).replace(/\u00a0/g, ' ')).toBe(expected);
  });
});
