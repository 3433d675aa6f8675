/*
 * Drives the language screen as a user does, by remote and by click, from choosing a row through
 * the question to the result. The real controller and navigator run over a fake repository, which
 * records what was asked of it. Each test opens the screen through `openLanguageScreen` and then
 * checks both what is shown and the app-wide language, so a change that is refused or fails can be
 * told from one that went through.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pressKey } from 'toolkit/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import { createFakeHttp } from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { sharedValues } from '../../../../../../shared/general/shared_values.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { fixtureObject } from '../../../../../../shared/models/test_support/model_fixtures.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import type { GlobalData } from '../../../../../../utils/global_data.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import { RequestError } from '../../../../../../managers/repositories/dio_inspector/request_error.ts';
import { localizationKeys } from '../../../../localization_registrar.ts';
import { menuMobileRoute } from '../../../../../menu/index.ts';
import { selectorLanguageMobileRoute } from '../../../../routes.ts';
import { createFakeLanguageRepository } from '../../../../test_support/fake_language_repository.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';

preloadScreens(selectorLanguageMobileRoute, menuMobileRoute);

function startUpState(template = 'default') {
  return (data: GlobalData) => {
    const client = fixtureObject('client');
    // Only the template key is replaced; the fixture's other template fields stay.
    client['templates'] = { ...(client['templates'] as object), key: template };
    data.client.value = ClientModel.fromJson(client);
    // The content list selects nothing when the current language is missing here, so "gl" has to
    // be among them.
    data.languageListSupported.value = ['gl', 'es', 'en'];
    data.currentLanguage.value = 'gl';
  };
}

async function openLanguageScreen(
  options: {
    device?: 'phone' | 'tv';
    loggedIn?: boolean;
    userLanguage?: string;
    template?: string;
  } = {},
) {
  // Returned with the rendered screen, so that a test can make loads fail and read what was asked
  // and pushed.
  const repository = createFakeLanguageRepository();
  const rendered = await renderScreen(
    () =>
      selectorLanguageMobileRoute.route({
        userId: options.loggedIn ? '42' : '',
        userLanguage: options.userLanguage ?? '',
      }),
    {
      device: options.device,
      platform: options.loggedIn
        ? { preferences: { loggedin: { type: 'bool', value: true } } }
        : {},
      register: (locator) => {
        locator.registerLazySingleton(localizationKeys.LanguageRepository, () => repository);
        // The home it restarts at asks for its rows.
        const http = createFakeHttp(() => ({ status: 200, body: { count: 0, results: [] } }));
        locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
      },
      state: startUpState(options.template),
    },
  );
  return { ...rendered, repository };
}

/**
 * List 0 holds the content languages and list 1 the notification languages, which only a signed-in
 * user has. The same names appear in both, so the search stays inside one list.
 */
const row = (name: string, list = 0) =>
  within(screen.getAllByRole('radiogroup')[list] as HTMLElement).getByRole('radio', { name });

/**
 * jsdom draws nothing: the rows stand in a column, the dialog's buttons side by side, as the
 * browser lays them out, so the arrows move as they do on a TV.
 */
function layOutRowsAndButtons(): () => void {
  // A plain function, not an arrow: `this` has to be the element being measured.
  const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    // Tested first, so that a dialog's buttons get their own places: the first at x 100, the
    // second at x 250, both at y 300.
    const dialog = this.closest('[role="alertdialog"]');
    if (dialog) {
      const index = [...dialog.querySelectorAll('button')].indexOf(this as HTMLButtonElement);
      return DOMRect.fromRect({ x: 100 + index * 150, y: 300, width: 150, height: 44 });
    }
    // The first row stands at y 100, the second at 144. An element that is no row has index -1 and
    // lands at 56, above them all.
    const index = [...document.querySelectorAll('[role="radio"]')].indexOf(this);
    return DOMRect.fromRect({ x: 0, y: 100 + index * 44, width: 390, height: 44 });
  });
  return () => spy.mockRestore();
}

// Takes the layout spy away even when a test fails before its own `restore()`.
afterEach(() => vi.restoreAllMocks());

