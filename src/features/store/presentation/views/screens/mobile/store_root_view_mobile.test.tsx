/*
 * Checks the phone shop's home against a fake platform whose answer can change between loads.
 * `showShop` prepares client, kept rows and slider and renders the screen; `shownRows` reads the
 * resulting rows back from the DOM, and `pull` imitates the refresh gesture. The tests centre on
 * the shared `storeHomeRows()` holder: rows already held win over a new load, a pull drops them,
 * and a successful load fills them again. Banner and product navigation are covered as well.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import { createFakeHttp } from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { createFakeVendors } from '../../../../../../platform/test_support/fake_vendors.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { ResultSliders } from '../../../../../../shared/models/home_models.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { StoreRootModel } from '../../../../domain/models/store_root_model.ts';
import { StoreRootViewMobile } from './store_root_view_mobile.tsx';
import { storeHomeRows } from '../../../controllers/store_home_rows.ts';
import { registerScreenRouter } from '../../../../../../utils/screens_navigation/app_router_services.tsx';

afterEach(() => vi.restoreAllMocks());

/**
 * One character beyond the 180 that a row shows, the shortest text that must be cut.
 */
const description = 'd'.repeat(181);
/**
 * Builds root categories in their JSON form. Product ids derive from the root's, so root 1 carries
 * product 10, which is the card tapped in the navigation test. Root 2 alone gets a template
 * category.
 */
const roots = (ids: number[]) =>
  ids.map((id) => ({
    id,
    name: `row ${id}`,
    type: 'ONL',
    is_final: true,
    template_category: id === 2 ? 'INF' : '',
    description,
    category_product: [{ id: id * 10, name: `product ${id}`, image: 'p.jpg', stock: 2, price: 9 }],
  }));

type Answer = { status: number; body: unknown };

/**
 * Without `cached` nothing is placed in the holder, without `slideType` no slider is set, and the
 * shop mode falls back to `INT`. The returned `server` lets a test swap the answer later.
 */
async function showShop(options: {
  answer: Answer;
  cached?: number[];
  slideType?: string;
  shopMode?: string;
}) {
  // The platform's answer, changed by a test between loads.
  const server = { answer: options.answer };
  // `server.answer` is read at each request, not captured once, so assigning a new answer affects
  // the next load.
  const http = createFakeHttp((r) =>
    r.url.includes('/categories_products/') ? server.answer : { status: 404, body: {} },
  );
  const shown = await renderScreen(<StoreRootViewMobile />, {
    locale: 'en',
    register: (locator) => {
      createFakeVendors().register(locator);
      registerScreenRouter(locator);
      locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
    },
    state: (data) => {
      data.client.value = ClientModel.fromJson({ type_shop: options.shopMode ?? 'INT' });
      // Kept rows go through the same model parser and into the same holder that the screen reads.
      if (options.cached)
        storeHomeRows().held.value = roots(options.cached).map((r) => StoreRootModel.fromJson(r));
      if (options.slideType) {
        data.shopSlider.value = ResultSliders.fromJson({
          slide_type: options.slideType,
          slide: [{ id: 1, name: 'Shop slide', image: 'a.jpg', image_mobile: 'm.jpg' }],
        });
      }
    },
  });
  return { ...shown, http, server };
}

/**
 * Row ids in document order, as strings because they come from an attribute: roots 1 and 2 give
 * `['1', '2']`.
 */
const shownRows = () =>
  [...document.querySelectorAll('[data-store-row]')].map((r) => r.getAttribute('data-store-row'));

/**
 * Drags down by 160px, from 100 to 260, then lets go. The release runs inside an async `act` with
 * an extra microtask, so that state updates it sets off are flushed before the test goes on.
 */
async function pull() {
  const scroller = document.querySelector('[data-store-scroll]')!;
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 260 }] });
  await act(async () => {
    fireEvent.touchEnd(scroller);
    await Promise.resolve();
  });
}

describe('StoreRootViewMobile', () => {
  it('shows one row per root category, keeps them for the run and cuts a long description', async () => {
    await showShop({ answer: { status: 200, body: roots([1, 2]) } });
    await waitFor(() => expect(shownRows()).toEqual(['1', '2']));
    expect(storeHomeRows().held.value?.map((r) => r.id)).toEqual([1, 2]);
    // The first row's description: 181 letters come out as 180 plus three dots.
    const cut = document.querySelector('[data-store-row-description]')?.textContent;
    expect(cut).toBe(`${'d'.repeat(180)}...`);
  });

  it('shows the kept rows at once, whatever the new load answers', async () => {
    await showShop({ cached: [7], answer: { status: 200, body: roots([1, 2]) } });
    // Checked without waiting, since the kept row must be there from the first render.
    expect(shownRows()).toEqual(['7']);
    // A row that must not change gives `waitFor` nothing to wait for, so 20 ms are left for the
    // load to answer before looking again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(shownRows()).toEqual(['7']);
  });

  it('pull-to-refresh empties the kept rows and shows the new ones', async () => {
    const { http } = await showShop({
      cached: [7],
      answer: { status: 200, body: roots([3]) },
    });
    // Opening the screen may already have sent requests, so the pull is judged by growth over this
    // count.
    const before = http.seen.length;
    await pull();
    await waitFor(() => expect(shownRows()).toEqual(['3']));
    expect(http.seen.length).toBeGreaterThan(before);
    expect(storeHomeRows().held.value?.map((r) => r.id)).toEqual([3]);
  });

  it('a failed load shows that the shop has no items, and a pull loads again', async () => {
    const { server } = await showShop({ answer: { status: 500, body: {} } });
    // Two full stops: the translated text ends with one and the screen adds another.
    const failure = await screen.findByText('The store has no items..');
    expect(failure.closest('[data-store-failure]')).not.toBeNull();
    // Swapped before the pull, so the second load succeeds. The pull works here because the
    // failure text sits inside the scroller.
    server.answer = { status: 200, body: roots([4]) };
    await pull();
    await waitFor(() => expect(shownRows()).toEqual(['4']));
  });

  it.each([
    ['SHO', true],
    ['CON', false],
  ])('a shop slider of type %s shows the banner: %s', async (slideType, shown) => {
    await showShop({ slideType, answer: { status: 200, body: roots([1]) } });
    // Waiting for the row first makes the missing banner of the second case meaningful, as the
    // screen has then been drawn with its content.
    await waitFor(() => expect(shownRows()).toEqual(['1']));
    // The expected source is the slide's mobile image, not `a.jpg`. A missing banner gives
    // undefined, which `??` turns into null for the comparison.
    expect(document.querySelector('[data-home-slider] img')?.getAttribute('src') ?? null).toBe(
      shown ? 'm.jpg' : null,
    );
  });

  it.each([
    ['INT', 'InternalContentStoreMobile'],
    ['MIX', 'MixedContentStoreMobile'],
  ])('in shop mode %s a product card opens %s', async (shopMode, page) => {
    await showShop({ shopMode, answer: { status: 200, body: roots([1]) } });
    // The assertion throws until the card exists, which makes `waitFor` retry; the element is then
    // returned for the tap.
    const card = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-store-card="product-10"]');
      expect(found).not.toBeNull();
      return found!;
    });
    await act(async () => card.click());
    await waitFor(() => expect(document.querySelector(`[data-screen="${page}"]`)).not.toBeNull());
  });
});
