/*
 * Runs the phone settings page with its routes over a fake HTTP adapter, stored preferences and
 * global records, and judges it by what is on screen, which requests went out and which routes are
 * left. `openSettings` turns a short `Opening` into that whole set-up and waits for the first
 * reads to land. `row` and `routeNames` reduce the avatars and the route stack to plain values
 * that can be compared. Preferences and global data are shared between tests, so the clean-up
 * after each one matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn as texts } from '../../../../../../gen_l10n/app_localizations_en.ts';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import {
  createFakeHttp,
  type Reply,
} from '../../../../../../managers/repositories/test_support/fake_http.ts';
import platformCategories from '../../../../../../shared/models/fixtures/platform_categories.json';
import { UserProfilesModel } from '../../../../../../shared/models/user_profiles_model.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import { fakeSessionOperations } from '../../../../../../utils/functions/test_support/fake_session_operations.tsx';
import {
  clientWith,
  closeFakePlatform,
} from '../../../../../../utils/functions/test_support/start_up_records.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { registerScreenRouter } from '../../../../../../utils/screens_navigation/app_router_services.tsx';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import { menuMobileRoute } from '../../../../../menu/index.ts';
import { profileSelectionMobileRoute } from '../../../../../profiles/index.ts';
import { modifyAccountMobileRoute, settingsMobileRoute } from '../../../../routes.ts';

// Besides the page under test, these are screens that taps in the tests lead to.
preloadScreens(
  settingsMobileRoute,
  menuMobileRoute,
  profileSelectionMobileRoute,
  modifyAccountMobileRoute,
);

/** A page of the account's profiles, by id; names "Profile <id>", the first the default. */
function profilesJson(...ids: number[]) {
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
      vuser: 101,
    })),
  };
}

/**
 * Id 101 is also the `vuser` of the profiles above, and the log-out test expects it in "sign_out
 * 101".
 */
const user = { id: 101, username: 'quillavista_ana', first_name: 'Ana', email: 'ana@sample.test' };

/**
 * An empty `Opening` means signed in, on a client with profiles, pushed as a page of its own, with
 * no current profile and no list held.
 */
interface Opening {
  readonly signedIn?: boolean;
  readonly hasProfiles?: boolean;
  readonly template?: string;
  readonly fromMenu?: boolean;
  /**
   * Ids of the list already in memory. They also serve as the server's answer unless `profiles` is
   * given.
   */
  readonly held?: number[];
  /** The profile list's answer, each time it is read. */
  readonly profiles?: () => Reply;
  /**
   * A profile id as text, the form in which `CurrentProfile` is stored.
   */
  readonly current?: string;
  /**
   * Spread last into the preferences, so an entry here replaces a default of the same name.
   */
  readonly stored?: Record<string, { type: 'string'; value: string }>;
}

/**
 * Every option is read with `??`, so an explicit `false` or empty string is kept and only a
 * missing option takes the default.
 */
async function openSettings(o: Opening = {}) {
  const http = createFakeHttp((request) => {
    const path = new URL(request.url).pathname;
    if (path === '/api/1.0/user_profiles/')
      return o.profiles?.() ?? { status: 200, body: profilesJson(...(o.held ?? [])) };
    if (path === '/api/1.0/vusers/') return { status: 200, body: [user] };
    if (path === '/api/1.0/devices/') return { status: 201, body: {} };
    if (path.includes('platform_categories')) return { status: 200, body: platformCategories };
    // Other requests get an empty page with status 200, so a read that a test does not care about
    // cannot disturb it.
    return { status: 200, body: { count: 0, results: [] } };
  });
  const signedIn = o.signedIn ?? true;
  const view = await renderScreen(
    () => settingsMobileRoute.route({ root: null, fromMenu: o.fromMenu ?? false }),
    {
      locale: 'en',
      platform: {
        preferences: {
          loggedin: { type: 'bool', value: signedIn },
          user: { type: 'string', value: 'ana' },
          CurrentProfile: { type: 'string', value: o.current ?? '' },
          ...o.stored,
        },
      },
      register: (locator) => {
        locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
        registerScreenRouter(locator);
      },
      state: (data) => {
        data.client.value = clientWith(
          { has_profiles: o.hasProfiles ?? true, is_elearning_platform: true },
          o.template,
        );
        data.languageListSupported.value = ['es', 'en'];
        // Without `held` the global list is left as it was, and the avatars can then come only
        // from the profile request.
        if (o.held) data.userProfiles.value = UserProfilesModel.fromJson(profilesJson(...o.held));
      },
    },
  );
  await settle();
  return { ...view, http };
}

