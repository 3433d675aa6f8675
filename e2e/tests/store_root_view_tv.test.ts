import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import {
  focusSettled,
  platform,
  screenshotPath,
  transitionsDone,
  tvHomeFocused,
  useBrowser,
  waitFor,
  withPage,
} from '../support.ts';

/** Where the focus is: a shop card as row:index, the carousel, the button, or a menu entry. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement)) return '';
    if (element.dataset.storeCard !== undefined) {
      const row = element.closest('[data-testid^="store-row-"]')?.getAttribute('data-testid');
      return `${row?.slice('store-row-'.length) ?? '?'}:${element.dataset.storeCard}`;
    }
    if (element.dataset.discoverMore !== undefined) return 'discover more';
    if (element.querySelector('[data-store-carousel]')) return 'carousel';
    if (element.dataset.menuEntry !== undefined) {
      return `menu ${element.textContent || element.title}`;
    }
    return element.tagName;
  });
}

async function press(page: Page, key: string): Promise<string> {
  await page.keyboard.press(key);
  await focusSettled(page);
  return focused(page);
}

/** From the TV home, keys only: into the side menu and onto its shop entry. */
async function openShop(page: Page): Promise<void> {
  await tvHomeFocused(page);
  await page.locator('[data-row-index="0"] [data-card]').first().waitFor({ timeout: 20_000 });
  await press(page, 'ArrowDown');
  for (let moves = 0; moves < 6 && !(await inMenu(page)); moves += 1)
    await press(page, 'ArrowLeft');
  // The menu opens as it takes the focus: its entries move until it is open.
  await page.waitForTimeout(500);
  const shop = await page
    .locator('[data-menu-entry]')
    .evaluateAll((els) =>
      els.findIndex(
        (el) => el.getAttribute('title') === 'Tienda' || el.textContent?.includes('Tienda'),
      ),
    );
  const order = await page
    .locator('[data-menu-entry]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-menu-entry')));
  const target = order[shop];
  for (let moves = 0; moves < 14; moves += 1) {
    const at = await page.evaluate(
      () => document.activeElement?.getAttribute('data-menu-entry') ?? '',
    );
    if (at === target) break;
    await press(page, order.indexOf(at) < shop ? 'ArrowDown' : 'ArrowUp');
  }
  const at = await page.evaluate(
    () => document.activeElement?.getAttribute('data-menu-entry') ?? '',
  );
  assert.equal(at, target, `the remote reaches the shop entry (${order.join(',')}, shop ${shop})`);
  await page.keyboard.press('Enter');
  await page.locator('[data-screen="StoreRootViewTv"]').waitFor({ timeout: 20_000 });
}

const inMenu = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-menu-entry') != null);

describe('the TV shop home', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('tv: carousel, rows and cards on the remote', async () => {
    await platform.client({ shop: true });
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      await openShop(page);
      await waitFor(page, 'the carousel takes the focus', () =>
        Boolean(document.querySelector('[data-store-carousel="focused"]')),
      );
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('store_root_view_tv.png') });
      await waitFor(
        page,
        'the carousel turns by itself',
        () =>
          document.querySelector('[data-store-carousel]')?.getAttribute('data-slide-index') === '1',
        9000,
      );
      assert.equal(await press(page, 'ArrowDown'), '0:0');
      await press(page, 'ArrowRight');
      assert.equal(await press(page, 'ArrowRight'), '0:2');
      assert.equal(await press(page, 'ArrowDown'), 'discover more');
      assert.equal(await press(page, 'ArrowUp'), '0:2', 'Up returns to the same card');
      await page.setViewportSize({ width: 1920, height: 1080 });
      await focusSettled(page);
      await page.screenshot({ path: screenshotPath('store_root_view_tv_1080.png') });
      // The info row's button opens its discover-more page.
      await press(page, 'ArrowDown');
      await page.keyboard.press('Enter');
      await page.locator('[data-route-name="StoreDiscoverMoreViewTv"]').waitFor();
      await page.keyboard.press('Escape');
      await page
        .locator('[data-route-name="StoreDiscoverMoreViewTv"]')
        .waitFor({ state: 'detached' });
      // A product card opens the product page with its arguments.
      assert.equal(await press(page, 'ArrowUp'), '0:2');
      await page.keyboard.press('Enter');
      const product = page.locator('[data-route-name="StoreInternalContentViewTv"]');
      await product.waitFor();
      assert.match((await product.textContent()) ?? '', /mainCategoryId\D*401/);
    });
  });

  it('tv: a failed first load says the shop has no items', async () => {
    await platform.client({ shop: true });
    await platform.rule({ path: '/api/1.0/categories_products/', status: 500 });
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      await openShop(page);
      const error = page.locator('[data-store-error]');
      await error.waitFor();
      assert.match(
        (await error.textContent()) ?? '',
        /(The store has no items|La tienda no tiene artículos)\.$/,
      );
    });
  });
});
