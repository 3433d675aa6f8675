/*
 * Drives the phone and TV category controllers and the page-by-page lists through loads, failures
 * and late answers. The phone tab's tests mostly run the request layer over a fake network, so
 * they can check the addresses asked; the other groups pass small platforms built in place. Where
 * order matters, `heldPlatform` keeps each request open until the test releases it, which lets an
 * older answer arrive after a newer one. The client record and the request layer are shared, so
 * they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isCodedError } from 'toolkit';
import { recordReports } from 'toolkit/testing';
import {
  setUpRequestLayer,
  tearDownRequestLayer,
  type SeenRequest,
} from '../../../../managers/repositories/test_support/fake_http.ts';
import { RequestError } from '../../../../managers/repositories/dio_inspector/request_error.ts';
import { CategoryModel } from '../../../../shared/models/category_model.ts';
import { ClientModel } from '../../../../shared/models/client_model.ts';
import { ListContentsModel } from '../../../../shared/models/list_contents_model.ts';
import { GlobalData } from '../../../../utils/global_data.ts';
import { categoriesPlatform } from '../../data/categories_platform.ts';
import { CategoryListPages } from './category_list_pages.ts';
import { CategoryController } from './category_controller.ts';
import { ContentListController } from './content_list_controller.ts';
import { CategoryController as TvCategoryController } from './tv/category_controller.ts';
import { ChaptersController } from './tv/chapters_controller.ts';

afterEach(() => {
  // The client record sits in a global singleton: a `has_rating` left behind would decide whether
  // a later test asks for a rating.
  GlobalData.instance.client.value = null;
  tearDownRequestLayer();
});

/**
 * `items(21, 20)` gives the ids 21 to 40, so a second page carries on from `items(1, 20)` without
 * repeating an id.
 */
const items = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `Episode ${from + i}` }));

const page = (json: object) => ListContentsModel.fromJson(json);

/** The platform over the fake network, answering each path from `routes` (404 otherwise). */
async function overNetwork(
  routes: Record<string, unknown>,
  preferences: Record<string, boolean> = {},
) {
  const seen: string[] = [];
  await setUpRequestLayer((request: SeenRequest) => {
    const url = new URL(request.url);
    // The query is kept with the path, because the page size shows only there.
    seen.push(`${url.pathname}${url.search}`);
    // The path is matched by its end and without the query, so a request with "?page_size=20"
    // still finds the key "category_contents/7/". The first matching key of `routes` wins.
    const key = Object.keys(routes).find((path) => url.pathname.endsWith(path));
    return key ? { status: 200, body: routes[key] } : { status: 404, body: {} };
  }, preferences);
  return seen;
}

