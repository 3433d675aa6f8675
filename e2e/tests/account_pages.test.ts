/*
 * Walks the pages behind the home menu as a signed-in viewer: account, password, deletion, legal
 * texts, information and interactivities on the phone, and the legal pages on two TV viewports.
 * The phone tests enter through withSignedIn and mostly move on with openEntry, while the TV tests
 * call withPage themselves and steer by keys. Changes are checked on both sides, in the page and
 * by asking the platform directly whether a password still signs in. Platform state carries over
 * from test to test unless a test puts it back, so the order and the clean-up matter.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { sampleUsers } from '../../dev/sample-platform/test-support/platform.ts';
import { testScopeHeader } from '../../dev/sample-platform/src/test_scope.ts';
import { signInCatalogueUser, signOutForPages, type SampleUser } from '../session.ts';
import {
  platform,
  platformUrl,
  screenshotPath,
  testScope,
  useBrowser,
  withPage,
  type ViewportKind,
} from '../support.ts';

const harness = { harness: 'account_pages' };

/** The edition's Galician texts the pages show, as the message tables have them. */
const texts = {
  actualizarDatos: 'Datos da conta actualizados correctamente',
  cuenta: 'Cuenta',
  deleteAccount: 'Eliminar conta',
  deleteAccountConfirm: 'Eliminar conta',
  deleteAccountTitle: 'Eliminar conta',
  deletetextModalNoSub:
    'Estás seguro de que desexas eliminar a túa conta? Todos os teus datos serán eliminados e non poderás recuperar a túa conta posteriormente.',
  dialogoError: 'Non está dispoñible, volva tentalo máis tarde',
  guardar: 'Gardar',
  largoPass: 'Debes introducir un contrasinal con 8 caracteres como mínimo',
  mensajePass3: 'Contrasinal cambiado. Revisa o teu correo electrónico para validar o cambio',
  modificar: 'Modificar',
  modificarPass: 'Modificar contraseña',
  nombre: 'Nombre',
  nuevaPass: 'Nueva contraseña',
  polCookies: 'Política de cookies',
  polPrivacidad: 'Política de privacidade',
  privacySettings: 'Configuración de privacidade',
  repNuevaPass: 'Repetir nueva contraseña',
  termsOfUse: 'Aviso legal',
  version: 'Versión',
  errorTitle: 'ERRO',
} as const;

