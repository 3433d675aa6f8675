/*
 * Checks the My list page on TV and phone: its rows of favourites, the moves between them, and the
 * fresh request made on return from a card. Favourites are stored on the platform before the page
 * opens, and the platform's request log shows whether a list was fetched again. A shared wrapper
 * signs Ana in and stops at the settings screen, from where each test opens the list in the manner
 * of its device.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { addFavourites, favouriteCategoriesPath, favouriteContentsPath } from '../favourites.ts';
import { signInCatalogueUser } from '../session.ts';
import {
  focusSettled,
  platform,
  screenshotPath,
  transitionsDone,
  useBrowser,
  waitFor,
  withPage,
  type ViewportKind,
} from '../support.ts';

const favouriteContents = favouriteContentsPath;
const favouriteCategories = favouriteCategoriesPath;

/**
 * Counts the logged requests with exactly this path, whatever their method.
 */
const asked = async (path: string) =>
  (await platform.log()).filter((request) => request.path === path).length;

/** Waits until the platform has been asked for `path` more than `before` times. */
async function askedAgain(path: string, before: number): Promise<void> {
  // A hundred tries with 100 ms between them give about ten seconds, plus the time the log
  // requests take.
  for (let i = 0; i < 100; i++) {
    // `before` has to be read ahead of the action under test: with 1 logged then, this returns at
    // the second request.
    if ((await asked(path)) > before) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`${path} was not asked again`);
}

/**
 * Hands `run` a page on the settings screen with the list still closed: Enter opens it on TV, the
 * "My list" button on the phone.
 */
function withMyList(browser: Browser, kind: ViewportKind, run: (page: Page) => Promise<void>) {
  return withPage(
    browser,
    kind,
    { harness: 'my_list', query: kind === 'tv' ? '?device=tv' : '' },
    { beforeOpen: (page) => signInCatalogueUser(page, 'ana') },
    async (page) => {
      await page.locator('[data-screen="Settings"]').waitFor({ timeout: 20_000 });
      await run(page);
    },
  );
}

/**
 * Gives the row's key and the card's caption, so a card called O Faro in the contents row reads
 * `contents O Faro`. With the focus outside a card the row is `none` and the caption empty.
 */
const focusedCard = (page: Page) =>
  page.evaluate(() => {
    const card = document.activeElement?.closest('[data-my-list-card]');
    const row = card?.closest('[data-my-list-row]')?.getAttribute('data-my-list-row') ?? 'none';
    // The caption, the card's last text (its badge chips come before it).
    const caption = [...(card?.querySelectorAll('p') ?? [])].pop()?.textContent ?? '';
    return `${row} ${caption}`;
  });

async function press(page: Page, key: string): Promise<void> {
  await page.keyboard.press(key);
  await focusSettled(page);
}

describe('My list', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('TV, keys only: the rows, Down and Up between them, a card opens its page, Back reloads', async () => {
    // The contents row needs more than one card, so that the test can step right before it goes
    // down.
    await addFavourites([101, 103, 102], [20]);
    await withMyList(browser, 'tv', async (page) => {
      await press(page, 'Enter');
      await page.locator('[data-screen="MyListTV"] [data-my-list-card]').first().waitFor();
      await transitionsDone(page);
      assert.match(await focusedCard(page), /^contents A Illa do Silencio/);
      await press(page, 'ArrowRight');
      await press(page, 'ArrowDown');
      assert.match(await focusedCard(page), /^categories Destacados/);
      // Up returns to the second card, where the row was left, and not to its first.
      await press(page, 'ArrowUp');
      assert.match(await focusedCard(page), /^contents O Faro/);
      await page.screenshot({ path: screenshotPath('my_list_tv.png') });
      await page.setViewportSize({ width: 1920, height: 1080 });
      await focusSettled(page);
      await page.screenshot({ path: screenshotPath('my_list_tv_1080.png') });
      await page.setViewportSize({ width: 960, height: 540 });

      // Read before the card is opened, so the request made on return stands out from the first
      // load.
      const before = await asked(favouriteContents);
      await press(page, 'Enter');
      // The list stays in the document behind the content page, marked hidden. `attached` asks for
      // presence alone, as a hidden page need not count as visible.
      await page.locator('[data-route-name="MyListTV"][aria-hidden="true"]').waitFor({
        state: 'attached',
        timeout: 15_000,
      });
      await page.keyboard.press('Escape');
      await askedAgain(favouriteContents, before);
      await waitFor(page, 'the rows come back', () =>
        Boolean(document.activeElement?.closest('[data-my-list-card]')),
      );
      // After the reload the focus is on the first card again, not on O Faro, the card that was
      // opened.
      assert.match(await focusedCard(page), /^contents A Illa do Silencio/);
    });
  });

  it('phone, taps: a card opens its content page, back reloads the rows', async () => {
    await addFavourites([101], [20]);
    await withMyList(browser, 'phone', async (page) => {
      await page.getByRole('button', { name: 'My list' }).click();
      const card = page.locator('[data-screen="MyListMobile"] [data-my-list-card]');
      await card.first().waitFor();
      await transitionsDone(page);
      // Compares the whole array, so a missing, extra or swapped row heading fails.
      assert.deepEqual(await page.locator('[data-my-list-row] h2').allTextContents(), [
        'Contidos',
        'Programas',
      ]);
      await page.screenshot({ path: screenshotPath('my_list_phone.png') });
      // Watches the categories list, where the TV test watches the contents, so the two tests
      // between them cover both requests.
      const before = await asked(favouriteCategories);
      await card.first().click();
      await page.locator('[data-route-name="MyListMobile"][aria-hidden="true"]').waitFor({
        state: 'attached',
        timeout: 15_000,
      });
      await page.goBack();
      await askedAgain(favouriteCategories, before);
      await card.first().waitFor();
    });
  });

  it('a favourites list the platform fails to give leaves the skeleton, with no text', async () => {
    await addFavourites([101], []);
    await platform.rule({ path: favouriteContents, status: 500 });
    // Both devices run inside one test because the platform is reset after each test, which would
    // otherwise drop the failing rule.
    for (const kind of ['phone', 'tv'] as const) {
      await withMyList(browser, kind, async (page) => {
        if (kind === 'tv') await press(page, 'Enter');
        else await page.getByRole('button', { name: 'My list' }).click();
        await page.getByTestId('my-list-skeleton').waitFor({ timeout: 15_000 });
        await transitionsDone(page);
        // The skeleton has been seen by now, so no cards means the list stayed unfilled and not
        // that the page had yet to open.
        assert.equal(await page.locator('[data-my-list-card]').count(), 0);
        await page.screenshot({ path: screenshotPath(`my_list_failed_${kind}.png`) });
      });
    }
  });
});
