/*
 * Tests sign-in and token renewal over HTTP against a platform started for the test, then the
 * signing key and the sample users' file. A sign-in yields an access and a refresh token; the
 * tests read their claims or send the refresh token back. Where expiry matters, a manual clock is
 * handed to the platform, so time moves without waiting. The platform under test sits in one
 * module variable, which `start` fills and the hook after each test closes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeJwt, jwtVerify } from 'jose';
import { afterEach, describe, expect, it } from 'vitest';
import type { RunningPlatform } from '../index.ts';
import { signingKey, signingKeyVariable } from '../signing_key.ts';
import { TokenIssuer } from '../tokens.ts';
import {
  manualClock,
  postJson,
  sampleUsers,
  sendJson,
  startTestPlatform,
  testSettings,
  testSigningKey,
} from '../../test-support/platform.ts';

/**
 * Holds one platform at a time. A second `start` within a test would replace the first, which
 * would then stay open.
 */
let platform: RunningPlatform | undefined;
// Some tests start no platform, hence the `?.`. Clearing the variable keeps the next hook from
// closing the same platform twice.
afterEach(async () => {
  await platform?.close();
  platform = undefined;
});

async function start(options: Parameters<typeof startTestPlatform>[0] = {}) {
  platform = await startTestPlatform(options);
  return platform.url;
}

/**
 * `jose` takes an HMAC secret as bytes, not as a string.
 */
const key = new TextEncoder().encode(testSigningKey);

async function signIn(url: string, username: string, password: string) {
  return postJson(`${url}/jwt/token/`, { username, password });
}

