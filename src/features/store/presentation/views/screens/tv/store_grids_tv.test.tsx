/*
 * Checks the sizing functions of the two TV shop grids with tables of numbers, then the rendered
 * pages. `render` mounts a page against a fake server and a client in a chosen shop mode, and the
 * tests read the result through data attributes. Opening an item takes two steps: `activate`
 * focuses it and presses Enter, then `argumentsOf` waits for the new page and reads the arguments
 * of its route.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pressKey } from 'toolkit/testing';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import { createFakeHttp } from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { createFakeVendors } from '../../../../../../platform/test_support/fake_vendors.ts';
import { Globals } from '../../../../../../shared/general/globals.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import { StoreRootModel } from '../../../../domain/models/store_root_model.ts';
import { storeRoutes } from '../../../../routes.ts';
import { StoreCategoryGridViewTv } from './store_category_view_tv.tsx';
import { bannerUrl, getItemsPerRow, gridCardSize } from './store_category_view_tv_view.ts';
import { StoreDiscoverMoreViewTv } from './store_discover_more_view_tv.tsx';
import { discoverColumns } from './store_discover_more_view_tv_view.ts';
import { registerScreenRouter } from '../../../../../../utils/screens_navigation/app_router_services.tsx';

// Listed because a discover-more test opens this route and then looks for the text of its page.
preloadScreens(storeRoutes.storeCategoryGridViewTv);

describe('the shop grids’ card sizes', () => {
  const card = (widthAndroid: number, heightAndroid = 100) => ({ widthAndroid, heightAndroid });
  // A row holds the category's card, the client's block, the expected width and height, and the
  // columns for that width. 800 is the last width left whole, while 900 becomes 900 × 0.97 = 873.
  // The category's 875 shrinks to 848.75 and so misses the exact 875 that means one column; the
  // client's 875 is not scaled and meets it.
  it.each([
    ['own card 200', card(200), null, 200, 100, 4],
    ['own card 199', card(199), null, 199, 100, 5],
    ['own card 150', card(150), null, 150, 100, 5],
    ['own card 800 stays', card(800), null, 800, 100, 3],
    ['own card 900 shrinks', card(900), null, 873, 100, 3],
    ['own card 875 shrinks, so three', card(875), null, 848.75, 100, 3],
    ['client block 875, unscaled: one', null, card(875, 300), 875, 300, 1],
    ['client block 200 gives four', null, card(200), 200, 100, 4],
    ['nothing: 200 × 113', null, null, 200, 113, 4],
    ['an own card of no size falls back', card(0, 0), null, 200, 113, 4],
  ])('%s', (_name, own, client, width, height, perRow) => {
    const size = gridCardSize(own, client);
    // The width gets a tolerance because the 0.97 factor is floating-point arithmetic. The height
    // is not scaled, so it must match exactly.
    expect(size).toEqual({ width: expect.closeTo(width, 5) as number, height });
    expect(getItemsPerRow(size.width)).toBe(perRow);
  });

  // Columns are the grid width over card width + 55, rounded up: 1855 / 355 = 5.23 gives 6, 1000 /
  // 255 = 3.92 and 895 / 255 = 3.51 both give 4, and 100 / 955 gives 1.
  it.each([
    [1855, 300, 6],
    [1000, 200, 4],
    [895, 200, 4],
    [100, 900, 1],
  ])('discover-more: a grid %s wide with cards %s wide has %s columns', (grid, width, columns) => {
    expect(discoverColumns(grid, width)).toBe(columns);
  });

  it('a vendor’s category is headed by its vendor’s banner', () => {
    // bannerUrl reads nothing of the vendor but its banner, so the cast spares the test a full
    // vendor record.
    const vendor = { banner: 'vendor.jpg' } as never;
    expect(bannerUrl({ type: 'VEN', image: 'own.jpg', vendor })).toBe('vendor.jpg');
    expect(bannerUrl({ type: 'NOR', image: 'own.jpg', vendor })).toBe('own.jpg');
  });
});

/**
 * The stock can be set per product, so a test can tell which product's stock was passed on.
 */
