// The TV shop home of the built app over the sample platform, grown to 20 rows of 30 cards,
// moved through with the remote's arrows as row 2 moves through its grid: per key, from the key
// event's time stamp to the mutation that moves the focus mark (script) and to the end of the
// next frame (painted). A fresh context each run.
import type { Browser, Page } from 'playwright-core';
import { testScopeHeader } from '../../dev/sample-platform/src/test_scope.ts';
import type { KeyFigures } from './focus.ts';
import {
  byKey,
  focusProbe,
  settled,
  type GuideFocusTime,
  type GuideWindow,
  withTvHome,
} from './guide_focus.ts';

export interface ShopFocusFigures {
  readonly rows: number;
  readonly cards: number;
  readonly runs: number;
  /** Per key (Right, Down, Up, Left): the same figures as row 2's. */
  readonly keys: Record<string, KeyFigures>;
  readonly throttled?: Record<string, KeyFigures>;
  readonly throttledRate?: number;
}

const scope = 'bench-shop';
const rows = 20;
const cards = 30;

const probe = focusProbe(`(element) => !element ? 'none'
    : element.dataset.storeCard !== undefined ? 'card'
    : element.querySelector('[data-store-carousel]') ? 'carousel'
    : 'other ' + element.tagName.toLowerCase()`);

/** The shop's roots: plain rows of products, each its own picture. */
function shopRoots(): unknown[] {
  return Array.from({ length: rows }, (_, row) => ({
    id: 1000 + row,
    name: `Fila ${String(row + 1)}`,
    template_category: '',
    is_final: true,
    type: 'NOR',
    image: '/media/images/category-10.jpg',
    card: { width_android: 200, height_android: 113, width_ios: 200, height_ios: 113 },
    child_categories: [],
    category_product: Array.from({ length: cards }, (_, card) => ({
      id: 100_000 + row * 100 + card,
      name: `Producto ${String(row + 1)}.${String(card + 1)}`,
      image: `/media/images/category-${['10', '12', '13', '14'][card % 4]!}.jpg`,
      price: 10 + card,
      stock: 5,
    })),
  }));
}

async function control(platformUrl: string, path: string, method: string, body: unknown) {
  const answer = await fetch(`${platformUrl}/__control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', [testScopeHeader]: scope },
    body: JSON.stringify(body),
  });
  if (answer.status >= 300) throw new Error(`The platform refused ${path}: ${answer.status}`);
}

const focusedMark = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement)) return '';
    if (element.dataset.storeCard !== undefined) {
      const row = element.closest('[data-testid^="store-row-"]')?.getAttribute('data-testid');
      return `${row ?? '?'}:${element.dataset.storeCard}`;
    }
    return element.dataset.menuEntry ?? element.tagName;
  });

async function run(browser: Browser, appUrl: string, cpuRate: number): Promise<GuideFocusTime[]> {
  return withTvHome(browser, appUrl, { scope, probe, cpuRate }, async (page, timeout) => {
    await page.locator('[data-row-index="0"] [data-card]').first().waitFor({ timeout });
    const move = async (key: string) => {
      await page.keyboard.press(key);
      await settled(page);
    };
    // Into the side menu and down to its shop entry.
    await move('ArrowDown');
    for (let i = 0; i < 6; i++) {
      const inMenu = await page.evaluate(
        () => document.activeElement?.getAttribute('data-menu-entry') != null,
      );
      if (inMenu) break;
      await move('ArrowLeft');
    }
    await page.waitForTimeout(500);
    for (let i = 0; i < 14; i++) {
      const onShop = await page.evaluate(() => {
        const element = document.activeElement;
        return element?.getAttribute('title') === 'Tienda' || element?.textContent === 'Tienda';
      });
      if (onShop) break;
      await move('ArrowDown');
    }
    await page.keyboard.press('Enter');
    await page
      .locator('[data-store-carousel="focused"]')
      .waitFor({ timeout })
      .catch(async () => {
        throw new Error(`shop bench: no framed carousel (the focus on ${await focusedMark(page)})`);
      });
    await settled(page);
    await page.evaluate(() => {
      (window as unknown as GuideWindow).guideFocusTimes = [];
    });

    let presses = 0;
    const press = async (key: string, expect: RegExp) => {
      const before = await focusedMark(page);
      await page.keyboard.press(key);
      await page
        .waitForFunction(
          (count) => (window as unknown as GuideWindow).guideFocusTimes.length > count,
          presses,
          { timeout: 10_000 * cpuRate },
        )
        .catch(() => {
          throw new Error(`shop bench: ${key} from ${before} moved no focus in 10 s`);
        });
      presses++;
      const after = await focusedMark(page);
      if (!expect.test(after))
        throw new Error(`shop bench: ${key} from ${before} went to ${after}`);
      await settled(page);
      await page.waitForTimeout(120);
    };
    const card = /^store-row-\d+:\d+$/;
    // Down to the first row, along it, down through the rows, back up and to the row's start.
    await press('ArrowDown', /^store-row-0:0$/);
    for (let i = 0; i < 10; i++) await press('ArrowRight', card);
    for (let i = 1; i < rows; i++) await press('ArrowDown', new RegExp(`^store-row-${String(i)}:`));
    for (let i = rows - 2; i >= 0; i--)
      await press('ArrowUp', new RegExp(`^store-row-${String(i)}:`));
    for (let i = 0; i < 10; i++) await press('ArrowLeft', card);
    return await page.evaluate(() => (window as unknown as GuideWindow).guideFocusTimes);
  });
}

/** `runs` runs of the path after one that warms the app's caches; then under CPU throttling. */
export async function benchShopFocus(
  browser: Browser,
  appUrl: string,
  platformUrl: string,
  runs: number,
  throttled: { readonly rate: number; readonly runs: number } | null,
): Promise<ShopFocusFigures> {
  await control(platformUrl, 'client', 'PUT', { shop: true });
  await control(platformUrl, 'rules', 'POST', {
    path: '/api/1.0/categories_products/',
    method: 'GET',
    status: 200,
    body: shopRoots(),
  });
  const measure = async (count: number, rate: number) => {
    const times: GuideFocusTime[] = [];
    for (let i = 0; i < count; i++) times.push(...(await run(browser, appUrl, rate)));
    return times;
  };
  if (runs > 1) await run(browser, appUrl, 1);
  const count = Math.max(1, runs);
  const keys = byKey(await measure(count, 1));
  if (!throttled) return { rows, cards, runs: count, keys };
  return {
    rows,
    cards,
    runs: count,
    keys,
    throttled: byKey(await measure(throttled.runs, throttled.rate)),
    throttledRate: throttled.rate,
  };
}
