/*
 * Types wrong TV link codes on a signed-in phone until the platform stops judging them and asks
 * the user to wait. The attempts must run in order within one test, because the sixth answer
 * depends on the five before it.
 */
import { describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { signInCatalogueUser } from '../session.ts';
import { screenshotPath, useBrowser, withPage } from '../support.ts';

// The edition's Galician texts, as the message tables have them.
const texts = {
  code: 'Código',
  link: 'Vincular TV',
  refused: 'A vinculación dos dispositivos fallou',
  tooMany: 'Demasiados códigos incorrectos. Agarda uns minutos e téntao de novo co código da tele.',
};

describe('TV link codes cannot be guessed', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched));

  it('phone: after five wrong codes the sixth is refused with a message to wait', async () => {
    await withPage(
      browser,
      'phone',
      { harness: 'account_pages' },
      { beforeOpen: (page) => signInCatalogueUser(page, 'ana') },
      async (phone) => {
        await phone.getByRole('button', { name: 'Link TV' }).click();
        const field = phone.getByRole('textbox', { name: texts.code });
        // Returns the dialog still open, which leaves it to the caller to close it or take its
        // picture.
        const tryCode = async (code: string, answer: string) => {
          await field.fill(code);
          await phone.getByRole('button', { name: texts.link }).click();
          const dialog = phone.getByRole('alertdialog');
          await dialog.getByText(answer).waitFor();
          return dialog;
        };
        for (const code of ['ZZ9ZZ', 'ZZ9ZY', 'ZZ9ZX', 'ZZ9ZW', 'ZZ9ZV']) {
          const dialog = await tryCode(code, texts.refused);
          await dialog.getByRole('button', { name: 'OK' }).click();
          // The old dialog must be gone before the next code is tried, or its text would be taken
          // for the new answer.
          await dialog.waitFor({ state: 'detached' });
        }
        // Another code that wasn't tried before, so the different answer comes from the number of
        // attempts and not from a repeated code.
        await tryCode('ZZ9ZU', texts.tooMany);
        await phone.waitForTimeout(400);
        await phone.screenshot({ path: screenshotPath('tv_link_too_many_phone.png') });
      },
    );
  });
});
