/*
 * Exercises the phone filtered page through its real routes, with a fake network and assertions on
 * data attributes, recorded requests and router calls. A table first checks the card size rule on
 * its own. The rest goes through `showFiltered`, which builds a "FIL" category with id 50, hands
 * it the list of tabs and answers requests from a handler. Tab ids lead to item ids ten times as
 * large, so the cards on screen tell which tab they came from: 510 belongs to tab 51. Where timing
 * matters, a test holds a reply back and releases it by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { recordReports } from 'toolkit/testing';
import type {
  Handler,
  Reply,
} from '../../../../../../../managers/repositories/test_support/fake_http.ts';
import { CategoryModel } from '../../../../../../../shared/models/category_model.ts';
import { ClientModel } from '../../../../../../../shared/models/client_model.ts';
import { ListContentsModel } from '../../../../../../../shared/models/list_contents_model.ts';
import { preloadScreens } from '../../../../../../../test_support/preload_screens.ts';
import { settle } from '../../../../../../../test_support/settle.ts';
import { defaultFilteredMobileRoute, ott3FilteredMobileRoute } from '../../../../../routes.ts';
import {
  listItem,
  listPageJson,
  renderCategoryUi,
} from '../../../../../test_support/render_category_ui.tsx';
import { sizeCardModeGrid } from './filtered_mobile_view.ts';

// Both designs are loaded up front, so a test that looks at the page right after rendering doesn't
// depend on which test loaded the screen first.
beforeAll(() => preloadScreens(defaultFilteredMobileRoute, ott3FilteredMobileRoute));

describe('sizeCardModeGrid', () => {
  // Both sides accept null so that a record short of a size can be written; id and name are mere
  // filler.
  const card = (width: number | null, height: number | null) => ({
    id: 1,
    name: 'c',
    width,
    height,
  });
  // A usable record comes out divided by 1.8 with its ratio kept: 360 × 540 gives 200 × 300 and 2
  // / 3, and 180 × 90 gives 100 × 50 and 2. `card_mobile` goes before `card`. A side that is null
  // or 0 rules the record out, so the next one is tried, and 120 × 163 is left when none will do.
  it.each([
    ['no card records', {}, 120, 163, 120 / 163],
    ['card_mobile 360 × 540', { card_mobile: card(360, 540), card: card(90, 90) }, 200, 300, 2 / 3],
    ['card alone', { card: card(180, 90) }, 100, 50, 2],
    [
      'card_mobile of no width, then card',
      { card_mobile: card(0, 540), card: card(180, 90) },
      100,
      50,
      2,
    ],
    [
      'records short of a size',
      { card_mobile: card(360, null), card: card(0, 0) },
      120,
      163,
      120 / 163,
    ],
  ])('%s', (_, json, width, height, ratio) => {
    const size = sizeCardModeGrid(CategoryModel.fromJson({ id: 1, ...json }));
    // Compared to six decimals, because the sizes and ratios are results of floating-point
    // division.
    expect(size.width).toBeCloseTo(width, 6);
    expect(size.height).toBeCloseTo(height, 6);
    expect(size.aspectRatio).toBeCloseTo(ratio, 6);
  });
});

const origin = () => new URL(document.baseURI).origin;
/**
 * Ids run on from `from`, so `items(510, 2)` yields 510 and 511; `extra` is applied to each item
 * alike.
 */
const items = (from: number, n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => listItem(from + i, extra));
/**
 * Gives the ids of the drawn cards in document order, so one comparison checks both which items
 * are shown and their sequence.
 */
const cards = () =>
  [...document.querySelectorAll('[data-grid-card]')].map((e) =>
    Number(e.getAttribute('data-grid-card')),
  );
const tabs = () => [...document.querySelectorAll('[data-filter-tab]')].map((e) => e.textContent);
/**
 * Drops origin and query, so a second page has the same path as the first; tests that tell pages
 * apart look at the full url instead.
 */
const paths = (seen: readonly { url: string }[]) => seen.map((r) => new URL(r.url).pathname);

/**
 * One tab for each way of loading: 51 is final and asks `category_contents`, 52 has no final flag
 * and asks `subcategory`, 53 is of type LIN and asks `linked_categories`. Their indexes 0, 1 and 2
 * are what the tests tap.
 */
const filters = [
  listItem(51, { name: 'Cine', type: 'VAR', is_final: true, content_design: 'TID' }),
  listItem(52, { name: 'Series', type: 'VAR' }),
  listItem(53, { name: 'Enlaces', type: 'LIN', is_final: false }),
];

/**
 * Renders one of the two designs with defaults that suit most tests: grid mode, the three tabs
 * above and a network that answers any request. Fields in `options.category` use the JSON names
 * and override the defaults, as they are spread last.
 */
