/*
 * Checks the phone content detail page and its two template variants for a signed-in viewer. Most
 * tests go through `signedInHome` and `openDetailOf`: sign in, open the home, tap a card, wait for
 * the screen that the template calls for. Platform rules then refuse a resource, a rating or the
 * related row, and the page has to show it. The platform keeps its state between the page openings
 * within a test, so the order of the runs in the loops matters.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { playsPast } from '../player_probe.ts';
import { signInCatalogueUser } from '../session.ts';
import { platform, useBrowser, withPage, type ViewportKind, screenshotPath } from '../support.ts';

// The edition's interface texts (Galician).
const texts = {
  reproducir: 'Reproducir',
  continueView: 'Continuar',
  error: 'Erro',
  notAvailableContent: 'Contido non dispoñible',
  back: 'De volta',
};
const detail = '[data-screen="DefaultContentMobile"]';
/**
 * Tied to the default detail screen; the template tests build the same selector from their own
 * screen.
 */
const purchase = `${detail} [data-play-button="purchase"]`;

/** A signed-in catalogue user on a harness page: "home_shell" is the home, whose cards open pages. */
function signedInHome(
  browser: Browser,
  kind: ViewportKind,
  harness: string,
  fn: (page: Page) => Promise<void>,
) {
  // The sign-in is passed as `beforeOpen`, so the app starts with the viewer known and not as a
  // guest.
  return withPage(
    browser,
    kind,
    { harness },
    { beforeOpen: (page) => signInCatalogueUser(page, 'ana') },
    fn,
  );
}

/**
 * The home can show the same content in more than one row, so the first matching card is taken.
 * `screen` names the page expected after the tap, which depends on the client template.
 */
async function openDetailOf(page: Page, id: number, screen = detail) {
  await page.locator(`[data-card="${id}"]`).first().click({ timeout: 15_000 });
  await page.locator(screen).waitFor({ timeout: 15_000 });
}

const ott1 = '[data-screen="Ott1ContentMobile"]';
const ott2 = '[data-screen="Ott2ContentMobile"]';
/**
 * Compared as text with the `fill` attribute, so the spacing and the written alpha must match
 * exactly.
 */
const ratedFill = 'rgba(251, 196, 63, 1)';
const white = 'rgba(255, 255, 255, 1)';

