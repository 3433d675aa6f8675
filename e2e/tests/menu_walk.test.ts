import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { focusSettled, screenshotPath, useBrowser, waitFor, withPage } from '../support.ts';

// Every menu entry and every card of the home's first rows must lead somewhere a viewer can
// see: a page, a player, a least-form page or the error dialog; never the same screen with no
// word. Each distinct target is visited once, and Back brings the home again.

/** How many of the home's rows have their cards walked. */
const rowsWalked = 3;

/** What the viewer sees, in a form two moments can be compared by. */
interface Seen {
  readonly routes: readonly string[];
  readonly dialogs: number;
  readonly busy: boolean;
  readonly area: string;
  readonly focus: string;
}

// Written as text: the test runner's compiler renames functions in ways the page cannot run.
const seenScript = `(() => {
  const layers = [...document.querySelectorAll('[data-route]')].filter(
    (el) => !el.parentElement.closest('[data-route]') && el.dataset.routePhase !== 'exit',
  );
  const area = document.querySelector('[data-page-area]');
  const first = area && area.firstElementChild;
  const focused = document.activeElement;
  return {
    routes: layers.map((l) => l.dataset.routeKind + ':' + (l.dataset.routeName || '')),
    dialogs: document.querySelectorAll('[role="alertdialog"]').length,
    busy:
      layers.some((l) => l.dataset.routeKind === 'loading') ||
      (area !== null && area.querySelector('[role="progressbar"]') !== null),
    area: first
      ? (first.getAttribute('data-screen') || first.getAttribute('data-menu-content') || first.tagName) +
        ' ' + (area.textContent || '').slice(0, 60)
      : '',
    focus: focused
      ? focused.dataset.card
        ? 'card ' + focused.dataset.card
        : focused.dataset.menuEntry
          ? 'menu ' + focused.dataset.menuEntry
          : focused.dataset.testid || focused.tagName
      : '',
  };
})()`;

const seen = (page: Page) => page.evaluate(seenScript) as Promise<Seen>;
const sameScreen = (a: Seen, b: Seen) =>
  a.routes.join() === b.routes.join() && a.dialogs === b.dialogs && a.area === b.area;

/** What a stop showed: the top route, the dialog, or the page area's screen. */
function outcome(before: Seen, after: Seen, pages: number): string {
  if (after.dialogs > before.dialogs) return 'dialog';
  if (pages > 1) return 'outside page';
  if (after.routes.join() !== before.routes.join()) return after.routes.at(-1) ?? '';
  return `in the shell: ${after.area.split(' ')[0]}`;
}

/**
 * Waits until what was chosen shows something new and stops loading; a dead end fails here,
 * named by `what`.
 */
async function untilSomethingShows(
  page: Page,
  context: BrowserContext,
  before: Seen,
  what: string,
): Promise<string> {
  const deadline = Date.now() + 12_000;
  for (;;) {
    const now = await seen(page);
    const pages = context.pages().length;
    if (!now.busy && (pages > 1 || !sameScreen(before, now))) {
      // A page still fading in is given its time before the picture.
      await page.waitForTimeout(350);
      return outcome(before, now, pages);
    }
    if (Date.now() > deadline) {
      assert.fail(`${what} leads nowhere: still ${JSON.stringify(now)}`);
    }
    await page.waitForTimeout(150);
  }
}

/** Leaves what a stop opened: the dialog's OK, an outside page closed, else Back. */
async function leave(
  page: Page,
  context: BrowserContext,
  home: Seen,
  back: () => Promise<void>,
): Promise<void> {
  for (const other of context.pages().slice(1)) await other.close();
  for (let tries = 0; tries < 4; tries += 1) {
    const now = await seen(page);
    if (now.routes.join() === home.routes.join() && now.dialogs === 0) return;
    if (now.dialogs > 0) {
      await page.getByRole('alertdialog').getByRole('button').last().click();
    } else await back();
    await page.waitForTimeout(500);
  }
  assert.deepEqual((await seen(page)).routes, home.routes, 'Back brings the home again');
}

