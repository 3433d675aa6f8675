import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser, openHarnessPage } from '../support.ts';

describe('harness pages', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('serve the app source with the edition built in', async () => {
    const { context, page } = await openHarnessPage(browser, 'phone', 'hello');
    await page.getByText('harness for sample').waitFor({ timeout: 10_000 });
    await context.close();
  });
});
