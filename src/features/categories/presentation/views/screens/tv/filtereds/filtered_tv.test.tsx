/*
 * Checks the filtered TV page, where a row of filter tabs chooses the items below, in its grid
 * mode, its rows mode and its designs. A `Catalogue` describes the lists by category id, `network`
 * serves them page by page, and `openPage` renders the route and waits until it settles. Tests
 * press keys and compare `focused()`, or call `scrollTo` to bring a list near its end and count
 * cards, tabs and requests. Category 1 is always the page itself, so its list supplies the tabs,
 * and each filter's id names the list of its items.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { pressKey, recordReports } from 'toolkit/testing';
import type {
  Reply,
  SeenRequest,
} from '../../../../../../../managers/repositories/test_support/fake_http.ts';
import { CategoryModel } from '../../../../../../../shared/models/category_model.ts';
import { clientWithTemplate } from '../../../../../../../shared/widgets/tv/test_support/tv_frame.tsx';
import { preloadScreens } from '../../../../../../../test_support/preload_screens.ts';
import { settle } from '../../../../../../../test_support/settle.ts';
import { defaultFilteredTvRoute, ott1FilteredTvRoute } from '../../../../../routes.ts';
import {
  listItem,
  listPageJson,
  renderCategoryUi,
} from '../../../../../test_support/render_category_ui.tsx';

preloadScreens(defaultFilteredTvRoute, ott1FilteredTvRoute);

/** Lists by category id, paged by `page_size` (else whole); a hook answers first when it will. */
interface Catalogue {
  readonly lists: Record<number, readonly unknown[]>;
  readonly pageSize?: number;
  /**
   * Called before the lists are consulted; null falls through to the normal answer. A promise
   * keeps the request open until the test resolves it.
   */
  readonly override?: (id: number, page: number) => Promise<Reply> | Reply | null;
}

function network(c: Catalogue) {
  return (request: SeenRequest) => {
    const url = new URL(request.url);
    // The three list endpoints share one id space here, so a list is served whichever of them the
    // page asks. Any other path gets a 404.
    const match = /\/contents\/(subcategory|category_contents|linked_categories)\/(\d+)\/$/.exec(
      url.pathname,
    );
    if (!match) return { status: 404, body: {} };
    const id = Number(match[2]);
    const page = Number(url.searchParams.get('page') ?? 1);
    const own = c.override?.(id, page);
    if (own) return own;
    // An id without a list answers as an empty list, not as an error.
    const items = c.lists[id] ?? [];
    const size = c.pageSize ?? 1000;
    const from = (page - 1) * size;
    // A next link is given only while items remain. With 5 items and a page size of 3, page 1 ends
    // at 3 and links to page 2; page 2 would end at 6, so its link is empty and paging stops.
    const next = from + size < items.length ? `${url.origin}${url.pathname}?page=${page + 1}` : '';
    return { status: 200, body: listPageJson(items.slice(from, from + size), items.length, next) };
  };
}

/**
 * A tab of the page. `extra` is spread last, so the rows test can turn `is_final` off.
 */
const filter = (id: number, extra: Record<string, unknown> = {}) =>
  listItem(id, { name: `Filter ${id}`, type: 'VAR', is_final: true, ...extra });
/**
 * Consecutive ids from `from`: `items(100, 9)` gives 100 to 108. The tests start their lists far
 * apart so that ids do not collide.
 */
const items = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => listItem(from + i, { type: 'VOD' }));

async function openPage(
  c: Catalogue,
  options: { category?: Record<string, unknown>; template?: string; ott1?: boolean } = {},
) {
  const reports = recordReports();
  // Grid mode by default; `options.category` is spread last, so a test can switch to rows with
  // `mode_grid: false` or add a sponsor image.
  const category = CategoryModel.fromJson({
    id: 1,
    name: 'Catálogo',
    type: 'FIL',
    is_final: false,
    mode_grid: true,
    short_description: 'Todo',
    ...options.category,
  });
  const route = options.ott1 ? ott1FilteredTvRoute : defaultFilteredTvRoute;
  const ui = await renderCategoryUi(() => route.route({ category }), {
    device: 'tv',
    locale: 'en',
    network: network(c),
    state: (data) => {
      data.client.value = clientWithTemplate(options.template ?? 'default');
    },
  });
  await settle();
  return { ...ui, reports };
}

