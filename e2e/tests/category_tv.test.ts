/*
 * Tests the TV category page by remote-control keys: the way in from the home, the season box with
 * its dialog, the episode list and the rows of a programme. `openPage` waits until Watch Now has
 * the focus, and the key sequences are counted from that button. `press` returns a text for the
 * element focused afterwards, while keys that open or close something are mostly sent directly and
 * followed by a wait for the result. Platform rules make single lists fail, to show that the focus
 * still finds its way.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import {
  focusSettled,
  platform,
  screenshotPath,
  tvHomeFocused,
  useBrowser,
  waitFor,
  withPage,
} from '../support.ts';

/**
 * The category id picks the sample: 4800 is the series with seasons, 4810 the programme with rows.
 */
const harness = (category: number) => ({
  harness: 'category_tv',
  query: `?device=tv&category=${category}`,
});

/** Where the focus is: a header button, the season box or entry, an episode, a row's card. */
function focused(page: Page): Promise<string> {
  // The first match wins, so the order decides the text. An element with a filled `data-card`
  // reads "card 30" even inside a row, and a row's card without one reads "4812 card-0". Season
  // entries are told apart by their visible text, since they share one test id.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement)) return '';
    if (element.dataset.episode !== undefined) return `episode ${element.dataset.episode}`;
    if (element.dataset.card) return `card ${element.dataset.card}`;
    const row = element.closest('[data-category-row]')?.getAttribute('data-category-row');
    if (row) return `${row} ${element.dataset.testid ?? ''}`;
    if (element.dataset.testid === 'season-entry') return `entry ${element.textContent ?? ''}`;
    return element.dataset.testid ?? element.tagName;
  });
}

async function press(page: Page, key: string): Promise<string> {
  await page.keyboard.press(key);
  await focusSettled(page);
  return focused(page);
}

/**
 * The screen being present is not enough: a key sent before Watch Now takes the focus would start
 * the walk from another place.
 */
async function openPage(page: Page): Promise<void> {
  await page.locator('[data-screen="DefaultCategoryTv"]').waitFor({ timeout: 20_000 });
  await waitFor(
    page,
    'watch now has the focus',
    () => document.activeElement?.getAttribute('data-testid') === 'watch-now',
  );
}

/**
 * Counts what is drawn at that moment and does not wait, so callers first wait for the list they
 * expect.
 */
const episodes = (page: Page) => page.locator('[data-episode]').count();

