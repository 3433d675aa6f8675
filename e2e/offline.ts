// The built app's offline worker, as the browser tests and the benchmark wait for it.
import type { Page } from 'playwright-core';

/**
 * Waits until the page's offline worker is active (the build's files are kept by then) and
 * answers its script's address.
 */
export async function offlineWorkerActive(page: Page, timeoutMs = 60_000): Promise<string> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const script = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration('/');
      return registration?.active?.state === 'activated' ? registration.active.scriptURL : null;
    });
    if (script !== null) return script;
    if (Date.now() > until) throw new Error('The offline worker did not become active');
    await page.waitForTimeout(200);
  }
}