describe('the phone menu tab’s content map', () => {
  it.each<[string, string, boolean, string]>([
    ['a final "SER" asks its contents twenty a page', 'SER', true, 'category_contents/7/'],
    ['a final "PRO" asks them as the server pages', 'PRO', true, 'category_contents/7/'],
    ['a non-final "AUL" asks subcategories by twenty', 'AUL', false, 'subcategory/7/'],
    ['"LIN" asks its links, final or not', 'LIN', true, 'linked_categories/7/'],
  ])('%s', async (_name, type, isFinal, path) => {
    const seen = await overNetwork({ [path]: { count: 0, results: [] } });
    const controller = new ContentListController(categoriesPlatform());
    expect(await controller.fetchData(null, type, 7, isFinal)).toBe('success');
    const asked = seen.filter((s) => s.includes(path));
    expect(asked).toHaveLength(1);
    // Under rule A "SER" and "AUL" take the operations by twenty, "PRO" takes the server's paging,
    // and "LIN" takes the plain links whatever `is_final` says.
    const twenty = type === 'SER' || type === 'AUL';
    expect(asked[0]?.includes('page_size=20')).toBe(twenty);
  });

  it('signed in, a "COU" on a client without ratings asks its favourite and no rating', async () => {
    const seen = await overNetwork(
      {
        'favorites_categories/': { count: 1, results: [{ id: 12, category: 7 }] },
        'subcategory/7/': { count: 0, results: [] },
      },
      { loggedin: true },
    );
    // With `has_rating` false the rating is not asked even for a personal type; the favourite
    // depends only on the type and the session.
    GlobalData.instance.client.value = ClientModel.fromJson({ has_rating: false });
    const controller = new ContentListController(categoriesPlatform());
    await controller.fetchData(null, 'COU', 7, false);
    expect(seen.some((s) => s.includes('/favorites_categories/?category=7'))).toBe(true);
    expect(seen.some((s) => s.includes('/rating/'))).toBe(false);
    // The state carries the id of the favourite entry, 12, not the id of the category it marks, 7.
    expect(controller.state).toMatchObject({ data: { idFavorite: 12 } });
  });

  it('signed in, a "FIL" asks neither favourite nor rating', async () => {
    const seen = await overNetwork(
      { 'category_contents/7/': { count: 0, results: [] } },
      { loggedin: true },
    );
    // Ratings are on and the viewer is signed in, so it is the type alone that keeps both requests
    // out: "FIL" is not one of the personal types.
    GlobalData.instance.client.value = ClientModel.fromJson({ has_rating: true });
    const controller = new ContentListController(categoriesPlatform());
    await controller.fetchData(null, 'FIL', 7, true);
    expect(seen).toEqual([expect.stringContaining('/category_contents/7/')]);
    const state = controller.state;
    // Narrows the state union for the reads below, and names the state reached if the load ended
    // otherwise.
    if (state.kind !== 'SuccessContentList') throw new Error(state.kind);
    expect(state.data.idFavorite).toBe(0);
    expect(state.data.rating.ratingId).toBeNull();
    expect(state.data.slider).toBeNull();
  });

  it.each<[string, 'refused' | 'network']>([
    ['refused', 'refused'],
    ['lost', 'network'],
  ])('a rating read %s gives an empty rating, not an empty tab', async (_name, how) => {
    const reports = recordReports();
    await setUpRequestLayer(
      (request) => {
        if (request.url.includes('/rating/'))
          return how === 'network' ? 'network' : { status: 500 };
        if (request.url.includes('/favorites_categories/'))
          return { status: 200, body: { results: [] } };
        if (request.url.includes('/sliders/8/')) return { status: 200, body: { id: 8, slide: [] } };
        return { status: 200, body: { count: 1, results: [{ id: 1 }] } };
      },
      { loggedin: true },
    );
    GlobalData.instance.client.value = ClientModel.fromJson({ has_rating: true });
    const controller = new ContentListController(categoriesPlatform());
    // Slider 8 and the contents are asked after the rating, so the values checked below show that
    // the failed read did not stop the later steps.
    expect(await controller.fetchData(8, 'SER', 7, true)).toBe('success');
    const state = controller.state;
    if (state.kind !== 'SuccessContentList') throw new Error(state.kind);
    expect(state.data.rating.ratingId).toBeNull();
    expect(state.data.slider?.id).toBe(8);
    expect(state.data.listContentsModel.results).toHaveLength(1);
    // Only the lost connection leaves a report. The status 500 also ends in a blank rating, but
    // with nothing recorded.
    expect(reports.map((r) => r.context)).toEqual(how === 'network' ? ['category rating'] : []);
  });

  it('a category answered without id is the coded failure, not a category', async () => {
    const controller = new CategoryController({
      // Id 0 plays the error answer: the model is decoded from an empty object, so it has no id
      // and the repository throws.
      getCategoriesV2: (id) => Promise.resolve(CategoryModel.fromJson(id === 0 ? {} : { id })),
    });
    expect(await controller.fetchData(3)).toBe('success');
    expect(controller.state).toMatchObject({ kind: 'SuccessCategory', category: { id: 3 } });
    expect(await controller.fetchData(0)).toBe('error');
    const state = controller.state;
    if (state.kind !== 'ErrorCategory') throw new Error(state.kind);
    expect(isCodedError(state.error, 'menu.categoryMissing')).toBe(true);
  });
});

