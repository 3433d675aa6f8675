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
 * The settings a client needs, and the only ones the build hands to the bundle. Anything else in
 * an edition's settings stays on the build machine (a build check fails if one reaches dist/).
 * The anonymous account is how the client signs itself in: its credentials are public by nature.
 */
export const clientSettingKeys = ['anonymousUser', 'anonymousPassword'] as const;

export type ClientSettingKey = (typeof clientSettingKeys)[number];
export type ClientSettings = Partial<Record<ClientSettingKey, string>>;
