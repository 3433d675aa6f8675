// Stripe.js's calls, fetched with the first card page or payment sheet: the start-up needs none.
import type {
  Stripe,
  StripeCardElement,
  StripeConstructor,
  StripeElements,
} from '@stripe/stripe-js';
import { PlatformError } from '../platform_error.ts';
import type { ScriptLoader } from '../script_loader.ts';
import type { CardFieldsState, CardTokenDetails, MountedCardFields } from './types.ts';

/** Loads the script, checks that it defined `Stripe`, and makes an instance for the key. */
export async function startStripe(
  load: ScriptLoader,
  url: string,
  page: Window,
  key: string,
): Promise<Stripe> {
  // The loader refuses an address that is not https (http only on this machine).
  await load(url);
  const made = (page as Window & { Stripe?: unknown }).Stripe;
  if (typeof made !== 'function') {
    throw new PlatformError('vendor.unavailable', 'The Stripe script loaded but defined no Stripe');
  }
  try {
    return (made as StripeConstructor)(key);
  } catch {
    throw new PlatformError('vendor.notConfigured', 'Stripe refused the publishable key');
  }
}

/** Stripe's card element in `container`, and the fields the page follows. */
export function mountCard(
  stripe: Stripe,
  container: HTMLElement,
): { fields: MountedCardFields; card: StripeCardElement } {
  const card = stripe.elements().create('card', { hidePostalCode: true });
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
      card.on('change', handler);
      return () => card.off('change', handler);
    },
    destroy: () => card.destroy(),
  };
  return { fields, card };
}

export async function cardToken(
  stripe: Stripe,
  card: StripeCardElement,
  details: CardTokenDetails,
): Promise<string> {
  const result = await stripe.createToken(card, {
    name: details.name,
    currency: details.currency.toLowerCase(),
  });
  // Only the service's code: its message may quote what was typed.
  if (result.error) {
    throw new PlatformError('vendor.refused', result.error.code ?? 'card_error');
  }
  return result.token.id;
}

export function payInDialog(
  stripe: Stripe,
  elements: StripeElements,
  merchant: string,
): Promise<void> {
  const dialog = document.createElement('dialog');
  dialog.setAttribute('aria-label', merchant);
  const title = document.createElement('h2');
  title.textContent = merchant;
  const mount = document.createElement('div');
  const pay = document.createElement('button');
  pay.textContent = 'OK';
  const cancel = document.createElement('button');
  cancel.textContent = '×';
  cancel.setAttribute('aria-label', 'Cancel');
  dialog.append(title, mount, pay, cancel);
  document.body.append(dialog);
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
      pay.disabled = true;
      const result = await stripe.confirmPayment({ elements, redirect: 'if_required' });
      if (result.error) {
        pay.disabled = false;
        return;
      }
      close();
      resolve();
    };
  });
}
