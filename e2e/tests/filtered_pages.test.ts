/*
 * Checks the filtered page, a row of filter tabs over a grid of cards, with clicks and scrolls on
 * the phone and with keys alone on TV. The first filter fills a page with 20 cards and has more to
 * load, while the second has 9, so the card count tells which list is shown. The failure rules
 * answer 500 once, which lets the same request succeed when the page asks again. As counting cards
 * does not wait, the tests first wait for a certain card or for the platform's log.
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
import { openTvMenuEntry } from '../tv_keyboard.ts';

/**
 * The same path serves for setting a failure and for counting the next pages asked, so both refer
 * to one list.
 */
const contentsPath = (id: number) => `/api/2.0/contents/category_contents/${id}/`;
/**
 * The card and tab locators start from the page's own element, so cards elsewhere in the document,
 * such as the home's, are not counted.
 */
const phonePage = (p: Page) => p.locator('[data-screen="DefaultFilteredMobile"]');
const tvPage = (p: Page) => p.locator('[data-route-name="DefaultFilteredTv"]');

/**
 * Asks for the full scroll size, which is more than the element can scroll; the browser stops at
 * the end. That is the end at this moment: cards added later move it. The axis is passed as a
 * boolean argument because the function runs inside the page.
 */
async function scrollToEnd(p: Page, selector: string, axis: 'x' | 'y'): Promise<void> {
  await p
    .locator(selector)
    .first()
    .evaluate(
      (el, x) => el.scrollTo(x ? { left: el.scrollWidth } : { top: el.scrollHeight }),
      axis === 'x',
    );
}

/** The phone home's "Series" row, then its filtered card. */
async function openPhoneFiltered(p: Page): Promise<void> {
  const card = p.locator('[data-row="10"] [data-card="4550"]');
  await card.waitFor({ timeout: 15_000 });
  await card.click();
  await phonePage(p).waitFor({ timeout: 15_000 });
}

const phoneCards = (p: Page) => phonePage(p).locator('[data-grid-card]');
const phoneTabs = (p: Page) => phonePage(p).locator('[data-filter-tab]');

/** Where the TV focus is: a tab, a filtered card by index, a home card by id, or a test id. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement)) return '';
    // The index is compared with `undefined`, so any value of the attribute counts as a card.
    if (element.dataset.filteredCard !== undefined)
      return `filtered ${element.dataset.filteredCard}`;
    if (element.dataset.menuEntry) return `menu ${element.dataset.menuEntry}`;
    // With neither mark the test id is used, then the tag name; when nothing has the focus this is
    // `BODY`.
    return element.dataset.testid ?? element.tagName;
  });
}

/**
 * The focus settles before it is read, so a check names the element where the move ended.
 */
async function press(page: Page, key: string): Promise<string> {
  await page.keyboard.press(key);
  await focusSettled(page);
  return focused(page);
}

/** From the TV home, keys only: left into the side menu, down to its filtered entry. */
async function openTvFiltered(page: Page): Promise<void> {
  await openTvMenuEntry(page, 'Filmoteca');
  await tvPage(page).locator('[data-filtered-card="0"]').waitFor({ timeout: 15_000 });
  // The cards can be there before the focus is. A key sent too early would start from another
  // element, so the first tab must hold the focus first.
  await waitFor(
    page,
    'the first tab takes the focus',
    () => document.activeElement?.getAttribute('data-testid') === 'tab-0',
  );
  await focusSettled(page);
}

