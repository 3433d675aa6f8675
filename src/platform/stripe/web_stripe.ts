import type { Stripe, StripeCardElement } from '@stripe/stripe-js';
import { PlatformError } from '../platform_error.ts';
import { loadScript, withTimeout, type ScriptLoader } from '../script_loader.ts';
import type {
  CardTokenDetails,
  MountedCardFields,
  PaymentSheetParams,
  StripeSdk,
} from './types.ts';

const loadTimeoutMs = 10_000;

/** Stripe's own page script, for an edition that names none. */
export const stripeJsUrl = 'https://js.stripe.com/v3/';

const stripeJs = () => import('./stripe_js.ts');

/**
 * Stripe.js, loaded once a key is set and something needs it: from the edition's
 * `stripeScriptUrl` (the sample platform's stand-in in the sample edition) or else from Stripe's
 * servers. The payment sheet is the Payment Element in a dialog of its own.
 */
export function createWebStripe(
  scriptUrl: string,
  load: ScriptLoader = loadScript,
  page: Window = window,
) {
  let key = '';
  let stripe: Promise<Stripe> | null = null;
  let sheet: { clientSecret: string; merchant: string } | null = null;
  const mounted = new WeakMap<MountedCardFields, { stripe: Stripe; card: StripeCardElement }>();
  const open = () => {
    if (key === '') throw new PlatformError('vendor.notConfigured', 'Stripe has no key');
    const url = scriptUrl === '' ? stripeJsUrl : scriptUrl;
    stripe ??= withTimeout(
      stripeJs().then((calls) => calls.startStripe(load, url, page, key)),
      loadTimeoutMs,
      'Stripe',
    );
    stripe.catch(() => {
      stripe = null;
    });
    return stripe;
  };
  return {
    async setPublishableKey(publishableKey: string) {
      key = publishableKey;
    },
    async mountCardFields(container: HTMLElement) {
      const instance = await open();
      const { fields, card } = (await stripeJs()).mountCard(instance, container);
      mounted.set(fields, { stripe: instance, card });
      return fields;
    },
    async createCardToken(fields: MountedCardFields, details: CardTokenDetails) {
      const held = mounted.get(fields);
      if (!held) throw new PlatformError('vendor.notConfigured', 'The card fields are not mounted');
      return (await stripeJs()).cardToken(held.stripe, held.card, details);
    },
    async initPaymentSheet(params: PaymentSheetParams) {
      sheet = {
        clientSecret: params.paymentIntentClientSecret,
        merchant: params.merchantDisplayName,
      };
    },
    async presentPaymentSheet() {
      if (!sheet)
        throw new PlatformError('vendor.notConfigured', 'The payment sheet is not set up');
      const instance = await open();
      const elements = instance.elements({ clientSecret: sheet.clientSecret });
      await (await stripeJs()).payInDialog(instance, elements, sheet.merchant);
    },
  } satisfies StripeSdk;
}
