import { deferredLoad } from '../deferred_service.ts';
import type { StripeSdk } from './types.ts';

/**
 * Stripe whose browser side is fetched at its first real use (a card form, the payment sheet).
 * Setting the key, which start-up does, fetches nothing: the key is handed over once it is in.
 */
export function deferredStripe(load: () => Promise<StripeSdk>): StripeSdk {
  let key: string | null = null;
  let loaded: StripeSdk | null = null;
  const stripe = deferredLoad(async () => {
    const sdk = await load();
    loaded = sdk;
    if (key !== null) await sdk.setPublishableKey(key);
    return sdk;
  });
  return {
    async setPublishableKey(publishableKey) {
      key = publishableKey;
      await loaded?.setPublishableKey(publishableKey);
    },
    mountCardFields: async (container) => (await stripe()).mountCardFields(container),
    createCardToken: async (fields, details) => (await stripe()).createCardToken(fields, details),
    initPaymentSheet: async (params) => (await stripe()).initPaymentSheet(params),
    presentPaymentSheet: async () => (await stripe()).presentPaymentSheet(),
  };
}
