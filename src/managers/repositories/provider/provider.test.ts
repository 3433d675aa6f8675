/*
 * Drives `PlataformaProvider` against a fake request layer that records what is sent and answers
 * with canned replies. The table rows share one runner: it sets up the layer, makes the row's
 * call, expects exactly one request, then compares method, address, body and returned value. Flows
 * that send several requests or change the session have tests of their own further down, which
 * also read the stored preferences, the global session and the recorded reports. The request layer
 * and `GlobalData` are shared state, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import directContents from '../../../shared/models/fixtures/direct_contents.json';
import plain from '../../../shared/models/fixtures/interactivity_plain.json';
import vusers from '../../../shared/models/fixtures/vusers.json';
import { GlobalData } from '../../../utils/global_data.ts';
import { PreferenceUtils } from '../../../utils/shared_preferences_custom.ts';
import { ClientModel } from '../../../shared/models/client_model.ts';
import clientJson from '../../../shared/models/fixtures/client.json';
import { apiOrigin } from '../dio_inspector/api_origin.ts';
import { setUpRequestLayer, tearDownRequestLayer, type Reply } from '../test_support/fake_http.ts';
import { getTokenSalesforce } from './account_operations.ts';
import { locator } from '../../../platform/service_locator.ts';
import { accountReportingKey } from '../account_reporting.ts';
import { PlataformaProvider } from './provider.ts';
import { requestStatus } from '../dio_inspector/request_error.ts';
import { registerLink } from '../../../features/link/index.ts';

/**
 * Used as the rejection handler of `then`, so a failed call resolves to its status and can sit in
 * the table like an ordinary result.
 */
const statusOf = (error: unknown) => requestStatus(error);

// `GlobalData` is one instance for the whole file: the client with login strategy "s" set in one
// test would otherwise still be there in the tests after it.
afterEach(() => {
  tearDownRequestLayer();
  GlobalData.instance.client.value = null;
});

/**
 * One request and its outcome. Leaving `body` out means the sent body is not checked. A string
 * `result` may be a message key, which the runner swaps for its text. `profile` is stored as the
 * `CurrentProfile` preference before the call.
 */
interface Case {
  name: string;
  call: (p: PlataformaProvider) => Promise<unknown>;
  method: string;
  address: string;
  body?: unknown;
  reply: Reply;
  result: unknown;
  profile?: string;
}

