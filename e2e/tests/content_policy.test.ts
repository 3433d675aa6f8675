/*
 * Checks that the app runs under its content security policy without breaking it, and that the
 * policy really blocks. A listener installed before the app starts collects the violations in a
 * list on `window`, which the test reads at two points: empty after loading, filled after an
 * inline script is added. Both viewports run the same steps.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { useBrowser, withPage } from '../support.ts';

interface Violation {
  directive: string;
  blocked: string;
}

/**
 * Used as an init script, so violations during loading are caught too. It runs in the browser and
 * shares the list with the test through `window`.
 */
function recordViolations() {
  const seen: { directive: string; blocked: string }[] = [];
  (window as unknown as { violations: typeof seen }).violations = seen;
  document.addEventListener('securitypolicyviolation', (event) => {
    seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
  });
}

describe('content security policy', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched));

  for (const kind of ['phone', 'tv'] as const) {
    it(`lets the app run in the ${kind} viewport with no violation, and blocks an injected inline script`, async () => {
      const path = kind === 'tv' ? '/?device=tv' : '/';
      const options = { initScript: recordViolations };
      await withPage(browser, kind, path, options, async (page, _context, answer) => {
        // If no response is handed over, the checks fail on an empty text and not on a missing
        // object.
        const headers = answer?.headers() ?? {};
        assert.match(
          headers['content-security-policy'] ?? '',
          /script-src 'self' 'wasm-unsafe-eval';/,
        );
        assert.match(headers['content-security-policy'] ?? '', /frame-ancestors 'self'/);
        assert.equal(headers['x-content-type-options'], 'nosniff');
        // Browsers ignore `frame-ancestors` in a meta tag, so that rule is looked for in the
        // header and another one here.
        const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
        assert.match((await meta.getAttribute('content')) ?? '', /object-src 'none'/);

        await page
          .getByRole('heading', { name: 'Quillavista Sample' })
          .waitFor({ timeout: 10_000 });
        // Late requests could break the policy as well, so the list is judged once the network is
        // quiet.
        await page.waitForLoadState('networkidle');
        const violations = () =>
          page.evaluate(() => (window as unknown as { violations: Violation[] }).violations);
        assert.deepEqual(await violations(), []);

        await page.evaluate(() => {
          const script = document.createElement('script');
          script.textContent = 'window.inlineRan = true';
          document.head.append(script);
        });
        // The violation event arrives after the script was added, not during it, so it has to be
        // waited for.
        await page.waitForFunction(
          () => (window as unknown as { violations: Violation[] }).violations.length > 0,
        );
        // An inline script that is allowed runs as soon as it is appended, so the missing mark
        // shows it was blocked.
        assert.equal(await page.evaluate(() => 'inlineRan' in window), false);
        // The header and the meta tag are two policies: each reports the script.
        const directives = new Set((await violations()).map((violation) => violation.directive));
        // The set folds the two reports into one name. The browser reports the finer
        // `script-src-elem` although the policy is written as `script-src`.
        assert.deepEqual([...directives], ['script-src-elem']);
      });
    });
  }
});
