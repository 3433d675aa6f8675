/** Hosts outside the app's own origin that the edition's pages load from, for its page policy. */
export interface EditionHosts {
  /** Picture hosts (catalogue artwork served by another origin). */
  images?: string[];
  /** Further API origins besides `urlBase`. */
  api?: string[];
  /** Stream and download hosts. */
  media?: string[];
  /** DRM licence servers. */
  licence?: string[];
  /** Analytics, consent and other vendors the app calls. */
  vendors?: string[];
  /**
   * Vendors whose own code the page loads from their servers (the consent SDK's loader, the
   * Adobe tag library, Stripe.js): scripts, frames and connections. Only those the edition
   * turns on belong here.
   */
  vendorScripts?: string[];
  /**
   * Sign-on sites the web view shows (the club's identity provider, the federation's login
   * site): frames and connections. Not needed where the app's servers forward them.
   */
  signOn?: string[];
}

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
  hosts?: EditionHosts;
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
  /**
   * Sibbo: the consent platform's web script (https; http only on this machine). Its host goes
   * under the edition's `hosts.vendorScripts`. Empty: the Sibbo editions ask for no consent in a
   * browser.
   */
  sibboScriptUrl: string;
  /** Adobe: the tag library address, with an "{envId}" placeholder for the environment id. */
  adobeLaunchUrl: string;
  /**
   * Google Cast: the sender framework's address (its vendor's servers only); empty, as in the
   * sample edition, means no casting and no cast button.
   */
  castFrameworkUrl: string;
  /**
   * Stripe.js: the address of Stripe's page script (https; http only on this machine). Empty
   * means Stripe's own, "https://js.stripe.com/v3/", whose host then goes under the edition's
   * `hosts.vendorScripts`; the sample edition names the sample platform's stand-in.
   */
  stripeScriptUrl: string;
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

/** The names of the outside services' client keys, all of them in the client list below. */
export const vendorSettingNames = [
  'konodracDatasetId',
  'konodracMarkEndpoint',
  'didomiApiKey',
  'didomiNoticeIdClub',
  'didomiNoticeIdCanaldrel',
  'didomiLoaderUrl',
  'sibboScriptUrl',
  'adobeLaunchUrl',
  'castFrameworkUrl',
  'stripeScriptUrl',
  'firebaseApiKey',
  'firebaseAppId',
  'firebaseMessagingSenderId',
  'firebaseProjectId',
  'firebaseStorageBucket',
  'firebaseMeasurementId',
  'firebaseVapidKey',
] as const satisfies readonly (keyof VendorSettings)[];

/**
 * The settings a client needs, and the only ones the build hands to the bundle. Anything else in
 * an edition's settings stays on the build machine (a build check fails if one reaches dist/).
 * The anonymous account is how the client signs itself in: its credentials are public by nature,
 * as are the outside services' client keys.
 */
export const clientSettingKeys = [
  'anonymousUser',
  'anonymousPassword',
  ...vendorSettingNames,
  // The club's identity provider: the code exchange runs on the device, so its connected app's
  // values (a secret among them, when the app was registered with one) ship with the client.
  'salesforceOrigin',
  'salesforceClientId',
  'salesforceClientSecret',
  'salesforceRedirectUri',
  // The app builds the authorisation request itself: the provider's page and the scopes.
  'salesforceAuthorizeUrl',
  'salesforceScope',
  // The sign-on sites' Basic credentials (Base64 of "user:password"), sent with their first page
  // where the platform's web view can send headers; never put in an address or logged.
  'clubSiteBasicAuth',
  'federationSiteUrl',
  'federationCallbackUri',
  'federationSiteBasicAuth',
] as const;

export type ClientSettingKey = (typeof clientSettingKeys)[number];
export type ClientSettings = Partial<Record<ClientSettingKey, string>>;
