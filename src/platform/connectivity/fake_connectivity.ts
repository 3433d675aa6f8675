import { ListenerSet } from '../listeners.ts';
import type { ConnectionKind, Connectivity } from './types.ts';

export interface FakeConnectivity extends Connectivity {
  /** Sets the kinds and reports the change to the listeners. */
  change(kinds: ConnectionKind[]): void;
  /** Makes the next checks fail with this error (e.g. a socket error), or succeed again. */
  failChecks(error: Error | undefined): void;
  readonly listenerCount: number;
}

export function createFakeConnectivity(initial: ConnectionKind[] = ['wifi']) {
  const listeners = new ListenerSet<ConnectionKind[]>();
  let kinds = initial;
  let failure: Error | undefined;
  return {
    async checkConnectivity() {
      if (failure) throw failure;
      return [...kinds];
    },
    onConnectivityChanged: (listener: (kinds: ConnectionKind[]) => void) => listeners.add(listener),
    dispose: () => listeners.clear(),
    change(next: ConnectionKind[]) {
      kinds = next;
      listeners.emit([...next]);
    },
    failChecks(error: Error | undefined) {
      failure = error;
    },
    get listenerCount() {
      return listeners.size;
    },
  } satisfies FakeConnectivity;
}
