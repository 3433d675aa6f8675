import type { PreferenceType } from '../platform/preferences/types.ts';

export type { PreferenceType };

export interface PreferenceTypeValue {
  string: string;
  bool: boolean;
  int: number;
  stringList: string[];
}

/**
 * Every fixed key the app stores, with the one kind it is always written with.
 * Keys owned by later features (e.g. the e-learning user id) may be used beside these.
 */
export const preferenceKeys = {
  token: 'string',
  refreshToken: 'string',
  loggedin: 'bool',
  user: 'string',
  nombreUsuario: 'string',
  CurrentProfile: 'string',
  nombrePerfil: 'string',
  perfilNuevoID: 'int',
  perfilNuevoIMG: 'string',
  actualizarIMG: 'string',
  idiomaApp: 'string',
  reloadRoot: 'bool',
  lastRowFocus: 'int',
  lastChildrenFocus: 'int',
  template_key: 'string',
  offline_colorBackGround: 'string',
  offline_downloadEnabled: 'bool',
  konodracSid: 'string',
  konodracTimestamp: 'string',
  formationToken: 'string',
} as const satisfies Record<string, PreferenceType>;

export type PreferenceKey = keyof typeof preferenceKeys;

/** The download record of one content: a list of texts. */
export type DownloadedKey = `${string}-downloaded`;

export function downloadedKey(contentId: string | number): DownloadedKey {
  return `${contentId}-downloaded`;
}

/** Never written by the app; only removed at the TV sign-out, as older builds left them. */
export const legacyTokenKeys = ['tokenAcceso2', 'tokenRefresh'] as const;

/** The kind a key is stored with: from the table, lists for download records. */
type KindOf<K extends string> = K extends PreferenceKey
  ? (typeof preferenceKeys)[K]
  : K extends DownloadedKey
    ? 'stringList'
    : PreferenceType;

/**
 * A key that may be read or written as kind `T`: a key of the table (or a download record) only
 * with its own kind, any other key with every kind.
 */
export type KeyOfKind<K extends string, T extends PreferenceType> = T extends KindOf<K> ? K : never;

/** The value type a table key holds. */
export type PreferenceValueOf<K extends PreferenceKey> =
  PreferenceTypeValue[(typeof preferenceKeys)[K]];