describe('TV category page', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('a home "SER" card opens the page with Watch Now focused', async () => {
    await platform.client({ home: 'tv', menu: 'tv' });
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      await tvHomeFocused(page);
      // Goes down until card 30 has the focus, so the test does not depend on how many rows lie
      // above it. The limit of 12 steps ends the search if the card is never reached, and the
      // assertion after it then shows where the focus stopped.
      for (let step = 0; step < 12 && (await focused(page)) !== 'card 30'; step += 1) {
        await press(page, 'ArrowDown');
      }
      assert.equal(await focused(page), 'card 30');
      await page.keyboard.press('Enter');
      await openPage(page);
      await page.locator('[data-testid="season-box"]').waitFor();
      await page.screenshot({ path: screenshotPath('category_tv_home_series.png') });
    });
  });

  it('keys only: season 2 chosen, its episodes paged to the end, one opened and Back', async () => {
    await withPage(browser, 'tv', harness(4800), async (page) => {
      await openPage(page);
      await page.locator('[data-testid="info-button"]').waitFor();
      await page.screenshot({ path: screenshotPath('category_tv_series.png') });
      assert.equal(await press(page, 'ArrowDown'), 'season-box');
      await page.keyboard.press('Enter');
      await page.locator('[data-testid="season-dialog"]').waitFor();
      await focusSettled(page);
      // The dialog opens on the season being shown, so a single Down reaches the second.
      assert.equal(await focused(page), 'entry Tempada 1');
      assert.equal(await press(page, 'ArrowDown'), 'entry Tempada 2');
      await page.screenshot({ path: screenshotPath('category_tv_season_dialog.png') });
      await page.keyboard.press('Enter');
      await page.locator('[data-testid="season-dialog"]').waitFor({ state: 'detached' });
      // `data-episode` is the position in the list, so 0 exists in both seasons; the text "2x01"
      // is what proves the change. `?? false` covers the moment when no episode is drawn.
      await waitFor(
        page,
        'season 2 shows',
        () => document.querySelector('[data-episode="0"]')?.textContent?.includes('2x01') ?? false,
      );
      assert.equal(await page.locator('[data-testid="season-name"]').textContent(), 'Tempada 2');
      assert.equal(await episodes(page), 20);
      assert.equal(await press(page, 'ArrowDown'), 'episode 0');
      // Nineteen presses lead from episode 0 to episode 19, the last of the first page.
      for (let card = 1; card < 20; card += 1) await press(page, 'ArrowDown');
      // The next page has to be drawn before another Down, or there would be no episode 20 to move
      // to.
      await waitFor(
        page,
        'the next page',
        () => document.querySelectorAll('[data-episode]').length === 40,
      );
      assert.equal(await press(page, 'ArrowDown'), 'episode 20');
      await page.screenshot({ path: screenshotPath('category_tv_episodes.png') });
      await page.setViewportSize({ width: 1920, height: 1080 });
      await focusSettled(page);
      await page.screenshot({ path: screenshotPath('category_tv_episodes_1080.png') });
      await page.setViewportSize({ width: 960, height: 540 });
      await page.keyboard.press('Enter');
      // `^=` compares just the beginning of the route name, so a name with something after it
      // matches too.
      await page.locator('[data-route-name^="DefaultContentTv"]').waitFor();
      await page.keyboard.press('Escape');
      await page.locator('[data-route-name^="DefaultContentTv"]').waitFor({ state: 'detached' });
      await focusSettled(page);
      // Back restores the episode that was opened and not the head of the page.
      assert.equal(await focused(page), 'episode 20');
    });
  });

  it('a programme: Down skips the empty row; the row is entered again at the card left', async () => {
    await withPage(browser, 'tv', harness(4810), async (page) => {
      await openPage(page);
      await page.locator('[data-category-row="4812"] [role="button"]').first().waitFor();
      assert.equal(await press(page, 'ArrowDown'), '4812 card-0');
      for (let step = 0; step < 3; step += 1) await press(page, 'ArrowRight');
      assert.equal(await focused(page), '4812 card-3');
      assert.equal(await press(page, 'ArrowDown'), '4813 card-0');
      assert.equal(await press(page, 'ArrowUp'), '4812 card-3');
      assert.equal(await press(page, 'ArrowUp'), 'watch-now');
      // The row keeps its card when left upwards as well: card 3 is found again from row 4813
      // below and from Watch Now above.
      assert.equal(await press(page, 'ArrowDown'), '4812 card-3');
      await page.screenshot({ path: screenshotPath('category_tv_programme.png') });
    });
  });

  it('a row whose list answers 500 is skipped', async () => {
    await platform.rule({ path: '/api/2.0/contents/category_contents/4813/', status: 500 });
    await withPage(browser, 'tv', harness(4810), async (page) => {
      await openPage(page);
      // Row 4814 must be drawn first, because it is the one Down should reach past the failed row.
      await page.locator('[data-category-row="4814"] [role="button"]').first().waitFor();
      assert.equal(await press(page, 'ArrowDown'), '4812 card-0');
      assert.equal(await press(page, 'ArrowDown'), '4814 card-0');
    });
  });

  it('a season list answered 500 leaves no episodes; the box still loads another season', async () => {
    await platform.rule({ path: '/api/2.0/contents/category_contents/4802/', status: 500 });
    await withPage(browser, 'tv', harness(4800), async (page) => {
      await openPage(page);
      // The first season is on screen before the change, so the empty list checked later results
      // from the failed season and not from a slow start.
      await page.locator('[data-episode="0"]').waitFor();
      await press(page, 'ArrowDown');
      await page.keyboard.press('Enter');
      await page.locator('[data-testid="season-dialog"]').waitFor();
      await press(page, 'ArrowDown');
      await page.keyboard.press('Enter');
      await page.locator('[data-testid="season-dialog"]').waitFor({ state: 'detached' });
      // The failed season also clears the episodes of the season shown before; they do not stay
      // under the new choice.
      await waitFor(
        page,
        'no episodes',
        () => document.querySelectorAll('[data-episode]').length === 0,
      );
      assert.equal(await focused(page), 'season-box');
      // With no episodes below, Down has no target and the box keeps the focus.
      assert.equal(await press(page, 'ArrowDown'), 'season-box');
      await page.keyboard.press('Enter');
      await page.locator('[data-testid="season-dialog"]').waitFor();
      // One Down is enough for season 3: the dialog opens on season 2, which stays the chosen
      // season although its list failed.
      await press(page, 'ArrowDown');
      await page.keyboard.press('Enter');
      await waitFor(
        page,
        'season 3 shows',
        () => document.querySelector('[data-episode="0"]')?.textContent?.includes('3x01') ?? false,
      );
      assert.equal(await press(page, 'ArrowDown'), 'episode 0');
    });
  });
});
