/** The kinds of value the store keeps; each key is always written with one kind. */
export type PreferenceType = 'string' | 'bool' | 'int' | 'stringList';

export type PreferenceValue =
  | { type: 'string'; value: string }
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'stringList'; value: readonly string[] };

/** Keys whose values are session secrets: kept encrypted at rest, in clear only in memory. */
export const sessionSecretKeys: readonly string[] = ['token', 'refreshToken', 'formationToken'];

/**
 * A key-value store: opened once asynchronously, then read synchronously from memory.
 * Reads answer `undefined` for a missing key (callers choose their defaults) and fail with
 * "preferences.typeMismatch" for a key written with another type, and with
 * "preferences.notOpen" before `open` has completed. Writes update memory at once and
 * complete with whether the value also reached storage.
 */
export interface PreferencesStore {
  /** Loads every stored value into memory; calling it again reuses the first opening. */
  open(): Promise<void>;
  readonly isOpen: boolean;
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  /** A new array every time, so callers cannot change the stored list. */
  getStringList(key: string): string[] | undefined;
  containsKey(key: string): boolean;
  keys(): string[];
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  /** Refuses a value that is not a safe integer with "preferences.invalidValue". */
  setInt(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Removes every key, secrets included, and the key that encrypted them. */
  clear(): Promise<boolean>;
  dispose(): void;
}
