import type { VendorSettings } from '../../editions/types.ts';
import { createWebAdobe } from './adobe/web_adobe.ts';
import { deferredCasting } from './casting/deferred_casting.ts';
import { createWebMarkTransport } from './audience/web_mark_transport.ts';
import { createWebCountly } from './countly/web_countly.ts';
import { createWebLinkSource } from './deep_links/web_link_source.ts';
import { createWebDidomi } from './didomi/web_didomi.ts';
import { firebaseAppLoader, hasFirebaseOptions } from './firebase/firebase_app.ts';
import { createWebGa4 } from './ga4/web_ga4.ts';
import { deferredLocalNotifications } from './local_notifications/deferred_local_notifications.ts';
import { deferredPushMessaging } from './push/deferred_push.ts';
import type { ServiceLocator } from './service_locator.ts';
import { createWebSibbo } from './sibbo/web_sibbo.ts';
import { startUrl } from './start_url.ts';
import { deferredStripe } from './stripe/deferred_stripe.ts';
import { registerVendorServices } from './vendor_services.ts';

/**
 * Registers the browser implementations of the outside services' SDKs. None loads anything
 * here: each brings in its vendor code on first use, which happens only when the client
 * configuration turns that provider on. Those no start-up step uses (push and local
 * notifications after the home has settled, casting, Stripe's card forms) fetch even their own
 * browser side then.
 */
export function registerWebVendors(locator: ServiceLocator, settings: VendorSettings): void {
  const firebaseOptions = {
    apiKey: settings.firebaseApiKey,
    appId: settings.firebaseAppId,
    messagingSenderId: settings.firebaseMessagingSenderId,
    projectId: settings.firebaseProjectId,
    storageBucket: settings.firebaseStorageBucket,
    measurementId: settings.firebaseMeasurementId,
  };
  const firebase = hasFirebaseOptions(firebaseOptions) ? firebaseAppLoader(firebaseOptions) : null;
  registerVendorServices(locator, {
    countly: () => createWebCountly(),
    ga4: () => createWebGa4(firebase),
    adobe: () => createWebAdobe(settings.adobeLaunchUrl),
    didomi: () => createWebDidomi(settings.didomiLoaderUrl),
    sibbo: () => createWebSibbo(settings.sibboScriptUrl),
    marks: () => createWebMarkTransport(),
    push: () =>
      deferredPushMessaging(() =>
        import('./push/web_push.ts').then((web) =>
          web.createWebPushMessaging(firebase, settings.firebaseVapidKey),
        ),
      ),
    localNotifications: () =>
      deferredLocalNotifications(() =>
        import('./local_notifications/web_local_notifications.ts').then((web) =>
          web.createWebLocalNotifications(),
        ),
      ),
    stripe: () =>
      deferredStripe(() => import('./stripe/web_stripe.ts').then((web) => web.createWebStripe())),
    links: () => createWebLinkSource(startUrl()),
    casting: () =>
      deferredCasting(() =>
        import('./casting/web_casting.ts').then((web) =>
          web.createWebCasting(settings.castFrameworkUrl),
        ),
      ),
  });
}