async function showFiltered(
  options: {
    category?: Record<string, unknown>;
    tabs?: ListContentsModel;
    network?: Handler;
    design?: 'default' | 'ott-3';
    fromMenu?: boolean;
    template?: string;
  } = {},
) {
  recordReports();
  const category = CategoryModel.fromJson({
    id: 50,
    name: 'Filtrado',
    type: 'FIL',
    short_description: 'Todo o catálogo',
    mode_grid: true,
    ...options.category,
  });
  // The tab list is passed in already loaded, as the router would do it, so no request for the
  // first page of tabs appears in `http.seen`.
  const list = options.tabs ?? ListContentsModel.fromJson(listPageJson(filters));
  const route = options.design === 'ott-3' ? ott3FilteredMobileRoute : defaultFilteredMobileRoute;
  return renderCategoryUi(
    () => route.route({ category, fromMenu: options.fromMenu ?? false, listContentsModel: list }),
    {
      locale: 'en',
      network:
        options.network ??
        ((request) => {
          // The path ends in a slash, so its last piece is empty and the id is the one before:
          // `/category_contents/51/` gives 51, and the reply holds 510, 511 and 512.
          const id = Number(new URL(request.url).pathname.split('/').at(-2));
          return { status: 200, body: listPageJson(items(id * 10, 3)) };
        }),
      state: (data) => {
        // The template is set apart from the design, since the default design also reads it to
        // align the description.
        if (options.template) {
          data.client.value = ClientModel.fromJson({ templates: { id: 1, key: options.template } });
        }
      },
    },
  );
}

