import type { ClientSettings, EditionConstants } from '../../editions/types.ts';

export type { ClientSettings, EditionConstants };

declare const __EDITION__: { constants: EditionConstants; settings: ClientSettings };

/** Compile-time constants of the edition this build is for. */
export const edition: EditionConstants = __EDITION__.constants;

/** The app's name and title as the device's package information gives them. */
export const appIdentity = { appName: edition.title, packageName: edition.name };

/**
 * The client's settings of the edition (the keys of `clientSettingKeys` only; nothing else is
 * built in). Never log them.
 */
export const editionSettings: ClientSettings = __EDITION__.settings;

/** API origin: the edition's, or the page's own when the edition serves the API beside the app. */
export const urlBase: string =
  edition.urlBase === '' && typeof window !== 'undefined'
    ? window.location.origin
    : edition.urlBase;

export const platformId: number = edition.platformId;