describe('phone content detail page', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('home card, detail, Play, the player, back: the button reads Continue for the stored position', async () => {
    // Without its pre-roll the content plays straight in the native player.
    await platform.rule({ path: '/api/2.0/ads/ads/', body: [], status: 200 });
    await signedInHome(browser, 'phone', 'home_shell', async (page) => {
      await openDetailOf(page, 101);
      const button = page.locator(purchase);
      await button.waitFor({ timeout: 15_000 });
      assert.equal(await button.textContent(), texts.reproducir);
      await page.screenshot({ path: screenshotPath('content_detail_phone.png') });
      await button.click();
      await page.locator('[data-route-name="NativePlayer"]').waitFor({ timeout: 15_000 });
      // Playback has to get under way first, or there would be no position to continue from.
      await playsPast(page, 3);
      await page.goBack();
      await page.locator('[data-route-name="NativePlayer"]').waitFor({ state: 'detached' });
      // The clock starts when the player has gone. The wait below tolerates five seconds but the
      // assertion three, so a label that changes after four is found and still fails the test.
      const since = Date.now();
      await page.locator(purchase, { hasText: texts.continueView }).waitFor({ timeout: 5_000 });
      assert.ok(Date.now() - since < 3_000, 'the label changed about a second after the return');
      const log = await platform.log();
      const saved = log.filter((e) => e.method === 'POST' && e.path === '/api/1.0/seconds_view/');
      // Exactly one: a missing save fails the test, and so does a repeated one.
      assert.equal(saved.length, 1, 'the player saved the position');
    });
  });

  it('a refused resource shows the stand-in button, and a tap explains why', async () => {
    await platform.rule({
      path: '/api/2.0/contents/content_resources/101/',
      status: 403,
      body: { reason: { code: '3', message: 'Non dispoñible no teu país' } },
    });
    await signedInHome(browser, 'phone', 'home_shell', async (page) => {
      await openDetailOf(page, 101);
      // Both attributes must sit on the same element: the placeholder that takes the place of the
      // purchase button, in its error state.
      const standIn = page.locator(
        `${detail} [data-play-button="placeholder"][data-play-state="Error"]`,
      );
      await standIn.waitFor({ timeout: 15_000 });
      await standIn.click();
      // Without `exact` the search would ignore case and accept longer texts that merely contain
      // this word.
      await page.getByText(texts.error, { exact: true }).waitFor();
      await page.getByText('Non dispoñible no teu país').waitFor();
      await page.screenshot({ path: screenshotPath('content_detail_refused_phone.png') });
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByText('Non dispoñible no teu país').waitFor({ state: 'detached' });
    });
  });

  it('a content the platform answers empty shows it is not available, and Back closes the page', async () => {
    await signedInHome(browser, 'phone', 'content_detail', async (page) => {
      // This harness shows the detail page by itself, so no card is tapped first.
      await page.locator(detail).getByText(texts.notAvailableContent).waitFor({ timeout: 15_000 });
      await page.screenshot({ path: screenshotPath('content_detail_empty_phone.png') });
      await page.locator(detail).getByText(texts.back, { exact: true }).click();
      await page.locator(detail).waitFor({ state: 'detached' });
      // Closing the page uncovers what lay under it.
      await page.locator('[data-below]').waitFor();
    });
  });

  it('draws in the TV viewport too', async () => {
    await signedInHome(browser, 'tv', 'home_shell', async (page) => {
      // The phone screen is expected here as well: the larger viewport alone does not switch to
      // the TV page.
      await openDetailOf(page, 101);
      await page.locator(purchase).waitFor({ timeout: 15_000 });
      await page.screenshot({ path: screenshotPath('content_detail_tv.png') });
    });
  });

  it('"ott-1": the club\'s page rates the content, and a refused rating stays unrated', async () => {
    await platform.client({ template: 'ott-1' });
    // The refused run has to come last, because its rule stays in force until the platform is
    // reset after the test.
    for (const [kind, refused] of [
      ['phone', false],
      ['tv', false],
      ['phone', true],
    ] as const) {
      if (refused)
        await platform.rule({ path: '/api/2.0/contents/rating/', method: 'POST', status: 500 });
      await signedInHome(browser, kind, 'home_shell', async (page) => {
        await openDetailOf(page, 101, ott1);
        const play = page.locator(`${ott1} [data-play-button="purchase"]`);
        await play.waitFor({ timeout: 15_000 });
        // Played already by an earlier test of this file, or not.
        const labels = [texts.reproducir, texts.continueView].map((t) => t.toUpperCase());
        // The capitals are in the text itself: `textContent` does not reflect capitals added by
        // styling.
        assert.ok(labels.includes((await play.textContent()) ?? ''));
        // The phone rates, the TV viewport withdraws it, then the platform refuses a new one.
        const clap = page.locator(`${ott1} [data-action="rating"] path`);
        // The rating at the start is read and not assumed, so the test works from either state.
        const before = await clap.getAttribute('fill');
        await page.locator(`${ott1} [data-action="rating"]`).click();
        // The message comes after an accepted rating and after a refused one, so it marks the
        // moment when the colour can be read.
        await page.getByRole('button', { name: 'OK' }).waitFor();
        const flipped = before === ratedFill ? white : ratedFill;
        // An unrated white turns into the rated colour in the first run and back to white in the
        // second. In the third the colour read beforehand has to remain.
        assert.equal(await clap.getAttribute('fill'), refused ? before : flipped);
        await page.screenshot({
          path: screenshotPath(`content_detail_ott1_${kind}${refused ? '_refused' : ''}.png`),
        });
        await page.getByRole('button', { name: 'OK' }).click();
      });
    }
  });

  it('"ott-2": the broadcaster\'s page with its related row, and without it when the row fails', async () => {
    await platform.client({ template: 'ott-2' });
    // The failing run is last for the same reason as above: its rule would spoil the runs after
    // it.
    for (const [kind, failing] of [
      ['phone', false],
      ['tv', false],
      ['phone', true],
    ] as const) {
      if (failing)
        await platform.rule({ path: '/api/2.0/contents/related_content/*', status: 500 });
      await signedInHome(browser, kind, 'home_shell', async (page) => {
        await openDetailOf(page, 101, ott2);
        await page.locator(`${ott2} [data-play-button="purchase"]`).waitFor({ timeout: 15_000 });
        const related = page.locator(`${ott2} [data-related="filled"]`);
        if (failing) {
          // Without a value the selector matches the row in whatever state it is, so the whole
          // element must be gone. The purchase button was awaited first, so the page is already
          // drawn at this point.
          await page.locator(`${ott2} [data-related]`).waitFor({ state: 'detached' });
        } else {
          await related.locator('[data-related-card]').first().waitFor();
        }
        await page.screenshot({
          path: screenshotPath(`content_detail_ott2_${kind}${failing ? '_failing' : ''}.png`),
        });
      });
    }
  });
});
