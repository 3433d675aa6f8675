import type { MessageKey } from '../../../../../../gen_l10n/message_keys.ts';
import type { ClientModel } from '../../../../../../shared/models/client_model.ts';

/** What the settings entries open or do, by name; the widget maps each to its router. */
export type SettingsAction =
  | 'account'
  | 'addresses'
  | 'yourChannel'
  | 'linkTv'
  | 'interactivities'
  | 'downloads'
  | 'myList'
  | 'badges'
  | 'courses'
  | 'legal'
  | 'information'
  | 'language'
  | 'externalUser'
  | 'devicePreferences'
  | 'logOut';

export type SettingsEntry =
  | { readonly kind: 'entry'; readonly text: MessageKey; readonly action: SettingsAction }
  | { readonly kind: 'gap' };

/** What decides which entries show, read at every build. */
export interface SettingsMenuFacts {
  readonly signedIn: boolean;
  readonly client: ClientModel | null;
  /** `showDownloads` of the user, fixed when the list was made. */
  readonly showDownloadsItem: boolean;
  /** How many languages the app offers. */
  readonly languages: number;
  /** The platform's user validators held at start-up. */
  readonly validators: number;
  /** The device has a settings page for the app (a browser has none). */
  readonly appSettings: boolean;
}

/** Downloads are offered to a signed-in viewer of a client with downloads on. */
export function showDownloads(signedIn: boolean, client: ClientModel | null): boolean {
  return signedIn && client?.isDownload === true;
}

const entry = (text: MessageKey, action: SettingsAction): SettingsEntry => ({
  kind: 'entry',
  text,
  action,
});

/** The default design's entries, in order; an absent switch counts as off. */
export function itemsListDefault(facts: SettingsMenuFacts): SettingsEntry[] {
  const { signedIn, client } = facts;
  const learning = signedIn && client?.isElearningPlatform === true;
  const rows: [boolean, SettingsEntry][] = [
    [signedIn, entry('cuenta', 'account')],
    [signedIn && client?.isShop === true, entry('myAddresses', 'addresses')],
    [signedIn && client?.hasMyChannel === true, entry('yourChannel', 'yourChannel')],
    [signedIn, entry('vincular', 'linkTv')],
    [signedIn, entry('interactividades', 'interactivities')],
    [facts.showDownloadsItem, entry('descargas', 'downloads')],
    [signedIn, entry('listaTV', 'myList')],
    [learning, entry('insignias', 'badges')],
    [learning, entry('misCursos', 'courses')],
    [true, entry('aviLegal', 'legal')],
    [true, entry('informacion2', 'information')],
    [facts.languages > 1, entry('idioma', 'language')],
    [learning && facts.validators > 0, entry('externalUser', 'externalUser')],
    [facts.appSettings || signedIn, { kind: 'gap' }],
    [facts.appSettings, entry('preferencias', 'devicePreferences')],
    [signedIn, entry('cerrarSes', 'logOut')],
  ];
  return rows.flatMap(([shown, row]) => (shown ? [row] : []));
}

/**
 * The "tyrd" design's shorter list; its "Settings" is the device's page for the app, shown only
 * where there is one.
 */
export function itemsListTyrd(facts: SettingsMenuFacts): SettingsEntry[] {
  const rows: [boolean, SettingsEntry][] = [
    [facts.showDownloadsItem, entry('descargas', 'downloads')],
    [facts.signedIn, entry('listaTV', 'myList')],
    [true, entry('informacion2', 'information')],
    [facts.appSettings, entry('ajustes', 'devicePreferences')],
    [true, entry('aviLegal', 'legal')],
    [facts.languages > 1, entry('idioma', 'language')],
    [facts.signedIn, entry('cerrarSes', 'logOut')],
  ];
  return rows.flatMap(([shown, row]) => (shown ? [row] : []));
}

/** Picks the list by the client's design template. */
export function menuDesing(facts: SettingsMenuFacts): SettingsEntry[] {
  return facts.client?.templates?.key === 'tyrd' ? itemsListTyrd(facts) : itemsListDefault(facts);
}
