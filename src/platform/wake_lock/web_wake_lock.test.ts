import { describe, expect, it, vi } from 'vitest';
import { createWebWakeLock, type WakeLockTarget } from './web_wake_lock.ts';

/**
 * Requests share one release spy, so its count is the total over all the locks handed out.
 */
function setUp() {
  const released = vi.fn().mockResolvedValue(undefined);
  const request = vi.fn(async () => ({ release: released }));
  const state = { visible: true };
  const events = new EventTarget();
  const target: WakeLockTarget = {
    request,
    get visible() {
      return state.visible;
    },
    events,
  };
  return { lock: createWebWakeLock(target), request, released, state, events };
}

describe('web wake lock', () => {
  it('holds the lock while enabled and asks again when the page shows', async () => {
    const { lock, request, released, state, events } = setUp();
    await lock.enable();
    await lock.enable();
    expect(request).toHaveBeenCalledTimes(1);
    // Hiding asks for nothing; showing the page again makes the second request.
    state.visible = false;
    events.dispatchEvent(new Event('visibilitychange'));
    state.visible = true;
    events.dispatchEvent(new Event('visibilitychange'));
    expect(request).toHaveBeenCalledTimes(2);
    await lock.disable();
    // One release, not two: the first lock was forgotten when the page showed again, so only the
    // second is given back.
    expect(released).toHaveBeenCalledTimes(1);
    expect(lock.enabled).toBe(false);
  });

  it('gives back a lock that arrives after disable, and asks nothing after dispose', async () => {
    const { lock, request, released, events } = setUp();
    const enabling = lock.enable();
    // Runs before the request has resolved, so the lock arrives when it is no longer wanted and
    // has to be released on arrival.
    const disabling = lock.disable();
    await Promise.all([enabling, disabling]);
    expect(released).toHaveBeenCalledTimes(1);
    lock.dispose();
    events.dispatchEvent(new Event('visibilitychange'));
    await lock.enable();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('is a no-op where the browser has no wake lock', async () => {
    const lock = createWebWakeLock({ visible: true, events: new EventTarget() });
    await expect(lock.enable()).resolves.toBeUndefined();
    expect(lock.enabled).toBe(true);
  });
});
