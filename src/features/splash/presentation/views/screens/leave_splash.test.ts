/*
 * Checks which screens' code is fetched ahead for each device kind and sign-in state. Each case
 * swaps `preload` on that device's two candidate routes for a stub that notes a name, so no module
 * is imported, and compares the noted names in order. The locator and the global data are shared
 * by all cases, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../../platform/service_locator.ts';
import { createFakePlatform } from '../../../../../platform/test_support/fake_platform.ts';
import { GlobalData } from '../../../../../utils/global_data.ts';
import { menuMobileRoute } from '../../../../menu/index.ts';
import { profileSelectionMobileRoute, selectProfileTvRoute } from '../../../../profiles/index.ts';
import { rootTvRoute } from '../../../../root/index.ts';
import { preloadFirstScreens } from './leave_splash.ts';

afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
  GlobalData.reset();
});

describe('preloadFirstScreens', () => {
  it.each([
    ['phone', false, ['home']],
    ['phone', true, ['home', 'profiles']],
    ['tv', false, ['home']],
    ['tv', true, ['home', 'profiles']],
  ] as const)('%s, signed in %s: fetches %j', async (kind, signedIn, expected) => {
    createFakePlatform({ device: { kind } }).register(locator);
    GlobalData.instance.session.value = { signedIn, profile: '' };
    // Filled in call order: the home's route stands first in the list, so a signed-in case gives
    // home, then profiles.
    const fetched: string[] = [];
    const home = kind === 'tv' ? rootTvRoute : menuMobileRoute;
    const profiles = kind === 'tv' ? selectProfileTvRoute : profileSelectionMobileRoute;
    vi.spyOn(home, 'preload').mockImplementation(async () => void fetched.push('home'));
    vi.spyOn(profiles, 'preload').mockImplementation(async () => void fetched.push('profiles'));
    await preloadFirstScreens(locator);
    expect(fetched).toEqual(expected);
  });
});
