/*
 * Drives the related-contents list and the content controller against a fake request layer,
 * checking both the addresses requested and the states that follow. Each test sets up its own
 * layer before building a controller, since the responder and the stored profile come from that
 * setup. `http.seen` keeps the requests in order, and `http.answerWith` swaps the responder
 * midway, so a single controller can meet success first and failure afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiOrigin } from '../../../../managers/repositories/dio_inspector/api_origin.ts';
import {
  setUpRequestLayer,
  tearDownRequestLayer,
} from '../../../../managers/repositories/test_support/fake_http.ts';
import { RelatedContents } from '../../../../shared/models/related_contents.ts';
import { ContentController } from './content_controller.ts';
import { RelatedContentController } from './related_content_controller.ts';

// Without the restore, a `console.error` muted in one test would stay muted in the next.
afterEach(() => {
  tearDownRequestLayer();
  vi.restoreAllMocks();
});

/**
 * `count` is the total the server reports, not the number of ids given: `page([1, 2], nextUrl)`
 * claims 4 contents but carries 2.
 */
const page = (ids: number[], next: string | null, count = 4) => ({
  count,
  next,
  previous: null,
  results: ids.map((id) => ({ id, name: `content ${id}` })),
});
const nextUrl = `${apiOrigin()}/api/2.0/contents/related_content/5/?page=2`;

describe('RelatedContentController', () => {
  it('loads the first page with the profile and appends later pages in order to the same record', async () => {
    const { http } = await setUpRequestLayer(
      (request) =>
        request.url.includes('page=2')
          ? { status: 200, body: page([3, 4], null) }
          : { status: 200, body: page([1, 2], nextUrl) },
      { CurrentProfile: '7' },
    );
    const controller = new RelatedContentController(5);
    await controller.refresh();
    // The closing `$` makes the profile the last parameter, while the value of `optional_fields`
    // is left open.
    expect(http.seen[0]?.url).toMatch(
      /\/api\/2\.0\/contents\/related_content\/5\/\?optional_fields=.*&user_profile=7$/,
    );
    expect(controller.state.kind).toBe('SuccessPages');
    expect(controller.hasNext).toBe(true);

    await controller.requestNext();
    // The next address is requested exactly as the server gave it, with no fields or profile
    // appended a second time.
    expect(http.seen[1]?.url).toBe(nextUrl);
    expect(controller.state).toMatchObject({ kind: 'SuccessPages', count: 4 });
    expect(controller.rows.map((c) => c.id)).toEqual([1, 2, 3, 4]);
    expect(controller.state).toMatchObject({ next: null });
    expect(controller.hasNext).toBe(false);
  });

  it('a failed further page reaches the caller and keeps the rows and the state', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http } = await setUpRequestLayer(() => ({ status: 200, body: page([1], nextUrl) }));
    const controller = new RelatedContentController(5);
    await controller.refresh();
    const before = controller.state;
    // Narrows the union so that `rows` and `next` can be read below, and names the actual state if
    // the first load failed.
    if (before.kind !== 'SuccessPages') throw new Error(before.kind);
    http.answerWith(() => 'network');
    // The failure arrives as the resolved value 'error', not as a rejection.
    await expect(controller.requestNext()).resolves.toBe('error');
    // `toBe` compares identity: the very same state object must remain, so its cursor can be
    // requested again.
    expect(controller.state).toBe(before);
    expect(before.rows).toHaveLength(1);
    expect(before.next).toBe(nextUrl);
  });

  it('a failed first page is an error with its cause; a page without next has an empty one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http } = await setUpRequestLayer(() => 'network');
    const controller = new RelatedContentController(5);
    await controller.refresh();
    expect(controller.state).toMatchObject({
      kind: 'ErrorPages',
      error: expect.objectContaining({ code: 'request.noConnection' }),
    });
    expect(http.seen[0]?.url).not.toContain('user_profile');
    // A null content id yields an empty page without a request, so the count of requests stays at
    // the one that failed above.
    const none = new RelatedContentController(null);
    await none.refresh();
    expect(http.seen).toHaveLength(1);
    expect(none.state).toMatchObject({ kind: 'SuccessPages', rows: [] });
    expect(RelatedContents.fromJson({})).toMatchObject({
      next: '',
      previous: '',
      count: 0,
      results: [],
    });
  });
});

describe('ContentController', () => {
  it('loads the content with the profile, and fails with the cause', async () => {
    const { http } = await setUpRequestLayer(
      () => ({ status: 200, body: { id: 5, name: 'Five' } }),
      {
        CurrentProfile: '7',
      },
    );
    const controller = new ContentController();
    await controller.loadContent(5);
    expect(controller.state).toMatchObject({ kind: 'SuccessContent', content: { id: 5 } });
    expect(http.seen[0]?.url).toMatch(
      /\/api\/2\.0\/contents\/content\/5\/\?optional_fields=.*&user_profile=7$/,
    );
    http.answerWith(() => 'network');
    await controller.loadContent(5);
    expect(controller.state).toMatchObject({
      kind: 'ErrorContent',
      error: expect.objectContaining({ code: 'request.noConnection' }),
    });
    // A null error separates having no content from a failed request, which carries its cause.
    controller.noContent();
    expect(controller.state).toEqual({ kind: 'ErrorContent', error: null });
  });
});
