/*
 * Exercises the category detail page through its real route, with a scripted network handler and a
 * spied analytics call, and then checks the picture and event helpers directly. Page tests go
 * through showPage, which installs the services, builds the category and renders; they then look
 * for data attributes in the document and at the requests the fake network recorded. The services
 * are set at module level, so they are reset after each test. Series pages are tested on season
 * choice and episode paging, other types on blocks that page in the same scrolling body.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { recordReports } from 'toolkit/testing';
import type {
  Handler,
  Reply,
} from '../../../../../../../managers/repositories/test_support/fake_http.ts';
import { apiOrigin } from '../../../../../../../managers/repositories/dio_inspector/api_origin.ts';
import { AnalyticsProvider } from '../../../../../../../services/analytics/analytics_service.ts';
import { CategoryModel } from '../../../../../../../shared/models/category_model.ts';
import { ListContentsModel } from '../../../../../../../shared/models/list_contents_model.ts';
import { preloadScreens } from '../../../../../../../test_support/preload_screens.ts';
import { settle } from '../../../../../../../test_support/settle.ts';
import { setCategoryPageServices } from '../../../../../data/category_page_services.ts';
import { defaultCategoryMobileRoute } from '../../../../../routes.ts';
import { fakeCategoryPageServices } from '../../../../../test_support/fake_category_page_services.ts';
import {
  listItem,
  listPageJson,
  renderCategoryUi,
} from '../../../../../test_support/render_category_ui.tsx';
import { categoryDetailParams, getImage, titleImage } from './default_category_view.ts';

beforeAll(() => preloadScreens(defaultCategoryMobileRoute));
// Without this reset, the services and analytics spy installed by one test would still be in place
// for the next.
afterEach(() => setCategoryPageServices(null));

/**
 * Builds a single page with no next address, so the season list itself has nothing further to
 * load. Called without ids it gives an empty list, which two tests rely on.
 */
const seasons = (...ids: number[]) =>
  ListContentsModel.fromJson(
    listPageJson(ids.map((id) => ({ id, name: `Season ${id}`, type: 'SER', is_final: true }))),
  );

/**
 * The first argument is both the starting id and the starting number in the names: episodes(21,
 * 20) gives 21 to 40, which follows episodes(1, 20) without duplicate ids.
 */
const episodes = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => listItem(from + i, { name: `Episode ${from + i}` }));

/**
 * Renders the page for one test. The services must be installed before the render, because the
 * page may use them as soon as it mounts.
 */
async function showPage(
  json: Record<string, unknown>,
  list: ListContentsModel,
  network: Handler,
  fromMenu = false,
) {
  recordReports();
  // A new spy for each call, so a test that shows the page twice can check the first showing's
  // calls on their own.
  const sendAnalyticsEvent = vi.fn();
  setCategoryPageServices({ ...fakeCategoryPageServices().services, sendAnalyticsEvent });
  // The test's json is spread last, so it can override the id and name as well as add fields.
  const category = CategoryModel.fromJson({ id: 30, name: 'O Faro', ...json });
  // The locale is fixed because one test compares an English sentence.
  const ui = await renderCategoryUi(
    () => defaultCategoryMobileRoute.route({ category, fromMenu, listContentsModel: list }),
    { network, locale: 'en' },
  );
  return { ...ui, sendAnalyticsEvent };
}

/**
 * Keeps just the path, which makes comparisons independent of the host but also drops the query;
 * tests about paging therefore look at the full url instead.
 */
const asked = (seen: { url: string }[]) => seen.map((r) => new URL(r.url).pathname);

