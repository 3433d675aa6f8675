/*
 * Creates accounts on the phone from the login-required page: one that signs in again later, one
 * on an e-learning edition and one the platform refuses. `openCreation` brings up the form and
 * `fill` types an account into it; pressing sign-up is left to the tests, so a platform rule can
 * be set just before. What the app sent is then read from the platform's request log. Names that
 * really get created carry the time, and the platform is reset after each test.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { boxOf } from '../layout_probe.ts';
import { platform, screenshotPath, useBrowser, waitFor, withPage } from '../support.ts';

// The sample edition's texts (Galician, Spanish where it has none).
const register = 'REXISTRARSE AGORA';
const signUp = 'Rexistrarme';
const created = 'Conta creada con éxito';
/**
 * The heading of the profile choice, awaited as the sign that a sign-up or a sign-in went all the
 * way through.
 */
const whoIsWatching = 'QUEN ESTÁ VENDO?';

/**
 * Endless animations, such as a turning loader, are left out, or the wait could not end while one
 * is on the page. With no animation at all `every` holds and the wait ends at once.
 */
function transitionsDone(page: Page): Promise<void> {
  return waitFor(page, 'the fades end', () =>
    document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
      .every((animation) => animation.playState !== 'running'),
  );
}

/**
 * Expects the page that offers the register button, and returns with the form at rest, ready to be
 * filled or measured.
 */
async function openCreation(page: Page): Promise<void> {
  await page.getByRole('button', { name: register }).click();
  await page.locator('[data-screen="CreateAccountMobile"]').waitFor();
  await transitionsDone(page);
}

async function fill(page: Page, user: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Usuario' }).fill(user);
  // Built from the user name, so a name unique to the run gives an address unique to the run.
  await page.getByRole('textbox', { name: 'Correo electrónico' }).fill(`${user}@example.org`);
  await page.getByRole('textbox', { name: 'Nombre' }).fill('Noa');
  await page.getByRole('textbox', { name: 'Apellidos' }).fill('Vilar');
  // `exact` is needed: a plain name matches part of a label whatever its case, so "Contraseña"
  // would also find "Repetir contraseña" and the locator would be ambiguous.
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
  await page.getByLabel('Repetir contraseña', { exact: true }).fill(password);
}

describe('phone account creation', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('a new account reaches who is watching, and signs in again later', async () => {
    // Accounts outlive a test scope: a name of this run's own.
    const user = `noa${Date.now().toString(36)}`;
    const password = 'noa-pass-2026';
    await withPage(browser, 'phone', { harness: 'login_required' }, async (page) => {
      await openCreation(page);
      await page.screenshot({ path: screenshotPath('create_account_phone.png') });
      // The form follows the bar, with no empty band above it.
      const bar = await boxOf(page, '[data-screen="CreateAccountMobile"] header');
      const intro = await boxOf(page, '[data-screen="CreateAccountMobile"] main > p');
      // The gap runs from the bar's bottom to the first paragraph's top: a bar ending at 56 and a
      // text starting at 72 give 16 and pass, while a text at 80 gives 24 and fails.
      assert.ok(
        intro.y - bar.bottom < 24,
        `${intro.y - bar.bottom} px between the bar and the form`,
      );
      await fill(page, user, password);
      // The home rows held a moment, so the success dialog can be seen before the next screen.
      await platform.rule({
        path: '/api/2.0/contents/platform_categories/',
        delayMs: 1500,
        times: 1,
      });
      await page.getByRole('button', { name: signUp }).click();
      // This dialog gives way to the next screen, so it is awaited and pictured before the profile
      // choice.
      await page.getByText(created).waitFor();
      await page.screenshot({ path: screenshotPath('create_account_created_phone.png') });
      await page.getByText(whoIsWatching).waitFor({ timeout: 15_000 });
      await page.locator('[data-route-name="ProfileSelectionMobile"]').waitFor();
      // Read after the profile choice is up, when the creation request has long been sent.
      const log = await platform.log();
      const creation = log.find(
        (entry) => entry.path === '/api/1.0/vusers/' && entry.method === 'POST',
      );
      // Matched against the raw JSON text, so spacing counts. The name travels with a prefix that
      // the user did not type.
      assert.match(creation?.body ?? '', new RegExp(`"username":"quillavista_${user}"`));
      // `fill` makes no choice about advertising, and the flag must still travel as an explicit
      // false.
      assert.match(creation?.body ?? '', /"is_accept_ads":false/);
    });
    // The later sign-in types the bare name, without the prefix seen in the request, and must
    // still reach the same account.
    await withPage(browser, 'phone', { harness: 'login_required' }, async (page) => {
      await page.getByRole('button', { name: /Ya estás registrado/ }).click();
      await page.locator('[data-screen="LoginMobile"]').waitFor();
      await page.getByRole('textbox', { name: 'Usuario' }).fill(user);
      await page.getByLabel('Contraseña', { exact: true }).fill(password);
      await page.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
      await page.getByText(whoIsWatching).waitFor({ timeout: 15_000 });
    });
  });

  it('on an e-learning edition the new account gets its e-learning user and token before the home', async () => {
    await platform.client({ elearning: true });
    // In base 36 the clock's 13 decimal digits become 8 characters, so the name is 11 long.
    const user = `lea${Date.now().toString(36)}`;
    await withPage(browser, 'phone', { harness: 'login_required' }, async (page) => {
      await openCreation(page);
      await fill(page, user, 'lea-pass-2026');
      await page.getByRole('button', { name: signUp }).click();
      await page.getByText(whoIsWatching).waitFor({ timeout: 15_000 });
      const log = await platform.log();
      const creation = log.find(
        (entry) =>
          entry.path === '/elearning/webservice/rest/server.php' && entry.method === 'POST',
      );
      // The call and its fields travel in the form body; nothing of the account in the query.
      assert.match(creation?.body ?? '', /wsfunction=core_user_create_users/);
      // A missing log entry would already have failed the match above, so the empty fallback
      // cannot pass here unnoticed.
      assert.ok(!(creation?.query ?? '').includes('lea-pass-2026'));
      // Searching from the creation's own place in the log means a token request made before it
      // does not count.
      const after = creation ? log.indexOf(creation) : -1;
      assert.ok(after >= 0, 'the e-learning user was created');
      assert.ok(
        log.slice(after).some((entry) => entry.path === '/elearning/login/token.php'),
        'the e-learning sign-in follows the sign-up',
      );
    });
  });

  it('a refused creation shows the platform’s message and keeps the form', async () => {
    await platform.rule({
      path: '/api/1.0/vusers/',
      method: 'POST',
      status: 400,
      body: { username: ['Ese nome xa está collido.'] },
    });
    await withPage(browser, 'phone', { harness: 'login_required' }, async (page) => {
      await openCreation(page);
      // The form is still empty. The message awaited next differs from the one in the platform's
      // rule, so it is the form that answers here.
      await page.getByRole('button', { name: signUp }).click();
      await page.getByText('Debes introducir un nome de usuario').waitFor();
      await fill(page, 'ana', 'ana-pass-2026');
      await page.getByRole('button', { name: signUp }).click();
      // The platform answers with a list of messages under the field's name; the user sees the
      // sentence itself.
      await page.getByText('Ese nome xa está collido.').waitFor();
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('create_account_refused_phone.png') });
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByText('Ese nome xa está collido.').waitFor({ state: 'detached' });
      // The name typed before the refusal is still there once the dialog is closed.
      assert.equal(await page.getByRole('textbox', { name: 'Usuario' }).inputValue(), 'ana');
    });
  });
});
