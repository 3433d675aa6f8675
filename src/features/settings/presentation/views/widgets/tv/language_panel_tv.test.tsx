/*
 * Drives the language panel through the whole TV settings screen, with the network faked and the
 * app in English. Each test opens the settings with openLanguages, picks a radio with choose and
 * answers the dialog, then checks what was requested, stored and shown. The answer function passed
 * to openLanguages decides the replies, so a test can spoil one record and leave the others good.
 * Between tests the fake platform is closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { pageRoute } from 'toolkit';
import { pressKey } from 'toolkit/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn as texts } from '../../../../../../gen_l10n/app_localizations_en.ts';
import type { Reply } from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { sharedValues } from '../../../../../../shared/general/shared_values.ts';
import { fixtureObject } from '../../../../../../shared/models/test_support/model_fixtures.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import { closeFakePlatform } from '../../../../../../utils/functions/test_support/start_up_records.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import { settingsTvRoute } from '../../../../routes.ts';
import { registerLocalization } from '../../../../../localization/index.ts';
import { accountPagesNetwork } from '../../../../test_support/account_pages.ts';

preloadScreens(settingsTvRoute);

/** Each record as the fixtures have it, by the address asked. */
function records(url: string): Reply {
  // Matching on the path alone keeps host and query text from picking a record. The first test
  // that fits wins, so a new record whose path contains an earlier word must go above it.
  const path = new URL(url).pathname;
  if (path.includes('/users/platform/')) return { status: 200, body: fixtureObject('client') };
  if (path.includes('menu')) return { status: 200, body: fixtureObject('menu') };
  if (path.includes('badges')) return { status: 200, body: fixtureObject('badges') };
  if (path.includes('clasification'))
    return { status: 200, body: fixtureObject('classifications') };
  if (path.includes('genre')) return { status: 200, body: fixtureObject('genres') };
  if (path.includes('slider')) return { status: 200, body: fixtureObject('sliders') };
  // An unforeseen address gets a 404 rather than an empty success, so a wrong path shows up as a
  // failed read.
  return { status: 404, body: {} };
}

/** The TV settings of a signed-out viewer, three languages offered, the app in English. */
async function openLanguages(answer: (url: string) => Reply = records) {
  // The reply function is asked afresh for each request and sees just the address; headers are
  // checked later through http.seen.
  const network = accountPagesNetwork((request) => answer(request.url));
  const frame = await renderScreen(
    pageRoute(() => <p>home</p>, { name: 'RootTv' }),
    {
      device: 'tv',
      locale: 'en',
      register: (locator) => {
        network.register(locator);
        registerLocalization(locator);
      },
      // The fixture is spread first so that has_profiles overrides it. The order of the three
      // codes is the order in which the radios are expected: English, Castellano, Galego.
      state: (data) => {
        data.client.value = ClientModel.fromJson({
          ...fixtureObject('client'),
          has_profiles: false,
        });
        data.languageListSupported.value = ['en', 'es', 'gl'];
      },
    },
  );
  // This object is shared by the tests of the file, and the "Yes" test ends with 'gl' in it, so
  // each opening puts 'en' back before the settings are shown.
  sharedValues.currentLanguage = 'en';
  // The promise of openScreen is deliberately left unawaited; act applies the updates and settle
  // then lets the pending work finish.
  await act(async () => void openScreen(settingsTvRoute, { user: null }));
  await settle();
  return { ...frame, ...network };
}

function choose(name: string) {
  // Focus moves inside act so that React has handled it before Enter is pressed; the key goes to
  // whatever is focused.
  act(() => screen.getByRole('radio', { name }).focus());
  pressKey('Enter');
}

afterEach(() => closeFakePlatform());

describe('the TV settings language panel', () => {
  it('shows the native names, the current one chosen; choosing it asks nothing; "No" keeps it', async () => {
    const { http } = await openLanguages();
    expect(screen.getAllByRole('radio').map((tile) => tile.textContent)).toEqual([
      'English',
      'Castellano',
      'Galego',
    ]);
    expect(screen.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
    // English is already current, so no dialog may appear; settle comes first to give a late one
    // time to show.
    choose('English');
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    choose('Galego');
    await screen.findByRole('alertdialog', { name: texts.titleCheckLanguage });
    // The dialog opens with "No" focused, so the Enter below declines. An accidental second press
    // on the remote therefore changes nothing.
    expect(document.activeElement?.textContent).toBe('No');
    pressKey('Enter');
    await settle();
    expect(screen.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
    // Covers the opening as well as both choices: no request at all may have gone out.
    expect(http.seen).toEqual([]);
  });

  it('"Yes" reads the six records in the new language, then stores it and goes home to reload', async () => {
    const { http } = await openLanguages();
    choose('Galego');
    await screen.findByRole('alertdialog', { name: texts.titleCheckLanguage });
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The radio's disappearance is the sign that the settings have closed. Six reads come before
    // that, hence a limit longer than the library's usual one second.
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'Galego' })).toBeNull(), {
      timeout: 5000,
    });
    expect(screen.getByText('home')).toBeInTheDocument();
    const paths = http.seen.map((request) => new URL(request.url).pathname);
    expect(paths).toHaveLength(6);
    // Just the two ends of the order are fixed: the client record first, the sliders last. The
    // four between may change places without failing the test.
    expect(paths[0]).toContain('/users/platform/');
    expect(paths[5]).toContain('slider');
    // Checked on each request, so a single read still made in English fails the test even if the
    // language is stored correctly afterwards.
    expect(http.seen.map((request) => request.headers['Accept-Language'])).toEqual(
      Array(6).fill('gl'),
    );
    expect(PreferenceUtils.getString('idiomaApp')).toBe('gl');
    expect(sharedValues.currentLanguage).toBe('gl');
    expect(PreferenceUtils.getBool('reloadRoot')).toBe(true);
    expect(screen.queryByRole('progressbar', { name: 'loading' })).toBeNull();
  });

  it('a record that fails keeps the language as it was and says so', async () => {
    // The genre reply keeps status 200 and spoils the body, so the failure has to come from
    // reading the record, not from the status. The other records answer as usual.
    const { navigator, http } = await openLanguages((url) =>
      url.includes('genre') ? { status: 200, body: 'broken' } : records(url),
    );
    // Kept by reference: toBe compares identity, so a menu rebuilt from the same fixture would
    // fail below. This proves that records read before the failure are not put in place by halves.
    const menuBefore = GlobalData.instance.menu.value;
    choose('Castellano');
    await screen.findByRole('alertdialog', { name: texts.titleCheckLanguage });
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await screen.findByText(texts.dialogoError);
    // The failure is the records', not a step before them.
    expect(http.seen.some((request) => request.url.includes('genre'))).toBe(true);
    expect(sharedValues.currentLanguage).toBe('en');
    expect(PreferenceUtils.getString('idiomaApp')).not.toBe('es');
    expect(GlobalData.instance.menu.value).toBe(menuBefore);
    // The settings must still be on top; going home belongs to a successful change alone.
    expect(navigator.top?.name).not.toBe('RootTv');
    expect(screen.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByRole('progressbar', { name: 'loading' })).toBeNull();
  });
});
