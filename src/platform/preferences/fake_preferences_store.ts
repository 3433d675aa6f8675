import { PlatformError } from '../platform_error.ts';
import { PreferenceMemory, typedAccess } from './preference_memory.ts';
import type { PreferencesStore, PreferenceValue } from './types.ts';

export interface FakePreferencesStore extends PreferencesStore {
  /** Every value held, as tests want to compare it. */
  snapshot(): Record<string, PreferenceValue>;
  /** Makes later writes answer false, as a full storage would. */
  failWrites(fail: boolean): void;
}

/** An in-memory store with the same typed reads; open at once unless `open: false`. */
export function createFakePreferencesStore(
  initial: Record<string, PreferenceValue> = {},
  options: { open?: boolean } = {},
) {
  const memory = new PreferenceMemory();
  for (const [key, value] of Object.entries(initial)) memory.write(key, value);
  let isOpen = options.open ?? true;
  let failing = false;

  function readable(): PreferenceMemory {
    if (!isOpen) throw new PlatformError('preferences.notOpen', 'The preferences are not open');
    return memory;
  }

  async function write(key: string, entry: PreferenceValue): Promise<boolean> {
    isOpen = true;
    memory.write(key, entry);
    return !failing;
  }

  return {
    async open() {
      isOpen = true;
    },
    get isOpen() {
      return isOpen;
    },
    ...typedAccess(readable, write),
    async remove(key: string) {
      memory.delete(key);
      return !failing;
    },
    async clear() {
      memory.clear();
      return !failing;
    },
    dispose() {},
    snapshot: () =>
      Object.fromEntries(memory.keys().map((key) => [key, memory.peek(key)])) as Record<
        string,
        PreferenceValue
      >,
    failWrites(fail: boolean) {
      failing = fail;
    },
  } satisfies FakePreferencesStore;
}
