/*
 * Answers each permission request with the result fixed at creation, granted by default, and
 * counts the requests.
 */
import type { StoragePermission } from './types.ts';

export interface FakeStoragePermission extends StoragePermission {
  readonly requests: number;
}

export function createFakeStoragePermission(granted = true) {
  let requests = 0;
  return {
    async request() {
      requests += 1;
      return granted;
    },
    // A getter, so readers see the live count; a plain property would stay at 0.
    get requests() {
      return requests;
    },
  } satisfies FakeStoragePermission;
}
