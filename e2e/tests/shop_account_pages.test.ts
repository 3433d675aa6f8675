/*
 * Walks through two account areas on a phone page: the shop addresses, from deletion to creation,
 * editing and a refused save, and the linking of an external user. Both tests enter through
 * signedIn, which opens the harness with a session and waits for its menu, and then through open,
 * which picks an entry. Within a test the steps build on each other, since each one uses the
 * addresses or the form contents left by the one before. The platform is reset once, after both
 * tests.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { signInCatalogueUser } from '../session.ts';
import { platform, screenshotPath, useBrowser, withPage } from '../support.ts';

const harness = { harness: 'shop_account_pages' };

/** The sample edition's texts (Galician, Spanish where it has none). */
const texts = {
  accept: 'Aceptar',
  add: 'Añadir',
  alias: 'Alias de la dirección',
  apellido: 'Apellidos',
  billingAddress: 'Dirección de facturación',
  ciudad: 'Ciudad',
  codPostal: 'Código postal',
  delete: 'Borrar',
  deleteAddress: 'Dirección eliminada correctamente',
  direccion: 'Dirección',
  emptyField: 'O campo non pode estar baleiro',
  externalVinculationErrorTitle: 'No se ha podido vincular su cuenta',
  externalVinculationOk: 'Vinculación realizada correctamente',
  guardar: 'Gardar',
  nombre: 'Nombre',
  pais: 'País',
  provincia: 'Provincia',
  shippingAddress: 'Dirección de envío',
  telefono: 'Teléfono',
  validate: 'Validar',
} as const;

async function open(page: Page, entry: string, screen: string): Promise<void> {
  await page.getByRole('button', { name: entry }).click();
  await page.locator(`[data-screen="${screen}"]`).waitFor({ timeout: 10_000 });
  // Past the 600 ms fade, so the page below is gone from the pictures.
  await page.waitForTimeout(700);
}

/**
 * The exact name matters: names otherwise match by part, and the delete button, whose name ends
 * with the card's title, would be found as well.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Deletes through the confirmation dialog and returns when the card's delete button has gone, so
 * the next step finds an empty card. The card must hold an address at the start, or there is no
 * such button to click.
 */
async function deleteCard(page: Page, name: string) {
  await page.getByRole('button', { name: `${texts.delete}: ${name}` }).click();
  const confirm = page.getByRole('alertdialog');
  await confirm.getByRole('button', { name: texts.accept }).click();
  // The dialog leaves with its own fade before the next one may open.
  await confirm.waitFor({ state: 'detached' });
  // Two deletions in a row can leave two such messages on the page at once; first() keeps the
  // locator from failing on the double match.
  await page.getByText(texts.deleteAddress).first().waitFor();
  await page
    .getByRole('button', { name: `${texts.delete}: ${name}` })
    .waitFor({ state: 'detached' });
}

/**
 * Exact again, because a partial match ignores case: "Dirección" would also find "Alias de la
 * dirección".
 */
const field = (page: Page, caption: string) =>
  page.getByRole('textbox', { name: caption, exact: true });

/**
 * The session is written before the page opens, and the test's steps start once the harness menu
 * shows.
 */
function signedIn(browser: Browser, run: (page: Page) => Promise<void>) {
  return withPage(
    browser,
    'phone',
    harness,
    { beforeOpen: (page) => signInCatalogueUser(page, 'ana') },
    async (page) => {
      await page.getByRole('button', { name: 'My addresses' }).waitFor({ timeout: 10_000 });
      await run(page);
    },
  );
}

