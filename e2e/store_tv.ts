import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { sampleUsers } from '../dev/sample-platform/test-support/platform.ts';
import { testScopeHeader } from '../dev/sample-platform/src/test_scope.ts';
import { signInCatalogueUser } from './session.ts';
import { focusSettled, platform, platformUrl, testScope, waitFor, withPage } from './support.ts';
import { openTvMenuEntry } from './tv_keyboard.ts';

// The TV shop's road on the remote, shared by its browser tests and its bench row.

/** Where the focus is: a shop card as row:index, the carousel, the button, or a menu entry. */
export function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement)) return '';
    if (element.dataset.storeCard !== undefined) {
      const row = element.closest('[data-testid^="store-row-"]')?.getAttribute('data-testid');
      return `${row?.slice('store-row-'.length) ?? '?'}:${element.dataset.storeCard}`;
    }
    if (element.dataset.discoverMore !== undefined) return 'discover more';
    if (element.dataset.storeBanner !== undefined) return 'banner';
    const item = element.closest('[data-grid-item]')?.getAttribute('data-grid-item');
    if (item != null) return `item ${item}`;
    if (element.dataset.discoverItem !== undefined)
      return `discover ${element.dataset.discoverItem}`;
    if (element.querySelector('[data-store-carousel]')) return 'carousel';
    if (element.dataset.menuEntry !== undefined) {
      return `menu ${element.textContent || element.title}`;
    }
    return element.tagName;
  });
}

export async function press(page: Page, key: string): Promise<string> {
  await page.keyboard.press(key);
  await focusSettled(page);
  return focused(page);
}

/** From the TV home, keys only: the side menu's shop entry (its page shown), or its cart entry. */
export async function openShop(page: Page, entry: 'shop' | 'cart' = 'shop'): Promise<void> {
  // The sample edition's texts for the two entries.
  await openTvMenuEntry(page, entry === 'shop' ? 'Tienda' : 'Carrito de la compra');
  if (entry === 'shop') {
    await page.locator('[data-screen="StoreRootViewTv"]').waitFor({ timeout: 20_000 });
  }
}

/** A line in Ana's cart of this file's scope, as a product page would have added it. */
export async function addToAnasCart(
  path: '/api/1.0/products_cart/' | '/api/1.0/shop/cart',
  line: object,
): Promise<void> {
  const headers = { 'Content-Type': 'application/json', [testScopeHeader]: testScope };
  const { username, password } = sampleUsers.ana;
  const signIn = await fetch(`${platformUrl}/jwt/token/`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ username, password }),
  });
  const { access } = (await signIn.json()) as { access: string };
  const added = await fetch(`${platformUrl}${path}`, {
    method: 'POST',
    headers: { ...headers, Authorization: `jwtok ${access}` },
    body: JSON.stringify(line),
  });
  // The internal cart answers a new line with 201, the outside one with 200.
  assert.equal(added.status, path === '/api/1.0/products_cart/' ? 201 : 200);
}

/** What the focused control of a shop page is, by its data marks. */
export function focusedMark(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement)) return '';
    const marks = ['addToCart', 'buyNow', 'quantityPlus', 'quantityMinus', 'cartButton'];
    for (const mark of marks) {
      const value = element.dataset[mark];
      if (value !== undefined) return value === '' ? mark : `${mark} ${value}`;
    }
    if (element.dataset.optionItem !== undefined) return `option ${element.dataset.optionItem}`;
    if (element.dataset.sizeValue !== undefined) return `size ${element.dataset.sizeValue}`;
    if (element.dataset.colorValue !== undefined) return `color ${element.dataset.colorValue}`;
    return element.textContent ?? element.tagName;
  });
}

/** Presses `name` and answers the shop page's focused control once the focus has settled. */
export async function key(page: Page, name: string): Promise<string> {
  await page.keyboard.press(name);
  await focusSettled(page);
  return focusedMark(page);
}

/** The TV home shell, which keeps the session the session page wrote. */
export const signedInTv = { harness: 'home_shell', query: '?device=tv' };

/** The TV shop of the given mode signed in as Ana, on its home with the first card focused. */
export async function withShopAsAna(
  browser: Browser,
  shopMode: 'INT' | 'MIX',
  test: (page: Page) => Promise<void>,
): Promise<void> {
  await platform.client({ shop: true, shopMode, currency: 'EUR', hasProfiles: false });
  await withPage(
    browser,
    'tv',
    signedInTv,
    { beforeOpen: (page) => signInCatalogueUser(page, 'ana') },
    async (page) => {
      await openShop(page);
      // The shell's shop home has no carousel band: its first row takes the focus.
      await waitFor(page, 'the first card takes the focus', () =>
        Boolean(document.activeElement?.matches('[data-store-card="0"]')),
      );
      await test(page);
    },
  );
}