/**
 * Gives one pair per button, the label and the inline opacity. The add button sets no opacity,
 * hence its empty string.
 */
const row = () =>
  within(screen.getByRole('list', { name: 'profiles' }))
    .getAllByRole('button')
    .map((button) => [button.getAttribute('aria-label'), button.style.opacity]);

/**
 * Listed from the bottom of the stack to the top, so index 0 is the page opened first.
 */
const routeNames = (view: { navigator: { routes: readonly { name: string | null }[] } }) =>
  view.navigator.routes.map((route) => route.name);

afterEach(() => {
  // Put back here and not at the end of the test that fakes them, so that a failing test cannot
  // leave fake timers to the next.
  vi.useRealTimers();
  closeFakePlatform();
});

describe('SettingsMobile head', () => {
  it('signed out on a client with profiles: the user icon and "Log in", which opens sign-in', async () => {
    const view = await openSettings({ signedIn: false });
    expect(screen.queryByRole('list', { name: 'profiles' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: texts.iniSesion }));
    await settle();
    expect(view.navigator.top?.name).toBe('LoginMobile');
  });

  it('signed in without profiles: the stored user name, which opens the account', async () => {
    const view = await openSettings({ hasProfiles: false });
    expect(screen.queryByRole('list', { name: 'profiles' })).toBeNull();
    // The name comes from the stored `user` preference: the record's "quillavista_ana" and "Ana"
    // would not match this exact label.
    fireEvent.click(screen.getByRole('button', { name: 'ana' }));
    await settle();
    expect(view.navigator.top?.name).toBe('ModifyAccountMobile');
  });

  // Each case gives the ids received, the current id and the expected row. The current profile
  // moves to the front at full opacity and the others keep their order, so 1, 2, 3 with current 2
  // becomes 2, 1, 3. Id 9 matches nothing, so the first received takes the lit place. With four
  // profiles the add button is gone.
  it.each<[string, number[], string, (string | null)[][]]>([
    [
      'the current profile first',
      [1, 2, 3],
      '2',
      [
        ['PROFILE 2', '1'],
        ['PROFILE 1', '0.5'],
        ['PROFILE 3', '0.5'],
        ['add', ''],
      ],
    ],
    [
      'no current profile: the order received',
      [1, 2, 3],
      '9',
      [
        ['PROFILE 1', '1'],
        ['PROFILE 2', '0.5'],
        ['PROFILE 3', '0.5'],
        ['add', ''],
      ],
    ],
    [
      'four profiles: no add button',
      [1, 2, 3, 4],
      '4',
      [
        ['PROFILE 4', '1'],
        ['PROFILE 1', '0.5'],
        ['PROFILE 2', '0.5'],
        ['PROFILE 3', '0.5'],
      ],
    ],
  ])('%s', async (_name, ids, current, expected) => {
    await openSettings({ current, profiles: () => ({ status: 200, body: profilesJson(...ids) }) });
    expect(row()).toEqual(expected);
  });

  it('a failed profile read shows the row from the list held', async () => {
    // The server fails while two profiles are in memory, so the row can only have come from those.
    await openSettings({ held: [1, 2], current: '1', profiles: () => ({ status: 500 }) });
    expect(row().map(([name]) => name)).toEqual(['PROFILE 1', 'PROFILE 2', 'add']);
  });

  it('the first avatar does nothing; another is checked, stored and opens the shell', async () => {
    const view = await openSettings({ current: '1', held: [1, 2, 3] });
    // Counted after the page has settled, so a request made by the tap on the first avatar would
    // show up as a difference.
    const before = view.http.seen.length;
    fireEvent.click(screen.getByRole('button', { name: 'PROFILE 1' }));
    await settle();
    expect(view.http.seen).toHaveLength(before);
    fireEvent.click(screen.getByRole('button', { name: 'PROFILE 3' }));
    await settle();
    expect(PreferenceUtils.getString('CurrentProfile')).toBe('3');
    // The shell replaces the whole stack; the settings page is not left beneath it.
    expect(routeNames(view)).toEqual(['RootMobile']);
  });

  it('a profile gone from the platform: the notice for 3 s, then the profile choice', async () => {
    vi.useFakeTimers();
    let reads = 0;
    const view = await openSettings({
      current: '1',
      // The first read, which draws the row, holds profiles 1 and 2. Later reads hold only 1, so
      // the check made by the tap finds profile 2 missing.
      profiles: () => ({ status: 200, body: reads++ === 0 ? profilesJson(1, 2) : profilesJson(1) }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'PROFILE 2' }));
    // Runs the timers already due without using up any of the notice's three seconds.
    await act(() => vi.advanceTimersByTimeAsync(0));
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent(texts.perfilNoExiste);
    // The failed choice must not be stored: the current profile is still the one from before the
    // tap.
    expect(PreferenceUtils.getString('CurrentProfile')).toBe('1');
    // 2900 ms stays just short of the 3000 ms limit and the next 200 ms cross it, so the test pins
    // the delay from both sides.
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(view.navigator.top?.name).toBe('SettingsMobile');
    await act(() => vi.advanceTimersByTimeAsync(200));
    await settle();
    expect(screen.queryByRole('status')).toBeNull();
    expect(view.navigator.top?.name).toBe('ProfileSelectionMobile');
  });
});

