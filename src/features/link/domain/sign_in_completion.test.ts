/*
 * Checks what completing a sign-in leaves behind on each road: the stored preferences, the
 * requests sent and the events reported. A case sets up the fake request layer first, then the
 * client record and the reporting recorder where it needs them, and signs in last. The e-learning
 * step runs on after the sign-in has returned, so the cases settle or poll before they read its
 * token. The client record and the request layer outlive a test unless the hook after each one
 * clears them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../platform/service_locator.ts';
import { accountReportingKey } from '../../../managers/repositories/account_reporting.ts';
import {
  setUpRequestLayer,
  tearDownRequestLayer,
  type Reply,
  type SeenRequest,
} from '../../../managers/repositories/test_support/fake_http.ts';
import vusers from '../../../shared/models/fixtures/vusers.json';
import { clientWith } from '../../../utils/functions/test_support/start_up_records.ts';
import { GlobalData } from '../../../utils/global_data.ts';
import { PreferenceUtils } from '../../../utils/shared_preferences_custom.ts';
import { settle } from '../../../test_support/settle.ts';
import { completeSignIn, type SignInRoad } from './sign_in_completion.ts';

/**
 * Tokens under the names `access` and `refresh`; the table of roads below uses `access_token` and
 * `refresh_token`, so both spellings are covered.
 */
const tokens = { access: 'user.access.jwt', refresh: 'user.refresh.jwt' };
/**
 * Client fields that switch the e-learning step on and give its address; a client without them
 * sends that server nothing.
 */
const learning = { is_elearning_platform: true, elearning_platform_url: 'https://learn.test' };

/** The platform (devices 201, the user list) and the e-learning server, as given. */
function server(elearning: Reply = { status: 200, body: { token: 'ft', privatetoken: 'pt' } }) {
  return (request: SeenRequest): Reply => {
    // The learning server is told apart by its address before the paths are looked at. Whatever is
    // neither that nor the user list gets 201, which is how the device registrations are answered.
    if (request.url.startsWith('https://learn.test')) return elearning;
    if (request.url.includes('/api/1.0/vusers/')) return { status: 200, body: vusers };
    return { status: 201, body: {} };
  };
}

/**
 * Registers a reporting service that writes its calls into one array, so their order can be
 * compared across kinds. Each entry starts with its kind, as in `['event', 'login', {}, true]`. It
 * has to be in place before the sign-in reports anything.
 */
function recordReporting(): unknown[][] {
  const seen: unknown[][] = [];
  locator.registerLazySingleton(accountReportingKey, () => ({
    event: (...args: unknown[]) => seen.push(['event', ...args]),
    mark: (...args: unknown[]) => seen.push(['mark', ...args]),
    registerPushToken: () => seen.push(['push']),
  }));
  return seen;
}

/**
 * Shortens a request to its method and path. The host is dropped, so the learning server's call
 * reads `POST /login/token.php`; of the query only the pagination mark is kept.
 */
const route = (request: SeenRequest) =>
  `${request.method} ${new URL(request.url).pathname}${request.url.includes('pagination') ? '?pagination=false' : ''}`;

afterEach(() => {
  tearDownRequestLayer();
  // The client record is global: one with e-learning left in place would carry that step into the
  // next test.
  GlobalData.instance.client.value = null;
});

