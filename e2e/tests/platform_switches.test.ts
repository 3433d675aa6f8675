import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { appUrl, launchBrowser, platform, withPage } from '../support.ts';

describe('sample platform switches', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('answers a request from the page with a forced 503 and logs it', async () => {
    const path = '/api/2.0/contents/switch-check/';
    await platform.rule({ path, status: 503, times: 1 });
    await withPage(browser, 'phone', '/', async (page) => {
      const status = await page.evaluate(
        async (url) => (await fetch(url)).status,
        new URL(path, appUrl).toString(),
      );
      assert.equal(status, 503);
    });
    const seen = (await platform.log()).filter((entry) => entry.path === path);
    assert.ok(seen.length >= 1, 'the platform logged the request');
  });
});
