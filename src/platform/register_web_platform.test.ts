/*
 * Fills a fresh locator in two ways, with the browser builds and with the fakes, and checks what
 * each platform key then hands out. Both go through the real locator, so the tests also cover that
 * every key has a build.
 */
import { describe, expect, it } from 'vitest';
import { platformKeys, type PlatformServiceName } from './services.ts';
import { registerWebPlatform } from './register_web_platform.ts';
import { ServiceLocator, type ServiceKey } from './service_locator.ts';
import { createFakePlatform } from './test_support/fake_platform.ts';

describe('platform registration', () => {
  it('gives one browser instance of each service, and the preferences open in jsdom', async () => {
    const locator = new ServiceLocator();
    registerWebPlatform(locator, { appName: 'App', packageName: 'app' });
    const keys: ServiceKey<unknown>[] = Object.values(platformKeys);
    // The first get runs the build and the second must return the same object, so this loop also
    // proves that every browser build can run in jsdom.
    for (const key of keys) expect(locator.get(key)).toBe(locator.get(key));
    const preferences = locator.get(platformKeys.preferences);
    await preferences.open();
    await preferences.setString('token', 'jwtok registered');
    expect(preferences.getString('token')).toBe('jwtok registered');
    expect(locator.get(platformKeys.device)).toMatchObject({
      kind: 'phone',
      packageInfo: { appName: 'App', packageName: 'app' },
    });
    // The stored token would otherwise outlive this test, since localStorage is shared by the
    // whole test file.
    locator.reset();
    localStorage.clear();
  });

  it('lets tests put the fakes in place', () => {
    const locator = new ServiceLocator();
    const platform = createFakePlatform({ device: { kind: 'tv' } });
    platform.register(locator);
    expect(locator.get(platformKeys.device).kind).toBe('tv');
    for (const name of Object.keys(platformKeys) as PlatformServiceName[]) {
      // Compared by identity: the locator must hand out the very object the test can reach as
      // platform[name], not a copy.
      expect(locator.get<unknown>(platformKeys[name])).toBe(platform[name]);
    }
  });
});
