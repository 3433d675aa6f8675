import { appLifecycle, type AppLifecycleState, MethodChannel, reportError } from 'toolkit';
import { urlBase } from '../constants/edition.ts';
import { readVendorSettings, type VendorSettings } from '../constants/vendor_settings.ts';
import { interfaceLocalizations } from '../gen_l10n/interface_localizations.ts';
import {
  consentChannel,
  nativeHelperChannel,
  type ConsentMethods,
  type NativeHelperMethods,
} from '../platform/native_channels/channel_names.ts';
import { locator as appLocator, type ServiceLocator } from '../platform/service_locator.ts';
import { deviceInfoKey, urlLauncherKey } from '../platform/services.ts';
import { vendorKeys } from '../platform/vendor_services.ts';
import { Globals } from '../shared/general/globals.ts';
import { sharedValues } from '../shared/general/shared_values.ts';
import { GlobalData } from '../utils/global_data.ts';
import { PreferenceUtils } from '../utils/shared_preferences_custom.ts';
import { AnalyticsService } from './analytics/analytics_service.ts';
import { CMPService } from './consent/cmp_service.ts';
import { DeepLinking } from './deep_links/deep_linking.ts';
import type { LaterServices } from './later_services.ts';
import { PurchasesService } from './payments/purchases_service.ts';
import type { PlainGet } from './push/firebase_service.ts';
import { platformCallsKey, screenOpenersKey } from './service_keys.ts';

export interface OutsideServices {
  analytics: AnalyticsService;
  cmp: CMPService;
  deepLinking: DeepLinking;
  purchases: PurchasesService;
  /**
   * Push and the meeting links, which no start-up step needs: their code is fetched at the
   * first call (the home's push set-up, a meeting), once; a failed fetch is tried again.
   */
  later(): Promise<LaterServices>;
  /** The later services once fetched, else null: nothing to stop or to hand a token to. */
  loadedLater(): LaterServices | null;
  /** Push and deep links run on phones only. */
  isPhone: boolean;
}

export interface OutsideServiceOptions {
  locator?: ServiceLocator;
  settings?: VendorSettings;
  plainGet?: PlainGet;
}

/** Builds the services over the locator's platform services and vendor SDKs. */
export function createOutsideServices(options: OutsideServiceOptions = {}): OutsideServices {
  const locator = options.locator ?? appLocator;
  const settings = options.settings ?? readVendorSettings();
  const calls = () => locator.get(platformCallsKey);
  const openers = () => locator.get(screenOpenersKey);
  const device = locator.get(deviceInfoKey);
  const launcher = locator.get(urlLauncherKey);
  const client = () => GlobalData.instance.client.value;
  const loggedIn = () => GlobalData.instance.session.value.signedIn;
  const userId = () => calls().userId();
  const language = () => sharedValues.currentLanguage;

  const analytics = new AnalyticsService({
    countly: locator.get(vendorKeys.countly),
    ga4: locator.get(vendorKeys.ga4),
    adobe: locator.get(vendorKeys.adobe),
    marks: locator.get(vendorKeys.marks),
    helperChannel: new MethodChannel<NativeHelperMethods>(nativeHelperChannel),
    device,
    client,
    language,
    loggedIn,
    userId,
    offline: () => Globals.offline.value,
    readPreference: (key) => PreferenceUtils.getString(key),
    writePreference: (key, value) => PreferenceUtils.setString(key, value),
    now: () => Date.now(),
    keepTimer: (timer) => (sharedValues.heartbeatTimer = timer),
    konodrac: {
      accountId: settings.konodracDatasetId,
      markEndpoint: settings.konodracMarkEndpoint,
    },
  });
  const sendEvent = (name: string, params: Record<string, unknown>) =>
    void analytics.sendAnalyticsEvent(true, name, params);
  let later: Promise<LaterServices> | null = null;
  let loadedLater: LaterServices | null = null;
  const fetchLater = async () => {
    const { createLaterServices } = await import('./later_services.ts');
    loadedLater ??= createLaterServices({
      messaging: locator.get(vendorKeys.push),
      local: locator.get(vendorKeys.localNotifications),
      launcher,
      sendEvent,
      calls,
      openers,
      plainGet: options.plainGet,
      urlBase,
      token: () => PreferenceUtils.getString('token'),
      userAgent: () => sharedValues.userAgent,
      texts: () => interfaceLocalizations(),
    });
    return loadedLater;
  };
  return {
    analytics,
    cmp: new CMPService({
      didomi: locator.get(vendorKeys.didomi),
      consentChannel: new MethodChannel<ConsentMethods>(consentChannel),
      clientName: () => client()?.name ?? null,
      language,
      settings: {
        apiKey: settings.didomiApiKey,
        clubNoticeId: settings.didomiNoticeIdClub,
        canaldrelNoticeId: settings.didomiNoticeIdCanaldrel,
      },
    }),
    deepLinking: new DeepLinking({ links: locator.get(vendorKeys.links), calls, openers }),
    purchases: new PurchasesService({
      stripe: locator.get(vendorKeys.stripe),
      stripeApiKey: () => client()?.stripeApiKey ?? null,
      currency: () => client()?.currency || null,
      calls,
    }),
    later() {
      later ??= fetchLater();
      later.catch(() => (later = null));
      return later;
    },
    loadedLater: () => loadedLater,
    isPhone: device.kind === 'phone',
  };
}