describe('SettingsMobile layout', () => {
  // The two flags say whether the bar and the title are expected. The bar is recognised by its
  // back button, the title by the heading "SETTINGS".
  it.each([
    ['pushed: the bar and the title', { fromMenu: false }, true, true],
    ['as the settings tab: no bar', { fromMenu: true }, false, true],
    ['"tyrd": the bar without the title', { template: 'tyrd' }, true, false],
  ])('%s', async (_name, opening, bar, title) => {
    await openSettings({ ...opening, held: [1] });
    expect(screen.queryByRole('button', { name: texts.back }) !== null).toBe(bar);
    expect(screen.queryByRole('heading', { name: 'SETTINGS' }) !== null).toBe(title);
  });
});

describe('SettingsMobile menu', () => {
  it('"My courses" without an e-learning token tells the viewer and opens nothing', async () => {
    // The client record marks an e-learning platform and no token is stored for it, which is the
    // state that leads to the message.
    const view = await openSettings({ held: [1] });
    fireEvent.click(screen.getByRole('button', { name: texts.misCursos }));
    await settle();
    expect(screen.getByRole('alertdialog', { name: 'Error' })).toHaveTextContent(
      'No estás matriculado en ningún curso',
    );
    // The dialog's own route, and no page under it.
    expect(routeNames(view)).toHaveLength(2);
    expect(routeNames(view)[0]).toBe('SettingsMobile');
  });

  it('log-out asks first; "ACCEPT" signs out in order with the id held and opens the shell alone', async () => {
    const view = await openSettings({ held: [1] });
    // Installed after the page has opened and before log-out is tapped, so `calls` records only
    // what log-out does.
    const { calls, ops } = fakeSessionOperations();
    fireEvent.click(screen.getByRole('button', { name: 'LOG OUT' }));
    await settle();
    // The search for "cancel" is kept inside the sheet that holds the question. The type check
    // also gives `within` the element type it needs.
    const sheet = screen.getByText(texts.seguroCerrarSes).closest('[data-log-out-dialog]');
    if (!(sheet instanceof HTMLElement)) throw new Error('no log-out sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: /cancel/i }));
    await settle();
    // The sheet may take a moment to leave, so its absence is waited for before log-out is tapped
    // a second time.
    await vi.waitFor(() => expect(screen.queryByText(texts.seguroCerrarSes)).toBeNull());
    // Cancelling must leave the session untouched, so not one operation has run.
    expect(calls).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'LOG OUT' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    // "phone home" is the last step, so waiting for it means the earlier ones are already in the
    // list.
    await vi.waitFor(() => expect(calls).toContain('phone home'));
    await settle();
    // Compared as a whole list, so a missing, repeated or reordered step fails the test.
    expect(calls).toEqual(['sign_out 101', 'mark 31', 'profiles', 'phone home']);
    // The user id was already held, so it is not asked for again.
    expect(ops.signedInUserId).not.toHaveBeenCalled();
    expect(PreferenceUtils.getBool('loggedin')).toBe(false);
    expect(PreferenceUtils.getString('user')).toBe('');
    expect(PreferenceUtils.getString('CurrentProfile')).toBe('');
    // Only the shell is left, so going back cannot return to the signed-in settings page.
    expect(routeNames(view)).toEqual(['RootMobile']);
    expect(GlobalData.instance.session.value.signedIn).toBe(false);
  });
});
