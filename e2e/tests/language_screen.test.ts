import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { platform, useBrowser, withPage, screenshotPath } from '../support.ts';

const menuPath = '/api/2.0/contents/menu/';
/** The menu requests the platform saw in the given language since `since`. */
async function menuRequestsIn(language: string, since: number): Promise<number> {
  return (await platform.log()).filter(
    (entry) =>
      entry.path === menuPath && entry.at >= since && entry.headers['accept-language'] === language,
  ).length;
}

async function focusedText(page: Page): Promise<string> {
  return page.evaluate(() => document.activeElement?.textContent ?? '');
}

async function expectHome(page: Page): Promise<void> {
  const menu = page.getByRole('navigation', { name: 'menu' });
  await menu.getByText('Inicio').waitFor({ timeout: 10_000 });
  // Only the home is left: the language screen is gone from the stack.
  assert.equal(await page.locator('[data-route-name]').count(), 1);
  assert.equal(await page.locator('[data-route-name="RootMobile"]').count(), 1);
}

describe('language screen', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched));

  it('changes the content language with clicks on the phone', async () => {
    const since = Date.now();
    await withPage(browser, 'phone', { harness: 'language_screen' }, async (page) => {
      const galego = page.getByRole('radio', { name: 'Galego' });
      await galego.waitFor({ timeout: 10_000 });
      assert.equal(await galego.getAttribute('aria-checked'), 'true');
      await page.screenshot({ path: screenshotPath('language_phone.png') });
      await page.getByRole('radio', { name: 'Castellano' }).click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('Tes a seguridade?').waitFor();
      await page.screenshot({ path: screenshotPath('language_phone_dialog.png') });
      await dialog.getByRole('button', { name: 'Si' }).click();
      await expectHome(page);
      assert.equal(await menuRequestsIn('es', since), 1);
      const stored = await page.evaluate(() => localStorage.getItem('prefs.idiomaApp'));
      assert.match(stored ?? '', /es/);
    });
  });

  it('changes it with the remote on TV: arrows, Enter, then yes', async () => {
    const since = Date.now();
    const target = { harness: 'language_screen', query: '?device=tv' };
    await withPage(browser, 'tv', target, async (page) => {
      await page.locator('#root[data-device="tv"]').waitFor({ state: 'attached', timeout: 10_000 });
      await page.waitForFunction(() => document.activeElement?.textContent === 'Galego');
      await page.screenshot({ path: screenshotPath('language_tv.png') });
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      assert.equal(await focusedText(page), 'English');
      await page.keyboard.press('Enter');
      await page.getByRole('alertdialog').waitFor();
      await page.waitForFunction(() => document.activeElement?.textContent === 'Non');
      await page.screenshot({ path: screenshotPath('language_tv_dialog.png') });
      await page.keyboard.press('ArrowRight');
      assert.equal(await focusedText(page), 'Si');
      await page.keyboard.press('Enter');
      await expectHome(page);
      assert.equal(await menuRequestsIn('en', since), 1);
    });
  });

  it('stays on the screen in the old language and says so when the records cannot be had', async () => {
    // An error status comes back from the request layer as an answer; a body that is no
    // record is what fails the change.
    await platform.rule({ path: menuPath, status: 200, body: 'oops', times: 1 });
    await withPage(browser, 'phone', { harness: 'language_screen' }, async (page) => {
      await page.getByRole('radio', { name: 'English' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Si' }).click();
      await page.getByRole('status').getByText('Non está dispoñible').waitFor({ timeout: 10_000 });
      await page.screenshot({ path: screenshotPath('language_phone_error.png') });
      assert.equal(
        await page.getByRole('radio', { name: 'Galego' }).getAttribute('aria-checked'),
        'true',
      );
      assert.equal(await page.getByRole('progressbar').count(), 0);
      assert.equal(await page.evaluate(() => localStorage.getItem('prefs.idiomaApp')), null);
    });
  });
});
