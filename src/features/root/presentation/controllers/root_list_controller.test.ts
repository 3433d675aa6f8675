import { afterEach, describe, expect, it } from 'vitest';
import { apiOrigin } from '../../../../managers/repositories/dio_inspector/api_origin.ts';
import {
  setUpRequestLayer,
  settle,
  tearDownRequestLayer,
  type Reply,
} from '../../../../managers/repositories/test_support/fake_http.ts';
import { RootListController, rowKind, type RootListState } from './root_list_controller.ts';
import { RootReloadController } from './tv/root_reload_controller.ts';
import { rootPlatform } from '../../data/root_platform.ts';

afterEach(tearDownRequestLayer);

const page = (ids: number[]) => ({
  count: ids.length,
  next: null,
  previous: null,
  results: ids.map((id) => ({ id, name: `item ${id}` })),
});

function record(controller: RootListController): RootListState[] {
  const states: RootListState[] = [];
  controller.addListener(() => states.push(controller.state));
  return states;
}

describe('rowKind', () => {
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
    const controller = new RootListController(rootPlatform());
    const states = record(controller);
    await controller.loadListRoot(5, kind);
    const url = http.seen[0]?.url ?? '';
    expect(url.startsWith(`${apiOrigin()}${route}?optional_fields=`)).toBe(true);
    expect(url.endsWith('&user_profile=9')).toBe(true);
    expect(states.map((s) => s.kind)).toEqual(['Loading', 'Success']);
    const last = states[1];
    expect(last?.kind === 'Success' && last.page.results.map((r) => r.id)).toEqual([1, 2]);
  });

  it('fails an unknown kind without a request, and an unreachable platform with its description', async () => {
    const { http } = await setUpRequestLayer(() => 'network');
    const controller = new RootListController(rootPlatform());
    await controller.loadListRoot(5, 'XYZ');
    expect(http.seen).toHaveLength(0);
    expect(controller.state).toMatchObject({
      kind: 'Error',
      message: expect.stringContaining('XYZ'),
    });
    await controller.loadListRoot(5, 'CON');
    expect(controller.state).toMatchObject({
      kind: 'Error',
      message: expect.stringContaining('Network'),
    });
  });

  it('reads an answer without results as an empty page; no profile adds no parameter', async () => {
    const { http } = await setUpRequestLayer(() => ({ status: 200, body: {} }));
    const controller = new RootListController(rootPlatform());
    await controller.loadListRoot(3, 'CAT');
    expect(http.seen[0]?.url).not.toContain('user_profile');
    expect(controller.state).toMatchObject({ kind: 'Success', page: { count: 0, results: [] } });
  });

  it('shows the later of two loads even when the earlier answer comes last', async () => {
    const answers: Array<(reply: Reply) => void> = [];
    await setUpRequestLayer(() => new Promise<Reply>((resolve) => answers.push(resolve)));
    const controller = new RootListController(rootPlatform());
    const states = record(controller);
    const first = controller.loadListRoot(1, 'CON');
    const second = controller.loadListRoot(1, 'CON');
    await settle();
    answers[1]?.({ status: 200, body: page([2]) });
    answers[0]?.({ status: 200, body: page([1]) });
    expect(await first).toBe('superseded');
    expect(await second).toBe('success');
    const last = controller.state;
    expect(last.kind === 'Success' && last.page.results.map((r) => r.id)).toEqual([2]);
    expect(states.filter((s) => s.kind === 'Success')).toHaveLength(1);
  });

  it('emits nothing after dispose', async () => {
    let answer: ((reply: Reply) => void) | undefined;
    await setUpRequestLayer(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const controller = new RootListController(rootPlatform());
    const states = record(controller);
    const loading = controller.loadListRoot(1, 'CON');
    await settle();
    controller.dispose();
    answer?.({ status: 200, body: page([1]) });
    expect(await loading).toBe('superseded');
    expect(states.map((s) => s.kind)).toEqual(['Loading']);
  });
});

describe('RootReloadController', () => {
  it('reloads the first page of rows, fails with the description, and passes a row request on', async () => {
    const { http } = await setUpRequestLayer(() => ({ status: 200, body: page([4]) }));
    const controller = new RootReloadController(rootPlatform());
    const kinds: string[] = [];
    controller.addListener(() => kinds.push(controller.state.kind));
    controller.requestReload();
    await controller.reloadRoot();
    expect(http.seen[0]?.url).toContain('/api/2.0/contents/platform_categories/?target=MOBILE');
    expect(controller.state).toMatchObject({ kind: 'SuccessRoot', root: { count: 1 } });
    http.answerWith(() => 'network');
    await controller.reloadRoot();
    expect(kinds).toEqual(['ReloadRoot', 'LoadingRoot', 'SuccessRoot', 'LoadingRoot', 'ErrorRoot']);
    expect(controller.state).toMatchObject({ kind: 'ErrorRoot', message: expect.any(String) });
  });
});
