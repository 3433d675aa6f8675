/*
 * Drives Didomi through globals on the window: settings and callback queues are laid there first,
 * then the script is loaded, and later calls look up page.Didomi afresh. Until that object exists,
 * showing a notice or preferences does nothing and isReady answers false. Actions and listeners
 * may be registered before or after initialize, since either side creates the queues.
 */
import { tcfConsentString } from '../native_channels/web_consent_native.ts';
import { PlatformError } from '../platform_error.ts';
import { fillAddress, loadScript, type ScriptLoader } from '../script_loader.ts';
import type { DidomiInitOptions, DidomiSdk } from './types.ts';

interface DidomiApi {
  isReady?(): boolean;
  preferences?: { show(): void };
  notice?: { show(): void };
  shouldConsentBeCollected?(): boolean;
}
interface DidomiWindow {
  Didomi?: DidomiApi;
  didomiConfig?: unknown;
  didomiOnReady?: ((api: DidomiApi) => void)[];
  didomiEventListeners?: { event: string; listener: () => void }[];
}

/**
 * Didomi's web SDK is served only from Didomi's servers: it is loaded at run time from the
 * edition's loader address. The consent string is read through the TCF page API it exposes.
 */
export function createWebDidomi(loaderTemplate: string, load: ScriptLoader = loadScript) {
  const page = window as Window & DidomiWindow;
  const api = (): DidomiApi | undefined => page.Didomi;
  return {
    async initialize(options: DidomiInitOptions) {
      if (loaderTemplate === '' || options.apiKey === '') {
        throw new PlatformError('vendor.notConfigured', 'The edition has no Didomi loader');
      }
      page.didomiConfig = {
        app: { apiKey: options.apiKey },
        languages: { enabled: [options.languageCode], default: options.languageCode },
      };
      // Kept when already there: onReady or addConsentChangedListener may have queued entries
      // before initialize, and a new array would lose them.
      page.didomiOnReady ??= [];
      page.didomiEventListeners ??= [];
      await load(
        fillAddress(loaderTemplate, { apiKey: options.apiKey, noticeId: options.noticeId }),
      );
    },
    addConsentChangedListener(listener: () => void) {
      (page.didomiEventListeners ??= []).push({ event: 'consent.changed', listener });
    },
    onReady(action: () => void) {
      // The wrapper keeps the SDK from handing its API object to the action.
      if (api()?.isReady?.()) action();
      else (page.didomiOnReady ??= []).push(() => action());
    },
    async setupUI() {
      const didomi = api();
      // An API without this check counts as needing consent, so its notice is shown; without any
      // API nothing happens.
      if (didomi?.shouldConsentBeCollected?.() ?? true) didomi?.notice?.show();
    },
    async showPreferences() {
      api()?.preferences?.show();
    },
    isReady: async () => api()?.isReady?.() ?? false,
    getConsentString: async () => (await tcfConsentString()) ?? '',
  } satisfies DidomiSdk;
}
