/*
 * Plays the browser's part in both sign-on flows against a running platform. For the club it opens
 * the login page, posts the credentials, takes the code from the redirect, exchanges it with the
 * PKCE verifier and converts the resulting token. For the federation it takes the token straight
 * from the redirect and converts that. Refusals are tried along the way, and their order matters
 * because an exchange attempt consumes its code.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import type { RunningPlatform } from '../index.ts';
import { sampleUsers, startTestPlatform } from '../../test-support/platform.ts';
import { clubCallbackPath, clubClientId, federationCallbackPath } from './sign_on.ts';

let platform: RunningPlatform | undefined;
afterEach(async () => {
  await platform?.close();
  platform = undefined;
});

/**
 * With redirect set to manual, fetch hands back the 302 itself, so its Location header can be read
 * and nothing has to listen on the app's origin.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  redirect: 'manual' as const,
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});
const json = (body: unknown) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * 43 characters is the shortest verifier PKCE allows. The challenge has 43 characters too: a
 * SHA-256 digest is 32 bytes, which base64url writes without padding.
 */
const verifier = 'v'.repeat(43);
const challenge = createHash('sha256').update(verifier).digest('base64url');

describe('the stand-in sign-on sites', () => {
  it('the club: a login page, a one-use code for its PKCE verifier, and a token only its conversion takes', async () => {
    // The public origin differs from the address the platform listens on, so the redirect checks
    // show which of the two is used.
    const started = await startTestPlatform({ publicOrigin: 'http://127.0.0.1:4999' });
    platform = started;
    const url = started.url;
    const authorize = {
      response_type: 'code',
      client_id: clubClientId,
      redirect_uri: `http://127.0.0.1:4999${clubCallbackPath}`,
      state: 'st-1',
      code_challenge: challenge,
      code_challenge_method: 'S256',
    };
    const page = await fetch(
      `${url}/kwz/services/oauth2/authorize?${new URLSearchParams(authorize)}`,
    );
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    // Everything else stays valid, so the 400 can only come from the redirect address.
    const wrongRedirect = { ...authorize, redirect_uri: 'https://evil.test/cb' };
    expect(
      (await fetch(`${url}/kwz/services/oauth2/authorize?${new URLSearchParams(wrongRedirect)}`))
        .status,
    ).toBe(400);
    const signedIn = await fetch(
      `${url}/kwz/services/oauth2/authorize`,
      form({ ...authorize, username: 'ana', password: sampleUsers.ana.password }),
    );
    expect(signedIn.status).toBe(302);
    // A missing Location header becomes an empty string, on which the URL constructor throws, so
    // the test stops here.
    const back = new URL(signedIn.headers.get('location') ?? '');
    expect(`${back.origin}${back.pathname}`).toBe(authorize.redirect_uri);
    expect(back.searchParams.get('state')).toBe('st-1');
    // The caller's fields are spread last, so they can replace the defaults; the later exchanges
    // pass a fresh code this way.
    const exchange = (fields: Record<string, string>) =>
      fetch(
        `${url}/kwz/services/oauth2/token`,
        form({
          grant_type: 'authorization_code',
          client_id: clubClientId,
          redirect_uri: authorize.redirect_uri,
          code: back.searchParams.get('code') ?? '',
          ...fields,
        }),
      );
    // This verifier has the right length, but its hash is not the challenge sent earlier.
    expect((await exchange({ code_verifier: 'w'.repeat(43) })).status).toBe(400);
    // The refused try used the code up.
    expect((await exchange({ code_verifier: verifier })).status).toBe(400);
    // The first code is gone, so a new sign-in is needed to get one that can succeed.
    const again = await fetch(
      `${url}/kwz/services/oauth2/authorize`,
      form({ ...authorize, username: 'ana', password: sampleUsers.ana.password }),
    );
    const code = new URL(again.headers.get('location') ?? '').searchParams.get('code') ?? '';
    const granted = await exchange({ code, code_verifier: verifier });
    const { access_token: clubToken } = (await granted.json()) as { access_token: string };
    // A code that was exchanged successfully must not work a second time either.
    expect((await exchange({ code, code_verifier: verifier })).status).toBe(400);
    const convert = (provider: string, token: string) =>
      fetch(`${url}/jwt/token/convert/${provider}/`, json({ client_id: 1, access_token: token }));
    // The wrong conversion comes first: it must refuse the token without using it up, since the
    // right one takes the same token next.
    expect((await convert('tyrd', clubToken)).status).toBe(400);
    const converted = await convert('salesforce', clubToken);
    expect(converted.status).toBe(200);
    expect(Object.keys((await converted.json()) as object).sort()).toEqual(['access', 'refresh']);
  });

  it('the federation: its login sends the viewer back with "param1=<token>", converted at its own route', async () => {
    const started = await startTestPlatform({ publicOrigin: 'http://127.0.0.1:4999' });
    platform = started;
    const refused = await fetch(
      `${started.url}/tyrd/login`,
      form({ username: 'ana', password: 'wrong' }),
    );
    expect(refused.status).toBe(401);
    const signedIn = await fetch(
      `${started.url}/tyrd/login`,
      form({ username: 'ana', password: sampleUsers.ana.password }),
    );
    const back = new URL(signedIn.headers.get('location') ?? '');
    expect(`${back.origin}${back.pathname}`).toBe(`http://127.0.0.1:4999${federationCallbackPath}`);
    // If param1 were missing, the token would be empty and the last conversion below would fail.
    const token = back.searchParams.get('param1') ?? '';
    const convert = (provider: string) =>
      fetch(
        `${started.url}/jwt/token/convert/${provider}/`,
        json({ client_id: 1, access_token: token }),
      );
    // The same order as for the club: the other provider's route refuses the token, then its own
    // accepts it.
    expect((await convert('salesforce')).status).toBe(400);
    expect((await convert('tyrd')).status).toBe(200);
  });
});
