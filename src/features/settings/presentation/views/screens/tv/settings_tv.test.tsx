/*
 * Opens the TV settings above a home route on a fake platform, then drives them with remote keys
 * and clicks to check the option row, the panel, the focus moves, the legal texts and the log-out.
 * openSettings is the shared start: it registers the network, router and session fakes, fills the
 * global data and pushes the route. Rectangles are faked around each test, since arrow movement
 * between buttons needs positions. The last group checks the avatar choice alone, without opening
 * the settings.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { pageRoute } from 'toolkit';
import { pressKey } from 'toolkit/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn as texts } from '../../../../../../gen_l10n/app_localizations_en.ts';
import type { PreferenceValue } from '../../../../../../platform/preferences/types.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { fixtureObject } from '../../../../../../shared/models/test_support/model_fixtures.ts';
import { UserInformationModel } from '../../../../../../shared/models/user_information_model.ts';
import { UserProfilesModel } from '../../../../../../shared/models/user_profiles_model.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import { fakeSessionOperations } from '../../../../../../utils/functions/test_support/fake_session_operations.tsx';
import { closeFakePlatform } from '../../../../../../utils/functions/test_support/start_up_records.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { registerScreenRouter } from '../../../../../../utils/screens_navigation/app_router_services.tsx';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import { settingsTvRoute } from '../../../../routes.ts';
import legalText from '../../../../../../shared/models/fixtures/legal_text.json';
import { accountPagesNetwork } from '../../../../test_support/account_pages.ts';
import { getProfileImage } from './settings_tv_view.ts';

preloadScreens(settingsTvRoute);

const text = (value: string): PreferenceValue => ({ type: 'string', value });
/**
 * The email is left empty on purpose: the signed-in test expects no email line in the account
 * panel.
 */
const ana = UserInformationModel.fromJson({
  id: 101,
  username: 'quillavista_ana',
  first_name: 'Ana',
  last_name: 'Rivas',
  email: '',
});

/**
 * Starts from the client fixture with profiles and channel off, so a test switches on just what it
 * needs. The changes are spread last and win over both the fixture and these defaults.
 */
function client(changes: Record<string, unknown> = {}) {
  return ClientModel.fromJson({
    ...fixtureObject('client'),
    has_profiles: false,
    has_my_channel: false,
    ...changes,
  });
}

/**
 * jsdom has no layout: the top block's button on top, the row's buttons 150 apart under it,
 * the panel's buttons one under the other below.
 */
function installSettingsLayout() {
  // A plain function rather than an arrow, because the mock reads the measured element from
  // `this`.
  return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const look = this.getAttribute('data-settings-button');
    // Elements that are not settings buttons get an empty rectangle at the origin.
    if (!look) return DOMRect.fromRect();
    // The position comes from the button's place among its siblings, so buttons of one group must
    // share a parent. The third row button has index 2 and lands at x = 20 + 2 * 150 = 320, ending
    // at 460, 10 short of the next one.
    const index = [...(this.parentElement?.children ?? [])].indexOf(this);
    if (look === 'row')
      return DOMRect.fromRect({ x: 20 + index * 150, y: 200, width: 140, height: 40 });
    // The second legal button has index 1, so it covers y 340 to 376 and the third starts at 380.
    // All of them lie below the row, which ends at 240.
    if (look === 'legal')
      return DOMRect.fromRect({ x: 20, y: 300 + index * 40, width: 200, height: 36 });
    // The remaining look is the top block's button. It ends at y 190, just above the row at 200,
    // so Up and Down have a clear direction.
    return DOMRect.fromRect({ x: 400, y: 150, width: 160, height: 40 });
  });
}

/**
 * Opens the settings over a route named RootTv, so tests can tell a closed settings page from an
 * open one by the navigator's top. Returns the rendered frame together with the network and
 * session fakes.
 */
async function openSettings(options: {
  signedIn: boolean;
  client?: ClientModel;
  languages?: string[];
  preferences?: Record<string, PreferenceValue>;
  network?: Parameters<typeof accountPagesNetwork>[0];
}) {
  // Unless a test supplies its own network, requests are answered with status 200 and an empty
  // body.
  const network = accountPagesNetwork(options.network ?? (() => ({ status: 200, body: {} })));
  let session: ReturnType<typeof fakeSessionOperations> | null = null;
  const frame = await renderScreen(
    pageRoute(() => <p>home</p>, { name: 'RootTv' }),
    {
      device: 'tv',
      locale: 'en',
      platform: {
        preferences: {
          ...(options.signedIn ? { loggedin: { type: 'bool', value: true } } : {}),
          ...options.preferences,
        },
      },
      // The session fake is created in this callback and kept in the outer variable, which is why
      // the return needs the non-null assertion.
      register: (locator) => {
        network.register(locator);
        registerScreenRouter(locator);
        session = fakeSessionOperations();
      },
      state: (data) => {
        data.client.value = options.client ?? client();
        data.languageListSupported.value = options.languages ?? ['en'];
      },
    },
  );
  // The promise of openScreen is dropped rather than awaited, because it answers when the page
  // closes and waiting here would hang the test. settle then lets the pending work finish.
  await act(async () => void openScreen(settingsTvRoute, { user: options.signedIn ? ana : null }));
  await settle();
  return { ...frame, ...network, session: session! };
}

