/*
 * Exercises SearchsController against a fake request layer, checking the states it emits, the
 * requests it sends and the data it ends with. A test supplies a handler that answers requests;
 * searching wires it to a new controller and records the state kinds. The loadSearch tests cover
 * the order of the stages, failures and overlapping searches. The loadMoreContent tests start from
 * a finished search through searched, then ask for its next page. Where timing matters, a handler
 * holds its answer on a promise that the test releases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordReports } from 'toolkit/testing';
import { apiOrigin } from '../../../../managers/repositories/dio_inspector/api_origin.ts';
import {
  setUpRequestLayer,
  tearDownRequestLayer,
  type Handler,
} from '../../../../managers/repositories/test_support/fake_http.ts';
import type { ListContentsModel } from '../../../../shared/models/list_contents_model.ts';
import { settle } from '../../../../test_support/settle.ts';
import { searchPlatform } from '../../data/search_platform.ts';
import { SearchsController, type SearchState } from './search_controller.ts';

// Every test installs its own request layer through searching, so each one is taken down before
// the next begins.
afterEach(() => tearDownRequestLayer());

/**
 * Ids are consecutive from the first argument: items(3, 2) gives ids 3 and 4, which lets the
 * paging tests check order by id.
 */
const items = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `item ${from + i}` }));
/**
 * By default the count equals the number of results and next is null, which describes a complete
 * list. Passing a count of 4 with two results describes a first page with more to come.
 */
const pageOf = (results: unknown[], count = results.length, next: string | null = null) => ({
  count,
  next,
  previous: null,
  results,
});

/**
 * Records the kind at each notification, so short-lived loading states are kept too. The state
 * before the first notification is not in the list, and the returned array goes on growing after
 * the call.
 */
function watch(controller: SearchsController): string[] {
  const kinds: string[] = [];
  controller.addListener(() => kinds.push(controller.state.kind));
  return kinds;
}

/**
 * The request layer is set up before the platform and controller are created, and the listener is
 * attached before any search starts, so no state change of a search is missed.
 */
async function searching(handler: Handler, options: { shop?: boolean; profile?: string } = {}) {
  const { http } = await setUpRequestLayer(
    handler,
    options.profile ? { CurrentProfile: options.profile } : {},
  );
  const controller = new SearchsController(searchPlatform(), {
    isShop: () => options.shop === true,
  });
  return { http, controller, kinds: watch(controller) };
}

const path = (url: string) => new URL(url).pathname;

