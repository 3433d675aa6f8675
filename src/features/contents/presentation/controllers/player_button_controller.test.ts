/*
 * Checks which states the play button's controller emits for given platform answers, over a fake
 * network scripted by path. The first group loads a resource and looks at the resulting state and
 * the requests made. The second starts from a controller already loaded and switched to playing,
 * then checks what closing the player brings back. Each test installs its own request layer, which
 * is torn down after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  setUpRequestLayer,
  tearDownRequestLayer,
  type Handler,
  type SeenRequest,
} from '../../../../managers/repositories/test_support/fake_http.ts';
import {
  PlayerButtonController,
  reloadAfterPlayerMs,
  type PlayerButtonState,
} from './player_button_controller.ts';

afterEach(() => {
  // Some tests end while fake timers are still installed, so real ones are put back here before
  // the next test.
  vi.useRealTimers();
  tearDownRequestLayer();
});

const resources = {
  count: 1,
  next: null,
  previous: null,
  results: [{ id: 11, is_initial: true, media_url: 'https://cdn.example/a.m3u8', assets: [] }],
};
const user = [{ id: 501, username: 'viewer' }];
/**
 * Content 5 and resource 11 match the id the tests load and the resource in `resources`; only the
 * second varies.
 */
const position = (second: number) => ({
  count: 1,
  next: null,
  previous: null,
  results: [{ content: 5, resource: 11, second }],
});
/**
 * A successful answer with no results, which is different from a failed read.
 */
const noPosition = { count: 0, next: null, previous: null, results: [] };

/** Answers by route; anything unlisted is a 404. */
function platform(routes: Record<string, ReturnType<Handler>>): Handler {
  return (request: SeenRequest) => {
    const path = new URL(request.url).pathname;
    // Matches on the path alone, so query parameters play no part, and the first matching prefix
    // in insertion order wins.
    for (const [prefix, reply] of Object.entries(routes)) if (path.startsWith(prefix)) return reply;
    return { status: 404, body: {} };
  };
}

function record(controller: PlayerButtonController): PlayerButtonState[] {
  const states: PlayerButtonState[] = [];
  // Attached after construction, so the initial `Loading` is not recorded; only later emissions
  // are.
  controller.addListener(() => states.push(controller.state));
  return states;
}

/**
 * The profile "7" is what the expected URLs carry as `user_profile=7`.
 */
const signedIn = { loggedin: true, CurrentProfile: '7' };

describe('PlayerButtonController.loadContentResource', () => {
  it('signed in: resource, user and resume second, with the profile on all but the user', async () => {
    const { http } = await setUpRequestLayer(
      platform({
        '/api/2.0/contents/content_resources/': { status: 200, body: resources },
        '/api/1.0/vusers/': { status: 200, body: user },
        '/api/1.0/seconds_view/': { status: 200, body: position(125) },
      }),
      signedIn,
    );
    const controller = new PlayerButtonController();
    const states = record(controller);
    await controller.loadContentResource(5);
    expect(states.map((s) => s.kind)).toEqual(['Loading', 'Success']);
    expect(controller.state).toMatchObject({
      kind: 'Success',
      seconds: 125,
      userInfo: { userId: 501 },
    });
    // The indexes rely on the reads running one after another: resource, then user, then position.
    const urls = http.seen.map((r) => r.url);
    expect(urls[0]).toMatch(
      /\/api\/2\.0\/contents\/content_resources\/5\/\?optional_fields=type,videotype,media_url,is_initial,assets,drm_token,test,plain,thumbnail_track_url,url_app_ios,url_app,url_app_android_tv&user_profile=7$/,
    );
    // The `$` right after `pagination=false` is what proves that no profile is added to the user
    // request.
    expect(urls[1]).toMatch(/\/api\/1\.0\/vusers\/\?pagination=false$/);
    expect(urls[2]).toMatch(/\/api\/1\.0\/seconds_view\/\?content=5&user_profile=7$/);
  });

  it('signed out: the empty user and 0, without user or position requests', async () => {
    const { http } = await setUpRequestLayer(
      platform({ '/api/2.0/contents/content_resources/': { status: 200, body: resources } }),
    );
    const controller = new PlayerButtonController();
    await controller.loadContentResource(5);
    expect(controller.state).toMatchObject({
      kind: 'Success',
      seconds: 0,
      userInfo: { userId: null },
    });
    expect(http.seen.map((r) => r.url).join(' ')).not.toMatch(/vusers|seconds_view|user_profile/);
  });

  // Neither case may cost the viewer their user record: 501 stays and only the second falls back
  // to 0.
  it.each([
    ['no stored position', { status: 200, body: noPosition }],
    ['a refused position read', { status: 500, body: {} }],
  ] as const)('signed in with %s: seconds 0', async (_, reply) => {
    await setUpRequestLayer(
      platform({
        '/api/2.0/contents/content_resources/': { status: 200, body: resources },
        '/api/1.0/vusers/': { status: 200, body: user },
        '/api/1.0/seconds_view/': reply,
      }),
      signedIn,
    );
    const controller = new PlayerButtonController();
    await controller.loadContentResource(5);
    expect(controller.state).toMatchObject({
      kind: 'Success',
      seconds: 0,
      userInfo: { userId: 501 },
    });
  });

  // User and position are read under one `catch`, so a position read that fails outright also
  // discards the user already fetched. That is why the third case expects a null `userId` although
  // the user route answered 501.
  it.each([
    ['the user read fails', { '/api/1.0/vusers/': 'network' as const }],
    ['the user answer is an error object', { '/api/1.0/vusers/': { status: 500, body: { x: 1 } } }],
    [
      'the position read fails',
      {
        '/api/1.0/vusers/': { status: 200, body: user },
        '/api/1.0/seconds_view/': 'network' as const,
      },
    ],
  ])('still delivers the resource when %s: empty user and 0', async (_, viewer) => {
    await setUpRequestLayer(
      platform({
        '/api/2.0/contents/content_resources/': { status: 200, body: resources },
        ...viewer,
      }),
      signedIn,
    );
    const controller = new PlayerButtonController();
    await controller.loadContentResource(5);
    expect(controller.state).toMatchObject({
      kind: 'Success',
      seconds: 0,
      userInfo: { userId: null },
    });
    const success = controller.state.kind === 'Success' ? controller.state : null;
    expect(success?.contentResource.results[0]?.id).toBe(11);
  });

  // Three 403 answers differ only in body: an object is kept as `errorResponse` with a null error,
  // a string becomes an invalid body error, and a missing body becomes `playback.noResources` with
  // the content id.
  it('a refusal keeps its body for the page; a failure keeps its cause', async () => {
    const refusal = { reason: { code: '3', message: 'Not in your region' } };
    const { http } = await setUpRequestLayer(() => ({ status: 403, body: refusal }), signedIn);
    const controller = new PlayerButtonController();
    await controller.loadContentResource(5);
    expect(controller.state).toEqual({ kind: 'Error', error: null, errorResponse: refusal });
    // A refusal ends the load before the viewer's state is read, so even signed in there is a
    // single request.
    expect(http.seen).toHaveLength(1);

    http.answerWith(() => ({ status: 403, body: 'forbidden' }));
    await controller.loadContentResource(5);
    expect(controller.state).toMatchObject({
      kind: 'Error',
      error: { code: 'request.invalidBody' },
      errorResponse: null,
    });

    http.answerWith(() => ({ status: 403 }));
    await controller.loadContentResource(5);
    expect(controller.state).toMatchObject({
      kind: 'Error',
      error: { code: 'playback.noResources', data: { contentId: 5 } },
      errorResponse: null,
    });
  });
});

