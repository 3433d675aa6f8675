/*
 * Checks the page object without rendering: the order of its requests, and its silence after
 * release. `heldPlatform` stands in for the platform, noting each request in `asked` and leaving
 * its promise open until the test calls `answer`. Each step of the chain can thus be seen before
 * the next one is allowed to start.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../../../../../../../shared/models/category_model.ts';
import { ListContentsModel } from '../../../../../../../shared/models/list_contents_model.ts';
import { settle } from '../../../../../../../test_support/settle.ts';
import { DefaultCategoryTvPage, type CategoryTvPagePlatform } from './default_category_tv_page.ts';

/** A platform whose answers the test gives, one request at a time, in the order asked. */
function heldPlatform() {
  const asked: string[] = [];
  // Resolvers in the order asked; `answer` takes the oldest.
  const waiting: Array<(value: unknown) => void> = [];
  const hold =
    (op: string) =>
    (id: number | string): Promise<never> => {
      asked.push(`${op} ${id}`);
      return new Promise((resolve) => waiting.push(resolve as (value: unknown) => void));
    };
  const platform = {
    getCategoriesV2: hold('getCategoriesV2'),
    getNextUrl: hold('getNextUrl'),
    getListLinksV2: hold('getListLinksV2'),
    getListLinksV2Size20: hold('getListLinksV2Size20'),
    getListContentsV2: hold('getListContentsV2'),
    getListContentsSize20: hold('getListContentsSize20'),
    getListCategoriesV2: hold('getListCategoriesV2'),
    getListCategoriesSize20: hold('getListCategoriesSize20'),
  } as unknown as CategoryTvPagePlatform;
  // Settling after the resolve gives the page time to react, so the request that follows is
  // already in `asked` when the test looks. With nothing waiting, the value is dropped.
  const answer = async (value: unknown) => {
    waiting.shift()?.(value);
    await settle();
  };
  return { platform, asked, answer };
}

/**
 * The series is not final, so its seasons are asked as categories; the seasons are final, so their
 * chapters are asked as contents.
 */
const series = CategoryModel.fromJson({ id: 1, name: 'S', type: 'SER', is_final: false });
const seasons = ListContentsModel.fromJson({
  count: 2,
  results: [
    { id: 11, type: 'SER', is_final: true },
    { id: 12, type: 'SER', is_final: true },
  ],
});

describe('DefaultCategoryTvPage', () => {
  it('loads the category, then its seasons, then the first season once, each on the one before', async () => {
    const { platform, asked, answer } = heldPlatform();
    // The third argument replaces `ensureVisible`, which would need real elements.
    const page = new DefaultCategoryTvPage(platform, series, () => Promise.resolve());
    page.start();
    // The second start must add no request, as when the page mounts again.
    page.start();
    expect(asked).toEqual(['getCategoriesV2 1']);
    await answer(series);
    expect(asked).toEqual(['getCategoriesV2 1', 'getListCategoriesSize20 1']);
    await answer(seasons);
    expect(asked).toEqual([
      'getCategoriesV2 1',
      'getListCategoriesSize20 1',
      'getListContentsSize20 11',
    ]);
    page.dispose();
  });

  it('released mid-load, it asks nothing more and its controllers emit nothing', async () => {
    const { platform, asked, answer } = heldPlatform();
    const page = new DefaultCategoryTvPage(platform, series, () => Promise.resolve());
    let emitted = 0;
    page.categoryController.addListener(() => (emitted += 1));
    page.start();
    // Counted after `start`, so a state emitted on starting the load does not matter; only what
    // comes after the release does.
    const before = emitted;
    page.dispose();
    // The held request still resolves after `dispose`. Its answer must neither reach the listener
    // nor set off the request for the seasons.
    await answer(series);
    expect(asked).toEqual(['getCategoriesV2 1']);
    expect(emitted).toBe(before);
    expect(page.headerScope.isDisposed).toBe(true);
    expect(page.pageScroll.hasClients).toBe(false);
  });
});