const focusedText = () => document.activeElement?.textContent ?? '';
const rowLabels = () =>
  [...document.querySelectorAll('[data-settings-button="row"]')].map((b) => b.textContent);
/**
 * Gives undefined when no panel marker is in the document.
 */
const panel = () => document.querySelector('[data-panel]')?.getAttribute('data-panel');

let layout: ReturnType<typeof installSettingsLayout>;
beforeEach(() => {
  layout = installSettingsLayout();
});
afterEach(() => {
  // Puts the real measuring method back, so the next test's spy wraps the original and not this
  // mock.
  layout.mockRestore();
  closeFakePlatform();
});

describe('SettingsTV', () => {
  it('signed out with one language: the legal notice alone, a thin ring, and the sign-in starts linking', async () => {
    const { session, navigator } = await openSettings({ signedIn: false });
    expect(rowLabels()).toEqual(['LEGAL NOTICE']);
    expect(panel()).toBe('legal');
    // The attribute joins the ring's width and paint with a space, so this means width 1 in white.
    expect(screen.getByTestId('settings-avatar').dataset.ring).toBe('1 white');
    expect(focusedText()).toBe('LOG IN');
    pressKey('Enter');
    await settle();
    expect(session.calls).toEqual([]);
    expect(session.ops.registerDevice).toHaveBeenCalledTimes(1);
    // Shows that the device answer from registration is what the link code is requested with, so
    // the two steps run in that order.
    expect(session.ops.requestLinkCode).toHaveBeenCalledWith('device-1');
    expect(navigator.top?.name).toBe('LinkTv');
  });

  const legalTexts = {
    privacy_policy: 'Só gardamos o necesario',
    cookies_policy: 'Usamos cookies técnicas',
    legal_warning: 'Quillavista é un servizo de mostra',
  };
  it.each([
    [texts.polPrivacidad, 'privacy_policy'],
    [texts.polCookies, 'cookies_policy'],
    [texts.termCondiciones, 'legal_warning'],
  ] as const)(
    'the legal button "%s" asks for %s and opens that text alone',
    async (label, field) => {
      // The platform answers every text whichever is asked for: the button must pick its own.
      const { http, navigator } = await openSettings({
        signedIn: false,
        network: () => ({ status: 200, body: legalText }),
      });
      // Both sides are lowered, so the button is found whatever letter case it is drawn in.
      const button = [...document.querySelectorAll('[data-settings-button="legal"]')].find(
        (entry) => entry.textContent?.toLowerCase() === label.toLowerCase(),
      );
      fireEvent.click(button!);
      await settle();
      // Comparing the whole list with one field also fails when the text is requested twice or
      // another text is requested as well.
      const asked = http.seen.filter((request) => request.url.includes('platform_legal_text'));
      expect(
        asked.map((request) => new URL(request.url).searchParams.get('optional_fields')),
      ).toEqual([field]);
      expect(navigator.top?.name).toBe('LegalTextTv');
      const page = document.querySelector('[data-legal-scroll]')?.textContent ?? '';
      // Checks all three texts on the page: the chosen one must be there and the other two must
      // not. The second argument names the offending text when a check fails.
      for (const [shown, words] of Object.entries(legalTexts))
        expect(page.includes(words), words).toBe(shown === field);
    },
  );

  it('signed out with several languages opens on the language panel', async () => {
    await openSettings({ signedIn: false, languages: ['gl', 'es', 'en'] });
    expect(rowLabels()).toEqual(['LANGUAGE', 'LEGAL NOTICE']);
    expect(panel()).toBe('language');
  });

  it('signed in without profiles: no top button, the account row focused and its data shown', async () => {
    await openSettings({ signedIn: true });
    // The client has no profiles, so the top block has no button and the first focus falls to the
    // row.
    expect(screen.queryByRole('button', { name: 'CHANGE PROFILE' })).toBeNull();
    expect(focusedText()).toBe('ACCOUNT INFORMATION');
    expect(panel()).toBe('account');
    expect(screen.getByText('Ana Rivas')).toBeInTheDocument();
    expect(screen.queryByText(/Email/)).toBeNull();
  });

  it('offers the e-learning and feed options only where the client has them, in the row order', async () => {
    await openSettings({
      signedIn: true,
      client: client({ is_elearning_platform: true, has_my_channel: true }),
      languages: ['gl', 'en'],
    });
    // The whole list is compared, so order counts as well as presence. LANGUAGE appears because
    // two languages are supported.
    expect(rowLabels()).toEqual([
      'ACCOUNT INFORMATION',
      'LANGUAGE',
      'MY LIST',
      'MY COURSES',
      'MY BADGES',
      'Feed',
      'LEGAL NOTICE',
      'LOG OUT',
    ]);
  });

  it('Down from the third row button into the panel, and Up back to it; Up again to the top block', async () => {
    await openSettings({ signedIn: true, client: client({ has_profiles: true }) });
    // With profiles the top block does have a button, and the row's first option gives up its
    // autofocus.
    expect(focusedText()).toBe('CHANGE PROFILE');
    pressKey('ArrowDown');
    expect(focusedText()).toBe('ACCOUNT INFORMATION');
    pressKey('ArrowDown'); // the account data has nothing to focus
    expect(focusedText()).toBe('ACCOUNT INFORMATION');
    // The row here is account, my list, legal, log out, so two steps right reach index 2, the
    // position the panel must later return to.
    pressKey('ArrowRight');
    pressKey('ArrowRight');
    expect(focusedText()).toBe('LEGAL NOTICE');
    pressKey('Enter');
    expect(panel()).toBe('legal');
    pressKey('ArrowDown');
    expect(focusedText()).toBe(texts.polPrivacidad);
    // Down and Up inside the panel move between its own buttons. The panel's handler ignores Up
    // unless its first button has focus, so this Up does not leave for the row.
    pressKey('ArrowDown');
    pressKey('ArrowUp');
    expect(focusedText()).toBe(texts.polPrivacidad);
    // Now the first button has focus, so Up goes back to the remembered index 2 and not to the
    // start of the row.
    pressKey('ArrowUp');
    expect(focusedText()).toBe('LEGAL NOTICE');
    pressKey('ArrowUp');
    expect(focusedText()).toBe('CHANGE PROFILE');
  });

  it('log-out "Yes" ends the whole session on this TV and goes back to the home; "No" keeps it', async () => {
    const { navigator } = await openSettings({
      signedIn: true,
      preferences: {
        token: text('t'),
        refreshToken: text('r'),
        nombreUsuario: text('Ana'),
        CurrentProfile: text('3'),
        formationToken: text('learning-secret'),
        formationUserId: text('77'),
      },
    });
    // With one language and no extra options the row has four buttons; three steps right lead from
    // index 0 to LOG OUT.
    pressKey('ArrowRight');
    pressKey('ArrowRight');
    pressKey('ArrowRight');
    // Each call begins by expecting focus on LOG OUT, so the second call also proves that
    // answering No gave the focus back to that button.
    const logOut = async (answer: 'Yes' | 'No') => {
      expect(focusedText()).toBe('LOG OUT');
      pressKey('Enter');
      await screen.findByRole('alertdialog', { name: 'Log out' });
      expect(focusedText()).toBe('Yes');
      // The dialog opens with Yes focused, so Enter confirms, while No is clicked directly.
      if (answer === 'No') fireEvent.click(screen.getByRole('button', { name: 'No' }));
      else pressKey('Enter');
      await settle();
    };
    await logOut('No');
    expect(PreferenceUtils.getString('token')).toBe('t');
    expect(navigator.top?.name).toBe('SettingsTV');
    await logOut('Yes');
    for (const key of [
      'token',
      'refreshToken',
      'nombreUsuario',
      'CurrentProfile',
      'formationToken',
      'formationUserId',
    ])
      expect(PreferenceUtils.getString(key)).toBe('');
    expect(PreferenceUtils.getBool('loggedin')).toBe(false);
    // Together with the cleared keys, this flag must be set by the time the home is on top again.
    expect(PreferenceUtils.getBool('reloadRoot')).toBe(true);
    expect(navigator.top?.name).toBe('RootTv');
  });
});

