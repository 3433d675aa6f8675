/*
 * Runs keepOfflineShell against a hand-made registry, so no browser worker is needed, and checks
 * where it ends: registering in a built app, unregistering a leftover on the dev server, or
 * returning early when there is no registry.
 */
import { describe, expect, it, vi } from 'vitest';
import { keepOfflineShell, type OfflineWorkerRegistry } from './offline_shell.ts';

/**
 * Null gives an origin with no registration; `unregister` is handed back separately so that a test
 * can count its calls.
 */
function registry(activeScript: string | null) {
  const unregister = vi.fn(() => Promise.resolve(true));
  const fake = {
    register: vi.fn(() => Promise.resolve(undefined)),
    getRegistration: vi.fn(() =>
      Promise.resolve(
        activeScript === null ? undefined : { active: { scriptURL: activeScript }, unregister },
      ),
    ),
  } satisfies OfflineWorkerRegistry;
  return { fake, unregister };
}

describe('the offline shell', () => {
  it('a built app registers the worker at the root scope', async () => {
    const { fake } = registry(null);
    await keepOfflineShell(fake, true);
    expect(fake.register).toHaveBeenCalledWith('/offline_worker.js', { scope: '/' });
  });

  // Both workers hold the root scope, so the script's pathname alone decides: "/offline_worker.js"
  // is unregistered once, "/other_worker.js" stays.
  it.each([
    ['the offline worker a served build left', 'http://127.0.0.1:5173/offline_worker.js', 1],
    ['another root worker', 'http://127.0.0.1:5173/other_worker.js', 0],
  ])('the dev server takes away %s only', async (_case, script, removed) => {
    const { fake, unregister } = registry(script);
    await keepOfflineShell(fake, false);
    expect(fake.register).not.toHaveBeenCalled();
    expect(unregister).toHaveBeenCalledTimes(removed);
  });

  it('does nothing where the browser has no service workers', async () => {
    await expect(keepOfflineShell(undefined, true)).resolves.toBeUndefined();
  });
});
