// The phone shop's home of 20 rows of 30 cards (the sample platform's benchmark variant of the
// shop), in the built app at 390 x 844: from the tap on the menu's shop entry to the frame in
// which its last row is drawn with its cards, at the first opening (the roots asked of the
// platform) and at a later one (the roots kept in `GlobalData.storeRoots`, shown at once). A
// fresh context each run.
import type { Browser, Page } from 'playwright-core';
import { testScopeHeader } from '../../dev/sample-platform/src/test_scope.ts';
import { summarise, type RowFigures } from './figures.ts';

export interface ShopHomeFigures {
  readonly rows: number;
  readonly cards: number;
  /** Tap to the last row drawn, the roots asked of the platform. */
  readonly first: RowFigures;
  /** The same after going to another tab and back: the roots from the cache. */
  readonly cached: RowFigures;
  /** Cached openings that showed the loading circle, or asked the platform before drawing. */
  readonly cachedWaits: number;
}

interface Opening {
  readonly ms: number;
  readonly spinner: boolean;
  readonly rootsAsked: boolean;
}

const scope = 'bench-shop-home';
const rows = 20;
const cards = 30;

// Put in the page before the app's scripts. A tap on the shop entry starts a measure; the first
// mutation after which the rows' list holds all its rows and the last one its cards ends it at
// the end of that frame (a task posted from the next animation frame). Text: the driver sends it
// as it is.
const probe = `(() => {
  window.shopHomeTimes = [];
  let pending = null;
  const rootsAsked = () => performance.getEntriesByType('resource')
    .filter((entry) => entry.name.includes('/api/1.0/categories_products/')).length;
  addEventListener('click', (event) => {
    if (!(event.target instanceof Element) || !event.target.closest('[data-entry="shop"]')) return;
    pending = { at: event.timeStamp, spinner: false, asked: rootsAsked() };
  }, true);
  new MutationObserver(() => {
    if (!pending) return;
    if (document.querySelector('[data-store-loading]')) pending.spinner = true;
    const list = document.querySelector('[data-store-rows]');
    const last = list?.children[${String(rows - 1)}];
    if (!list || list.children.length < ${String(rows)} || !last) return;
    if (last.querySelectorAll('[data-store-card]').length < 1) return;
    const done = pending;
    pending = null;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.shopHomeTimes.push({
        ms: performance.now() - done.at,
        spinner: done.spinner,
        rootsAsked: rootsAsked() > done.asked,
      });
      channel.port2.postMessage(null);
    });
  }).observe(document, { childList: true, subtree: true });
})()`;

type ShopWindow = Window & { shopHomeTimes: Opening[] };

/** The internal shop with the benchmark's home, for this row's scope. */
async function setShopClient(platformUrl: string): Promise<void> {
  const answer = await fetch(`${platformUrl}/__control/client`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', [testScopeHeader]: scope },
    body: JSON.stringify({
      shop: true,
      shopMode: 'INT',
      currency: 'EUR',
      hasProfiles: false,
      shopHome: 'bench',
    }),
  });
  if (answer.status !== 200)
    throw new Error(`The platform refused the shop client: ${answer.status}`);
}

const measured = (page: Page, count: number) =>
  page
    .waitForFunction((n) => (window as unknown as ShopWindow).shopHomeTimes.length >= n, count, {
      timeout: 30_000,
    })
    .catch((error: unknown) => {
      throw new Error(
        `shop home bench: opening ${String(count)} never drew its last row: ${String(error)}`,
      );
    });

async function run(browser: Browser, appUrl: string): Promise<[Opening, Opening]> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    extraHTTPHeaders: { [testScopeHeader]: scope },
  });
  try {
    await context.addInitScript(probe);
    const page = await context.newPage();
    await page.goto(appUrl);
    const shop = page.locator('[data-bottom-bar] [data-entry="shop"]');
    await shop.waitFor({ timeout: 60_000 });
    // The home's first frame is the launch row's business: the tap waits for a quiet page.
    await page.waitForTimeout(500);
    await shop.click();
    await measured(page, 1);
    // Another tab, then the shop again: its roots are cached.
    await page.locator('[data-bottom-bar] [data-entry]:not([data-entry="shop"])').first().click();
    await page.locator('[data-store-rows]').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await shop.click();
    await measured(page, 2);
    const [first, cached] = await page.evaluate(
      () => (window as unknown as ShopWindow).shopHomeTimes,
    );
    if (!first || !cached) throw new Error('shop home bench: an opening went unmeasured');
    return [first, cached];
  } finally {
    await context.close();
  }
}

/** `runs` runs of both openings, after one that warms the server's and the browser's caches. */
export async function benchShopHome(
  browser: Browser,
  appUrl: string,
  platformUrl: string,
  runs: number,
): Promise<ShopHomeFigures> {
  await setShopClient(platformUrl);
  if (runs > 1) await run(browser, appUrl);
  const taken: [Opening, Opening][] = [];
  for (let i = 0; i < Math.max(1, runs); i++) taken.push(await run(browser, appUrl));
  return {
    rows,
    cards,
    first: summarise(taken.map(([first]) => first.ms)),
    cached: summarise(taken.map(([, cached]) => cached.ms)),
    cachedWaits: taken.filter(([, cached]) => cached.spinner || cached.rootsAsked).length,
  };
}
