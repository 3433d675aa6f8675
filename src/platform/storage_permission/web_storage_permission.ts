import type { StoragePermission } from './types.ts';

/** What the permission needs of the browser's storage manager. */
export interface PersistTarget {
  persist?: () => Promise<boolean>;
}

/**
 * A page's own storage needs no permission; the first request asks the browser to keep it
 * through storage pressure, and a refusal there still leaves the storage usable.
 */
export function createWebStoragePermission(storage: PersistTarget | undefined) {
  let asked = false;
  return {
    request: async () => {
      if (!asked) {
        asked = true;
        try {
          await storage?.persist?.();
        } catch {
          // The browser keeps the storage best-effort then.
        }
      }
      return true;
    },
  } satisfies StoragePermission;
}