describe('PlayerButtonController around the player', () => {
  // Leaves the controller in `Loading` with a last `Success` at second 0. Recording starts after
  // `startPlaying`, so that `Loading` is not in `states`.
  async function playing(loggedIn: boolean) {
    const { http } = await setUpRequestLayer(
      platform({
        '/api/2.0/contents/content_resources/': { status: 200, body: resources },
        '/api/1.0/vusers/': { status: 200, body: user },
        '/api/1.0/seconds_view/': { status: 200, body: noPosition },
      }),
      loggedIn ? signedIn : {},
    );
    const controller = new PlayerButtonController();
    await controller.loadContentResource(5);
    // From here only the position route answers, now with 300, so a later 300 can come only from a
    // fresh read and any other request gets a 404.
    http.answerWith(platform({ '/api/1.0/seconds_view/': { status: 200, body: position(300) } }));
    controller.startPlaying();
    return { controller, http, states: record(controller) };
  }

  it('signed in: Reload a second after the player closed, then the new resume second', async () => {
    const { controller, states } = await playing(true);
    // Installed before the page closes, so the controller's delay is created on the fake clock.
    vi.useFakeTimers();
    controller.pageAboveClosed(5, true);
    // 990 ms pass without any emission; the next 10 ms reach the full 1000 and fire the timer.
    await vi.advanceTimersByTimeAsync(reloadAfterPlayerMs - 10);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    vi.useRealTimers();
    // The position read finishes some time after `Reload`, so the test polls for its result.
    await vi.waitFor(() => expect(controller.state.kind).toBe('Success'));
    // No `Loading` in between: the reread passes no loading state.
    expect(states.map((s) => s.kind)).toEqual(['Reload', 'Success']);
    expect(controller.state).toMatchObject({ seconds: 300, userInfo: { userId: 501 } });
  });

  it('signed out: the last Success at once, with no request', async () => {
    const { controller, states, http } = await playing(false);
    // Loading already made a request, so the count is compared with this one instead of zero.
    const before = http.seen.length;
    controller.pageAboveClosed(5, false);
    expect(states.map((s) => s.kind)).toEqual(['Success']);
    expect(controller.state).toMatchObject({ seconds: 0 });
    expect(http.seen).toHaveLength(before);
  });

  it('a closed page above changes nothing unless the player was open; a failed launch restores', async () => {
    const { controller, states } = await playing(true);
    // Restoring moves the state out of `Loading`, which makes the later `pageAboveClosed` return
    // before it starts a timer. The single `Success` recorded is this restore.
    controller.restoreLastSuccess();
    expect(controller.state.kind).toBe('Success');
    vi.useFakeTimers();
    controller.pageAboveClosed(5, true);
    await vi.advanceTimersByTimeAsync(reloadAfterPlayerMs * 2);
    expect(states.map((s) => s.kind)).toEqual(['Success']);
  });

  it('a page closed before the second is up reads nothing', async () => {
    const { controller, states } = await playing(true);
    vi.useFakeTimers();
    controller.pageAboveClosed(5, true);
    // Disposal cancels the pending timer, so even after twice the delay there is no `Reload` and
    // no read.
    controller.dispose();
    await vi.advanceTimersByTimeAsync(reloadAfterPlayerMs * 2);
    expect(states).toEqual([]);
  });
});