const cases: Case[] = [
  {
    name: 'recuperarContrasena 200',
    // The name goes out as typed, with no client prefix, unlike the sign-in, which sends
    // `norvk_infantil_ana` for "ana".
    call: (p) => p.recuperarContrasena('ana'),
    method: 'POST',
    address: '/api/1.0/vusers/remember_password/',
    body: { username: 'ana' },
    reply: { status: 200, body: {} },
    result: 'mensajeRecuperacion',
  },
  {
    name: 'recuperarContrasena 400',
    // A refusal resolves with a message to show and does not reject, so the caller tells success
    // from failure by the text alone.
    call: (p) => p.recuperarContrasena('ana'),
    method: 'POST',
    address: '/api/1.0/vusers/remember_password/',
    reply: { status: 400, body: {} },
    result: 'mensajeRecupFallo',
  },
  {
    name: 'recuperarContrasena 503 (maintenance page already up) does not claim an update',
    // 503 has a message of its own, apart from the one that 400 gives.
    call: (p) => p.recuperarContrasena('ana'),
    method: 'POST',
    address: '/api/1.0/vusers/remember_password/',
    reply: { status: 503, body: {} },
    result: 'maintenanceMessage',
  },
  {
    name: 'changePushLanguage gl sends gl-es',
    // Galician is the case with a mapping: the app's code `gl` is sent as `gl-es`.
    call: (p) => p.changePushLanguage(101, 'gl'),
    method: 'PUT',
    address: '/api/1.0/vusers/101/',
    body: { default_language: 'gl-es' },
    reply: { status: 200, body: {} },
    result: undefined,
  },
  {
    name: 'changePushLanguage en sends en',
    // The counterpart of the `gl` row: `en` passes through unchanged.
    call: (p) => p.changePushLanguage(101, 'en'),
    method: 'PUT',
    address: '/api/1.0/vusers/101/',
    body: { default_language: 'en' },
    reply: { status: 200, body: {} },
    result: undefined,
  },
  {
    name: 'modificarUserPassword answers the status',
    // The status is the result even for a refusal: 400 resolves as the number 400, so callers must
    // compare it themselves.
    call: (p) => p.modificarUserPassword(101, 'pw'),
    method: 'PUT',
    address: '/api/1.0/vusers/101/change_password/',
    body: { password: 'pw' },
    reply: { status: 400, body: {} },
    result: 400,
  },
  {
    name: 'deleteAccount answers the status',
    // Deletion is a PUT on a `delete_user` route, not an HTTP DELETE on the user.
    call: (p) => p.deleteAccount(101),
    method: 'PUT',
    address: '/api/1.0/vusers/101/delete_user/',
    reply: { status: 200, body: {} },
    result: 200,
  },
  {
    name: 'getPaymentIntent answered 200 instead of 201 gives an empty map',
    // Success here means 201 exactly. With 200 the `client_secret` in the body is dropped and the
    // caller gets an empty map. The order number 55 travels as the text "55".
    call: (p) => p.getPaymentIntent(101, 55),
    method: 'PUT',
    address: '/api/1.0/vusers/101/payment_intent/',
    body: { id: '55', type: 'car', ephemeral_key: true },
    reply: { status: 200, body: { client_secret: 'x' } },
    result: {},
  },
  {
    name: 'modificarUserProfile with an empty avatar sends the name only',
    // The expected body holds the name alone, so sending `avatar: ''` along would fail this row.
    call: (p) => p.modificarUserProfile('Iria', 4, ''),
    method: 'PUT',
    address: '/api/1.0/users/user_profiles/4/',
    body: { name: 'Iria' },
    reply: { status: 200, body: {} },
    result: 'correct',
  },
  {
    name: 'modificarUserProfile 400 without known keys is failed',
    // A 400 whose body has no field the operation recognises, here just `detail`, ends in the
    // general `failed`.
    call: (p) => p.modificarUserProfile('Iria', 4, '2'),
    method: 'PUT',
    address: '/api/1.0/users/user_profiles/4/',
    body: { name: 'Iria', avatar: '2' },
    reply: { status: 400, body: { detail: 'x' } },
    result: 'failed',
  },
  {
    name: 'modificarUserProfile 404 is not found',
    // 404 is told apart by status alone; the reply body is empty.
    call: (p) => p.modificarUserProfile('Iria', 4, '2'),
    method: 'PUT',
    address: '/api/1.0/users/user_profiles/4/',
    reply: { status: 404, body: {} },
    result: 'not found',
  },
  {
    name: 'createUserProfile refused on the name is blank',
    // The answer depends on the error body, not just the status: a `name` entry in a 400 means
    // `blank`.
    call: (p) => p.createUserProfile('', '2'),
    method: 'POST',
    address: '/api/1.0/user_profiles/',
    body: { name: '', profile_type: 'cus', avatar: '2' },
    reply: { status: 400, body: { name: ['This field may not be blank.'] } },
    result: 'blank',
  },
  {
    name: 'createUserProfile refused as a duplicate is exist',
    // Same status as the row above, but the error sits under `non_field_errors`, which gives
    // `exist`.
    call: (p) => p.createUserProfile('Ana', '2'),
    method: 'POST',
    address: '/api/1.0/user_profiles/',
    reply: { status: 400, body: { non_field_errors: ['exists'] } },
    result: 'exist',
  },
  {
    name: 'actualizarAvatarTV writes the avatar id as text',
    // Takes the profile id first and the name second, the reverse of `modificarUserProfile`,
    // though both write to the same address. The number 9 becomes the text "9".
    call: (p) => p.actualizarAvatarTV(4, 'Iria', 9),
    method: 'PUT',
    address: '/api/1.0/users/user_profiles/4/',
    body: { name: 'Iria', avatar: '9' },
    reply: { status: 200, body: {} },
    result: true,
  },
  {
    name: 'GetUserProfile refused answers "fallo"',
    // A failure comes back as a string in place of the profiles, so callers have to test for it
    // before using the result.
    call: (p) => p.GetUserProfile(),
    method: 'GET',
    address: '/api/1.0/user_profiles/',
    reply: { status: 500, body: {} },
    result: 'fallo',
  },
  {
    name: 'registerDevice posts the model and product',
    // The call takes no arguments: the operation gathers the device's id, name and system version
    // itself. A refused registration resolves and does not reject.
    call: (p) => p.registerDevice(),
    method: 'POST',
    address: '/api/1.0/devices/',
    body: {
      device_type: 'AND',
      id_device: 'fake-device-id',
      name: 'Pixel 7 (Chrome 140)',
      system_version: '13',
    },
    reply: { status: 500, body: {} },
    result: '',
  },
  {
    name: 'guardarSegundoVisualizado names the profile in the address only, values as text',
    // The three numbers become text, for example 95 becomes "95", and the body must hold nothing
    // else: a profile key there would fail the comparison.
    call: (p) => p.guardarSegundoVisualizado(812, 1204, 95),
    method: 'POST',
    address: '/api/1.0/seconds_view/?user_profile=7',
    body: { content: '812', resource: '1204', second: '95' },
    profile: '7',
    reply: { status: 201, body: {} },
    result: undefined,
  },
  {
    name: 'getDirect returns the page results, whatever the count',
    // The fixture's `count` is overwritten with 25 to show that the list's length comes from
    // `results` and not from the announced total.
    call: (p) => p.getDirect().then((list) => list.length),
    method: 'GET',
    address:
      '/api/2.0/contents/direct_contents/?optional_fields=image,short_description,duration,emision_date,expiration_date',
    reply: { status: 200, body: { ...directContents, count: 25 } },
    result: directContents.results.length,
  },
  {
    name: 'getDirect without results is empty',
    // A 200 without `results` counts as no live contents, whereas a 500 makes the same call fail,
    // as a later row shows.
    call: (p) => p.getDirect(),
    method: 'GET',
    address:
      '/api/2.0/contents/direct_contents/?optional_fields=image,short_description,duration,emision_date,expiration_date',
    reply: { status: 200, body: {} },
    result: [],
  },
  // A guide answered with an error is a failure, not an empty day or no lives.
  {
    name: 'getEPGDate answered 500 fails with its status',
    // If the call resolved, the row would yield 'shown' and not match 500, so swallowing the error
    // inside the operation is caught here.
    call: (p) => p.getEPGDate('2026-12-23').then(() => 'shown', statusOf),
    method: 'GET',
    address: '/api/1.0/contents/epg_contents/?start_date=2026-12-23',
    reply: { status: 500, body: {} },
    result: 500,
  },
  {
    name: 'getDirect answered 500 fails with its status',
    // The same empty body as in the row without results, but status 500: the status decides
    // between an empty list and a failure.
    call: (p) => p.getDirect().then(() => 'shown', statusOf),
    method: 'GET',
    address:
      '/api/2.0/contents/direct_contents/?optional_fields=image,short_description,duration,emision_date,expiration_date',
    reply: { status: 500, body: {} },
    result: 500,
  },
  {
    name: 'getContenidoInteractividad plains',
    // Compares the class name only: it proves which model the kind `plains` selects, not how the
    // fields decode. A null answer would give undefined and fail.
    call: (p) => p.getContenidoInteractividad(31, 'plains').then((r) => r?.constructor.name),
    method: 'GET',
    address: '/api/1.0/plains/31',
    reply: { status: 200, body: plain },
    result: 'InteractivityPlainModel',
  },
  {
    name: 'getEPGChannels answered 500 gives none',
    // Unlike `getEPGDate`, a refused channel list resolves, with null, so callers need a null
    // check and not a catch.
    call: (p) => p.getEPGChannels(),
    method: 'GET',
    address: '/api/1.0/contents/epg/',
    reply: { status: 500, body: {} },
    result: null,
  },
  {
    name: 'postTags without a profile still names the key',
    // With no profile stored the query still ends in `user_profile=` with nothing after it. The
    // cast lets the tags be bare objects, since `postTags` reads just their `slug`.
    call: (p) => p.postTags([{ slug: 'drama' }, { slug: 'sport' }] as never),
    method: 'POST',
    address: '/api/1.0/users/user_profile_preferences/bulk_interest_tags/?user_profile=',
    body: { slugs: ['drama', 'sport'] },
    reply: { status: 200, body: {} },
    result: 200,
  },
  {
    name: 'deleteTags answers a refusal with its status',
    // The refusal resolves as the number 500. The stored profile 7 reaches the query through the
    // global session.
    call: (p) => p.deleteTags(),
    method: 'DELETE',
    address: '/api/1.0/users/user_profile_preferences/clear_interest_tags/?user_profile=7',
    reply: { status: 500, body: {} },
    result: 500,
    profile: '7',
  },
  {
    name: 'infoUser of "[]" is the empty record',
    // An empty array is a valid answer here and yields a record whose `userId` is null; `getUser`
    // rejects on the same reply.
    call: (p) => p.infoUser().then((u) => u.userId),
    method: 'GET',
    address: '/api/1.0/vusers/?pagination=false',
    reply: { status: 200, body: [] },
    result: null,
  },
  {
    name: 'infoUser decodes the user',
    // The platform answers with an array and the record is taken from its first element, hence the
    // index in the expected value.
    call: (p) => p.infoUser().then((u) => u.userId),
    method: 'GET',
    address: '/api/1.0/vusers/?pagination=false',
    reply: { status: 200, body: vusers },
    result: (vusers as { id: number }[])[0]?.id,
  },
];

