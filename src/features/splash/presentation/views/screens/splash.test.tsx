/*
 * Runs the splash through its real route, with a fake clock, a fake native side and fake answers
 * for the start-up and home requests. `start` renders it for a device and a user, and
 * `pastTheArtwork` moves the clock until the first screen has replaced it. The tests then read the
 * result from the navigator's routes, the requests seen and what the platform recorded. The clock
 * must be faked before rendering, because the artwork's timer starts when the splash mounts.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeNativeSide } from 'toolkit/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { edition } from '../../../../../constants/edition.ts';
import { interfaceLocalizations } from '../../../../../gen_l10n/interface_localizations.ts';
import { startupServicesKey } from '../../../../../managers/blocs/login_bloc.ts';
import { httpAdapterKey } from '../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import { createFakeHttp } from '../../../../../managers/repositories/test_support/fake_http.ts';
import { fakeStartupServices } from '../../../../../managers/blocs/test_support/start_up_answers.ts';
import { nativeHelperChannel } from '../../../../../platform/native_channels/channel_names.ts';
import type { PreferenceValue } from '../../../../../platform/preferences/types.ts';
import type { JsonObject } from '../../../../../shared/models/json_decoding.ts';
import { renderScreen } from '../../../../../test_support/render_screen.tsx';
import { isAppOutdated } from '../../../../../utils/functions/dialogs/is_app_outdated.tsx';
import { menuMobileRoute } from '../../../../menu/index.ts';
import { profileSelectionMobileRoute, selectProfileTvRoute } from '../../../../profiles/index.ts';
import { rootTvRoute } from '../../../../root/index.ts';
import { splashRoute } from '../../../routes.ts';
import { artworkFadeMs, artworkHoldMs } from './splash_timing.ts';
import { preloadScreens } from '../../../../../test_support/preload_screens.ts';

const texts = interfaceLocalizations();

// What follows the splash comes on demand, its own module too.
preloadScreens(
  { preload: () => import('./leave_splash.ts') },
  menuMobileRoute,
  profileSelectionMobileRoute,
  rootTvRoute,
  selectProfileTvRoute,
);

let native: FakeNativeSide;
beforeEach(() => {
  vi.useFakeTimers();
  // Leaving on a phone logs the channel's answer, which would otherwise clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  native = new FakeNativeSide().answer(nativeHelperChannel, 'initializeChromecast', 'ready');
});
afterEach(() => {
  native.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Without options this is a guest whose start-up succeeds. The start-up data comes from the fake
 * services and not from `http`, so `http.seen` holds only what the screens ask beyond the loader.
 */
async function start(
  device: 'phone' | 'tv',
  options: { client?: JsonObject; signedIn?: boolean; failures?: number; slider?: JsonObject } = {},
) {
  const preferences: Record<string, PreferenceValue> = options.signedIn
    ? { loggedin: { type: 'bool', value: true } }
    : {};
  // The phone home asks for its rows' items.
  const items = { count: 1, results: [{ id: 1, name: 'item', image_mobile: '/card.jpg' }] };
  // Each address gets the same one-item list, so the number of cards on the home equals the number
  // of rows filled.
  const http = createFakeHttp(() => ({ status: 200, body: items }));
  const shown = await renderScreen(() => splashRoute.route(), {
    device,
    platform: { preferences },
    register: (locator) => {
      locator.registerLazySingleton(
        startupServicesKey,
        () =>
          fakeStartupServices({
            client: options.client,
            slider: options.slider,
            failFirst: options.failures,
            // The real version check runs here, so the update dialog in the version cases is the
            // app's own.
            isAppOutdated: () => isAppOutdated(),
          }).services,
      );
      locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
    },
  });
  return { ...shown, http };
}

/** Past the artwork's time, and the frames the leaving waits for. */
async function pastTheArtwork() {
  // 800 + 2500 = 3300 ms, when the timer swaps the artwork for the loader's view. That view
  // schedules the leaving for after a frame only once it has mounted, so the frame and the
  // module's steps fall in the second advance.
  await act(() => vi.advanceTimersByTimeAsync(artworkFadeMs + artworkHoldMs));
  await act(() => vi.advanceTimersByTimeAsync(100));
}

