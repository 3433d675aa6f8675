/*
 * Mounts the category page through its route over a fake network and drives it with remote keys,
 * reading the result from the DOM. `openPage` builds the page from a small `catalogue` of lists,
 * lets its chained loads run and returns the rendered page with the recorded reports. `press`
 * sends a key and answers with a short name for the place that then has the focus, which most
 * checks compare. Tests that need a slow or failing answer supply an `override`, which is
 * consulted before the catalogue.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pressKey, recordReports } from 'toolkit/testing';
import type {
  Handler,
  Reply,
  SeenRequest,
} from '../../../../../../../managers/repositories/test_support/fake_http.ts';
import { ClasificationModel } from '../../../../../../../shared/models/catalogue_lookup_models.ts';
import { CategoryModel } from '../../../../../../../shared/models/category_model.ts';
import { clientWithTemplate } from '../../../../../../../shared/widgets/tv/test_support/tv_frame.tsx';
import { preloadScreens } from '../../../../../../../test_support/preload_screens.ts';
import { settle } from '../../../../../../../test_support/settle.ts';
import { defaultCategoryTvRoute } from '../../../../../routes.ts';
import {
  listItem,
  listPageJson,
  renderCategoryUi,
} from '../../../../../test_support/render_category_ui.tsx';

preloadScreens(defaultCategoryTvRoute);

/** A catalogue: categories by id, each child list by its category's id, paged by twenty. */
interface Catalogue {
  /**
   * The records carry no id of their own; the handler adds the one asked for in the path.
   */
  readonly categories?: Record<number, Record<string, unknown>>;
  /**
   * An empty array and a missing entry differ: the first is answered with an empty list, the
   * second with a 500.
   */
  readonly lists: Record<number, readonly unknown[]>;
  /** Answers of its own for a list, before the catalogue's (a delay, a failure). */
  readonly override?: (request: SeenRequest, id: number, page: number) => Promise<Reply> | null;
}

/**
 * Plays the contents service: the path's first part chooses between a category's record and a
 * list, its number is the category's id, and the query gives the page. `subcategory` and
 * `category_contents` read the same `lists`, so a test need not say which of the two the page will
 * ask.
 */
function catalogue(c: Catalogue): Handler {
  return (request) => {
    const url = new URL(request.url);
    const match = /\/contents\/(category|subcategory|category_contents)\/(\d+)\/$/.exec(
      url.pathname,
    );
    if (!match) return { status: 404, body: {} };
    const id = Number(match[2]);
    const page = Number(url.searchParams.get('page') ?? 1);
    // Runs before the kind of request is looked at, so an override for id 1 catches the category's
    // own request as well as its list. A null falls through to the catalogue.
    const own = c.override?.(request, id, page);
    if (own) return own;
    if (match[1] === 'category') {
      const record = c.categories?.[id];
      return record ? { status: 200, body: { id, ...record } } : { status: 404, body: {} };
    }
    const items = c.lists[id];
    if (!items) return { status: 500, body: 'down' };
    // A request without `page_size` gets up to 1000 items, in effect the whole list in these
    // tests.
    const size = Number(url.searchParams.get('page_size') ?? 1000);
    // With 52 items at twenty a page, page 2 starts at 20 and links to page 3, since 40 < 52; page
    // 3 starts at 40, holds the last 12 and has an empty `next`, since 60 is past the end.
    const from = (page - 1) * size;
    const next =
      from + size < items.length
        ? `${url.origin}${url.pathname}?page=${page + 1}&page_size=${size}`
        : '';
    return { status: 200, body: listPageJson(items.slice(from, from + size), items.length, next) };
  };
}

/**
 * `is_final` marks a season as holding chapters rather than further categories, so its list is
 * asked from `category_contents`.
 */
const season = (id: number) => ({ id, name: `Season ${id}`, type: 'SER', is_final: true });
const chapters = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => listItem(first + i, { name: `Chapter ${first + i}` }));

/**
 * The same `category` fields serve twice: as the model handed to the route, and as the record the
 * network gives for id 1. A test can make the two differ by passing its own `categories[1]`, which
 * is spread last and wins.
 */
