/*
 * Drives the client of DioInspector against a scripted network and checks what goes out, what
 * comes back and what stays stored. A handler answers each request by its address and headers, so
 * a test sees the whole exchange in the record of sent requests. The hook, renewal and
 * pass-through tests set up the request layer alone, while the maintenance and no-connection tests
 * render it inside the app shell because they click its pages. Preferences, the registered
 * transport and the Globals flags are shared between tests, so each test sets up its own layer and
 * the teardown puts the shared state back.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { pageRoute } from 'toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { editionSettings } from '../../../constants/edition.ts';
import { createFakeDownloads } from '../../../features/download/test_support/fake_downloads.ts';
import { ContentModel } from '../../../shared/models/content_model.ts';
import { ContentResourceModel } from '../../../shared/models/content_resource_model.ts';
import { interfaceLocalizations } from '../../../gen_l10n/interface_localizations.ts';
import type { FakePlatformOptions } from '../../../platform/test_support/fake_platform.ts';
import { Globals } from '../../../shared/general/globals.ts';
import { sessionSecretKeys } from '../../../platform/preferences/types.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { downloadedKey, PreferenceUtils } from '../../../utils/shared_preferences_custom.ts';
import { GlobalData } from '../../../utils/global_data.ts';
import { api } from '../request_helpers.ts';
import {
  createFakeHttp,
  setUpRequestLayer,
  tearDownRequestLayer,
  type Handler,
  type Reply,
} from '../test_support/fake_http.ts';
import { DioInspector } from './dio_inspector.ts';
import { RequestError } from './request_error.ts';
import { httpAdapterKey } from './http_adapter.ts';
import { settle } from '../../../test_support/settle.ts';

const ok: Reply = { status: 200, body: { ok: true } };
const unauthorized: Reply = { status: 401, body: { detail: 'token_not_valid' } };
/**
 * The platform answers bare tokens while the store keeps them with the "jwtok " prefix, so
 * "new.access.jwt" here must end up stored and sent as "jwtok new.access.jwt".
 */
const tokenPair = { access: 'new.access.jwt', refresh: 'new.refresh.jwt' };
const stored = { token: 'jwtok old.access.jwt', refreshToken: 'jwtok old.refresh.jwt' };

/** Answers 401 to requests that carry anything but the renewed token. */
function platformWithRenewal(refreshReply: Reply = { status: 200, body: tokenPair }): Handler {
  // Refresh and anonymous sign-in get the same reply, so one handler serves both roads of a
  // renewal. The refresh address does not end with the sign-in path, which lets tests count the
  // two apart by their endings.
  return (request) => {
    if (request.url.endsWith('/jwt/token/refresh/') || request.url.endsWith('/jwt/token/')) {
      return refreshReply;
    }
    // Success depends on the exact header, so a test that gets the ok reply proves that the
    // re-sent request read the renewed token and put the prefix before it.
    return request.headers.Authorization === 'jwtok new.access.jwt' ? ok : unauthorized;
  };
}

/** A console argument as a reader would see it, an error's message and fields included. */
function shown(part: unknown): string {
  // Strings stay as they are. An error's message is not an enumerable property, so JSON.stringify
  // leaves it out and it is added separately below; the JSON part brings in extra fields such as a
  // code or data.
  if (typeof part === 'string') return part;
  let fields = '';
  try {
    // JSON.stringify returns undefined for undefined and for functions, hence the fallback to an
    // empty string.
    fields = JSON.stringify(part) ?? '';
  } catch {
    // A circular value: its string form is what stays.
  }
  return `${part instanceof Error ? part.message : String(part)} ${fields}`;
}

/** The request layer over the fake network, in the app shell that shows its pages. */
async function renderRequestLayer(handler: Handler, platformOptions: FakePlatformOptions = {}) {
  const http = createFakeHttp(handler);
  const { platform } = await renderScreen(
    pageRoute(() => <p>home</p>, { name: 'Home' }),
    {
      locale: 'en',
      platform: platformOptions,
      // The fake transport is registered in the service locator, where the client looks it up, so
      // a DioInspector made inside a test needs no argument to reach it.
      register: (services) => services.registerLazySingleton(httpAdapterKey, () => http.adapter),
    },
  );
  return { http, platform };
}

