import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { focusSettled, tvHomeFocused } from './support.ts';

/** The key of the TV's on-screen keyboard that holds the focus, if one does. */
function focusedKey(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    return element instanceof HTMLElement ? (element.dataset.key ?? null) : null;
  });
}

/** Moves the focus to a key of the on-screen keyboard with the arrows, as a remote would. */
export async function arrowToKey(page: Page, label: string): Promise<void> {
  for (let moves = 0; moves < 20; moves += 1) {
    if ((await focusedKey(page)) === label) return;
    const step = await page.evaluate((target) => {
      const from = document.activeElement?.getBoundingClientRect();
      const to = document.querySelector(`[data-key="${target}"]`)?.getBoundingClientRect();
      if (!from || !to) return '';
      const dy = to.top + to.height / 2 - (from.top + from.height / 2);
      const dx = to.left + to.width / 2 - (from.left + from.width / 2);
      if (Math.abs(dy) > from.height / 2) return dy > 0 ? 'ArrowDown' : 'ArrowUp';
      return dx > 0 ? 'ArrowRight' : 'ArrowLeft';
    }, label);
    if (step === '') break;
    await page.keyboard.press(step);
    await focusSettled(page);
  }
  assert.equal(await focusedKey(page), label);
}

/** Types `text` key by key: the arrows to each key, then select. */
export async function typeOnTvKeyboard(page: Page, text: string): Promise<void> {
  for (const letter of text) {
    await arrowToKey(page, letter);
    await page.keyboard.press('Enter');
  }
}

/** From the TV home, keys only: left into the side menu, down to the entry titled `title`, Enter. */
export async function openTvMenuEntry(page: Page, title: string): Promise<void> {
  await tvHomeFocused(page);
  await page.locator('[data-row-index="0"] [data-card]').first().waitFor({ timeout: 20_000 });
  await focusSettled(page);
  const inMenu = () =>
    page.evaluate(() => document.activeElement?.hasAttribute('data-menu-entry') === true);
  await page.keyboard.press('ArrowDown');
  await focusSettled(page);
  for (let i = 0; i < 4 && !(await inMenu()); i++) {
    await page.keyboard.press('ArrowLeft');
    await focusSettled(page);
  }
  assert.ok(await inMenu(), 'the side menu takes the focus');
  // The menu opens as it takes the focus.
  await page.waitForTimeout(500);
  const onEntry = () =>
    page.evaluate(
      (wanted) =>
        document.activeElement?.textContent?.includes(wanted) === true ||
        document.activeElement?.getAttribute('title') === wanted,
      title,
    );
  for (let i = 0; i < 14 && !(await onEntry()); i++) {
    await page.keyboard.press('ArrowDown');
    await focusSettled(page);
  }
  assert.ok(await onEntry(), `the side menu holds "${title}"`);
  await page.keyboard.press('Enter');
}
