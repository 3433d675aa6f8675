/*
 * Checks that the app still starts when its network is cut. Both tests wait online for the offline
 * worker, because the later reload has no other source to load from, then cut the connection,
 * start collecting console errors and reload. The phone test also signs in and downloads a film
 * beforehand, and plays it from the downloads page while offline. Both end by allowing no console
 * error beyond the browser's own message for a request without network.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { sampleUsers } from '../../dev/sample-platform/test-support/platform.ts';
import { offlineWorkerActive } from '../offline.ts';
import { playsPast } from '../player_probe.ts';
import { screenshotPath, transitionsDone, useBrowser, withPage } from '../support.ts';

const detail = '[data-screen="DefaultContentMobile"]';
/**
 * The download button carries its state in an attribute, so one selector serves to click it as
 * `download` and later to wait for `finishedOk`.
 */
const design = (name: string) => `[data-download-button="101"] [data-download-design="${name}"]`;

/** Signs a sample user in through the app's own form, as a visitor of the built app would. */
async function signInThroughForm(page: Page, user: keyof typeof sampleUsers): Promise<void> {
  // The prefix dropped below runs up to the first underscore: `x_ana` is typed as `ana`, and a
  // name with no underscore is typed whole.
  const { username, password } = sampleUsers[user];
  await page.locator('[data-card="1901"]').click({ timeout: 15_000 });
  await page.getByRole('button', { name: /Ya estás registrado/ }).click();
  await page.locator('[data-screen="LoginMobile"]').waitFor();
  // The form takes the name without the client's prefix, which the app puts back.
  await page.getByRole('textbox', { name: 'Usuario' }).fill(username.replace(/^[^_]*_/, ''));
  // `exact` keeps other controls whose label merely contains this word from matching as well.
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
  const profiles = page.locator('[data-route-name="ProfileSelectionMobile"]').getByRole('listitem');
  await profiles.first().getByRole('button').click({ timeout: 15_000 });
  // A row on the root screen is the sign that sign-in and profile choice are through, so callers
  // can go on to the catalogue.
  await page
    .locator('[data-route-name="RootMobile"] [data-row]')
    .first()
    .waitFor({ timeout: 15_000 });
}

// What the browser itself logs for the start-up request that finds no network.
const offlineRequestError = /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;

/** The console errors of the page from now on. */
function consoleErrors(page: Page): string[] {
  // The array is returned empty and filled later by the listeners, so call this before the step to
  // watch and read the result at the end.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Uncaught exceptions arrive as `pageerror` and not as console messages, so they need a listener
  // of their own.
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

describe('the app with no network', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('phone: a reload with no network opens the no-connection page; Descargas lists and plays the film', async () => {
    await withPage(browser, 'phone', '/', async (page, context) => {
      await offlineWorkerActive(page);
      // The manifest and the worker make it an app the phone can add to its home screen.
      const session = await context.newCDPSession(page);
      // This is a DevTools protocol command, so the test needs a Chromium browser.
      const manifest = await session.send('Page.getAppManifest');
      assert.deepEqual(manifest.errors, []);
      assert.match(manifest.url, /\/manifest\.webmanifest$/);
      const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
      // A test browser's contexts are incognito, where nothing installs; nothing else may stop it.
      const blocking = installabilityErrors.filter((error) => error.errorId !== 'in-incognito');
      // Comparing with an empty array, not a length of 0, makes a failure print the errors that
      // got in the way.
      assert.deepEqual(blocking, []);
      await session.detach();
      await signInThroughForm(page, 'ana');
      // A click needs a single match, and the film's card may be on the page more than once.
      await page.locator('[data-card="101"]').first().click();
      await page.locator(detail).waitFor({ timeout: 15_000 });
      await page.locator(design('download')).click();
      // The choices come one dialog after the other, quality and then audio, so each is waited out
      // before the next is looked for.
      for (const [kind, option] of [
        ['quality', '360p'],
        ['audio', 'Galego'],
      ] as const) {
        const dialog = page.locator(`[data-choice-dialog="${kind}"]`);
        await dialog.getByRole('radio', { name: option }).click();
        await dialog.getByRole('button', { name: 'DESCARGAR' }).click();
        await dialog.waitFor({ state: 'detached' });
      }
      // The download has to be complete before the network is cut, as the rest of it could not be
      // fetched afterwards; hence the long limit.
      await page.locator(design('finishedOk')).waitFor({ timeout: 120_000 });

      await context.setOffline(true);
      // Started only now, so errors from the online half do not count, and before the reload, so
      // none from the offline start is missed.
      const errors = consoleErrors(page);
      await page.reload();
      await page.getByTestId('no-connection').waitFor({ timeout: 20_000 });
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('offline_start_phone.png') });
      await page.getByTestId('no-connection-downloads').click();
      const row = page.locator('[data-download-row="101"]');
      await row.waitFor({ timeout: 15_000 });
      // `hidden` is met whether the page is removed or just no longer shown.
      await page.getByTestId('no-connection').waitFor({ state: 'hidden' });
      await page.screenshot({ path: screenshotPath('offline_start_downloads_phone.png') });
      await row.click();
      await page.locator('[data-route-name="DefaultPlayer"]').waitFor({ timeout: 15_000 });
      // The network is still off here, so playing past this point shows that the film comes from
      // the download.
      await playsPast(page, 2);
      await page.screenshot({ path: screenshotPath('offline_start_player_phone.png') });
      await page.goBack();
      await page.locator('[data-route-name="DefaultPlayer"]').waitFor({ state: 'detached' });
      await row.waitFor();
      // The failed request of the start is all the console has.
      const others = errors.filter((text) => !offlineRequestError.test(text));
      assert.deepEqual(others, []);
    });
  });

  it('TV: a reload with no network opens the TV no-connection page', async () => {
    await withPage(browser, 'tv1080', '/?device=tv', async (page, context) => {
      await offlineWorkerActive(page);
      // The `href` property gives the resolved address. With no manifest link it is undefined, and
      // the empty string below then fails the match.
      const manifest = await page.evaluate(
        () => document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
      );
      assert.match(manifest ?? '', /\/manifest_tv\.webmanifest$/);
      // Lets the app finish a normal online start, up to its first row, before the connection
      // goes.
      await page.locator('[data-row]').first().waitFor({ timeout: 20_000 });
      await context.setOffline(true);
      const errors = consoleErrors(page);
      await page.reload();
      await page.getByTestId('no-connection').waitFor({ timeout: 20_000 });
      await page.getByTestId('no-connection-retry').waitFor();
      // The reload must keep the TV layout; a fall back to the phone one would leave no such
      // element in the body.
      assert.equal(await page.locator('body [data-device="tv"]').count(), 1);
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('offline_start_tv1080.png') });
      const others = errors.filter((text) => !offlineRequestError.test(text));
      assert.deepEqual(others, []);
    });
  });
});