/** Whether the platform signs the user in with this password, in this file's scope. */
async function signsIn(user: SampleUser, password: string): Promise<boolean> {
  // Sent from the test process and not from the page, so the page's own session plays no part in
  // the answer. The scope header ties the request to the same platform state the page works on.
  const answer = await fetch(`${platformUrl}/jwt/token/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [testScopeHeader]: testScope },
    body: JSON.stringify({ username: sampleUsers[user].username, password }),
  });
  // Anything but 200 counts as a refusal, a server error included. The tests therefore pair each
  // expected false with a true from the same call, which shows that the endpoint does answer.
  return answer.status === 200;
}

/** The stored signed-in flag, as the preferences keep it. */
const signedIn = (page: Page) =>
  page.evaluate(() => {
    // The preference is a JSON object with the flag under "value". A missing key reads as signed
    // out, and only the boolean counts: {"value":true} gives true, {"value":"true"} gives false.
    const stored = localStorage.getItem('prefs.loggedin');
    return stored !== null && (JSON.parse(stored) as { value?: unknown }).value === true;
  });

/**
 * Expects the home menu to be showing, since the entry is found by its button there. The screen
 * name is the data-screen value of the page that the entry opens.
 */
async function openEntry(page: Page, entry: string, screen: string): Promise<void> {
  await page.getByRole('button', { name: entry }).click();
  await page.locator(`[data-screen="${screen}"]`).waitFor({ timeout: 10_000 });
  // Past the 600 ms fade, so the page below is gone from the pictures.
  await page.waitForTimeout(700);
}

function withSignedIn(
  browser: Browser,
  user: SampleUser,
  run: (page: Page) => Promise<void>,
  kind: ViewportKind = 'phone',
) {
  return withPage(
    browser,
    kind,
    harness,
    { beforeOpen: (page) => signInCatalogueUser(page, user) },
    async (page) => {
      // The Account button is the sign that the home menu is up for the signed-in user. Callers
      // can press an entry straight away, and they start from the home page, not from the account
      // page.
      await page.getByRole('button', { name: 'Account' }).waitFor({ timeout: 10_000 });
      await run(page);
    },
  );
}

describe('account pages', () => {
  let browser: Browser;
  // No reset between tests is asked for here, unlike in the files that pass resetPlatform. A test
  // that changes something a later one needs has to restore it itself.
  useBrowser((launched) => (browser = launched));
  // The accounts changed here go back to the catalogue's for the next run.
  after(() => platform.reset());

  it('phone: a new name saved, the password changed; the new one signs in, the old one not', async (t) => {
    // Ana's account goes back to the catalogue's for the tests after this one.
    t.after(() => platform.reset());
    await withSignedIn(browser, 'ana', async (page) => {
      await openEntry(page, 'Account', 'ModifyAccountMobile');
      const name = page.getByRole('textbox', { name: texts.nombre, exact: true });
      // The catalogue's name is checked first, so that the later "Anxos" can only come from this
      // test's save.
      assert.equal(await name.inputValue(), 'Ana');
      await page.screenshot({ path: screenshotPath('account_phone.png') });
      // As a viewer does it: the row's clear icon, then the new name.
      await name.click();
      // pressSequentially types into whatever the field holds, so without the clear the new
      // letters would mix with "Ana". fill would replace the text in one go and leave the icon
      // untested.
      await page.getByRole('button', { name: `clear ${texts.nombre}` }).click();
      await name.pressSequentially('Anxos');
      await page.getByRole('button', { name: texts.guardar }).click();
      const saved = page.getByRole('alertdialog', { name: texts.cuenta });
      await saved.getByText(texts.actualizarDatos).waitFor();
      await page.screenshot({ path: screenshotPath('account_phone_saved.png') });
      await saved.getByRole('button', { name: 'OK' }).click();

      // The account read again shows what the platform stored.
      await page.goBack();
      // The old screen has to be gone first. Otherwise the wait in openEntry could be met by the
      // account page that is just leaving, and the value read below would be the typed one, not
      // the stored one.
      await page.locator('[data-screen="ModifyAccountMobile"]').waitFor({ state: 'detached' });
      await openEntry(page, 'Account', 'ModifyAccountMobile');
      // Polled, because the screen can be there before the account has been read into it. The name
      // is expected in the screen's first input.
      await page.waitForFunction(
        () =>
          document.querySelector<HTMLInputElement>('[data-screen="ModifyAccountMobile"] input')
            ?.value === 'Anxos',
      );

      await page.getByRole('button', { name: texts.modificarPass }).click();
      await page.locator('[data-screen="ChangePasswordMobile"]').waitFor();
      await page.waitForTimeout(700);
      // Seven characters, one short of the eight the message asks for. Both fields agree, so the
      // length is the only thing to refuse.
      await page.getByLabel(texts.nuevaPass, { exact: true }).fill('1234567');
      await page.getByLabel(texts.repNuevaPass, { exact: true }).fill('1234567');
      await page.getByRole('button', { name: texts.modificar, exact: true }).click();
      await page.getByText(texts.largoPass).waitFor();
      await page.screenshot({ path: screenshotPath('password_phone_refused.png') });
      // The form stays open after the refusal, and fill replaces the short values. The new
      // password has twelve characters and so passes the length rule.
      await page.getByLabel(texts.nuevaPass, { exact: true }).fill('new-secret-9');
      await page.getByLabel(texts.repNuevaPass, { exact: true }).fill('new-secret-9');
      await page.getByRole('button', { name: texts.modificar, exact: true }).click();
      await page
        .getByRole('alertdialog', { name: texts.cuenta })
        .getByText(texts.mensajePass3)
        .waitFor();
      await page.screenshot({ path: screenshotPath('password_phone_changed.png') });
      await signOutForPages(page);
    });
    // Both answers are needed: the first shows that the new password was stored, the second that
    // it replaced the old one and was not merely added.
    assert.equal(await signsIn('ana', 'new-secret-9'), true);
    assert.equal(await signsIn('ana', sampleUsers.ana.password), false);
  });

  it('phone: a deletion answered 500 keeps the viewer signed in; answered 200 signs out for good', async () => {
    // The rule is spent after one request. The first deletion gets the 500 and the second reaches
    // the platform's normal answer, so one test covers both outcomes without removing the rule in
    // between.
    await platform.rule({
      path: `/api/1.0/vusers/${sampleUsers.brais.id}/delete_user/`,
      status: 500,
      times: 1,
    });
    await withSignedIn(browser, 'brais', async (page) => {
      await openEntry(page, 'Account', 'ModifyAccountMobile');
      // The button on the page, the dialog's title and the dialog's confirming button all read
      // "Eliminar conta". The second click is therefore looked up inside the dialog, where it
      // cannot hit the button on the page.
      const confirmDeletion = async () => {
        await page.getByRole('button', { name: texts.deleteAccount }).click();
        const dialog = page.getByRole('alertdialog', { name: texts.deleteAccountTitle });
        await dialog.getByText(texts.deletetextModalNoSub).waitFor();
        await dialog.getByRole('button', { name: texts.deleteAccountConfirm }).click();
      };
      await confirmDeletion();
      const failed = page.getByRole('alertdialog', { name: texts.errorTitle });
      await failed.getByText(texts.dialogoError).waitFor({ timeout: 10_000 });
      await page.screenshot({ path: screenshotPath('account_phone_deletion_refused.png') });
      // A failed deletion must leave both sides alone: the page keeps its signed-in flag, and the
      // account still exists on the platform.
      assert.equal(await signedIn(page), true);
      assert.equal(await signsIn('brais', sampleUsers.brais.password), true);
      await failed.getByRole('button', { name: 'OK' }).click();

      await confirmDeletion();
      await page.locator('[data-route-name="RootMobile"]').waitFor({ timeout: 15_000 });
      // One route left means the stack was replaced and not just added to, so no page of the
      // deleted account lies underneath.
      assert.equal(await page.locator('[data-route-name]').count(), 1);
      assert.equal(await signedIn(page), false);
      await page.getByRole('navigation', { name: 'menu' }).waitFor({ timeout: 10_000 });
      await page.waitForTimeout(700);
      await page.screenshot({ path: screenshotPath('account_phone_deleted.png') });
      // A key press must not bring the account page back either.
      await page.keyboard.press('Escape');
      assert.equal(await page.locator('[data-screen="ModifyAccountMobile"]').count(), 0);
    });
    // The same password was accepted after the 500 above, so this refusal comes from the deletion.
    assert.equal(await signsIn('brais', sampleUsers.brais.password), false);
  });

  it('phone: the legal menu, a hostile text that runs nothing, the information page', async () => {
    await withSignedIn(browser, 'ana', async (page) => {
      await openEntry(page, 'Legal notice', 'LegalTextMobile');
      const entries = page.locator('[data-screen="LegalTextMobile"] nav button');
      // Compares the whole list, so an extra entry or another order fails as well. With the
      // default client there are exactly these three.
      assert.deepEqual(await entries.allTextContents(), [
        texts.polPrivacidad,
        texts.polCookies,
        texts.termsOfUse,
      ]);
      await page.screenshot({ path: screenshotPath('legal_phone.png') });
      await entries.getByText(texts.termsOfUse).click();
      await page.getByText('Quillavista é un servizo de mostra.').waitFor({ timeout: 10_000 });
      // A click inside the text is tried too. The 300 ms give anything it might start time to run,
      // because the checks below look only once.
      await page.getByText('Condicións').click();
      await page.waitForTimeout(300);
      // The flag would be set only if something carried by the text had run. The next check looks
      // at the markup itself: no script inside the legal body, and no onerror attribute anywhere
      // on the page.
      assert.equal(await page.evaluate(() => (window as { pwned?: string }).pwned), undefined);
      assert.equal(await page.locator('[data-legal-body] script, [onerror]').count(), 0);
      await page.screenshot({ path: screenshotPath('legal_phone_hostile.png') });
      // Two steps back, one from the text to the legal menu and one from the menu to home, where
      // openEntry finds its button.
      await page.goBack();
      await page.goBack();
      await openEntry(page, 'Information', 'AppInformationMobile');
      // Needs at least one visible character after the label: "Versión: 1" matches, a bare
      // "Versión: " does not.
      await page.getByText(new RegExp(`^${texts.version}: \\S+`)).waitFor();
      await page.screenshot({ path: screenshotPath('information_phone.png') });
    });
  });

  it('phone: with a consent service the legal menu offers the privacy settings last', async () => {
    // Set before the page opens, so the app starts with this client's settings.
    await platform.client({ template: 'ott-2' });
    try {
      await withSignedIn(browser, 'ana', async (page) => {
        await openEntry(page, 'Legal notice', 'LegalTextMobile');
        const entries = page.locator('[data-screen="LegalTextMobile"] nav button');
        // Index 3 is the fourth entry, right after the three of the default menu. It is waited
        // for, as it may join the list after the others.
        await entries.nth(3).waitFor();
        assert.equal(await entries.nth(3).textContent(), texts.privacySettings);
      });
    } finally {
      // Done in finally so that a failed check does not leave the later tests running with this
      // client.
      await platform.client({ template: 'default' });
    }
  });

  it('phone: interactivity cards open only their web link', async () => {
    await withSignedIn(browser, 'ana', async (page) => {
      await openEntry(page, 'My interactivities', 'MyInteractivitiesMobile');
      // The pattern may match anywhere in the button's name, so other text on the card does not
      // get in the way.
      const card = (name: string) => page.getByRole('button', { name: new RegExp(name) });
      await card('Receita do polbo').waitFor({ timeout: 10_000 });
      await page.screenshot({ path: screenshotPath('interactivities_phone.png') });
      const opened: string[] = [];
      // Listens on the context, since a new tab is a page of its own and the current page would
      // not report it as navigation. It has to be in place before the first click.
      page.context().on('page', (popup) => opened.push(popup.url()));
      await card('Enquisa da noite').click();
      await card('Aviso sen ligazón').click();
      // That nothing opens cannot be waited for, so half a second is allowed before the list is
      // compared.
      await page.waitForTimeout(500);
      assert.deepEqual(opened, []);
      // The outside address answers here, so the page it opens can be read.
      await page
        .context()
        .route('https://www.quillavista.example/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<p>recipe</p>' }),
        );
      // The wait starts before the click and is awaited after it. Started later, it could miss a
      // tab that opens at once.
      const popup = page.context().waitForEvent('page');
      await card('Receita do polbo').click();
      const outside = await popup;
      await outside.waitForLoadState();
      assert.equal(outside.url(), 'https://www.quillavista.example/receitas/polbo');
      // Opened without a way back to the app's page.
      assert.equal(await outside.evaluate(() => window.opener), null);
    });
  });

  // Registers one test per viewport, so a failure names the size it happened in.
  for (const kind of ['tv', 'tv1080'] as const) {
    it(`${kind}: the legal page scrolls 200 a press and runs nothing of a hostile text`, async () => {
      const target = { ...harness, query: '?device=tv' };
      await withPage(
        browser,
        kind,
        target,
        { beforeOpen: (page) => signInCatalogueUser(page, 'ana') },
        async (page) => {
          // Enter goes to whatever has the focus, so the first entry must hold it before the key
          // is pressed.
          await page.waitForFunction(
            () => document.activeElement?.textContent === 'Privacy policy',
            undefined,
            { timeout: 10_000 },
          );
          await page.keyboard.press('Enter');
          await page.locator('[data-screen="LegalTextTv"]').waitFor({ timeout: 10_000 });
          // The heading shows that the text has arrived. Pressed earlier, the arrows would have
          // nothing to scroll.
          await page.getByRole('heading', { name: '1. Sección 1', exact: true }).waitFor();
          const offset = () =>
            page.locator('[data-legal-scroll]').evaluate((element) => element.scrollTop);
          for (let press = 0; press < 3; press++) await page.keyboard.press('ArrowDown');
          await page.waitForTimeout(600);
          // Three presses of 200 make 600. The pause before lets the movement come to rest, and
          // rounding absorbs fractions of a pixel in scrollTop.
          assert.equal(Math.round(await offset()), 600);
          await page.screenshot({ path: screenshotPath(`legal_${kind}.png`) });
          // The game pad's B closes the page.
          await page.evaluate(() =>
            document.activeElement?.dispatchEvent(
              new KeyboardEvent('keydown', { key: 'GameButtonB', bubbles: true }),
            ),
          );
          // The keys that follow are meant for the menu underneath, so the legal page has to be
          // gone before they are pressed.
          await page.locator('[data-screen="LegalTextTv"]').waitFor({ state: 'detached' });
          // One step down from the entry opened before, then Enter. The "Aviso legal" text below
          // confirms that the other page came up.
          await page.keyboard.press('ArrowDown');
          await page.keyboard.press('Enter');
          await page
            .locator('[data-screen="LegalTextTv"]')
            .getByText('Aviso legal')
            .waitFor({ timeout: 10_000 });
          await page.waitForTimeout(300);
          assert.equal(await page.evaluate(() => (window as { pwned?: string }).pwned), undefined);
          await page.screenshot({ path: screenshotPath(`legal_${kind}_hostile.png`) });
        },
      );
    });
  }
});
