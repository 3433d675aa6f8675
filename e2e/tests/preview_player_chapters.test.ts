/*
 * Drives the inline player on a chapter's page once the viewport has turned to landscape, and
 * checks its menus, its skip and next buttons, and what a chapter that fails to load leaves on
 * screen. Both tests set the platform's answers first, then enter through playingInLandscape,
 * which signs in, starts playback and resizes the page before it hands the page over. The controls
 * hide themselves, so showControls comes before the first use of the menus. Locators built on
 * player$ match the full player alone; the portrait steps look under the inline one instead.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { currentTime, playsPast, waitInPage } from '../player_probe.ts';
import { signInCatalogueUser } from '../session.ts';
import { platform, useBrowser, withPage, screenshotPath } from '../support.ts';

const page$ = '[data-screen="PreviewContentPlayer"]';
const player$ = `${page$} [data-inline-player="full"]`;
// The edition's interface texts (Galician).
const texts = {
  dialogoError: 'Non está dispoñible, volva tentalo máis tarde',
  momentos: 'Momentos',
  masEpisodios: 'Más episodios',
};

/** A signed-in viewer on chapter 1801's page, playing it with the phone turned. */
function playingInLandscape(browser: Browser, fn: (page: Page) => Promise<void>) {
  const signIn = { beforeOpen: (page: Page) => signInCatalogueUser(page, 'ana') };
  return withPage(browser, 'phone', { harness: 'preview_chapters' }, signIn, async (page) => {
    const play = page.locator(`${page$} [data-play-button="purchase"]`);
    await play.waitFor({ timeout: 15_000 });
    await play.click();
    await page.locator(`${page$} [data-inline-player="inline"] video`).waitFor({ timeout: 15_000 });
    // Playback is under way before the turn, so the full player takes over a running video and not
    // one still loading.
    await playsPast(page, 1);
    // 844 wide by 390 high makes the page wider than tall. The wait after it keeps fn from
    // starting while the inline layout is still in place.
    await page.setViewportSize({ width: 844, height: 390 });
    await page.locator(player$).waitFor();
    await fn(page);
  });
}

/** Shows the controls when they have hidden themselves. */
async function showControls(page: Page) {
  const veil = page.locator(`${player$} [data-testid="controls-veil"]`);
  // The layer is clicked just when the veil does not read 'true', and a missing attribute counts
  // as hidden. The position is measured from the layer's top left corner.
  if ((await veil.getAttribute('data-shown')) !== 'true')
    await page
      .locator(`${player$} [data-testid="controls-layer"]`)
      .click({ position: { x: 20, y: 200 } });
  // Both paths end here, so a caller may use the controls as soon as this resolves.
  await page.locator(`${player$} [data-testid="controls-veil"][data-shown="true"]`).waitFor();
}

/**
 * Scoped to the menu row and matched exactly, so a longer label or the same words elsewhere in the
 * player do not count.
 */
const menuItem = (page: Page, name: string) =>
  page.locator(`${player$} [data-testid="menu-row"]`).getByRole('button', { name, exact: true });

