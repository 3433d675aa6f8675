/*
 * Checks the phone grid page in two layers. The size and picture helpers are called directly with
 * models decoded from JSON. The page itself is rendered through its route over a fake network,
 * with `showGrid` supplying the category, the list and the handler. Those tests click, scroll and
 * pull like a viewer, then read the `data-` attributes, the recorded router calls and the requests
 * seen. Handlers that fail once or hold a reply back control the order in which answers arrive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { recordReports } from 'toolkit/testing';
import type {
  Handler,
  Reply,
} from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { ResultSliders } from '../../../../../../shared/models/home_models.ts';
import {
  ListContentsModel,
  ResultsContents,
} from '../../../../../../shared/models/list_contents_model.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { settle } from '../../../../../../test_support/settle.ts';
import { defaultGridMobileRoute } from '../../../../routes.ts';
import {
  listItem,
  listPageJson,
  renderCategoryUi,
} from '../../../../test_support/render_category_ui.tsx';
import { backgroundImage, gridImage, sizeCard } from './default_grid_view.ts';

beforeAll(() => preloadScreens(defaultGridMobileRoute));

describe('the grid’s card size', () => {
  // The Android pair is fixed at 1 × 1, so a size worked out from it could not match the expected
  // numbers, which come from the iOS pair.
  const block = (w: number, h: number) => ({
    width_ios: w,
    height_ios: h,
    width_android: 1,
    height_android: 1,
  });
  // Each row holds a name, the category's JSON, the client's JSON and the expected size. Where two
  // sources compete, their numbers differ so the result tells which one won: 400 × 226 halves to
  // 200 × 113, while the 100 × 100 block would give 50 × 50. A category's own card is taken
  // without halving.
  it.each([
    [
      'its own card_mobile, whole',
      {
        card_mobile: { id: 1, name: 'c', width: 300, height: 200 },
        card: { id: 2, name: 'c', width: 1, height: 1 },
      },
      {},
      { width: 300, height: 200 },
    ],
    [
      'its own card, whole',
      { card: { id: 2, name: 'c', width: 200, height: 300 } },
      {},
      { width: 200, height: 300 },
    ],
    [
      'a category block halved',
      { type: 'PRO', is_final: false },
      { card_categories_mobile: block(400, 226), card_categories: block(100, 100) },
      { width: 200, height: 113 },
    ],
    [
      'the plain category block without a phone one',
      { type: 'PRO' },
      { card_categories: block(300, 400) },
      { width: 150, height: 200 },
    ],
    [
      'a contents block for a final one',
      { is_final: true },
      { card_contents_mobile: block(500, 300) },
      { width: 250, height: 150 },
    ],
    [
      'the alternative block for links',
      { type: 'LIN', is_final: true },
      { card_categories_alternative: block(160, 240), card_contents_mobile: block(1, 1) },
      { width: 80, height: 120 },
    ],
    ['nothing configured', {}, {}, { width: 200, height: 113 }],
  ])('%s', (_, category, client, size) => {
    expect(
      sizeCard(CategoryModel.fromJson({ id: 1, ...category }), ClientModel.fromJson(client)),
    ).toEqual(size);
  });

  // The client is null here: a category with its own card must be sized without any client
  // configuration.
  it('a card_mobile 300 × 200 draws cards of aspect 1.5', () => {
    const { width, height } = sizeCard(
      CategoryModel.fromJson({ id: 1, card_mobile: { id: 1, name: 'c', width: 300, height: 200 } }),
      null,
    );
    expect(width / height).toBe(1.5);
  });
});

describe('pictures', () => {
  // Each picture field has its own letter, so the result names the field it was taken from.
  const item = ResultsContents.fromJson({
    id: 1,
    image: 'i',
    image_mobile: 'm',
    alternative_image: 'a',
  });
  it('links prefer the alternative picture, others the phone one, each falling back in order', () => {
    expect([gridImage(item, 'LIN'), gridImage(item, 'PRO')]).toEqual(['a', 'm']);
    const bare = ResultsContents.fromJson({
      id: 2,
      image: '',
      image_mobile: '',
      alternative_image: 'a',
    });
    expect(gridImage(bare, 'PRO')).toBe('a');
  });

  it('the background is the first the category has, the phone ones first', () => {
    expect(
      backgroundImage(CategoryModel.fromJson({ id: 1, background: 'b', background_tiny: 't' })),
    ).toBe('b');
    // A tiny phone background wins even over the full-size general one.
    expect(
      backgroundImage(
        CategoryModel.fromJson({ id: 1, background_mobile_tiny: 'mt', background: 'b' }),
      ),
    ).toBe('mt');
    expect(backgroundImage(CategoryModel.fromJson({ id: 1 }))).toBe('');
  });
});

/**
 * The second argument is a count, not a last id: `items(21, 20)` gives ids 21 to 40.
 */
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => listItem(from + i));
/**
 * Ids come in document order, so comparing them checks the order of the cards as well as their
 * presence.
 */