/**
 * Still empty while the table above is built, which is why rows carry message keys and not texts;
 * the runner fills it before comparing.
 */
const messages: Record<string, string> = {};

describe('PlataformaProvider operations', () => {
  it.each(cases)('$name', async (c) => {
    // The profile has to be in the preferences before the provider is used, because the operations
    // read it from the session and take no profile argument.
    const { http } = await setUpRequestLayer(
      () => c.reply,
      c.profile ? { CurrentProfile: c.profile } : {},
    );
    const { interfaceLocalizations } = await import('../../../gen_l10n/interface_localizations.ts');
    Object.assign(messages, interfaceLocalizations());
    const value = await c.call(new PlataformaProvider());
    // Also rules out hidden extra traffic, such as a retry or a token renewal after a 4xx or 5xx
    // reply.
    expect(http.seen).toHaveLength(1);
    expect(http.seen[0]?.method).toBe(c.method);
    expect(http.seen[0]?.url).toBe(apiOrigin() + c.address);
    // Tests for the key, not its value, so a row without `body` skips the check and does not
    // demand an undefined body.
    if ('body' in c) expect(http.seen[0]?.body).toEqual(c.body);
    // `mensajeRecupFallo`, for instance, is replaced by its text; a string that is no message key,
    // like `InteractivityPlainModel`, and any other type are compared as written.
    const expected =
      typeof c.result === 'string' && c.result in messages ? messages[c.result] : c.result;
    expect(value).toEqual(expected);
  });

  // Both reads send the same request, so the difference lies purely in how the answer is decoded.
  it('getUser fails on "[]" where infoUser gives the empty record', async () => {
    await setUpRequestLayer(() => ({ status: 200, body: [] }));
    await expect(new PlataformaProvider().getUser()).rejects.toThrow();
  });

  it('modificarUser leaves the e-mail out for the "s" login strategy', async () => {
    const { http } = await setUpRequestLayer(() => ({ status: 200, body: {} }));
    // The later key wins in the spread, so this client differs from the fixture in its login
    // strategy alone.
    GlobalData.instance.client.value = ClientModel.fromJson({
      ...clientJson,
      users_login_strategy: 's',
    });
    expect(await new PlataformaProvider().modificarUser(101, 'Ana', 'Rivas', 'a@b.test')).toBe(
      true,
    );
    // The address was passed to the call, yet it must not appear in the body.
    expect(http.seen[0]?.body).toEqual({ first_name: 'Ana', last_name: 'Rivas' });
  });
});

