/*
 * Works the favourite button on the TV category page of "O Faro" by remote keys alone, in two
 * designs. openOFaro opens the page directly through its harness and hands it over only when the
 * favourite has the focus, so the first Enter in each test lands on it. The outcome is read from
 * the button's data-marked attribute, from where the focus goes, and from the writes in the
 * platform's log.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { signInCatalogueUser } from '../session.ts';
import {
  focusSettled,
  platform,
  screenshotPath,
  useBrowser,
  waitFor,
  withPage,
  type ViewportKind,
} from '../support.ts';

const favoritesPath = '/api/2.0/contents/favorites_categories/';

/** O Faro's TV page of a design, for a signed-in user, with the favourite focused. */
function openOFaro(
  browser: Browser,
  kind: ViewportKind,
  template: 'ott-1' | 'ott-2',
  fn: (page: Page) => Promise<void>,
) {
  // The template decides both the screen to wait for and the harness query. The tests also set the
  // same template on the platform beforehand, so the two agree.
  const screen = template === 'ott-1' ? 'Ott1CategoryTv' : 'Ott2CategoryTv';
  return withPage(
    browser,
    kind,
    { harness: 'category_tv', query: `?device=tv&category=30&template=${template}` },
    { beforeOpen: (page) => signInCatalogueUser(page, 'ana') },
    async (page) => {
      await page.locator(`[data-screen="${screen}"]`).waitFor({ timeout: 20_000 });
      // The screen can be up before the focus is placed, and a key pressed in between would go
      // elsewhere.
      await waitFor(
        page,
        'the favourite has the focus',
        () => document.activeElement?.getAttribute('data-testid') === 'favorite-button',
      );
      await fn(page);
    },
  );
}

const marked = (page: Page) =>
  page.locator('[data-testid="favorite-button"]').getAttribute('data-marked');

async function writesTo(path: string): Promise<string[]> {
  return (await platform.log())
    .filter((e) => e.method !== 'GET' && e.path.startsWith(path))
    .map((e) => e.method);
}

describe('TV category pages of the club and broadcaster designs', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('"ott-1": Enter on the focused favourite adds it and takes it out again', async () => {
    await platform.client({ template: 'ott-1', hasRating: true });
    await openOFaro(browser, 'tv', 'ott-1', async (page) => {
      await page.locator('[data-testid="information-line"]').waitFor();
      await page.waitForTimeout(700);
      await page.screenshot({ path: screenshotPath('category_ott1_tv.png') });
      await page.keyboard.press('Enter');
      // The second Enter must wait for the mark. Pressed too soon, it could meet a button that
      // still shows the old state.
      await waitFor(
        page,
        'a favourite',
        () =>
          document.querySelector('[data-testid="favorite-button"][data-marked="true"]') !== null,
      );
      await page.keyboard.press('Enter');
      await waitFor(
        page,
        'no favourite',
        () =>
          document.querySelector('[data-testid="favorite-button"][data-marked="false"]') !== null,
      );
      // The mark on the button is not enough: the platform must have received one addition and
      // then one removal.
      assert.deepEqual(await writesTo(favoritesPath), ['POST', 'DELETE']);
      // Down leaves the header for the seasons.
      await page.keyboard.press('ArrowDown');
      // The focus is read once below, so it has to have stopped moving first.
      await focusSettled(page);
      assert.notEqual(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        'favorite-button',
      );
    });
  });

  it('"ott-1" in 1920x1080, and a refused addition takes the favourite out of the row', async () => {
    await platform.client({ template: 'ott-1', hasRating: true });
    // Refuses the addition only; the page and its other requests are answered as usual.
    await platform.rule({ path: favoritesPath, method: 'POST', status: 500 });
    await openOFaro(browser, 'tv1080', 'ott-1', async (page) => {
      await page.locator('[data-testid="information-line"]').waitFor();
      await page.waitForTimeout(700);
      await page.screenshot({ path: screenshotPath('category_ott1_tv1080.png') });
      await page.keyboard.press('Enter');
      // On TV a refused addition removes the button altogether, where the phone shows a message.
      // The focus must not be lost with it, so it has to land on the rating, which is there
      // because hasRating is on.
      await page.locator('[data-testid="favorite-button"]').waitFor({ state: 'detached' });
      await waitFor(
        page,
        'the rating has the focus',
        () => document.activeElement?.getAttribute('data-testid') === 'rating-button',
      );
    });
  });

  it('"ott-2": the year line and the favourite, in both TV viewports', async () => {
    await platform.client({ template: 'ott-2' });
    // Both sizes run inside one test, so the reset after each test does not come between them. A
    // favourite set in the first pass can still be on in the second.
    for (const kind of ['tv', 'tv1080'] as const) {
      await openOFaro(browser, kind, 'ott-2', async (page) => {
        await page.locator('[data-testid="rating-year"]').waitFor();
        await page.locator('[data-testid="info-button"]').waitFor();
        await page.waitForTimeout(700);
        await page.screenshot({ path: screenshotPath(`category_ott2_${kind}.png`) });
        // The starting mark is read, not assumed, and the check below asks only that Enter changes
        // it: from "false" to "true", or the other way round.
        const before = await marked(page);
        await page.keyboard.press('Enter');
        // The function runs in the browser and cannot see the test's variables, so the earlier
        // mark is passed in as an argument.
        await page.waitForFunction(
          (was) =>
            document
              .querySelector('[data-testid="favorite-button"]')
              ?.getAttribute('data-marked') !== was,
          before,
          { timeout: 15_000 },
        );
      });
    }
  });
});