describe('getProfileImage', () => {
  afterEach(() => closeFakePlatform());

  // Each row gives the test name, whether the client has profiles, the current profile id and the
  // expected picture.
  it.each([
    ['without profiles, the default avatar', false, '', '/avatar.png'],
    ['the current profile picture', true, '3', '/p3.png'],
    ['its medium picture when it has no other', true, '4', '/p4-medium.png'],
    ['nothing for a profile not loaded', true, '9', ''],
    ['nothing with no profile chosen', true, '', ''],
  ])('%s', async (_what, hasProfiles, current, image) => {
    // A bare paragraph is enough here: rendering it sets up the preferences and global data that
    // getProfileImage reads.
    await renderScreen(<p>frame</p>, {
      platform: current === '' ? {} : { preferences: { CurrentProfile: text(current) } },
      state: (data) => {
        // Profile 3 has a main picture and profile 4 only a medium one, which gives /p3.png and
        // /p4-medium.png. Id 9 is in neither entry, so its result is empty.
        data.userProfiles.value = UserProfilesModel.fromJson({
          count: 2,
          results: [3, 4].map((id) => ({
            id,
            name: `P${id}`,
            image: id === 3 ? '/p3.png' : '',
            image_medium: `/p${id}-medium.png`,
            image_tiny: '',
            profile_type: 'ADU',
            vuser: 1,
          })),
        });
      },
    });
    // The default avatar is set in every case, so an empty result proves it does not stand in for
    // a missing profile picture.
    const model = client({ has_profiles: hasProfiles, default_avatar_image: '/avatar.png' });
    expect(getProfileImage(model)).toBe(image);
    // Confirms that the preference reached the session; otherwise the empty results could come
    // from a profile id that was never read.
    expect(GlobalData.instance.session.value.profile).toBe(current);
  });
});