const stops: string[] = [];
async function stop(page: Page, name: string, result: string): Promise<void> {
  stops.push(`${name}: ${result}`);
  console.info(`walk ${name}: ${result}`);
  await page.screenshot({ path: screenshotPath(`walk_${name.replace(/[^\w-]+/g, '_')}.png`) });
}

describe('the walk of every entry', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('phone: every bar entry and every card of the first rows shows something', async () => {
    await withPage(browser, 'phone', '/', async (page, context) => {
      await page.locator('[data-row] [data-card]').first().waitFor({ timeout: 20_000 });
      const bar = page.locator('[data-bottom-bar] [data-entry]');
      const entries = await bar.evaluateAll((els) => els.map((el) => el.textContent ?? ''));
      assert.ok(entries.length > 1, 'the bar has entries');
      // The first entry is the home on show; it is walked last, to come back to the cards.
      const order = [...entries.keys()].slice(1).concat(0);
      for (const index of order) {
        const entry = `${index}_${entries[index]}`;
        const before = await seen(page);
        await bar.nth(index).click();
        const result =
          index === 0
            ? 'the home'
            : await untilSomethingShows(page, context, before, `entry ${entry}`);
        await stop(page, `phone_entry_${entry}`, result);
        for (const other of context.pages().slice(1)) await other.close();
        if ((await seen(page)).dialogs > 0)
          await page.getByRole('alertdialog').getByRole('button').last().click();
      }

      await page.locator('[data-row] [data-card]').first().waitFor();
      const home = await seen(page);
      const rows = await page
        .locator('[data-row]')
        .evaluateAll(
          (els, count) => els.slice(0, count).map((el) => el.getAttribute('data-row')),
          rowsWalked,
        );
      const visited = new Set<string>();
      for (const row of rows) {
        const cards = await page
          .locator(`[data-row="${row}"] [data-card]`)
          .evaluateAll((els) => els.map((el) => el.getAttribute('data-card') ?? ''));
        for (const card of cards) {
          if (visited.has(card)) continue;
          visited.add(card);
          const before = await seen(page);
          await page.locator(`[data-row="${row}"] [data-card="${card}"]`).first().click();
          const result = await untilSomethingShows(page, context, before, `card ${card}`);
          await stop(page, `phone_card_${card}`, result);
          await leave(page, context, home, () => page.keyboard.press('Escape'));
        }
      }
      assert.ok(visited.size > 0, 'the first rows have cards');
      console.info(stops.join('\n'));
    });
  });

  it('tv: every side-menu entry and every card of the first rows shows something', async () => {
    await withPage(browser, 'tv', '/?device=tv', async (page, context) => {
      await page.locator('[data-screen="RootTv"]').waitFor({ timeout: 20_000 });
      await page.locator('[data-row-index="0"] [data-card]').first().waitFor({ timeout: 20_000 });
      await focusSettled(page);
      const press = async (key: string) => {
        await page.keyboard.press(key);
        await focusSettled(page);
        return (await seen(page)).focus;
      };
      const back = () => page.keyboard.press('Backspace');

      // Into the menu from the first card, up to its first entry, then each entry down.
      let focus = await press('ArrowDown');
      for (let moves = 0; !focus.startsWith('menu') && moves < 4; moves += 1)
        focus = await press('ArrowLeft');
      assert.match(focus, /^menu/, 'Left reaches the side menu');
      // The menu opens as it takes the focus: its entries move until it is open.
      await page.waitForTimeout(500);
      for (let moves = 0; moves < 20; moves += 1) {
        const up = await press('ArrowUp');
        if (up === focus) break;
        focus = up;
      }
      const menuOrder = () =>
        page
          .locator('[data-menu-entry]')
          .evaluateAll((els) => els.map((el) => `menu ${el.getAttribute('data-menu-entry')}`));
      /** Back into the menu and along it to `entry`, as the remote would. */
      const toEntry = async (entry: string) => {
        let at = (await seen(page)).focus;
        for (let moves = 0; !at.startsWith('menu') && moves < 6; moves += 1)
          at = await press('ArrowLeft');
        const order = await menuOrder();
        for (let moves = 0; at !== entry && moves < 20; moves += 1)
          at = await press(order.indexOf(at) < order.indexOf(entry) ? 'ArrowDown' : 'ArrowUp');
        assert.equal(at, entry, `the remote reaches ${entry} again`);
      };
      const home = await seen(page);
      const entries = new Set<string>();
      for (let moves = 0; moves < 20 && !entries.has(focus); moves += 1) {
        entries.add(focus);
        const title = String(await page.evaluate('document.activeElement?.textContent ?? ""'));
        const before = await seen(page);
        await page.keyboard.press('Enter');
        // The home entry hands the focus to the home on show.
        const isHome = focus === 'menu 1';
        if (isHome) {
          await waitFor(
            page,
            'the home entry gives the focus to the home',
            () => !(document.activeElement as HTMLElement | null)?.dataset.menuEntry,
          );
          await stop(page, `tv_${focus}`, `${title}: the home takes the focus`);
          await toEntry(focus);
        } else {
          const result = await untilSomethingShows(page, context, before, `${focus} (${title})`);
          await stop(page, `tv_${focus}`, `${title}: ${result}`);
          await leave(page, context, home, back);
          await focusSettled(page);
          // Back hands the focus to the entry it left.
          assert.equal((await seen(page)).focus, focus, `Back gives the focus to ${focus}`);
        }
        focus = await press('ArrowDown');
      }
      assert.ok(entries.size > 3, 'the side menu has entries');

      // The cards, row by row, with the remote's arrows.
      for (let moves = 0; !focus.startsWith('card') && moves < 4; moves += 1)
        focus = await press('ArrowRight');
      const rowOf = () =>
        page.evaluate(
          `document.activeElement?.closest('[data-row-index]')?.getAttribute('data-row-index') ?? ''`,
        ) as Promise<string>;
      // Up to the first row, at its first card.
      for (let moves = 0; moves < 10 && (await rowOf()) !== '0'; moves += 1) await press('ArrowUp');
      for (let moves = 0; moves < 30; moves += 1) {
        const left = await press('ArrowLeft');
        if (!left.startsWith('card')) {
          focus = await press('ArrowRight');
          break;
        }
        focus = left;
      }
      const visited = new Set<string>();
      for (let row = 0; row < rowsWalked; row += 1) {
        assert.equal(await rowOf(), String(row), `the walk is on row ${row}`);
        for (let moves = 0; moves < 40; moves += 1) {
          if (!visited.has(focus)) {
            visited.add(focus);
            const before = await seen(page);
            await page.keyboard.press('Enter');
            const result = await untilSomethingShows(page, context, before, focus);
            await stop(page, `tv_${focus}`, result);
            await leave(page, context, home, back);
            await focusSettled(page);
            assert.equal((await seen(page)).focus, focus, `Back gives the focus to ${focus}`);
          }
          const next = await press('ArrowRight');
          if (next === focus || !next.startsWith('card')) break;
          focus = next;
        }
        if (row === rowsWalked - 1) break;
        // Down to the next row's cards (past a row's discover-more button), then to its start.
        for (let moves = 0; moves < 4; moves += 1) {
          focus = await press('ArrowDown');
          if (focus.startsWith('card') && (await rowOf()) === String(row + 1)) break;
        }
        for (let moves = 0; moves < 30; moves += 1) {
          const left = await press('ArrowLeft');
          if (left === focus || !left.startsWith('card')) {
            if (!left.startsWith('card')) focus = await press('ArrowRight');
            break;
          }
          focus = left;
        }
      }
      assert.ok(visited.size > 0, 'the first rows have cards');
      console.info(stops.join('\n'));
    });
  });
});
