/*
 * Runs the sign-on controller from its first page to the stored session, with a fake request layer
 * standing for the servers and a fake web view for the site. Each test calls `started`, which sets
 * up the requests, registers a recorder for account events and opens the login page, and then
 * pushes addresses into the view as the site would. Outcomes are read from the decision returned
 * for an address, the controller's state, the requests seen and the stored preferences. The
 * request layer is set up per test and torn down after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformId } from '../../../../constants/edition.ts';
import { accountReportingKey } from '../../../../managers/repositories/account_reporting.ts';
import { platformOperations } from '../../../../managers/repositories/platform_operations.ts';
import {
  setUpRequestLayer,
  tearDownRequestLayer,
  type Reply,
  type SeenRequest,
} from '../../../../managers/repositories/test_support/fake_http.ts';
import { locator } from '../../../../platform/service_locator.ts';
import { createFakeWebViews } from '../../../../platform/web_view/fake_web_views.ts';
import vusers from '../../../../shared/models/fixtures/vusers.json';
import { settle } from '../../../../test_support/settle.ts';
import { PreferenceUtils } from '../../../../utils/shared_preferences_custom.ts';
import { pkceChallenge } from '../../domain/sign_on_requests.ts';
import { clubSignOn, federationSignOn } from '../../domain/sign_on_roads.ts';
import { SignOnController } from './sign_on_controller.ts';

const club = {
  origin: 'https://idp.club.test',
  clientId: 'club-app',
  clientSecret: '',
  redirectUri: 'https://app.test/sign_on/club.html',
  authorizeUrl: 'https://idp.club.test/kwz/services/oauth2/authorize',
  scope: 'openid api',
};
const federation = {
  site: 'https://login.federation.test/',
  callbackUri: 'https://app.test/sign_on/federation.html',
};

/** The identity provider and the platform; `token` answers the provider's token endpoint. */
function server(token: Reply = { status: 200, body: { access_token: 'idp-access' } }) {
  // The paths are tried in order, and a request that matches none gets a 201 with an empty object.
  // An unexpected call therefore does not fail by itself: it shows only in `http.seen`, which is
  // why the tests compare the paths.
  return (request: SeenRequest): Reply => {
    const path = new URL(request.url).pathname;
    if (path === '/kwz/services/oauth2/token') return token;
    // The prefix covers both roads, whose conversions end in `salesforce/` and `tyrd/`.
    if (path.startsWith('/jwt/token/convert/'))
      return { status: 200, body: { access: 'platform.jwt', refresh: 'refresh.jwt' } };
    if (path === '/api/1.0/vusers/') return { status: 200, body: vusers };
    return { status: 201, body: {} };
  };
}

/**
 * Brings a road to its login page. `loaded` and `paths` are functions because they must read the
 * fakes at the time of the call: after a refused callback, `loaded()` gives the second attempt's
 * address, not the first.
 */
async function started(road: 'club' | 'federation', token?: Reply) {
  const { http } = await setUpRequestLayer(server(token));
  const events: unknown[] = [];
  // Registered before the controller starts, so the completion reports into `events`; only the
  // names are kept.
  locator.registerLazySingleton(accountReportingKey, () => ({
    event: (name: string) => events.push(name),
    mark: () => undefined,
    registerPushToken: () => undefined,
  }));
  const views = createFakeWebViews();
  const controller = new SignOnController(
    views,
    road === 'club'
      ? clubSignOn(platformOperations(), club, 'Y2x1YjpwYXNz')
      : federationSignOn(platformOperations(), federation, ''),
  );
  // Awaited because `decide` prevents every address until the state is `LoginSignOn`; an address
  // pushed earlier would be blocked whatever it was.
  await controller.start();
  const view = views.last;
  if (!view) throw new Error('no web view');
  const loaded = () => new URL(view.loads.at(-1)?.url ?? '');
  const paths = () => http.seen.map((request) => new URL(request.url).pathname);
  return { http, events, controller, view, loaded, paths };
}

afterEach(() => tearDownRequestLayer());

