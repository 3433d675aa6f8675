/*
 * Runs the outside_services harness in a real browser and checks what its providers do when their
 * services fail or cannot be reached. The harness writes its progress as text lines (started,
 * device, providers, consent, content), which the tests wait for. What was sent out is read back
 * from the sample platform's control address and matched to the page by device id. Polling is
 * needed there, since a mark may arrive after the page says it has started.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { testScopeHeader } from '../../dev/sample-platform/src/test_scope.ts';
import { platform, platformUrl, testScope, useBrowser, withPage } from '../support.ts';

interface ReceivedMark {
  body: { datasetid: string; mark: Record<string, unknown> } | null;
  contentType: string;
  hadAuthorization: boolean;
  hadCookie: boolean;
}

/**
 * The list covers the whole test scope, so marks from other pages in it are filtered out by device
 * id. A mark with a null body compares as undefined and is dropped as well.
 */
async function marksOf(deviceId: string): Promise<ReceivedMark[]> {
  const answer = await fetch(`${platformUrl}/__control/marks`, {
    headers: { [testScopeHeader]: testScope },
  });
  const all = (await answer.json()) as ReceivedMark[];
  return all.filter((mark) => mark.body?.mark['did'] === deviceId);
}

/**
 * The device line is read only after the started line shows. Its prefix is cut off, leaving the
 * bare id that marksOf compares with.
 */
async function started(page: Page): Promise<string> {
  await page.getByText('started').waitFor({ timeout: 20_000 });
  const line = await page.getByText(/^device /).textContent();
  return (line ?? '').replace('device ', '');
}

describe('outside services', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched));

  it('start with every provider on and unreachable, and the home mark reaches the sink', async () => {
    await withPage(browser, 'phone', { harness: 'outside_services' }, async (page) => {
      const deviceId = await started(page);
      await page.getByText('providers countly_event,ga4,adobe_action').waitFor();
      await page.getByText('consent none').waitFor();

      let marks: ReceivedMark[] = [];
      // Up to 50 reads with 100 ms between empty ones, so about 5 s or a little more; the first
      // non-empty answer ends the loop.
      for (let tries = 0; tries < 50 && marks.length === 0; tries += 1) {
        marks = await marksOf(deviceId);
        if (marks.length === 0) await new Promise((resolve) => setTimeout(resolve, 100));
      }
      assert.equal(marks.length, 1);
      const [home] = marks;
      assert.equal(home?.contentType, 'application/json');
      assert.equal(home?.hadAuthorization, false);
      assert.equal(home?.hadCookie, false);
      assert.equal(home?.body?.datasetid, '3f2c9a7e-5b1d-4c8e-9a6f-0d4b2e7c1a95');
      const mark = home?.body?.mark ?? {};
      // Comparing key arrays checks the order of the fields too, not just their presence.
      assert.deepEqual(Object.keys(mark), ['tag', 'did', 'sid', 'isActiveSession', 'cdata']);
      assert.equal(mark['tag'], '0');
      // The value must be the device id followed by at least one digit: for device id abc, abc17
      // passes and abc alone fails.
      assert.match(String(mark['sid']), new RegExp(`^${deviceId}\\d+$`));
      assert.deepEqual(
        (mark['cdata'] as Record<string, unknown>)['deviceResolution'],
        [2532, 1170],
      );
    });
  });

  it('opens a content from a later navigation to a shared link', async () => {
    await withPage(browser, 'phone', { harness: 'outside_services' }, async (page) => {
      await started(page);
      // pushState fires no popstate event, but going back does, and it lands on the 123 entry.
      await page.evaluate(() => {
        history.pushState({}, '', '/videos/detail/123-the-title');
        history.pushState({}, '', '/videos/detail/abc-title');
        history.back();
      });
      await page.getByText('content 123').waitFor({ timeout: 10_000 });
      // A single content line means the address without a leading number added none.
      assert.equal(await page.getByText(/^content /).count(), 1);
    });
  });

  it('keeps running when the measurement service fails and the consent platform is unreachable', async () => {
    // Set before the page opens so that it is in place for the first mark; times 1 fails one POST
    // and lets later ones through.
    await platform.rule({ path: '/marks/mark', method: 'POST', status: 500, times: 1 });
    const errors: string[] = [];
    await withPage(browser, 'tv', { harness: 'outside_services' }, async (page) => {
      const failed: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('requestfailed', (request) => failed.push(new URL(request.url()).host));
      // The harness is loaded again with an edition, after the listeners are attached, so failures
      // during this load are recorded. Appending the query this way relies on the harness address
      // having none yet.
      await page.goto(`${page.url()}?edition=canaldrel`);
      await started(page);
      await page.getByText('providers countly_event,ga4,adobe_action').waitFor();
      await page.getByText('consent didomi').waitFor();
      // The vendors' own scripts were asked for and could not load.
      for (let tries = 0; tries < 50 && failed.length < 2; tries += 1) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      assert.ok(failed.includes('sdk.privacy-center.org'), `failed: ${failed.join(', ')}`);
      assert.ok(failed.includes('assets.adobedtm.com'), `failed: ${failed.join(', ')}`);
      assert.deepEqual(errors, []);
    });
  });
});
