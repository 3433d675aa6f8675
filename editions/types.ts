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
