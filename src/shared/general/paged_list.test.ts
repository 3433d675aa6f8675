/*
 * Drives a `PagedList` against a hand-operated platform: each fetch stays pending until the test
 * answers or fails it, so answers can arrive late or out of order. The tests follow a request from
 * its call, through the state emitted meanwhile, to its outcome and the rows left behind. Much of
 * the weight is on overlapping requests, where a refresh, a shown page or a disposal overtakes a
 * page in flight. Failures are also checked through the contexts collected in `reported`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setErrorReporter } from 'toolkit';
import { PagedList, type Page, type PagedListState } from './paged_list.ts';

type Row = number;

/** A platform whose pages the test answers one by one; each request records its cursor. */
function platform() {
  // Kept in the order of asking, so the index tells an overtaken request from the one that
  // replaced it.
  const asked: Array<{
    cursor: number | null;
    signal: AbortSignal;
    answer: (page: Page<Row, number>) => void;
    fail: (error: unknown) => void;
  }> = [];
  // The promise executor runs at once, so a request is in `asked` as soon as `fetch` is called.
  // The signal is recorded but not obeyed: an aborted request can still be answered, which the
  // tests of late answers rely on.
  const fetch = (cursor: number | null, signal: AbortSignal) =>
    new Promise<Page<Row, number>>((answer, fail) => asked.push({ cursor, signal, answer, fail }));
  return { fetch, asked, last: () => asked[asked.length - 1]! };
}

/**
 * The default count of 9 is more than the rows used here, so the list goes on unless a test gives
 * a smaller count or no next cursor. An explicit null is passed through, as the default replaces
 * only undefined.
 */
const page = (rows: Row[], next: number | null, count: number | null = 9): Page<Row, number> => ({
  rows,
  next,
  count,
});

/**
 * Each change replaces the state object instead of altering it, so the entries keep what was shown
 * at that moment.
 */
function listen(list: PagedList<Row, number>): Array<PagedListState<Row, number>> {
  const heard: Array<PagedListState<Row, number>> = [];
  list.addListener(() => heard.push(list.state));
  return heard;
}

const reported: string[] = [];
beforeEach(() => setErrorReporter((_error, context) => reported.push(context)));
afterEach(() => {
  setErrorReporter(null);
  // Emptied in place because the constant array is shared by all tests and the reporter pushes
  // into it.
  reported.length = 0;
});

