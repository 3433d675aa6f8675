/*
 * Keeps preferences as type-tagged entries in a Map and builds typed getters and setters over it.
 * A getter calls `readable` afresh each time, so a store that is not open can throw there; a
 * setter tags its value and hands it to the store's `write`, which deals with memory and storage.
 * The tag written with a value is what later reads are checked against.
 */
import { PlatformError } from '../platform_error.ts';
import type { PreferencesStore, PreferenceType, PreferenceValue } from './types.ts';

interface ValueByType {
  string: string;
  bool: boolean;
  int: number;
  stringList: readonly string[];
}

/** The values of an open store, with the typed reads both the web store and the fake share. */
export class PreferenceMemory {
  private readonly values = new Map<string, PreferenceValue>();

  /**
   * A missing key answers undefined, but a key held under another tag throws: a bool read as a
   * string reports stored "bool" and asked "string".
   */
  read<T extends PreferenceType>(key: string, type: T): ValueByType[T] | undefined {
    const entry = this.values.get(key);
    if (entry === undefined) return undefined;
    if (entry.type !== type) {
      throw new PlatformError(
        'preferences.typeMismatch',
        `The preference "${key}" holds a ${entry.type}, not a ${type}`,
        { key, stored: entry.type, asked: type },
      );
    }
    // The cast holds because the tags were compared just above; the compiler cannot link
    // `entry.type` to T.
    return entry.value as ValueByType[T];
  }

  write(key: string, entry: PreferenceValue): void {
    this.values.set(key, entry);
  }

  /** The entry as stored, whatever its type. */
  peek(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  delete(key: string): void {
    this.values.delete(key);
  }

  clear(): void {
    this.values.clear();
  }
}

/**
 * 3 passes; 1.5, NaN and 2 ** 53 throw.
 */
export function checkedInt(key: string, value: number): PreferenceValue {
  if (!Number.isSafeInteger(value)) {
    throw new PlatformError(
      'preferences.invalidValue',
      `The preference "${key}" needs an integer`,
      {
        key,
        value: String(value),
      },
    );
  }
  return { type: 'int', value };
}

type TypedAccess = Pick<
  PreferencesStore,
  | 'getString'
  | 'getBool'
  | 'getInt'
  | 'getStringList'
  | 'containsKey'
  | 'keys'
  | 'setString'
  | 'setBool'
  | 'setInt'
  | 'setStringList'
>;

/** The typed reads and writes of a store, over its memory and its one way of writing. */
export function typedAccess(
  readable: () => PreferenceMemory,
  write: (key: string, entry: PreferenceValue) => Promise<boolean>,
): TypedAccess {
  return {
    getString: (key) => readable().read(key, 'string'),
    getBool: (key) => readable().read(key, 'bool'),
    getInt: (key) => readable().read(key, 'int'),
    getStringList: (key) => {
      const list = readable().read(key, 'stringList');
      return list === undefined ? undefined : [...list];
    },
    containsKey: (key) => readable().has(key),
    keys: () => readable().keys(),
    setString: (key, value) => write(key, { type: 'string', value }),
    setBool: (key, value) => write(key, { type: 'bool', value }),
    // `async` turns the throw of checkedInt into a rejection, and it happens before `write` runs,
    // so a refused value changes nothing.
    setInt: async (key, value) => write(key, checkedInt(key, value)),
    // Copied on the way in, so a caller changing its array later leaves the entry as it was.
    setStringList: (key, value) => write(key, { type: 'stringList', value: [...value] }),
  };
}
