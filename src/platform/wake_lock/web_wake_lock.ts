/*
 * Turns the app's wish to keep the screen on into browser wake locks, which may be refused, lost
 * or late. `enabled` holds the wish and `sentinel` the lock actually held, so the two can differ.
 * `acquire` checks the wish again once the browser answers, and `pending` lets `disable` wait for
 * that answer.
 */
import { errorName } from '../error_name.ts';
import { logOnce } from '../log_once.ts';
import type { WakeLock } from './types.ts';

export interface WakeLockTarget {
  request?: () => Promise<{ release(): Promise<void> }>;
  readonly visible: boolean;
  /** Where "visibilitychange" fires: the document. */
  readonly events: EventTarget;
}

/**
 * The Screen Wake Lock API. Browsers drop the lock when the page is hidden, so it is asked
 * for again when the page shows while still enabled.
 */
export function createWebWakeLock(target: WakeLockTarget) {
  let enabled = false;
  let disposed = false;
  let sentinel: { release(): Promise<void> } | undefined;
  let pending: Promise<void> | undefined;

  async function acquire(): Promise<void> {
    if (!target.request) {
      logOnce('wakelock.unsupported', 'This browser cannot keep the screen on');
      return;
    }
    try {
      const lock = await target.request();
      // Disabled or disposed while the request was in flight: give the lock back.
      if (!enabled || disposed || sentinel) await lock.release();
      else sentinel = lock;
    } catch (error) {
      logOnce('wakelock.refused', `The browser refused the wake lock: ${errorName(error)}`);
    }
  }

  async function release(): Promise<void> {
    const lock = sentinel;
    sentinel = undefined;
    await lock?.release().catch(() => undefined);
  }

  const onVisibility = () => {
    if (enabled && !disposed && target.visible) {
      // The browser has already dropped the old lock. If it stayed here, `acquire` would take it
      // for a live one and release the new lock at once.
      sentinel = undefined;
      pending = acquire();
    }
  };
  target.events.addEventListener('visibilitychange', onVisibility);

  return {
    async enable() {
      if (disposed || enabled) return pending;
      // Set before the request, because `acquire` gives the lock back if it finds this false when
      // the browser answers.
      enabled = true;
      pending = acquire();
      return pending;
    },
    async disable() {
      enabled = false;
      // Waits for a request in flight, which sees the cleared flag and returns its own lock;
      // `release` then deals with a lock held from before.
      await pending;
      await release();
    },
    get enabled() {
      return enabled;
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      enabled = false;
      target.events.removeEventListener('visibilitychange', onVisibility);
      // Not awaited, as `dispose` is synchronous; `release` swallows a rejection from the browser.
      // A request still in flight is handled in `acquire` through `disposed`.
      void release();
    },
  } satisfies WakeLock;
}

export function browserWakeLockTarget(): WakeLockTarget {
  const wakeLock = (
    navigator as Navigator & {
      wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> };
    }
  ).wakeLock;
  return {
    request: wakeLock ? () => wakeLock.request('screen') : undefined,
    get visible() {
      return document.visibilityState === 'visible';
    },
    events: document,
  };
}
