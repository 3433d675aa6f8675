/*
 * Checks the two sizing helpers with tables of numbers, then opens the TV grid page through its
 * route and drives it with keys and scroll events. Outcomes are read from data attributes, from
 * the focused element, and from the calls and requests the render helper recorded. The builders
 * number slides by rule, so expected ids can be worked out by hand. The opener settles the page
 * before returning it, and tests that expect a request for a further page supply the network's
 * answer themselves.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pressKey, recordReports } from 'toolkit/testing';
import { apiOrigin } from '../../../../../../managers/repositories/dio_inspector/api_origin.ts';
import { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { ResultSliders } from '../../../../../../shared/models/home_models.ts';
import { ListContentsModel } from '../../../../../../shared/models/list_contents_model.ts';
import { clientWithTemplate } from '../../../../../../shared/widgets/tv/test_support/tv_frame.tsx';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { settle } from '../../../../../../test_support/settle.ts';
import type { Handler } from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { categoriesRoutes } from '../../../../routes.ts';
import {
  listItem,
  listPageJson,
  renderCategoryUi,
} from '../../../../test_support/render_category_ui.tsx';
import type { GridTvArgs } from './category_tv_pages.tsx';
import { calculateSliderHeight, getItemsPerRow } from './default_grid_tv_view.ts';

preloadScreens(categoriesRoutes.defaultGridTv);

describe('getItemsPerRow', () => {
  // The widths sit at the steps: 200 still gives four a row, 201 gives three. The count does not
  // simply shrink as cards widen, since 875 gives one and 1000 gives three again.
  it.each([
    [200, 4],
    [150, 5],
    [400, 2],
    [875, 1],
    [300, 3],
    [201, 3],
    [1000, 3],
  ])('cards %s wide: %s a row', (width, perRow) => {
    expect(getItemsPerRow(width)).toBe(perRow);
  });
});

describe('calculateSliderHeight', () => {
  const client = (key: string, slider: Record<string, unknown>) =>
    ClientModel.fromJson({ templates: { id: 1, key, ...slider } });
  // A 1920 by 600 slider scales to 960 × 600 / 1920 = 300, and "ott-1" takes 0.9 of that, 270.
  // Without sizes, or with a height of 0, the height is 960 / 3.6, about 266.67, and "ott-1" again
  // takes 0.9, which is 240.
  it.each([
    ['default', { width_slider: 1920, height_slider: 600 }, 300],
    ['ott-1', { width_slider: 1920, height_slider: 600 }, 270],
    ['default', {}, 960 / 3.6],
    ['ott-1', { width_slider: 1920, height_slider: 0 }, (960 / 3.6) * 0.9],
  ])('"%s" with %j on a 960-wide screen: %s', (key, slider, height) => {
    expect(calculateSliderHeight(client(key, slider), 960)).toBeCloseTo(height, 2);
  });
});

/**
 * Ids count from 1 and element ids from 900, so the third slide has id 3 and element id 902. A
 * count of 0 gives a slider that exists but has no slides.
 */
const slides = (count: number) =>
  ResultSliders.fromJson({
    id: 920,
    slide_type: 'CON',
    slide: Array.from({ length: count }, (_, index) => ({
      id: index + 1,
      name: `Slide ${index + 1}`,
      image: `${apiOrigin()}/media/slide-${index + 1}.jpg`,
      slide_type: 'CON',
      element_id: 900 + index,
    })),
  });

/**
 * `more` is spread last, so it replaces any default, the built list included. The second parameter
 * is the list as JSON, turned into the model here.
 */
function gridArgs(
  more: Partial<GridTvArgs> = {},
  list = listPageJson([1, 2, 3].map((id) => listItem(id))),
) {
  return {
    isFinal: true,
    list: ListContentsModel.fromJson(list),
    title: 'Costa viva',
    cardHeight: 113,
    cardWidth: 200,
    category: CategoryModel.fromJson({ id: 70, name: 'Costa viva', is_final: true }),
    isTitle: true,
    slider: null,
    ...more,
  } satisfies GridTvArgs;
}

