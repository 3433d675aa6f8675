/*
 * Walks the TV grid page by keys: from a home card into the grid, across its banner and cards,
 * past its first page of twenty, and back out. Both tests enter through `openLinkedGrid`, which
 * leaves the focus on the banner. From there `press` sends a key, lets the focus settle and names
 * its holder in a short text such as `grid 4`, which the assertions compare. Rules on the
 * sub-category's path slow down or fail the second page, so they are set after the first page is
 * in.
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

/** Where the focus is: a grid card by index, the banner, a home card by id, or a test id. */
function focused(page: Page): Promise<string> {
  // The first match wins: grid card 4 gives `grid 4`, home card 4501 gives `card 4501`, and the
  // rest give their test id or, failing that, their tag. `BODY` therefore means that nothing in
  // the page took the focus.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement)) return '';
    if (element.dataset.gridCard !== undefined) return `grid ${element.dataset.gridCard}`;
    if (element.dataset.card) return `card ${element.dataset.card}`;
    return element.dataset.testid ?? element.tagName;
  });
}

/**
 * The focus is read after it settles; read straight after the key it could still name the element
 * being left.
 */
async function press(page: Page, key: string): Promise<string> {
  await page.keyboard.press(key);
  await focusSettled(page);
  return focused(page);
}

/**
 * Kept to the grid's own route, so cards of other pages are not counted.
 */
const gridCards = (page: Page) =>
  page.locator('[data-route-name="DefaultGridTv"] [data-grid-card]');
const loader = (page: Page) => page.locator('[role="progressbar"]');

/** From the TV home, keys only, down to the collections row and into its linked grid. */
async function openLinkedGrid(page: Page): Promise<void> {
  await tvHomeFocused(page);
  // The focus is checked before each Down, so the walk stops on the card. At most 14 presses,
  // after which the assertion below reports where it ended.
  for (let i = 0; i < 14 && (await focused(page)) !== 'card 4501'; i++) {
    await press(page, 'ArrowDown');
  }
  assert.equal(await focused(page), 'card 4501');
  await page.keyboard.press('Enter');
  await page.locator('[data-route-name="DefaultGridTv"] [data-grid-card="0"]').waitFor();
  // The cards are there before the banner has the focus; a key sent in between would go elsewhere.
  await waitFor(
    page,
    'the banner takes the focus',
    () => document.activeElement?.getAttribute('data-testid') === 'grid-banner',
  );
  await focusSettled(page);
}

describe('TV grid page', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('keys only: a home "LIN" card opens the grid; banner, cards, paging at the end, a card and back', async () => {
    await platform.client({ home: 'tv', menu: 'tv' });
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      await openLinkedGrid(page);
      const banner = page.locator('[data-banner]');
      // The border's colour in the inline style shows the focus: white here, transparent once the
      // focus moves down to the cards.
      assert.match((await banner.getAttribute('style')) ?? '', /solid white/);
      assert.equal(await gridCards(page).count(), 20);
      await page.screenshot({ path: screenshotPath('default_grid_tv.png') });

      // On the banner Right changes the slide, from 0 to 1, and the dots follow; the focus stays
      // where it is.
      await press(page, 'ArrowRight');
      assert.equal(await banner.getAttribute('data-slide-index'), '1');
      const dots = page.locator('[data-route-name="DefaultGridTv"] [data-dot]');
      assert.equal(await dots.nth(1).getAttribute('data-dot'), 'current');
      assert.equal(await press(page, 'ArrowDown'), 'grid 0');
      assert.match((await banner.getAttribute('style')) ?? '', /solid transparent/);
      assert.equal(await press(page, 'ArrowRight'), 'grid 1');
      assert.equal(await page.locator('[data-grid-card="1"]').getAttribute('data-scale'), '1.05');
      // Up from the first row goes back to the banner, which comes into view.
      assert.equal(await press(page, 'ArrowUp'), 'grid-banner');
      assert.equal(await press(page, 'ArrowDown'), 'grid 0');
      await press(page, 'ArrowDown');
      // Down from card 0 lands on card 4, so a row holds four cards.
      assert.equal(await focused(page), 'grid 4');
      await page.screenshot({ path: screenshotPath('default_grid_tv_cards.png') });

      // Down to the end of the page: the next twenty come in under the loader (held a moment).
      await platform.rule({ path: '/api/2.0/contents/subcategory/4501/*', delayMs: 800, times: 1 });
      // From card 4 three Downs pass 8 and 12 to 16, the start of the last row of twenty. `press`
      // is not used, so that the loader is looked for soon after each key and the presses stop
      // when it shows.
      for (let i = 0; i < 3 && (await loader(page).count()) === 0; i++) {
        await page.keyboard.press('ArrowDown');
        await page.waitForTimeout(100);
      }
      await loader(page).waitFor();
      await page.screenshot({ path: screenshotPath('default_grid_tv_loading.png') });
      await waitFor(page, 'the second page is in', () => {
        // Both are required: forty cards in place and the loader gone.
        const cards = document.querySelectorAll('[data-grid-card]').length;
        return cards === 40 && document.querySelector('[role="progressbar"]') === null;
      });
      await focusSettled(page);
      const opened = await press(page, 'ArrowDown');
      // The row reached depends on how many Downs went before the loader: from 12 this one lands
      // on 16, from 16 on 20. The pattern takes 16 to 29.
      assert.match(opened, /^grid (1[6-9]|2\d)$/);

      await page.keyboard.press('Enter');
      await page.locator('[data-route-name="DefaultCategoryTv"]').waitFor();
      await page.keyboard.press('Escape');
      await page.locator('[data-route-name="DefaultCategoryTv"]').waitFor({ state: 'detached' });
      await focusSettled(page);
      // Back from the category must return the focus to the card that opened it, not to the banner
      // or the first card.
      assert.equal(await focused(page), opened);

      await page.setViewportSize({ width: 1920, height: 1080 });
      await focusSettled(page);
      await page.screenshot({ path: screenshotPath('default_grid_tv_1080.png') });
    });
  });

  it('a next page answered 500 closes the loader, keeps the grid, and Back still leaves it', async () => {
    await platform.client({ home: 'tv', menu: 'tv' });
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      await openLinkedGrid(page);
      // The home's cards load a grid by its final flag: its sub-categories.
      await platform.rule({ path: '/api/2.0/contents/subcategory/4501/*', status: 500 });
      await press(page, 'ArrowDown');
      // After the first Down has moved from the banner to card 0, four presses reach card 16 and
      // the fifth pushes on past the loaded rows.
      for (let i = 0; i < 5; i++) await press(page, 'ArrowDown');
      await waitFor(page, 'the loader closes', () => {
        return document.querySelector('[role="progressbar"]') === null;
      });
      assert.equal(await gridCards(page).count(), 20);
      assert.equal(await loader(page).count(), 0);
      const asked = (await platform.log()).filter(
        (e) => e.path === '/api/2.0/contents/subcategory/4501/' && /page=2/.test(e.query),
      );
      // A single request for the second page: the failure must not set off further requests while
      // the keys keep coming.
      assert.equal(asked.length, 1);
      await page.keyboard.press('Escape');
      await page.locator('[data-route-name="DefaultGridTv"]').waitFor({ state: 'detached' });
      // The home kept its place under the grid, so the focus is again on the card that led there.
      assert.equal(await focused(page), 'card 4501');
    });
  });
});
