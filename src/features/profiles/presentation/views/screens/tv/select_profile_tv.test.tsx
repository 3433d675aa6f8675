/*
 * Runs the TV profile choice through its real route, with a fake answering the HTTP requests and
 * the preferences seeded. A helper opens the screen either over a small home page or as the first
 * route, as at start-up. The tests then focus avatars or the button, press Enter and check the
 * stored preferences, the number of requests and the routes still present.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageRoute } from 'toolkit';
import { pressKey } from 'toolkit/testing';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import {
  createFakeHttp,
  type Reply,
} from '../../../../../../managers/repositories/test_support/fake_http.ts';
import platformCategories from '../../../../../../shared/models/fixtures/platform_categories.json';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { settle } from '../../../../../../test_support/settle.ts';
import {
  clientWith,
  closeFakePlatform,
} from '../../../../../../utils/functions/test_support/start_up_records.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { registerScreenRouter } from '../../../../../../utils/screens_navigation/app_router_services.tsx';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import { rootTvRoute } from '../../../../../root/index.ts';
import { selectProfileTvRoute } from '../../../../routes.ts';
import { profilesJson } from '../../../../test_support/profiles_json.ts';

// Both screens are loaded ahead because a choice made from start-up moves on from the profile
// choice to the TV home.
preloadScreens(selectProfileTvRoute, rootTvRoute);

/**
 * Opens the screen for an account with the given profile ids. Options replace the default as a
 * whole, so a test passing its own profiles must state fromSplash too. The profiles callback runs
 * on each request, which lets a test change the answer halfway.
 */
async function open(
  ids: number[],
  options: { fromSplash: boolean; profiles?: () => Reply } = { fromSplash: false },
) {
  const http = createFakeHttp((request) => {
    const path = new URL(request.url).pathname;
    if (path === '/api/1.0/user_profiles/')
      return options.profiles?.() ?? { status: 200, body: profilesJson(...ids) };
    if (path.includes('platform_categories')) return { status: 200, body: platformCategories };
    // Other requests get a valid empty page, so the TV home can load without each of its endpoints
    // being described.
    return { status: 200, body: { count: 0, next: null, previous: null, results: [] } };
  });
  // Used only when the screen does not come from start-up. There it carries the name "Root" but
  // shows just the text "home".
  const home = pageRoute(() => <p>home</p>, { name: 'Root' });
  // The stored profile "7" is in none of the lists used here, so a new choice and an untouched
  // preference can be told apart.
  const view = await renderScreen(
    options.fromSplash ? () => selectProfileTvRoute.route({ fromSplash: true }) : home,
    {
      device: 'tv',
      locale: 'en',
      platform: {
        preferences: {
          loggedin: { type: 'bool', value: true },
          CurrentProfile: { type: 'string', value: '7' },
        },
      },
      register: (locator) => {
        // Registered under the app's own adapter key, so the app's requests reach the fake and are
        // recorded in http.seen.
        locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
        registerScreenRouter(locator);
      },
      state: (data) => {
        // The default picture is what a profile without one of its own is expected to show.
        data.client.value = clientWith({
          has_profiles: true,
          default_avatar_image: 'https://pictures.test/default.png',
        });
      },
    },
  );
  if (!options.fromSplash) {
    // Pushed over the rendered home, so closing the choice uncovers it.
    void view.navigator.push(selectProfileTvRoute.route({ fromSplash: false }));
  }
  await settle();
  return { ...view, http };
}

/**
 * Gives each avatar as kind and label in document order, such as "normal:PROFILE 1" or "add:+", so
 * one comparison covers number, order and kind.
 */
const avatars = () =>
  [...document.querySelectorAll('[data-avatar]')].map(
    (element) => `${element.getAttribute('data-avatar')}:${element.getAttribute('aria-label')}`,
  );
const requestsTo = (http: { seen: readonly { url: string }[] }, part: string) =>
  http.seen.filter((request) => request.url.includes(part)).length;

afterEach(() => closeFakePlatform());

