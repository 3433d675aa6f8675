export interface EditionConstants {
  name: string;
  /** API origin; empty means the origin the app is served from. */
  urlBase: string;
  platformId: number;
  title: string;
  interfaceLocale: string;
  startLanguage: string;
  splashColor: string;
  splashPicture: string;
  konodracChannel: string;
}

/** Credentials and keys: kept out of code, read at build time. */
export type EditionSettings = Record<string, string>;

/**
 * Client keys of the outside services (analytics, audience measurement, consent, push). All
 * are public client identifiers and addresses a page must know; each is optional, and a missing
 * one turns its service off.
 */
export interface VendorSettings {
  /** Audience measurement: the dataset (account) id, a UUID. */
  konodracDatasetId: string;
  /** Audience measurement: the mark endpoint (absolute, or a path on the app's origin). */
  konodracMarkEndpoint: string;
  /** Didomi: the API key shared by the Didomi editions. */
  didomiApiKey: string;
  /** Didomi: the notice of the club editions ("zulvera_tv", "kwzzulvera"). */
  didomiNoticeIdClub: string;
  /** Didomi: the notice of the second broadcaster ("canaldrel"). */
  didomiNoticeIdCanaldrel: string;
  /** Didomi: the SDK loader address, with "{apiKey}" and "{noticeId}" placeholders. */
  didomiLoaderUrl: string;
  /** Adobe: the tag library address, with an "{envId}" placeholder for the environment id. */
  adobeLaunchUrl: string;
  /** Firebase web app options (GA4 and push). */
  firebaseApiKey: string;
  firebaseAppId: string;
  firebaseMessagingSenderId: string;
  firebaseProjectId: string;
  firebaseStorageBucket: string;
  firebaseMeasurementId: string;
  /** Firebase Cloud Messaging: the web push (VAPID) public key; push stays off without it. */
  firebaseVapidKey: string;
}

/** The names of the client keys above, for the list of settings a bundle may carry. */
export const vendorSettingNames = [
  'konodracDatasetId',
  'konodracMarkEndpoint',
  'didomiApiKey',
  'didomiNoticeIdClub',
  'didomiNoticeIdCanaldrel',
  'didomiLoaderUrl',
  'adobeLaunchUrl',
  'firebaseApiKey',
  'firebaseAppId',
  'firebaseMessagingSenderId',
  'firebaseProjectId',
  'firebaseStorageBucket',
  'firebaseMeasurementId',
  'firebaseVapidKey',
] as const satisfies readonly (keyof VendorSettings)[];