const cards = () =>
  [...document.querySelectorAll('[data-grid-card]')].map((e) =>
    Number(e.getAttribute('data-grid-card')),
  );
/**
 * 918 is the id `showGrid` gives its category; the path serves both to build `next` addresses and
 * to recognise the refresh's own read.
 */
const gridPath = '/api/2.0/contents/category_contents/918/';

/**
 * By default this opens a final "VAR" category with cards 1 and 2, outside the menu shell and
 * without a slider. `options.category` is spread last, so a test names only the fields it changes.
 */
async function showGrid(
  options: {
    category?: Record<string, unknown>;
    list?: ListContentsModel;
    slider?: ResultSliders | null;
    fromMenu?: boolean;
    network?: Handler;
  } = {},
) {
  recordReports();
  const category = CategoryModel.fromJson({
    id: 918,
    name: 'Cartafol',
    type: 'VAR',
    is_final: true,
    ...options.category,
  });
  const list = options.list ?? ListContentsModel.fromJson(listPageJson(items(1, 2)));
  return renderCategoryUi(
    () =>
      defaultGridMobileRoute.route({
        category,
        fromMenu: options.fromMenu ?? false,
        listContentsModel: list,
        courseID: 7,
        courseName: 'Curso',
        slider: options.slider ?? null,
      }),
    { network: options.network, locale: 'en' },
  );
}

/** A first page of 20 of 45 naming its second page on the request's origin. */
function pagedList(origin: string) {
  // A count of 45 with 20 rows at hand leaves 25 to fetch: one page of 20 and one of 5.
  return ListContentsModel.fromJson(listPageJson(items(1, 20), 45, `${origin}${gridPath}?page=2`));
}

/**
 * The `next` addresses must be on the platform's origin, since a foreign one is refused and ends
 * the list.
 */
const origin = () => new URL(document.baseURI).origin;