describe('PagedList', () => {
  it('loads the first page, then appends the next one at a time with its cursor', async () => {
    const { fetch, asked, last } = platform();
    const list = new PagedList(fetch, { name: 'rows' });
    const heard = listen(list);
    const first = list.refresh();
    expect(list.state.kind).toBe('LoadingPages');
    last().answer(page([1, 2], 2, 4));
    await expect(first).resolves.toBe('success');
    expect(list.rows).toEqual([1, 2]);

    const next = list.requestNext();
    expect(list.isLoadingNext).toBe(true);
    await expect(list.requestNext()).resolves.toBe('skipped');
    expect(asked.map((a) => a.cursor)).toEqual([null, 2]);
    // The 99 is ignored: the appended state keeps the first page's count of 4. With 2 + 2 rows
    // held, 4 < 4 is false and the list ends.
    last().answer(page([3, 4], 3, 99));
    await expect(next).resolves.toBe('success');
    expect(list.state).toEqual({
      kind: 'SuccessPages',
      rows: [1, 2, 3, 4],
      next: 3,
      count: 4,
      loadingNext: false,
    });
    // The first page's count is reached: the list ends though a next page is named.
    expect(list.hasNext).toBe(false);
    await expect(list.requestNext()).resolves.toBe('skipped');
    expect(asked).toHaveLength(2);
    // In order: loading, the first page, the same rows with `loadingNext` on, and the joined rows.
    // The two skipped requests emitted nothing.
    expect(heard.map((s) => s.kind)).toEqual([
      'LoadingPages',
      'SuccessPages',
      'SuccessPages',
      'SuccessPages',
    ]);
  });

  // Two rows against a count of 2 end the list even with a cursor; one row against 9 does not.
  // Without a count, the cursor alone decides.
  it.each([
    ['no next page is named', page([1], null, 9), false],
    ['the count is reached', page([1, 2], 2, 2), false],
    ['no count is given, a next page is', page([1], 2, null), true],
    ['fewer rows than the count', page([1], 2, 9), true],
  ])('with %s, more pages: %s', (_name, first, more) => {
    const list = new PagedList(platform().fetch, { name: 'rows', first });
    expect(list.hasNext).toBe(more);
    expect(list.canRequestNext).toBe(more);
  });

  it('keeps the rows after a failed next page and asks for the same page again', async () => {
    const { fetch, asked, last } = platform();
    const list = new PagedList(fetch, { name: 'rows', first: page([1], 2) });
    const failing = list.requestNext();
    last().fail(new Error('down'));
    await expect(failing).resolves.toBe('error');
    // The failure shows only in the outcome and the report. The state returns to the one from
    // before the request, cursor 2 included, which is what makes the retry ask for the same page.
    expect(list.state).toMatchObject({ rows: [1], next: 2, loadingNext: false });
    expect(reported).toEqual(['rows: next page']);
    const again = list.requestNext();
    last().answer(page([2], null));
    await expect(again).resolves.toBe('success');
    expect(asked.map((a) => a.cursor)).toEqual([2, 2]);
    expect(list.rows).toEqual([1, 2]);
  });

  it('drops a next page that a refresh overtook, however late it answers', async () => {
    const { fetch, asked } = platform();
    const list = new PagedList(fetch, { name: 'rows', first: page([1], 2) });
    const paging = list.requestNext();
    const refreshing = list.refresh({ keepRows: true });
    expect(asked[0]?.signal.aborted).toBe(true);
    // The rows stay shown; the dropped page's spinner does not.
    expect(list.state).toMatchObject({ rows: [1], loadingNext: false });
    // The held rows and their cursor 2 look ready for another page, but the refresh in flight
    // keeps the list busy.
    await expect(list.requestNext()).resolves.toBe('skipped');
    // The refresh is answered first and the overtaken page after it, the order in which a stale
    // page could overwrite or extend the new rows.
    asked[1]?.answer(page([10, 11], 5));
    asked[0]?.answer(page([2], null));
    await expect(refreshing).resolves.toBe('success');
    await expect(paging).resolves.toBe('superseded');
    expect(list.state).toMatchObject({ rows: [10, 11], next: 5 });
  });

  it('a first page shown supersedes the page in flight at once', async () => {
    const { fetch, asked } = platform();
    const list = new PagedList(fetch, { name: 'rows', first: page([1], 2) });
    const paging = list.requestNext();
    list.show(page([7], 8));
    expect(list.state).toMatchObject({ rows: [7], next: 8, loadingNext: false });
    asked[0]?.answer(page([2], null));
    await expect(paging).resolves.toBe('superseded');
    expect(list.rows).toEqual([7]);
    // `show` frees the list at once, without waiting for the dropped request; 1 row of 9 and
    // cursor 8 leave more to ask for.
    expect(list.canRequestNext).toBe(true);
  });

  it('a failed refresh keeps the rows when asked to, and is an error with nothing held', async () => {
    const { fetch, last } = platform();
    const list = new PagedList(fetch, { name: 'rows', first: page([1], 2) });
    const kept = list.refresh({ keepRows: true });
    last().fail(new Error('down'));
    await expect(kept).resolves.toBe('error');
    expect(list.state).toMatchObject({ kind: 'SuccessPages', rows: [1], next: 2 });

    const error = new Error('offline');
    // Without `keepRows` the rows give way to the loading state straight away, so the failure has
    // nothing to fall back on and becomes `ErrorPages`.
    const replaced = list.refresh();
    expect(list.state.kind).toBe('LoadingPages');
    last().fail(error);
    await expect(replaced).resolves.toBe('error');
    expect(list.state).toEqual({ kind: 'ErrorPages', error });
    expect(list.rows).toEqual([]);
    expect(reported).toEqual(['rows: first page', 'rows: first page']);
  });

  it('emits nothing after dispose and aborts the page in flight', async () => {
    const { fetch, asked } = platform();
    const list = new PagedList(fetch, { name: 'rows', first: page([1], 2) });
    const heard = listen(list);
    const paging = list.requestNext();
    list.dispose();
    expect(asked[0]?.signal.aborted).toBe(true);
    asked[0]?.answer(page([2], null));
    await expect(paging).resolves.toBe('superseded');
    list.show(page([5], null));
    // Nothing answers a request here, so this await ends only because a disposed list does not
    // wait for the platform.
    await list.refresh();
    // The single `true` is the loading state emitted before the disposal; the late answer, the
    // shown page and the refresh add nothing.
    expect(heard.map((s) => s.kind === 'SuccessPages' && s.loadingNext)).toEqual([true]);
    expect(list.rows).toEqual([1]);
  });

  it('passes the cursor the platform named, whatever its type', async () => {
    const fetch = vi.fn(async (cursor: string | null) => ({
      rows: [cursor ?? 'first'],
      next: cursor === null ? 'https://platform.example/?page=2' : null,
    }));
    const list = new PagedList(fetch, { name: 'feed' });
    await list.refresh();
    // The refresh has to be awaited first: while it runs the list is busy and this call would be
    // skipped.
    await list.requestNext();
    expect(fetch.mock.calls.map((call) => call[0])).toEqual([
      null,
      'https://platform.example/?page=2',
    ]);
    expect(list.rows).toEqual(['first', 'https://platform.example/?page=2']);
  });
});
