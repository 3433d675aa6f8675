/*
 * Walks the TV home with the keys and compares the focused element after each press with the card,
 * menu entry or button expected there. Expected cards are read from the rows on screen, so the
 * tests follow the order shown and not fixed ids. The platform's client settings and rules are set
 * before the page opens, because the home reads them while loading, and are reset after each test.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import {
  focusSettled,
  platform,
  useBrowser,
  waitFor,
  withPage,
  screenshotPath,
  tvHomeFocused,
} from '../support.ts';

/** What holds the focus: a card's id, a menu entry's priority, or the carousel. */
function focused(page: Page): Promise<string> {
  // The first match wins, and the test id or tag name is the fallback that makes a failed
  // comparison readable. A menu entry "0" passes the truth test because it is a string;
  // `discoverMore` is compared with undefined because its attribute may be empty.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement)) return '';
    if (element.dataset.card) return `card ${element.dataset.card}`;
    if (element.dataset.menuEntry) return `menu ${element.dataset.menuEntry}`;
    if (element.dataset.discoverMore !== undefined) return 'discover more';
    return element.dataset.testid ?? element.tagName;
  });
}

async function press(page: Page, key: string): Promise<string> {
  await page.keyboard.press(key);
  await focusSettled(page);
  return focused(page);
}

/** The card at `cardIndex` (from 0) of the row shown at this place. */
function cardAt(page: Page, rowIndex: number, cardIndex: number): Promise<string> {
  return page
    .locator(`[data-row-index="${rowIndex}"] [data-card]`)
    .nth(cardIndex)
    .getAttribute('data-card')
    .then((id) => `card ${id}`);
}

const firstCard = (page: Page, rowIndex: number) => cardAt(page, rowIndex, 0);

/**
 * Also waits for the third row's first card, so that pressing Down doesn't run into rows that are
 * still loading.
 */
async function openHome(page: Page): Promise<void> {
  await tvHomeFocused(page);
  await page.locator('[data-row-index="2"] [data-card]').first().waitFor();
}

describe('TV home', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('keys only: carousel, rows, the menu and back, a detail page and a live card', async () => {
    await platform.client({ home: 'tv', menu: 'tv', pageSize: 3 });
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      await openHome(page);
      await page.screenshot({ path: screenshotPath('tv_home.png') });
      // Read before the press, so the expected card can't depend on where the focus goes.
      const first = await firstCard(page, 0);
      assert.equal(await press(page, 'ArrowDown'), first);
      const second = await cardAt(page, 0, 1);
      assert.equal(await press(page, 'ArrowRight'), second);

      await page.keyboard.press('Enter');
      await page.locator('[data-route-name="DefaultContentTv"]').waitFor();
      await page.keyboard.press('Escape');
      // The focus is read once the detail page has left the DOM. It must be back on the second
      // card, the one that opened the page.
      await page.locator('[data-route-name="DefaultContentTv"]').waitFor({ state: 'detached' });
      await focusSettled(page);
      assert.equal(await focused(page), second);

      // The info row's button first, then the live row below it.
      assert.equal(await press(page, 'ArrowDown'), 'discover more');
      // Row 1 offers its button and no card to focus, so the live card is looked up in row 2.
      const live = await firstCard(page, 2);
      assert.equal(await press(page, 'ArrowDown'), live);
      assert.equal(await press(page, 'ArrowLeft'), 'menu 0');
      // The width is animated, so it is polled until it is exactly 200.
      await waitFor(page, 'the menu opens 200 wide', () => {
        const menu = document.querySelector<HTMLElement>('[data-side-menu]');
        return menu?.getBoundingClientRect().width === 200;
      });
      await page.screenshot({ path: screenshotPath('tv_home_menu.png') });
      assert.equal(await press(page, 'ArrowDown'), 'menu 1');
      // Right leaves the menu for the card it was entered from, even though the menu's own focus
      // has moved to entry 1.
      assert.equal(await press(page, 'ArrowRight'), live);
      await waitFor(page, 'the menu closes to 60', () => {
        const menu = document.querySelector<HTMLElement>('[data-side-menu]');
        return menu?.getBoundingClientRect().width === 60;
      });

      await page.keyboard.press('Enter');
      await page.locator('[data-route-name="NativePlayer"]').waitFor({ timeout: 10_000 });
      // A live card goes straight to the player, with no detail page opened underneath.
      assert.equal(await page.locator('[data-route-name^="DefaultContentTv"]').count(), 0);
    });
  });

  it('a row whose list fails is left out, and Down from the row above skips it', async () => {
    await platform.client({ home: 'tv', menu: 'tv', pageSize: 3 });
    await platform.rule({ path: '/api/2.0/contents/category_contents/931/*', status: 500 });
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      await openHome(page);
      // Row 931 may be counted once no placeholders are left; before that, a row still loading and
      // a failed one can't be told apart.
      await waitFor(
        page,
        'every row has loaded',
        () => document.querySelectorAll('[data-row-placeholders]').length === 0,
      );
      assert.equal(await page.locator('[data-row="931"]').count(), 0);
      // Place 1 belongs to the failed row, so the second Down must land on place 2.
      const below = await firstCard(page, 2);
      assert.equal(await press(page, 'ArrowDown'), await firstCard(page, 0));
      assert.equal(await press(page, 'ArrowDown'), below);
      await page.screenshot({ path: screenshotPath('tv_home_failed_row.png') });
    });
  });
});
