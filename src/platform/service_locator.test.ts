/*
 * Exercises the locator with a client singleton and a repository factory that depends on it,
 * covering when builds run, which requests are refused, when instances are disposed and what
 * follows a failed build.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator, serviceKey } from './service_locator.ts';
import { isPlatformError } from './platform_error.ts';

interface Client {
  id: number;
  dispose(): void;
}
interface Repository {
  client: Client;
}

const clientKey = serviceKey<Client>('Client');
const repositoryKey = serviceKey<Repository>('Repository');

function setUp() {
  const locator = new ServiceLocator();
  let built = 0;
  const dispose = vi.fn();
  // The id is the number of builds so far, so a second build would show up as id 2.
  locator.registerLazySingleton(clientKey, () => ({ id: ++built, dispose }));
  locator.registerFactory(repositoryKey, (l) => ({ client: l.get(clientKey) }));
  return { locator, dispose, builds: () => built };
}

describe('ServiceLocator', () => {
  it('builds a lazy singleton on first request only and a factory on every request', () => {
    const { locator, builds } = setUp();
    expect(builds()).toBe(0);
    const first = locator.get(repositoryKey);
    const second = locator.get(repositoryKey);
    expect(first).not.toBe(second);
    expect(first.client).toBe(second.client);
    expect(builds()).toBe(1);
  });

  it('refuses unknown keys, a second registration and a build that needs itself', () => {
    const { locator } = setUp();
    const missing = serviceKey<string>('Missing');
    expect(() => locator.get(missing)).toThrow(
      expect.objectContaining({ code: 'locator.notRegistered', data: { name: 'Missing' } }),
    );
    // The key is already taken by a lazy singleton; registering it as a factory is refused all the
    // same.
    expect(() => locator.registerFactory(clientKey, () => ({ id: 0, dispose() {} }))).toThrow(
      expect.objectContaining({ code: 'locator.alreadyRegistered' }),
    );
    const loop = serviceKey<number>('Loop');
    // The outer get marks Loop as building before it runs this build, so the inner get finds that
    // mark and throws instead of recursing without end.
    locator.registerLazySingleton(loop, (l) => l.get(loop) + 1);
    let caught: unknown;
    try {
      locator.get(loop);
    } catch (error) {
      caught = error;
    }
    expect(isPlatformError(caught, 'locator.cycle')).toBe(true);
  });

  it('disposes built singletons on unregister and reset, and lets fakes take their place', () => {
    const { locator, dispose } = setUp();
    locator.reset();
    // The client was registered but never requested, so reset has no instance to dispose.
    expect(dispose).not.toHaveBeenCalled();
    // Possible only because reset emptied the locator; otherwise the key would still be taken.
    locator.registerLazySingleton(clientKey, () => ({ id: 1, dispose }));
    locator.get(clientKey);
    locator.unregister(clientKey);
    // This time get built the client first, so unregister disposes it, once.
    expect(dispose).toHaveBeenCalledTimes(1);
    locator.registerLazySingleton(clientKey, () => ({ id: 99, dispose() {} }));
    expect(locator.get(clientKey).id).toBe(99);
  });

  it('retries a singleton whose build failed', () => {
    const locator = new ServiceLocator();
    const flaky = serviceKey<number>('Flaky');
    let calls = 0;
    locator.registerLazySingleton(flaky, () => {
      calls += 1;
      if (calls === 1) throw new Error('first build fails');
      return calls;
    });
    expect(() => locator.get(flaky)).toThrow('first build fails');
    // The failed build put the registration back to unbuilt, so this get runs the build again:
    // calls goes from 1 to 2, and 2 is returned.
    expect(locator.get(flaky)).toBe(2);
  });
});
