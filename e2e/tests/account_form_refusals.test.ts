/*
 * Drives the phone's account page as Ana through two entries the app must turn down, and checks
 * what the viewer is told. Both tests go through withAnaAccount, which signs her in before the
 * page opens and hands the page over once the account screen has settled. The first then reads the
 * platform's request log to see that no save was sent, while the second rests on the dialog's
 * text.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { sampleUsers } from '../../dev/sample-platform/test-support/platform.ts';
import { signInCatalogueUser } from '../session.ts';
import { platform, screenshotPath, useBrowser, withPage } from '../support.ts';

// The edition's Galician texts, as the message tables have them.
const texts = {
  email: 'Correo electrónico',
  emailValido: 'Debes introducir un enderezo de correo válido',
  guardar: 'Gardar',
  modificar: 'Modificar',
  modificarPass: 'Modificar contraseña',
  nuevaPass: 'Nueva contraseña',
  passwordMustDiffer: 'O novo contrasinal debe ser distinto do actual',
  repNuevaPass: 'Repetir nueva contraseña',
};

async function openAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Account' }).click({ timeout: 10_000 });
  await page.locator('[data-screen="ModifyAccountMobile"]').waitFor({ timeout: 10_000 });
  // Past the 600 ms fade, so the page below is gone from the pictures.
  await page.waitForTimeout(700);
}

/** The account page of Ana's settings on the phone. */
function withAnaAccount(browser: Browser, run: (page: Page) => Promise<void>) {
  return withPage(
    browser,
    'phone',
    { harness: 'account_pages' },
    { beforeOpen: (page) => signInCatalogueUser(page, 'ana') },
    async (page) => {
      await openAccount(page);
      await run(page);
    },
  );
}

describe('the account forms say why they keep what was typed', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('phone: a malformed e-mail is refused under its row and nothing is saved', async () => {
    await withAnaAccount(browser, async (page) => {
      const email = page.getByRole('textbox', { name: texts.email, exact: true });
      await email.fill('bad-email');
      await page.getByRole('button', { name: texts.guardar }).click();
      await page.getByText(texts.emailValido).waitFor();
      await page.screenshot({ path: screenshotPath('account_email_refused_phone.png') });
      // Only a PUT to Ana's own account counts, so the reads that fill the page do not matter. The
      // log is read after the refusal is on screen, when the press has already been handled.
      const saves = (await platform.log()).filter(
        (entry) =>
          entry.method === 'PUT' && entry.path === `/api/1.0/vusers/${sampleUsers.ana.id}/`,
      );
      assert.deepEqual(saves, []);
      // The text under the row has to be the only answer. count() does not wait, so it relies on
      // the wait for that text above.
      assert.equal(await page.getByRole('alertdialog').count(), 0);
    });
  });

  it('phone: the current password as the new one says it must differ', async () => {
    await withAnaAccount(browser, async (page) => {
      await page.getByRole('button', { name: texts.modificarPass }).click();
      await page.locator('[data-screen="ChangePasswordMobile"]').waitFor();
      await page.waitForTimeout(700);
      // Both fields get the password the catalogue holds for Ana, so a mismatch between them
      // cannot be what is refused.
      const current = sampleUsers.ana.password;
      await page.getByLabel(texts.nuevaPass, { exact: true }).fill(current);
      await page.getByLabel(texts.repNuevaPass, { exact: true }).fill(current);
      // Names match by substring unless exact is set, and "Modificar" is also the start of
      // "Modificar contraseña".
      await page.getByRole('button', { name: texts.modificar, exact: true }).click();
      await page.getByRole('alertdialog').getByText(texts.passwordMustDiffer).waitFor();
      await page.screenshot({ path: screenshotPath('password_same_refused_phone.png') });
    });
  });
});