describe('the club sign-on', () => {
  it('opens the authorisation page with a one-use state and a PKCE challenge, and the Basic header', async () => {
    const { view, loaded } = await started('club');
    const query = loaded().searchParams;
    expect(`${loaded().origin}${loaded().pathname}`).toBe(club.authorizeUrl);
    expect(Object.fromEntries(query)).toMatchObject({
      response_type: 'code',
      client_id: 'club-app',
      redirect_uri: club.redirectUri,
      scope: 'openid api',
      code_challenge_method: 'S256',
    });
    // The state changes with each attempt, so only a lower bound on its length can be checked
    // here.
    expect(query.get('state')?.length).toBeGreaterThanOrEqual(22);
    expect(view.loads[0]?.headers).toEqual({ Authorization: 'Basic Y2x1YjpwYXNz' });
  });

  it('the callback of this attempt: one exchange with its verifier, the conversion, the session without "user"', async () => {
    const { http, view, loaded, controller, events, paths } = await started('club');
    const state = loaded().searchParams.get('state') ?? '';
    // The code is percent-encoded on purpose: `c%2F0de` must reach the exchange as `c/0de`. A road
    // that skipped the decoding, or encoded it twice, would fail the check on the form below.
    const decision = await view.push(`${club.redirectUri}?code=c%2F0de&state=${state}`);
    expect(decision).toBe('prevent');
    // `decide` starts the exchange without awaiting it, so the waiting state can be seen before
    // `settle` lets the requests finish.
    expect(controller.state.kind).toBe('WaitingSignOn');
    // A second callback while waiting is prevented and exchanges nothing.
    expect(await view.push(`${club.redirectUri}?code=again&state=${state}`)).toBe('prevent');
    await settle();
    // Two callbacks were pushed, yet one token request is seen: the first push took the attempt
    // and moved the state on.
    expect(paths().filter((path) => path === '/kwz/services/oauth2/token')).toHaveLength(1);
    const exchange = http.seen.find((request) => request.url.endsWith('/oauth2/token'));
    const form = new URLSearchParams(String(exchange?.body));
    expect(form.get('code')).toBe('c/0de');
    expect(form.get('client_secret')).toBeNull();
    // Ties the two halves of PKCE together: hashing the verifier sent with the exchange must give
    // the challenge that the login page was opened with.
    expect(await pkceChallenge(form.get('code_verifier') ?? '')).toBe(
      loaded().searchParams.get('code_challenge'),
    );
    const conversion = http.seen.find((request) => request.url.includes('/convert/salesforce/'));
    expect(conversion?.body).toEqual({ client_id: platformId, access_token: 'idp-access' });
    // The stored token is the conversion's `access` value behind the `jwtok ` prefix, not the
    // provider's `idp-access`.
    expect(PreferenceUtils.getString('token')).toBe('jwtok platform.jwt');
    expect(PreferenceUtils.getBool('loggedin')).toBe(true);
    expect(PreferenceUtils.getString('user')).toBe('');
    expect(events).toEqual(['login']);
    expect(controller.state).toEqual({ kind: 'SuccessSignOn', firstName: 'Uxía' });
  });

  // The number is how many pages the view has been told to load by the end. With 1 the address was
  // taken for an ordinary page and the attempt goes on; with 2 it was the callback but refused, so
  // a fresh login page was opened.
  it.each<[string, (state: string) => string, number]>([
    [
      'a foreign host with "?code="',
      (s) => `https://evil.test/sign_on/club.html?code=x&state=${s}`,
      1,
    ],
    ['a "/barcode" page', (s) => `https://app.test/barcode?code=x&state=${s}`, 1],
    ['a wrong state', () => `${club.redirectUri}?code=x&state=other`, 2],
    ['no state', () => `${club.redirectUri}?code=x`, 2],
    ['access denied', (s) => `${club.redirectUri}?error=access_denied&state=${s}`, 2],
    ['no code', (s) => `${club.redirectUri}?state=${s}`, 2],
  ])('%s: no exchange', async (_, address, loads) => {
    const { view, loaded, paths, controller } = await started('club');
    const state = loaded().searchParams.get('state') ?? '';
    await view.push(address(state));
    await settle();
    // The fresh attempt's challenge is hashed off the event loop.
    await vi.waitFor(() => expect(view.loads).toHaveLength(loads));
    expect(paths()).toEqual([]);
    // Holds for both kinds of case: a refused callback reopens the login page without emitting a
    // new state.
    expect(controller.state.kind).toBe('LoginSignOn');
    // A fresh attempt must not reuse the old state, or an address from the first attempt would
    // pass as a callback of the second.
    if (loads === 2) expect(loaded().searchParams.get('state')).not.toBe(state);
  });

  it('a refused token request keeps the waiting view and stores nothing', async () => {
    const { view, loaded, controller, paths } = await started('club', { status: 500, body: '' });
    await view.push(`${club.redirectUri}?code=c&state=${loaded().searchParams.get('state') ?? ''}`);
    await settle();
    // The list is exact, so it also shows that no conversion was tried once the exchange had
    // failed.
    expect(paths()).toEqual(['/kwz/services/oauth2/token']);
    expect(controller.state.kind).toBe('WaitingSignOn');
    expect(PreferenceUtils.getString('token')).toBe('');
    expect(PreferenceUtils.getBool('loggedin')).toBe(false);
  });

  it('dispose takes the web view down', async () => {
    const { view, controller } = await started('club');
    controller.dispose();
    expect(view.disposed).toBe(true);
  });
});

describe('the federation sign-on', () => {
  it('converts everything after "param1=" of its callback, and keeps the first name as "user"', async () => {
    const { view, http, controller } = await started('federation');
    expect(view.loads).toEqual([
      { url: 'https://login.federation.test/login', headers: undefined },
    ]);
    // Having `param1` in the query is not enough: an address of the site itself is still an
    // ordinary page.
    expect(await view.push('https://login.federation.test/next?param1=elsewhere')).toBe('navigate');
    // A query parser would end the value at `&` and give `tok`; the road must pass on `tok&x=1`
    // whole.
    expect(await view.push(`${federation.callbackUri}?param1=tok&x=1`)).toBe('prevent');
    await settle();
    const conversions = http.seen.filter((request) => request.url.includes('/convert/'));
    expect(conversions.map((request) => [new URL(request.url).pathname, request.body])).toEqual([
      ['/jwt/token/convert/tyrd/', { client_id: platformId, access_token: 'tok&x=1' }],
    ]);
    expect(PreferenceUtils.getString('user')).toBe('Uxía');
    expect(controller.state.kind).toBe('SuccessSignOn');
  });
});
