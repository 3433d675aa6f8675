/*
 * Takes a phone viewer from signing in on the settings tab through adding, renaming and deleting a
 * profile to logging out, and in a second test taps a profile the platform has already deleted.
 * signInFromSettings and settingsTab bring the app to the settings tab with its profile list
 * shown, and screen is the checkpoint between steps, waiting for a page and for its transitions.
 * The steps of the first test depend on each other: the profile made early is the one later
 * renamed and removed. Results are read from the page, the platform's log and marks, and
 * localStorage.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { testScopeHeader } from '../../dev/sample-platform/src/test_scope.ts';
import { sampleUsers } from '../../dev/sample-platform/test-support/platform.ts';
import {
  platform,
  platformUrl,
  screenshotPath,
  testScope,
  transitionsDone,
  useBrowser,
  waitFor,
  withPage,
} from '../support.ts';

/** The edition's Galician texts (Spanish where Galician has none), as the tables have them. */
const texts = {
  settingsTab: 'Axustes',
  manage: 'Gestionar perfiles',
  create: 'CREAR PERFIL',
  avatar: 'Seleccionar avatar',
  name: 'Nombre',
  ready: 'LISTO',
  delete: 'ELIMINAR PERFIL',
  askDelete: 'Seguro que desexas eliminar este perfil?',
  logOut: 'CERRAR SESIÓN',
  askLogOut: 'Seguro que desexas cerrar sesión?',
  missing: 'O perfil seleccionado non existe',
  logIn: 'Iniciar sesión',
} as const;

const ana = sampleUsers.ana;

/** The routes shown, bottom to top, leaving out the ones on their way out. */
const routeNames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-route]')]
      .filter(
        (el) => !el.parentElement?.closest('[data-route]') && el.dataset.routePhase !== 'exit',
      )
      .map((el) => el.dataset.routeName ?? ''),
  );

async function screen(page: Page, name: string): Promise<void> {
  // On a timeout the picture and the routes are taken while the page is still in the state that
  // failed; the error is then thrown again, so the test fails with its original cause.
  await page
    .locator(`[data-screen="${name}"]`)
    .waitFor({ timeout: 15_000 })
    .catch(async (e: unknown) => {
      await page.screenshot({ path: screenshotPath(`debug_${name}.png`) });
      console.log(await routeNames(page));
      throw e;
    });
  // Callers tap or take a picture right after this, so it returns only when nothing is moving any
  // more.
  await transitionsDone(page);
}

/** The settings tab of the shell; from the profile choice, Ana's own profile first. */
async function settingsTab(page: Page, fromChoice = false): Promise<void> {
  if (fromChoice) {
    await screen(page, 'ProfileSelectionMobile');
    // By default Playwright matches a name as a part of the label and ignores case; exact keeps
    // any other profile with 'ana' in its name from matching.
    await page.getByRole('button', { name: 'ANA', exact: true }).click();
  }
  await page.locator('[data-route-name="RootMobile"]').waitFor({ timeout: 15_000 });
  await page.locator('[data-bottom-bar] [data-entry="setting"]').click();
  await screen(page, 'SettingsMobile');
  // rowNames reads the list without waiting, so the list has to be there before this returns.
  await page.getByRole('list', { name: 'profiles' }).waitFor();
}

/** Signed out on the settings tab: "Log in", Ana's credentials, and the profile choice. */
async function signInFromSettings(page: Page): Promise<void> {
  await page.locator('[data-route-name="RootMobile"]').waitFor({ timeout: 15_000 });
  await page.locator('[data-bottom-bar] [data-entry="setting"]').click();
  await screen(page, 'SettingsMobile');
  await page.getByRole('button', { name: texts.logIn }).click();
  // Everything below is looked up inside the login screen, so nothing on the settings page it was
  // opened from can match.
  const login = page.locator('[data-route-name="LoginMobile"] [data-screen="LoginMobile"]');
  await login.waitFor();
  await login.getByRole('textbox', { name: 'Usuario' }).fill('ana');
  await login.getByLabel('Contraseña', { exact: true }).fill(ana.password);
  // With exact the case counts too, which tells this button from the settings page's 'Iniciar
  // sesión', the same words in other letters.
  await login.getByRole('button', { name: 'INICIAR SESIÓN', exact: true }).click();
  // Signing in ends on the profile choice and not on the shell, so Ana's profile has to be chosen
  // before the tab can be reached.
  await settingsTab(page, true);
}

