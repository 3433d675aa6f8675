/*
 * Checks that faults set on the sample platform reach a page through the app's server, and that
 * the page cannot set such faults by that same route. Rules are set from the test process, the
 * page then fetches an address under appUrl, and its result is compared with the rule and, in the
 * first test, with the platform's log.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { appUrl, platform, platformUrl, useBrowser, withPage } from '../support.ts';

describe('sample platform switches', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched));

  it('answers a request from the page with a forced 503 and logs it', async () => {
    const path = '/api/2.0/contents/switch-check/';
    await platform.rule({ path, status: 503, times: 1 });
    await withPage(browser, 'phone', '/', async (page) => {
      const status = await page.evaluate(
        async (url) => (await fetch(url)).status,
        new URL(path, appUrl).toString(),
      );
      assert.equal(status, 503);
      // The log also holds the app's own requests, so it is narrowed to the path used by this test
      // alone.
      const seen = (await platform.log()).filter((entry) => entry.path === path);
      assert.ok(seen.length >= 1, 'the platform logged the request');
      // The page's requests carry this file's scope: another scope's log does not hold them.
      const unscoped = (await (await fetch(`${platformUrl}/__control/log`)).json()) as unknown[];
      assert.ok(!JSON.stringify(unscoped).includes(path), 'the request is in another scope');
    });
  });

  it('cuts the page’s connection when the platform drops one behind the app’s server', async () => {
    const path = '/api/2.0/contents/drop-check/';
    // Every try is dropped: Chromium retries a GET whose reused connection was cut.
    await platform.rule({ path, drop: true });
    await withPage(browser, 'phone', '/', async (page) => {
      const url = new URL(path, appUrl).toString();
      // Turns success and failure alike into a string, so a lost connection does not reject the
      // evaluate call and can be told from an HTTP status: a 502 would give "answer 502", a cut
      // connection "network error (TypeError)".
      const outcome = (target: string) =>
        page.evaluate(async (address) => {
          try {
            return `answer ${(await fetch(address)).status}`;
          } catch (error) {
            return `network error (${(error as Error).name})`;
          }
        }, target);
      // A 502 here would read as a platform fault, not as the lost connection the app must see.
      assert.equal(await outcome(url), 'network error (TypeError)');
      // The drop rule has no times limit, so it stands until this reset. The 404 afterwards is a
      // real HTTP answer, which shows the connection is no longer cut.
      await platform.reset();
      assert.equal(await outcome(url), 'answer 404');
    });
  });

  it('does not forward the switches through the app’s server', async () => {
    await withPage(browser, 'phone', '/', async (page) => {
      const answer = await page.evaluate(async (address) => {
        const response = await fetch(address, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ path: '/api/*', status: 503 }),
        });
        return response.status;
      }, new URL('/__control/rules', appUrl).toString());
      assert.notEqual(answer, 201);
      const menu = await page.evaluate(
        async (address) => (await fetch(address)).status,
        new URL('/api/2.0/contents/menu/', appUrl).toString(),
      );
      assert.equal(menu, 200);
    });
  });
});
