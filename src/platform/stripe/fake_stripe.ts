import type { BillingAddress, CardDetails, PaymentSheetParams, StripeSdk } from './types.ts';
import { PlatformError } from '../platform_error.ts';

export type StripeCall =
  | { call: 'setPublishableKey'; key: string }
  | { call: 'createCardToken'; last4: string; address: BillingAddress; currency: string }
  | { call: 'initPaymentSheet'; params: PaymentSheetParams }
  | { call: 'presentPaymentSheet' };

/** Records calls (of a card, only its last four digits); `fail` makes a call reject. */
export function createFakeStripe(
  options: { fail?: 'createCardToken' | 'presentPaymentSheet' } = {},
) {
  const calls: StripeCall[] = [];
  const fake = {
    calls,
    async setPublishableKey(key: string) {
      calls.push({ call: 'setPublishableKey', key });
    },
    async createCardToken(card: CardDetails, address: BillingAddress, currency: string) {
      calls.push({ call: 'createCardToken', last4: card.number.slice(-4), address, currency });
      if (options.fail === 'createCardToken')
        throw new PlatformError('vendor.refused', 'Your card was declined.');
      return 'tok_fake_visa';
    },
    async initPaymentSheet(params: PaymentSheetParams) {
      calls.push({ call: 'initPaymentSheet', params });
    },
    async presentPaymentSheet() {
      calls.push({ call: 'presentPaymentSheet' });
      if (options.fail === 'presentPaymentSheet')
        throw new PlatformError('vendor.refused', 'The payment was cancelled');
    },
  };
  // The extras are the test's handles; the rest is the seam.
  return fake satisfies StripeSdk;
}