async function openPage(
  category: Record<string, unknown>,
  c: Catalogue,
  options: { clasifications?: unknown } = {},
) {
  // Recording starts before the render so that reports made during the first loads are kept too.
  const reports = recordReports();
  const handed = CategoryModel.fromJson({ id: 1, name: 'Mareas', ...category });
  const ui = await renderCategoryUi(() => defaultCategoryTvRoute.route({ category: handed }), {
    device: 'tv',
    locale: 'en',
    network: catalogue({ ...c, categories: { 1: category, ...c.categories } }),
    state: (data) => {
      data.client.value = clientWithTemplate('default');
      if (options.clasifications) {
        data.clasifications.value = ClasificationModel.fromJson(options.clasifications);
      }
    },
  });
  // The category, its children and the first season's list are asked one after another, so the
  // page needs time to get through them before a test looks at it.
  await settle();
  return { ...ui, reports };
}

/** Where the focus is: the watch-now button, the season box, an episode or a row's card. */
function focused(): string {
  const element = document.activeElement;
  if (!(element instanceof HTMLElement)) return '';
  // Episodes are recognised first, by their own index. A card in a row is named with its row's
  // category id, as in "21 card-0", because the card's test id alone repeats from row to row.
  if (element.dataset.episode !== undefined) return `episode ${element.dataset.episode}`;
  const row = element.closest('[data-category-row]')?.getAttribute('data-category-row');
  if (row) return `${row} ${element.dataset.testid ?? ''}`;
  // With nothing focused, `activeElement` is the body, so the answer is "BODY" rather than an
  // empty string.
  return element.dataset.testid ?? element.tagName;
}

function press(key: string): string {
  pressKey(key);
  return focused();
}

/**
 * Compares the path without its query, so every page of one list adds to the same count.
 */
const requested = (ui: { http: { seen: readonly SeenRequest[] } }, path: string) =>
  ui.http.seen.filter((r) => new URL(r.url).pathname === path).length;

const shownEpisodes = () => document.querySelectorAll('[data-episode]').length;

