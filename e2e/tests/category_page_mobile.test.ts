/*
 * Drives the phone category page in a browser against a platform whose answers the tests can
 * delay, refuse or count. The tests open a harness page through `withPage`, tap their way to the
 * category screen and judge it by its data attributes. A platform rule has to be set before the
 * request it is meant to shape, so its place among the steps matters. Paging is checked from both
 * sides: the cards drawn on screen and the next-page requests the platform received.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { platform, screenshotPath, useBrowser, withPage } from '../support.ts';

const contentsPath = (id: number) => `/api/2.0/contents/category_contents/${id}/`;
const page = (p: Page) => p.locator('[data-screen="DefaultCategoryMobile"]');

/**
 * The callback runs inside the browser and cannot see `axis`, so the choice crosses over as a
 * boolean argument. The browser clamps the target: a body 600 px high with 2000 px of content is
 * asked for 2000 and stops at 1400, its end.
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

/** The sample list of the category pages, then the sample named `name` opened by a tap. */
async function openSample(p: Page, name: string): Promise<void> {
  await p.getByRole('button', { name }).click();
  await page(p).waitFor({ timeout: 15_000 });
}

describe('phone category page', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('a home series card opens its page: first season, skeleton, episodes, the second season, an episode', async () => {
    // Holds the first season's list back once, long enough for the skeleton rows to be counted
    // below.
    await platform.rule({ path: contentsPath(301), delayMs: 1500, times: 1 });
    await withPage(browser, 'phone', { harness: 'home_shell' }, async (p) => {
      const card = p.locator('[data-row="10"] [data-card="30"]');
      await card.waitFor({ timeout: 15_000 });
      await card.click();
      await page(p).waitFor({ timeout: 15_000 });
      await p.locator('[data-season-picker]', { hasText: 'Tempada 1' }).waitFor();
      // `count()` reads at once without waiting, so this holds only while the delayed list is
      // still on its way.
      assert.equal(await p.locator('[data-skeleton-row]').count(), 4);
      await p.locator('[data-episode="103"]').waitFor({ timeout: 10_000 });
      // Outlasts the 600 ms fade-in, so the screenshot shows the page fully drawn.
      await p.waitForTimeout(700);
      await p.screenshot({ path: screenshotPath('category_phone_series.png') });
      await p.locator('[data-season-picker]').click();
      await p.locator('[data-season="302"]').click();
      await p.locator('[data-episode="105"]').waitFor({ timeout: 10_000 });
      // Checked after episode 105 is there: the new season has replaced the old list and was not
      // added to it.
      assert.equal(await p.locator('[data-episode="103"]').count(), 0);
      await p.locator('[data-episode="105"]').click();
      await p.locator('[data-screen="DefaultContentMobile"]').waitFor({ timeout: 15_000 });
    });
  });

  it('the end of a season asks its next page once; a page answered 500 goes and the next scroll asks again', async () => {
    await withPage(browser, 'phone', { harness: 'category_pages' }, async (p) => {
      await openSample(p, 'Mareas');
      // `nth` counts from zero, so 19 is the twentieth episode and the first page is complete.
      await p.locator('[data-episode]').nth(19).waitFor({ timeout: 10_000 });
      // Set after the first page has arrived, because that page comes from the same path and would
      // use up the single failure.
      await platform.rule({ path: contentsPath(4101), status: 500, body: {}, times: 1 });
      await scrollToEnd(p, '[data-category-body]', 'y');
      // The request has to be seen first; otherwise the wait for the progress mark to go could
      // pass before the mark was ever drawn.
      await platform.untilNextPages(contentsPath(4101), 1);
      await p.locator('[data-next-page-progress]').waitFor({ state: 'detached' });
      assert.equal(await p.locator('[data-episode]').count(), 20);
      // The viewer scrolls back a little and down again.
      await p.locator('[data-category-body]').evaluate((el) => el.scrollBy({ top: -300 }));
      // From the very end this call would move nothing and raise no scroll event, hence the 300 px
      // step up before it.
      await scrollToEnd(p, '[data-category-body]', 'y');
      await p.locator('[data-episode]').nth(39).waitFor({ timeout: 10_000 });
      // The failed second page was asked again, once; never two at a time.
      const asked = await platform.nextPages(contentsPath(4101));
      // Two requests are the failed one and its repeat. The pattern ends at `&` or the end of the
      // query, so `page=20` is not counted as page 2.
      assert.equal(asked.filter((q) => /(^|&)page=2(&|$)/.test(q)).length, 2);
      // The list may or may not ask for page 3 once page 2 has arrived; asking for it twice is
      // ruled out.
      assert.ok(asked.filter((q) => /(^|&)page=3(&|$)/.test(q)).length <= 1);
      await p.screenshot({ path: screenshotPath('category_phone_series_paged.png') });
    });
  });

  it('a live episode refused with reason 3 says so with its message and OK', async () => {
    await platform.rule({
      path: '/api/2.0/contents/content_resources/4300/',
      status: 403,
      body: {
        reason: {
          code: 3,
          title: 'Non dispoñible',
          message: 'Este directo non está dispoñible aquí.',
        },
      },
    });
    await withPage(browser, 'phone', { harness: 'category_pages' }, async (p) => {
      await openSample(p, 'Mareas');
      // The page fades in over 600 ms.
      await p.waitForTimeout(700);
      await p.locator('[data-episode="4300"]').click();
      const dialog = p.getByRole('alertdialog');
      await dialog.getByText('Este directo non está dispoñible aquí.').waitFor({ timeout: 10_000 });
      await p.screenshot({ path: screenshotPath('category_phone_live_refused.png') });
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
      // Closing the message leaves the viewer on the category page.
      await page(p).waitFor();
    });
  });

  it('a programme shows a block per child, whose rows page sideways', async () => {
    await withPage(browser, 'phone', { harness: 'category_pages' }, async (p) => {
      await openSample(p, 'Costa viva');
      await p.locator('[data-block="4201"][data-template="INF"]').waitFor({ timeout: 10_000 });
      await p.locator('[data-block="4202"][data-template="BCK"]').waitFor();
      await p.waitForTimeout(700);
      await p.screenshot({ path: screenshotPath('category_phone_programme.png') });
      const row = '[data-block="4204"] [data-card-row]';
      await p.locator(row).scrollIntoViewIfNeeded();
      // Twenty cards must be drawn before the scroll, since `scrollWidth` covers just the cards
      // present.
      await p.locator(`${row} [data-card]`).nth(19).waitFor();
      await scrollToEnd(p, row, 'x');
      await platform.untilNextPages(contentsPath(4204), 1);
      await p.locator(`${row} [data-card]`).nth(39).waitFor({ timeout: 10_000 });
      assert.equal((await platform.nextPages(contentsPath(4204))).length, 1);
      // The empty child takes no room.
      assert.equal(await p.locator('[data-block="4205"]').count(), 0);
    });
  });
});
