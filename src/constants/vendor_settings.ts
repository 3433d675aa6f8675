import type { VendorSettings } from '../../editions/types.ts';
import { editionSettings, type ClientSettings } from './edition.ts';

export type { VendorSettings };

/** The outside services' client keys of this edition; a missing key reads as "". */
export function readVendorSettings(settings: ClientSettings = editionSettings): VendorSettings {
  // Listed here again because the page may not load the build's edition files; the type keeps
  // both lists the same.
  const read = (key: keyof VendorSettings) => settings[key] ?? '';
  return {
    konodracDatasetId: read('konodracDatasetId'),
    konodracMarkEndpoint: read('konodracMarkEndpoint'),
    didomiApiKey: read('didomiApiKey'),
    didomiNoticeIdClub: read('didomiNoticeIdClub'),
    didomiNoticeIdCanaldrel: read('didomiNoticeIdCanaldrel'),
    didomiLoaderUrl: read('didomiLoaderUrl'),
    sibboScriptUrl: read('sibboScriptUrl'),
    adobeLaunchUrl: read('adobeLaunchUrl'),
    castFrameworkUrl: read('castFrameworkUrl'),
    stripeScriptUrl: read('stripeScriptUrl'),
    firebaseApiKey: read('firebaseApiKey'),
    firebaseAppId: read('firebaseAppId'),
    firebaseMessagingSenderId: read('firebaseMessagingSenderId'),
    firebaseProjectId: read('firebaseProjectId'),
    firebaseStorageBucket: read('firebaseStorageBucket'),
    firebaseMeasurementId: read('firebaseMeasurementId'),
    firebaseVapidKey: read('firebaseVapidKey'),
  };
}