describe('Splash', () => {
  it('shows the artwork until its time is up even when the loader is done, then the phone home', async () => {
    const { navigator, platform } = await start('phone');
    // Stops at 3200 ms, 100 ms before the timer fires, when the loader has long been done.
    await act(() => vi.advanceTimersByTimeAsync(artworkFadeMs + artworkHoldMs - 100));
    expect(screen.getByRole('heading', { name: edition.title })).toBeInTheDocument();
    expect(navigator.top?.name).toBe('Splash');
    await pastTheArtwork();
    // A single route means the splash was replaced and not covered: there is nothing to go back
    // to.
    expect(navigator.routes.map((route) => route.name)).toEqual(['RootMobile']);
    const route = navigator.top;
    expect(route?.transition).toMatchObject({
      kind: 'fade',
      durationMs: 500,
      reverseDurationMs: 200,
    });
    expect(native.methods(nativeHelperChannel)).toEqual(['initializeChromecast']);
    expect(platform.systemChrome.orientations).toEqual(['portraitUp']);
    expect(platform.systemChrome.statusBar?.iconBrightness).toBe('light');
    // The home shows what the loader fetched, less the one row for signed-in viewers.
    expect(document.querySelectorAll('[data-row]')).toHaveLength(4);
  });

  it('asks for the home rows while the artwork holds, and the home opens drawn with them', async () => {
    const pictures: string[] = [];
    // The head start asks for a picture by setting `src` on a new `Image`, so replacing the setter
    // records the address and loads nothing.
    vi.spyOn(Image.prototype, 'src', 'set').mockImplementation((url) => pictures.push(url));
    // Without a slider the first rows' cards are in view.
    const { navigator, http } = await start('phone', { slider: { count: 0, results: [] } });
    // 100 ms is far inside the hold: the head start follows the loader's success, not the
    // artwork's timer.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(navigator.top?.name).toBe('Splash');
    const lists = () =>
      http.seen
        .map((request) => new URL(request.url).pathname)
        .filter((path) => path.startsWith('/api/2.0/contents/'));
    const asked = lists();
    // One list per row the signed-out home shows, each once.
    expect(asked).toHaveLength(4);
    expect(new Set(asked).size).toBe(4);
    expect(pictures.filter((url) => url.endsWith('/card.jpg')).length).toBeGreaterThan(0);
    await pastTheArtwork();
    expect(navigator.top?.name).toBe('RootMobile');
    // The same four paths after opening prove that the home took over the lists already asked and
    // did not ask again.
    expect(lists()).toEqual(asked);
    // Four rows with one item each.
    expect(document.querySelectorAll('[data-card]')).toHaveLength(4);
    expect(document.querySelector('[data-row-placeholders]')).toBeNull();
  });

  // `startHome` returns early in both cases: on a TV whoever the user is, and on a phone when
  // profile selection comes before the home.
  it.each([
    ['tv', false],
    ['phone', true],
  ] as const)(
    '%s, signed in %s: asks for no home rows before leaving',
    async (device, signedIn) => {
      const { http } = await start(device, { signedIn });
      // Still on the splash at 3200 ms, so requests the next screen makes for itself cannot count.
      await act(() => vi.advanceTimersByTimeAsync(artworkFadeMs + artworkHoldMs - 100));
      expect(http.seen).toEqual([]);
    },
  );

  // On a phone both screens share the 500 ms fade; on a TV the home takes 600 ms and profile
  // selection 300 ms.
  it.each([
    ['phone', false, 'RootMobile', 500],
    ['phone', true, 'ProfileSelectionMobile', 500],
    ['tv', false, 'Root', 600],
    ['tv', true, 'SelectProfileTv', 300],
  ] as const)(
    '%s, signed in %s: opens %s with a %i ms fade',
    async (device, signedIn, name, ms) => {
      const { navigator } = await start(device, { signedIn });
      await pastTheArtwork();
      expect(navigator.routes.map((route) => route.name)).toEqual([name]);
      expect(navigator.top?.transition).toMatchObject({ durationMs: ms });
    },
  );

  // Being signed in is not enough: `hasProfiles` must be exactly true as well. The code of profile
  // selection is still fetched, since the preload looks at the sign-in alone.
  it('signed in on an edition without profiles goes to the home', async () => {
    const { navigator } = await start('tv', { signedIn: true, client: { has_profiles: false } });
    await pastTheArtwork();
    expect(navigator.top?.name).toBe('Root');
  });

  it.each([
    [99, true],
    [1, false],
    [null, false],
  ])('a required version %j: the update dialog, and no further (%s)', async (version, blocked) => {
    const { navigator } = await start('phone', { client: { android_app_version: version } });
    await pastTheArtwork();
    // A second full wait shows that a blocked start stays blocked and is not merely late.
    await pastTheArtwork();
    const dialog = screen.queryByRole('alertdialog', { name: texts.appOutdatedTitle });
    expect(dialog !== null).toBe(blocked);
    // The dialog is a route of its own without a name, lying over the splash, hence the null.
    expect(navigator.routes.map((route) => route.name)).toEqual(
      blocked ? ['Splash', null] : ['RootMobile'],
    );
  });

  // The device test returns before the channel call on a TV, and the status bar and orientation
  // steps belong to the phone branch.
  it('on TV makes no channel call and locks no orientation', async () => {
    const { platform } = await start('tv');
    await pastTheArtwork();
    expect(native.calls(nativeHelperChannel)).toEqual([]);
    expect(platform.systemChrome.requests).toEqual([]);
  });

  it('a failed start-up request offers a retry that goes on to the home', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator } = await start('phone', { failures: 1 });
    // The alert is part of the loader's view, so it cannot show before the artwork's time is up,
    // however early the request failed.
    await pastTheArtwork();
    expect(screen.getByRole('alert')).toHaveTextContent(texts.dialogoError);
    expect(navigator.top?.name).toBe('Splash');
    // `userEvent` waits on timers between its steps and would hang on a stopped clock. The
    // artwork's timer has already fired, so nothing pending is lost by the switch.
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button', { name: texts.retry }));
    // Polls, because the retry, the frame and the module's steps now finish in real time.
    await vi.waitFor(() => expect(navigator.top?.name).toBe('RootMobile'));
  });
});