describe('phone filtered page', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('a home "FIL" card opens the page; a second tab shows its items; a grid card opens its page', async () => {
    await withPage(browser, 'phone', { harness: 'home_shell' }, async (p) => {
      await openPhoneFiltered(p);
      // Index 19 is the 20th card, the last of the first page.
      await phoneCards(p).nth(19).waitFor({ timeout: 10_000 });
      assert.equal(await phoneTabs(p).count(), 10);
      const size = await phoneCards(p)
        .first()
        .evaluate((el) => {
          const box = el.getBoundingClientRect();
          return box.width / box.height;
        });
      // Cards are 2 wide to 3 high, within 0.01: 120 by 180 gives 0.667 and passes, while 120 by
      // 185 gives 0.649 and fails.
      assert.ok(Math.abs(size - 2 / 3) < 0.01, `cards of aspect ${size}`);
      await p.waitForTimeout(500);
      await p.screenshot({ path: screenshotPath('filtered_phone.png') });
      await phoneTabs(p).nth(1).click();
      await phonePage(p).locator('[data-grid-card="4501"]').waitFor({ timeout: 10_000 });
      // Nine in all: the second filter's cards replace the first 20 and are not added to them.
      assert.equal(await phoneCards(p).count(), 9);
      await p.screenshot({ path: screenshotPath('filtered_phone_second_tab.png') });
      await phonePage(p).locator('[data-grid-card="4501"]').click();
      await p.locator('[data-screen="DefaultGridMobile"]').waitFor({ timeout: 15_000 });
    });
  });

  it('scrolling pages both lists; a next page answered 500 is fetched again on the next scroll', async () => {
    await withPage(browser, 'phone', { harness: 'home_shell' }, async (p) => {
      await openPhoneFiltered(p);
      await phoneCards(p).nth(19).waitFor({ timeout: 10_000 });
      // Set after the first page has loaded, so the single 500 falls on the second page.
      await platform.rule({ path: contentsPath(4559), status: 500, body: {}, times: 1 });
      await scrollToEnd(p, '[data-filtered-scroll]', 'y');
      await platform.untilNextPages(contentsPath(4559), 1);
      // The spinner must go away after a failure too, or the list would seem to be loading for
      // good.
      await p.locator('[data-next-page-progress]').waitFor({ state: 'detached' });
      assert.equal(await phoneCards(p).count(), 20);
      // The list is already at its end, and scrolling there again would not move it or send a
      // scroll event. Going up 300 first makes the next scroll a real one.
      await p.locator('[data-filtered-scroll]').evaluate((el) => el.scrollBy({ top: -300 }));
      await scrollToEnd(p, '[data-filtered-scroll]', 'y');
      await phoneCards(p).nth(39).waitFor({ timeout: 10_000 });
      // The tabs load in pages too, sideways: reaching the end of the first 10 brings the 20th.
      await scrollToEnd(p, '[data-filter-tabs]', 'x');
      await phoneTabs(p).nth(19).waitFor({ timeout: 10_000 });
      // Loading more tabs must not change the selected one.
      assert.equal(await phoneTabs(p).nth(0).getAttribute('aria-selected'), 'true');
    });
  });

  it('a filter whose list is answered 500 leaves an empty body and usable tabs', async () => {
    await withPage(browser, 'phone', { harness: 'home_shell' }, async (p) => {
      await openPhoneFiltered(p);
      await phoneCards(p).first().waitFor({ timeout: 10_000 });
      await platform.rule({ path: '/api/2.0/contents/subcategory/4555/*', status: 500, times: 1 });
      await phoneTabs(p).nth(1).click();
      // An empty list offers no card to wait for, so the log tells when the request was made.
      await untilAnswered(p, '/api/2.0/contents/subcategory/4555/');
      assert.equal(await phoneCards(p).count(), 0);
      // Selecting the same tab again repeats the request. The rule has been used up, so the list
      // now arrives.
      await phoneTabs(p).nth(1).click();
      await phonePage(p).locator('[data-grid-card="4501"]').waitFor({ timeout: 10_000 });
    });
  });
});