let logged: string[];
beforeEach(() => {
  logged = [];
  vi.spyOn(console, 'info').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.map(String).join(' '));
  });
});

// The page is unmounted before the layer under it is taken down. The two flags live outside any
// test: one left true, as the maintenance test that sets offline would leave it, would change how
// the next test's failures are handled.
afterEach(() => {
  cleanup();
  tearDownRequestLayer();
  Globals.isMaintenance.value = false;
  Globals.offline.value = false;
  vi.restoreAllMocks();
});

describe('request hook', () => {
  it('sends exactly the platform headers, with an empty Authorization when signed out', async () => {
    const { http } = await setUpRequestLayer(() => ok);
    await new DioInspector().dio.post(api('/api/x/'), '{}', {
      headers: { 'X-Caller': 'kept?', Accept: 'text/html' },
    });
    // The comparison covers the whole header set, so it also proves that the caller's X-Caller and
    // Accept were dropped and not merged in.
    expect(http.seen[0]?.headers).toEqual({
      'Accept-Language': 'gl',
      'Content-Type': 'application/json',
      Authorization: '',
    });
  });

  it('refuses to send the session to another origin', async () => {
    const { http } = await setUpRequestLayer(() => ok, stored);
    await expect(new DioInspector().dio.get('https://elsewhere.test/api/next/')).rejects.toThrow(
      expect.objectContaining({ code: 'request.foreignAddress' }),
    );
    // The rejection alone could come after sending; the empty record shows that the request was
    // stopped before the transport saw it.
    expect(http.seen).toHaveLength(0);
    // Named by its origin only: the rest of an address may carry ids.
    await expect(
      new DioInspector().dio.get('https://elsewhere.test/api/users/42/?user_profile=7'),
    ).rejects.toThrow(/^Not an address of the platform API: https:\/\/elsewhere\.test$/);
  });

  it('a client made before the network is installed sends through the one installed later', async () => {
    // Controllers hold their client for their whole life; the transport is the one of each request.
    const early = new DioInspector();
    const first = await setUpRequestLayer(() => ok);
    await early.dio.get(api('/api/one/'));
    expect(first.http.seen.map((r) => r.url)).toEqual([api('/api/one/')]);

    tearDownRequestLayer();
    const second = await setUpRequestLayer(() => ({ status: 200, body: { second: true } }));
    // The first network would have answered with an ok body, so this body can only come from the
    // second one. The count below confirms that the first network still holds its single request.
    expect((await early.dio.get(api('/api/two/'))).data).toEqual({ second: true });
    expect(first.http.seen).toHaveLength(1);
    expect(second.http.seen.map((r) => r.url)).toEqual([api('/api/two/')]);
  });
});

