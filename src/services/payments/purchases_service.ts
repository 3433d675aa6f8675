import { reportError } from 'toolkit';
import { PlatformError } from '../../platform/platform_error.ts';
import { isCodedError } from 'toolkit';
import type { MountedCardFields, StripeSdk } from '../../platform/stripe/types.ts';
import type { JsonObject } from '../../shared/models/json_kinds.ts';
import type { PlatformCalls } from '../platform_calls.ts';
import type { LoadingHandle } from '../screen_openers.ts';
import { formatPrice } from './format_price.ts';

export interface PurchasesDeps {
  stripe: StripeSdk;
  /** The client configuration's "stripe_api_key", or null without a configuration. */
  stripeApiKey(): string | null;
  /** The client configuration's currency code ("EUR"), or null without a configuration. */
  currency(): string | null;
  calls(): PlatformCalls;
}

/** What the log may say of a payment service's failure: its type and code, never its message. */
function failureKind(error: unknown): string {
  const code = isCodedError(error) ? error.code : 'unknown';
  const kind = error instanceof Error ? error.name : typeof error;
  return `${kind} ${code}`;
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

  /**
   * The token's id for what the mounted card fields hold, with the holder's name and the
   * shop's currency, or null. A failure is logged by its type and code only; the token is
   * never logged.
   */
  async createStripeCardToken(
    fields: MountedCardFields,
    holderName: string,
  ): Promise<string | null> {
    try {
      return await this.deps.stripe.createCardToken(fields, {
        name: holderName,
        currency: this.deps.currency() ?? 'EUR',
      });
    } catch (error) {
      reportError(
        new PlatformError('vendor.refused', failureKind(error)),
        'The card could not be tokenised',
      );
      return null;
    }
  }

  /** Mounts the payment service's card fields in `container`. */
  mountCardFields(container: HTMLElement): Promise<MountedCardFields> {
    return this.deps.stripe.mountCardFields(container);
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
      // Only the failure's type and code: its message may quote the intent's secrets.
      reportError(new PlatformError('vendor.refused', failureKind(error)), 'Stripe error');
      throw error;
    }
  }

  formatPrice(currencyName: string, locale: string, amount: number): string {
    return formatPrice(currencyName, locale, amount);
  }
}