const product = (id: number, stock = 3) => ({
  id,
  name: `Product ${id}`,
  price: 12.5,
  stock,
  image: `p${id}.jpg`,
  price_old: 0,
  high: 1,
  width: 1,
  long: 1,
  tax: 21,
  weight: 0.5,
  is_background_blur: false,
  is_background_ken_burns: false,
  is_special: false,
});
const showroomCard = (width: number, height: number) => ({
  width_android: width,
  height_android: height,
  width_ios: width,
  height_ios: height,
  n_colums_web: 4,
  is_legacy: false,
});
/**
 * `fields` is spread last and so overrides the defaults, as when a test needs id 42. There is no
 * card by default, which leaves the grid to its fallback size.
 */
const showroom = (fields: Record<string, unknown>) => ({
  id: 9,
  is_final: true,
  name: 'Camisetas',
  image: 'own.jpg',
  order_admin: 1,
  order: 1,
  target_mobile_active: true,
  target_web_active: true,
  target_smarttv_active: true,
  target_hbbtv_active: true,
  is_background_blur: false,
  is_background_ken_burns: false,
  ...fields,
});

/**
 * `body` is the answer to the category request, except that the number 500 makes that request fail
 * with that status. Requests to other addresses get 404.
 */
async function render(ui: React.ReactElement, body: unknown, shopMode = 'INT') {
  const http = createFakeHttp((r) =>
    r.url.includes('/showroom/categories_products/')
      ? body === 500
        ? { status: 500 }
        : { status: 200, body }
      : { status: 404 },
  );
  const shown = await renderScreen(ui, {
    device: 'tv',
    locale: 'en',
    register: (locator) => {
      createFakeVendors().register(locator);
      registerScreenRouter(locator);
      locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
    },
    // The white color3 is what makes black the expected text colour, and type_shop decides whether
    // a product opens the internal or the mixed page.
    state: (data) => {
      data.client.value = ClientModel.fromJson({
        type_shop: shopMode,
        currency: 'EUR',
        color3: '#FFFFFF',
      });
    },
  });
  await settle();
  return { http, ...shown };
}

/**
 * Looks at the focused element and its ancestors, so focus on something inside the match counts
 * too. The result is null when the focus lies elsewhere.
 */
const focusedIn = (selector: string) => document.activeElement?.closest(selector) ?? null;

/** The arguments, one "key: value" line each, of the page a press opened. */
async function argumentsOf(page: string): Promise<(string | null)[]> {
  await waitFor(() => expect(document.querySelector(`[data-screen="${page}"]`)).not.toBeNull());
  // Takes the newest route of that name, in case an earlier one is still in the list.
  const opened = Globals.navigatorKey.current?.routes.findLast((route) => route.name === page);
  // Values become text, so a number and a string with the same digits look alike in the expected
  // lines.
  return Object.entries((opened?.arguments ?? {}) as Record<string, unknown>).map(
    ([key, value]) => `${key}: ${String(value)}`,
  );
}

async function activate(element: Element) {
  // The key press goes to whatever has the focus, so the element is focused first, inside act so
  // that React has applied the change before Enter arrives.
  await act(async () => (element as HTMLElement).focus());
  pressKey('Enter');
  await settle();
}