describe('shop account pages', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched));
  // Runs once at the end, not between the tests, so what the first test changes on the platform is
  // still there when the second one starts.
  after(() => platform.reset());

  it('phone: addresses emptied, a shipping address added with its billing copy, edited, a refused save kept, deleted', async () => {
    await platform.client({ shop: true, shopMode: 'INT' });
    await signedIn(browser, async (page) => {
      await open(page, 'My addresses', 'MyAddressesViewMobile');
      // The sample user starts with an address, and its arrival shows that the cards have loaded
      // before any is deleted.
      await card(page, texts.shippingAddress).getByText('Casa').waitFor();
      await page.screenshot({ path: screenshotPath('addresses_phone.png') });
      await deleteCard(page, texts.billingAddress);
      await deleteCard(page, texts.shippingAddress);
      await page.screenshot({ path: screenshotPath('addresses_phone_empty.png') });

      // An empty card opens the form for a new address; the same click on a filled card, further
      // down, opens the edit form.
      await card(page, texts.shippingAddress).click();
      await page.locator('[data-screen="NewAddressViewMobile"]').waitFor();
      await page.waitForTimeout(700);
      await field(page, texts.alias).fill('Praia');
      await field(page, texts.nombre).fill('Ana María');
      await field(page, texts.apellido).fill('Rivas');
      await field(page, texts.direccion).fill('Calle Mayor, 5 (2º B)');
      await field(page, texts.ciudad).fill('Lugo');
      await field(page, texts.provincia).fill('Lugo');
      // Letters and a sixth digit cannot be typed.
      await field(page, texts.codPostal).pressSequentially('27a0019');
      // Typed key by key, so each one meets the field's own filter: from "27a0019" the letter is
      // dropped, leaving 2, 7, 0, 0, 1, 9, and the sixth digit finds the field full at "27001".
      assert.equal(await field(page, texts.codPostal).inputValue(), '27001');
      await field(page, texts.telefono).pressSequentially('600000000');
      await field(page, 'NIF').fill('00000000T');
      // The country is picked from a wheel and not typed.
      await field(page, texts.pais).click();
      const wheel = page.getByRole('listbox');
      await wheel.waitFor();
      await page.getByRole('option', { name: 'United States' }).click();
      // Gives the wheel time to come to rest on the option before the picture and before the
      // choice is accepted.
      await page.waitForTimeout(600);
      await page.screenshot({ path: screenshotPath('address_country_wheel_phone.png') });
      await page.getByRole('button', { name: texts.accept }).click();
      assert.equal(await field(page, texts.pais).inputValue(), 'United States');
      await page.screenshot({ path: screenshotPath('address_new_phone.png'), fullPage: true });
      await page.getByRole('button', { name: texts.add.toUpperCase() }).click();
      await page.locator('[data-screen="NewAddressViewMobile"]').waitFor({ state: 'detached' });

      // The switch was on: both cards hold the new address.
      await card(page, texts.shippingAddress).getByText('Praia').waitFor();
      await card(page, texts.billingAddress).getByText('Praia').waitFor();
      await page.screenshot({ path: screenshotPath('addresses_phone_added.png') });

      await card(page, texts.shippingAddress).click();
      await page.locator('[data-screen="EditAddressViewMobile"]').waitFor();
      await page.waitForTimeout(700);
      // The country comes back from the saved address, which shows that the choice on the wheel
      // was stored and not just displayed.
      assert.equal(await field(page, texts.pais).inputValue(), 'United States');
      await field(page, texts.ciudad).fill('Ourense');
      // Fault path: the platform refuses the save; the form stays with what was typed.
      await platform.rule({
        path: '/api/1.0/users/address/*',
        method: 'PUT',
        status: 500,
        times: 1,
      });
      await page.getByRole('button', { name: texts.guardar.toUpperCase() }).click();
      await page.getByText('No se ha podido actualizar la dirección').waitFor();
      // The city was changed just before the refused save, so finding "Ourense" shows that the
      // form was not filled again from the stored address.
      assert.equal(await field(page, texts.ciudad).inputValue(), 'Ourense');
      await page.screenshot({ path: screenshotPath('address_edit_refused_phone.png') });
      await page.getByRole('button', { name: texts.guardar.toUpperCase() }).click();
      await page.locator('[data-screen="EditAddressViewMobile"]').waitFor({ state: 'detached' });
      await card(page, texts.shippingAddress)
        .getByText(/Ourense/)
        .waitFor();

      await deleteCard(page, texts.shippingAddress);
      // The billing copy is an address of its own: deleting the shipping one leaves it in place.
      await card(page, texts.billingAddress).getByText('Praia').waitFor();
    });
  });

  it('phone, e-learning: a validator, its form, an empty field, a refusal, then the link', async () => {
    await platform.client({ elearning: true });
    await signedIn(browser, async (page) => {
      await open(page, 'External user', 'ExternalUserVinculation');
      // The heading's Teko comes from the app's own font files.
      assert.equal(
        await page.evaluate(async () => {
          // Asking for the font is not proof that it came, as load also resolves when no face
          // matches. The faces of the document are therefore searched for one that has loaded;
          // quotes are stripped because a family name may be reported with them.
          await document.fonts.load('700 26px Teko');
          return [...document.fonts].some(
            (face) => face.family.replace(/"/g, '') === 'Teko' && face.status === 'loaded',
          );
        }),
        true,
      );
      await page.screenshot({ path: screenshotPath('external_user_list_phone.png') });
      await page.getByRole('button', { name: /Colexio de Docentes/ }).click();
      await page.locator('[data-screen="ExternalUserVinculationForm"]').waitFor();
      await page.waitForTimeout(700);
      const dni = page.getByLabel('DNI', { exact: true });
      const password = page.getByLabel('Contrasinal', { exact: true });
      assert.equal(await password.getAttribute('type'), 'password');
      // Only the first field is filled, so the validation has to stop on the empty password.
      await dni.fill('12345678Z');
      await page.getByRole('button', { name: texts.validate }).click();
      await page.getByText(texts.emptyField).waitFor();
      await page.screenshot({ path: screenshotPath('external_user_form_empty_phone.png') });
      await password.fill('wrong');
      await page.getByRole('button', { name: texts.validate }).click();
      const refused = page.getByRole('alertdialog', { name: texts.externalVinculationErrorTitle });
      await refused.waitFor();
      // Lets the dialog finish appearing before its picture is taken.
      await page.waitForTimeout(400);
      await page.screenshot({ path: screenshotPath('external_user_refused_phone.png') });
      await refused.getByRole('button', { name: 'OK' }).click();
      // A refusal keeps the DNI, so only the password has to be typed again.
      assert.equal(await dni.inputValue(), '12345678Z');
      await password.fill('docente');
      // The form is sent with Enter this time, where the earlier attempts used the button.
      await password.press('Enter');
      await page.getByText(texts.externalVinculationOk).waitFor();
      await page.screenshot({ path: screenshotPath('external_user_linked_phone.png') });
      // The form closes by itself after the success message, with no click from the test.
      await page
        .locator('[data-screen="ExternalUserVinculationForm"]')
        .waitFor({ state: 'detached', timeout: 15_000 });
      // Going back from the page below must not bring the finished form up again, which the count
      // of 0 confirms.
      await page.goBack();
      await page.waitForTimeout(700);
      assert.equal(await page.locator('[data-screen="ExternalUserVinculationForm"]').count(), 0);
      await platform.client({});
    });
  });
});
