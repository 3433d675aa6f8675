import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { focusSettled, useBrowser, withPage } from '../support.ts';

const focusedCard = (page: Page): Promise<string | null> =>
  page.evaluate(() => {
    const marked = document.querySelectorAll('[data-focused="true"]');
    const active = document.activeElement;
    // One focus system: the marked node and the browser's focused element are the same.
    if (marked.length !== 1 || marked[0] !== active) return null;
    return active.getAttribute('data-testid');
  });

/**
 * Presses each key once the focused card has stopped moving: every focus change scrolls its row
 * for 400 ms, and an arrow pressed meanwhile measures from where the cards are in passing.
 */
async function press(page: Page, keys: string[]): Promise<void> {
  for (const key of keys) {
    await page.keyboard.press(key);
    await focusSettled(page);
  }
}

describe('toolkit focus in TV mode', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched));

  it('moves across two rows with the arrow keys and activates with Enter', async () => {
    await withPage(browser, 'tv', { harness: 'toolkit_focus' }, async (page) => {
      await page.getByTestId('r0c0').waitFor({ timeout: 10_000 });
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'r0c0',
      );

      await press(page, ['ArrowRight', 'ArrowRight', 'ArrowRight']);
      assert.equal(await focusedCard(page), 'r0c3');
      // Each row scrolls its focused card to the middle, so the card below is the one under it
      // on the screen, not the one of the same index: row 0 scrolled 280 px puts r0c3 over
      // r1c1 by 60 px and over r1c2 by 130 px, both as near below, and the larger overlap wins.
      await press(page, ['ArrowDown']);
      assert.equal(await focusedCard(page), 'r1c2');
      await press(page, ['ArrowLeft']);
      assert.equal(await focusedCard(page), 'r1c1');
      // Row 1 is back at its start: r1c1 sits under r0c2 by 130 px and under r0c3 by 60 px.
      await press(page, ['ArrowUp']);
      const above = 'r0c2';
      assert.equal(await focusedCard(page), above);
      // Up from the first row leads nowhere: focus stays.
      await press(page, ['ArrowUp']);
      assert.equal(await focusedCard(page), above);

      // Off the right edge of the screen: the row scrolls the card into view, and Right at the
      // end of the row stays there.
      await press(
        page,
        Array.from({ length: 8 }, () => 'ArrowRight'),
      );
      assert.equal(await focusedCard(page), 'r0c7');
      const visible = await page.evaluate(() => {
        const r = document.querySelector('[data-testid="r0c7"]')?.getBoundingClientRect();
        return r !== undefined && r.left >= 0 && r.right <= window.innerWidth;
      });
      assert.ok(visible, 'the last card is fully on screen');

      await press(page, ['Enter']);
      assert.equal(await page.getByTestId('r0c7').getAttribute('data-presses'), '1');
      // Row 0 scrolled to its end puts r0c7 over r1c3 by 130 px and over r1c4 by 60 px.
      await press(page, ['ArrowDown']);
      assert.equal(await focusedCard(page), 'r1c3');
    });
  });
});
