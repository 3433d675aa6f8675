/*
 * Takes the phone through sign-in: the form, the choice of who is watching, and the home, with a
 * wrong password, a vanished profile and a failing second server as side paths. `openSignIn` and
 * `typeCredentials` are shared steps that leave the result to the caller, since it may be a
 * success or a refusal. The first test starts from the app's own front page; the others open a
 * harness page that already asks for sign-in. What the screen can't show, such as the form in
 * which a password travels, is read from the platform's log.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { sampleUsers } from '../../dev/sample-platform/test-support/platform.ts';
import type { LoggedRequest } from '../../dev/sample-platform/src/switches.ts';
import { platform, screenshotPath, transitionsDone, useBrowser, withPage } from '../support.ts';

// The sample edition's texts (Galician, Spanish where it has none).
const logIn = 'INICIAR SESIÓN';
const loggedIn = 'Sesión iniciada correctamente';
const wrongCredentials = 'As credenciais que proporcionaches son incorrectas';
const whoIsWatching = 'QUEN ESTÁ VENDO?';

async function openSignIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Ya estás registrado/ }).click();
  // Waiting for the screen inside its route makes sure the form is there before the fields are
  // filled.
  await page.locator('[data-route-name="LoginMobile"] [data-screen="LoginMobile"]').waitFor();
}

async function typeCredentials(page: Page, user: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Usuario' }).fill(user);
  // `exact` keeps a longer label that contains the same word from matching too.
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
  await page.getByRole('button', { name: logIn }).click();
}

describe('phone sign-in', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('signed out, the personal channel asks for sign-in; signing in leads through who is watching to the home', async () => {
    await withPage(browser, 'phone', '/', async (page) => {
      await page.locator('[data-card="1901"]').click();
      await page.locator('[data-route-name="LoginRequired"]').waitFor();
      await openSignIn(page);
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('sign_in_phone.png') });
      await typeCredentials(page, 'ana', sampleUsers.ana.password);
      await page.getByText(loggedIn).waitFor();
      await page.getByText(whoIsWatching).waitFor({ timeout: 15_000 });
      await page.locator('[data-route-name="ProfileSelectionMobile"] img').first().waitFor();
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('profile_selection_phone.png') });
      // The labels are compared in the order shown: Ana's three profiles, then the tile for adding
      // one, which is there because a fourth still fits.
      assert.deepEqual(
        await page
          .getByRole('listitem')
          .evaluateAll((items) =>
            items.map((item) => item.querySelector('button')?.getAttribute('aria-label')),
          ),
        ['ANA', 'XOÁN', 'NENOS', 'add'],
      );
      // Taken just before the profile is chosen, so that requests for the home's rows made
      // earlier, without a profile, are left out below.
      const since = Date.now();
      await page.getByRole('button', { name: 'XOÁN' }).click();
      await page.locator('[data-route-name="RootMobile"]').waitFor({ timeout: 15_000 });
      await page.locator('[data-row]').first().waitFor();
      const log = await platform.log();
      // After the anonymous session of the start, the user's own, with the client's prefix.
      const signIns = log.filter(
        (entry) => entry.path === '/jwt/token/' && entry.method === 'POST',
      );
      // The last token request is the user's. If there were none, the empty text would fail the
      // match rather than throw.
      assert.match(signIns.at(-1)?.body ?? '', /"username":"quillavista_ana"/);
      // The password must not appear as typed in these requests, the anonymous one included.
      assert.ok(signIns.every((entry) => !entry.body.includes(sampleUsers.ana.password)));
      assert.ok(
        log.filter((entry) => entry.path === '/api/1.0/devices/' && entry.method === 'POST')
          .length >= 2,
      );
      const rows = log.filter(
        (entry) => entry.at >= since && entry.path === '/api/2.0/contents/platform_categories/',
      );
      // The length is checked first because `every` is true for an empty list. The `\b` stops
      // `user_profile=12` from matching a longer number such as 120.
      assert.ok(rows.length > 0 && rows.every((entry) => /user_profile=12\b/.test(entry.query)));
    });
  });

  it('a wrong password says so and keeps both fields; recovery for "nobody" finds no account', async () => {
    await withPage(browser, 'phone', { harness: 'login_required' }, async (page) => {
      await openSignIn(page);
      await typeCredentials(page, 'ana', 'wrong-password');
      await page.getByText(wrongCredentials).waitFor();
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('sign_in_refused_phone.png') });
      // The message is closed before the fields are read, to show that dismissing it doesn't clear
      // them.
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByText(wrongCredentials).waitFor({ state: 'detached' });
      assert.equal(await page.getByRole('textbox', { name: 'Usuario' }).inputValue(), 'ana');
      assert.equal(
        await page.getByLabel('Contraseña', { exact: true }).inputValue(),
        'wrong-password',
      );
      await page.getByRole('button', { name: 'Esqueciches o contrasinal?' }).click();
      await page.locator('[data-screen="ForgottenPasswordMobile"]').waitFor();
      await page.getByRole('textbox', { name: 'Recuperar contrasinal' }).fill('nobody');
      await page.getByRole('button', { name: 'ENVIAR' }).click();
      await page.getByText('Non se atopou unha conta con este nome').waitFor();
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('password_recovery_phone.png') });
    });
  });

  it('a profile deleted on another device is not chosen: the notice, and the fresh grid', async () => {
    await withPage(browser, 'phone', { harness: 'login_required' }, async (page) => {
      await openSignIn(page);
      await typeCredentials(page, 'brais', sampleUsers.brais.password);
      await page.getByText(whoIsWatching).waitFor({ timeout: 15_000 });
      // A function and not a value, because the grid is read again after the deletion.
      const tiles = () =>
        page
          .getByRole('listitem')
          .evaluateAll((items) =>
            items.map((item) => item.querySelector('button')?.getAttribute('aria-label')),
          );
      // Four profiles: no add tile.
      assert.equal((await tiles()).length, 4);
      assert.ok(!(await tiles()).includes('add'));
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('profile_selection_four_phone.png') });
      // The profile is removed on the platform behind the page's back, so the grid on screen still
      // offers it and the click below acts on an outdated tile.
      await platform.deleteProfile(sampleUsers.brais.id, 24);
      await page.getByRole('button', { name: /^SABELA/ }).click();
      const notice = page.getByRole('status');
      await notice.getByText('O perfil seleccionado non existe').waitFor();
      // With SABELA gone, four profiles become three and the add tile returns, so this one list
      // proves both the deletion and the fresh grid. It is read as soon as the notice shows, so
      // the grid must be up to date by then.
      assert.deepEqual(await tiles(), ['BRAIS', 'UXÍA', 'LOIS', 'add']);
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('profile_missing_phone.png') });
      // The notice must leave by itself, without a click, and the user must still be on the
      // selection page afterwards.
      await notice.waitFor({ state: 'detached', timeout: 8_000 });
      assert.equal(await page.locator('[data-route-name="ProfileSelectionMobile"]').count(), 1);
    });
  });

  it('an e-learning edition posts the e-learning sign-in and goes on when that server fails', async () => {
    await platform.client({ elearning: true });
    // The rule is set before the page opens, so the e-learning request meets the failure from the
    // start.
    await platform.rule({ path: '/elearning/login/token.php', status: 500 });
    // Declared outside the page's callback so that the assertions can run after the page has
    // closed.
    let asked: LoggedRequest[] = [];
    await withPage(browser, 'phone', { harness: 'login_required' }, async (page) => {
      await openSignIn(page);
      await typeCredentials(page, 'ana', sampleUsers.ana.password);
      await page.getByText(whoIsWatching).waitFor({ timeout: 15_000 });
      // The e-learning sign-in runs beside the platform's: it may still be on its way, and it
      // goes with the page, so it is waited for while the page is open.
      asked = await platform.untilLogged(
        (entry) => entry.path === '/elearning/login/token.php',
        1,
        'The e-learning sign-in',
      );
    });
    // One request exactly: after the server's failure, the sign-in is not tried again.
    assert.equal(asked.length, 1);
    assert.equal(asked[0]?.method, 'POST');
    assert.equal(asked[0]?.query, '');
    // This server gets the client's prefix with the user's number, `quillavista_101`, where the
    // platform's sign-in uses the name, `quillavista_ana`.
    assert.match(asked[0]?.body ?? '', /username=quillavista_101/);
    assert.ok(!(asked[0]?.body ?? '').includes(sampleUsers.ana.password));
  });
});