describe('the inline player turned to landscape', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('offers the menus and skip opening, and next chapter near the end opens the next chapter in the full player', async () => {
    await platform.client({ template: 'tyrd' });
    // Rules are set before the page opens, so they already hold for its first requests.
    await platform.rule({ path: '/api/2.0/ads/ads/', body: [], status: 200 });
    await playingInLandscape(browser, async (page) => {
      await showControls(page);
      for (const name of ['Info', texts.momentos, texts.masEpisodios])
        await menuItem(page, name).waitFor({ timeout: 5_000 });
      // A locator is looked up anew at each use, so skip can still be clicked further down, after
      // the player has gone to portrait and back.
      const skip = page.locator(`${player$} [data-testid="skip-button"]`);
      await skip.waitFor();
      await page.screenshot({ path: screenshotPath('preview_player_landscape_phone.png') });

      await menuItem(page, texts.masEpisodios).click();
      const cards = page.locator(`${player$} [data-testid="player-card"]`);
      // evaluateAll reads whatever matches at that moment and does not wait, so the first card has
      // to be there before the labels are compared.
      await cards.first().waitFor();
      assert.deepEqual(await cards.evaluateAll((all) => all.map((c) => c.ariaLabel)), [
        'Mar de Ardora, capítulo 1',
        'Mar de Ardora, capítulo 2',
        'Mar de Ardora, capítulo 3',
      ]);
      await page.screenshot({ path: screenshotPath('preview_player_chapters_phone.png') });

      // Portrait takes the menus away and closes the open one; landscape brings them back.
      await page.setViewportSize({ width: 390, height: 844 });
      const inline = `${page$} [data-inline-player="inline"]`;
      await page.locator(inline).waitFor();
      // Attached is enough, since the controls may be hidden in portrait. It must come before the
      // counts of zero: count() does not wait, and a layout not yet drawn would pass them.
      await page.locator(`${inline} [data-testid="play-row"]`).waitFor({ state: 'attached' });
      assert.equal(await page.locator(`${inline} [data-testid="related-row"]`).count(), 0);
      assert.equal(await page.locator(`${inline} [data-testid="menu-row"] button`).count(), 0);
      await page.screenshot({ path: screenshotPath('preview_player_portrait_again_phone.png') });
      await page.setViewportSize({ width: 844, height: 390 });
      await page.locator(player$).waitFor();
      await showControls(page);
      await menuItem(page, texts.masEpisodios).waitFor();
      // The menu row is back but the chapters opened before the turn are not, so closing them in
      // portrait was lasting.
      assert.equal(await page.locator(`${player$} [data-testid="related-row"]`).count(), 0);

      await skip.click();
      await waitInPage(page, `document.querySelector('video').currentTime >= 8`, 10_000);

      // Near the end: the bar is read against the whole player's width.
      await showControls(page);
      const bar = page.locator(`${player$} [data-testid="progress-bar"]`);
      const box = (await bar.boundingBox())!;
      // 844 × 0.9 = 759.6 px from the left edge of the view, at half the bar's height. Taken
      // against the whole width, that is 90% of the duration, which the next wait expects to be
      // second 50 or later.
      await page.mouse.click(844 * 0.9, box.y + box.height / 2);
      await waitInPage(page, `document.querySelector('video').currentTime >= 50`, 10_000);
      const next = page.locator(`${player$} [data-testid="next-button"]`);
      await next.waitFor({ timeout: 10_000 });
      await page.screenshot({ path: screenshotPath('preview_player_next_phone.png') });
      await next.click();

      await page.locator('[data-route-name="NativePlayer"]').waitFor({ timeout: 15_000 });
      await page.locator(player$).waitFor({ state: 'detached' });
      // Read once the new route shows and the old player is gone, so the log covers the requests
      // made on the way there.
      const log = await platform.log();
      assert.ok(
        log.some((e) => e.method === 'GET' && e.path === '/api/2.0/contents/content/1802/'),
        'the next chapter was fetched',
      );
      assert.equal(
        log.filter((e) => e.method === 'POST' && e.path === '/api/1.0/seconds_view/').length,
        0,
        'leaving for the next chapter saves no position',
      );
      // The target is relative to the present time, so it proves that the new player moves on from
      // wherever it started.
      await playsPast(page, (await currentTime(page)) + 1);
    });
  });

  it('a chapter of the menu the platform cannot give closes the overlay and says it is not available', async () => {
    await platform.client({ template: 'tyrd' });
    await platform.rule({ path: '/api/2.0/ads/ads/', body: [], status: 200 });
    // Just chapter 1803 answers 500. Chapter 1801, which the page itself plays, is untouched, so
    // the player opens as usual and the failure comes from the card.
    await platform.rule({ path: '/api/2.0/contents/content/1803/', status: 500, body: {} });
    await playingInLandscape(browser, async (page) => {
      await showControls(page);
      await menuItem(page, texts.masEpisodios).click();
      await page.getByRole('button', { name: 'Mar de Ardora, capítulo 3' }).click();
      await page.getByText(texts.dialogoError).waitFor({ timeout: 10_000 });
      // Checked after the error text has appeared. Earlier, a count of zero could merely mean that
      // the navigation had not happened yet.
      assert.equal(await page.locator('[data-route-name="Cargando"]').count(), 0);
      assert.equal(await page.locator('[data-route-name="NativePlayer"]').count(), 0);
      await page.screenshot({ path: screenshotPath('preview_player_chapter_failed_phone.png') });
    });
  });
});
