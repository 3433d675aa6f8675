/*
 * Checks that starting the player library registers its platform view and that the returned
 * function removes it again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platformViewRegistry } from 'toolkit';
import { ServiceLocator } from '../../platform/service_locator.ts';
import { createFakePlatform } from '../../platform/test_support/fake_platform.ts';
import { startPlayerLibrary } from './start_player_library.ts';

describe('startPlayerLibrary', () => {
  let stop: (() => void) | undefined;
  // Cleans up the shared registry when an assertion fails before the test's own stop; clearing the
  // variable afterwards prevents a second stop.
  afterEach(() => stop?.());

  it('serves the player plugin view that NativePlayer embeds until stopped', () => {
    const locator = new ServiceLocator();
    // Must come before the start, which looks up the system chrome and wake lock at once.
    createFakePlatform().register(locator);
    stop = startPlayerLibrary(locator);
    expect(platformViewRegistry.hasFactory('quillavista_player')).toBe(true);
    stop();
    stop = undefined;
    expect(platformViewRegistry.hasFactory('quillavista_player')).toBe(false);
  });
});