/** The focused control: a tab, a grid card or a row's card. */
function focused(): string {
  // Checked from the most specific to the least: a grid card by its index, then anything inside a
  // category row by the row's id, then a test id such as `tab-0`. The tag name comes last, so a
  // lost focus reads as `BODY` in a failed assertion.
  const element = document.activeElement;
  if (!(element instanceof HTMLElement)) return '';
  if (element.dataset.filteredCard !== undefined) return `card ${element.dataset.filteredCard}`;
  const row = element.closest('[data-category-row]')?.getAttribute('data-category-row');
  if (row) return `row ${row}`;
  return element.dataset.testid ?? element.tagName;
}

/** Scrolls a scroller to `offset` of its `extent` as a laid-out page would. */
function scrollTo(element: Element, axis: 'x' | 'y', offset: number, extent = 1000) {
  // The test DOM has no layout, so the sizes are defined by hand: a view of 500 and a content of
  // 500 + `extent`. The distance left to the end is then `extent - offset`; offset 783 of 1000
  // leaves 217.
  const [size, view, position] =
    axis === 'y'
      ? ['scrollHeight', 'clientHeight', 'scrollTop']
      : ['scrollWidth', 'clientWidth', 'scrollLeft'];
  Object.defineProperty(element, view, { configurable: true, value: 500 });
  Object.defineProperty(element, size, { configurable: true, value: 500 + extent });
  // Writable: the page's own animated scroll may still write it after the test has moved on.
  Object.defineProperty(element, position, { configurable: true, writable: true, value: offset });
  fireEvent.scroll(element);
}

const gridCards = () => document.querySelectorAll('[data-filtered-card]').length;
const requests = (ui: { http: { seen: readonly SeenRequest[] } }, path: string) =>
  ui.http.seen.filter((r) => r.url.includes(path)).length;

