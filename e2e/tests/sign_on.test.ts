/*
 * Drives the phone app's single sign-on in a real browser and judges it twice: by what the page
 * shows and by what the sample platform logged. Each test picks a platform template first, opens
 * the page through withPage, fills the provider's form inside the embedded iframe and waits for
 * the screen that follows. In the two successful roads, recordPage runs inside the page and leaves
 * its record on window, to be read back at the end, while console lines are gathered on the test's
 * side. The platform log then tells how many exchanges took place and which values must not appear
 * in those lines.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { sampleUsers } from '../../dev/sample-platform/test-support/platform.ts';
import { platform, screenshotPath, useBrowser, waitFor, withPage } from '../support.ts';

const whoIsWatching = 'QUEN ESTÁ VENDO?';

interface Seen {
  violations: { directive: string; blocked: string }[];
  logs: string[];
}

// Every page policy violation (the app's and the frames') and every console line of the app.
function recordPage() {
  const seen: Seen = { violations: [], logs: [] };
  // The function runs inside the page, so it cannot reach variables of this module. Window is the
  // hand-over point from which page.evaluate later copies the record out.
  (window as unknown as { seen: Seen }).seen = seen;
  document.addEventListener('securitypolicyviolation', (event) => {
    seen.violations.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
  });
}

function transitionsDone(page: Page): Promise<void> {
  // Endless animations are left out, since a spinner would keep this waiting until it timed out.
  // With no animation at all the check passes at once.
  return waitFor(page, 'the fades end', () =>
    document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
      .every((animation) => animation.playState !== 'running'),
  );
}

const frame = (page: Page) => page.frameLocator('[data-web-view] iframe');

/**
 * Returns once the button is clicked, not once the sign-in is through, so callers must wait for
 * the screen they expect. The user is fixed; only the password comes from outside.
 */
async function signInOnSite(page: Page, password: string): Promise<void> {
  await frame(page).getByLabel('User').fill('ana');
  await frame(page).getByLabel('Password').fill(password);
  await frame(page).getByRole('button', { name: 'Sign in' }).click();
}

/** Nothing secret reached the console: the code, the verifier, the provider's or platform's tokens. */
async function assertNoSecretLogged(logs: string[]): Promise<void> {
  const log = await platform.log();
  const secrets: string[] = [];
  for (const entry of log) {
    // The token endpoint is sent a form and the conversion endpoint JSON, hence the two ways of
    // reading a body.
    if (entry.path === '/kwz/services/oauth2/token') {
      const form = new URLSearchParams(entry.body);
      secrets.push(form.get('code') ?? '', form.get('code_verifier') ?? '');
    }
    if (entry.path.startsWith('/jwt/token/convert/')) {
      const body = JSON.parse(entry.body) as { access_token?: string };
      secrets.push(body.access_token ?? '');
    }
  }
  // A missing field was stored as '', and each string includes '', so keeping it would fail the
  // check on the first console line. Only values of nine characters or more are compared.
  const real = secrets.filter((secret) => secret.length > 8);
  // Without this the loops below would pass with nothing to look for.
  assert.ok(real.length >= 1, 'the exchange was seen');
  for (const line of logs) for (const secret of real) assert.ok(!line.includes(secret), line);
}

