import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { platform, useBrowser, withPage, screenshotPath } from '../support.ts';

const register = 'REXISTRARSE AGORA';

describe('sign-in-required page', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('phone: tells why and opens account creation from its button', async () => {
    await withPage(browser, 'phone', { harness: 'login_required' }, async (page) => {
      await page.getByText('Este contido é exclusivo para usuarios rexistrados').waitFor();
      await page.screenshot({ path: screenshotPath('login_required_phone.png') });
      await page.getByRole('button', { name: register }).click();
      await page.locator('[data-route-name="CreateAccountMobile"]').waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: register }).waitFor();
      await page.getByRole('button', { name: /Ya estás registrado/ }).click();
      await page.locator('[data-route-name="LoginMobile"]').waitFor();
    });
  });

  it("phone: the club's edition gets the club's text, and a logo that does not load keeps its placeholder", async () => {
    await platform.client({ template: 'ott-1' });
    await platform.rule({ path: '/media/images/logo.png', status: 404 });
    await withPage(browser, 'phone', { harness: 'login_required' }, async (page) => {
      await page.getByTestId('register-text').waitFor();
      const text = await page.getByTestId('register-text').textContent();
      assert.match(text ?? '', /4 perfiles por cuenta/);
      await page.locator('header [data-placeholder]').waitFor();
    });
  });

  it('TV: select on the focused button links the TV and shows its code', async () => {
    await withPage(
      browser,
      'tv',
      { harness: 'login_required', query: '?device=tv' },
      async (page) => {
        const button = page.getByRole('button', { name: register });
        await button.waitFor();
        assert.equal(await button.getAttribute('data-focused'), 'true');
        await page.screenshot({ path: screenshotPath('login_required_tv.png') });
        await page.keyboard.press('Enter');
        await page.locator('[data-route-name="LinkTv"]').waitFor({ timeout: 10_000 });
        const code = await page.getByTestId('link-code').textContent();
        assert.match(code ?? '', /^[A-Z0-9]{5}$/);
        // The remote's Back leaves the linking page.
        await page.keyboard.press('Escape');
        await page.locator('[data-route-name="LinkTv"]').waitFor({ state: 'detached' });
      },
    );
  });

  it('TV: a refused link request closes the loader and says so', async () => {
    await platform.rule({ path: '/api/2.0/devices/devices/link/', status: 500 });
    await withPage(
      browser,
      'tv',
      { harness: 'login_required', query: '?device=tv' },
      async (page) => {
        await page.getByRole('button', { name: register }).waitFor();
        await page.keyboard.press('Enter');
        const dialog = page.getByRole('alertdialog');
        await dialog.getByText('Non está dispoñible, volva tentalo máis tarde').waitFor();
        assert.equal(await page.locator('[data-route-kind="loading"]').count(), 0);
        await page.keyboard.press('Enter');
        await dialog.waitFor({ state: 'detached' });
        assert.equal(await page.locator('[data-route-name="LinkTv"]').count(), 0);
      },
    );
  });
});