describe('DefaultCategoryTv', () => {
  it.each<[string, number, string, boolean]>([
    ['one season: no box, Down goes to the first episode', 1, 'episode 0', false],
    ['two seasons: the box, and Down goes to it', 2, 'season-box', true],
    ['no season: Down does nothing', 0, 'watch-now', false],
  ])('%s', async (_name, seasons, afterDown, box) => {
    // Cuts the two ids to the number wanted: 0 gives no season, 1 gives [11], 2 gives both.
    const ids = [11, 12].slice(0, seasons);
    const ui = await openPage(
      { type: 'SER', is_final: false },
      { lists: { 1: ids.map(season), 11: chapters(100, 3), 12: chapters(200, 3) } },
    );
    // The header's first control took the focus on mount, so each case starts from Watch Now.
    expect(focused()).toBe('watch-now');
    expect(screen.queryByTestId('season-box') !== null).toBe(box);
    expect(press('ArrowDown')).toBe(afterDown);
    // The first season's chapters are asked once, though both the page and the list want them.
    expect(requested(ui, '/api/2.0/contents/category_contents/11/')).toBe(seasons > 0 ? 1 : 0);
  });

  it('the season box: Up moves on its release, Down on its press; Up on the first episode comes back', async () => {
    await openPage(
      { type: 'SER', is_final: false },
      { lists: { 1: [season(11), season(12)], 11: chapters(100, 3) } },
    );
    press('ArrowDown');
    expect(focused()).toBe('season-box');
    // Press and release are sent apart here because `handleComboBox` answers Up on the release
    // only; after the press alone the focus must still be on the box.
    pressKey('ArrowUp', { downOnly: true });
    expect(focused()).toBe('season-box');
    // The release goes to the element focused now, as it would from a real remote.
    fireEvent.keyUp(document.activeElement!, { key: 'ArrowUp', code: 'ArrowUp' });
    expect(focused()).toBe('watch-now');
    press('ArrowDown');
    pressKey('ArrowDown', { downOnly: true });
    expect(focused()).toBe('episode 0');
    // Down already moved on its press, so this release lands on the first episode. The next check
    // shows that it did not move the focus on: Up from there still leads to the season box.
    fireEvent.keyUp(document.activeElement!, { key: 'ArrowDown', code: 'ArrowDown' });
    expect(press('ArrowUp')).toBe('season-box');
  });

  it('Up on a later episode stays in the list; on the first of a single season it goes to Watch Now', async () => {
    await openPage(
      { type: 'SER', is_final: false },
      { lists: { 1: [season(11)], 11: chapters(100, 3) } },
    );
    fireEvent.focus(document.querySelector('[data-episode="2"]')!);
    // Which episode gets the focus is left open; the check is that Up from the third one does not
    // leave the list.
    expect(press('ArrowUp')).toMatch(/^episode /);
    fireEvent.focus(document.querySelector('[data-episode="0"]')!);
    expect(press('ArrowUp')).toBe('watch-now');
  });

  it('a later season choice wins over an earlier one whose list comes late', async () => {
    let answerLate: (reply: Reply) => void = () => {};
    // Holding the resolver outside the promise lets the test decide when season 12's list arrives.
    const late = new Promise<Reply>((resolve) => (answerLate = resolve));
    await openPage(
      { type: 'SER', is_final: false },
      {
        lists: {
          1: [season(11), season(12), season(13)],
          11: chapters(100, 2),
          13: chapters(300, 2),
        },
        // Only season 12 is held back; seasons 11 and 13 are answered from the catalogue at once.
        override: (_request, id) => (id === 12 ? late : null),
      },
    );
    // Makes a whole choice: opens the dialog from the box, picks the entry by its name and waits
    // for the dialog to be gone. Without that wait the next choice could start while the old
    // dialog is still mounted.
    const choose = async (name: string) => {
      fireEvent.focus(screen.getByTestId('season-box'));
      pressKey('Enter');
      await settle();
      fireEvent.focus(screen.getAllByTestId('season-entry').find((e) => e.textContent === name)!);
      pressKey('Enter');
      await waitFor(() => expect(screen.queryByTestId('season-dialog')).toBeNull());
    };
    await choose('Season 12');
    await choose('Season 13');
    // Season 12 answers after season 13 has been chosen and shown. Its chapters 200 and 201 must
    // be dropped, so the list keeps 300 and 301 and the box keeps its name.
    answerLate({ status: 200, body: listPageJson(chapters(200, 2)) });
    await settle();
    expect(screen.getAllByTestId('episode-name').map((e) => e.textContent)).toEqual([
      'Chapter 300',
      'Chapter 301',
    ]);
    expect(screen.getByTestId('season-name').textContent).toBe('Season 13');
  });

  it('52 chapters page by twenty as the focus goes down; a failed page is asked again on the next move', async () => {
    let failNext = true;
    const { reports, ...ui } = await openPage(
      { type: 'SER', is_final: false },
      {
        lists: { 1: [season(11)], 11: chapters(100, 52) },
        override: (_request, id, page) => {
          // Fails the first request for page 2 of the season and nothing else; clearing the flag
          // lets the second attempt reach the catalogue.
          if (id !== 11 || page !== 2 || !failNext) return null;
          failNext = false;
          return Promise.resolve({ status: 500, body: 'down' });
        },
      },
    );
    // Only the first page has been asked so far: 20 of the 52 chapters.
    expect(shownEpisodes()).toBe(20);
    press('ArrowDown');
    await settle();
    // Each focus change is a move that can ask for a further page, and settling in between lets
    // one answer arrive before the next move. Four moves leave room for the retry of page 2 and
    // for page 3.
    for (const card of [1, 2, 3, 4]) {
      fireEvent.focus(document.querySelector(`[data-episode="${card}"]`)!);
      await settle();
    }
    expect(shownEpisodes()).toBe(52);
    expect(reports.map((r) => r.context)).toContain('episodes: next page');
    // Pages 2 (twice: failed, then asked again) and 3; none once the list is whole.
    expect(requested(ui, '/api/2.0/contents/category_contents/11/')).toBe(4);
  });

  it('Watch Now on a series does nothing while the episodes load, then goes to the first', async () => {
    let answer: (reply: Reply) => void = () => {};
    const pending = new Promise<Reply>((resolve) => (answer = resolve));
    // The seasons arrive but the season's chapters do not, so the series part is open with no
    // episode to go to.
    await openPage(
      { type: 'SER', is_final: false },
      { lists: { 1: [season(11)] }, override: (_r, id) => (id === 11 ? pending : null) },
    );
    // The key has no target yet, so the focus stays on the button; the same key works once the
    // list is in.
    expect(press('Enter')).toBe('watch-now');
    answer({ status: 200, body: listPageJson(chapters(100, 2)) });
    await settle();
    expect(press('Enter')).toBe('episode 0');
  });

  it('Watch Now on a programme goes to the card the first row was left at', async () => {
    await openPage(
      { type: 'PRO', is_final: false },
      {
        lists: {
          1: [
            { id: 21, name: 'Row 21', type: 'PRO', is_final: true },
            { id: 22, name: 'Row 22', type: 'PRO', is_final: true },
          ],
          21: chapters(100, 5),
          22: chapters(200, 5),
        },
      },
    );
    expect(press('ArrowDown')).toBe('21 card-0');
    // Leaves the first row at its third card. Both ways back into it, Enter on Watch Now and Down,
    // must then return to card 2 rather than card 0.
    fireEvent.focus(document.querySelector('[data-category-row="21"] [data-testid="card-2"]')!);
    expect(press('ArrowUp')).toBe('watch-now');
    expect(press('Enter')).toBe('21 card-2');
    expect(press('ArrowUp')).toBe('watch-now');
    expect(press('ArrowDown')).toBe('21 card-2');
  });

  it('Watch Now on "FIL" goes nowhere; Down goes into its rows', async () => {
    // A type other than "SER" gets rows, whatever it is, so Down works here as on a programme
    // although Watch Now has no target.
    await openPage(
      { type: 'FIL', is_final: false },
      {
        lists: {
          1: [{ id: 21, name: 'Row 21', type: 'PRO', is_final: true }],
          21: chapters(100, 5),
        },
      },
    );
    // The row's cards come from a list of its own, so the test waits for one before Down, which
    // needs a card to go to.
    await waitFor(() => expect(document.querySelector('[data-testid="card-0"]')).not.toBeNull());
    expect(press('Enter')).toBe('watch-now');
    expect(press('ArrowDown')).toBe('21 card-0');
  });

  it('Down from the header skips rows without cards', async () => {
    // Row 21 has an empty list and row 22 has none, which the network answers with a 500. Down
    // must pass over both kinds and land in row 23.
    await openPage(
      { type: 'PRO', is_final: false },
      {
        lists: {
          1: [21, 22, 23].map((id) => ({ id, name: `Row ${id}`, type: 'PRO', is_final: true })),
          21: [],
          23: chapters(300, 3),
        },
      },
    );
    expect(press('ArrowDown')).toBe('23 card-0');
  });

  it('Down from the header does nothing when no row has cards', async () => {
    await openPage(
      { type: 'PRO', is_final: false },
      { lists: { 1: [{ id: 21, name: 'Row 21', type: 'PRO', is_final: true }], 21: [] } },
    );
    // `focusFirstRow` finds no card to go to, the key is left unhandled and the focus stays where
    // it was.
    expect(press('ArrowDown')).toBe('watch-now');
  });

  it.each([
    ['"#FFFFFF": a black initial on white', '#FFFFFF', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    ['no colour: a white initial on nothing', undefined, 'transparent', 'rgb(255, 255, 255)'],
  ])('a classification of %s', async (_name, color, fill, text) => {
    // The category names classification 6, which the lookup data below holds, and no genre; the
    // two badges can therefore be checked apart.
    await openPage(
      { type: 'PRO', is_final: false, clasification: 6, background: '' },
      { lists: { 1: [] } },
      {
        clasifications: {
          count: 1,
          results: [{ id: 6, initial: 'A', ...(color ? { color } : {}) }],
        },
      },
    );
    const badge = screen.getByTestId('age-rating');
    expect(badge.textContent).toBe('A');
    expect(badge.style.background).toBe(fill);
    expect(badge.style.color).toBe(text);
    // An absent genre gives no badge, and an empty background address gives no image element.
    expect(screen.queryByTestId('genre')).toBeNull();
    expect(document.querySelector('.category-background')).toBeNull();
  });

  it('before its category loads it shows the handed name and Watch Now only; a failed load stays so', async () => {
    // The title image is in the handed model on purpose: the header reads it from the loaded
    // category only, so it must not appear.
    await openPage(
      { type: 'SER', is_final: false, title_image: 'https://cdn.example/title.png' },
      {
        lists: {},
        // Fails the category's own request. The children are asked only after the category has
        // loaded, so the empty `lists` is not reached.
        override: (_r, id) => (id === 1 ? Promise.resolve({ status: 500, body: 'x' }) : null),
      },
    );
    expect(screen.getByTestId('category-name').textContent).toBe('Mareas');
    expect(screen.getByTestId('watch-now')).toBeTruthy();
    expect(screen.queryByTestId('info-button')).toBeNull();
    expect(document.querySelector('.title-image')).toBeNull();
    expect(screen.queryByTestId('series')).toBeNull();
  });
});