async function openGrid(args: GridTvArgs, network?: Handler) {
  recordReports();
  const ui = await renderCategoryUi(() => categoriesRoutes.defaultGridTv.route(args), {
    device: 'tv',
    network,
    router: { device: 'tv' },
    state: (data) => {
      data.client.value = clientWithTemplate('default');
    },
  });
  await settle();
  return ui;
}

const banner = () => screen.getByTestId('grid-banner');
const bannerBorder = () => (banner().querySelector('[data-banner]') as HTMLElement).style.border;
const card = (index: number) => document.querySelector<HTMLElement>(`[data-grid-card="${index}"]`)!;
/**
 * Gives -1 when no dot is marked current, so missing dots fail a test instead of passing for slide
 * 0.
 */
const currentDot = () =>
  [...document.querySelectorAll('[data-dot]')].findIndex(
    (dot) => dot.getAttribute('data-dot') === 'current',
  );

describe('DefaultGridTv', () => {
  // A null slider and one with an empty slide list must behave alike: without a banner to hold it,
  // the focus goes to the first card.
  it.each([
    ['no slider', null],
    ['a slider without slides', slides(0)],
  ])('with %s: no banner nor dots, and the first card has the focus', async (_name, slider) => {
    await openGrid(gridArgs({ slider }));
    expect(screen.queryByTestId('grid-banner')).toBeNull();
    expect(document.querySelector('[data-carousel-dots]')).toBeNull();
    await waitFor(() => expect(document.activeElement).toBe(card(0)));
    expect(document.querySelectorAll('[data-grid-card]')).toHaveLength(3);
    expect(document.querySelector('[data-grid]')?.getAttribute('data-per-row')).toBe('4');
  });

  it('the banner starts focused in white; Right moves slide and dot; Down gives the first card the focus and the border goes', async () => {
    await openGrid(gridArgs({ slider: slides(3) }));
    await waitFor(() => expect(document.activeElement).toBe(banner()));
    expect(bannerBorder()).toContain('white');
    expect(currentDot()).toBe(0);
    pressKey('ArrowRight');
    await settle();
    expect(banner().querySelector('[data-banner]')?.getAttribute('data-slide-index')).toBe('1');
    expect(currentDot()).toBe(1);
    // From slide 1 the first Left goes back to 0 and the second wraps round to the last slide, 2.
    pressKey('ArrowLeft');
    pressKey('ArrowLeft');
    await settle();
    expect(currentDot()).toBe(2);
    pressKey('ArrowDown');
    await waitFor(() => expect(document.activeElement).toBe(card(0)));
    expect(bannerBorder()).toContain('transparent');
  });

  it('select on the third slide opens it as the slide at 0-based position 2', async () => {
    const { router } = await openGrid(gridArgs({ slider: slides(3) }));
    await waitFor(() => expect(document.activeElement).toBe(banner()));
    // The three keys go in without settling between them, so Enter has to act on slide index 2 at
    // once, not on the index of an earlier render.
    pressKey('ArrowRight');
    pressKey('ArrowRight');
    pressKey('Enter');
    await settle();
    // 902 is the third slide's element id, 900 + 2. The event below counts positions from 1, so
    // index 2 is reported as 3.
    expect(router.calls).toContainEqual({ call: 'request', op: 'getContentV2', id: 902 });
    expect(router.calls).toContainEqual(
      expect.objectContaining({
        call: 'event',
        name: 'select_slider',
        params: expect.objectContaining({ slide_id: '3', slide_position: 3 }),
      }),
    );
  });

  it('select on a card opens its item: a "LIN" child loads its own grid', async () => {
    const list = listPageJson([listItem(31, { type: 'LIN' })]);
    const category = CategoryModel.fromJson({ id: 70, name: 'Grupos', is_final: false });
    const { router } = await openGrid(gridArgs({ category, isFinal: false }, list));
    await waitFor(() => expect(document.activeElement).toBe(card(0)));
    pressKey('Enter');
    await settle();
    expect(router.calls).toContainEqual({ call: 'request', op: 'getCategoriesV2', id: 31 });
    expect(router.calls).toContainEqual(
      expect.objectContaining({ call: 'push', name: 'DefaultGridTv' }),
    );
  });

  it.each([
    ['an empty background: no layer', { background: '' }, null],
    ['a background: unblurred', { background: `${apiOrigin()}/bg.jpg` }, 'false'],
    [
      'a blurred background',
      { background: `${apiOrigin()}/bg.jpg`, is_background_blur: true },
      'true',
    ],
  ])('%s', async (_name, json, blurred) => {
    await openGrid(
      gridArgs({ category: CategoryModel.fromJson({ id: 70, is_final: true, ...json }) }),
    );
    const layer = document.querySelector('[data-grid-background] img');
    // Without a layer the optional chain gives undefined; `?? null` turns it into the null that
    // the table uses.
    expect(layer?.getAttribute('data-blurred') ?? null).toBe(blurred);
  });

  it('the title shows only when the category says so', async () => {
    // The page without a title comes first, because the queries search the whole document and
    // could find a title left by an earlier page.
    await openGrid(gridArgs({ isTitle: false }));
    expect(document.querySelector('[data-grid-title]')).toBeNull();
    await openGrid(gridArgs({ isTitle: true }));
    expect(document.querySelector('[data-grid-title]')?.textContent).toBe('Costa viva');
  });
});

