/*
 * Checks how the root controllers load, page, fail and supersede, with the network replaced by a
 * scripted request layer. The controller tests set up that layer first, then build a controller on
 * it and look at the requests it made or follow its states through a listener. Where the order of
 * answers matters, the fake returns promises that the test holds, so a later request can be
 * answered before an earlier one. The layer and the mocks are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiOrigin } from '../../../../managers/repositories/dio_inspector/api_origin.ts';
import {
  setUpRequestLayer,
  tearDownRequestLayer,
  type Reply,
} from '../../../../managers/repositories/test_support/fake_http.ts';
import type { PagedListState } from '../../../../shared/general/paged_list.ts';
import type { ResultsContents } from '../../../../shared/models/list_contents_model.ts';
import { RootListController, rowKind } from './root_list_controller.ts';
import { RootModel } from '../../../../shared/models/home_models.ts';
import { RootReloadController } from './tv/root_reload_controller.ts';
import { rootPlatform } from '../../data/root_platform.ts';
import { settle } from '../../../../test_support/settle.ts';

afterEach(() => {
  tearDownRequestLayer();
  vi.restoreAllMocks();
});

/**
 * A list answer in the platform's shape, complete in one page: `count` equals the number of rows
 * and `next` is null. The paging test spreads it and overrides both.
 */
const page = (ids: number[]) => ({
  count: ids.length,
  next: null,
  previous: null,
  results: ids.map((id) => ({ id, name: `item ${id}` })),
});

type RootListState = PagedListState<ResultsContents, string>;

/**
 * Keeps the state found at each notification, in order. It has to be attached before the load
 * starts, or the loading state would be missed.
 */
function record(controller: RootListController): RootListState[] {
  const states: RootListState[] = [];
  controller.addListener(() => states.push(controller.state));
  return states;
}

describe('rowKind', () => {
  // `isFinal` matters just for rows that are not "LIN", and a null there falls to "CAT" because
  // `rowKind` compares with `true` exactly.
  it.each([
    [{ type: 'LIN', isFinal: true }, 'LIN'],
    [{ type: 'LIN', isFinal: false }, 'LIN'],
    [{ type: 'SER', isFinal: true }, 'CON'],
    [{ type: 'SER', isFinal: false }, 'CAT'],
    [{ type: 'SER', isFinal: null }, 'CAT'],
  ] as const)('%o lists as %s', (row, kind) => {
    expect(rowKind(row)).toBe(kind);
  });
});

