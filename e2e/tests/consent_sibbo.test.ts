/*
 * Follows the consent dialog on the phone from the first start to the places where the choice is
 * used. `platform.client` decides whether the consent side asks or stays silent, and has to be
 * called before the page opens. The choice lives in the browser's local storage: the tests either
 * make it through the dialog and read it back, or store it before the app starts. One test then
 * looks for it in the ad tag handed to the player.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { platform, screenshotPath, useBrowser, withPage } from '../support.ts';

/**
 * Both strings are compared whole, as plain text; nothing here reads their content.
 */
const accepted = 'CQStandInAcceptAll0AAAAAAAAAAAAAAAAAAAAAAAAAAAAA';
const rejected = 'CQStandInRejectAll0AAAAAAAAAAAAAAAAAAAAAAAAAAAAA';

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Privacy choices' });

async function homeShown(page: Page): Promise<void> {
  await page.locator('[data-route-name="RootMobile"]').waitFor({ timeout: 20_000 });
}

describe('consent through Sibbo in the browser', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('phone: the first start asks, and the choice is kept', async () => {
    await platform.client({ template: 'ott-2', consent: 'ask' });
    await withPage(browser, 'phone', '/', async (page) => {
      await dialog(page).waitFor({ timeout: 20_000 });
      await page.screenshot({ path: screenshotPath('consent_asked_phone.png') });
      await dialog(page).getByRole('button', { name: 'Accept all' }).click();
      await dialog(page).waitFor({ state: 'detached' });

      // Local storage survives a reload, so this is a second start with the choice already made.
      await page.reload();
      await homeShown(page);
      // A dialog that should not come cannot be waited for. Counting at once would pass too early,
      // so it first gets four seconds to appear.
      await page.waitForTimeout(4_000);
      assert.equal(await dialog(page).count(), 0, 'a stored choice is not asked again');

      assert.equal(
        await page.evaluate(() => localStorage.getItem('consent_stand_in.tcString')),
        accepted,
      );
    });
  });

  it('phone: the kept choice reaches the ad tag the player is opened with', async () => {
    await platform.client({ template: 'ott-2', consent: 'ask' });
    await withPage(
      browser,
      'phone',
      { harness: 'player_launcher', query: '?content=1601' },
      {
        // Runs before the page's own scripts, so the app finds the choice at its start. The
        // function is carried into the browser without its surroundings, which is why the string
        // travels in `initArg`.
        initScript: ({ choice }) =>
          localStorage.setItem('consent_stand_in.tcString', String(choice)),
        initArg: { choice: accepted },
      },
      async (page) => {
        // The consent read follows the start-up display by a second.
        await page.waitForTimeout(2_000);
        await page.getByRole('button', { name: 'Play' }).click({ timeout: 10_000 });
        await page.locator('[data-route-name="NativePlayer"]').waitFor({ timeout: 10_000 });
        const { adsUrl } = await page.evaluate(() => window.topRoute());
        // The page address serves as the base, so a relative ad address can be parsed too.
        // `searchParams` decodes the values, which allows a direct comparison with the stored
        // string.
        const query = new URL(adsUrl, page.url()).searchParams;
        assert.equal(query.get('gdpr'), '1');
        assert.equal(query.get('gdpr_consent'), accepted);
      },
    );
  });

  it('phone: the privacy settings ask again, whatever was chosen', async () => {
    await platform.client({ template: 'ott-2', consent: 'ask' });
    await withPage(
      browser,
      'phone',
      { harness: 'account_pages' },
      {
        initScript: ({ choice }) =>
          localStorage.setItem('consent_stand_in.tcString', String(choice)),
        initArg: { choice: accepted },
      },
      async (page) => {
        await page.getByRole('button', { name: 'Legal notice' }).click();
        const entries = page.locator('[data-screen="LegalTextMobile"] nav button');
        // Counting from zero, this is the fourth entry of the legal menu, the one that brings the
        // dialog back.
        await entries.nth(3).click({ timeout: 10_000 });
        await dialog(page).waitFor({ timeout: 10_000 });
        await page.screenshot({ path: screenshotPath('consent_forced_phone.png') });
        await dialog(page).getByRole('button', { name: 'Reject all' }).click();
        await dialog(page).waitFor({ state: 'detached' });
        // The rejection has replaced the acceptance stored before the start.
        assert.equal(
          await page.evaluate(() => localStorage.getItem('consent_stand_in.tcString')),
          rejected,
        );
      },
    );
  });

  it('phone: a consent platform that never answers does not hold the start', async () => {
    await platform.client({ template: 'ott-2', consent: 'silent' });
    await withPage(browser, 'phone', '/', async (page) => {
      await homeShown(page);
      // The home's frame alone would not show that the start went on; a button on it does.
      await page.getByRole('button').first().waitFor();
      await page.waitForTimeout(4_000);
      assert.equal(await dialog(page).count(), 0);
      await page.screenshot({ path: screenshotPath('consent_silent_phone.png') });
    });
  });
});