/** Records what the account operations report, in order. */
function recordReporting(): unknown[][] {
  // The caller gets this same array, not a copy, so it can be taken before the operation runs and
  // read afterwards.
  const seen: unknown[][] = [];
  locator.registerLazySingleton(accountReportingKey, () => ({
    event: (...args: unknown[]) => seen.push(['event', ...args]),
    mark: (...args: unknown[]) => seen.push(['mark', ...args]),
    registerPushToken: (...args: unknown[]) => seen.push(['push', ...args]),
  }));
  return seen;
}

describe('sign-in and account creation', () => {
  // The request layer with the sign-in feature's completion, as the app registers it.
  const signInLayer = async (...args: Parameters<typeof setUpRequestLayer>) => {
    const layer = await setUpRequestLayer(...args);
    registerLink(locator);
    return layer;
  };
  // Bare tokens as the platform answers them. They are stored with a scheme in front:
  // `user.access.jwt` becomes `jwtok user.access.jwt`.
  const tokens = { access: 'user.access.jwt', refresh: 'user.refresh.jwt' };

  it('signs in with the client prefix, stores the typed name and the session, registers twice', async () => {
    // Only the token route gets the tokens; later requests, such as the device registration, fall
    // to the 201 reply with the user fixture.
    const { http } = await signInLayer((r) =>
      r.url.endsWith('/jwt/token/') ? { status: 200, body: tokens } : { status: 201, body: vusers },
    );
    const reported = recordReporting();
    expect(await new PlataformaProvider().iniciarSesion('ana', 'pw', 'norvk_infantil')).toBe(true);
    // The whole array is compared, so the push token must be reported before the login event and
    // nothing else may be reported.
    expect(reported).toEqual([
      ['push', 'Pixel 7 (Chrome 140)', 'fake-device-id'],
      ['event', 'login', {}, true],
    ]);
    // The prefix is the client name and an underscore: `norvk_infantil` and `ana` give
    // `norvk_infantil_ana`.
    expect(http.seen[0]?.body).toEqual({ username: 'norvk_infantil_ana', password: 'pw' });
    // An exact match on the headers: the sign-in request must not carry an authorization header.
    expect(http.seen[0]?.headers).toEqual({ 'Content-Type': 'application/json' });
    // The name is kept as typed, without the client prefix that was sent.
    expect(PreferenceUtils.getString('user')).toBe('ana');
    expect(PreferenceUtils.getBool('loggedin')).toBe(true);
    expect(GlobalData.instance.session.value.signedIn).toBe(true);
    expect(PreferenceUtils.getString('token')).toBe('jwtok user.access.jwt');
    expect(http.seen.filter((r) => r.url.endsWith('/api/1.0/devices/'))).toHaveLength(2);
  });

  it('answers false on a wrong password without renewing anything', async () => {
    // Every request would get this 401, so an attempt to renew the token would show up as a second
    // entry in `http.seen`.
    const { http } = await signInLayer(() => ({ status: 401, body: {} }));
    expect(await new PlataformaProvider().iniciarSesion('ana', 'bad', 'c')).toBe(false);
    expect(http.seen).toHaveLength(1);
    expect(PreferenceUtils.getBool('loggedin')).toBe(false);
  });

  it('creates the account and signs it in, so it does not go on with the anonymous token', async () => {
    const { http } = await signInLayer(
      (r) => {
        // Creation is recognised by route and method together; requests that match neither
        // condition get the user fixture.
        if (r.url.endsWith('/api/1.0/vusers/') && r.method === 'POST')
          return { status: 201, body: { id: 120 } };
        if (r.url.endsWith('/jwt/token/')) return { status: 200, body: tokens };
        // The store starts with an anonymous session, so the token check further down proves a
        // replacement and not merely a first write.
        return { status: 201, body: vusers };
      },
      { token: 'jwtok anonymous.jwt', refreshToken: 'jwtok anonymous.refresh' },
    );
    const reported = recordReporting();
    const answer = await new PlataformaProvider().createUser({
      clientName: 'quillavista',
      user: 'nova',
      email: 'n@test.test',
      firstName: 'N',
      lastName: 'O',
      password: 'pw',
      acceptsAds: false,
    });
    expect(answer.status).toBe(201);
    // A partial match: the other account fields are sent too but not checked. `quillavista` and
    // `nova` join to `quillavista_nova`.
    expect(http.seen[0]?.body).toMatchObject({
      username: 'quillavista_nova',
      device: 'fake-device-id',
    });
    expect(PreferenceUtils.getString('token')).toBe('jwtok user.access.jwt');
    expect(PreferenceUtils.getBool('loggedin')).toBe(true);
    expect(GlobalData.instance.session.value.signedIn).toBe(true);
    // Filtered because the sign-in that follows the creation may report as well. Exactly one
    // `sign_up` is expected, with the id 120 turned into text.
    expect(reported.filter((entry) => entry[1] === 'sign_up')).toEqual([
      ['event', 'sign_up', { user_id: '120' }, false],
    ]);
    expect(reported).toContainEqual(['mark', '28', 'Register']);
  });

  it('returns the field errors of a refused creation and stays signed out', async () => {
    await signInLayer(() => ({ status: 400, body: { username: ['taken'] } }));
    const answer = await new PlataformaProvider().createUser({
      clientName: 'c',
      user: 'u',
      email: 'e',
      firstName: 'f',
      lastName: 'l',
      password: 'p',
      acceptsAds: true,
    });
    // The refusal resolves with the platform's status and body, so a form can show the errors per
    // field.
    expect([answer.status, answer.data]).toEqual([400, { username: ['taken'] }]);
    expect(PreferenceUtils.getBool('loggedin')).toBe(false);
  });

  it('exchanges the club code in a form body, never in the query', async () => {
    const { http } = await setUpRequestLayer(() => ({
      status: 200,
      body: { access_token: 'idp-token' },
    }));
    const club = {
      origin: 'https://club.example.test',
      clientId: 'app-id',
      clientSecret: 'app-secret',
      redirectUri: 'https://club.example.test/callback',
    };
    // 43 characters is the shortest code verifier PKCE allows.
    const verifier = 'v'.repeat(43);
    expect(await getTokenSalesforce('c0de', verifier, club)).toBe('idp-token');
    const sent = http.seen[0];
    expect(sent?.url).toBe('https://club.example.test/kwz/services/oauth2/token');
    expect(sent?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    // The body is parsed before comparing, so field order and escaping do not matter, but a
    // missing or additional field does.
    expect(Object.fromEntries(new URLSearchParams(String(sent?.body)))).toEqual({
      code: 'c0de',
      grant_type: 'authorization_code',
      client_id: 'app-id',
      redirect_uri: 'https://club.example.test/callback',
      code_verifier: verifier,
      client_secret: 'app-secret',
    });
    // The same settings with a plain `http` origin are rejected as not configured.
    await expect(
      getTokenSalesforce('c0de', verifier, { ...club, origin: 'http://club.example.test' }),
    ).rejects.toMatchObject({ code: 'identity.notConfigured' });
    // Still the one request from before: the origin is checked before anything is sent, so code
    // and secret do not leave over plain HTTP.
    expect(http.seen).toHaveLength(1);
  });
});
