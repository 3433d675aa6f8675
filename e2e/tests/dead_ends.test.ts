/*
 * Checks that a choice leading nowhere still shows something: a card whose content answers 404, on
 * phone and on TV, and a TV slide whose address is too long for a QR code. Platform rules supply
 * the failing or altered answers and have to be in place before the request they are meant for.
 * Both 404 tests share `errorDialogShown`; the TV one also follows the focus by card id, to see it
 * go to the dialog and come back.
 */
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import {
  focusSettled,
  platform,
  screenshotPath,
  useBrowser,
  waitFor,
  withPage,
  tvHomeFocused,
} from '../support.ts';

// The sample edition speaks Galician: the routers' error dialog is "ERRO" and `dialogoError`.
const errorTitle = 'ERRO';
/**
 * Goes into a `RegExp` unescaped, so a new text with characters such as `?` or `(` would be read
 * as a pattern.
 */
const errorText = 'Non está dispoñible, volva tentalo máis tarde';
const contentPath = (id: number) => `/api/2.0/contents/content/${id}/`;

/**
 * Returns the dialog so that the caller closes it its own way, by a tap or by Back.
 */
async function errorDialogShown(page: Page) {
  const dialog = page.getByRole('alertdialog', { name: errorTitle });
  await dialog.waitFor({ timeout: 10_000 });
  assert.match((await dialog.textContent()) ?? '', new RegExp(errorText));
  // A loader left turning behind the dialog would still hold the user up. Passes at once when
  // there is none.
  await page.getByRole('progressbar', { name: 'loading' }).waitFor({ state: 'detached' });
  return dialog;
}

/**
 * Without a focused card the result is empty; `Number('')` is 0, which the TV test's `id > 0`
 * turns down.
 */
const focusedCard = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.card ?? '');

describe('no silent dead ends', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('phone: a card whose content answers 404 says so, and the home stays', async () => {
    await platform.rule({ path: contentPath(101), status: 404, body: { detail: 'Not found.' } });
    await withPage(browser, 'phone', '/', async (page) => {
      const card = page.locator('[data-card="101"]').first();
      await card.waitFor({ timeout: 20_000 });
      await card.click();
      const dialog = await errorDialogShown(page);
      await page.screenshot({ path: screenshotPath('dead_end_phone.png') });
      // The content page must not have been opened under the dialog, so closing it leaves the home
      // in view.
      assert.equal(await page.locator('[data-route-name="DefaultContentMobile"]').count(), 0);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
      await page.locator('[data-screen="MenuMobile"]').waitFor();
    });
  });

  it('tv: Enter on such a card shows the dialog with the focus; Back gives it to the card', async () => {
    await platform.client({ home: 'tv', menu: 'tv', pageSize: 3 });
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      await tvHomeFocused(page);
      await page.locator('[data-row-index="0"] [data-card]').first().waitFor();
      await page.keyboard.press('ArrowDown');
      await focusSettled(page);
      // The id comes from whichever card took the focus, so the rule can be set for that card just
      // before Enter asks for its content.
      const id = Number(await focusedCard(page));
      assert.ok(id > 0, 'a card has the focus');
      await platform.rule({ path: contentPath(id), status: 404, body: { detail: 'Not found.' } });
      await page.keyboard.press('Enter');
      const dialog = await errorDialogShown(page);
      // With nothing focused the first condition holds, as undefined is not null, but the
      // comparison with "OK" then fails, so the wait goes on.
      await waitFor(page, 'the dialog takes the focus', () => {
        const focused = document.activeElement;
        return focused?.closest('[role="alertdialog"]') !== null && focused?.textContent === 'OK';
      });
      // Endless animations count here too, so this relies on the loader being gone, which
      // `errorDialogShown` has waited for.
      await waitFor(page, 'the dialog has faded in', () =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      );
      await page.screenshot({ path: screenshotPath('dead_end_tv.png') });
      await page.keyboard.press('Backspace');
      await dialog.waitFor({ state: 'detached' });
      await focusSettled(page);
      // Back must close the dialog alone and return the focus to the same card, not to the start
      // of the row.
      assert.equal(await focusedCard(page), String(id));
      assert.equal(await page.locator('[data-route-name="DefaultContentTv"]').count(), 0);
    });
  });

  it('tv: an address slide too long for a QR code shows it as text, and Back goes home', async () => {
    // 2424 characters: 24 before the run and the 2400 of the run itself. The largest QR code holds
    // 2331 bytes at medium error correction.
    const url = `https://tickets.example/${'a'.repeat(2400)}`;
    // The sample slider with its first slide pointing to the address.
    const sliders = JSON.parse(
      readFileSync(
        new URL('../../src/shared/models/fixtures/sliders.json', import.meta.url),
        'utf8',
      ),
    ) as { results: [{ slide: Record<string, unknown>[] }] };
    const [slider] = sliders.results;
    // The spread keeps the slide's other fields; clearing `element_detail` leaves the address as
    // what it points to. The parsed copy changes, not the fixture on disk.
    slider.slide[0] = { ...slider.slide[0], slide_type: 'URL', url, element_detail: null };
    // The start-up reads the home's slider from the list of sliders.
    await platform.rule({
      path: '/api/2.0/contents/sliders/',
      status: 200,
      body: { count: 1, next: null, previous: null, results: [slider] },
    });
    await platform.client({ home: 'tv', menu: 'tv' });
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      await tvHomeFocused(page);
      await page.keyboard.press('Enter');
      await page.getByTestId('qr-text').waitFor({ timeout: 10_000 });
      // Compared whole, so a shortened address would fail.
      assert.equal(await page.getByTestId('qr-text').textContent(), url);
      assert.equal(await page.getByTestId('qr-code').count(), 0);
      await page.waitForTimeout(400);
      await page.screenshot({ path: screenshotPath('dead_end_tv_long_slide.png') });
      await page.keyboard.press('Backspace');
      await page.getByTestId('qr-page').waitFor({ state: 'detached' });
      // The page going away is not enough: until the carousel has the focus again the remote would
      // have nothing to act on.
      await waitFor(
        page,
        'the carousel has the focus again',
        () => document.activeElement?.getAttribute('data-testid') === 'home-carousel',
      );
    });
  });
});
