/*
 * Renders the profile choice over a fake HTTP adapter and checks its tiles, its frames and what a
 * tap stores and opens. `openChoice` seeds two lists that may differ: the one on screen, put
 * straight into `GlobalData`, and the one the server answers when a choice is checked. The tests
 * then read the outcome from tile labels, navigator routes, the stored preference and the recorded
 * requests. Preferences and `GlobalData` are shared between tests, so the fake platform is closed
 * after each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import {
  createFakeHttp,
  type Reply,
} from '../../../../../../managers/repositories/test_support/fake_http.ts';
import platformCategories from '../../../../../../shared/models/fixtures/platform_categories.json';
import { UserProfilesModel } from '../../../../../../shared/models/user_profiles_model.ts';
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
import { menuMobileRoute } from '../../../../../menu/index.ts';
import { profileSelectionMobileRoute } from '../../../../routes.ts';
import { missingNoticeMs } from './profile_selection_view.ts';

preloadScreens(profileSelectionMobileRoute, menuMobileRoute);

const texts = lookupAppLocalizations({ languageCode: 'en' });

/** A page of the account's profiles, by id; names "Profile <id>". */
function profilesJson(...ids: number[]) {
  // The order of the ids is kept, so a test can serve the same profiles in another order. With no
  // ids the page is valid but empty, with a count of 0.
  return {
    count: ids.length,
    next: null,
    previous: null,
    results: ids.map((id) => ({
      id,
      name: `Profile ${id}`,
      image: `https://pictures.test/${id}.png`,
      image_tiny: '',
      image_medium: '',
      profile_type: id === 1 ? 'def' : 'cus',
      vuser: 501,
    })),
  };
}

/**
 * `shown` is what the screen starts with and `fresh` is the reply to the later read of the list.
 * The default reply has no body; the tests that tap a profile pass their own. The default client
 * name is one that gets the plain grey frame.
 */
async function openChoice(
  shown: number[],
  fresh: () => Reply = () => ({ status: 200 }),
  clientName = 'quillavista',
) {
  // Paths not named here get an empty page with status 200, so whatever else a screen asks for
  // does not fail the test.
  const http = createFakeHttp((request) => {
    const path = new URL(request.url).pathname;
    if (path === '/api/1.0/user_profiles/') return fresh();
    if (path === '/api/1.0/devices/') return { status: 201, body: {} };
    if (path.includes('platform_categories')) return { status: 200, body: platformCategories };
    return { status: 200, body: { count: 0, results: [] } };
  });
  // Profile 7 appears in none of the lists used here, so finding '7' afterwards proves that
  // nothing was stored.
  const view = await renderScreen(() => profileSelectionMobileRoute.route(), {
    locale: 'en',
    platform: {
      preferences: {
        loggedin: { type: 'bool', value: true },
        CurrentProfile: { type: 'string', value: '7' },
      },
    },
    register: (locator) => {
      locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
      registerScreenRouter(locator);
    },
    // The list goes in before the first render because the screen only follows `GlobalData` and
    // does not load the list itself.
    state: (data) => {
      data.client.value = clientWith({ has_profiles: true, name: clientName });
      data.userProfiles.value = UserProfilesModel.fromJson(profilesJson(...shown));
    },
  });
  return { ...view, http };
}

/**
 * Looking inside the named list leaves out the manage button, which stands outside it. Labels come
 * in document order, so the tests check the order of the tiles too.
 */
const tiles = () =>
  within(screen.getByRole('list', { name: texts.preguntaViendo }))
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label'));

afterEach(() => {
  vi.useRealTimers();
  closeFakePlatform();
});

