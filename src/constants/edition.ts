import type { EditionConstants, EditionSettings } from '../../editions/types.ts';

export type { EditionConstants, EditionSettings };

declare const __EDITION__: { constants: EditionConstants; settings: EditionSettings };

/** Compile-time constants of the edition this build is for. */
export const edition: EditionConstants = __EDITION__.constants;

/** The app's name and title as the device's package information gives them. */
export const appIdentity = { appName: edition.title, packageName: edition.name };

/** Credentials and keys of the edition; never log them. */
export const editionSettings: EditionSettings = __EDITION__.settings;

/** API origin: the edition's, or the page's own when the edition serves the API beside the app. */
export const urlBase: string =
  edition.urlBase === '' && typeof window !== 'undefined'
    ? window.location.origin
    : edition.urlBase;

export const platformId: number = edition.platformId;
