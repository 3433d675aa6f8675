/*
 * Checks the discover grid through the page it renders: which cells it shows, which picture they
 * use, and where a product cell leads. Each test builds a category from JSON, mounts the screen
 * with a chosen shop mode and reads the cells back by their data attribute.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakeVendors } from '../../../../../../platform/test_support/fake_vendors.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { StoreRootModel } from '../../../../domain/models/store_root_model.ts';
import { DiscoverMoreViewMobile } from './discover_more_view_mobile.tsx';
import { registerScreenRouter } from '../../../../../../utils/screens_navigation/app_router_services.tsx';

/**
 * The given fields are spread last, so a test can override the default id and name as well as add
 * content.
 */
const root = (fields: Record<string, unknown>) =>
  StoreRootModel.fromJson({ id: 402, name: 'Regalos', ...fields });
const product = {
  id: 77,
  name: 'Taza',
  image: 'taza.jpg',
  image_mobile: 'm.jpg',
  stock: 1,
  price: 5,
};

async function show(category: StoreRootModel, shopMode = 'INT') {
  await renderScreen(<DiscoverMoreViewMobile category={category} />, {
    locale: 'en',
    // The router is registered beside the fake vendors because a cell's click opens another
    // screen.
    register: (locator) => {
      createFakeVendors().register(locator);
      registerScreenRouter(locator);
    },
    state: (data) => {
      data.client.value = ClientModel.fromJson({ type_shop: shopMode });
    },
  });
}

/**
 * Gives the cell keys in page order, so one toEqual checks kind, id, order and number of cells.
 */
const cells = () =>
  [...document.querySelectorAll('[data-discover-cell]')].map((c) =>
    c.getAttribute('data-discover-cell'),
  );

describe('DiscoverMoreViewMobile', () => {
  it('shows the child categories only when there are any, by their image', async () => {
    await show(
      root({
        child_categories: [{ id: 5, name: 'Tazas', image: 'tazas.jpg', image_mobile: 'no.jpg' }],
        category_product: [product],
      }),
    );
    // The product is in the category too, yet gives no cell, because child categories take the
    // whole grid.
    expect(cells()).toEqual(['category-5']);
    // The img is in the page while still loading, so its src can be read without the picture
    // arriving.
    expect(document.querySelector('[data-discover-cell] img')?.getAttribute('src')).toBe(
      'tazas.jpg',
    );
  });

  it('opens the internal product page from a product cell even in the mixed shop', async () => {
    await show(root({ category_product: [product] }), 'MIX');
    expect(cells()).toEqual(['product-77']);
    await act(async () => document.querySelector<HTMLElement>('[data-discover-cell]')!.click());
    await waitFor(() =>
      expect(document.querySelector('[data-screen="InternalContentStoreMobile"]')).not.toBeNull(),
    );
  });
});
