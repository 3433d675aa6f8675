/*
 * Checks that the app starts without the crypto calls of a secure context and leaves stored
 * secrets alone. The preferences harness is loaded three times in one page: to store a token, with
 * "?insecure" to compare the storage, and normally again to read the token back. The app itself
 * then opens in the same context.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { appUrl, pagesUrl, useBrowser, withPage } from '../support.ts';

// Over plain http at a LAN address a browser exposes no crypto.subtle and no crypto.randomUUID.
// Loopback addresses are secure, so the tests take them away on pages opened with "?insecure".
function insecureWhenAsked() {
  // The same script goes with the normal loads, so it decides from the address.
  if (new URL(location.href).searchParams.has('insecure')) {
    // Both live on the prototype; deleting them from the crypto object itself would change
    // nothing.
    Reflect.deleteProperty(Crypto.prototype, 'subtle');
    Reflect.deleteProperty(Crypto.prototype, 'randomUUID');
  }
}

const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

describe('the app on a page that is not a secure context', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched));

  it('starts, with a device id, and deletes none of the secrets stored before', async () => {
    const harness = new URL('preferences.html', pagesUrl).toString();
    const token = 'jwtok e2e-kept-across-insecure-start';
    const options = { initScript: insecureWhenAsked };
    await withPage(browser, 'phone', { harness: 'preferences' }, options, async (page, context) => {
      await page.getByLabel('token', { exact: true }).fill(token);
      await page.getByRole('button', { name: 'Write the session' }).click();
      await page.getByText('written').waitFor({ timeout: 10_000 });
      const before = await stored(page);

      await page.goto(`${harness}?insecure`);
      assert.equal(await page.evaluate(() => typeof crypto.subtle), 'undefined');
      await page.getByRole('button', { name: 'Write the session' }).waitFor({ timeout: 10_000 });
      // The token reads as empty here, and the comparison below shows that it is still stored.
      assert.equal(await page.getByTestId('token').textContent(), '');
      assert.deepEqual(await stored(page), before, 'storage changed on the insecure page');

      await page.goto(harness);
      await page.getByTestId('token').getByText(token).waitFor({ timeout: 10_000 });

      const app = await context.newPage();
      await app.goto(`${appUrl}?insecure`);
      await app.getByRole('heading', { name: 'Quillavista Sample' }).waitFor({ timeout: 10_000 });
      assert.equal(await app.getByRole('alert').count(), 0);
      const deviceId = await app.evaluate(() => localStorage.getItem('device.id'));
      // The form of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
      assert.match(
        deviceId ?? '',
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    });
  });
});