describe('RootListController', () => {
  it.each([
    ['LIN', '/api/2.0/contents/linked_categories/5/'],
    ['CON', '/api/2.0/contents/category_contents/5/'],
    ['CAT', '/api/2.0/contents/subcategory/5/'],
  ])('loads a %s row from %s and adds the chosen profile', async (kind, route) => {
    const { http } = await setUpRequestLayer(() => ({ status: 200, body: page([1, 2]) }), {
      CurrentProfile: '9',
    });
    const controller = new RootListController(rootPlatform(), 5, kind);
    const states = record(controller);
    await controller.refresh();
    const url = http.seen[0]?.url ?? '';
    expect(url.startsWith(`${apiOrigin()}${route}?optional_fields=`)).toBe(true);
    expect(url.endsWith('&user_profile=9')).toBe(true);
    expect(states.map((s) => s.kind)).toEqual(['LoadingPages', 'SuccessPages']);
    const last = states[1];
    // The kind is tested first to narrow the union; in another state the expression is false and
    // the comparison fails.
    expect(last?.kind === 'SuccessPages' && last.rows.map((r) => r.id)).toEqual([1, 2]);
  });

  it('fails an unknown kind without a request, and an unreachable platform with its description', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http } = await setUpRequestLayer(() => 'network');
    // `firstRowPage` throws for "XYZ" before it reaches the provider, so no request goes out, and
    // the load turns the error into a state rather than rejecting.
    const unknown = new RootListController(rootPlatform(), 5, 'XYZ');
    await unknown.refresh();
    expect(http.seen).toHaveLength(0);
    expect(unknown.state).toMatchObject({
      kind: 'ErrorPages',
      error: {
        code: 'root.unknownRowKind',
        data: { kind: 'XYZ' },
        message: expect.stringContaining('XYZ'),
      },
    });
    const controller = new RootListController(rootPlatform(), 5, 'CON');
    await controller.refresh();
    expect(controller.state).toMatchObject({
      kind: 'ErrorPages',
      error: expect.objectContaining({ code: 'request.noConnection' }),
    });
  });

  it('reads an answer without results as an empty page; no profile adds no parameter', async () => {
    const { http } = await setUpRequestLayer(() => ({ status: 200, body: {} }));
    const controller = new RootListController(rootPlatform(), 3, 'CAT');
    await controller.refresh();
    expect(http.seen[0]?.url).not.toContain('user_profile');
    expect(controller.state).toMatchObject({ kind: 'SuccessPages', count: 0, rows: [] });
  });

  it('shows the later of two loads even when the earlier answer comes last', async () => {
    // Holds the resolvers in the order of the requests: index 0 belongs to the first refresh,
    // index 1 to the second.
    const answers: Array<(reply: Reply) => void> = [];
    await setUpRequestLayer(() => new Promise<Reply>((resolve) => answers.push(resolve)));
    const controller = new RootListController(rootPlatform(), 1, 'CON');
    const states = record(controller);
    const first = controller.refresh();
    const second = controller.refresh();
    // Both requests must have reached the fake before they are answered; otherwise the optional
    // calls below would do nothing and the awaits would hang.
    await settle();
    answers[1]?.({ status: 200, body: page([2]) });
    answers[0]?.({ status: 200, body: page([1]) });
    expect(await first).toBe('superseded');
    expect(await second).toBe('success');
    const last = controller.state;
    expect(last.kind === 'SuccessPages' && last.rows.map((r) => r.id)).toEqual([2]);
    // A single success proves that page [1] was not shown even for a moment.
    expect(states.filter((s) => s.kind === 'SuccessPages')).toHaveLength(1);
  });

  it('emits nothing after dispose', async () => {
    let answer: ((reply: Reply) => void) | undefined;
    await setUpRequestLayer(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const controller = new RootListController(rootPlatform(), 1, 'CON');
    const states = record(controller);
    const loading = controller.refresh();
    await settle();
    // Disposed with the request still open, so the answer below has no load left to finish:
    // `refresh` resolves as superseded instead of rejecting, and no state follows "LoadingPages".
    controller.dispose();
    answer?.({ status: 200, body: page([1]) });
    expect(await loading).toBe('superseded');
    expect(states.map((s) => s.kind)).toEqual(['LoadingPages']);
  });
});

describe('RootReloadController', () => {
  it('reloads the first page of rows, fails with the cause, and passes a row request on', async () => {
    const { http } = await setUpRequestLayer(() => ({ status: 200, body: page([4]) }));
    const controller = new RootReloadController(rootPlatform());
    const kinds: string[] = [];
    controller.addListener(() => kinds.push(controller.state.kind));
    // This emits "ReloadRoot" and loads nothing; the first request comes from the `reloadRoot`
    // call after it.
    controller.requestReload();
    await controller.reloadRoot();
    expect(http.seen[0]?.url).toContain('/api/2.0/contents/platform_categories/?target=MOBILE');
    expect(controller.state).toMatchObject({ kind: 'SuccessRoot', root: { count: 1 } });
    http.answerWith(() => 'network');
    await controller.reloadRoot();
    expect(kinds).toEqual(['ReloadRoot', 'LoadingRoot', 'SuccessRoot', 'LoadingRoot', 'ErrorRoot']);
    expect(controller.state).toMatchObject({
      kind: 'ErrorRoot',
      error: expect.objectContaining({ code: 'request.noConnection' }),
    });
  });

  it('pages the rows of the root shown; a reload drops a page of the old root still on its way', async () => {
    const answers: Array<{ url: string; answer: (reply: Reply) => void }> = [];
    await setUpRequestLayer(
      (request) => new Promise<Reply>((answer) => answers.push({ url: request.url, answer })),
    );
    const next = `${apiOrigin()}/api/2.0/contents/platform_categories/?page=2`;
    const controller = new RootReloadController(rootPlatform());
    // Two rows out of four, with a `next`, so the list has a page left to ask for.
    controller.showRows(RootModel.fromJson({ ...page([1, 2]), count: 4, next }));
    const paging = controller.rows.requestNext();
    await settle();
    expect(answers.map((a) => a.url)).toEqual([next]);
    const reloading = controller.reloadRoot();
    await settle();
    answers[1]?.answer({ status: 200, body: page([7]) });
    // The new rows must be in place before the old page is answered. If that page were still
    // accepted, the list would read [7, 3, 4]; it stays at [7].
    await reloading;
    answers[0]?.answer({ status: 200, body: page([3, 4]) });
    expect(await paging).toBe('superseded');
    expect(controller.rows.rows.map((row) => row.id)).toEqual([7]);
  });
});
