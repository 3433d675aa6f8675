/*
 * Counts restarts instead of reloading the page.
 */
import type { AppRestarter } from './types.ts';

export interface FakeRestarter extends AppRestarter {
  readonly restarts: number;
}

export function createFakeRestarter() {
  let restarts = 0;
  return {
    restart() {
      restarts += 1;
    },
    // A getter, so readers see the current count; a plain property would stay 0.
    get restarts() {
      return restarts;
    },
  } satisfies FakeRestarter;
}