describe('DefaultGridMobile', () => {
  it('shows the title when asked, the cards, and no slider without slides', async () => {
    await showGrid({
      category: { is_title: true },
      slider: ResultSliders.fromJson({ id: 1, slide: [] }),
    });
    expect(screen.getByRole('heading', { name: 'Cartafol' })).toBeInTheDocument();
    expect(cards()).toEqual([1, 2]);
    expect(document.querySelector('[data-home-slider]')).toBeNull();
    expect(document.querySelector('[data-detail-app-bar]')).not.toBeNull();
  });

  it('shows the slider’s slides, and inside the menu shell no bar of its own; the background blurred', async () => {
    const slider = ResultSliders.fromJson({
      id: 1,
      slide: [
        { id: 1, name: 'One', image: 'x' },
        { id: 2, name: 'Two', image: 'y' },
      ],
    });
    await showGrid({ slider, fromMenu: true, category: { background: 'https://cdn.test/bg.jpg' } });
    expect(document.querySelectorAll('[data-slide]')).toHaveLength(2);
    expect(document.querySelector('[data-detail-app-bar]')).toBeNull();
    expect(document.querySelector('[data-grid-background]')?.getAttribute('src')).toBe(
      'https://cdn.test/bg.jpg',
    );
    // The category sets no `is_title` here, so no title is expected.
    expect(document.querySelector('[data-grid-title]')).toBeNull();
  });

  it('a card opens through the dispatch: a content of a final grid, a nested grid with the course', async () => {
    const final = await showGrid();
    fireEvent.click(document.querySelector('[data-grid-card="2"]')!);
    await settle();
    expect(final.router.calls.find((c) => c.call === 'push')).toMatchObject({
      name: 'DefaultContentMobile',
    });
    // The queries search the whole document, so the first grid has to go before the second is
    // rendered.
    final.unmount();
    const nested = await showGrid({
      category: { is_final: false },
      list: ListContentsModel.fromJson(listPageJson([listItem(5, { type: 'VAR' })])),
    });
    fireEvent.click(document.querySelector('[data-grid-card="5"]')!);
    await settle();
    // The course passed to the outer grid's route must travel on to the nested one.
    expect(nested.router.calls.find((c) => c.call === 'push')).toMatchObject({
      name: 'DefaultGridMobile',
      args: { courseID: 7, courseName: 'Curso' },
    });
  });

  it('pages at the end; a failed page clears the spinner and the next scroll asks again; the end asks nothing', async () => {
    // Cleared by the first request for page 2, so the same address answers 500 once and then 200.
    let fail = true;
    const { http } = await showGrid({
      list: pagedList(origin()),
      network: (request) => {
        if (request.url.includes('page=2')) {
          if (fail) {
            fail = false;
            return { status: 500, body: {} };
          }
          return {
            status: 200,
            body: listPageJson(items(21, 20), 45, `${origin()}${gridPath}?page=3`),
          };
        }
        // Page 3 lands here: ids 41 to 45, with no further page named.
        return { status: 200, body: listPageJson(items(41, 5), 45) };
      },
    });
    const scroller = document.querySelector('[data-grid-scroll]')!;
    fireEvent.scroll(scroller);
    await settle();
    expect(document.querySelector('[data-next-page-progress]')).toBeNull();
    expect(cards()).toHaveLength(20);
    // One scroll brings one page: 20 + 20 = 40, then 40 + 5 = 45. Waiting for each total matters
    // because the list runs one request at a time.
    for (const expected of [40, 45]) {
      fireEvent.scroll(scroller);
      await waitFor(() => expect(cards()).toHaveLength(expected));
    }
    fireEvent.scroll(scroller);
    await settle();
    // The three are the failed page 2, its second try and page 3. The first page was handed in
    // with the list, and the last scroll adds no request.
    expect(http.seen.filter((r) => r.url.includes('/category_contents/'))).toHaveLength(3);
  });

  it('pull-to-refresh reads the category and its children again (the menu tab’s rule) and drops a late page', async () => {
    // Collects the resolvers of unanswered page requests, so the test decides when the late page
    // arrives.
    const held: Array<(reply: Reply) => void> = [];
    const { http } = await showGrid({
      list: pagedList(origin()),
      network: (request) => {
        const url = new URL(request.url);
        if (url.search.includes('page=2'))
          return new Promise<Reply>((resolve) => held.push(resolve));
        if (url.pathname === '/api/2.0/contents/category/918/') {
          return {
            status: 200,
            body: { id: 918, name: 'Cartafol novo', type: 'VAR', is_final: true, is_title: true },
          };
        }
        return { status: 200, body: listPageJson(items(100, 3), 3) };
      },
    });
    const scroller = document.querySelector('[data-grid-scroll]')!;
    fireEvent.scroll(scroller);
    // Page 2 must be on its way before the pull starts, or there would be no late page to drop.
    await waitFor(() => expect(held).toHaveLength(1));
    expect(document.querySelector('[data-next-page-progress]')).not.toBeNull();
    // The finger goes down from 100 to 260, a pull of 160.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 260 }] });
    await act(async () => {
      fireEvent.touchEnd(scroller);
      await Promise.resolve();
    });
    await waitFor(() => expect(cards()).toEqual([100, 101, 102]));
    // The category the page was opened with sets no `is_title`, so this heading proves that the
    // category was replaced along with the rows.
    expect(screen.getByRole('heading', { name: 'Cartafol novo' })).toBeInTheDocument();
    // Rule A: a final category other than "PRO" and "FIL" reads its contents by twenty.
    const refreshRead = http.seen
      .map((r) => new URL(r.url))
      .find((u) => u.pathname === gridPath && !u.search.includes('page=2'));
    expect(refreshRead?.searchParams.get('page_size')).toBe('20');
    // The held page is answered only after the refresh has landed. Were it appended, the grid
    // would show 3 + 20 = 23 cards.
    act(() => held[0]?.({ status: 200, body: listPageJson(items(21, 20), 45) }));
    await settle();
    expect(cards()).toEqual([100, 101, 102]);
    expect(document.querySelector('[data-next-page-progress]')).toBeNull();
  });

  it('a refresh that fails leaves the page as it was', async () => {
    // Every request fails, the refresh's category read included; cards 1 and 2 come from the list
    // handed in.
    await showGrid({ network: () => ({ status: 500, body: {} }) });
    const scroller = document.querySelector('[data-grid-scroll]')!;
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 260 }] });
    await act(async () => {
      fireEvent.touchEnd(scroller);
      await Promise.resolve();
    });
    // The cards are read once the indicator is gone. They stay because `pullRefresh` reloads with
    // `keepRows`, which leaves the old rows up during the load and after its failure.
    await waitFor(() => expect(document.querySelector('[data-refresh-indicator]')).toBeNull());
    expect(cards()).toEqual([1, 2]);
  });
});