describe('SelectorLanguageMobile', () => {
  it('picks a content language with the remote: asks, reloads in it, and restarts at the home', async () => {
    // Replaced before the screen is rendered, so that no measurement sees jsdom's zero-sized
    // boxes.
    const restore = layOutRowsAndButtons();
    const opened = await openLanguageScreen({ device: 'tv' });
    const { repository } = opened;
    await waitFor(() => expect(row('Galego')).toHaveAttribute('data-focused', 'true'));
    expect(row('Galego')).toHaveAttribute('aria-checked', 'true');
    // Down from y 100 to y 144, the second offered language.
    pressKey('ArrowDown');
    expect(row('Castellano')).toHaveAttribute('data-focused', 'true');
    pressKey('Enter');
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Tes a seguridade?');
    expect(dialog).toHaveTextContent('Se cambias a lingua, a aplicación actualízase');
    // The focus starts on the refusal, so a second Enter by itself would change nothing; the right
    // arrow moves on to the confirming button.
    await waitFor(() => expect(within(dialog).getByText('Non')).toHaveAttribute('data-focused'));
    pressKey('ArrowRight');
    pressKey('Enter');

    const menu = await screen.findByRole('navigation', { name: 'menu' });
    // The code in the label shows that this menu belongs to the new language and is not the one
    // from start-up.
    expect(within(menu).getByText('Inicio (es)')).toBeInTheDocument();
    expect(repository.asked).toEqual(['es']);
    expect(sharedValues.currentLanguage).toBe('es');
    // Waited for on its own: the shared value is assigned directly, while the preference is stored
    // by way of an event to the language state.
    await waitFor(() => expect(PreferenceUtils.getString('idiomaApp')).toBe('es'));
    // The home is the only route: back does not return to the settings.
    expect(opened.navigator.routes.map((route) => route.name)).toEqual(['RootMobile']);
    restore();
  });

  it('does nothing for the selected language, and changes nothing when the user says no', async () => {
    const user = userEvent.setup();
    const opened = await openLanguageScreen();
    await user.click(row('Galego'));
    // The current language is already selected, so `changes` answers false and no question is
    // asked.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    await user.click(row('English'));
    await user.click(await screen.findByRole('button', { name: 'Non' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(row('Galego')).toHaveAttribute('aria-checked', 'true');
    // Refusing must stop before the repository is reached, not merely discard its answer.
    expect(opened.repository.asked).toEqual([]);
    expect(sharedValues.currentLanguage).toBe('gl');
  });

  it('keeps the app as it was and says so when the records cannot be had', async () => {
    const user = userEvent.setup();
    const opened = await openLanguageScreen();
    // Set before the confirmation, which starts the load. The rejection comes before the records
    // are applied, so none of the app-wide values is touched.
    opened.repository.failNextLoads(new RequestError('request.noConnection', 'offline'));
    await user.click(row('English'));
    await user.click(await screen.findByRole('button', { name: 'Si' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Non está dispoñible');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // While loading, the state already selects English; the error state carries the selection from
    // before, which brings Galego back.
    expect(row('Galego')).toHaveAttribute('aria-checked', 'true');
    expect(sharedValues.currentLanguage).toBe('gl');
    // Empty means that no language was stored, so the next start does not pick up the failed
    // choice either.
    expect(PreferenceUtils.getString('idiomaApp')).toBe('');
    expect(opened.navigator.routes.map((route) => route.name)).toEqual(['SelectorLanguageMobile']);
  });

  it('shows the notification list only to a signed-in user, starting on the stored language', async () => {
    const signedOut = await openLanguageScreen();
    expect(screen.getAllByRole('radiogroup')).toHaveLength(1);
    // Without this the first screen's list would still be in the document, and the next count
    // would be 3 instead of 2.
    signedOut.unmount();
    const user = userEvent.setup();
    const opened = await openLanguageScreen({ loggedIn: true, userLanguage: 'es-es' });
    expect(screen.getAllByRole('radiogroup')).toHaveLength(2);
    // "es-es" is cut at the dash to "es", which selects Castellano in the second list.
    expect(row('Castellano', 1)).toHaveAttribute('aria-checked', 'true');
    await user.click(row('Galego', 1));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Vas cambiar o idioma de notificacións e correos futuros',
    );
    await user.click(screen.getByRole('button', { name: 'Si' }));
    await waitFor(() => expect(row('Galego', 1)).toHaveAttribute('aria-checked', 'true'));
    // The controller hands over the bare code; the regional form "gl-es" is added inside the
    // platform repository, which the fake replaces.
    expect(opened.repository.pushed).toEqual([['42', 'gl']]);
    // The content language is another choice and stays.
    expect(row('Galego', 0)).toHaveAttribute('aria-checked', 'true');
    // A notification language is only reported to the platform: no records are fetched again for
    // it.
    expect(opened.repository.asked).toEqual([]);
  });

  it.each([
    ['ott-1', 'rgb(251, 196, 63)'],
    ['default', 'rgb(227, 6, 19)'],
  ])('draws the selected row in the accent of the %s design', async (template, colour) => {
    await openLanguageScreen({ template });
    // The colour is checked on the text inside the row. Galego is the current language, so its row
    // is the selected one without a click.
    const name = within(row('Galego')).getByText('Galego');
    expect(name).toHaveStyle({ color: colour });
  });
});
