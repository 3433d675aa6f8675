import { errorName } from '../error_name.ts';
import { logOnce } from '../log_once.ts';
import { isPlatformError, PlatformError } from '../platform_error.ts';
import { PreferenceMemory, typedAccess } from './preference_memory.ts';
import type { SecretBox } from './secret_box.ts';
import { encodePlain, encodeSealed, parseStoredEntry, toPreferenceValue } from './stored_entry.ts';
import { sessionSecretKeys, type PreferencesStore, type PreferenceValue } from './types.ts';

export interface WebPreferencesOptions {
  storage: () => Storage;
  secrets: SecretBox;
  secretKeys?: readonly string[];
  /** Marks this store's entries in localStorage; other entries there are left alone. */
  prefix?: string;
}

export const preferencesPrefix = 'prefs.';

/** localStorage-backed preferences, the session secrets sealed by `secrets`. */
export function createWebPreferencesStore(options: WebPreferencesOptions) {
  const { secrets } = options;
  const secretKeys = new Set(options.secretKeys ?? sessionSecretKeys);
  const prefix = options.prefix ?? preferencesPrefix;
  const memory = new PreferenceMemory();
  let opening: Promise<void> | undefined;
  let isOpen = false;
  let disposed = false;
  // Storage writes run one after another, so the last write of a key is the one kept.
  let queue: Promise<unknown> = Promise.resolve();

  function storage(): Storage {
    try {
      return options.storage();
    } catch (error) {
      throw new PlatformError(
        'preferences.unavailable',
        `localStorage is not available: ${String(error)}`,
      );
    }
  }

  async function load(): Promise<void> {
    const store = storage();
    const names = ownNames(store, prefix);
    const loaded = new Map<string, PreferenceValue>();
    for (const name of names) {
      const key = name.slice(prefix.length);
      const value = await decode(key, store.getItem(name));
      if (value === 'keyUnavailable') {
        // Kept for a later start that reaches the key; missing for this run.
        logOnce('preferences.key', 'The secrets key cannot be reached; secrets read as missing');
      } else if (value) {
        loaded.set(key, value);
      } else {
        // An entry we cannot read (its key was lost, or it was damaged) would fail every
        // later read; dropping it makes the key read as missing.
        store.removeItem(name);
        logOnce(`preferences.drop.${key}`, `Dropped the unreadable preference "${key}"`);
      }
    }
    if (disposed) return;
    for (const [key, value] of loaded) memory.write(key, value);
    isOpen = true;
  }

  async function decode(
    key: string,
    text: string | null,
  ): Promise<PreferenceValue | 'keyUnavailable' | undefined> {
    const entry = text === null ? undefined : parseStoredEntry(text);
    if (!entry) return undefined;
    if (!('sealed' in entry)) {
      // This store never writes a secret in clear: one found so was planted, and is refused.
      return secretKeys.has(key) ? undefined : toPreferenceValue(entry.type, entry.value);
    }
    try {
      const plain: unknown = JSON.parse(await secrets.open(key, entry.sealed));
      return toPreferenceValue(entry.type, plain);
    } catch (error) {
      return isPlatformError(error, 'preferences.keyUnavailable') ? 'keyUnavailable' : undefined;
    }
  }

  function open(): Promise<void> {
    if (disposed) return Promise.reject(disposedError());
    opening ??= load().catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  }

  function readable(): PreferenceMemory {
    if (disposed) throw disposedError();
    if (!isOpen) {
      throw new PlatformError(
        'preferences.notOpen',
        'The preferences are read before they are open',
      );
    }
    return memory;
  }

  function enqueue(task: () => Promise<void> | void, what: string): Promise<boolean> {
    const run = queue.then(task).then(
      () => true,
      (error: unknown) => {
        logOnce(
          `preferences.write.${what}`,
          `A preference could not be stored (${what}): ${errorName(error)}`,
        );
        return false;
      },
    );
    queue = run;
    return run;
  }

  /** Runs `change` at once when open (so a read right after sees it), else after opening. */
  function whenOpen(change: () => Promise<boolean>): Promise<boolean> {
    if (disposed) return Promise.reject(disposedError());
    if (isOpen) return change();
    return open().then(() => whenOpen(change));
  }

  function write(key: string, entry: PreferenceValue): Promise<boolean> {
    return whenOpen(() => {
      memory.write(key, entry);
      return enqueue(async () => {
        const text = secretKeys.has(key)
          ? encodeSealed(entry.type, await secrets.seal(key, JSON.stringify(entry.value)))
          : encodePlain(entry);
        storage().setItem(prefix + key, text);
      }, key);
    });
  }

  return {
    open,
    get isOpen() {
      return isOpen && !disposed;
    },
    ...typedAccess(readable, write),
    remove: (key: string) =>
      whenOpen(() => {
        memory.delete(key);
        return enqueue(() => storage().removeItem(prefix + key), key);
      }),
    clear: () =>
      whenOpen(() => {
        memory.clear();
        return enqueue(async () => {
          const store = storage();
          for (const name of ownNames(store, prefix)) store.removeItem(name);
          await secrets.wipe();
        }, 'clear');
      }),
    dispose() {
      if (disposed) return;
      disposed = true;
      // Writes already queued still reach storage; the key's connection closes after them.
      void queue.finally(() => secrets.dispose());
    },
  } satisfies PreferencesStore;
}

function ownNames(store: Storage, prefix: string): string[] {
  const names: string[] = [];
  for (let i = 0; i < store.length; i += 1) {
    const name = store.key(i);
    if (name?.startsWith(prefix)) names.push(name);
  }
  return names;
}

function disposedError(): PlatformError {
  return new PlatformError('preferences.disposed', 'The preferences store has been disposed');
}