describe('DefaultCategoryMobile, a series', () => {
  it('shows the first season’s name and four skeleton rows, then its episodes', async () => {
    // Replies are parked here unresolved, which holds the page in its loading state long enough to
    // count the skeleton rows.
    const held: Array<(reply: Reply) => void> = [];
    const { http } = await showPage(
      { type: 'SER' },
      seasons(301, 302),
      () => new Promise<Reply>((resolve) => held.push(resolve)),
    );
    expect(document.querySelector('[data-season-picker]')?.textContent).toBe('Season 301');
    expect(document.querySelectorAll('[data-skeleton-row]')).toHaveLength(4);
    // An exact match, so it also proves that season 302 is not loaded ahead of being chosen.
    expect(asked(http.seen)).toEqual(['/api/2.0/contents/category_contents/301/']);
    // Releasing the reply inside act lets React apply resulting updates before the assertions. If
    // no request had been made, the optional call would do nothing and the wait below would fail.
    act(() => held[0]?.({ status: 200, body: listPageJson(episodes(1, 2)) }));
    await waitFor(() => expect(document.querySelectorAll('[data-episode]')).toHaveLength(2));
    expect(document.querySelector('[data-skeleton-row]')).toBeNull();
  });

  it('loads the season chosen in the sheet; a season whose load fails leaves no episodes', async () => {
    // The season id in the address decides the outcome: 301 answers with two episodes, 302 with a
    // 404.
    const { http } = await showPage({ type: 'SER' }, seasons(301, 302), (request) =>
      request.url.includes('/301/')
        ? { status: 200, body: listPageJson(episodes(1, 2)) }
        : { status: 404, body: { detail: 'Not found' } },
    );
    await waitFor(() => expect(document.querySelectorAll('[data-episode]')).toHaveLength(2));
    fireEvent.click(document.querySelector('[data-season-picker]')!);
    // Gives the sheet time to appear before its row for season 302 is looked up.
    await settle();
    fireEvent.click(document.querySelector('[data-season="302"]')!);
    await waitFor(() => expect(document.querySelector('[data-season-sheet]')).toBeNull());
    expect(document.querySelector('[data-season-picker]')?.textContent).toBe('Season 302');
    expect(asked(http.seen)).toContain('/api/2.0/contents/category_contents/302/');
    // Waiting for the skeleton to go comes first, because episodes are also absent while a season
    // is still loading. After it, their absence reflects the failed load, and shows that season
    // 301's episodes were not left behind.
    await waitFor(() => expect(document.querySelector('[data-skeleton-row]')).toBeNull());
    expect(document.querySelector('[data-episode]')).toBeNull();
  });

  it('without seasons, shows no picker and asks nothing', async () => {
    const { http } = await showPage({ type: 'SER' }, seasons(), () => ({ status: 500 }));
    // A request could start slightly after the render, so the test lets pending work finish before
    // claiming that none was sent.
    await settle();
    expect(document.querySelector('[data-season-picker], [data-series]')).toBeNull();
    expect(http.seen).toEqual([]);
  });

  it('pages the episodes at the page’s end; a failed page clears its progress and is asked again', async () => {
    // Makes the second page fail exactly once: the handler clears the flag before answering, so
    // the next request for that page succeeds.
    let failNext = true;
    const { http } = await showPage({ type: 'SER' }, seasons(301), (request) => {
      if (!request.url.includes('page=2')) {
        // Built from the request's own origin, so the next address points at whatever host the
        // page was already using.
        const next = `${new URL(request.url).origin}/api/2.0/contents/category_contents/301/?page=2`;
        return { status: 200, body: listPageJson(episodes(1, 20), 45, next) };
      }
      if (failNext) {
        failNext = false;
        return { status: 500, body: {} };
      }
      return { status: 200, body: listPageJson(episodes(21, 20), 45) };
    });
    await waitFor(() => expect(document.querySelectorAll('[data-episode]')).toHaveLength(20));
    const body = document.querySelector('[data-category-body]')!;
    fireEvent.scroll(body);
    // Lets the failed reply arrive, so that the checks below describe the page after the error
    // rather than during the load.
    await settle();
    expect(document.querySelector('[data-next-page-progress]')).toBeNull();
    expect(document.querySelectorAll('[data-episode]')).toHaveLength(20);
    // The failure must leave the list able to ask again: this second scroll brings 20 + 20 = 40
    // episodes. The last assertion counts two requests for page 2, the failed one and its repeat.
    fireEvent.scroll(body);
    await waitFor(() => expect(document.querySelectorAll('[data-episode]')).toHaveLength(40));
    expect(http.seen.filter((r) => r.url.includes('page=2'))).toHaveLength(2);
  });
});

