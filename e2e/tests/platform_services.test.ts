/*
 * Checks, in a real browser, three things the app relies on at start: the device kind marked on
 * its root element, the session values kept in localStorage, and the notice shown when storage
 * cannot be opened. The tests look only at the document and at localStorage, and use a second
 * navigation or a reload to tell a stored value from one held in memory.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { useBrowser, withPage } from '../support.ts';

describe('platform services', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched));

  it('marks the app root as TV when the address asks for it, and keeps that choice', async () => {
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      await page.locator('#root[data-device="tv"]').waitFor({ state: 'attached', timeout: 10_000 });
      // Resolving / against the current address drops the device query, so the TV mark can no
      // longer come from the address.
      await page.goto(new URL('/', page.url()).toString());
      await page.locator('#root[data-device="tv"]').waitFor({ state: 'attached', timeout: 10_000 });
    });

    // The contrast case: without the query a phone page is marked phone, so the mark is not fixed
    // at TV.
    await withPage(browser, 'phone', '/', async (page) => {
      await page
        .locator('#root[data-device="phone"]')
        .waitFor({ state: 'attached', timeout: 10_000 });
    });
  });

  it('keeps the session secrets out of localStorage in clear text and reads them back', async () => {
    const token = 'jwtok e2e-access-8f3a1c';
    const refreshToken = 'jwtok e2e-refresh-5d72b9';
    await withPage(browser, 'phone', { harness: 'preferences' }, async (page) => {
      await page.getByLabel('token', { exact: true }).fill(token);
      await page.getByLabel('refreshToken').fill(refreshToken);
      await page.getByRole('button', { name: 'Write the session' }).click();
      await page.getByText('written').waitFor({ state: 'attached', timeout: 10_000 });

      const stored = await page.evaluate(() =>
        Object.keys(localStorage).map((name) => [name, localStorage.getItem(name) ?? '']),
      );
      // Names and values are searched together; the line breaks keep a match from spanning two
      // entries.
      const text = stored.flat().join('\n');
      for (const secret of [token, refreshToken]) {
        // Searching without the prefix also finds a copy that was stored with the prefix removed.
        const bare = secret.replace('jwtok ', '');
        assert.ok(!text.includes(bare), 'a secret is stored in clear text');
        assert.ok(
          !text.includes(Buffer.from(secret).toString('base64')),
          'a secret is only base64',
        );
      }
      const names = stored.map(([name]) => name);
      // Without this, the checks above would also pass if nothing had been written.
      assert.ok(names.includes('prefs.token') && names.includes('prefs.refreshToken'));

      // The reload discards the page's memory, so what it shows next has to come from storage.
      await page.reload();
      await page
        .getByTestId('token')
        .getByText(token)
        .waitFor({ state: 'attached', timeout: 10_000 });
      assert.equal(await page.getByTestId('refresh-token').textContent(), refreshToken);
    });
  });

  it('tells the user when the app cannot start instead of showing a blank page', async () => {
    // Site data blocked: the preferences cannot open.
    const blockSiteData = () => {
      // A throwing getter makes even touching window.localStorage fail. As an init script it is in
      // place before the app's own scripts run.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('Site data is blocked', 'SecurityError');
        },
      });
    };
    await withPage(browser, 'phone', '/', { initScript: blockSiteData }, async (page) => {
      const notice = page.getByRole('alert');
      await notice.waitFor({ timeout: 10_000 });
      // The s flag lets the pattern cross line breaks; the message must come first and the error
      // code after it.
      assert.match(
        (await notice.textContent()) ?? '',
        /Non está dispoñible.*preferences\.unavailable/s,
      );
      await page.getByRole('button', { name: 'Tentar de novo' }).waitFor();
    });
  });
});