describe('DefaultFilteredTv, grid mode', () => {
  // Two tabs with 9 and 2 items. The counts differ so that the number of cards tells which filter
  // is showing.
  const nine = { lists: { 1: [filter(10), filter(20)], 10: items(100, 9), 20: items(200, 2) } };

  it('the first tab holds the focus; Down goes to the first card; Up, on its release, leaves only the first row', async () => {
    await openPage(nine);
    expect(focused()).toBe('tab-0');
    expect(gridCards()).toBe(9);
    pressKey('ArrowDown');
    expect(focused()).toBe('card 0');
    // Cards 0 and 3 are the two ends of the first row of four. Key-down alone must leave the focus
    // on the card; only the release moves it to the tab.
    for (const card of [0, 3]) {
      fireEvent.focus(document.querySelector(`[data-filtered-card="${card}"]`)!);
      pressKey('ArrowUp', { downOnly: true });
      expect(focused()).toBe(`card ${card}`);
      fireEvent.keyUp(document.activeElement!, { key: 'ArrowUp', code: 'ArrowUp' });
      expect(focused()).toBe('tab-0');
    }
    // Card 4 begins the second row, so Up must stay within the grid.
    fireEvent.focus(document.querySelector('[data-filtered-card="4"]')!);
    pressKey('ArrowUp');
    expect(focused()).toMatch(/^card /);
  });

  it('Enter on the second tab loads its items; Up from the grid returns to that tab', async () => {
    const ui = await openPage(nine);
    fireEvent.focus(screen.getByTestId('tab-1'));
    pressKey('Enter');
    await waitFor(() => expect(gridCards()).toBe(2));
    // One request in all: the second filter's items are asked for when it is chosen, not in
    // advance or twice.
    expect(requests(ui, '/category_contents/20/')).toBe(1);
    pressKey('ArrowDown');
    expect(focused()).toBe('card 0');
    pressKey('ArrowUp');
    // Up goes back to the selected tab, not simply to the first one.
    expect(focused()).toBe('tab-1');
  });

  it('an empty item list: Down on the tabs does nothing', async () => {
    await openPage({ lists: { 1: [filter(10)], 10: [] } });
    pressKey('ArrowDown');
    expect(focused()).toBe('tab-0');
  });

  it('an empty filter list shows the header alone and asks for no items', async () => {
    const ui = await openPage({ lists: { 1: [] } });
    expect(screen.getByRole('heading', { name: 'Catálogo' })).toBeInTheDocument();
    expect(screen.queryByTestId('tab-0')).toBeNull();
    // The single request is the one for the filters; without a filter there is no item list to ask
    // for.
    expect(ui.http.seen).toHaveLength(1);
  });

  it('a filter whose items fail leaves an empty area and usable tabs; choosing it again loads', async () => {
    let fail = true;
    await openPage({
      ...nine,
      // Fails only the first request for filter 10, dropping the flag before it answers. Enter on
      // the same tab must therefore send a second request, which brings the 9 cards.
      override: (id) => {
        if (id !== 10 || !fail) return null;
        fail = false;
        return { status: 500, body: 'down' };
      },
    });
    expect(gridCards()).toBe(0);
    expect(focused()).toBe('tab-0');
    pressKey('Enter');
    await waitFor(() => expect(gridCards()).toBe(9));
  });

  it('the third tab stays selected with its items while more tabs page in', async () => {
    // Five filters at three per page: three tabs at first, two more after the scroll. Filter 30
    // has exactly three items, so its list has no next page and the card count can change only if
    // the selection is lost.
    const filters = Array.from({ length: 5 }, (_, i) => filter(10 * (i + 1)));
    const lists = { 1: filters, 10: items(100, 1), 20: items(200, 1), 30: items(300, 3) };
    await openPage({ lists, pageSize: 3 });
    expect(document.querySelectorAll('[role="tab"]')).toHaveLength(3);
    fireEvent.focus(screen.getByTestId('tab-2'));
    pressKey('Enter');
    await waitFor(() => expect(gridCards()).toBe(3));
    // Offset 1000 of 1000 is the very end of the tab row, which makes it ask for its next page.
    scrollTo(document.querySelector('[data-filter-tabs]')!, 'x', 1000);
    await waitFor(() => expect(document.querySelectorAll('[role="tab"]')).toHaveLength(5));
    expect(gridCards()).toBe(3);
    pressKey('ArrowDown');
    pressKey('ArrowUp');
    expect(focused()).toBe('tab-2');
  });

  it('on 960 × 540 the page asks 216 before its end and the tab row 384 before its end', async () => {
    const window16by9 = { innerWidth: 960, innerHeight: 540 };
    const before = { innerWidth: window.innerWidth, innerHeight: window.innerHeight };
    Object.assign(window, window16by9);
    // The window is shared by the tests of this file, so its size is put back even when an
    // assertion fails.
    onTestFinished(() => void Object.assign(window, before));
    const filters = Array.from({ length: 4 }, (_, i) => filter(10 * (i + 1)));
    const ui = await openPage({ lists: { 1: filters, 10: items(100, 6) }, pageSize: 3 });
    const page = document.querySelector('[data-filtered-scroll]')!;
    const row = document.querySelector('[data-filter-tabs]')!;
    // Both thresholds are 40 % of the window: 216 of its height of 540 and 384 of its width of
    // 960. One pixel short, at 217 and 385, neither list may ask; at exactly 216 and 384 each
    // must.
    scrollTo(page, 'y', 1000 - 217);
    scrollTo(row, 'x', 1000 - 385);
    await settle();
    expect(ui.http.seen.filter((r) => r.url.includes('page=2'))).toHaveLength(0);
    scrollTo(page, 'y', 1000 - 216);
    // The items must have arrived before the tab row is scrolled, because a page still on its way
    // keeps the other list from paging.
    await waitFor(() => expect(gridCards()).toBe(6));
    scrollTo(row, 'x', 1000 - 384);
    await waitFor(() => expect(document.querySelectorAll('[role="tab"]')).toHaveLength(4));
  });

  it('a failed next page is asked again on the next scroll; a page on its way keeps the other list from paging', async () => {
    let failNext = true;
    // Takes the resolver of the tabs' second page, so the test decides when that request ends.
    let holdTabs: ((reply: Reply) => void) | null = null;
    const filters = Array.from({ length: 4 }, (_, i) => filter(10 * (i + 1)));
    const ui = await openPage({
      lists: { 1: filters, 10: items(100, 6) },
      pageSize: 3,
      override: (id, page) => {
        // The tabs' second page stays pending, while the items' second page fails once and then
        // succeeds.
        if (id === 1 && page === 2) return new Promise((resolve) => (holdTabs = resolve));
        if (id === 10 && page === 2 && failNext) {
          failNext = false;
          return { status: 500, body: 'down' };
        }
        return null;
      },
    });
    const page = document.querySelector('[data-filtered-scroll]')!;
    scrollTo(page, 'y', 900);
    await settle();
    // Still the first page: the failure adds no cards and takes none away.
    expect(gridCards()).toBe(3);
    scrollTo(document.querySelector('[data-filter-tabs]')!, 'x', 900);
    await settle();
    scrollTo(page, 'y', 950);
    await settle();
    // The tabs' page is pending, so this scroll sends nothing and the count stays at the one
    // failed request.
    expect(requests(ui, '/category_contents/10/?page=2')).toBe(1);
    // Ends the pending page. Only now can the next scroll repeat the failed request, which raises
    // the count to 2 and the cards to 6.
    holdTabs!({ status: 200, body: listPageJson([filter(40)], 4) });
    await settle();
    scrollTo(page, 'y', 1000);
    await waitFor(() => expect(gridCards()).toBe(6));
    expect(requests(ui, '/category_contents/10/?page=2')).toBe(2);
  });
});