describe('DefaultFilteredMobile', () => {
  it('an empty tab list: the background header, no tabs, no body and no request', async () => {
    const { http } = await showFiltered({
      tabs: ListContentsModel.fromJson(listPageJson([])),
      category: { sponsor_image: '' },
    });
    await settle();
    // With no tab to select there is nothing to load, so even the start of the page must stay off
    // the network.
    expect(http.seen).toHaveLength(0);
    expect(document.querySelector('[data-background-header]')).not.toBeNull();
    expect(tabs()).toEqual([]);
    expect(cards()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Filtrado' })).toBeInTheDocument();
    expect(document.querySelector('[data-detail-app-bar]')).not.toBeNull();
  });

  it('loads tab 0 by its final flag; the selected tab reloads nothing; another tab empties the body until its items come', async () => {
    // Collects the resolvers of tab 52's requests, so the test can look at the page while the load
    // is still pending and then answer it.
    const held: Array<(reply: Reply) => void> = [];
    const { http, router } = await showFiltered({
      network: (request) => {
        const path = new URL(request.url).pathname;
        if (path.includes('/subcategory/52/')) return new Promise((resolve) => held.push(resolve));
        return { status: 200, body: listPageJson(items(510, 2, { type: 'MOV' })) };
      },
    });
    // No tab was tapped: the page selects the first one by itself and loads it.
    await waitFor(() => expect(cards()).toEqual([510, 511]));
    expect(paths(http.seen)).toEqual(['/api/2.0/contents/category_contents/51/']);
    expect(tabs()).toEqual(['Cine', 'Series', 'Enlaces']);
    fireEvent.click(document.querySelector('[data-filter-tab="0"]')!);
    await settle();
    // Still the one request from the start, so tapping the tab that is already loaded costs
    // nothing.
    expect(http.seen).toHaveLength(1);

    // A final tab's cards are contents.
    fireEvent.click(document.querySelector('[data-grid-card="510"]')!);
    await settle();
    expect(router.calls.find((c) => c.call === 'push')).toMatchObject({
      name: 'DefaultContentMobile',
    });

    // Without is_final the tab loads its sub-categories and its cards open as categories.
    fireEvent.click(document.querySelector('[data-filter-tab="1"]')!);
    await settle();
    // The cards of the first tab must be gone although the new ones are not there yet; otherwise a
    // tap could open an item under the wrong tab.
    expect(cards()).toEqual([]);
    expect(document.querySelector('[data-filter-tab="1"]')?.getAttribute('aria-selected')).toBe(
      'true',
    );
    // Wrapped in `act` because this reply leads to state updates outside an event that the testing
    // library fires.
    act(() => held[0]?.({ status: 200, body: listPageJson([listItem(520, { type: 'FIL' })]) }));
    await waitFor(() => expect(cards()).toEqual([520]));
    expect(paths(http.seen).at(-1)).toBe('/api/2.0/contents/subcategory/52/');
    fireEvent.click(document.querySelector('[data-grid-card="520"]')!);
    await settle();
    // Takes the last push, since the tap on card 510 has already recorded one. Card 520 is of type
    // FIL and comes from a tab that isn't final, so it opens another filtered page.
    expect(router.calls.filter((c) => c.call === 'push').at(-1)).toMatchObject({
      name: 'DefaultFilteredMobile',
    });
  });

  it('a late list of an earlier tab is dropped; a failed tab load leaves an empty body and the tab reloads when tapped again', async () => {
    const held: Array<(reply: Reply) => void> = [];
    // Fails the first request for tab 53 only; the second one, after the repeated tap, succeeds.
    let failLinks = true;
    const { http } = await showFiltered({
      network: (request) => {
        const path = new URL(request.url).pathname;
        if (path.includes('/subcategory/52/')) return new Promise((resolve) => held.push(resolve));
        if (path.includes('/linked_categories/53/')) {
          if (failLinks) {
            failLinks = false;
            return { status: 500, body: {} };
          }
          return { status: 200, body: listPageJson([listItem(530)]) };
        }
        return { status: 200, body: listPageJson([listItem(510)]) };
      },
    });
    await waitFor(() => expect(cards()).toEqual([510]));
    fireEvent.click(document.querySelector('[data-filter-tab="1"]')!);
    // Tapped while tab 52's reply is still held, so that reply belongs to a tab that is no longer
    // selected when it arrives.
    fireEvent.click(document.querySelector('[data-filter-tab="2"]')!);
    await settle();
    act(() => held[0]?.({ status: 200, body: listPageJson([listItem(520)]) }));
    await settle();
    // Empty for two reasons at once: tab 53's own load failed, and the late item 520 must not fill
    // the gap.
    expect(cards()).toEqual([]);
    expect(tabs()).toHaveLength(3);
    fireEvent.click(document.querySelector('[data-filter-tab="2"]')!);
    await waitFor(() => expect(cards()).toEqual([530]));
    // Two requests, the failed one and the retry. A failed tab is therefore not treated like a
    // loaded one, whose repeated tap sends nothing.
    expect(paths(http.seen).filter((p) => p.includes('/linked_categories/53/'))).toHaveLength(2);
  });

  it('pages the items at screen height ÷ 1.5 with a spinner: a failed page clears it and the next scroll asks again', async () => {
    let failed = false;
    // Absolute and on the document's own origin, in the form in which a list page names its
    // successor.
    const next = `${origin()}/api/2.0/contents/category_contents/51/?page=2`;
    const { http } = await showFiltered({
      network: (request) => {
        // Tested on the query before anything else, because both pages share one path.
        if (request.url.includes('page=2')) {
          if (!failed) {
            failed = true;
            return { status: 500, body: {} };
          }
          return { status: 200, body: listPageJson(items(520, 2), 4) };
        }
        return { status: 200, body: listPageJson(items(510, 2), 4, next) };
      },
    });
    await waitFor(() => expect(cards()).toHaveLength(2));
    const scroller = document.querySelector('[data-filtered-scroll]')!;
    // The bare event is enough to ask for the next page here; the test sets no scroll position.
    fireEvent.scroll(scroller);
    await settle();
    // The failure must take the spinner away and leave the two loaded cards in place.
    expect(document.querySelector('[data-next-page-progress]')).toBeNull();
    expect(cards()).toHaveLength(2);
    fireEvent.scroll(scroller);
    await waitFor(() => expect(cards()).toEqual([510, 511, 520, 521]));
    // The second page names no successor, so this scroll must ask for nothing: the count below
    // stays at two, the failure and its retry.
    fireEvent.scroll(scroller);
    await settle();
    expect(http.seen.filter((r) => r.url.includes('page=2'))).toHaveLength(2);
  });

  it('pages the tabs as the row scrolls, keeping the selected tab and its items', async () => {
    // Further tabs are children of the page's own category, hence id 50 and not the id of a tab.
    const next = `${origin()}/api/2.0/contents/subcategory/50/?page=2`;
    await showFiltered({
      tabs: ListContentsModel.fromJson(listPageJson(filters, 5, next)),
      network: (request) => {
        if (request.url.includes('page=2')) {
          return { status: 200, body: listPageJson([listItem(54), listItem(55)], 5) };
        }
        const id = Number(new URL(request.url).pathname.split('/').at(-2));
        return { status: 200, body: listPageJson([listItem(id * 10)]) };
      },
    });
    await waitFor(() => expect(cards()).toEqual([510]));
    fireEvent.click(document.querySelector('[data-filter-tab="2"]')!);
    await waitFor(() => expect(cards()).toEqual([530]));
    fireEvent.scroll(document.querySelector('[data-filter-tabs]')!);
    // Three tabs plus 54 and 55. They are appended, so index 2 still means the same tab, and its
    // items must neither vanish nor load again.
    await waitFor(() => expect(tabs()).toHaveLength(5));
    expect(document.querySelector('[data-filter-tab="2"]')?.getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(cards()).toEqual([530]);
  });

  it('rows mode draws one block per child of the tab', async () => {
    await showFiltered({
      category: { mode_grid: false },
      network: (request) => {
        const path = new URL(request.url).pathname;
        // Two levels of loading: tab 51 answers with child 61, which is drawn as a block, and any
        // other request, such as one for the block's own items, gets item 611.
        if (path.includes('/category_contents/51/')) {
          return {
            status: 200,
            body: listPageJson([listItem(61, { type: 'VAR', is_final: true, name: 'Bloque' })]),
          };
        }
        return { status: 200, body: listPageJson([listItem(611)]) };
      },
    });
    await waitFor(() => expect(document.querySelector('[data-block="61"]')).not.toBeNull());
    expect(document.querySelector('[data-filtered-grid]')).toBeNull();
  });
});

describe('the header', () => {
  // With 0 slides the record is still valid and loads successfully, which is the case where the
  // page falls back to the background header.
  const slider = (slides: number) => ({
    id: 70,
    slide: Array.from({ length: slides }, (_, i) => ({
      id: i + 1,
      name: `Slide ${i + 1}`,
      image: `${origin()}/media/s${i}.jpg`,
    })),
  });
  // Only the request for slider 70 gets the given reply. Everything else receives an empty list,
  // so the header is tested without cards below it.
  const withSlider =
    (reply: () => Reply | Promise<Reply>): Handler =>
    (request) =>
      new URL(request.url).pathname.includes('/sliders/70/')
        ? reply()
        : { status: 200, body: listPageJson([]) };

  it.each([
    ['slides: the slider', slider(2), '[data-home-slider]'],
    ['no slides: the background header', slider(0), '[data-background-header]'],
  ])('a slider with %s', async (_, body, shown) => {
    await showFiltered({
      category: { slider_category: 70 },
      network: withSlider(() => ({ status: 200, body })),
    });
    await waitFor(() => expect(document.querySelector(shown)).not.toBeNull());
  });

  it('a slider still loading, or failed, keeps its placeholder', async () => {
    await showFiltered({
      category: { slider_category: 70 },
      network: withSlider(() => ({ status: 500, body: {} })),
    });
    await settle();
    // A failed load leaves the placeholder standing; unlike a slider without slides, it does not
    // bring in the background header.
    expect(document.querySelector('[data-slider-placeholder]')).not.toBeNull();
    expect(document.querySelector('[data-background-header]')).toBeNull();
  });

  it('the background header shows the sponsor, and the phone background before the plain one', async () => {
    await showFiltered({
      category: {
        sponsor_image: `${origin()}/media/sponsor.png`,
        background_mobile: `${origin()}/media/bg-m.jpg`,
        background: `${origin()}/media/bg.jpg`,
      },
    });
    expect(document.querySelector('[data-sponsor]')).not.toBeNull();
    const srcs = [...document.querySelectorAll('[data-background-header] img')].map((i) =>
      i.getAttribute('src'),
    );
    // Both images are set on the category, so the pair of checks proves a choice and not just that
    // some background is drawn.
    expect(srcs).toContain(`${origin()}/media/bg-m.jpg`);
    expect(srcs).not.toContain(`${origin()}/media/bg.jpg`);
  });
});

describe('the two designs', () => {
  // Reads the inline style that the component writes, so no stylesheet has a part in the result.
  const align = () =>
    (document.querySelector('[data-filtered-description]') as HTMLElement).style.textAlign;

  it('"ott-3": upper-cased name and labels, no sponsor, no app bar, description left', async () => {
    await showFiltered({
      design: 'ott-3',
      template: 'ott-3',
      category: { sponsor_image: `${origin()}/media/sponsor.png` },
    });
    // The category is named "Filtrado"; the upper case comes from the component's text and not
    // from CSS, which is why the heading can be found by it.
    expect(screen.getByRole('heading', { name: 'FILTRADO' })).toBeInTheDocument();
    expect(tabs()).toEqual(['CINE', 'SERIES', 'ENLACES']);
    expect(document.querySelector('[data-sponsor]')).toBeNull();
    expect(document.querySelector('[data-detail-app-bar]')).toBeNull();
    expect(align()).toBe('left');
  });

  // Under the "ott-3" template only the alignment follows: the tab labels keep their case, because
  // those depend on the design.
  it.each([
    ['the default template', undefined, 'center'],
    ['the "ott-3" template', 'ott-3', 'left'],
  ])('the default design under %s aligns the description %s', async (_, template, side) => {
    await showFiltered({ template });
    expect(tabs()).toEqual(['Cine', 'Series', 'Enlaces']);
    expect(align()).toBe(side);
  });

  it('the default design as a menu tab has no app bar', async () => {
    await showFiltered({ fromMenu: true });
    expect(document.querySelector('[data-detail-app-bar]')).toBeNull();
  });
});
