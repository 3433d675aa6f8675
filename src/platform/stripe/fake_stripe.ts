import type {
  CardFieldsState,
  CardTokenDetails,
  MountedCardFields,
  PaymentSheetParams,
  StripeSdk,
} from './types.ts';
import { PlatformError } from '../platform_error.ts';

export type StripeCall =
  | { call: 'setPublishableKey'; key: string }
  | { call: 'mountCardFields' }
  | { call: 'createCardToken'; details: CardTokenDetails }
  | { call: 'initPaymentSheet'; params: PaymentSheetParams }
  | { call: 'presentPaymentSheet' };

/** The declined test card: its token is refused. */
export const declinedCard = '4000000000000002';

/** Fake card fields: a test types into them with `type`, as a buyer types into the frame. */
export class FakeCardFields implements MountedCardFields {
  #listeners = new Set<(state: CardFieldsState) => void>();
  /** What the frame holds; the page never sees it. */
  number = '';
  destroyed = false;

  type(number: string, complete = true): void {
    this.number = number.replace(/\s/g, '');
    const state: CardFieldsState = {
      brand: this.number.startsWith('4') ? 'visa' : 'unknown',
      complete,
      empty: this.number === '',
      error: complete ? null : 'incomplete_number',
    };
    for (const listener of this.#listeners) listener(state);
  }

  onChange(listener: (state: CardFieldsState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/** Records calls (never a card's digits); `fail` makes a call reject. */
export function createFakeStripe(
  options: { fail?: 'createCardToken' | 'presentPaymentSheet' } = {},
) {
  const calls: StripeCall[] = [];
  const mounted: FakeCardFields[] = [];
  const fake = {
    calls,
    /** The fields mounted so far, newest last. */
    mounted,
    async setPublishableKey(key: string) {
      calls.push({ call: 'setPublishableKey', key });
    },
    async mountCardFields(container: HTMLElement) {
      calls.push({ call: 'mountCardFields' });
      const fields = new FakeCardFields();
      container.setAttribute('data-fake-card-fields', '');
      mounted.push(fields);
      return fields;
    },
    async createCardToken(fields: MountedCardFields, details: CardTokenDetails) {
      calls.push({ call: 'createCardToken', details });
      const number = fields instanceof FakeCardFields ? fields.number : '';
      if (options.fail === 'createCardToken' || number === declinedCard)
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
