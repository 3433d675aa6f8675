/*
 * Drives the phone home in a real browser against a scripted platform: client settings and rules
 * are put in place, the home is tapped, scrolled or pulled, and the outcome is read from data
 * attributes and from the platform's request log. The two paging tests open the app itself through
 * withFullHome, the others open the home_shell harness. The platform is state shared by the tests,
 * so a reset is asked for after each one. Order matters: a rule set before the page opens acts on
 * the first load, one set later on the requests that follow.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { platform, useBrowser, withPage, screenshotPath } from '../support.ts';

/**
 * The first page of rows, its next pages and the search button's read share this path, so a rule
 * on it hits whichever of them is asked next.
 */
const rowsPath = '/api/2.0/contents/platform_categories/';

/**
 * The height is read in the browser when the scroll runs, so rows added since the last call count.
 * The callback cannot see `to`, which is why the comparison is passed in as its argument.
 */
async function scrollHome(page: Page, to: 'end' | 'top'): Promise<void> {
  await page
    .locator('[data-home-scroll]')
    .evaluate((el, end) => el.scrollTo({ top: end ? el.scrollHeight : 0 }), to === 'end');
}

/** A finger pulling the top of the home down, as the touch screen sends it. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the raw touch events go through a
  // DevTools session.
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 195, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(250) });
  // The finger lands at y 250 and travels 200 px in four steps of 50, so the page sees a drag
  // rather than one jump.
  for (const y of [300, 350, 400, 450]) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  // A touch event lists the points still on the screen, so lifting the one finger sends an empty
  // list.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

const pageArea = (page: Page) => page.locator('[data-page-area]');

/**
 * The app itself over the full home, three rows a page, once its first page has its cards: the
 * platform's paging links are on the app's origin, as in production.
 */
async function withFullHome(browser: Browser, test: (page: Page) => Promise<void>) {
  // This must come before the page opens, because the first load already reads the home and its
  // page size.
  await platform.client({ home: 'full', pageSize: 3 });
  await withPage(browser, 'phone', '/', async (page) => {
    // A card in row 14, not just the row, shows that the row's own list has been answered. It need
    // only be in the document, hence `attached`.
    await page
      .locator('[data-row="14"] [data-card]')
      .first()
      .waitFor({ state: 'attached', timeout: 20_000 });
    await test(page);
  });
}