describe('/jwt/token/', () => {
  it.each([
    ['the anonymous account', testSettings.anonymousUser, testSettings.anonymousPassword, 1],
    ['a catalogue user', sampleUsers.ana.username, sampleUsers.ana.password, sampleUsers.ana.id],
  ])('signs %s in with a pair of HS256 JWTs', async (_, username, password, id) => {
    const url = await start();
    const answer = await signIn(url, username, password);
    expect(answer.status).toBe(200);
    const body = (await answer.json()) as { access: string; refresh: string };
    expect(Object.keys(body).sort()).toEqual(['access', 'refresh']);
    // Verifying checks the signature as well as the claims, and the algorithm list refuses a token
    // signed in another way. Expiry is judged by the real time, which fits here because no manual
    // clock is passed.
    const access = await jwtVerify(body.access, key, { algorithms: ['HS256'] });
    const refresh = await jwtVerify(body.refresh, key, { algorithms: ['HS256'] });
    expect(access.payload).toMatchObject({ token_type: 'access', user_id: id, username });
    expect(refresh.payload).toMatchObject({ token_type: 'refresh', user_id: id });
    // The default lifetimes in seconds: five minutes for access, one day for refresh.
    expect(access.payload.exp! - access.payload.iat!).toBe(300);
    expect(refresh.payload.exp! - refresh.payload.iat!).toBe(86_400);
  });

  // The four cases expect the same status and text, so the answer does not tell whether the name
  // or the password was wrong.
  it.each([
    ['a wrong password', sampleUsers.ana.username, 'ana-sample-2'],
    ['an unknown user', 'quillavista_nobody', 'whatever'],
    ['the anonymous user with a wrong password', testSettings.anonymousUser, 'guess'],
    [
      'one user’s name with another’s password',
      sampleUsers.ana.username,
      sampleUsers.brais.password,
    ],
  ])('answers 401 to %s', async (_, username, password) => {
    const url = await start();
    const answer = await signIn(url, username, password);
    expect(answer.status).toBe(401);
    expect(await answer.json()).toEqual({
      detail: 'No active account found with the given credentials',
    });
  });

  it('answers 400 with field errors to a body without credentials, and to bad JSON', async () => {
    const url = await start();
    // One field is blank and the other absent, to get both messages from one request.
    const empty = await postJson(`${url}/jwt/token/`, { username: '' });
    expect(empty.status).toBe(400);
    expect(await empty.json()).toEqual({
      username: ['This field may not be blank.'],
      password: ['This field is required.'],
    });
    // Sent with a plain `fetch` because the body is cut off in the middle, which `JSON.stringify`
    // would not produce.
    const broken = await fetch(`${url}/jwt/token/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"user',
    });
    expect(broken.status).toBe(400);
  });

  it('has no anonymous account when the edition names none', async () => {
    // Empty settings must not turn an empty name and password into an account: blank fields are
    // refused as input with 400, and a filled-in pair as unknown with 401.
    const url = await start({ settings: {} });
    expect((await signIn(url, '', '')).status).toBe(400);
    expect((await signIn(url, 'anonymous@test.test', 'anonymous-test-password')).status).toBe(401);
  });
});

describe('/jwt/token/refresh/', () => {
  const refresh = (url: string, token: unknown) =>
    postJson(`${url}/jwt/token/refresh/`, { refresh: token });

  it('renews with a rotated pair, and the old refresh token still works until it expires', async () => {
    const clock = manualClock();
    const url = await start({ now: clock.now });
    const first = (await (
      await signIn(url, sampleUsers.brais.username, sampleUsers.brais.password)
    ).json()) as {
      access: string;
      refresh: string;
    };
    // Ten seconds later the new pair carries other issue and expiry times than the first.
    clock.advance(10);
    const answer = await refresh(url, first.refresh);
    expect(answer.status).toBe(200);
    const second = (await answer.json()) as { access: string; refresh: string };
    expect(second.access).not.toBe(first.access);
    expect(second.refresh).not.toBe(first.refresh);
    // Reads the claims without verifying them; `jwtVerify` would judge expiry by the real time
    // rather than by the manual clock.
    expect(decodeJwt(second.access)).toMatchObject({ token_type: 'access', user_id: 102 });
    // The second use of the same refresh token: renewing does not use it up.
    expect((await refresh(url, first.refresh)).status).toBe(200);
  });

  it('refuses expired, forged, access and malformed tokens with 401', async () => {
    const clock = manualClock();
    const url = await start({ now: clock.now });
    const pair = (await (
      await signIn(url, sampleUsers.ana.username, sampleUsers.ana.password)
    ).json()) as {
      access: string;
      refresh: string;
    };
    // The same issuer class with another key, so the forged token has the right form and fails on
    // its signature.
    const forger = new TokenIssuer('another-signing-key');
    const forged = (await forger.issue({ kind: 'anonymous', id: 1, username: 'x' })).refresh;
    // Signed with the platform's own key but for user 999, so a good signature alone must not be
    // enough to renew.
    const ofDeletedUser = (
      await new TokenIssuer(testSigningKey).issue({
        kind: 'user',
        id: 999,
        username: 'quillavista_gone',
        email: '',
        firstName: '',
        lastName: '',
      })
    ).refresh;
    // The access token is genuine but of the wrong type, and the added "x" spoils the signature of
    // a good refresh token. The answer must be the same for all five.
    for (const token of [pair.access, forged, ofDeletedUser, 'not-a-jwt', `${pair.refresh}x`]) {
      const answer = await refresh(url, token);
      expect(answer.status).toBe(401);
      expect(await answer.json()).toEqual({
        detail: 'Token is invalid or expired',
        code: 'token_not_valid',
      });
    }
    // One second past the refresh lifetime of 86,400. This comes last so that the tokens above are
    // not refused merely for their age.
    clock.advance(86_400 + 1);
    expect((await refresh(url, pair.refresh)).status).toBe(401);
  });

  it('takes its lifetimes from the options and from the control route, until reset', async () => {
    const url = await start({ tokenLifetimes: { accessSeconds: 5 } });
    // Signs in anew at each call, because a token's lifetime is fixed in its claims when it is
    // issued.
    const lifetime = async () => {
      const { access } = (await (
        await signIn(url, testSettings.anonymousUser, testSettings.anonymousPassword)
      ).json()) as { access: string };
      const claims = decodeJwt(access);
      return claims.exp! - claims.iat!;
    };
    expect(await lifetime()).toBe(5);
    const put = (body: unknown) => sendJson(`${url}/__control/token_lifetimes`, 'PUT', body);
    expect((await put({ accessSeconds: 2, refreshSeconds: 4 })).status).toBe(200);
    expect(await lifetime()).toBe(2);
    // Zero, a fraction, a number far too large, one second more than 365 days, a number sent as
    // text, and an unknown key.
    for (const bad of [
      { accessSeconds: 0 },
      { accessSeconds: 1.5 },
      { accessSeconds: 1e20 },
      { refreshSeconds: 365 * 86_400 + 1 },
      { accessSeconds: '60' },
      { lifetime: 3 },
    ]) {
      expect((await put(bad)).status, JSON.stringify(bad)).toBe(400);
    }
    // Still 2: the refused bodies left the earlier setting as it was.
    expect(await lifetime()).toBe(2);
    await fetch(`${url}/__control`, { method: 'DELETE' });
    // The reset goes back to the 5 seconds given at the start, not to the default of 300.
    expect(await lifetime()).toBe(5);
  });
});

describe('the signing key', () => {
  it('is random per start unless the variable fixes it, and never too short', async () => {
    // With no variable set a new key is made at each call, so the two calls compared next must
    // differ.
    expect(signingKey({})).toHaveLength(32);
    expect(signingKey({})).not.toEqual(signingKey({}));
    const fixed = { [signingKeyVariable]: testSigningKey };
    expect(signingKey(fixed)).toEqual(signingKey(fixed));
    expect(() => signingKey({ [signingKeyVariable]: 'short' })).toThrow(/32 bytes/);

    // Two platforms started without a fixed key do not accept each other's tokens.
    const first = await start({ signingKey: undefined });
    const { refresh: token } = (await (
      await signIn(first, testSettings.anonymousUser, testSettings.anonymousPassword)
    ).json()) as { refresh: string };
    // Started without `start`, which would overwrite the variable holding the first platform. This
    // test therefore closes the second one itself, even when an expectation fails.
    const other = await startTestPlatform({ signingKey: undefined });
    try {
      // Shows first that the token is good where it was issued, so that the 401 from the other
      // platform can be put down to its key.
      expect((await postJson(`${first}/jwt/token/refresh/`, { refresh: token })).status).toBe(200);
      expect((await postJson(`${other.url}/jwt/token/refresh/`, { refresh: token })).status).toBe(
        401,
      );
    } finally {
      await other.close();
    }
  });
});

describe('catalogue/users.json', () => {
  // Read while the tests are being collected, before any of them runs.
  const users = JSON.parse(
    readFileSync(join(import.meta.dirname, '../../catalogue/users.json'), 'utf8'),
  ) as { username: string; password: string }[];
  const client = JSON.parse(
    readFileSync(
      join(import.meta.dirname, '../../../../src/shared/models/fixtures/client.json'),
      'utf8',
    ),
  ) as { name: string };

  it('holds only salted scrypt hashes, each with its own salt', () => {
    for (const user of users)
      expect(user.password).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[^$]+\$[^$]+$/);
    // Split at "$", the text gives "scrypt", three numbers, the salt and the hash, so the salt is
    // at index 4. A repeated salt would make the set smaller than the list.
    const salts = users.map((user) => user.password.split('$')[4]);
    expect(new Set(salts).size).toBe(users.length);
  });

  it('lists each user by the name typed in the app, the platform keeping it behind the prefix', () => {
    // Both sides are sorted, so the order of the users in the file does not matter.
    expect(users.map((user) => user.username).sort()).toEqual(
      Object.values(sampleUsers)
        .map((user) => user.typed)
        .sort(),
    );
    for (const user of Object.values(sampleUsers)) {
      expect(user.username).toBe(`${client.name}_${user.typed}`);
    }
  });
});

describe('a catalogue user signing in as the app sends it: the client name, "_", the typed name', () => {
  it.each([
    ['the sample edition', 'quillavista', 200],
    ['another sample edition', 'norvk', 200],
    ['a client the sample does not have', 'otherclient', 401],
  ])('through %s answers %s', async (_, clientName, status) => {
    const url = await start();
    // Every sample user is tried under the client name, so one user with a different result fails
    // the case.
    for (const user of Object.values(sampleUsers)) {
      const answer = await signIn(url, `${clientName}_${user.typed}`, user.password);
      expect(answer.status).toBe(status);
    }
  });

  it('refuses the listed name with the prefix typed again, and a typed name with no prefix', async () => {
    const url = await start();
    const { typed, password, username } = sampleUsers.ana;
    // `username` already starts with the client name, so this sends the prefix twice; the next
    // line sends none.
    expect((await signIn(url, `quillavista_${username}`, password)).status).toBe(401);
    expect((await signIn(url, typed, password)).status).toBe(401);
  });
});