describe('DefaultGridTv paging', () => {
  const next = `${apiOrigin()}/api/2.0/contents/category_contents/70/?page=2&page_size=20`;
  const firstPage = listPageJson(
    [1, 2, 3].map((id) => listItem(id)),
    5,
    next,
  );

  /** Gives the page's scroller a height to scroll through, then scrolls it to `top`. */
  function scrollTo(top: number) {
    const scroller = document.querySelector<HTMLElement>('[data-grid-scroll]')!;
    // The sizes are set by hand because the test DOM does no layout: 1000 - 500 leaves a largest
    // scroll offset of 500, so 500 is the end and 499 is one short of it.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 500 });
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  }

  it('asks the next page only at the very end, under the loading dialog, and appends it', async () => {
    // Will hold the resolver of the pending request, so the test decides when the reply arrives
    // and can look at the dialog before it does.
    let answer: (reply: { status: number; body: unknown }) => void = () => {};
    const { http } = await openGrid(
      gridArgs({}, firstPage),
      () => new Promise((resolve) => (answer = resolve)),
    );
    scrollTo(499);
    await settle();
    expect(http.seen).toHaveLength(0);
    scrollTo(500);
    await settle();
    expect(http.seen.map((r) => r.url)).toEqual([next]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    answer({
      status: 200,
      body: listPageJson(
        [4, 5].map((id) => listItem(id)),
        5,
      ),
    });
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.querySelectorAll('[data-grid-card]')).toHaveLength(5);
    // Everything is in: the end asks nothing more.
    scrollTo(500);
    await settle();
    expect(http.seen).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a failed page closes the dialog and keeps the list; the next end asks again', async () => {
    const { http } = await openGrid(gridArgs({}, firstPage), () => ({ status: 500 }));
    scrollTo(500);
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.querySelectorAll('[data-grid-card]')).toHaveLength(3);
    // The offset is already 500, so the scroll event alone makes the page try again; the failure
    // must not have blocked later requests.
    scrollTo(500);
    await settle();
    expect(http.seen).toHaveLength(2);
  });

  it('a list without next asks nothing and shows no dialog', async () => {
    const { http } = await openGrid(gridArgs({}, listPageJson([listItem(1)], 5, '')));
    // The scroll does reach the end, so it is the lack of a next page, not the position, that
    // holds the request back.
    scrollTo(500);
    await settle();
    expect(http.seen).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
