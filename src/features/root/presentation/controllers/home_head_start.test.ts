/*
 * Checks how the home's first row pages are asked ahead and handed to the row controllers. A fake
 * platform logs each first-page call as kind and id, so the tests can tell a page served from the
 * head start from one asked again. The constructor asks as soon as it runs; the answers and the
 * pictures they lead to come in later turns. The last test covers the module's single waiting head
 * start, which is matched by object identity.
 */
import { describe, expect, it, vi } from 'vitest';
import { RootModel } from '../../../../shared/models/home_models.ts';
import { ListContentsModel } from '../../../../shared/models/list_contents_model.ts';
import { HomeHeadStart, startHomeHeadStart, takeHomeHeadStart } from './home_head_start.ts';
import { RootListController, type RowPlatform } from './root_list_controller.ts';

/**
 * Item ids carry their row: row 2 holds 21, 22 and 23, with pictures /2/1.jpg to /2/3.jpg.
 */
const items = (row: number) =>
  ListContentsModel.fromJson({
    count: 3,
    results: [1, 2, 3].map((n) => ({ id: row * 10 + n, image_mobile: `/${row}/${n}.jpg` })),
  });

const card = { id: 1, width: 400, height: 226 };

// Four rows of 200 x 113 cards (183 high with their title and text) and one for signed-in
// viewers only.
const root = RootModel.fromJson({
  count: 5,
  results: [
    { id: 1, type: 'LIN', is_final: true, card_mobile: card },
    { id: 2, type: 'SER', is_final: true, card_mobile: card },
    { id: 3, type: 'SER', is_final: true, is_registered_user_category: true },
    { id: 4, type: 'SER', is_final: false, card_mobile: card },
    { id: 5, type: 'SER', is_final: true, card_mobile: card },
  ],
});
const row = (id: number) => root.results!.find((r) => r.id === id)!;

/**
 * Ids in `fail` are refused on each call, not just the first, and a refused call is still logged
 * in `asked`.
 */
function fakePlatform(fail: ReadonlySet<number> = new Set()) {
  const asked: string[] = [];
  const answer = (kind: string) => (id: number) => {
    asked.push(`${kind} ${String(id)}`);
    return fail.has(id) ? Promise.reject(new Error('refused')) : Promise.resolve(items(id));
  };
  const platform: RowPlatform = {
    getListLinksV2: answer('LIN'),
    getListContentsV2: answer('CON'),
    getListCategoriesV2: answer('CAT'),
    // The items carry no next page, so a call here would be a mistake and is refused.
    nextRowPage: () => Promise.reject(new Error('no next page here')),
  };
  return { platform, asked };
}

/**
 * By the time this returns, the first pages have been asked, but no picture has: those wait for
 * the answers.
 */
function headStart(platform: RowPlatform, loggedIn = false) {
  const pictures: string[] = [];
  const start = new HomeHeadStart(root, {
    platform,
    client: null,
    screen: { width: 390, height: 300 },
    loggedIn,
    hasSlider: false,
    fetchImage: (url) => pictures.push(url),
  });
  return { start, pictures };
}

describe('HomeHeadStart', () => {
  // Row 3 is for registered viewers, so it is asked only when signed in. Rows 2 and 4 share the
  // type SER and differ in is_final, which makes one CON and the other CAT.
  it.each([
    [false, ['LIN 1', 'CON 2', 'CAT 4', 'CON 5']],
    [true, ['LIN 1', 'CON 2', 'CON 3', 'CAT 4', 'CON 5']],
  ])('signed in %s: asks the shown rows by kind, in order', (loggedIn, expected) => {
    const { platform, asked } = fakePlatform();
    headStart(platform, loggedIn);
    expect(asked).toEqual(expected);
  });

  it('fetches the pictures of the cards in view only', async () => {
    const { platform } = fakePlatform();
    const { pictures } = headStart(platform);
    // Pictures are asked once a page's promise resolves, hence the wait. Without a slider the
    // first row starts at 23 and each takes 113 + 70 = 183, so the third shown row would start at
    // 389, below the 300-high view, and gets none.
    await vi.waitFor(() => expect(pictures.length).toBeGreaterThan(0));
    // Rows at 23 and 206 are in a 300-high view, two 200-wide cards of each across 390.
    expect(pictures.sort()).toEqual(['/1/1.jpg', '/1/2.jpg', '/2/1.jpg', '/2/2.jpg']);
  });

  it('serves a row its first page once; its reloads ask again', async () => {
    const { platform, asked } = fakePlatform();
    const { start } = headStart(platform);
    // Emptied in place, since the fake keeps pushing to this same array; from here it holds only
    // what the controller asks.
    asked.length = 0;
    const controller = new RootListController(platform, 2, 'CON', start.take(row(2)));
    // Two loads at once, as a screen mounted twice makes: the one that stands is served too.
    void controller.refresh();
    await controller.refresh();
    expect(asked).toEqual([]);
    expect(controller.rows.map((item) => item.id)).toEqual([21, 22, 23]);
    // take() removes the entry, so a second controller for the row would have to ask for itself.
    expect(start.take(row(2))).toBeUndefined();
    await controller.refresh();
    expect(asked).toEqual(['CON 2']);
  });

  it('gives a row built after its answer came the answer itself: its cards from the start', async () => {
    const { platform, asked } = fakePlatform(new Set([4]));
    const { start } = headStart(platform);
    // The answers come in before the home is built.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The zero timeout above let the promise callbacks run, so each entry already holds its answer
    // when take() copies it.
    asked.length = 0;
    const served = new RootListController(platform, 2, 'CON', start.take(row(2)));
    expect(served.needsFirstPage).toBe(false);
    expect(served.rows.map((item) => item.id)).toEqual([21, 22, 23]);
    // A failed one has no answer to give: the row loads, and asks again.
    const failed = start.take(row(4));
    expect(failed?.answer).toBeUndefined();
    expect(new RootListController(platform, 4, 'CAT', failed).needsFirstPage).toBe(true);
    // Building a controller asks nothing by itself, even for the row that still needs its first
    // page.
    expect(asked).toEqual([]);
  });

  it('leaves a failed first page for the row to ask again', async () => {
    // Keeps the expected failure out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { platform, asked } = fakePlatform(new Set([4]));
    const { start } = headStart(platform);
    const controller = new RootListController(platform, 4, 'CAT', start.take(row(4)));
    await controller.refresh();
    // One call came from the head start and one from the row's own refresh; the fake refuses both,
    // so the row ends in its error state.
    expect(asked.filter((call) => call === 'CAT 4')).toHaveLength(2);
    expect(controller.state.kind).toBe('ErrorPages');
    logged.mockRestore();
  });

  it('is handed over once, to the home of the same rows', () => {
    const { platform } = fakePlatform();
    const options = {
      platform,
      client: null,
      screen: { width: 390, height: 300 },
      loggedIn: false,
      hasSlider: false,
      fetchImage: () => undefined,
    };
    startHomeHeadStart(root, options);
    // A copy with the same content is another object and gets nothing. The miss also leaves the
    // head start waiting, which the next line relies on.
    expect(takeHomeHeadStart(RootModel.fromJson(root.toJson()))).toBeNull();
    expect(takeHomeHeadStart(root)?.root).toBe(root);
    expect(takeHomeHeadStart(root)).toBeNull();
  });
});