describe('phone home shell', () => {
  let browser: Browser;
  // Without the reset, a rule such as the 500 on row 12 or the `categories` menu would carry over
  // into the next test.
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('shows slider and rows, moves the slider after 6 s, opens a card, switches pages', async () => {
    await withPage(browser, 'phone', { harness: 'home_shell' }, async (page) => {
      // Playwright's clock takes over the page's timers, so that runFor can advance them by 6.1 s
      // without the test sitting through it.
      await page.clock.install();
      await page.locator('[data-card]').first().waitFor({ timeout: 15_000 });
      assert.ok((await page.locator('[data-row]').count()) >= 2);
      // The first card of the sample home carries two badges of the start-up list.
      await page.locator('[data-card="101"] [data-badge="1"]').waitFor();
      const slider = page.locator('[data-home-slider]');
      assert.equal(await slider.getAttribute('data-current-slide'), '0');
      // 6.1 s passes one change of 6 s and stays well short of a second one at 12 s, so the slide
      // goes from 0 to 1.
      await page.clock.runFor(6100);
      await page.waitForFunction(
        () =>
          document.querySelector('[data-home-slider]')?.getAttribute('data-current-slide') === '1',
      );
      await page.screenshot({ path: screenshotPath('home_phone.png') });
      // The shell registered the device without holding up the home.
      assert.ok(
        (await platform.log()).some((e) => e.method === 'POST' && e.path === '/api/1.0/devices/'),
      );
      // A content card goes through the content router: the content is read, its page opens.
      await page.locator('[data-card="101"]').click();
      await page.locator('[data-route-name="DefaultContentMobile"]').waitFor();
      assert.ok((await platform.log()).some((e) => e.path === '/api/2.0/contents/content/101/'));
      await page.goBack();
      // The content page has to be gone before the bottom bar is tapped, or the tap could meet it
      // instead.
      await page.locator('[data-route-name="DefaultContentMobile"]').waitFor({ state: 'detached' });
      await page.locator('[data-bottom-bar] [data-entry="epg"]').click();
      await page.locator('[data-screen="EpgMobile"]').waitFor();
      // A count of 0 means that the home's screen has left the document, not that it is merely
      // covered.
      assert.equal(await page.locator('[data-screen="RootMobile"]').count(), 0);
    });
  });

  it('a slide goes through the slide router: its content is read and its page opens', async () => {
    await withPage(browser, 'phone', { harness: 'home_shell' }, async (page) => {
      await page.locator('[data-slide="0"]').click({ timeout: 15_000 });
      await page.locator('[data-route-name="DefaultContentMobile"]').waitFor();
      assert.ok((await platform.log()).some((e) => e.path === '/api/2.0/contents/content/101/'));
      // The overlay must also go once the page is open; one left behind would fail here.
      await page.getByRole('progressbar', { name: 'loading' }).waitFor({ state: 'detached' });
    });
  });

  it('leaves out the one row whose list fails and shows the others', async () => {
    // Set before the page opens, so that row 12 fails on its very first read.
    await platform.rule({ path: '/api/2.0/contents/category_contents/12/*', status: 500 });
    await withPage(browser, 'phone', { harness: 'home_shell' }, async (page) => {
      await page.locator('[data-card]').first().waitFor({ timeout: 15_000 });
      // Once the placeholders are gone the lists have settled. Only then does a count of 0 for row
      // 12 mean that it was left out rather than still loading.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-row-placeholders]').length === 0,
      );
      assert.equal(await page.locator('[data-row="12"]').count(), 0);
      assert.ok((await page.locator('[data-row]').count()) >= 1);
    });
  });

  it('asks the next page of rows once at its absolute address; a pull shows placeholders, then the first rows', async () => {
    await withFullHome(browser, async (page) => {
      // The first load alone asks no next page, so the one request counted below comes from the
      // scroll.
      assert.deepEqual(await platform.nextPages(rowsPath), []);
      await scrollHome(page, 'end');
      await page.locator('[data-row="911"]').waitFor({ state: 'attached' });
      const asked = await platform.nextPages(rowsPath);
      assert.equal(asked.length, 1, `one next page: ${asked.join(' | ')}`);
      assert.match(asked[0] ?? '', /target=MOBILE.*page=2/);
      await page.locator('[data-row="911"] [data-template="INF"]').waitFor({ state: 'attached' });
      await page.screenshot({ path: screenshotPath('home_phone_paged.png') });

      // The home goes back to its top first, since further down the same drag would scroll the
      // rows instead of pulling.
      await scrollHome(page, 'top');
      // The rows' lists answer slowly, so the placeholders can be seen.
      await platform.rule({ path: '/api/2.0/contents/category_contents/*', delayMs: 1500 });
      await platform.rule({ path: '/api/2.0/contents/subcategory/*', delayMs: 1500 });
      await pullDown(page);
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-row-placeholders]').length ===
          document.querySelectorAll('[data-row]').length,
      );
      await page.screenshot({ path: screenshotPath('home_phone_refreshing.png') });
      // The refresh keeps the first page only.
      assert.equal(await page.locator('[data-row="911"]').count(), 0);
      await page.waitForFunction(
        () => document.querySelectorAll('[data-row-placeholders]').length === 0,
        undefined,
        { timeout: 10_000 },
      );
      await page.locator('[data-row="20"] [data-card]').first().waitFor({ state: 'attached' });
      // The refresh ends at the top of the home, so it must not leave a further page loading.
      assert.equal(await page.locator('[data-loading-more]').count(), 0);
    });
  });

  it('a failed next page keeps the rows and is asked again on a later scroll; a dropped one on retry', async () => {
    await withFullHome(browser, async (page) => {
      // Set after the first page has loaded, so the single failure is spent on the next page and
      // the later scroll gets a normal answer.
      await platform.rule({ path: rowsPath, status: 500, times: 1 });
      await scrollHome(page, 'end');
      // The request has to be seen first: before it is sent there is no loading mark either, and
      // the wait below would pass too early.
      await platform.untilNextPages(rowsPath, 1);
      await page.waitForFunction(
        () => document.querySelector('[data-loading-more]') === null,
        undefined,
        { timeout: 10_000 },
      );
      // Still one request: the failure is not asked again until the user scrolls.
      assert.equal((await platform.nextPages(rowsPath)).length, 1);
      assert.equal(await page.locator('[data-row="911"]').count(), 0);
      assert.equal(await page.locator('[data-row="14"]').count(), 1);
      // Scrolling to the end while already there sends no scroll event, so the home moves up 200
      // px first.
      await page.locator('[data-home-scroll]').evaluate((el) => el.scrollBy({ top: -200 }));
      await scrollHome(page, 'end');
      await page.locator('[data-row="911"]').waitFor({ state: 'attached', timeout: 10_000 });

      // A dropped connection is the request layer's: its page offers to try again.
      await platform.rule({ path: rowsPath, drop: true });
      await scrollHome(page, 'end');
      await page.locator('[data-route-name="NoConnection"]').waitFor({ timeout: 10_000 });
      // The drop rule has no `times`, so it is lifted before the retry, which would otherwise be
      // dropped as well.
      await platform.clearRules();
      await page.getByRole('button', { name: 'Tentar de novo' }).click();
      await page.locator('[data-row="13"]').waitFor({ state: 'attached', timeout: 10_000 });
      await page.locator('[data-route-name="NoConnection"]').waitFor({ state: 'detached' });
    });
  });

  it('menu categories show their screens in the shell; a failing one leaves the area empty', async () => {
    await platform.client({ menu: 'categories' });
    await platform.rule({ path: '/api/2.0/contents/category/914/', status: 500 });
    await withPage(browser, 'phone', { harness: 'home_shell' }, async (page) => {
      const entry = (title: string) => page.locator(`[data-bottom-bar] [data-entry="${title}"]`);
      await entry('Ligazóns').click();
      // The grid as the tab's body: its cards, and no bar of its own under the shell's.
      await pageArea(page)
        .locator('[data-screen="DefaultGridMobile"][data-from-menu="true"] [data-grid-card]')
        .first()
        .waitFor();
      assert.equal(await pageArea(page).locator('[data-detail-app-bar]').count(), 0);
      assert.ok(
        (await platform.log()).some((e) => e.path === '/api/2.0/contents/linked_categories/915/'),
      );
      await page.screenshot({ path: screenshotPath('home_phone_menu_grid.png') });
      // A switch shows the spinner and loads the second entry afresh.
      await platform.rule({ path: '/api/2.0/contents/category/911/', delayMs: 800 });
      // The answer is held for 800 ms, so the spinner stays long enough to be waited for; an
      // instant answer could replace it unseen.
      await entry('Serie').click();
      await pageArea(page).getByRole('progressbar').waitFor();
      await pageArea(page)
        .locator('[data-screen="DefaultCategoryMobile"][data-category-id="911"]')
        .waitFor();
      await entry('Filtrado').click();
      // The spinner must be gone before the count: no screen then means that the load failed, not
      // that it is under way.
      await pageArea(page).getByRole('progressbar').waitFor({ state: 'detached' });
      assert.equal(await pageArea(page).locator('[data-screen]').count(), 0);
    });
  });

  it('the search button holds the loading overlay until its rows come; when they fail, it says so', async () => {
    await withPage(browser, 'phone', { harness: 'home_shell' }, async (page) => {
      await page.locator('[data-card]').first().waitFor({ state: 'attached', timeout: 15_000 });
      // Set once the home has its cards, or the home's own read would use up the one failure meant
      // for the search button.
      await platform.rule({ path: rowsPath, status: 500, times: 1 });
      const search = page.locator('[data-search-button]');
      await search.click();
      await page.getByRole('progressbar', { name: 'loading' }).waitFor({ state: 'detached' });
      assert.equal(await page.locator('[data-route-name="SearchMobile"]').count(), 0);
      const dialog = page.getByRole('alertdialog', { name: 'ERRO' });
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
      // A delay instead of a failure: the overlay must show during the 800 ms, then the search
      // page opens and the overlay goes.
      await platform.rule({ path: rowsPath, delayMs: 800, times: 1 });
      await search.click();
      await page.getByRole('progressbar', { name: 'loading' }).waitFor();
      await page.locator('[data-route-name="SearchMobile"]').waitFor();
      await page.getByRole('progressbar', { name: 'loading' }).waitFor({ state: 'detached' });
    });
  });
});