let shared: OutsideServices | null = null;

/** The one set of services for the run, built on first use. */
export function outsideServices(): OutsideServices {
  shared ??= createOutsideServices();
  return shared;
}

export interface StartedServices {
  services: OutsideServices;
  /** Stops the lifecycle handling, the listeners and the heartbeat (tests; the app keeps them). */
  stop(): void;
}

const started = new WeakMap<OutsideServices, Promise<StartedServices>>();

/**
 * Starts consent, analytics and the audience session, and on a phone card payments and push.
 * Call it after the client configuration is in `GlobalData` and the preferences are open.
 * Calling it again answers the first start. Nothing here waits on a vendor's servers. The deep
 * links are not started here: the phone menu shell starts them, so a launching link opens over
 * the first real screen and not over the splash, which would replace it when it leaves.
 */
export function startOutsideServices(
  services: OutsideServices = outsideServices(),
  lifecycle = appLifecycle,
): Promise<StartedServices> {
  const known = started.get(services);
  if (known) return known;
  const starting = start(services, lifecycle);
  started.set(services, starting);
  return starting;
}

async function start(
  services: OutsideServices,
  lifecycle: typeof appLifecycle,
): Promise<StartedServices> {
  const { analytics, cmp } = services;
  await guarded('consent', () => cmp.initIfAvailable());
  void guarded('consent display', () => cmp.showIfAvailable('init'));
  await guarded('analytics', () => analytics.initAnalytics());
  // The session is settled now, so the first marks of the run carry one.
  await guarded('audience session', () => analytics.getKonodracSid());
  const onLifecycle = () => void onAppLifecycle(services, lifecycle.value);
  lifecycle.addListener(onLifecycle);
  // Push starts with the phone home (after its first frame), as the deep links do.
  if (services.isPhone) void guarded('card payments', () => services.purchases.initPurchases());
  return {
    services,
    stop() {
      lifecycle.removeListener(onLifecycle);
      services.deepLinking.dispose();
      services.loadedLater()?.notifications.dispose();
      services.analytics.audience.dispose();
    },
  };
}

async function onAppLifecycle(services: OutsideServices, state: AppLifecycleState): Promise<void> {
  await guarded('audience lifecycle', () => services.analytics.audience.onLifecycle(state));
}

/** A service that fails to start is logged; the app goes on without it. */
async function guarded(what: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    reportError(error, `The ${what} could not start`);
  }
}