describe('SelectProfileTv', () => {
  // The cases sit on both sides of the limit: four profiles leave no add avatar, three bring it in
  // fourth place, and an empty account shows it alone.
  it.each([
    [
      [1, 2, 3, 4],
      ['normal:PROFILE 1', 'normal:PROFILE 2', 'normal:PROFILE 3', 'normal:PROFILE 4'],
    ],
    [
      [1, 2, 3],
      ['normal:PROFILE 1', 'normal:PROFILE 2', 'normal:PROFILE 3', 'add:+'],
    ],
    [[], ['add:+']],
  ])('reads %j and shows them, the add avatar only under four', async (ids, shown) => {
    await open(ids);
    expect(avatars()).toEqual(shown);
    expect(screen.getByText('Who is watching?')).toBeTruthy();
    // The first avatar holds the focus.
    expect(document.querySelector('[data-avatar]')?.getAttribute('data-focused')).toBe('true');
  });

  // Opens the screen twice. The fixture gives profile 1 its own picture and profile 2 none; the
  // second opening answers 500, where the row stays empty but the button remains.
  it('shows the client picture for a profile without one, and no row when the list fails', async () => {
    await open([1, 2]);
    const pictures = [...document.querySelectorAll('[data-avatar="normal"] img')].map((image) =>
      image.getAttribute('src'),
    );
    expect(pictures).toEqual(['https://pictures.test/1.png', 'https://pictures.test/default.png']);
    // Ends the first opening, so that its avatars and state cannot be counted in the second.
    closeFakePlatform();
    await open([1], { fromSplash: false, profiles: () => ({ status: 500, body: {} }) });
    expect(avatars()).toEqual([]);
    expect(screen.getByTestId('profiles-button').textContent).toBe('Manage Profiles');
  });

  it('refuses back', async () => {
    const { navigator } = await open([1, 2]);
    await act(async () => {
      // False from maybePop means the route did not let itself be popped.
      expect(await navigator.maybePop()).toBe(false);
    });
    expect(document.querySelector('[data-route-name="SelectProfileTv"]')).not.toBeNull();
  });

  it('over the home: the choice is stored, the home asked to reload and shown', async () => {
    await open([1, 2, 3]);
    // The second avatar is taken because the first has the focus already; a stored "2" then proves
    // that the focused one was chosen.
    const second = document.querySelectorAll<HTMLElement>('[data-avatar]')[1];
    act(() => second?.focus());
    pressKey('Enter');
    await settle();
    expect(PreferenceUtils.getString('CurrentProfile')).toBe('2');
    expect(PreferenceUtils.getBool('reloadRoot')).toBe(true);
    // Waited for, since the route may leave the document later than the preferences are written.
    await waitFor(() =>
      expect(document.querySelector('[data-route-name="SelectProfileTv"]')).toBeNull(),
    );
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('from start-up: the rows and profiles are read, then the TV home takes its place', async () => {
    const { http } = await open([1, 2], { fromSplash: true });
    // Counted after the screen's own read, so the expected one more is the read made by the
    // choice.
    const before = requestsTo(http, 'user_profiles');
    act(() => document.querySelector<HTMLElement>('[data-avatar]')?.focus());
    pressKey('Enter');
    await settle();
    expect(requestsTo(http, 'platform_categories')).toBeGreaterThan(0);
    expect(requestsTo(http, 'user_profiles')).toBe(before + 1);
    expect(PreferenceUtils.getString('CurrentProfile')).toBe('1');
    // The helper's home page is not rendered in this case, so a route named "Root" can only be the
    // real TV home.
    expect(document.querySelector('[data-route-name="Root"]')).not.toBeNull();
    await waitFor(() =>
      expect(document.querySelector('[data-route-name="SelectProfileTv"]')).toBeNull(),
    );
    expect(document.querySelector('[data-route-kind="loading"]')).toBeNull();
  });

  it('from start-up: a failed read closes the overlay, says so and stores nothing', async () => {
    // The list the screen reads comes; the one read for the choice fails.
    let chosen = false;
    const { http } = await open([1, 2], {
      fromSplash: true,
      profiles: () =>
        chosen ? { status: 500, body: {} } : { status: 200, body: profilesJson(1, 2) },
    });
    // Switched only once the screen has settled: the first list has arrived with 200 and there are
    // avatars to press, while the next read gets 500.
    chosen = true;
    act(() => document.querySelector<HTMLElement>('[data-avatar]')?.focus());
    pressKey('Enter');
    await settle();
    expect(requestsTo(http, 'platform_categories')).toBeGreaterThan(0);
    expect(screen.getByText('Not available, please try again later.')).toBeTruthy();
    expect(document.querySelector('[data-route-kind="loading"]')).toBeNull();
    // Still the seeded value, so the failed choice did not overwrite the current profile.
    expect(PreferenceUtils.getString('CurrentProfile')).toBe('7');
    expect(document.querySelector('[data-route-name="SelectProfileTv"]')).not.toBeNull();
  });

  it('manage shows the fixed editing view without the add avatar; LISTO goes back unread', async () => {
    const { http } = await open([1, 2]);
    act(() => screen.getByTestId('profiles-button').focus());
    pressKey('Enter');
    await settle();
    // This title is fixed in Spanish, even though the test runs in English.
    expect(screen.getByText('¿QUIÉN ESTÁ VIENDO?')).toBeTruthy();
    // The editing view shows names as they are, "Profile 1", where the choosing view has "PROFILE
    // 1".
    expect(avatars()).toEqual(['editing:Profile 1', 'editing:Profile 2']);
    // Taken inside the editing view; the same number after LISTO shows that going back reuses the
    // list already held.
    const reads = requestsTo(http, 'user_profiles');
    // Looked up again because each view renders its own button under the same test id.
    act(() => screen.getByTestId('profiles-button').focus());
    pressKey('Enter');
    await settle();
    expect(avatars()).toEqual(['normal:PROFILE 1', 'normal:PROFILE 2', 'add:+']);
    expect(requestsTo(http, 'user_profiles')).toBe(reads);
    expect(GlobalData.instance.userProfiles.value?.count).toBe(2);
  });
});
