/*
 * Checks MyListController against a fake platform that answers from memory and logs its calls. The
 * cases cover the order of the two reads, the states seen when a load fails and is repeated, and
 * the paging of one row. The log matters as much as the results, since it shows which requests
 * were made or left out.
 */
import { describe, expect, it } from 'vitest';
import { ListContentsModel } from '../../../../../shared/models/list_contents_model.ts';
import { MyListController, type MyListPlatform } from './my_list_controller.ts';

/**
 * The count defaults to the number of ids; passing it apart imitates a partial page, so list([3],
 * null, 3) holds one row of three.
 */
const list = (ids: number[], next: string | null = null, count = ids.length) =>
  ListContentsModel.fromJson({ count, next, previous: null, results: ids.map((id) => ({ id })) });

/**
 * An override replaces the whole method, logging included, so it appears in `asked` only if it
 * pushes there itself.
 */
function platform(overrides: Partial<MyListPlatform> = {}) {
  const asked: string[] = [];
  const fake: MyListPlatform = {
    getFavoritedContents: () => {
      asked.push('contents');
      return Promise.resolve(list([1]));
    },
    getFavoritedCategories: () => {
      asked.push('categories');
      return Promise.resolve(list([2]));
    },
    getNextUrl: (next) => {
      asked.push(next);
      return Promise.resolve(list([3]));
    },
    ...overrides,
  };
  return { fake, asked };
}

describe('MyListController', () => {
  it('reads the contents, then the categories, and holds both', async () => {
    const { fake, asked } = platform();
    const controller = new MyListController(fake);
    expect(await controller.loadContents()).toBe('success');
    expect(asked).toEqual(['contents', 'categories']);
    const state = controller.state;
    // In any other state this expression is false, which also fails the comparison with [1, 2].
    expect(
      state.kind === 'SuccessMyList' && [
        state.contents.results[0]?.id,
        state.categories.results[0]?.id,
      ],
    ).toEqual([1, 2]);
  });

  it('a failed second list drops the first too, and a reload shows Reload then loads again', async () => {
    let fail = true;
    const { fake, asked } = platform({
      getFavoritedCategories: () =>
        fail ? Promise.reject(new Error('down')) : Promise.resolve(list([2])),
    });
    const controller = new MyListController(fake);
    await controller.loadContents();
    expect(controller.state.kind).toBe('ErrorMyList');
    fail = false;
    const kinds: string[] = [];
    // Attached after the failed load, so `kinds` records the reload alone.
    controller.addListener(() => kinds.push(controller.state.kind));
    await controller.reload();
    expect(kinds).toEqual(['ReloadMyList', 'LoadingMyList', 'SuccessMyList']);
    // One entry for each load; the overridden categories call logs nothing.
    expect(asked).toEqual(['contents', 'contents']);
  });

  it('a row pages by its next address until it holds the count, and asks a failed page again', async () => {
    let fail = true;
    const { fake, asked } = platform({
      getNextUrl: (next) => {
        asked.push(next);
        return fail ? Promise.reject(new Error('down')) : Promise.resolve(list([3], null, 3));
      },
    });
    const controller = new MyListController(fake);
    const row = controller.rowPages(list([1, 2], 'https://api.test/fav/?page=2', 3), 'row');
    expect(await row.requestNext()).toBe('error');
    expect(row.rows.map((item) => item.id)).toEqual([1, 2]);
    fail = false;
    expect(await row.requestNext()).toBe('success');
    expect(row.rows.map((item) => item.id)).toEqual([1, 2, 3]);
    expect(await row.requestNext()).toBe('skipped');
    // This row still has a next address but already holds 2 of 2, so the count alone stops it.
    const full = controller.rowPages(list([1, 2], 'https://api.test/fav/?page=2', 2), 'full');
    expect(await full.requestNext()).toBe('skipped');
    // Two requests in all: the failed one and its repeat. Neither skipped call reached the
    // platform.
    expect(asked).toEqual(['https://api.test/fav/?page=2', 'https://api.test/fav/?page=2']);
  });
});
