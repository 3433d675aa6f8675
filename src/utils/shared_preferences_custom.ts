import { reportError } from 'toolkit';
import { locator } from '../platform/service_locator.ts';
import { PlatformError } from '../platform/platform_error.ts';
import { preferencesStoreKey } from '../platform/services.ts';
import type { PreferencesStore } from '../platform/preferences/types.ts';
import {
  preferenceKeys,
  type KeyOfKind,
  type PreferenceKey,
  type PreferenceValueOf,
} from './preference_keys.ts';
import { GlobalData, signedOut, type Session } from './global_data.ts';

export * from './preference_keys.ts';

/**
 * Typed access to the preferences store. Reads are synchronous and need `init` to have
 * completed; a missing key reads as "", false, 0 or []. Writes open the store first if needed.
 * The session secrets ("token", "refreshToken", "formationToken") are encrypted at rest by the
 * store itself; nothing here sees them in any other form than the caller does.
 *
 * The session and the current profile are app state (`GlobalData.session`): loaded from their
 * keys as the store opens, and changed only through the session writers here, which store them
 * under the keys older installs already hold.
 */
export class PreferenceUtils {
  private static prefsInstance: PreferencesStore | null = null;
  private static opening: Promise<PreferencesStore> | null = null;
  // An opening that `close` overtook must not bring its handle back.
  private static generation = 0;

  /** Opens the store (the one registered in the service locator) and keeps the handle. */
  static async init(): Promise<void> {
    await PreferenceUtils.instance();
  }

  /** Drops the handle (the store itself belongs to the locator); the next use opens again. */
  static close(): void {
    PreferenceUtils.prefsInstance = null;
    PreferenceUtils.opening = null;
    PreferenceUtils.generation += 1;
  }

  static getString<K extends string>(key: K & KeyOfKind<K, 'string'>): string {
    return PreferenceUtils.handle().getString(key) ?? '';
  }

  static getBool<K extends string>(key: K & KeyOfKind<K, 'bool'>): boolean {
    return PreferenceUtils.handle().getBool(key) ?? false;
  }

  static getInt<K extends string>(key: K & KeyOfKind<K, 'int'>): number {
    return PreferenceUtils.handle().getInt(key) ?? 0;
  }

  /** A new list every time. */
  static getStringList<K extends string>(key: K & KeyOfKind<K, 'stringList'>): string[] {
    return PreferenceUtils.handle().getStringList(key) ?? [];
  }

  static async setString<K extends string>(
    key: K & KeyOfKind<K, 'string'>,
    value: string,
  ): Promise<boolean> {
    return (await PreferenceUtils.instance()).setString(key, value);
  }

  static async setBool<K extends string>(
    key: K & KeyOfKind<K, 'bool'>,
    value: boolean,
  ): Promise<boolean> {
    return (await PreferenceUtils.instance()).setBool(key, value);
  }

  static async setInt<K extends string>(
    key: K & KeyOfKind<K, 'int'>,
    value: number,
  ): Promise<boolean> {
    return (await PreferenceUtils.instance()).setInt(key, value);
  }

  static async setStringList<K extends string>(
    key: K & KeyOfKind<K, 'stringList'>,
    value: readonly string[],
  ): Promise<boolean> {
    return (await PreferenceUtils.instance()).setStringList(key, value);
  }

  /** Reads a key of the table as the type it is always stored with. */
  static read<K extends PreferenceKey>(key: K): PreferenceValueOf<K> {
    const store = PreferenceUtils.handle();
    switch (preferenceKeys[key]) {
      case 'string':
        return (store.getString(key) ?? '') as PreferenceValueOf<K>;
      case 'bool':
        return (store.getBool(key) ?? false) as PreferenceValueOf<K>;
      case 'int':
        return (store.getInt(key) ?? 0) as PreferenceValueOf<K>;
    }
  }

  static async removeKey(key: string): Promise<boolean> {
    return (await PreferenceUtils.instance()).remove(key);
  }

  /** Removes every key; the app is a guest from then on. */
  static async clear(): Promise<boolean> {
    const cleared = await (await PreferenceUtils.instance()).clear();
    GlobalData.instance.session.value = signedOut;
    return cleared;
  }

  // The session writers open the store before they change the state: an opening still to come
  // would load the stored session over the change.

  /** Signs the session in or out. */
  static async setSignedIn(signedIn: boolean): Promise<boolean> {
    const store = await PreferenceUtils.instance();
    const session = GlobalData.instance.session;
    session.value = { ...session.value, signedIn };
    return store.setBool('loggedin', signedIn);
  }

  /** Chooses the profile the platform is asked for ("" for none). */
  static async setCurrentProfile(profile: string): Promise<boolean> {
    const store = await PreferenceUtils.instance();
    const session = GlobalData.instance.session;
    session.value = { ...session.value, profile };
    return store.setString('CurrentProfile', profile);
  }

  /** Forgets the session and its profile, keys and all. */
  static async removeSession(): Promise<void> {
    const store = await PreferenceUtils.instance();
    GlobalData.instance.session.value = signedOut;
    await store.remove('loggedin');
    await store.remove('CurrentProfile');
  }

  private static handle(): PreferencesStore {
    const store = PreferenceUtils.prefsInstance;
    if (!store) {
      throw new PlatformError('preferences.notOpen', 'PreferenceUtils.init has not completed');
    }
    return store;
  }

  private static instance(): Promise<PreferencesStore> {
    if (PreferenceUtils.prefsInstance) return Promise.resolve(PreferenceUtils.prefsInstance);
    PreferenceUtils.opening ??= PreferenceUtils.open();
    return PreferenceUtils.opening;
  }

  private static async open(): Promise<PreferencesStore> {
    const generation = PreferenceUtils.generation;
    try {
      const store = locator.get(preferencesStoreKey);
      await store.open();
      if (generation === PreferenceUtils.generation) {
        PreferenceUtils.prefsInstance = store;
        GlobalData.instance.session.value = storedSession(store);
      }
      return store;
    } catch (error) {
      if (generation === PreferenceUtils.generation) PreferenceUtils.opening = null;
      throw error;
    }
  }
}

/** The session a store holds; a key stored with another kind reads as a guest's. */
function storedSession(store: PreferencesStore): Session {
  try {
    return {
      signedIn: store.getBool('loggedin') ?? false,
      profile: store.getString('CurrentProfile') ?? '',
    };
  } catch (error) {
    reportError(error, 'stored session');
    return signedOut;
  }
}
