import type { DidomiInitOptions, DidomiSdk } from './types.ts';
import { PlatformError } from '../platform_error.ts';

export type DidomiCall =
  | { call: 'initialize'; options: DidomiInitOptions }
  | { call: 'setupUI' }
  | { call: 'showPreferences' };

/** Records calls; a test makes the SDK ready, changes the consent and fires its listeners. */
export function createFakeDidomi(options: { failInit?: boolean; consent?: string } = {}) {
  const calls: DidomiCall[] = [];
  const readyActions: (() => void)[] = [];
  const consentListeners: (() => void)[] = [];
  let ready = false;
  let consent = options.consent ?? '';
  const fake = {
    calls,
    async initialize(init: DidomiInitOptions) {
      calls.push({ call: 'initialize', options: init });
      if (options.failInit)
        throw new PlatformError('vendor.unavailable', 'Didomi cannot be reached');
    },
    addConsentChangedListener: (listener: () => void) => void consentListeners.push(listener),
    onReady(action: () => void) {
      if (ready) action();
      else readyActions.push(action);
    },
    async setupUI() {
      calls.push({ call: 'setupUI' });
    },
    async showPreferences() {
      calls.push({ call: 'showPreferences' });
    },
    isReady: async () => ready,
    getConsentString: async () => consent,
    /** The SDK has loaded: queued actions run. */
    becomeReady() {
      ready = true;
      readyActions.splice(0).forEach((action) => action());
    },
    /** The user changed the consent in the SDK's notice. */
    changeConsent(value: string) {
      consent = value;
      consentListeners.forEach((listener) => listener());
    },
  };
  // The extras are the test's handles; the rest is the seam.
  return fake satisfies DidomiSdk;
}
