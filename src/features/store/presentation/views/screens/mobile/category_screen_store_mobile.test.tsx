/*
 * The category page is rendered here with a fake server, client settings and router, and checked
 * by what its grid shows. One helper supplies the category record and sets shop mode and currency;
 * the tests vary the record's products, type and vendor. They cover the order of the tiles, the
 * count line, the header image, the empty state and the page a tile leads to.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import { createFakeHttp } from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { createFakeVendors } from '../../../../../../platform/test_support/fake_vendors.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { CategoryScreenStoreMobile } from './category_screen_store_mobile.tsx';
import { registerScreenRouter } from '../../../../../../utils/screens_navigation/app_router_services.tsx';

const product = (id: number, name: string, price: number) => ({
  id,
  name,
  price,
  stock: 3,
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
/**
 * The given fields are spread last, so a test can replace any default or add a type, a vendor or
 * products.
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

async function showCategory(body: unknown, options: { shopMode?: string; currency?: string } = {}) {
  // The showroom address is tested first because, with a trailing slash, it would match the second
  // pattern too.
  const http = createFakeHttp((r) =>
    r.url.includes('/showroom/categories_products/9')
      ? { status: 200, body }
      : r.url.includes('/categories_products/9/')
        ? { status: 200, body: { id: 9, category_product: [{ id: 2, name: 'A', price: 1 }] } }
        : { status: 404 },
  );
  // The title differs from the record's name, "Camisetas", so a test can tell which of the two a
  // later page shows.
  await renderScreen(<CategoryScreenStoreMobile categoryId={9} title="From the slide" />, {
    locale: 'en',
    // The router is needed by the tests that tap a tile, since the tap opens another page.
    register: (locator) => {
      createFakeVendors().register(locator);
      registerScreenRouter(locator);
      locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
    },
    state: (data) => {
      data.client.value = ClientModel.fromJson({
        type_shop: options.shopMode ?? 'INT',
        currency: options.currency ?? 'EUR',
      });
    },
  });
  return http;
}

/**
 * The tile ends each name with a line break, which trim removes.
 */
const tileNames = () =>
  [...document.querySelectorAll('[data-product-name]')].map((n) => n.textContent?.trim());

describe('CategoryScreenStoreMobile', () => {
  // The given order, b, A, c with prices 5, 1, 3, differs from the result of each sort tested
  // below, so a sort that did nothing would fail.
  const three = [product(1, 'b', 5), product(2, 'A', 1), product(3, 'c', 3)];

  it('lists the products in the record’s order with the count and prices', async () => {
    await showCategory(showroom({ category_product: three }));
    await waitFor(() => expect(tileNames()).toEqual(['b', 'A', 'c']));
    expect(document.querySelector('[data-product-count]')?.textContent).toBe('3 Products');
    expect(document.querySelector('[data-product-price]')?.textContent).toContain('€');
  });

  it.each([
    ['Z-A', ['c', 'b', 'A']],
    ['Lower Price', ['b', 'c', 'A']],
    ['Higher Price', ['A', 'c', 'b']],
  ])('the sort menu’s %s reorders the grid', async (value, expected) => {
    await showCategory(showroom({ category_product: three }));
    // The sort button is drawn together with the tiles, so they have to be there before it is
    // looked up.
    await waitFor(() => expect(tileNames()).toHaveLength(3));
    await act(async () => screen.getByRole('button', { name: /Sort/ }).click());
    // The menu's entries exist only while it is open, hence the click on the button first.
    await act(async () =>
      document.querySelector<HTMLElement>(`[data-sort-value="${value}"]`)!.click(),
    );
    expect(tileNames()).toEqual(expected);
  });

  it('one product is singular; a vendor’s category shows its vendor’s banner', async () => {
    await showCategory(
      showroom({
        type: 'VEN',
        vendor: { id: 3, banner_mobile: 'vendor.jpg' },
        category_product: [product(1, 'b', 5)],
      }),
      { currency: 'USD' },
    );
    await waitFor(() =>
      expect(document.querySelector('[data-product-count]')?.textContent).toBe('1 Product'),
    );
    expect(document.querySelector('[data-category-header]')?.getAttribute('src')).toBe(
      'vendor.jpg',
    );
    const price = document.querySelector('[data-product-price]')?.textContent ?? '';
    // Sign and digit are checked apart, which leaves the sign's position and the decimals free.
    expect([price.includes('$'), price.includes('5')]).toEqual([true, true]);
  });

  it('a category without products shows the empty state, without count or sort', async () => {
    await showCategory(showroom({ category_product: [] }));
    // Waiting for this text first matters: count and sort are missing while the page loads as
    // well.
    await screen.findByText('Good things take time');
    expect(document.querySelector('[data-product-count]')).toBeNull();
    expect(document.querySelector('[data-sort-button]')).toBeNull();
  });

  // A null caption means that only the opened page's frame is checked.
  it.each([
    ['INT', 'InternalContentStoreMobile', 'From the slide'],
    ['MIX', 'MixedContentStoreMobile', null],
  ])('in shop mode %s a tile opens %s', async (shopMode, page, caption) => {
    await showCategory(showroom({ category_product: three }), { shopMode });
    // The wait hands back the tile itself, so the click uses the element that was found; 2 is the
    // product's id, not its position.
    const tile = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-product-tile="2"]');
      expect(found).not.toBeNull();
      return found!;
    });
    await act(async () => tile.click());
    // The page's own content follows its frame: the caption is waited for with it.
    await waitFor(() => {
      const found = document.querySelector(`[data-screen="${page}"]`);
      expect(found).not.toBeNull();
      if (caption) expect(found!.textContent).toContain(caption);
    });
  });
});
