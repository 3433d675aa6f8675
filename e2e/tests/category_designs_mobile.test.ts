/*
 * Opens the category page of "O Faro" from the phone home in two designs and works its buttons:
 * favourite, rating, trailer and episodes. Each test first sets the client's template, and any
 * failing answers, on the platform, then lets openOFaro sign in and tap the card. pressAndConfirm
 * carries a press through its message to the closed dialog, and writesTo reads back which changes
 * reached the platform.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { signInCatalogueUser } from '../session.ts';
import { platform, screenshotPath, useBrowser, withPage } from '../support.ts';

const ott1 = '[data-screen="Ott1CategoryMobile"]';
const ott2 = '[data-screen="Ott2CategoryMobile"]';
const favoritesPath = '/api/2.0/contents/favorites_categories/';
const refusal = 'Non está dispoñible, volva tentalo máis tarde';

/** A signed-in user on the phone home; a tap on "O Faro" opens its category page. */
function openOFaro(browser: Browser, screen: string, fn: (page: Page) => Promise<void>) {
  return withPage(
    browser,
    'phone',
    { harness: 'home_shell' },
    { beforeOpen: (page) => signInCatalogueUser(page, 'ana') },
    async (page) => {
      // The card is found by its row and card ids, not by its title, so the home page must show
      // card 30 in row 10.
      await page.locator('[data-row="10"] [data-card="30"]').click({ timeout: 15_000 });
      await page.locator(screen).waitFor({ timeout: 15_000 });
      await fn(page);
    },
  );
}

/**
 * Returns only once the message is gone. Without that last wait, a following press that expects
 * the same text could be satisfied by the old dialog. whileShown runs while the message is still
 * up, which is the moment for a picture.
 */
async function pressAndConfirm(
  page: Page,
  action: string,
  message: string,
  whileShown?: () => Promise<unknown>,
): Promise<void> {
  await page.locator(`[data-action="${action}"]`).click();
  await page.getByText(message).waitFor({ timeout: 10_000 });
  await whileShown?.();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText(message).waitFor({ state: 'detached' });
}

/** The non-GET requests the platform saw on a path. */
async function writesTo(path: string): Promise<string[]> {
  // Reads are dropped, so loading the page does not count. The prefix match also takes in longer
  // paths below the given one, and the methods come in the order of the log.
  return (await platform.log())
    .filter((e) => e.method !== 'GET' && e.path.startsWith(path))
    .map((e) => e.method);
}

describe('phone category pages of the club and broadcaster designs', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('"ott-1": the favourite goes on, the rating is given, the trailer opens its player', async () => {
    await platform.client({ template: 'ott-1', hasRating: true });
    await openOFaro(browser, ott1, async (page) => {
      await page.locator(`${ott1} [data-episode]`).first().waitFor({ timeout: 15_000 });
      await page.waitForTimeout(700);
      await page.screenshot({ path: screenshotPath('category_ott1_phone.png') });
      await pressAndConfirm(page, 'favorite', 'Engadido aos teus favoritos');
      await page.locator('[data-action="favorite"] [data-icon="check"]').waitFor();
      await pressAndConfirm(page, 'rating', 'Valorado correctamente');
      const clap = page.locator('[data-action="rating"] [data-picture="clap-ott1"] path');
      // The clap turns yellow once the rating is accepted; the fault test below expects it to stay
      // white.
      assert.equal(await clap.getAttribute('stroke'), 'rgba(251, 196, 63, 1)');
      // The rating was sent as well, but to a path outside this prefix, so a single POST is
      // expected.
      assert.deepEqual(await writesTo(favoritesPath), ['POST']);
      await page.locator('[data-action="trailer"]').click();
      await page.locator('[data-route-name="TrailerPlayer"]').waitFor({ timeout: 15_000 });
    });
  });

  it('"ott-1" fault paths: a removal answered 500 keeps the favourite, a rating answered 500 the white clap', async () => {
    await platform.client({ template: 'ott-1', hasRating: true });
    // Only DELETE fails, so the addition that the removal needs first still succeeds. The asterisk
    // covers whatever follows the collection's path.
    await platform.rule({ path: `${favoritesPath}*`, method: 'DELETE', status: 500 });
    await platform.rule({ path: '/api/2.0/contents/rating/', method: 'POST', status: 500 });
    await openOFaro(browser, ott1, async (page) => {
      await pressAndConfirm(page, 'favorite', 'Engadido aos teus favoritos');
      // The second press on the same button asks for the removal, as the favourite is on by now.
      await pressAndConfirm(page, 'favorite', refusal, () =>
        page.screenshot({ path: screenshotPath('category_ott1_phone_refused.png') }),
      );
      // The check mark has to survive the refusal, showing what the platform still holds.
      await page.locator('[data-action="favorite"] [data-icon="check"]').waitFor();
      await pressAndConfirm(page, 'rating', refusal);
      const clap = page.locator('[data-action="rating"] [data-picture="clap-ott1"] path');
      assert.equal(await clap.getAttribute('stroke'), 'rgba(255, 255, 255, 1)');
    });
  });

  it('"ott-2": the favourite on and off, an episode and back', async () => {
    await platform.client({ template: 'ott-2' });
    await openOFaro(browser, ott2, async (page) => {
      await page.locator(`${ott2} [data-episode]`).first().waitFor({ timeout: 15_000 });
      await page.waitForTimeout(700);
      await page.screenshot({ path: screenshotPath('category_ott2_phone.png') });
      await pressAndConfirm(page, 'favorite', 'Engadido aos teus favoritos');
      await pressAndConfirm(page, 'favorite', 'Eliminado dos teus favoritos');
      // Exactly one write per press, in this order; a repeated or missing request would change the
      // list.
      assert.deepEqual(await writesTo(favoritesPath), ['POST', 'DELETE']);
      await page.locator(`${ott2} [data-episode]`).first().click();
      await page.locator('[data-screen="Ott2ContentMobile"]').waitFor({ timeout: 15_000 });
      await page.goBack();
      await page.locator(ott2).waitFor();
    });
  });
});