describe('DefaultFilteredTv, rows mode', () => {
  it('with the first two rows empty, Down focuses the third row’s card', async () => {
    const row = (id: number) => listItem(id, { type: 'VAR', is_final: true, name: `Row ${id}` });
    // The filter is not final here, so its list holds rows instead of items. Rows 31 and 32 are
    // empty and 33 has three cards, so Down has to pass over two rows with nothing to focus.
    await openPage(
      {
        lists: {
          1: [filter(10, { is_final: false })],
          10: [row(31), row(32), row(33)],
          31: [],
          32: [],
          33: items(330, 3),
        },
      },
      { category: { mode_grid: false } },
    );
    // Waits for the third row to appear and then for the page to settle, since each row's list is
    // a request of its own and Down needs a card to land on.
    await waitFor(() => expect(document.querySelector('[data-category-row="33"]')).not.toBeNull());
    await settle();
    pressKey('ArrowDown');
    expect(focused()).toBe('row 33');
  });
});

describe('the designs', () => {
  const oneFilter = { lists: { 1: [filter(10)], 10: items(100, 1) } };
  // Matches without regard to case, so the same helper would find the name in either design's
  // spelling.
  const nameSize = () =>
    (screen.getByRole('heading', { name: /catálogo/i }) as HTMLElement).style.fontSize;

  // The same default route under four templates: only `ott-3` draws the smaller name.
  it.each([
    ['ott-3', '40px'],
    ['ott-2', '86px'],
    ['tyrd', '86px'],
    ['default', '86px'],
  ])('the default design under "%s" draws the name at %s', async (template, size) => {
    await openPage(oneFilter, { template });
    expect(nameSize()).toBe(size);
  });

  it('"ott-1" upper-cases the name at 86 and has no sponsor block', async () => {
    await openPage(oneFilter, { template: 'ott-1', ott1: true });
    // An exact match on the capitals: the text itself must be upper-cased, as a CSS transform
    // would leave "Catálogo" in the DOM.
    expect(screen.getByRole('heading', { name: 'CATÁLOGO' }).style.fontSize).toBe('86px');
    expect(document.querySelector('[data-sponsor-block]')).toBeNull();
    expect(screen.getByTestId('tab-0')).toBeInTheDocument();
  });

  it('an empty sponsor image leaves a 48-high gap in the default design', async () => {
    await openPage(oneFilter, { category: { sponsor_image: '' } });
    // The gap is looked up as a direct child of the sponsor block, so the block must stay in place
    // even without an image; the "ott-1" design leaves it out entirely.
    const gap = document.querySelector('[data-sponsor-block] > div') as HTMLElement;
    expect(gap.style.height).toBe('48px');
  });
});
