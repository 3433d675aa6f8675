/*
 * Runs the search page on phone and TV: the explore cards before a query, the result sections in
 * their order, a contents search that fails and is sent again, and on TV the whole way with remote
 * keys. sections and focused read the DOM as it is at that moment, while untilSections, stillPage
 * and press wait for it to settle first. Each TV test starts with openSearchTv, which returns only
 * when the on-screen keyboard has the focus. The failure rules answer once, so the retry gets the
 * platform's ordinary results.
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
  type ViewportKind,
} from '../support.ts';
import { boxesOf, outOfParent, textFaults } from '../layout_probe.ts';
import { arrowToKey, typeOnTvKeyboard } from '../tv_keyboard.ts';

const contentsSearch = '/api/2.0/contents/content/';

/** The search page's sections, by kind, in their order. */
function sections(page: Page, screen: string): Promise<string[]> {
  // evaluateAll doesn't wait and gives an empty list when nothing matches, so callers that expect
  // a change go through untilSections.
  return page
    .locator(`[data-screen="${screen}"] section[data-section]`)
    .evaluateAll((all) => all.map((s) => s.getAttribute('data-section') ?? ''));
}

async function untilSections(page: Page, screen: string, expected: string[]): Promise<void> {
  // A hundred readings with 100 ms between them, so about ten seconds before giving up. The lists
  // are compared as joined text: ['CAT', 'CON'] has to read 'CAT,CON', so order counts.
  for (let tries = 0; tries < 100; tries += 1) {
    if ((await sections(page, screen)).join() === expected.join()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Reads once more: a page that got there during the last pause still passes, and any other fails
  // with both lists in the message.
  assert.deepEqual(await sections(page, screen), expected);
}

/** Resolves once the page's fades have ended and its pictures are in, for a picture of it. */
async function stillPage(page: Page): Promise<void> {
  // The function runs in the page and can't use variables of the test. An endless animation would
  // keep getAnimations() from becoming empty, so this suits only pages whose animations end.
  await waitFor(
    page,
    'the fades end and the pictures load',
    () =>
      document.getAnimations().length === 0 &&
      document.querySelector('[data-image-state="loading"]') === null,
  );
}

/** What holds the focus: a key's label, a search card's kind and id, or its test id. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement)) return '';
    // The first mark found wins, giving labels such as 'key a', 'GRI 12' or 'menu 0'; entry 0
    // passes the check because a dataset value is a string, and '0' is truthy. With no element
    // focused the body answers, as 'BODY'.
    if (element.dataset.key) return `key ${element.dataset.key}`;
    if (element.dataset.searchCard) return `${element.dataset.searchCard} ${element.dataset.id}`;
    if (element.dataset.menuEntry) return `menu ${element.dataset.menuEntry}`;
    return element.dataset.testid ?? element.tagName;
  });
}

async function press(page: Page, key: string): Promise<string> {
  await page.keyboard.press(key);
  // Reading before the focus has settled could return the element that held it before the key.
  await focusSettled(page);
  return focused(page);
}

/** The TV home, then its side menu's search entry, with the remote. */
async function openSearchTv(page: Page): Promise<void> {
  await tvHomeFocused(page);
  await page.locator('[data-row-index="0"] [data-card]').first().waitFor();
  // From the rows the side menu opens on its search entry, the first by priority.
  await press(page, 'ArrowDown');
  let entry = await press(page, 'ArrowLeft');
  // Up to three more presses after the first, stopping as soon as the menu has the focus, so the
  // number of cards to the left needn't be known exactly.
  for (let moves = 0; moves < 3 && !entry.startsWith('menu'); moves += 1) {
    entry = await press(page, 'ArrowLeft');
  }
  // Enter opens whatever is focused, so the entry is checked first; a wrong one fails here instead
  // of in the wait for SearchTv.
  assert.equal(entry, 'menu 0');
  await page.keyboard.press('Enter');
  await page.locator('[data-route-name="SearchTv"] [data-screen="SearchTv"]').waitFor();
  // The route can be up before its keyboard has the focus, and arrows sent in between would not
  // start from the key a.
  await waitFor(
    page,
    'the keyboard takes the focus',
    () => document.activeElement?.getAttribute('data-key') === 'a',
  );
}

describe('search', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('phone: the search icon, a query, the sections in order, and a content card opens its page', async () => {
    await withPage(browser, 'phone', '/', async (page) => {
      await page.locator('[data-search-button]').click();
      // Once one explore card is up, finding no card 12 means it was left out; on a page still
      // empty the same count would prove nothing.
      await page.locator('[data-screen="SearchMobile"] [data-explore-card]').first().waitFor();
      await stillPage(page);
      // Signed out: the categories for registered users ("Seguir vendo", 12) are left out.
      assert.equal(await page.locator('[data-explore-card="12"]').count(), 0);
      assert.ok((await page.locator('[data-explore-card]').count()) > 0);
      await page.screenshot({ path: screenshotPath('search_phone_explore.png') });
      const field = page.getByRole('searchbox');
      await field.fill('faro');
      await field.press('Enter');
      await untilSections(page, 'SearchMobile', ['CAT', 'CON']);
      await stillPage(page);
      await page.screenshot({ path: screenshotPath('search_phone_results.png') });
      // In the grid a card takes its cell's width, a card with badges like one without.
      const cards = await boxesOf(page, '[data-section="CON"] [data-search-card]');
      // Groups the cards by their rounded top edge and keeps their widths: cards at 399.8 and
      // 400.2 both fall into row 400.
      const rows = new Map<number, number[]>();
      for (const card of cards) {
        const top = Math.round(card.y);
        rows.set(top, [...(rows.get(top) ?? []), Math.round(card.right - card.x)]);
      }
      // A row with a single card always has just one width, so at least one row needs two cards
      // for the comparison below to mean anything.
      assert.ok(
        [...rows.values()].some((row) => row.length > 1),
        JSON.stringify(cards),
      );
      for (const widths of rows.values()) {
        assert.equal(new Set(widths).size, 1, `one row's cards: ${widths.join(', ')}`);
      }
      assert.deepEqual(await outOfParent(page, '[data-search-card] [data-image-badge]'), []);
      await page.locator('[data-search-card="CON"]').first().click();
      await page.locator('[data-route-name="DefaultContentMobile"]').waitFor({ timeout: 10_000 });
    });
  });

  it('phone: a failed contents search says so, and its Retry button sends it again', async () => {
    await withPage(browser, 'phone', '/', async (page) => {
      await page.locator('[data-search-button]').click();
      await page.locator('[data-screen="SearchMobile"] [data-explore-card]').first().waitFor();
      // Added once the explore cards are in and before the query is sent; times: 1 leaves the
      // Retry request unaffected.
      await platform.rule({ path: contentsSearch, status: 500, times: 1 });
      const field = page.getByRole('searchbox');
      await field.fill('faro');
      await field.press('Enter');
      const failure = page.getByTestId('search-failure');
      await failure.waitFor();
      // The rule fails only the contents path, yet no section at all is shown, not even the
      // categories.
      assert.deepEqual(await sections(page, 'SearchMobile'), []);
      assert.equal(
        await failure.locator('p').textContent(),
        'Non está dispoñible, volva tentalo máis tarde',
      );
      await stillPage(page);
      await page.screenshot({ path: screenshotPath('search_phone_failed.png') });
      await failure.getByRole('button', { name: 'Tentar de novo' }).click();
      await untilSections(page, 'SearchMobile', ['CAT', 'CON']);
      assert.equal(await failure.count(), 0);
    });
  });

  // Both TV sizes go through the same steps, so the layout checks on the keyboard run at each
  // size.
  for (const viewport of ['tv', 'tv1080'] as ViewportKind[]) {
    it(`TV (${viewport}), keys only: typed on the keyboard, into the results, a detail page, and back to explore`, async () => {
      await withPage(browser, viewport, '/?device=tv', async (page) => {
        await openSearchTv(page);
        await stillPage(page);
        assert.equal(await page.locator('[data-search-card="GRI"][data-id="12"]').count(), 0);
        await page.screenshot({ path: screenshotPath(`search_${viewport}_explore.png`) });
        // The keys' captions each keep to their key, none over another's.
        assert.deepEqual(
          (await textFaults(page, '[data-testid="onscreen-keyboard"]')).overlaps,
          [],
        );
        assert.deepEqual(await outOfParent(page, '[data-key] > span > span'), []);
        await typeOnTvKeyboard(page, 'far');
        await arrowToKey(page, 'done');
        await page.keyboard.press('Enter');
        await untilSections(page, 'SearchTv', ['CAT', 'CON']);
        await stillPage(page);
        await page.screenshot({ path: screenshotPath(`search_${viewport}_results.png`) });
        // Right leaves the keyboard for the results; the loop then goes down past the categories
        // until a content card has the focus, four moves at most.
        let card = await press(page, 'ArrowRight');
        for (let moves = 0; moves < 4 && !card.startsWith('CON'); moves += 1) {
          card = await press(page, 'ArrowDown');
        }
        assert.match(card, /^CON /);
        await page.keyboard.press('Enter');
        await page.locator('[data-route-name="DefaultContentTv"]').waitFor({ timeout: 10_000 });
        await page.keyboard.press('Escape');
        // The detail page must be gone before the arrows start, or they would be pressed on it
        // instead of the results.
        await page.locator('[data-route-name="DefaultContentTv"]').waitFor({ state: 'detached' });
        for (let moves = 0; moves < 8 && !(await focused(page)).startsWith('key'); moves += 1) {
          await press(page, 'ArrowLeft');
        }
        await arrowToKey(page, 'delete');
        // One Enter on the delete key for each letter of 'far'; with the query empty the page goes
        // back to its explore section.
        for (let i = 0; i < 3; i += 1) await page.keyboard.press('Enter');
        await untilSections(page, 'SearchTv', ['explore']);
      });
    });
  }

  it('TV: a failed contents search leaves the results empty; done again retries', async () => {
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      await openSearchTv(page);
      await platform.rule({ path: contentsSearch, status: 500, times: 1 });
      await typeOnTvKeyboard(page, 'far');
      await arrowToKey(page, 'done');
      await page.keyboard.press('Enter');
      await page.getByTestId('search-loading').waitFor({ state: 'detached' });
      await untilSections(page, 'SearchTv', []);
      // The focus is still on the done key, so Enter sends the same query again, and the rule has
      // been used up by the first search.
      await page.keyboard.press('Enter');
      await untilSections(page, 'SearchTv', ['CAT', 'CON']);
    });
  });
});