describe('DefaultCategoryMobile, any other type', () => {
  it('shows one block per child and pages more blocks at the end', async () => {
    // Two of three children are present and a next address is set, so the list starts out able to
    // page.
    const list = ListContentsModel.fromJson(
      listPageJson(
        [
          { id: 41, name: 'Block 41', is_final: true },
          { id: 42, name: 'Block 42', is_final: true },
        ],
        3,
        `${apiOrigin()}/api/2.0/contents/subcategory/30/?page=2`,
      ),
    );
    // Two kinds of request reach this handler: the contents of single blocks, and the next page of
    // the category's children, which delivers the third block.
    const { http } = await showPage({ type: 'PRO' }, list, (request) =>
      request.url.includes('category_contents')
        ? { status: 200, body: listPageJson(episodes(1, 2)) }
        : { status: 200, body: listPageJson([{ id: 43, name: 'Block 43', is_final: true }], 3) },
    );
    await waitFor(() => expect(document.querySelectorAll('[data-block]')).toHaveLength(2));
    expect(screen.getByText('Block 41')).toBeTruthy();
    fireEvent.scroll(document.querySelector('[data-category-body]')!);
    await waitFor(() => expect(document.querySelectorAll('[data-block]')).toHaveLength(3));
    // The list the page was opened with grows in place.
    expect(list.results).toHaveLength(3);
    // The next page must be fetched once even though the list grows while it is on screen.
    expect(http.seen.filter((r) => r.url.endsWith('/subcategory/30/?page=2'))).toHaveLength(1);
  });

  it('sends its two analytics calls once; pushed it has its bar, from the menu none', async () => {
    const list = seasons();
    const { sendAnalyticsEvent, unmount } = await showPage(
      { type: 'PRO', image: 'https://img.example/30.jpg', is_premium: false },
      list,
      () => ({ status: 500 }),
    );
    // Comparing the whole array of calls fixes their number and order as well as their arguments.
    // The premium flag is expected as the string 'false', and a page without a genre sends an
    // empty string.
    expect(sendAnalyticsEvent.mock.calls).toEqual([
      [
        true,
        'category_detail',
        {
          category_id: '30',
          category_name: 'O Faro',
          category_type: 'PRO',
          category_image: 'https://img.example/30.jpg',
          category_ispremium: 'false',
          category_genre: '',
        },
      ],
      [false, 'ContentCategory 30: O Faro', {}, [AnalyticsProvider.countly_view]],
    ]);
    expect(document.querySelector('[data-detail-app-bar]')).not.toBeNull();
    expect(screen.getByText('No category description provided.')).toBeTruthy();
    // The first page has to leave the document before the second is shown, since the query for the
    // bar searches the whole document and would find the old one.
    unmount();
    await showPage({ type: 'PRO' }, list, () => ({ status: 500 }), true);
    expect(document.querySelector('[data-detail-app-bar]')).toBeNull();
  });
});

describe('the page’s pictures and events', () => {
  // Each row drops the address that won the row before, so the cases walk down the order of
  // preference: 'm' wins over 't' and 'b', then 't' over 'b', and finally 'b' stands alone.
  it.each([
    [
      'the phone background',
      { background_mobile: 'm', background_mobile_tiny: 't', background: 'b' },
      'm',
    ],
    ['the smallest phone one', { background_mobile_tiny: 't', background: 'b' }, 't'],
    ['the plain one', { background: 'b' }, 'b'],
  ])('the background is %s', (_name, json, url) => {
    expect(getImage(CategoryModel.fromJson(json))).toBe(url);
  });

  it('the title picture falls back to its address; an absent premium flag is sent as null', () => {
    expect(titleImage(CategoryModel.fromJson({ title_image_url: 'u' }))).toBe('u');
    // Built from empty json, so this covers absent fields: the id becomes an empty string and the
    // flag the text 'null', not a real null. Other parameters are ignored by this partial match.
    expect(categoryDetailParams(CategoryModel.fromJson({}), null)).toMatchObject({
      category_id: '',
      category_ispremium: 'null',
    });
  });
});