describe('the TV category controller', () => {
  const platform = (json: object) => ({
    getCategoriesV2: () => Promise.resolve(CategoryModel.fromJson({ id: 4, ...json })),
  });

  it('a plain load asks the e-learning server nothing', async () => {
    const courses = vi.fn();
    const controller = new TvCategoryController(platform({ reference: '31' }), courses);
    await controller.loadCategory(4, false);
    expect(controller.state).toMatchObject({ kind: 'SuccessCategory', isEnrolled: false });
    expect(courses).not.toHaveBeenCalled();
  });

  it('a course asks the enrolment, then records the view, each on a fresh client', async () => {
    const calls: string[] = [];
    const courses = vi.fn(() =>
      Promise.resolve({
        // The comma expression records the call before giving the promise, so `calls` keeps the
        // order in which the two requests were made.
        isUserEnrolled: (ref: string) => (calls.push(`enrolled ${ref}`), Promise.resolve(true)),
        sendCourseView: (ref: string) => (calls.push(`view ${ref}`), Promise.resolve()),
      }),
    );
    const controller = new TvCategoryController(platform({ reference: '31' }), courses);
    await controller.loadCategory(4, true);
    expect(controller.state).toMatchObject({ kind: 'SuccessCategory', isEnrolled: true });
    expect(calls).toEqual(['enrolled 31', 'view 31']);
    // The factory runs once for the enrolment and once for the view; the first client is not kept
    // for the second request.
    expect(courses).toHaveBeenCalledTimes(2);
  });

  // In the first row the enrolment would answer true, so only the missing reference can cause the
  // failure. In the second the reference is there and the read itself rejects, its code reaching
  // the state unchanged.
  it.each<[string, object, () => Promise<boolean>, `${string}.${string}`]>([
    ['a course without reference', {}, () => Promise.resolve(true), 'elearning.noCourse'],
    [
      'a refused enrolment read',
      { reference: '31' },
      () => Promise.reject(new RequestError('request.status', 'refused', { status: 500 })),
      'request.status',
    ],
  ])('%s ends in ErrorCategory', async (_name, json, enrolled, code) => {
    const courses = () =>
      Promise.resolve({ isUserEnrolled: enrolled, sendCourseView: () => Promise.resolve() });
    const controller = new TvCategoryController(platform(json), courses);
    expect(await controller.loadCategory(4, true)).toBe('error');
    const state = controller.state;
    if (state.kind !== 'ErrorCategory') throw new Error(state.kind);
    expect(isCodedError(state.error, code)).toBe(true);
  });
});

/** A platform whose answers the test releases one by one. */
function heldPlatform() {
  // Requests are held in the order they were made, so `held[0]` is the oldest, whichever is
  // released first.
  const held: Array<{ what: string; release: (list: ListContentsModel) => void }> = [];
  const ask = (what: string) =>
    new Promise<ListContentsModel>((release) => held.push({ what, release }));
  const lists = {
    getListLinksV2: (id: number) => ask(`links ${id}`),
    getListLinksV2Size20: (id: number) => ask(`links20 ${id}`),
    getListContentsV2: (id: number) => ask(`contents ${id}`),
    getListContentsSize20: (id: number) => ask(`contents20 ${id}`),
    getListCategoriesV2: (id: number) => ask(`categories ${id}`),
    getListCategoriesSize20: (id: number) => ask(`categories20 ${id}`),
    getNextUrl: (next: string) => ask(`next ${next}`),
  };
  return { lists, held };
}

describe('ChaptersController', () => {
  it('loads by rule B', async () => {
    const { lists, held } = heldPlatform();
    const controller = new ChaptersController(lists);
    // Not awaited yet: the answer is released only further down, so waiting here would never end.
    const loading = controller.loadChapters(9, 'SER', true);
    expect(held.map((h) => h.what)).toEqual(['contents20 9']);
    const first = page({ count: 45, next: 'https://api/p2', results: items(1, 20) });
    held[0]?.release(first);
    await loading;
    expect(controller.state).toEqual({ kind: 'SuccessChapters', list: first });
  });

  it('a newer season drops the older season’s late list', async () => {
    const { lists, held } = heldPlatform();
    const controller = new ChaptersController(lists);
    const first = controller.loadChapters(1, 'SER', true);
    const second = controller.loadChapters(2, 'SER', true);
    const secondSeason = page({ count: 2, next: '', results: items(100, 2) });
    // The second season is answered first, and the first season's page comes only after that state
    // is set.
    held[1]?.release(secondSeason);
    await second;
    held[0]?.release(page({ count: 45, next: 'https://api/a2', results: items(1, 20) }));
    // The older load still settles, with an outcome of its own, so its caller is not left waiting.
    expect(await first).toBe('superseded');
    expect(controller.state).toEqual({ kind: 'SuccessChapters', list: secondSeason });
  });
});