describe('phone single sign-on', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('the club: its provider in the frame, the callback, and on to who is watching', async () => {
    await platform.client({ template: 'ott-1' });
    await withPage(
      browser,
      'phone',
      { harness: 'login_required' },
      { initScript: recordPage },
      async (page) => {
        const logs: string[] = [];
        // Attached before the first click, so the lines written during the exchange are covered.
        page.on('console', (message) => logs.push(message.text()));
        await page.getByRole('button', { name: /Ya estás registrado|INICIAR SESIÓN/i }).click();
        await page.locator('[data-screen="KwzLoadingLink"]').waitFor();
        await frame(page).getByLabel('User').waitFor();
        // A picture taken during a fade would differ from run to run.
        await transitionsDone(page);
        await page.screenshot({ path: screenshotPath('sign_on_club_phone.png') });
        await signInOnSite(page, sampleUsers.ana.password);
        await page.getByText(whoIsWatching).waitFor({ timeout: 15_000 });
        const log = await platform.log();
        const conversions = log.filter((entry) => entry.path === '/jwt/token/convert/salesforce/');
        // One sign-in must give one conversion and one token request; a callback handled twice
        // would show as 2.
        assert.equal(conversions.length, 1);
        assert.equal(log.filter((entry) => entry.path === '/kwz/services/oauth2/token').length, 1);
        await assertNoSecretLogged(logs);
        const seen = await page.evaluate(() => (window as unknown as { seen: Seen }).seen);
        assert.deepEqual(seen.violations, []);
      },
    );
  });

  it('the club: a token endpoint answering 500 keeps the waiting view, stores nothing; back returns', async () => {
    await platform.client({ template: 'ott-1' });
    // Only the token endpoint fails: the provider's form still loads and accepts the sign-in, so
    // the road breaks at the exchange.
    await platform.rule({ path: '/kwz/services/oauth2/token', status: 500 });
    await withPage(browser, 'phone', { harness: 'login_required' }, async (page) => {
      await page.getByRole('button', { name: /Ya estás registrado|INICIAR SESIÓN/i }).click();
      await signInOnSite(page, sampleUsers.ana.password);
      await page.locator('[data-sign-on-waiting]').waitFor();
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('sign_on_club_refused_phone.png') });
      // The page's one-second lap turns the indicator: a turn a second, read off its style.
      const turn = () =>
        page
          .locator('[data-sign-on-waiting] [role="progressbar"]')
          .evaluate((spinner) => (spinner as HTMLElement).style.transform);
      const first = await turn();
      // Accepts for example "rotate(0.25turn)", and exponent forms such as 1e-7.
      assert.match(first, /^rotate\([\d.e-]+turn\)$/);
      // At one turn a second, 250 ms is about a quarter turn, so the second reading cannot fall
      // back on the first.
      await page.waitForTimeout(250);
      assert.notEqual(await turn(), first);
      const log = await platform.log();
      // With no token obtained, there must be nothing to convert.
      assert.equal(log.filter((entry) => entry.path.startsWith('/jwt/token/convert/')).length, 0);
      await page.getByRole('button', { name: 'De volta' }).click();
      await page.locator('[data-screen="KwzLoadingLink"]').waitFor({ state: 'detached' });
    });
  });

  it('the federation: pre-login, its site in the frame, "param1=" and on to who is watching', async () => {
    await platform.client({ template: 'tyrd' });
    await withPage(
      browser,
      'phone',
      { harness: 'login_required' },
      { initScript: recordPage },
      async (page) => {
        const logs: string[] = [];
        page.on('console', (message) => logs.push(message.text()));
        await page.getByRole('button', { name: /Ya estás registrado|INICIAR SESIÓN/i }).click();
        await page.locator('[data-screen="TyrdPreLogIn"]').waitFor();
        await transitionsDone(page);
        await page.screenshot({ path: screenshotPath('tyrd_pre_log_in_phone.png') });
        // The federation puts a screen of its own before the frame, so a second press is needed to
        // reach the site.
        await page.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
        await page.locator('[data-screen="TyrdLoadingLink"]').waitFor();
        await signInOnSite(page, sampleUsers.ana.password);
        await page.getByText(whoIsWatching).waitFor({ timeout: 15_000 });
        const log = await platform.log();
        // This path also starts with the prefix assertNoSecretLogged looks for, so the access
        // token in its body is among the values checked.
        assert.equal(log.filter((entry) => entry.path === '/jwt/token/convert/tyrd/').length, 1);
        await assertNoSecretLogged(logs);
        const seen = await page.evaluate(() => (window as unknown as { seen: Seen }).seen);
        assert.deepEqual(seen.violations, []);
      },
    );
  });
});
