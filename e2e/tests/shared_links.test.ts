/*
 * Opens the app straight from a content link and checks the stack of routes it builds, then goes
 * back and checks that the link is not followed a second time. The stack is read from the route
 * names in the document, and the platform's request log shows whether the content was fetched
 * again.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { platform, useBrowser, withPage } from '../support.ts';

/**
 * Pictures are taken only when this variable names a folder; the assertions run either way.
 */
const screenshots = process.env.E2E_SCREENSHOTS;
/**
 * The link and the API path below carry the same id, 101, and must change together or the read
 * count would follow another content.
 */
const contentLink = '/videos/detail/101-a-illa-do-silencio';
const contentPath = '/api/2.0/contents/content/101/';

/** The names of the routes on the page, bottom first (routes leaving are not counted). */
function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-route-name]')].map(
      (route) => route.getAttribute('data-route-name') ?? '',
    ),
  );
}

/**
 * Polls until the names match in number and order. On a timeout the names are read again and
 * compared, so the failure shows the real stack instead of a bare timeout.
 */
async function routesSettleOn(page: Page, names: readonly string[]): Promise<void> {
  await page
    .waitForFunction(
      (expected) =>
        [...document.querySelectorAll('[data-route-name]')]
          .map((route) => route.getAttribute('data-route-name'))
          .join(',') === expected.join(','),
      names,
      { timeout: 15_000 },
    )
    .catch(async () => assert.deepEqual(await routeNames(page), names));
}

/**
 * A running total, useful as a difference between two moments.
 */
async function contentReads(): Promise<number> {
  return (await platform.log()).filter((entry) => entry.path === contentPath).length;
}

describe('shared links', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('phone: a link that starts the app opens its content over the home, and Back goes home', async () => {
    await withPage(browser, 'phone', contentLink, async (page) => {
      await page.getByRole('heading', { name: 'Quillavista Sample' }).waitFor();
      // The content's page stays on top once the splash has gone.
      await routesSettleOn(page, ['RootMobile', 'DefaultContentMobile']);
      // A match may be brief, so the stack is read again after a second to catch a route that
      // arrives or leaves late.
      await page.waitForTimeout(1_000);
      assert.deepEqual(await routeNames(page), ['RootMobile', 'DefaultContentMobile']);
      if (screenshots) await page.screenshot({ path: `${screenshots}/shared_link_phone.png` });
      // Taken just before Back, so the reads made by opening the link do not count against it.
      const readsBeforeBack = await contentReads();

      await page.goBack();
      await routesSettleOn(page, ['RootMobile']);
      // Back is not a new link: the content is neither read nor opened again.
      await page.waitForTimeout(1_500);
      assert.deepEqual(await routeNames(page), ['RootMobile']);
      assert.equal(await contentReads(), readsBeforeBack);
      if (screenshots) await page.screenshot({ path: `${screenshots}/shared_link_back.png` });
    });
  });
});
