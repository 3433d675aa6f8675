import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openHarnessPage } from '../support.ts';

const focusedCard = (page: Page): Promise<string | null> =>
  page.evaluate(() => {
    const marked = document.querySelectorAll('[data-focused="true"]');
    const active = document.activeElement;
    // One focus system: the marked node and the browser's focused element are the same.
    if (marked.length !== 1 || marked[0] !== active) return null;
    return active.getAttribute('data-testid');
  });

async function press(page: Page, keys: string[]): Promise<void> {
  for (const key of keys) await page.keyboard.press(key);
}

describe('toolkit focus in TV mode', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('moves across two rows with the arrow keys and activates with Enter', async () => {
    const { context, page } = await openHarnessPage(browser, 'tv', 'toolkit_focus');
    try {
      await page.getByTestId('r0c0').waitFor({ timeout: 10_000 });
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'r0c0',
      );

      await press(page, ['ArrowRight', 'ArrowRight', 'ArrowRight']);
      assert.equal(await focusedCard(page), 'r0c3');
      await press(page, ['ArrowDown']);
      assert.equal(await focusedCard(page), 'r1c3');
      await press(page, ['ArrowLeft']);
      assert.equal(await focusedCard(page), 'r1c2');
      await press(page, ['ArrowUp']);
      assert.equal(await focusedCard(page), 'r0c2');
      // Up from the first row and Left from the first card lead nowhere: focus stays.
      await press(page, ['ArrowUp']);
      assert.equal(await focusedCard(page), 'r0c2');

      // Off the right edge of the screen: the row scrolls the card into view.
      await press(page, ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight']);
      assert.equal(await focusedCard(page), 'r0c7');
      await press(page, ['ArrowRight']);
      assert.equal(await focusedCard(page), 'r0c7');
      await page.waitForFunction(() => {
        const card = document.querySelector('[data-testid="r0c7"]');
        if (!card) return false;
        const r = card.getBoundingClientRect();
        return r.left >= 0 && r.right <= window.innerWidth;
      });

      await press(page, ['Enter']);
      assert.equal(await page.getByTestId('r0c7').getAttribute('data-presses'), '1');
      await press(page, ['ArrowDown']);
      assert.match((await focusedCard(page)) ?? '', /^r1c\d$/);
    } finally {
      await context.close();
    }
  });
});