/**
 * Gives the labels in document order, with the add button among them, so a comparison also checks
 * where each stands.
 */
const rowNames = (page: Page) =>
  page
    .getByRole('list', { name: 'profiles' })
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));

async function marks(): Promise<Record<string, unknown>[]> {
  // The header carries the scope of this test, the same one support.ts exports.
  const answer = await fetch(`${platformUrl}/__control/marks`, {
    headers: { [testScopeHeader]: testScope },
  });
  const all = (await answer.json()) as { body: { mark: Record<string, unknown> } | null }[];
  // Entries without a body are dropped and the others unwrapped: one entry with a mark and one
  // with a null body give a list of one.
  return all.flatMap((entry) => (entry.body ? [entry.body.mark] : []));
}

describe('phone settings and profiles', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('signed in: add a profile with a picture, rename and delete it, then log out', async () => {
    await withPage(browser, 'phone', '/', async (page) => {
      await signInFromSettings(page);
      assert.deepEqual(await rowNames(page), ['ANA', 'XOÁN', 'NENOS', 'add']);
      await page.screenshot({ path: screenshotPath('settings_phone.png') });

      // A new profile with a picture, from the settings: the profile choice alone after it.
      await page.getByRole('button', { name: 'add' }).click();
      await screen(page, 'CreateProfileMobile');
      await page.getByRole('button', { name: texts.avatar }).click();
      await screen(page, 'SelectImageProfileMobile');
      await page.screenshot({ path: screenshotPath('select_avatar_phone.png') });
      await page.getByRole('button', { name: 'Lobo' }).click();
      await screen(page, 'CreateProfileMobile');
      // Typed key by key, as a viewer would. The field shows capitals, but the request checked
      // below carries 'lúa' as it was typed.
      await page.getByRole('textbox', { name: texts.name }).pressSequentially('lúa');
      assert.equal(await page.getByRole('textbox', { name: texts.name }).inputValue(), 'LÚA');
      await page.screenshot({ path: screenshotPath('create_profile_phone.png') });
      await page.getByRole('button', { name: texts.create }).click();
      await screen(page, 'ProfileSelectionMobile');
      // Routes nested in the profile choice count as part of it, and those on their way out are
      // ignored. every() is also true for no routes at all, which the exact comparison after it
      // rules out.
      await waitFor(page, 'the profile choice alone', () =>
        [...document.querySelectorAll('[data-route]')].every(
          (el) =>
            el.closest('[data-route-name="ProfileSelectionMobile"]') !== null ||
            (el as HTMLElement).dataset.routePhase === 'exit',
        ),
      );
      assert.deepEqual(await routeNames(page), ['ProfileSelectionMobile']);
      const created = (await platform.log()).filter(
        (entry) => entry.method === 'POST' && entry.path === '/api/1.0/user_profiles/',
      );
      // The last such request is the one just made. If there was none, '{}' makes this fail as a
      // plain difference instead of a parse error.
      assert.deepEqual(JSON.parse(created.at(-1)?.body ?? '{}'), {
        name: 'lúa',
        profile_type: 'cus',
        avatar: '5',
      });
      await page.getByRole('button', { name: 'LÚA' }).waitFor();

      // Manage it: renamed, then deleted, which ends on the profile choice again.
      await settingsTab(page, true);
      // settingsTab went in through Ana's profile, so the new one is managed here from another
      // profile, not from its own.
      await page.getByRole('button', { name: texts.manage }).click();
      await screen(page, 'ManageProfilesMobile');
      await page.screenshot({ path: screenshotPath('manage_profiles_phone.png') });
      await page.getByRole('button', { name: 'LÚA' }).click();
      await screen(page, 'EditProfileMobile');
      const name = page.getByRole('textbox', { name: texts.name });
      // pressSequentially adds to what the field already holds, so the old name is cleared first.
      await name.fill('');
      await name.pressSequentially('lucía');
      await page.screenshot({ path: screenshotPath('edit_profile_phone.png') });
      await page.getByRole('button', { name: texts.ready }).click();
      await screen(page, 'ManageProfilesMobile');
      await page.getByRole('button', { name: 'LUCÍA' }).click();
      await screen(page, 'EditProfileMobile');
      await page.getByRole('button', { name: texts.delete }).click();
      await page.getByText(texts.askDelete).waitFor();
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('delete_profile_phone.png') });
      // The page and its dialog both have a button with this text, so the confirming tap is looked
      // up inside the dialog. Deleting a profile and logging out share the same
      // data-log-out-dialog mark.
      await page
        .locator('[data-log-out-dialog]')
        .getByRole('button', { name: texts.delete })
        .click();
      await screen(page, 'ProfileSelectionMobile');
      await page.getByRole('button', { name: 'LUCÍA' }).waitFor({ state: 'detached' });

      // Log out: the sheet, then a signed-out viewer on the shell, with nothing to go back to.
      await settingsTab(page, true);
      await page.getByRole('button', { name: texts.logOut }).click();
      await page.getByText(texts.askLogOut).waitFor();
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('log_out_sheet_phone.png') });
      await page
        .locator('[data-log-out-dialog]')
        .getByRole('button', { name: texts.logOut })
        .click();
      await page.locator('[data-route-name="RootMobile"]').waitFor({ timeout: 15_000 });
      // Only outermost routes are looked at, since the shell may hold routes of its own; each must
      // be the shell or be leaving.
      await waitFor(page, 'the shell alone', () =>
        [...document.querySelectorAll<HTMLElement>('[data-route]')]
          .filter((el) => !el.parentElement?.closest('[data-route]'))
          .every((el) => el.dataset.routeName === 'RootMobile' || el.dataset.routePhase === 'exit'),
      );
      assert.equal(
        await page.evaluate(() => localStorage.getItem('prefs.loggedin')),
        null,
        'the store is empty',
      );
      await page.locator('[data-bottom-bar] [data-entry="setting"]').click();
      await screen(page, 'SettingsMobile');
      await page.getByRole('button', { name: texts.logIn }).waitFor();
      await page.screenshot({ path: screenshotPath('settings_signed_out_phone.png') });
      await page.goBack();
      // Nothing is expected to happen, so there is no event to wait for; the pause gives an
      // unwanted step back time to show.
      await page.waitForTimeout(500);
      assert.deepEqual(await routeNames(page), ['RootMobile']);
      let logOutMarks: Record<string, unknown>[] = [];
      // The mark may reach the platform after the page has changed, so it is asked for up to 30
      // times, 100 ms apart, about three seconds.
      for (let tries = 0; tries < 30 && logOutMarks.length === 0; tries += 1) {
        logOutMarks = (await marks()).filter((mark) => mark['tag'] === '31');
        if (logOutMarks.length === 0) await page.waitForTimeout(100);
      }
      // The loop ends on one mark or more, so a log-out recorded twice in that reading fails here.
      assert.equal(logOutMarks.length, 1);
      assert.equal(logOutMarks[0]?.['uid'], String(ana.id));
      const cdata = logOutMarks[0]?.['cdata'] as { digitalData: { page: { pageInfo: unknown } } };
      assert.deepEqual(cdata.digitalData.page.pageInfo, { programId: 'Settings' });
    });
  });

  it('a profile removed elsewhere and then tapped: the notice for 3 s, then the profile choice', async () => {
    await withPage(browser, 'phone', '/', async (page) => {
      await signInFromSettings(page);
      // Profile 12 is XOÁN. It is removed on the platform after the settings list has loaded, so
      // its button is still there to tap.
      await platform.deleteProfile(ana.id, 12);
      // Taken before the tap, so the time measured covers the whole notice. The bound of 2900 ms
      // leaves 100 ms of tolerance under the 3 s; nothing here checks for a notice that stays too
      // long, apart from the timeout in screen.
      const since = Date.now();
      await page.getByRole('button', { name: 'XOÁN' }).click();
      await page.getByRole('status').getByText(texts.missing).waitFor();
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('settings_profile_missing_phone.png') });
      await screen(page, 'ProfileSelectionMobile');
      const waited = Date.now() - since;
      assert.ok(waited >= 2900, `the notice stayed ${waited} ms`);
      // The profile choice shows the platform's present list: XOÁN is gone, the others keep their
      // order and add stays last.
      assert.deepEqual(
        await page
          .locator('[data-screen="ProfileSelectionMobile"]')
          .getByRole('listitem')
          .evaluateAll((items) =>
            items.map((item) => item.querySelector('button')?.getAttribute('aria-label')),
          ),
        ['ANA', 'NENOS', 'add'],
      );
    });
  });
});
