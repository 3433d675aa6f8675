import { reportError } from 'toolkit';
import { PlatformError } from '../../platform/platform_error.ts';
import type { BillingAddress, CardDetails, StripeSdk } from '../../platform/stripe/types.ts';
import type { JsonObject } from '../../shared/models/json_kinds.ts';
import type { PlatformCalls } from '../platform_calls.ts';
import type { LoadingHandle } from '../screen_openers.ts';
import { formatPrice } from './format_price.ts';

/** Every card token carries this currency and address, whatever the shop's currency. */
export const tokenCurrency = 'EUR';
export const tokenBillingAddress: BillingAddress = {
  country: 'US',
  city: 'San Francisco',
  state: 'CA',
  postalCode: '94103',
  line1: '510 Townsend St',
  line2: '',
};

export interface PurchasesDeps {
  stripe: StripeSdk;
  /** The client configuration's "stripe_api_key", or null without a configuration. */
  stripeApiKey(): string | null;
  calls(): PlatformCalls;
}

/** The shop's card payments through Stripe. */
export class PurchasesService {
  private initialised = false;

  constructor(private readonly deps: PurchasesDeps) {}

  get isInitialised(): boolean {
    return this.initialised;
  }

  async initPurchases(): Promise<void> {
    const key = this.deps.stripeApiKey();
    if (!key || this.initialised) return;
    await this.deps.stripe.setPublishableKey(key);
    this.initialised = true;
    console.info('Stripe initialised');
  }

  /** The card token's id, or null; the card itself is never logged or kept. */
  async createStripeCardToken(card: CardDetails): Promise<string | null> {
    try {
      return await this.deps.stripe.createCardToken(card, tokenBillingAddress, tokenCurrency);
    } catch (error) {
      reportError(error, 'The card could not be tokenised');
      return null;
    }
  }

  /**
   * Pays an order in Stripe's sheet. Without a payment intent the caller's loader is closed
   * and the answer is false; a failure of the sheet goes to the caller as it came.
   */
  async showPaymentSheetStripe(
    loader: LoadingHandle,
    orderId: number,
    userId: number,
  ): Promise<boolean> {
    let intent: JsonObject;
    try {
      intent = await this.deps.calls().paymentIntent(userId, orderId);
    } catch {
      intent = {};
    }
    if (Object.keys(intent).length === 0) {
      reportError(
        new PlatformError('vendor.refused', 'The platform gave no payment intent'),
        'Error getting the payment intent',
      );
      loader.close();
      return false;
    }
    const text = (key: string) => (typeof intent[key] === 'string' ? intent[key] : '');
    try {
      await this.deps.stripe.initPaymentSheet({
        customFlow: false,
        customerId: text('customer'),
        customerEphemeralKeySecret: text('ephemeral_key_secret'),
        paymentIntentClientSecret: text('client_secret'),
        merchantDisplayName: text('description'),
        allowsDelayedPaymentMethods: false,
      });
      loader.close();
      await this.deps.stripe.presentPaymentSheet();
      return true;
    } catch (error) {
      // Only the message: the intent's secrets never reach the log.
      reportError(error, 'Stripe error');
      throw error;
    }
  }

  formatPrice(currencyName: string, locale: string, amount: number): string {
    return formatPrice(currencyName, locale, amount);
  }
}
