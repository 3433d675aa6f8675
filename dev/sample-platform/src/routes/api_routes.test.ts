/*
 * These tests pin the status codes and bodies that the sample platform's API gives. Most of them
 * build an app in memory, sign in through the token route and send requests with the token they
 * got; one starts a real server, because the control routes it needs look at the socket. Each test
 * makes its own app or server, and within a test the order of calls matters: a write is followed
 * by a read through the same app. The X-Test-Scope header separates stored data further, so one
 * token can see different records under different scopes.
 */
import { describe, expect, it } from 'vitest';
import { createPlatformApp } from '../app.ts';
import {
  postJson,
  sampleUsers,
  startTestPlatform,
  testSettings,
} from '../../test-support/platform.ts';

/**
 * Requests go straight to the app's handler, so nothing has to listen on this port. The origin is
 * there to make each address absolute.
 */
const origin = 'http://127.0.0.1:8700';

/**
 * Builds a new app and signs the given account in, then returns the app together with a caller
 * bound to that session. The sign-in status is not checked here: with wrong credentials no access
 * token would be read, and the failure would show up later as an unexpected status in the test
 * itself.
 */
async function platformWithSession(username: string, password: string) {
  const { app } = createPlatformApp({ settings: testSettings });
  const signIn = await app.request(`${origin}/jwt/token/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  const { access } = (await signIn.json()) as { access: string };
  // The extra headers are spread last, so a test can add a scope header or replace one of the
  // defaults. A body left undefined stays undefined instead of being serialised, which a GET needs
  // because a request of that method may not carry one.
  const call = (method: string, path: string, body?: unknown, extra: Record<string, string> = {}) =>
    app.request(`${origin}${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        Authorization: `jwtok ${access}`,
        ...extra,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // The bare app is returned as well, for requests that must go out without the session's
  // Authorization header.
  return { app, call };
}

describe('API routes the operations call', () => {
  // Each row is a method, a path, a body and the status expected for Ana. Several rows sit beside
  // their refusal: account 101 is Ana's own and takes a PUT with 200, while 102 gets 403; a
  // start_date of 2026-12-26 gets 200, while "today" gets 400. Password reminders accept the short
  // name, the prefixed name and an email in mixed case. A new profile is refused for an empty name
  // and for "Xoán", a name Ana's list already holds.
  it.each([
    ['GET', '/api/2.0/contents/category/30/?optional_fields=type', undefined, 200],
    ['GET', '/api/2.0/contents/category/99/', undefined, 404],
    [
      'GET',
      '/api/2.0/contents/category_contents/12/?optional_fields=x&user_profile=1',
      undefined,
      200,
    ],
    ['GET', '/api/2.0/contents/subcategory/10/?page_size=20', undefined, 200],
    ['GET', '/api/2.0/contents/linked_categories/30/', undefined, 200],
    ['GET', '/api/2.0/contents/content/101/', undefined, 200],
    ['GET', '/api/2.0/contents/content/?search=faro%20', undefined, 200],
    ['GET', '/api/2.0/contents/related_content/101/', undefined, 200],
    ['GET', '/api/2.0/contents/sliders/1/', undefined, 200],
    ['GET', '/api/2.0/contents/content_resources/101/', undefined, 200],
    ['GET', '/api/2.0/ads/ads/?content=101', undefined, 200],
    ['GET', '/api/2.0/contents/moments/?content=101', undefined, 200],
    ['GET', '/api/2.0/contents/resource_interactivity/1013/101/', undefined, 200],
    ['GET', '/api/2.0/contents/reels/', undefined, 200],
    ['GET', '/api/1.0/contents/epg_contents/?start_date=2026-12-26', undefined, 200],
    ['GET', '/api/1.0/contents/epg_contents/?start_date=today', undefined, 400],
    ['GET', '/api/1.0/contents/epg/', undefined, 200],
    ['GET', '/api/2.0/contents/direct_contents/', undefined, 200],
    ['GET', '/api/1.0/plains/5', undefined, 200],
    ['GET', '/api/1.0/tests/7', undefined, 200],
    ['GET', '/api/1.0/tests/8', undefined, 404],
    ['GET', '/api/1.0/contents/interactivities/5/send_email/?pagination=false', undefined, 200],
    ['GET', '/api/1.0/contents/interactivities/5/send_push/', undefined, 200],
    ['GET', '/api/1.0/interactivity_statistics/push_acr/', undefined, 200],
    ['GET', '/api/2.0/contents/category_characters/', undefined, 200],
    ['GET', '/api/1.0/contents/character', undefined, 200],
    ['GET', '/api/2.0/contents/platform_preferences/', undefined, 200],
    ['GET', '/api/2.0/contents/my_channel/', undefined, 404],
    ['GET', '/api/2.0/users/platform_legal_text/1/?optional_fields=privacy_policy', undefined, 200],
    ['GET', '/api/2.0/users/user_verification/3/', undefined, 200],
    ['GET', '/api/1.0/vusers/?pagination=false', undefined, 200],
    ['PUT', '/api/1.0/vusers/101/', { first_name: 'Ana' }, 200],
    ['PUT', '/api/1.0/vusers/102/', { first_name: 'Ana' }, 403],
    ['PUT', '/api/1.0/vusers/101/change_password/', { password: 'x' }, 200],
    ['PUT', '/api/1.0/vusers/101/payment_intent/', { id: '5', type: 'car' }, 201],
    ['GET', '/api/1.0/users/address/', undefined, 200],
    ['POST', '/api/1.0/vusers/remember_password/', { username: 'ana' }, 200],
    ['POST', '/api/1.0/vusers/remember_password/', { username: 'quillavista_ana' }, 200],
    ['POST', '/api/1.0/vusers/remember_password/', { username: 'Brais@Sample.test' }, 200],
    ['POST', '/api/1.0/vusers/remember_password/', { username: 'nobody' }, 400],
    ['POST', '/api/1.0/user_profiles/', { name: '', profile_type: 'cus' }, 400],
    ['POST', '/api/1.0/user_profiles/', { name: 'Xoán', profile_type: 'cus' }, 400],
    ['PUT', '/api/1.0/users/user_profiles/999/', { name: 'X' }, 404],
    ['POST', '/api/1.0/devices/', { device_type: 'AND', id_device: 'd1' }, 201],
    ['POST', '/api/1.0/users/devices/?pagination=false', { id_device: 'tv1' }, 201],
    ['PUT', '/api/1.0/devices/d1/change_gcm_user/', { registration_id: 'fcm' }, 200],
    ['POST', '/api/1.0/devices/set_notification_opened/', { notification_id: 3 }, 200],
    ['POST', '/api/2.0/contents/rating/?content=101', { rate: 1, content: 101 }, 201],
    ['POST', '/api/1.0/seconds_view/', { content: '101', resource: '1011', second: '9' }, 201],
    [
      'POST',
      '/api/1.0/users/user_profile_preferences/bulk_interest_tags/?user_profile=',
      { slugs: ['a'] },
      200,
    ],
    [
      'DELETE',
      '/api/1.0/users/user_profile_preferences/clear_interest_tags/?user_profile=1',
      undefined,
      200,
    ],
    ['POST', '/jwt/token/convert/tyrd/', { client_id: 1, access_token: 'x' }, 400],
  ])('%s %s answers %s', async (method, path, body, status) => {
    // Every row signs in on an app of its own, so a row that writes does not depend on the rows
    // before it and the table can be reordered.
    const { call } = await platformWithSession(sampleUsers.ana.username, sampleUsers.ana.password);
    expect((await call(method, path, body)).status).toBe(status);
  });

  // Walks one profile through no tags, some tags and none again, reading the channel's status at
  // each stage.
  it('keeps interest tags per profile and has a personal channel only for a profile with some', async () => {
    const { call } = await platformWithSession(sampleUsers.ana.username, sampleUsers.ana.password);
    const tags = '/api/1.0/users/user_profile_preferences/';
    // Only the status is returned, since the presence of a channel is what the test follows: 200
    // with tags, 404 without.
    const channel = async (profile: string) =>
      (await call('GET', `/api/2.0/contents/my_channel/?user_profile=${profile}`)).status;
    // The starting 404 shows that the later 200 comes from the tags added in between.
    expect(await channel('7')).toBe(404);
    await call('POST', `${tags}bulk_interest_tags/?user_profile=7`, { slugs: ['a', 'b'] });
    // "b" is sent a second time on purpose: [a, b] followed by [b, c] must give three slugs, not
    // four.
    const added = await call('POST', `${tags}bulk_interest_tags/?user_profile=7`, {
      slugs: ['b', 'c'],
    });
    // A bulk without a clear adds to the set.
    expect(await added.json()).toEqual({ slugs: ['a', 'b', 'c'] });
    // Profile 8 never received tags, so its 404 shows that profile 7's set is not shared across
    // the account.
    expect([await channel('7'), await channel('8')]).toEqual([200, 404]);
    await call('DELETE', `${tags}clear_interest_tags/?user_profile=7`);
    expect(await channel('7')).toBe(404);
  });

  it('gives each account its own profiles, one default among them, kept per test scope', async () => {
    // Flattens each profile to "name:type:account", so that one comparison covers the order of the
    // list as well as its values.
    const names = async (call: (method: string, path: string) => Response | Promise<Response>) =>
      (
        (await (await call('GET', '/api/1.0/user_profiles/')).json()) as {
          results: { name: string; profile_type: string; vuser: number }[];
        }
      ).results.map((profile) => `${profile.name}:${profile.profile_type}:${profile.vuser}`);
    const ana = await platformWithSession(sampleUsers.ana.username, sampleUsers.ana.password);
    expect(await names(ana.call)).toEqual(['Ana:def:101', 'Xoán:cus:101', 'Nenos:cus:101']);
    // This builds a second app for Brais. Ana's session keeps using the first one, where the
    // profile created below is stored.
    const brais = await platformWithSession(sampleUsers.brais.username, sampleUsers.brais.password);
    expect(await names(brais.call)).toHaveLength(4);
    // No profile_type is sent; the check below expects "cus" to be filled in, leaving "def" to the
    // one default profile.
    const created = await ana.call('POST', '/api/1.0/user_profiles/', { name: 'Avoa' });
    expect(created.status).toBe(201);
    expect(await names(ana.call)).toContain('Avoa:cus:101');
    // A profile the app made decodes like the others.
    expect(Object.keys((await created.json()) as object).sort()).toEqual(
      ['id', 'image', 'image_medium', 'image_tiny', 'name', 'profile_type', 'vuser'].sort(),
    );
    // Uses the same token under another scope. The session is accepted there, but the data is
    // separate.
    const elsewhere = (method: string, path: string) =>
      ana.call(method, path, undefined, { 'X-Test-Scope': 'other' });
    // Three is the initial count: "Avoa" made four in the default scope and must not appear in
    // this one.
    expect(await names(elsewhere)).toHaveLength(3);
  });

  it('a profile takes the picture of the catalogue character given as its avatar', async () => {
    const { call } = await platformWithSession(sampleUsers.ana.username, sampleUsers.ana.password);
    // Puts the id, name and both picture addresses on one line, so a check can tell which profile
    // carries which picture.
    const pictures = async () =>
      (
        (await (await call('GET', '/api/1.0/user_profiles/')).json()) as {
          results: { id: number; name: string; image: string; image_tiny: string }[];
        }
      ).results.map(
        (profile) => `${profile.id}:${profile.name}:${profile.image}:${profile.image_tiny}`,
      );
    // The avatar is a character's id sent as a string: "4" must come back as avatar-4.png in both
    // the full and the tiny picture.
    const created = await call('POST', '/api/1.0/user_profiles/', { name: 'AVOA', avatar: '4' });
    expect(created.status).toBe(201);
    const { id } = (await created.json()) as { id: number };
    expect(await pictures()).toContain(
      `${id}:AVOA:/media/avatars/avatar-4.png:/media/avatars/avatar-4.png`,
    );
    // The three updates below all hit profile 12 in sequence, and the final check depends on what
    // each of them left behind.
    const put = (fields: object) => call('PUT', '/api/1.0/users/user_profiles/12/', fields);
    // The name "Xoán" is accepted here, although creating a profile with that name gets 400 in the
    // table above.
    expect((await put({ name: 'Xoán', avatar: '5' })).status).toBe(200);
    // A name alone keeps the picture; an avatar no character has is refused and changes nothing.
    expect((await put({ name: 'XOÁN' })).status).toBe(200);
    // 99 is a number that no character has, and "x" in the next call is not a number at all; both
    // must end in 400.
    expect((await put({ name: 'X', avatar: '99' })).status).toBe(400);
    expect((await call('POST', '/api/1.0/user_profiles/', { name: 'Y', avatar: 'x' })).status).toBe(
      400,
    );
    // The result combines the updates: avatar 5 from the first, the capitals from the second and
    // nothing from the refused third, whose name "X" would otherwise show here.
    expect(await pictures()).toContain(
      '12:XOÁN:/media/avatars/avatar-5.png:/media/avatars/avatar-5.png',
    );
    // The colons on both sides match the whole name field, so a "Y" inside another name or a path
    // cannot trigger it. The refused POST must not leave a profile without a picture.
    expect((await pictures()).some((line) => line.includes(':Y:'))).toBe(false);
  });

  // Needs a real server, because the control routes check the address of the socket's peer and a
  // request made in memory has no socket.
  it('a control call takes a profile away, as another device would, until the scope resets', async () => {
    const platform = await startTestPlatform();
    try {
      const { url } = platform;
      const signIn = await postJson(`${url}/jwt/token/`, {
        username: sampleUsers.ana.username,
        password: sampleUsers.ana.password,
      });
      const { access } = (await signIn.json()) as { access: string };
      // Fetches the list anew on each call, with the same token, so it shows what the app would
      // see on its next read.
      const ids = async () =>
        (
          (await (
            await fetch(`${url}/api/1.0/user_profiles/`, {
              headers: { Authorization: `jwtok ${access}` },
            })
          ).json()) as { results: { id: number }[] }
        ).results.map((profile) => profile.id);
      // No Authorization header is sent: the control routes are guarded by where the call comes
      // from, not by a session.
      const remove = (path: string) => fetch(`${url}${path}`, { method: 'DELETE' });
      // The path names the account and then the profile. The first call removes it, the repeat
      // finds nothing, and an unknown account gets the same 404 as an unknown profile.
      expect((await remove('/__control/profiles/101/12')).status).toBe(204);
      expect((await remove('/__control/profiles/101/12')).status).toBe(404);
      expect((await remove('/__control/profiles/999/12')).status).toBe(404);
      expect(await ids()).toEqual([11, 13]);
      // Resets the scope of the call. Neither this request nor the reads name a scope, so they
      // share one and the removed profile comes back.
      await remove('/__control');
      // The list is read with the token from before the reset, so the session has to outlive it.
      expect(await ids()).toEqual([11, 12, 13]);
    } finally {
      // Runs even when an expectation throws, so a failed test does not leave the server
      // listening.
      await platform.close();
    }
  });

  it('keeps favourites per account: create, read by item, delete', async () => {
    const { call } = await platformWithSession(sampleUsers.ana.username, sampleUsers.ana.password);
    const created = (await (
      await call('POST', '/api/2.0/contents/favorites_content/?user_profile=1', { content: 101 })
    ).json()) as { id: number };
    // The content filter is how a caller finds the favourite's id when it knows only the item.
    const read = (await (
      await call('GET', '/api/2.0/contents/favorites_content/?content=101&user_profile=1')
    ).json()) as {
      results: { id: number }[];
    };
    // The id compared is the favourite's own, not content 101; deletion takes this id in its path.
    expect(read.results.map((item) => item.id)).toEqual([created.id]);
    expect(
      (await call('DELETE', `/api/2.0/contents/favorites_content/${created.id}/`)).status,
    ).toBe(204);
    // Deleting twice gives 404 the second time, which also shows that the first call really
    // removed the record.
    expect(
      (await call('DELETE', `/api/2.0/contents/favorites_content/${created.id}/`)).status,
    ).toBe(404);
  });

  it('lists favourites in pages of ten, each with the name and pictures of its record', async () => {
    const { call } = await platformWithSession(sampleUsers.ana.username, sampleUsers.ana.password);
    // The same content is added twelve times and counted twelve times, so favourites are not
    // merged by content. Twelve is enough to fill one page of ten and leave two.
    for (let i = 0; i < 12; i += 1) {
      await call('POST', '/api/2.0/contents/favorites_content/', { content: 101 });
    }
    // A category favourite belongs to a separate list; if the two were mixed, the count below
    // would be 13.
    await call('POST', '/api/2.0/contents/favorites_categories/', { category: 20 });
    type Page = { count: number; next: string | null; results: Record<string, unknown>[] };
    const first = (await (
      await call('GET', '/api/2.0/contents/favorites_content/?optional_fields=alternative_image')
    ).json()) as Page;
    // The count covers the whole list, not the page: 12 in total with 10 delivered.
    expect([first.count, first.results.length]).toEqual([12, 10]);
    expect(first.results[0]).toMatchObject({
      content: 101,
      name: 'A Illa do Silencio',
      alternative_image: '/media/images/content-101-wide.jpg',
      badges: [1, 3],
    });
    // The next address is absolute. If it were null, the empty fallback would make the URL
    // constructor throw and the test fail here.
    const next = new URL(first.next ?? '');
    // The caller puts the origin in front itself, so only the path and the query are passed on.
    // The query must go along, as it says which page to fetch.
    const second = (await (await call('GET', next.pathname + next.search)).json()) as Page;
    expect([second.results.length, second.next]).toEqual([2, null]);
    const categories = (await (
      await call('GET', '/api/2.0/contents/favorites_categories/')
    ).json()) as Page;
    // Matching against an array also fixes its length, so exactly one category may be listed.
    expect(categories.results).toMatchObject([{ category: 20, name: 'Destacados' }]);
  });

  it('keeps favourites, ratings and positions per profile and per test scope', async () => {
    const { call } = await platformWithSession(sampleUsers.ana.username, sampleUsers.ana.password);
    // Returns a caller tied to one scope, with the session unchanged, so any difference between
    // two scopes comes from the header alone.
    const scoped = (scope: string) => (method: string, path: string, body?: unknown) =>
      call(method, path, body, { 'X-Test-Scope': scope });
    const first = scoped('first');
    // Reads in the first scope unless another caller is given.
    const results = async (path: string, ask = first) =>
      ((await (await ask('GET', path)).json()) as { results: Record<string, unknown>[] }).results;
    // The three writes name the profile in different places: this one in the query and the body,
    // the rating only in the body, the position only in the query. The reads below must find all
    // of them under profile 7.
    await first('POST', '/api/2.0/contents/favorites_content/?user_profile=7', {
      content: 931,
      user_profile: '7',
    });
    await first('POST', '/api/2.0/contents/rating/?content=931', {
      rate: 1,
      content: 931,
      user_profile: '7',
    });
    await first('POST', '/api/1.0/seconds_view/?user_profile=7', {
      content: '931',
      resource: '9311',
      second: '125',
    });
    for (const path of [
      '/api/2.0/contents/favorites_content/?content=931',
      '/api/2.0/contents/rating/?content=931',
      '/api/1.0/seconds_view/?content=931',
    ]) {
      // Each path is read three ways: with the profile, where the one record appears; without a
      // profile, where the list is empty; and with the profile in another scope, where it is empty
      // too.
      expect(await results(`${path}&user_profile=7`)).toHaveLength(1);
      expect(await results(path)).toEqual([]);
      expect(await results(`${path}&user_profile=7`, scoped('second'))).toEqual([]);
    }
    // The position was sent as the string "125" and must be read back as a number.
    expect(await results('/api/1.0/seconds_view/?content=931&user_profile=7')).toMatchObject([
      { second: 125 },
    ]);
  });

  it("refuses the anonymous account's favourites, ratings and positions", async () => {
    const { call } = await platformWithSession(
      testSettings.anonymousUser,
      testSettings.anonymousPassword,
    );
    // The bodies have the same shape as those accepted elsewhere in these tests, so the refusal
    // concerns the account and not the input.
    for (const [path, body] of [
      ['/api/2.0/contents/favorites_content/', { content: 931 }],
      ['/api/2.0/contents/rating/?content=931', { rate: 1, content: 931 }],
      ['/api/1.0/seconds_view/', { content: '931', resource: '9311', second: '5' }],
    ] as const) {
      // 403 rather than 401: the anonymous account does hold a valid token, but may not keep
      // personal data.
      expect((await call('POST', path, body)).status).toBe(403);
    }
  });

  it('answers related contents in pages of ten', async () => {
    const { call } = await platformWithSession(sampleUsers.ana.username, sampleUsers.ana.password);
    // Content 931 has twelve related items, so the first page is full and the second holds the
    // remaining two.
    const first = (await (await call('GET', '/api/2.0/contents/related_content/931/')).json()) as {
      count: number;
      next: string;
      results: unknown[];
    };
    expect([first.count, first.results.length]).toEqual([12, 10]);
    const second = (await (
      await call('GET', new URL(first.next).pathname + new URL(first.next).search)
    ).json()) as {
      next: string | null;
      results: unknown[];
    };
    // A null next address is what tells a caller that this was the last page.
    expect([second.results.length, second.next]).toEqual([2, null]);
  });

  it('refuses the API without a token, and pairs a TV that then receives a session', async () => {
    const { app, call } = await platformWithSession(
      sampleUsers.ana.username,
      sampleUsers.ana.password,
    );
    // Goes through the bare app, so no token is sent, for a content that the table above answers
    // with 200.
    expect((await app.request(`${origin}/api/2.0/contents/content/101/`)).status).toBe(401);
    // A link has two codes with separate uses: the secret one confirms it, the identifying one
    // asks for its status.
    const link = (await (
      await call('POST', '/api/2.0/devices/devices/link/', { device: 'tv1' })
    ).json()) as {
      identify_code: string;
      secret_code: string;
    };
    // The confirmation has to come before the status request, which is made only once here and
    // expects a finished link.
    expect((await call('PUT', `/api/2.0/devices/devices/link/${link.secret_code}/`)).status).toBe(
      200,
    );
    const status = (await (
      await call('GET', `/api/2.0/devices/devices/link/${link.identify_code}/status/`)
    ).json()) as {
      status: string;
      access_key: string;
    };
    expect(status.status).toBe('complete');
    // The key is what gives the TV its session, so a completed link without one would be of no
    // use.
    expect(status.access_key).not.toBe('');
  });

  it('creates an account that can then sign in', async () => {
    // The account is created from the anonymous session, as someone without an account has no
    // other.
    const { app, call } = await platformWithSession(
      testSettings.anonymousUser,
      testSettings.anonymousPassword,
    );
    const account = { username: 'quillavista_nova', password: 'nova-pass', email: 'n@x.test' };
    expect((await call('POST', '/api/1.0/vusers/', account)).status).toBe(201);
    // The same body again is refused, since the username is now taken.
    expect((await call('POST', '/api/1.0/vusers/', account)).status).toBe(400);
    // Signs in on the same app, where the new account is stored, and without the anonymous token.
    const signIn = await app.request(`${origin}/jwt/token/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: account.username, password: account.password }),
    });
    expect(signIn.status).toBe(200);
  });

  // Sets the limits of the anonymous session: two calls that must work before anyone signs in,
  // then two that must not.
  it('lets a signed-out device register itself and ask for a link code, and nothing more', async () => {
    const { call } = await platformWithSession(
      testSettings.anonymousUser,
      testSettings.anonymousPassword,
    );
    const device = { id_device: 'tv-1', name: 'TV', system_version: '', device_type: 'TVA' };
    expect((await call('POST', '/api/1.0/users/devices/', device)).status).toBe(201);
    const link = await call('POST', '/api/2.0/devices/devices/link/', { device: 'tv-1' });
    expect(link.status).toBe(201);
    const { identify_code: code } = (await link.json()) as { identify_code: string };
    // Confirming the link takes a signed-in user.
    expect((await call('PUT', `/api/2.0/devices/devices/link/${code}/`, {})).status).toBe(403);
    // Being allowed to register a device does not extend to changing an account's data.
    expect((await call('PUT', '/api/1.0/vusers/1/', { first_name: 'x' })).status).toBe(403);
  });
});
