/*
 * Loads Stripe.js on first use and builds card fields, card tokens and a payment dialog on one
 * shared Stripe instance. The key has to be set first, because mounting fields and presenting the
 * sheet both go through `open`, which loads the script and calls its constructor with that key.
 * Mounted fields come back as a plain handle, and `createCardToken` looks up the Stripe card
 * behind it. A payment takes two steps: `initPaymentSheet` stores the client secret and merchant
 * name, then `presentPaymentSheet` builds the dialog from them and waits for the buyer.
 */
import type {
  Stripe,
  StripeCardElement,
  StripeConstructor,
  StripeElements,
} from '@stripe/stripe-js';
import { PlatformError } from '../platform_error.ts';
import { loadScript, withTimeout, type ScriptLoader } from '../script_loader.ts';
import type {
  CardFieldsState,
  CardTokenDetails,
  MountedCardFields,
  PaymentSheetParams,
  StripeSdk,
} from './types.ts';
import styles from './payment_sheet.module.css';

const loadTimeoutMs = 10_000;

/** Stripe's own page script, for an edition that names none. */
export const stripeJsUrl = 'https://js.stripe.com/v3/';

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
  // Ties each handle to the card element and the Stripe instance that made it, so callers need not
  // hold Stripe's own objects. Being weak, the map does not keep a dropped handle alive.
  const mounted = new WeakMap<MountedCardFields, { stripe: Stripe; card: StripeCardElement }>();
  const start = async (): Promise<Stripe> => {
    // The loader refuses an address that is not https (http only on this machine).
    await load(scriptUrl === '' ? stripeJsUrl : scriptUrl);
    const made = (page as Window & { Stripe?: unknown }).Stripe;
    if (typeof made !== 'function') {
      throw new PlatformError(
        'vendor.unavailable',
        'The Stripe script loaded but defined no Stripe',
      );
    }
    try {
      return (made as StripeConstructor)(key);
    } catch {
      throw new PlatformError('vendor.notConfigured', 'Stripe refused the publishable key');
    }
  };
  const open = () => {
    if (key === '') throw new PlatformError('vendor.notConfigured', 'Stripe has no key');
    // Calls share one promise, so two mounts at once load the script once. The limit of 10,000 ms
    // covers the whole of `start`, not just the download.
    stripe ??= withTimeout(start(), loadTimeoutMs, 'Stripe');
    // A failed start clears the cache so that the next call tries again; otherwise later calls
    // would get the same rejection. The caller still sees this failure, because `open` returns the
    // original promise and not the one `catch` makes.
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
      const card = instance.elements().create('card', { hidePostalCode: true });
      card.mount(container);
      const fields: MountedCardFields = {
        onChange(listener: (state: CardFieldsState) => void) {
          const handler = (event: {
            brand: string;
            complete: boolean;
            empty: boolean;
            error?: { code: string };
          }) =>
            listener({
              brand: event.brand,
              complete: event.complete,
              empty: event.empty,
              error: event.error?.code ?? null,
            });
          // The same function object goes to `on` and `off`; a fresh wrapper in `off` would leave
          // the listener attached.
          card.on('change', handler);
          return () => card.off('change', handler);
        },
        destroy: () => card.destroy(),
      };
      mounted.set(fields, { stripe: instance, card });
      return fields;
    },
    async createCardToken(fields: MountedCardFields, details: CardTokenDetails) {
      const held = mounted.get(fields);
      if (!held) throw new PlatformError('vendor.notConfigured', 'The card fields are not mounted');
      // The token is asked of the instance that created the card, which is why the map holds the
      // two together. Stripe takes currency codes in lower case, so "EUR" goes out as "eur".
      const result = await held.stripe.createToken(held.card, {
        name: details.name,
        currency: details.currency.toLowerCase(),
      });
      // Only the service's code: its message may quote what was typed.
      if (result.error) {
        throw new PlatformError('vendor.refused', result.error.code ?? 'card_error');
      }
      return result.token.id;
    },
    async initPaymentSheet(params: PaymentSheetParams) {
      // Nothing is sent to Stripe yet; a later call replaces the stored values.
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
      await payInDialog(instance, elements, sheet.merchant);
    },
  } satisfies StripeSdk;
}

/**
 * Builds the sheet and returns a promise that resolves when Stripe confirms without an error and
 * rejects when the buyer presses Cancel. A refused payment does neither: the dialog stays open and
 * the promise stays pending for another attempt.
 */
function payInDialog(stripe: Stripe, elements: StripeElements, merchant: string): Promise<void> {
  const dialog = document.createElement('dialog');
  dialog.className = styles.sheet ?? '';
  dialog.setAttribute('aria-label', merchant);
  const title = document.createElement('h2');
  title.className = styles.title ?? '';
  title.textContent = merchant;
  const mount = document.createElement('div');
  // The service's refusal stays in the sheet, for the buyer to try another card.
  const refusal = document.createElement('p');
  refusal.setAttribute('role', 'alert');
  refusal.className = styles.refusal ?? '';
  const pay = document.createElement('button');
  pay.className = styles.pay ?? '';
  pay.textContent = 'OK';
  const cancel = document.createElement('button');
  cancel.className = styles.cancel ?? '';
  cancel.textContent = '×';
  cancel.setAttribute('aria-label', 'Cancel');
  dialog.append(title, mount, refusal, pay, cancel);
  document.body.append(dialog);
  // The container is already in the page here, as Stripe needs in order to mount into it.
  elements.create('payment').mount(mount);
  dialog.showModal();
  return new Promise<void>((resolve, reject) => {
    const close = () => {
      dialog.close();
      dialog.remove();
    };
    cancel.onclick = () => {
      close();
      reject(new PlatformError('vendor.refused', 'The payment was cancelled'));
    };
    pay.onclick = async () => {
      // Disabled while the confirmation runs, so that a second click cannot start another one.
      pay.disabled = true;
      refusal.textContent = '';
      // With `if_required` the page stays unless the payment method needs a redirect. After a
      // redirect the buyer has left this page, so the steps below belong to payments confirmed in
      // place.
      const result = await stripe.confirmPayment({ elements, redirect: 'if_required' });
      if (result.error) {
        refusal.textContent = result.error.message ?? '';
        pay.disabled = false;
        return;
      }
      close();
      resolve();
    };
  });
}