/** Waits until the platform has seen a GET of `path`. */
async function untilAnswered(p: Page, path: string): Promise<void> {
  // Looks at the log up to 50 times, 100 ms apart. The path must match exactly, without its query,
  // and an earlier GET of it would count at once, so it suits the first request for a path.
  for (let tries = 0; tries < 50; tries += 1) {
    if ((await platform.log()).some((e) => e.method === 'GET' && e.path === path)) {
      // The log shows that the platform was asked; the extra 300 ms give the page time to handle
      // the answer.
      await p.waitForTimeout(300);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${path} was never asked`);
}

describe('TV filtered page', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('keys only: the first tab has the focus; Right and Enter load the second filter; Down to the grid; Up back', async () => {
    await platform.client({ home: 'tv', menu: 'tv' });
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      await openTvFiltered(page);
      assert.equal(await tvPage(page).locator('[data-filtered-card]').count(), 20);
      await page.screenshot({ path: screenshotPath('filtered_tv.png') });
      assert.equal(await press(page, 'ArrowRight'), 'tab-1');
      await page.keyboard.press('Enter');
      await tvPage(page).locator('[data-filtered-card="8"]').waitFor({ timeout: 10_000 });
      assert.equal(await tvPage(page).locator('[data-filtered-card]').count(), 9);
      assert.equal(await press(page, 'ArrowDown'), 'filtered 0');
      assert.equal(await press(page, 'ArrowRight'), 'filtered 1');
      await page.waitForTimeout(900);
      await page.screenshot({ path: screenshotPath('filtered_tv_grid.png') });
      // Down from card 1 reaches card 5, so a row has four cards.
      assert.equal(await press(page, 'ArrowDown'), 'filtered 5');
      assert.equal(await press(page, 'ArrowUp'), 'filtered 1');
      // Up from the first row goes to the selected filter's tab, even though the card above which
      // it sits is not the first.
      assert.equal(await press(page, 'ArrowUp'), 'tab-1');
      await page.setViewportSize({ width: 1920, height: 1080 });
      await page.waitForTimeout(900);
      await page.screenshot({ path: screenshotPath('filtered_tv_1080.png') });
    });
  });

  it('a filter answered 500 leaves an empty body and usable tabs; a next page answered 500 is fetched on the next move down', async () => {
    await platform.client({ home: 'tv', menu: 'tv' });
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      await openTvFiltered(page);
      await platform.rule({ path: '/api/2.0/contents/subcategory/4555/*', status: 500, times: 1 });
      await press(page, 'ArrowRight');
      await page.keyboard.press('Enter');
      await untilAnswered(page, '/api/2.0/contents/subcategory/4555/');
      assert.equal(await tvPage(page).locator('[data-filtered-card]').count(), 0);
      // With no cards below, Down has nowhere to go and the focus stays on the tab.
      assert.equal(await press(page, 'ArrowDown'), 'tab-1');
      assert.equal(await press(page, 'ArrowLeft'), 'tab-0');
      // Loads the first filter again, which shows that the tabs still work after the failure.
      await page.keyboard.press('Enter');
      await tvPage(page).locator('[data-filtered-card="19"]').waitFor({ timeout: 10_000 });

      await platform.rule({ path: contentsPath(4559), status: 500, body: {}, times: 1 });
      assert.equal(await press(page, 'ArrowDown'), 'filtered 0');
      // Four cards to a row, so the moves go 0, 4, 8, 12, 16. Card 16 starts the last row of the
      // first 20, where the next page is needed.
      for (let i = 0; i < 4; i++) await press(page, 'ArrowDown');
      await platform.untilNextPages(contentsPath(4559), 1);
      assert.equal(await tvPage(page).locator('[data-filtered-card]').count(), 20);
      // One row up and down again repeats the move into the last row, which asks for the page once
      // more.
      await press(page, 'ArrowUp');
      await press(page, 'ArrowDown');
      await tvPage(page).locator('[data-filtered-card="39"]').waitFor({ timeout: 10_000 });
      // Two requests in all, the failed one and its repeat, so no move asked for the page
      // needlessly.
      assert.equal((await platform.nextPages(contentsPath(4559))).length, 2);
    });
  });
});
