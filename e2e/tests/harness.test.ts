/*
 * Opens one harness page as a phone and waits up to 10 s for the sample's text, so a page that
 * does not render fails here.
 */
import { describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { useBrowser, withPage } from '../support.ts';

describe('harness pages', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched));

  it('serve the app source with the edition built in', async () => {
    await withPage(browser, 'phone', { harness: 'hello' }, async (page) => {
      await page.getByText('harness for sample').waitFor({ timeout: 10_000 });
    });
  });
});