describe('SearchsController.loadSearch', () => {
  it('fills a non-shop search section by section, with the catalogue requests only', async () => {
    const { http, controller, kinds } = await searching(() => ({
      status: 200,
      body: pageOf(items(1, 2)),
    }));
    await controller.loadSearch('faro');
    // The category answer produces its own state before the contents arrive, so a screen can show
    // that part early.
    expect(kinds).toEqual(['LoadingSearch', 'SuccessCategories', 'SuccessSearch']);
    expect(http.seen.map((r) => path(r.url))).toEqual([
      '/api/2.0/contents/category/',
      '/api/2.0/contents/content/',
    ]);
    const state = controller.state as Extract<SearchState, { kind: 'SuccessSearch' }>;
    expect(state.contents?.results.map((r) => r.id)).toEqual([1, 2]);
    // The category request was answered with the same two items, yet the final state carries just
    // the contents.
    expect(state.categories).toBeNull();
  });

  it('asks the shop first for a shop client, with the profile, and every query encoded', async () => {
    const { http, controller, kinds } = await searching(
      () => ({ status: 200, body: pageOf(items(1, 1)) }),
      { shop: true, profile: '7' },
    );
    // The query holds characters with a meaning of their own in an address. Left unencoded, the &
    // would end the value and search would arrive as 'a'.
    await controller.loadSearch('a&b c?');
    expect(kinds).toEqual([
      'LoadingSearch',
      'SuccessProductsCategories',
      'SuccessProducts',
      'SuccessCategories',
      'SuccessSearch',
    ]);
    const urls = http.seen.map((r) => new URL(r.url));
    expect(urls.map((u) => u.pathname)).toEqual([
      '/api/1.0/categories_products/',
      '/api/1.0/products/',
      '/api/2.0/contents/category/',
      '/api/2.0/contents/content/',
    ]);
    for (const url of urls) expect(url.searchParams.getAll('search')).toEqual(['a&b c?']);
    // The lists follow the request order above: the two shop requests carry the profile, the two
    // catalogue requests do not.
    expect(urls.map((u) => u.searchParams.get('user_profile'))).toEqual(['7', '7', null, null]);
    expect(urls.map((u) => u.searchParams.get('page_size'))).toEqual(['50', '50', '20', null]);
  });

  it('stops at the first failure: a shop whose category search answers 500', async () => {
    const { http, controller, kinds } = await searching(
      () => ({ status: 500, body: { detail: 'Server error' } }),
      { shop: true },
    );
    await controller.loadSearch('abc');
    expect(kinds).toEqual(['LoadingSearch', 'ErrorSearch']);
    // A successful shop search makes four requests; a single one here proves that the other three
    // were not sent.
    expect(http.seen).toHaveLength(1);
  });

  it('fails a contents search answering 500, rather than showing it as no results', async () => {
    // Just the contents path fails, so the category stage still succeeds and the error has to come
    // from the last step.
    const { controller, kinds } = await searching((request) =>
      path(request.url) === '/api/2.0/contents/content/'
        ? { status: 500, body: { detail: 'Server error' } }
        : { status: 200, body: pageOf(items(1, 1)) },
    );
    await controller.loadSearch('abc');
    expect(kinds).toEqual(['LoadingSearch', 'SuccessCategories', 'ErrorSearch']);
  });

  // The status is 200, so the failure can come only from the body having no results, not from the
  // HTTP layer.
  it('refuses a shop answer without its list of results', async () => {
    const { controller, kinds } = await searching(() => ({ status: 200, body: {} }), {
      shop: true,
    });
    await controller.loadSearch('abc');
    expect(kinds).toEqual(['LoadingSearch', 'ErrorSearch']);
  });

  it('shows only the later search when an earlier one answers after it', async () => {
    let releaseFirst: () => void = () => undefined;
    const { controller, kinds } = await searching(async (request) => {
      const query = new URL(request.url).searchParams.get('search');
      if (query === 'abc') await new Promise<void>((resolve) => (releaseFirst = resolve));
      return { status: 200, body: pageOf([{ id: query === 'abc' ? 1 : 2, name: query }]) };
    });
    const first = controller.loadSearch('abc');
    // Gives the first request time to reach the handler, which is where releaseFirst receives the
    // real resolver. Released any earlier, the call would hit the empty placeholder function and
    // the first search would never finish.
    await settle();
    await controller.loadSearch('abd');
    releaseFirst();
    await first;
    await settle();
    // Each call announces its own loading, but the success states appear once: the answer to
    // 'abc', released last, emits nothing.
    expect(kinds).toEqual(['LoadingSearch', 'LoadingSearch', 'SuccessCategories', 'SuccessSearch']);
    const state = controller.state as Extract<SearchState, { kind: 'SuccessSearch' }>;
    expect(state.contents?.results[0]?.name).toBe('abd');
  });
});