describe('ProfileSelectionMobile', () => {
  // Four profiles reach `maxProfiles` and the add tile goes; three leave it at the end; none
  // leaves it alone.
  it.each([
    [
      [1, 2, 3, 4],
      ['PROFILE 1', 'PROFILE 2', 'PROFILE 3', 'PROFILE 4'],
    ],
    [
      [1, 2, 3],
      ['PROFILE 1', 'PROFILE 2', 'PROFILE 3', 'add'],
    ],
    [[], ['add']],
  ])('profiles %j show the tiles %j', async (shown, expected) => {
    await openChoice(shown);
    expect(screen.getByText('WHO IS WATCHING?')).toBeInTheDocument();
    expect(tiles()).toEqual(expected);
  });

  // The expected angle follows from `turn`: 90 + 0.8 × 180 / π = 135.84 degrees.
  it.each([
    ['zulvera_tv', true],
    ['kwzzulvera', true],
    ['quillavista', false],
  ])('client %s frames the pictures with the gradient: %s', async (name, gradient) => {
    await openChoice([1], undefined, name);
    const picture = screen.getByRole('button', { name: 'PROFILE 1' });
    // jsdom writes the colours back as rgb().
    if (gradient)
      expect(picture.style.background).toMatch(
        /linear-gradient\(135\.84deg, rgb\(239, 31, 70\), rgb\(0, 104, 255\)\) border-box/,
      );
    else expect(picture.style.border).toBe('4px solid rgb(103, 109, 137)');
  });

  it('a choice is checked against the fresh list, stored by its own id, and the home opens', async () => {
    // The fresh list has profile 1 in second place, where the screen showed profile 2. Storing '2'
    // therefore proves the match goes by id and not by position.
    const view = await openChoice([1, 2, 3], () => ({ status: 200, body: profilesJson(3, 1, 2) }));
    fireEvent.click(screen.getByRole('button', { name: 'PROFILE 2' }));
    await settle();
    expect(PreferenceUtils.getString('CurrentProfile')).toBe('2');
    expect(GlobalData.instance.session.value.profile).toBe('2');
    // A single route left means the choice screen has been replaced and cannot be returned to.
    expect(view.navigator.routes.map((route) => route.name)).toEqual(['RootMobile']);
    // Only the first two requests are compared: the list is read before the device call, and what
    // the home asks for afterwards does not matter here.
    const asked = view.http.seen.map((r) => new URL(r.url).pathname);
    expect(asked.slice(0, 2)).toEqual(['/api/1.0/user_profiles/', '/api/1.0/devices/']);
  });

  it('a profile deleted elsewhere is not stored: the fresh grid and the notice, gone after 5 s', async () => {
    // The clock is faked before rendering, so the notice's timer is created on it and can be moved
    // by hand.
    vi.useFakeTimers();
    const view = await openChoice([1, 2, 3], () => ({ status: 200, body: profilesJson(1, 3) }));
    fireEvent.click(screen.getByRole('button', { name: 'PROFILE 2' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent(texts.perfilNoExiste);
    expect(tiles()).toEqual(['PROFILE 1', 'PROFILE 3', 'add']);
    expect(PreferenceUtils.getString('CurrentProfile')).toBe('7');
    // One page route shows the loading overlay is gone and that the notice is not a route of its
    // own.
    expect(view.navigator.routes.map((route) => route.kind)).toEqual(['page']);
    // At 4900 ms the notice must still stand; the next step reaches 5900 ms, past the 5000 ms
    // limit.
    await act(() => vi.advanceTimersByTimeAsync(missingNoticeMs - 100));
    expect(screen.getByRole('status')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a failed re-read closes the loading, keeps the list and says so', async () => {
    const view = await openChoice([1, 2], () => ({ status: 500, body: {} }));
    fireEvent.click(screen.getByRole('button', { name: 'PROFILE 2' }));
    await settle();
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText(texts.dialogoError)).toBeInTheDocument();
    // Just the page and the error dialog remain, so the loading did not stay between them.
    expect(view.navigator.routes.map((route) => route.kind)).toEqual(['page', 'dialog']);
    expect(tiles()).toEqual(['PROFILE 1', 'PROFILE 2', 'add']);
    expect(PreferenceUtils.getString('CurrentProfile')).toBe('7');
  });

  it('follows the list the profile pages read again, and opens them', async () => {
    const view = await openChoice([1]);
    // The write comes from outside React, so `act` lets the re-render finish before the tiles are
    // read.
    act(() => {
      GlobalData.instance.userProfiles.value = UserProfilesModel.fromJson(profilesJson(1, 5));
    });
    expect(tiles()).toEqual(['PROFILE 1', 'PROFILE 5', 'add']);
    fireEvent.click(screen.getByRole('button', { name: 'add' }));
    await settle();
    expect(view.navigator.top?.name).toBe('CreateProfileMobile');
    // Going back first puts the choice on top again, so the manage button is pressed from there.
    await act(() => view.navigator.maybePop());
    fireEvent.click(screen.getByRole('button', { name: texts.gestionarPerfiles.toUpperCase() }));
    await settle();
    expect(view.navigator.top?.name).toBe('ManageProfilesMobile');
  });
});
