/*
 * Checks the account middleware end to end: a small Hono app puts it in front of two routes, and
 * requests carry real tokens issued for a catalogue user and for the anonymous account. The
 * accounts, tokens and clock are built once and shared by the tests. The clock drives both the
 * signing and the checking of tokens, so expiry is tested without waiting. The last test moves it
 * forward for good, which makes the order of the tests matter.
 */
import { join } from 'node:path';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { Accounts } from './accounts.ts';
import { requireAccount } from './auth.ts';
import type { PlatformEnv } from './env.ts';
import { TokenIssuer } from './tokens.ts';
import {
  manualClock,
  sampleUsers,
  testSettings,
  testSigningKey,
} from '../test-support/platform.ts';

const clock = manualClock();
const tokens = new TokenIssuer(
  testSigningKey,
  { accessSeconds: 60, refreshSeconds: 600 },
  clock.now,
);
const accounts = new Accounts(
  { username: testSettings.anonymousUser, password: testSettings.anonymousPassword },
  join(import.meta.dirname, '../catalogue/users.json'),
);
const app = new Hono<PlatformEnv>();
// Both methods share one handler, so a different answer to GET and POST can come only from the
// middleware.
app.on(['GET', 'POST'], '/mine', requireAccount(tokens, accounts), (c) =>
  c.json({ id: c.get('account').id }),
);
app.get(
  '/users-only',
  requireAccount(tokens, accounts, (account) => account.kind === 'user'),
  (c) => c.text('ok'),
);

/**
 * Leaving out authorization sends no header, while an empty string sends an empty one; the 401
 * table needs both cases.
 */
const call = (path: string, authorization?: string, method = 'GET') =>
  app.request(path, {
    method,
    headers: authorization === undefined ? {} : { Authorization: authorization },
  });

const ana = await accounts.authenticate(sampleUsers.ana.username, sampleUsers.ana.password);
const anonymous = await accounts.authenticate(
  testSettings.anonymousUser,
  testSettings.anonymousPassword,
);
// Stops the file here with a clear message, and narrows both values to accounts for the issue
// calls below.
if (!ana || !anonymous) throw new Error('the test accounts do not sign in');
/**
 * Issued at the top level rather than in a hook, because the it.each table reads the tokens while
 * the tests are being collected.
 */
const pair = await tokens.issue(ana);
const anonymousPair = await tokens.issue(anonymous);

describe('requireAccount', () => {
  it('lets a valid "jwtok <access>" through and names the account', async () => {
    const answer = await call('/mine', `jwtok ${pair.access}`);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ id: sampleUsers.ana.id });
  });

  // A missing or blank header gives not_authenticated; anything present but unusable gives
  // token_not_valid, even a genuine token behind the wrong scheme or of the wrong type.
  it.each([
    ['no header', undefined, 'not_authenticated'],
    ['an empty header', '', 'not_authenticated'],
    ['another scheme', `Bearer ${pair.access}`, 'token_not_valid'],
    ['a refresh token', `jwtok ${pair.refresh}`, 'token_not_valid'],
    ['a tampered token', `jwtok ${pair.access.slice(0, -2)}xx`, 'token_not_valid'],
    ['the bare JWT', pair.access, 'token_not_valid'],
  ])('answers 401 to %s', async (_, header, code) => {
    const answer = await call('/mine', header);
    expect(answer.status).toBe(401);
    expect(answer.headers.get('WWW-Authenticate')).toContain('jwtok');
    expect(await answer.json()).toMatchObject({ code });
  });

  it('answers 403 when the account may not use the route', async () => {
    // The anonymous token is valid, so the refusal comes from the allow callback and is a 403
    // rather than a 401.
    expect((await call('/users-only', `jwtok ${anonymousPair.access}`)).status).toBe(403);
    expect((await call('/users-only', `jwtok ${pair.access}`)).status).toBe(200);
  });

  it('lets the anonymous account read only: its credentials ship with every client', async () => {
    expect((await call('/mine', `jwtok ${anonymousPair.access}`)).status).toBe(200);
    const write = await call('/mine', `jwtok ${anonymousPair.access}`, 'POST');
    expect(write.status).toBe(403);
    expect(await write.json()).toMatchObject({ code: 'permission_denied' });
    // The same POST passes for a signed-in user, so the refusal above depends on the account and
    // not on the method alone.
    expect((await call('/mine', `jwtok ${pair.access}`, 'POST')).status).toBe(200);
  });

  it('refuses the access token once it has expired', async () => {
    // One more than the 60 of accessSeconds. The clock is not set back, so a test added after this
    // one would find both access tokens expired.
    clock.advance(61);
    expect((await call('/mine', `jwtok ${pair.access}`)).status).toBe(401);
  });
});