describe('CategoryListPages', () => {
  it('asks one next page at a time and appends it to the list it was given', async () => {
    const { lists, held } = heldPlatform();
    const list = page({ count: 45, next: 'https://api/p2', results: items(1, 20) });
    const pages = new CategoryListPages(lists, 'episodes', list);
    const asking = pages.requestNext();
    // The first request is still held, so this one is turned away and sends nothing.
    expect(await pages.requestNext()).toBe('skipped');
    expect(held.map((h) => h.what)).toEqual(['next https://api/p2']);
    held[0]?.release(page({ count: 45, next: 'https://api/p3', results: items(21, 20) }));
    expect(await asking).toBe('success');
    // Identity matters here, not only contents: a holder of the first list sees it grow to 20 + 20
    // = 40 rows.
    expect(pages.list).toBe(list);
    expect(list.results).toHaveLength(40);
    expect(pages.rows).toHaveLength(40);
  });

  it('asks nothing once the rows reach the count', async () => {
    const { lists, held } = heldPlatform();
    // `next` is filled in on purpose: with 2 rows of 2 held, the count alone must end the list.
    const list = page({ count: 2, next: 'https://api/p2', results: items(1, 2) });
    const pages = new CategoryListPages(lists, 'blocks', list);
    expect(await pages.requestNext()).toBe('skipped');
    expect(held).toEqual([]);
  });

  it('a failed page is asked again on the next request; a foreign next ends the list', async () => {
    const reports = recordReports();
    const list = page({ count: 45, next: 'https://api/p2', results: items(1, 20) });
    const getNextUrl = vi
      .fn<(next: string) => Promise<ListContentsModel>>()
      .mockRejectedValueOnce(new RequestError('request.status', 'failed', { status: 500 }))
      .mockRejectedValueOnce(new RequestError('request.foreignAddress', 'foreign'));
    const pages = new CategoryListPages({ getNextUrl }, 'episodes', list);
    expect(await pages.requestNext()).toBe('error');
    // After the failure the list is free again and still has a next page, so the following request
    // can go out.
    expect(pages.isLoadingNext).toBe(false);
    expect(pages.hasNext).toBe(true);
    // A foreign address ends the list instead of failing it: the outcome is success, `next`
    // becomes empty and the third request is skipped.
    expect(await pages.requestNext()).toBe('success');
    expect(pages.hasNext).toBe(false);
    expect(list.next).toBe('');
    expect(await pages.requestNext()).toBe('skipped');
    expect(getNextUrl).toHaveBeenCalledTimes(2);
    expect(reports.map((r) => r.context)).toEqual(['episodes: next page']);
  });

  it('a season chosen later wins over an earlier one that answers late', async () => {
    const { lists, held } = heldPlatform();
    const pages = new CategoryListPages(lists, 'episodes', () => lists.getListContentsV2(1));
    // `refresh` takes `held[0]` through the function given above and `reload` takes `held[1]`
    // through its own, so category 2 is the newer request.
    void pages.refresh();
    void pages.reload(() => lists.getListContentsV2(2));
    held[1]?.release(page({ count: 1, results: items(200, 1) }));
    held[0]?.release(page({ count: 1, results: items(100, 1) }));
    // Neither promise was kept, so the check is repeated until the newer answer has reached the
    // rows.
    await vi.waitFor(() => expect(pages.rows.map((r) => r.id)).toEqual([200]));
    expect(pages.list?.results[0]?.id).toBe(200);
  });
});