describe('SearchsController.loadMoreContent', () => {
  const next = `${apiOrigin()}/api/2.0/contents/content/?search=faro&page=2`;

  // Runs a search whose first page has two of four items and a next address. The given handler
  // sees that address alone, so each test decides how the second page behaves while other requests
  // get the first page.
  async function searched(handler: Handler) {
    const first = pageOf(items(1, 2), 4, next);
    const set = await searching((request) =>
      request.url === next ? handler(request) : { status: 200, body: first },
    );
    await set.controller.loadSearch('faro');
    const state = set.controller.state as Extract<SearchState, { kind: 'SuccessSearch' }>;
    // Emptied in place because the listener pushes into this same array; a new array would stay
    // empty. The tests then see just the states that follow the search.
    set.kinds.length = 0;
    return { ...set, page: state.contents as ListContentsModel };
  }

  it('appends the next page to the same page object, once while it is on its way', async () => {
    const { http, controller, kinds, page } = await searched(() => ({
      status: 200,
      body: pageOf(items(3, 2), 4, null),
    }));
    // Keeps the array itself, not a copy, so the later toBe check proves that the new items were
    // added in place.
    const held = page.results;
    // Deliberately not awaited, so the second call overlaps the first and must return without
    // sending another request.
    const asked = controller.loadMoreContent(false, page);
    await controller.loadMoreContent(false, page);
    await asked;
    expect(http.seen.filter((r) => r.url === next)).toHaveLength(1);
    expect(kinds).toEqual(['LoadingMoreContent', 'SuccessSearch']);
    expect(page.results).toBe(held);
    expect(page.results.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(page.count).toBe(4);
    const state = controller.state as Extract<SearchState, { kind: 'SuccessSearch' }>;
    expect(state.contents).toBe(page);
    // Complete now: nothing more is asked.
    await controller.loadMoreContent(false, page);
    expect(http.seen.filter((r) => r.url === next)).toHaveLength(1);
  });

  it('puts a categories page in the categories slot', async () => {
    const { controller, kinds, page } = await searched(() => ({
      status: 200,
      body: pageOf(items(3, 2), 4, null),
    }));
    // The flag alone decides the slot: the page came from a contents search, but with true it ends
    // up under categories and contents becomes null.
    await controller.loadMoreContent(true, page);
    expect(kinds).toEqual(['LoadingMoreCategories', 'SuccessSearch']);
    const state = controller.state as Extract<SearchState, { kind: 'SuccessSearch' }>;
    expect(state.categories).toBe(page);
    expect(state.contents).toBeNull();
  });

  it('leaves the page as it was when the next page fails, and asks again later', async () => {
    // Switches the handler from failure to success between the two attempts without building a new
    // controller.
    let fail = true;
    const { http, controller, kinds, page } = await searched(() =>
      fail
        ? { status: 500, body: { detail: 'Server error' } }
        : { status: 200, body: pageOf(items(3, 2), 4, null) },
    );
    const reports = recordReports();
    await controller.loadMoreContent(false, page);
    // A failed page emits no error state: the search returns to SuccessSearch with its two items,
    // and the failure shows up in the recorded reports instead.
    expect(kinds).toEqual(['LoadingMoreContent', 'SuccessSearch']);
    expect(page.results.map((r) => r.id)).toEqual([1, 2]);
    // The next address must survive the failure, since the retry below depends on it.
    expect(page.next).toBe(next);
    expect(reports.length).toBeGreaterThan(0);
    fail = false;
    await controller.loadMoreContent(false, page);
    expect(page.results.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(http.seen.filter((r) => r.url === next)).toHaveLength(2);
  });

  it('drops a page that lands after a newer search started', async () => {
    let release: () => void = () => undefined;
    const { controller, kinds, page } = await searched(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return { status: 200, body: pageOf(items(3, 2), 4, null) };
    });
    const paging = controller.loadMoreContent(false, page);
    // Lets the page request reach the handler, so that release holds the real resolver before the
    // newer search starts.
    await settle();
    await controller.loadSearch('other');
    release();
    await paging;
    expect(page.results.map((r) => r.id)).toEqual([1, 2]);
    // The one success belongs to the search for 'other'. The late page neither emits a state nor
    // adds its items to the old page object.
    expect(kinds.filter((k) => k === 'SuccessSearch')).toHaveLength(1);
  });
});