describe('token renewal', () => {
  // The token answer comes with either of two spellings of its keys, and both must lead to the
  // same stored pair.
  it.each([
    ['access/refresh', tokenPair],
    [
      'access_token/refresh_token',
      { access_token: 'new.access.jwt', refresh_token: 'new.refresh.jwt' },
    ],
  ])('signs in anonymously on a 401 without a token (%s) and re-sends', async (_, answer) => {
    const { http } = await setUpRequestLayer(platformWithRenewal({ status: 200, body: answer }));
    const reply = await new DioInspector().dio.get(api('/api/x/'));
    expect(reply.data).toEqual({ ok: true });
    // Exactly one sign-in is expected, with the edition's anonymous credentials as its body. The
    // ok reply above already shows that the original request was sent again afterwards.
    const signIns = http.seen.filter((r) => r.url.endsWith('/jwt/token/'));
    expect(signIns).toHaveLength(1);
    expect(signIns[0]?.body).toEqual({
      username: editionSettings.anonymousUser,
      password: editionSettings.anonymousPassword,
    });
    expect(PreferenceUtils.getString('token')).toBe('jwtok new.access.jwt');
    expect(PreferenceUtils.getString('refreshToken')).toBe('jwtok new.refresh.jwt');
  });

  // Ten requests, one post and nine gets, leave together with the old token and each gets a 401.
  // They must wait for one shared refresh; a refresh per request would show up as ten.
  it('renews an expired token once for concurrent requests and re-sends each with its method and body', async () => {
    const { http } = await setUpRequestLayer(platformWithRenewal(), stored);
    const dio = new DioInspector().dio;
    const replies = await Promise.all([
      dio.post(api('/api/a/'), JSON.stringify({ n: 1 })),
      ...Array.from({ length: 9 }, (_, i) => dio.get(api(`/api/b/${i}/`))),
    ]);
    expect(replies.every((reply) => reply.status === 200)).toBe(true);
    const refreshes = http.seen.filter((r) => r.url.endsWith('/jwt/token/refresh/'));
    expect(refreshes).toHaveLength(1);
    // The stored refresh token loses its "jwtok " prefix in the body, while the Authorization
    // header of the same request keeps the prefix on the old access token.
    expect(refreshes[0]?.body).toEqual({ refresh: 'old.refresh.jwt' });
    expect(refreshes[0]?.headers.Authorization).toBe('jwtok old.access.jwt');
    // The post appears twice, first with the old token and then with the new one. Its body must be
    // the same both times, so the re-send cannot lose or re-encode it.
    const resentPost = http.seen.filter((r) => r.method === 'POST' && r.url.endsWith('/api/a/'));
    expect(resentPost.map((r) => [r.body, r.headers.Authorization])).toEqual([
      [{ n: 1 }, 'jwtok old.access.jwt'],
      [{ n: 1 }, 'jwtok new.access.jwt'],
    ]);
  });

  it('shares a renewal that failed at once with the 401s of its burst that come in later', async () => {
    // Each 401 waits for its release; the refresh answers 500 at once.
    const releases: (() => void)[] = [];
    const { http } = await setUpRequestLayer(
      (request) =>
        request.url.endsWith('/jwt/token/refresh/')
          ? { status: 500, body: {} }
          : new Promise<Reply>((resolve) => releases.push(() => resolve(unauthorized))),
      stored,
    );
    const dio = new DioInspector().dio;
    // Both outcomes are handled as soon as the request is made, so a rejection that arrives while
    // the others are still held back is not reported as unhandled.
    const outcomes = Array.from({ length: 20 }, (_, i) =>
      dio.get(api(`/api/b/${i}/`)).then(
        () => 'answered',
        (error: unknown) => error,
      ),
    );
    // All twenty requests must have reached the handler before the releases begin, otherwise the
    // array would not hold them yet.
    await settle();
    // The 401s arrive one at a time, with a settle between them, so the refresh started by the
    // first has already failed when the second comes in. Sharing only a refresh still in flight
    // would not be enough here. Taking the entries out with splice leaves the array empty for the
    // later request.
    for (const release of releases.splice(0)) {
      release();
      await settle();
    }
    const refreshes = () => http.seen.filter((r) => r.url.endsWith('/jwt/token/refresh/'));
    for (const outcome of await Promise.all(outcomes)) {
      expect(outcome).toMatchObject({ code: 'request.status', data: { status: 401 } });
    }
    expect(refreshes()).toHaveLength(1);
    // A request sent after that renewal ended meets a 401 of its own: it tries again.
    const later = dio.get(api('/api/c/')).catch((error: unknown) => error);
    await settle();
    releases.splice(0).forEach((release) => release());
    await expect(later).resolves.toMatchObject({ code: 'request.status' });
    // One refresh for the burst of twenty and one for the later request: a failed renewal is
    // shared with its burst but does not block renewals for good.
    expect(refreshes()).toHaveLength(2);
  });

  it('hands a second 401 on the re-sent request back to the caller without another renewal', async () => {
    const { http } = await setUpRequestLayer(
      (r) => (r.url.endsWith('/refresh/') ? { status: 200, body: tokenPair } : unauthorized),
      stored,
    );
    // The renewal itself succeeded, so the second 401 resolves as an ordinary reply. After a
    // renewal that failed, the caller gets a rejection with the code request.status instead.
    const reply = await new DioInspector().dio.get(api('/api/x/'));
    expect(reply.status).toBe(401);
    // The exact order shows that the exchange stops after one renewal and one re-send; without
    // that limit a platform that keeps answering 401 would cause an endless loop.
    expect(http.seen.map((r) => new URL(r.url).pathname)).toEqual([
      '/api/x/',
      '/jwt/token/refresh/',
      '/api/x/',
    ]);
  });

  // The session ends only when the platform refuses the token; the store holds the downloads'
  // records beside it, so any other failure must leave both, and the caller gets its own error.
  it.each<[string, Reply, 'signedOut' | 'kept' | 'answered 401']>([
    ['refused with 401', { status: 401, body: {} }, 'signedOut'],
    ['refused with 403', { status: 403, body: {} }, 'signedOut'],
    ['answered 500', { status: 500, body: {} }, 'kept'],
    ['answered 503', { status: 503, body: {} }, 'kept'],
    ['without answer', 'network', 'kept'],
    ['timed out', 'timeout', 'kept'],
    ['answered 204', { status: 204 }, 'answered 401'],
  ])('renewal %s', async (_, refreshReply, expected) => {
    const { platform } = await setUpRequestLayer(platformWithRenewal(refreshReply), stored);
    const record = downloadedKey(101);
    await PreferenceUtils.setStringList(record, ['A Illa do Silencio', 'Películas']);
    // Reply and error are both turned into a plain value, so the three expected endings can be
    // compared below. A signed-out case never awaits it and is judged by the restart and the
    // emptied token.
    const outcome = new DioInspector().dio.get(api('/api/x/')).then(
      (reply) => ({ status: reply.status }),
      (error: unknown) => error,
    );
    await settle();
    if (expected === 'signedOut') {
      expect(platform.restarter.restarts).toBe(1);
      expect(PreferenceUtils.getString('token')).toBe('');
      return;
    }
    const result = await outcome;
    if (expected === 'kept') {
      expect(result).toBeInstanceOf(RequestError);
      expect(result).toMatchObject({ code: 'request.status', data: { status: 401 } });
    } else {
      // A 204 to the refresh carries no tokens. The caller then receives its 401 as a resolved
      // reply, not as a RequestError, and the stored session stays as it was.
      expect(result).toEqual({ status: 401 });
    }
    expect(platform.restarter.restarts).toBe(0);
    expect(PreferenceUtils.getString('token')).toBe(stored.token);
    expect(PreferenceUtils.getString('refreshToken')).toBe(stored.refreshToken);
    expect(PreferenceUtils.getStringList(record)).toEqual(['A Illa do Silencio', 'Películas']);
  });

  it('gives the caller its own error when the anonymous sign-in is refused', async () => {
    // No preferences are passed, so there is no token to refresh and the renewal takes the
    // anonymous road.
    await setUpRequestLayer(platformWithRenewal({ status: 401, body: {} }));
    await expect(new DioInspector().dio.get(api('/api/x/'))).rejects.toMatchObject({
      code: 'request.status',
      data: { status: 401 },
    });
    expect(PreferenceUtils.getString('token')).toBe('');
  });

  // Every answer the renewal can get, on both of its roads, with the token pair in each body
  // that has one: no console line may carry a secret the store holds, the anonymous password
  // or a token of the answer.
  const signedIn = Object.fromEntries(sessionSecretKeys.map((key) => [key, `jwtok held.${key}`]));
  const signedOut = { formationToken: 'jwtok held.formationToken' };
  it.each<[string, Record<string, string>, Reply]>([
    ['renewal answered 200', signedIn, { status: 200, body: tokenPair }],
    ['renewal answered 201 with a token pair', signedIn, { status: 201, body: tokenPair }],
    ['renewal answered 204', signedIn, { status: 204 }],
    ['renewal refused with 401', signedIn, { status: 401, body: { detail: 'x', ...tokenPair } }],
    ['renewal failed with 500', signedIn, { status: 500, body: tokenPair }],
    ['renewal gets no answer', signedIn, 'network'],
    ['anonymous sign-in answered 200', signedOut, { status: 200, body: tokenPair }],
    [
      'anonymous sign-in answered 201 with a token pair',
      signedOut,
      { status: 201, body: tokenPair },
    ],
    ['anonymous sign-in answered 204', signedOut, { status: 204 }],
    ['anonymous sign-in refused with 401', signedOut, { status: 401, body: tokenPair }],
    ['anonymous sign-in gets no answer', signedOut, 'network'],
  ])('logs no secret when the %s', async (_, preferences, renewalReply) => {
    const lines: string[] = [];
    // Every one of these console methods is captured, and the info spy set before each test gets
    // this implementation instead, so its lines land here too.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
        lines.push(parts.map(shown).join(' '));
      });
    }
    const { http } = await setUpRequestLayer(platformWithRenewal(renewalReply), preferences);
    // What the caller gets does not matter here, and the request may still be pending when the
    // test ends, so it is not awaited; the catch only keeps a rejection from surfacing as
    // unhandled.
    void new DioInspector().dio.get(api('/api/x/')).catch(() => undefined);
    await settle();
    await settle();
    const renewal = preferences.token ? '/jwt/token/refresh/' : '/jwt/token/';
    // Proves that the case really went through the renewal it names; without it, a silent early
    // failure would pass the secrecy check.
    expect(http.seen.filter((r) => r.url.endsWith(renewal))).toHaveLength(1);
    const password = editionSettings.anonymousPassword ?? '';
    // Every string includes the empty string, so an empty password would make each logged line
    // count as a leak.
    expect(password).not.toBe('');
    // The held values are searched without their prefix, so a line that prints only the bare token
    // is found as well.
    const secrets = [
      ...sessionSecretKeys.map((key) => `held.${key}`),
      tokenPair.access,
      tokenPair.refresh,
      password,
    ];
    // With nothing logged, the filter below would be empty whatever the code did, so at least one
    // line is required first.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });
});

