import { ListenerSet } from '../listeners.ts';
import type { ConnectionKind, Connectivity } from './types.ts';

export interface FakeConnectivity extends Connectivity {
  /** Sets the kinds and reports the change to the listeners. */
  change(kinds: ConnectionKind[]): void;
  /** Makes the next checks fail with this error (e.g. a socket error), or succeed again. */
  failChecks(error: Error | undefined): void;
  /** From now on checks wait until the test answers them through `pendingChecks`. */
  holdChecks(): void;
  /** The checks waiting for an answer, oldest first; answering one removes it. */
  readonly pendingChecks: readonly PendingCheck[];
  readonly listenerCount: number;
}

export interface PendingCheck {
  answer(kinds: ConnectionKind[]): void;
  fail(error: Error): void;
}

export function createFakeConnectivity(initial: ConnectionKind[] = ['wifi']) {
  const listeners = new ListenerSet<ConnectionKind[]>();
  let kinds = initial;
  let failure: Error | undefined;
  let holding = false;
  const pending: PendingCheck[] = [];
  return {
    async checkConnectivity() {
      if (holding) {
        return new Promise<ConnectionKind[]>((resolve, reject) => {
          const check: PendingCheck = {
            answer: (answer) => settle(() => resolve([...answer])),
            fail: (error) => settle(() => reject(error)),
          };
          const settle = (run: () => void) => {
            pending.splice(pending.indexOf(check), 1);
            run();
          };
          pending.push(check);
        });
      }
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
    holdChecks() {
      holding = true;
    },
    get pendingChecks(): readonly PendingCheck[] {
      return [...pending];
    },
    get listenerCount() {
      return listeners.size;
    },
  } satisfies FakeConnectivity;
}
