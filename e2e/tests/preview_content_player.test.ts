/*
 * Follows a viewer from the home to a content page with the tyrd template and checks its inline
 * player: playing, turning the phone, banners, saving the position, and the ways playback can be
 * refused. Each test first sets the client and any failing answers on the platform, then opens the
 * home, taps the card of content 1901 and acts on the play button found there. Turning the phone
 * is done by swapping the viewport's sides. Player times are read before and after each step, so
 * that a restarted or stalled video shows up.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { currentTime, playsPast } from '../player_probe.ts';
import { signInCatalogueUser } from '../session.ts';
import { platform, useBrowser, withPage, screenshotPath } from '../support.ts';

const page$ = '[data-screen="PreviewContentPlayer"]';
const savedPath = '/api/1.0/seconds_view/';
const card = '[data-card="1901"]';
const seasonPath = '/api/2.0/contents/category/1904/';
/**
 * The kind is appended to this selector without a space, so both attributes must be on the same
 * element.
 */
const banner = `${page$} [data-testid="interactivity-banner"]`;

/**
 * The sign-in is handed over as beforeOpen, so the home already starts with a signed-in user.
 */
function signedInHome(browser: Browser, fn: (page: Page) => Promise<void>) {
  const signIn = { beforeOpen: (page: Page) => signInCatalogueUser(page, 'ana') };
  return withPage(browser, 'phone', { harness: 'home_shell' }, signIn, fn);
}