describe('other answers', () => {
  it('passes a 404 back as an answer', async () => {
    await setUpRequestLayer(() => ({ status: 404, body: { detail: 'Not found.' } }));
    // The promise resolves, so callers have to look at the status themselves; a 404 does not reach
    // their catch.
    expect((await new DioInspector().dio.get(api('/api/x/'))).status).toBe(404);
  });
});

describe('maintenance page', () => {
  it('opens one page for concurrent 503s and feeds every caller after one retry', async () => {
    const { http } = await renderRequestLayer(() => ({ status: 503 }));
    const dio = new DioInspector().dio;
    const callers = ['/api/first/', '/api/second/', '/api/third/'].map((path) =>
      dio.get(api(path)),
    );
    // Lets the three 503s arrive before the page is counted, so a second or third page would
    // already be visible.
    await settle();
    expect(await screen.findAllByTestId('maintenance')).toHaveLength(1);
    // The handler is swapped before the click because the retry sends at once. It echoes the path,
    // so the replies below show that each caller got the answer to its own request and not a
    // shared one.
    http.answerWith((r) => ({ status: 200, body: { path: new URL(r.url).pathname } }));
    await act(async () => {
      fireEvent.click(screen.getByText('RETRY'));
      await settle();
    });
    expect((await Promise.all(callers)).map((reply) => reply.data)).toEqual([
      { path: '/api/first/' },
      { path: '/api/second/' },
      { path: '/api/third/' },
    ]);
    await waitFor(() => expect(screen.queryByTestId('maintenance')).toBeNull());
    expect(Globals.isMaintenance.value).toBe(false);
  });

  it('closes on a retry still answered 503 and hands the 503 to the caller', async () => {
    await renderRequestLayer(() => ({ status: 503 }));
    const held = new DioInspector().dio.get(api('/api/x/'));
    await screen.findByTestId('maintenance');
    await act(async () => {
      fireEvent.click(screen.getByText('RETRY'));
      await settle();
    });
    // The held promise resolves with the 503 after a single retry, so a platform still in
    // maintenance does not keep the caller waiting behind the page.
    expect((await held).status).toBe(503);
    await waitFor(() => expect(screen.queryByTestId('maintenance')).toBeNull());
  });

  it('completes the held request with the failure when the retry gets no answer', async () => {
    const { http } = await renderRequestLayer(() => ({ status: 503 }));
    Globals.offline.value = true; // the network failure then comes straight back
    // The catch is attached when the request is made, since the rejection comes during the click,
    // before the test awaits it.
    const held = new DioInspector().dio.get(api('/api/x/')).catch((error: unknown) => error);
    await screen.findByTestId('maintenance');
    // The first answer had to be a 503 to open the page; only the retry runs into the lost
    // connection.
    http.answerWith(() => 'network');
    await act(async () => {
      fireEvent.click(screen.getByText('RETRY'));
      await settle();
    });
    expect(await held).toMatchObject({ code: 'request.noConnection' });
    await waitFor(() => expect(screen.queryByTestId('maintenance')).toBeNull());
  });
});

