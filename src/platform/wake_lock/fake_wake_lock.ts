/*
 * Keeps one flag that `enable` sets and `disable` or `dispose` clears, with no browser call.
 */
import type { WakeLock } from './types.ts';

export function createFakeWakeLock() {
  let enabled = false;
  return {
    async enable() {
      enabled = true;
    },
    async disable() {
      enabled = false;
    },
    get enabled() {
      return enabled;
    },
    dispose() {
      enabled = false;
    },
  } satisfies WakeLock;
}