describe('"tyrd" phone content page with its inline player', () => {
  let browser: Browser;
  // Client settings and rules are undone after each test, which is why every test here sets the
  // client again.
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('plays inline, shows the banners only while it fills the screen, and saves the second on close', async () => {
    await platform.client({ template: 'tyrd', home: 'tyrd' });
    await signedInHome(browser, async (page) => {
      await page.locator(card).first().click({ timeout: 15_000 });
      await page.locator(page$).waitFor({ timeout: 15_000 });
      await page.locator(`${page$} [data-preview="header"]`).waitFor();
      const play = page.locator(`${page$} [data-play-button="purchase"]`);
      await play.waitFor({ timeout: 15_000 });
      await page.screenshot({ path: screenshotPath('preview_content_phone.png') });
      await play.click();
      await page
        .locator(`${page$} [data-inline-player="inline"] video`)
        .waitFor({ timeout: 15_000 });
      // Passing second 2 shows that the inline video really plays before the phone is turned.
      await playsPast(page, 2);
      await page.screenshot({ path: screenshotPath('preview_content_inline_phone.png') });

      await page.setViewportSize({ width: 844, height: 390 });
      await page.locator(`${page$} [data-inline-player="full"]`).waitFor();
      // Kept for two uses: playback must go on from here in full screen, and after the turn back
      // the time must not be lower.
      const turned = await currentTime(page);
      await playsPast(page, turned + 1);
      assert.equal(await page.locator(`${page$} [data-preview="actions"]`).count(), 0);
      // The purchase banner of second 6: a tap sends its event and closes it, and play goes on.
      const purchase = page.locator(`${banner}[data-kind="BUY"]`);
      await purchase.waitFor({ timeout: 15_000 });
      // Past the sheet's rise.
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshotPath('preview_content_banner_landscape_phone.png') });
      await purchase.locator('[data-testid="banner-target"]').click();
      await purchase.waitFor({ state: 'detached', timeout: 2_000 });
      // Read after the banner has gone, so moving half a second further shows that the tap did not
      // pause the video.
      const tapped = await currentTime(page);
      await playsPast(page, tapped + 0.5);

      // The quiz banner of second 10 closes as the phone turns back to portrait.
      const quiz = page.locator(`${banner}[data-kind="TST"]`);
      await quiz.waitFor({ timeout: 15_000 });
      await page.setViewportSize({ width: 390, height: 844 });
      await page.locator(`${page$} [data-inline-player="inline"]`).waitFor();
      // Its own time is 8 s: only the turn closes it this soon.
      await page.locator(banner).waitFor({ state: 'detached', timeout: 2_000 });
      // A player rebuilt by the turn would start again from an earlier time and fall below the
      // value noted in landscape.
      assert.ok((await currentTime(page)) >= turned, 'the same video kept playing');
      await page.locator(`${page$} [data-preview="actions"]`).waitFor();

      // Taken just before closing, as the reference for the position that gets saved.
      const before = await currentTime(page);
      // A tap shows the controls with their close button.
      const veil = page.locator(`${page$} [data-inline-player] [data-testid="controls-veil"]`);
      // The controls may still be up from earlier, so the player is tapped only when the veil is
      // not shown.
      if ((await veil.getAttribute('data-shown')) !== 'true')
        await page.locator(`${page$} [data-inline-player]`).click();
      await veil.locator('button[aria-label="Close"]').click();
      await page.locator(`${page$} [data-inline-player]`).waitFor({ state: 'detached' });
      // Sent as the player closes: it may reach the platform a moment after the page moved on.
      const saved = await platform.untilLogged(
        (e) => e.method === 'POST' && e.path === savedPath,
        1,
        'the position',
      );
      assert.equal(saved.length, 1, 'one position saved');
      // The page shows the saved position again after the close, so the value is checked where the
      // viewer meets it and not only in the log.
      await page.locator(`${page$} [data-progress]`).waitFor({ timeout: 10_000 });
      const second = Number(
        await page.locator(`${page$} [data-progress]`).getAttribute('data-progress'),
      );
      // The time is cut to whole seconds and one second either way is allowed, as play goes on
      // until the close. With a time of 14.7, the values 13 to 15 pass.
      assert.ok(Math.abs(second - Math.trunc(before)) <= 1, `saved ${second} near ${before}`);
      await page.screenshot({ path: screenshotPath('preview_content_saved_phone.png') });
    });
  });

  it('a season that cannot be read fails the preparation, and the header comes back with its play buttons', async () => {
    await platform.client({ template: 'tyrd', home: 'tyrd' });
    // A server error page, as a failing gateway answers: not a category at all.
    await platform.rule({ path: seasonPath, status: 500, body: 'Internal Server Error' });
    await signedInHome(browser, async (page) => {
      await page.locator(card).first().click({ timeout: 15_000 });
      const play = page.locator(`${page$} [data-play-button="purchase"]`);
      await play.waitFor({ timeout: 15_000 });
      await play.click();
      // The header is awaited first, then both play buttons, so the missing player is checked only
      // once the page has recovered.
      await page.locator(`${page$} [data-preview="header"]`).waitFor({ timeout: 15_000 });
      await page.locator(`${page$} [data-play-button="circle"]`).waitFor();
      await play.waitFor();
      assert.equal(await page.locator(`${page$} [data-inline-player]`).count(), 0);
      const asked = (await platform.log()).filter(
        (e) => e.method === 'GET' && e.path === seasonPath,
      );
      // A single request would mean the failure came from the page's first read and the
      // preparation never asked.
      assert.ok(asked.length >= 2, 'the page and then the preparation asked for the season');
      // The page may still be fading in over the home.
      await page.waitForTimeout(700);
      await page.screenshot({ path: screenshotPath('preview_content_season_failed_phone.png') });
    });
  });

  it('a resource refused with reason 5 opens the sign-in page from the stand-in button', async () => {
    await platform.client({ template: 'tyrd', home: 'tyrd' });
    // Only the resources of this content are refused; the page itself still loads. The reason code
    // is sent as a string.
    await platform.rule({
      path: '/api/2.0/contents/content_resources/1901/',
      status: 403,
      body: { reason: { code: '5', message: 'Sign in' } },
    });
    await signedInHome(browser, async (page) => {
      await page.locator(card).first().click({ timeout: 15_000 });
      const standIn = page.locator(
        `${page$} [data-play-button="placeholder"][data-play-state="Error"]`,
      );
      await standIn.waitFor({ timeout: 15_000 });
      await standIn.click();
      await page.locator('[data-route-name="LoginRequired"]').waitFor({ timeout: 10_000 });
      await page.screenshot({ path: screenshotPath('preview_content_refused_phone.png') });
    });
  });

  it('"FRM": a signed-out viewer is offered to register once the free time is used up', async () => {
    await platform.client({ template: 'tyrd', home: 'tyrd', platformMode: 'FRM', timeFreemium: 2 });
    // Opened without signedInHome, because the offer to register is meant for a viewer with no
    // session.
    await withPage(browser, 'phone', { harness: 'home_shell' }, async (page) => {
      await page.locator(card).first().click({ timeout: 15_000 });
      const play = page.locator(`${page$} [data-play-button="purchase"]`);
      await play.waitFor({ timeout: 15_000 });
      await play.click();
      // A different route from the refused resource above, which leads to LoginRequired. The long
      // wait covers loading the player as well as the free time itself.
      await page.locator('[data-route-name="LoginAdvise"]').waitFor({ timeout: 20_000 });
      await page.screenshot({ path: screenshotPath('preview_content_free_time_phone.png') });
    });
  });
});
