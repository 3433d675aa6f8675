/*
 * Walks the TV category rows with arrow keys alone and compares a short text for the focused
 * element after the key presses. `openRows` brings the page to a known start, with the header
 * focused, and the expected positions are counted from there. `press` joins key, settling and
 * reading, so a step of the walk is a single assertion.
 */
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
} from '../support.ts';

const harness = { harness: 'category_rows_tv', query: '?device=tv' };

/** Where the focus is: "row card" of a category row, the discover-more button, or the header. */
function focused(page: Page): Promise<string> {
  // The order of the checks matters: the discover-more button belongs to a row as well, so it is
  // recognised before the general row case. Card `card-3` in row 4201 reads "4201 card-3"; an
  // element outside the rows gives its test id, or its tag name if it has none.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement)) return '';
    const row = element.closest('[data-category-row]')?.getAttribute('data-category-row');
    if (element.dataset.discoverMore !== undefined) return `${row} more`;
    if (row) return `${row} ${element.dataset.testid ?? ''}`;
    return element.dataset.testid ?? element.tagName;
  });
}

/**
 * Focus is read after it has settled; read straight after the key, it could still be on the
 * element being left.
 */
async function press(page: Page, key: string): Promise<string> {
  await page.keyboard.press(key);
  await focusSettled(page);
  return focused(page);
}

/**
 * Waits for the rows as well as the focus, because a Down sent before the rows are drawn would
 * have nowhere to go.
 */
async function openRows(page: Page): Promise<void> {
  await page.locator('[data-category-row="4204"] [role="button"]').first().waitFor();
  await waitFor(
    page,
    'the header has the focus',
    () => document.activeElement?.getAttribute('data-testid') === 'header-button',
  );
}

describe('TV category rows', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('keys only: into the rows, along one, down and back up to the remembered card', async () => {
    await withPage(browser, 'tv', harness, async (page) => {
      await openRows(page);
      assert.equal(await press(page, 'ArrowDown'), '4201 more');
      // Up from the first row does not lead back to the header; the focus stays where it is.
      assert.equal(await press(page, 'ArrowUp'), '4201 more');
      assert.equal(await press(page, 'ArrowRight'), '4201 card-0');
      await press(page, 'ArrowRight');
      await press(page, 'ArrowRight');
      assert.equal(await press(page, 'ArrowRight'), '4201 card-3');
      assert.equal(await press(page, 'ArrowDown'), '4202 card-0');
      await page.screenshot({ path: screenshotPath('category_rows_tv.png') });
      // The row gives back card 3, where the focus left it, although row 4202 was entered at its
      // card 0.
      assert.equal(await press(page, 'ArrowUp'), '4201 card-3');
      await page.setViewportSize({ width: 1920, height: 1080 });
      await focusSettled(page);
      await page.screenshot({ path: screenshotPath('category_rows_tv_1080.png') });
    });
  });

  it('a row whose list answers 500 is skipped by Down', async () => {
    // Placed before the page opens, as the rows load their lists while it starts.
    await platform.rule({ path: '/api/2.0/contents/category_contents/4202/', status: 500 });
    await withPage(browser, 'tv', harness, async (page) => {
      await openRows(page);
      await page.locator('[data-category-row="4203"] [role="button"]').first().waitFor();
      assert.equal(await page.locator('[data-category-row="4202"] [role="button"]').count(), 0);
      // This lands on the row's discover-more button, so one Right is needed to reach card 0.
      await press(page, 'ArrowDown');
      assert.equal(await press(page, 'ArrowRight'), '4201 card-0');
      assert.equal(await press(page, 'ArrowDown'), '4203 card-0');
    });
  });
});