describe('completeSignIn', () => {
  it('the platform road: session, both registrations, the user, offline values, "login", then the e-learning token', async () => {
    const { http } = await setUpRequestLayer(server());
    GlobalData.instance.client.value = clientWith(learning);
    const reported = recordReporting();
    const user = await completeSignIn('platform', {
      tokens,
      typedUser: ' ana ',
      password: 'pw',
      clientName: 'quillavista',
    });
    await settle();
    // The e-learning sign-in runs on without being awaited; its operations load on first use,
    // a module load that takes more than the default second on a busy machine.
    await vi.waitFor(() => expect(PreferenceUtils.getString('formationToken')).toBe('ft'), {
      timeout: 10_000,
    });
    // The id comes from the user list and returns below in the e-learning name: 'quillavista' and
    // 501 make `quillavista_501`.
    expect(user.userId).toBe(501);
    // The whole list is compared, so order and count both matter: the two registrations, then the
    // user, then the e-learning call, whose name needs the user's id.
    expect(http.seen.map(route)).toEqual([
      'POST /api/1.0/devices/',
      'POST /api/1.0/devices/',
      'GET /api/1.0/vusers/?pagination=false',
      'POST /login/token.php',
    ]);
    const token = http.seen[3];
    // The credentials ride in the form body, never in the address.
    expect(token?.url).toBe('https://learn.test/login/token.php');
    expect(Object.fromEntries(new URLSearchParams(String(token?.body)))).toEqual({
      username: 'quillavista_501',
      password: 'pw',
      service: 'ott',
    });
    // Comparing the whole array fixes the push registration before the login event and also rules
    // out any further report.
    expect(reported).toEqual([['push'], ['event', 'login', {}, true]]);
    expect(PreferenceUtils.getBool('loggedin')).toBe(true);
    // Both tokens are stored behind the `jwtok ` prefix: 'user.access.jwt' becomes 'jwtok
    // user.access.jwt'.
    expect(PreferenceUtils.getString('token')).toBe('jwtok user.access.jwt');
    expect(PreferenceUtils.getString('refreshToken')).toBe('jwtok user.refresh.jwt');
    // The name is stored as typed, spaces included.
    expect(PreferenceUtils.getString('user')).toBe(' ana ');
    // A filled `template_key` serves as the sign that the offline values were written.
    expect(PreferenceUtils.getString('template_key')).not.toBe('');
    expect(PreferenceUtils.getString('formationToken')).toBe('ft');
  });

  // Every road gets the same input, so the differences between rows come from the road alone. The
  // two web view roads end without an e-learning token. TV linking stands apart: no device
  // registration, no offline values, the name under `nombreUsuario`, and the token handed in
  // ('link-ft') in place of the server's 'ft'.
  it.each<
    [
      SignInRoad,
      {
        user: string;
        nombreUsuario: string;
        devices: number;
        formationToken: string;
        offline: boolean;
      },
    ]
  >([
    [
      'platform',
      { user: 'ana', nombreUsuario: '', devices: 2, formationToken: 'ft', offline: true },
    ],
    [
      'accountCreation',
      { user: 'ana', nombreUsuario: '', devices: 2, formationToken: 'ft', offline: true },
    ],
    ['clubWebView', { user: '', nombreUsuario: '', devices: 2, formationToken: '', offline: true }],
    [
      'federationWebView',
      { user: 'Uxía', nombreUsuario: '', devices: 2, formationToken: '', offline: true },
    ],
    [
      'tvLinking',
      { user: '', nombreUsuario: 'Uxía', devices: 0, formationToken: 'link-ft', offline: false },
    ],
  ])('the %s road leaves its row of the table', async (road, expected) => {
    const { http } = await setUpRequestLayer(server());
    GlobalData.instance.client.value = clientWith(learning);
    const reported = recordReporting();
    await completeSignIn(road, {
      tokens: { access_token: 'a.jwt', refresh_token: 'r.jwt' },
      typedUser: 'ana',
      password: 'pw',
      elearningToken: 'link-ft',
    });
    await settle();
    // Polled, because the token may be written after completeSignIn has returned and the
    // e-learning code has loaded.
    await vi.waitFor(
      () => expect(PreferenceUtils.getString('formationToken')).toBe(expected.formationToken),
      { timeout: 10_000 },
    );
    // Compared as one object, so a failing road shows all its differences at once.
    expect({
      user: PreferenceUtils.getString('user'),
      nombreUsuario: PreferenceUtils.getString('nombreUsuario'),
      devices: http.seen.filter((r) => r.url.endsWith('/api/1.0/devices/')).length,
      formationToken: PreferenceUtils.getString('formationToken'),
      offline: PreferenceUtils.getString('template_key') !== '',
    }).toEqual(expected);
    expect(PreferenceUtils.getString('token')).toBe('jwtok a.jwt');
    expect(PreferenceUtils.getBool('loggedin')).toBe(true);
    // Other kinds of report are filtered out, so this holds whether or not a road registers a push
    // token.
    expect(reported.filter(([kind]) => kind === 'event')).toEqual([['event', 'login', {}, true]]);
  });

  it('goes on when the e-learning server fails, and asks it nothing on other editions', async () => {
    const { http } = await setUpRequestLayer(server({ status: 500, body: {} }));
    GlobalData.instance.client.value = clientWith(learning);
    recordReporting();
    await completeSignIn('platform', { tokens, typedUser: 'ana', password: 'pw' });
    await settle();
    // The 500 from the learning server leaves the sign-in itself complete; just the e-learning
    // token stays empty.
    expect(PreferenceUtils.getBool('loggedin')).toBe(true);
    expect(PreferenceUtils.getString('formationToken')).toBe('');

    // Drops the first sign-in's requests, so that the search below sees the second one's alone.
    http.seen.length = 0;
    GlobalData.instance.client.value = clientWith();
    await completeSignIn('platform', { tokens, typedUser: 'ana', password: 'pw' });
    await settle();
    expect(http.seen.some((r) => r.url.startsWith('https://learn.test'))).toBe(false);
  });

  it('a token answer without its tokens fails the e-learning sign-in and keeps the old token', async () => {
    // The status is 200, so the failure has to be told from the body, which carries no tokens.
    // Starting from 'old' tells a kept token from one that was blanked.
    await setUpRequestLayer(server({ status: 200, body: { error: 'Invalid login' } }), {
      formationToken: 'old',
    });
    GlobalData.instance.client.value = clientWith(learning);
    recordReporting();
    await completeSignIn('platform', { tokens, typedUser: 'ana', password: 'pw' });
    await settle();
    expect(PreferenceUtils.getString('formationToken')).toBe('old');
  });

  it('writes nothing for a token answer without an access token', async () => {
    const { http } = await setUpRequestLayer(server(), { token: 'jwtok anonymous.jwt' });
    // Matched by its code, so the wording of the message can change freely.
    await expect(completeSignIn('platform', { tokens: { refresh: 'r' } })).rejects.toMatchObject({
      code: 'session.noAccessToken',
    });
    // No request at all shows that the access token is checked before the devices are registered.
    expect(http.seen).toHaveLength(0);
    expect(PreferenceUtils.getString('token')).toBe('jwtok anonymous.jwt');
    expect(PreferenceUtils.getBool('loggedin')).toBe(false);
  });

  it('puts the session back as it was when a later step fails', async () => {
    // The registrations succeed and the user list is not a list, so the failure comes midway
    // through the sign-in. The starting tokens are filled in, which tells a restored session from
    // one merely wiped.
    await setUpRequestLayer(
      (request) =>
        request.url.includes('/api/1.0/vusers/')
          ? { status: 200, body: { detail: 'not a list' } }
          : { status: 201, body: {} },
      { token: 'jwtok anonymous.jwt', refreshToken: 'jwtok anonymous.refresh' },
    );
    recordReporting();
    await expect(completeSignIn('platform', { tokens, typedUser: 'ana' })).rejects.toThrow();
    expect(PreferenceUtils.getString('token')).toBe('jwtok anonymous.jwt');
    expect(PreferenceUtils.getString('refreshToken')).toBe('jwtok anonymous.refresh');
    expect(PreferenceUtils.getString('user')).toBe('');
    expect(PreferenceUtils.getBool('loggedin')).toBe(false);
    // The session held in memory has to go back as well as the stored preferences.
    expect(GlobalData.instance.session.value.signedIn).toBe(false);
  });
});