describe('no-connection page', () => {
  it('cancels downloads, holds the request, refuses a second page, and retries once connected', async () => {
    // The device has no connection from the start.
    const { http, platform } = await renderRequestLayer(() => 'network', {
      connectivity: ['none'],
    });
    const downloads = createFakeDownloads({
      answers: { 'https://cdn.test/5.mp4': { body: 'MP4' } },
    });
    // The controller is placed in the global data, which is where code outside the download
    // feature can reach it to cancel what is running.
    GlobalData.instance.downloads = downloads.controller;
    await downloads.controller.startDownload(
      ContentModel.fromJson({ id: 5, name: 'Ons' }),
      ContentResourceModel.fromJson({
        count: 1,
        results: [{ is_initial: true, media_url: 'https://cdn.test/5.mp4', assets: [] }],
      }),
      () => true,
      null,
    );
    // The download must be running before the first request fails, otherwise there would be
    // nothing to terminate and the check below would have no run to look at.
    await waitFor(() => expect(downloads.engine.runs).toHaveLength(1));
    const dio = new DioInspector().dio;
    // The first request to fail opens the page and stays pending. The second, made while the first
    // is held, is rejected with request.noConnection and does not wait behind a page of its own.
    const held = dio.get(api('/api/held/'));
    await expect(dio.get(api('/api/other/'))).rejects.toMatchObject({
      code: 'request.noConnection',
    });
    expect(downloads.engine.runs[0]?.terminated).toBe(true);
    expect(downloads.controller.downloads).toEqual([]);
    await screen.findByTestId('no-connection');

    // Still offline: nothing is sent, the red notice shows.
    const sent = http.seen.length;
    await act(async () => {
      fireEvent.click(screen.getByTestId('no-connection-retry'));
      await settle();
    });
    // The count taken before the click is unchanged, so the retry looked at the connection first
    // and left the held request waiting.
    expect(http.seen).toHaveLength(sent);
    expect((await screen.findByRole('status')).textContent).toContain(
      interfaceLocalizations().sinConexion,
    );

    // The device reports wifi, and the status is then checked explicitly so that the app's view of
    // the connection is up to date before the second click.
    platform.connectivity.change(['wifi']);
    await act(async () => {
      await Globals.connectionStatus.checkConnection();
    });
    http.answerWith(() => ok);
    await act(async () => {
      fireEvent.click(screen.getByTestId('no-connection-retry'));
      await settle();
    });
    // The same promise made while offline now resolves, so its caller never saw the failures in
    // between; the page closes and the offline flag is cleared with it.
    expect((await held).data).toEqual({ ok: true });
    await waitFor(() => expect(screen.queryByTestId('no-connection')).toBeNull());
    expect(Globals.offline.value).toBe(false);
  });
});
