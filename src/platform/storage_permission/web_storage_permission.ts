import type { StoragePermission } from './types.ts';

/** A page's own storage needs no permission. */
export function createWebStoragePermission() {
  return { request: async () => true } satisfies StoragePermission;
}