describe('StoreCategoryGridViewTv', () => {
  it('shows the banner with the focus, then the products in their grid with prices', async () => {
    await render(
      <StoreCategoryGridViewTv categoryId={9} />,
      showroom({
        card: showroomCard(200, 113),
        category_product: [product(1), product(2)],
      }),
    );
    await waitFor(() => expect(focusedIn('[data-store-banner]')).not.toBeNull());
    expect(document.querySelector('[data-store-banner] img')?.getAttribute('src')).toBe('own.jpg');
    expect(document.querySelector('[data-store-grid]')?.getAttribute('data-per-row')).toBe('4');
    expect(document.querySelectorAll('[data-grid-item]')).toHaveLength(2);
    // The texts read on the page's white: black.
    const price = document.querySelector<HTMLElement>('[data-item-price]')!;
    expect(price.textContent).toContain('€');
    expect(price.style.color).toBe('rgb(0, 0, 0)');
  });

  it('a category without products shows the waiting picture and texts; nothing has the focus', async () => {
    await render(<StoreCategoryGridViewTv categoryId={9} />, showroom({ category_product: [] }));
    await screen.findByText('Good things take time');
    // The banner asks for the focus when it mounts, so its absence goes together with the focus
    // check that follows.
    expect(document.querySelector('[data-store-banner]')).toBeNull();
    expect(focusedIn('[data-screen="StoreCategoryGridViewTv"]')).toBeNull();
  });

  it('a failed load keeps the spinner', async () => {
    await render(<StoreCategoryGridViewTv categoryId={9} />, 500);
    expect(document.querySelector('[data-store-loading] [role="progressbar"]')).not.toBeNull();
  });

  it.each([
    ['INT', 'StoreInternalContentViewTv', ['productId: 2', 'mainCategoryId: 9', 'stock: 7']],
    ['MIX', 'StoreMixedContentViewTv', ['productId: 2', 'stock: 7']],
  ])('in shop mode %s an item opens %s with the product’s stock', async (mode, page, args) => {
    await render(
      <StoreCategoryGridViewTv categoryId={9} />,
      showroom({ category_product: [product(1), product(2, 7)] }),
      mode,
    );
    // Index 1 is product 2, which has stock 7 while product 1 keeps the default 3, so the stock in
    // the arguments shows that the pressed product was the one passed on.
    await activate(document.querySelector('[data-grid-item="1"] [role="button"]')!);
    // Arguments beyond the listed ones are allowed here, as arrayContaining checks only that these
    // are present.
    expect(await argumentsOf(page)).toEqual(expect.arrayContaining(args));
  });
});

const root = (fields: Record<string, unknown>) =>
  StoreRootModel.fromJson({ id: 40, name: 'Regalos', type: 'ONL', is_final: false, ...fields });

describe('StoreDiscoverMoreViewTv', () => {
  it('lists only the child categories, the first focused; one opens its category grid', async () => {
    // Holds children and a product at once, so the expected names also prove that "Taza" is left
    // out when there are children.
    const category = root({
      child_categories: [
        { id: 41, name: 'Para casa', image: 'a.jpg' },
        { id: 42, name: 'Rebajas', image: 'b.jpg' },
      ],
      category_product: [{ id: 5, name: 'Taza', image: 'p.jpg', price: 3, stock: 2 }],
    });
    // The reply is an empty category, so the waiting text is the sign that the category grid has
    // opened and loaded.
    const { http } = await render(
      <StoreDiscoverMoreViewTv category={category} />,
      showroom({ id: 42, category_product: [] }),
    );
    await waitFor(() => expect(focusedIn('[data-discover-item="0"]')).not.toBeNull());
    const names = [...document.querySelectorAll('[data-item-name]')].map((n) => n.textContent);
    expect(names).toEqual(['Para casa', 'Rebajas']);
    await activate(document.querySelector('[data-discover-item="1"]')!);
    await screen.findByText('Good things take time');
    // The 42 in the address shows that the pressed child's id was requested, not the parent's 40.
    expect(http.seen.map((r) => r.url)).toContainEqual(
      expect.stringContaining('/showroom/categories_products/42'),
    );
  });

  it('without children lists the products; in the mixed shop one opens with stock 0', async () => {
    const category = root({
      type: 'BCK',
      card: { width_android: 300, height_android: 170 },
      category_product: [{ id: 5, name: 'Taza', image: 'p.jpg', price: 3, stock: 2 }],
    });
    // The body is null because this page takes its products from the category passed in, not from
    // a reply.
    await render(<StoreDiscoverMoreViewTv category={category} />, null, 'MIX');
    expect(document.querySelectorAll('[data-discover-item]')).toHaveLength(1);
    expect(document.querySelector('[data-item-name]')).toBeNull();
    await activate(document.querySelector('[data-discover-item="0"]')!);
    // The match is exact here: no further argument is passed, and the stock is 0 although the
    // product itself has 2.
    expect(await argumentsOf('StoreMixedContentViewTv')).toEqual(['productId: 5', 'stock: 0']);
  });
});
