import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningPlatform } from '../index.ts';
import { sampleUsers, startTestPlatform } from '../../test-support/platform.ts';

const { id, username, password } = sampleUsers.ana;

let running: RunningPlatform;
beforeAll(async () => {
  running = await startTestPlatform();
});
afterAll(() => running.close());

let scopes = 0;

/** Calls in two test scopes of their own, "a" and "b"; signs in again whenever asked. */
function platform() {
  const run = ++scopes;
  const request = (scope: string, method: string, path: string, body?: unknown, token = '') =>
    fetch(`${running.url}${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        'X-Test-Scope': `${scope}-${run}`,
        ...(token ? { Authorization: `jwtok ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const signIn = async (scope: string, secret: string = password) => {
    const answer = await request(scope, 'POST', '/jwt/token/', { username, password: secret });
    if (answer.status !== 200) return { status: answer.status, access: '' };
    const { access } = (await answer.json()) as { access: string };
    return { status: 200, access };
  };
  return { request, signIn };
}

describe('account changes', () => {
  it('stores the names and e-mail sent, for the scope that sent them', async () => {
    const { request, signIn } = platform();
    const { access } = await signIn('a');
    const change = { first_name: 'Anxos', last_name: '', email: 'anxos@sample.test' };
    expect((await request('a', 'PUT', `/api/1.0/vusers/${id}/`, change, access)).status).toBe(200);
    const read = async (scope: string, token: string) =>
      (
        (await (
          await request(scope, 'GET', '/api/1.0/vusers/?pagination=false', undefined, token)
        ).json()) as object[]
      )[0];
    expect(await read('a', access)).toMatchObject(change);
    expect(await read('b', (await signIn('b')).access)).toMatchObject({ first_name: 'Ana' });
    expect((await request('a', 'PUT', `/api/1.0/vusers/${id}/`, { email: 5 }, access)).status).toBe(
      400,
    );
  });

  it("keeps the account's default profile: its deletion is refused, a made one goes", async () => {
    const { request, signIn } = platform();
    const { access } = await signIn('a');
    type Page = { results: { id: number; profile_type: string }[] };
    const list = async () =>
      (
        (await (
          await request('a', 'GET', '/api/1.0/user_profiles/', undefined, access)
        ).json()) as Page
      ).results;
    const made = (await (
      await request('a', 'POST', '/api/1.0/user_profiles/', { name: 'NOVO' }, access)
    ).json()) as { id: number };
    const own = (await list()).find((profile) => profile.profile_type === 'def');
    expect(own).toBeDefined();
    const remove = (profileId: number) =>
      request('a', 'DELETE', `/api/1.0/user_profiles/${profileId}/`, undefined, access);
    expect((await remove(own?.id ?? 0)).status).toBe(400);
    expect((await remove(made.id)).status).toBe(204);
    expect((await list()).map((profile) => profile.id)).toContain(own?.id);
  });

  it('a new password replaces the old one; the same one is refused with 400', async () => {
    const { request, signIn } = platform();
    const { access } = await signIn('a');
    const path = `/api/1.0/vusers/${id}/change_password/`;
    expect((await request('a', 'PUT', path, { password }, access)).status).toBe(400);
    expect((await request('a', 'PUT', path, { password: 'new-secret-9' }, access)).status).toBe(
      200,
    );
    expect((await signIn('a', 'new-secret-9')).status).toBe(200);
    expect((await signIn('a')).status).toBe(401);
    // Another test's scope keeps the catalogue's password.
    expect((await signIn('b')).status).toBe(200);
  });

  it('a deleted account answers no more: its token is refused, its sign-in too', async () => {
    const { request, signIn } = platform();
    const { access } = await signIn('a');
    const path = `/api/1.0/vusers/${id}/delete_user/`;
    expect((await request('a', 'PUT', path, undefined, access)).status).toBe(200);
    expect((await request('a', 'GET', '/api/1.0/vusers/', undefined, access)).status).toBe(401);
    expect((await signIn('a')).status).toBe(401);
    expect((await signIn('b')).status).toBe(200);
    // Clearing the scope brings the catalogue's account back.
    expect((await request('a', 'DELETE', '/__control')).status).toBe(204);
    expect((await signIn('a')).status).toBe(200);
  });
});

describe('account page samples', () => {
  it('the pushes carry a web link, a script link and none', async () => {
    const { request, signIn } = platform();
    const { access } = await signIn('a');
    const page = (await (
      await request('a', 'GET', '/api/1.0/interactivity_statistics/push_acr/', undefined, access)
    ).json()) as { results: { interactivity_id: { url_push: string } }[] };
    expect(page.results.map((item) => item.interactivity_id.url_push)).toEqual([
      expect.stringMatching(/^https:/),
      expect.stringMatching(/^javascript:/),
      '',
    ]);
  });

  it('one legal text is hostile, the cookies policy plain', async () => {
    const { request, signIn } = platform();
    const { access } = await signIn('a');
    const legal = (await (
      await request('a', 'GET', '/api/2.0/users/platform_legal_text/1/', undefined, access)
    ).json()) as Record<string, string>;
    expect(legal['legal_warning']).toMatch(/<script>.*onerror=.*javascript:/s);
    expect(legal['cookies_policy']).not.toMatch(/<script|onerror|javascript:/);
  });
});

describe('account creation', () => {
  const newAccount = (username: string, extra: Record<string, unknown> = {}) => ({
    username,
    password: 'secret-pass-1',
    email: `${username}@sample.test`,
    first_name: 'Uxía',
    last_name: 'Pena',
    ...extra,
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a control character in a name', { first_name: 'Ux\u0007ía' }, 'first_name'],
    ['a reversing mark in a name', { last_name: 'Pena\u202e' }, 'last_name'],
    ['a name past 150 characters', { first_name: 'x'.repeat(151) }, 'first_name'],
    ['a user name of spaces and markup', { username: '<b> x' }, 'username'],
    ['a user name past 150 characters', { username: 'u'.repeat(151) }, 'username'],
    ['a malformed e-mail', { email: 'bad-email' }, 'email'],
    ['a name that is no text', { first_name: 7 }, 'first_name'],
  ])('refuses %s with 400 naming the field', async (_, change, field) => {
    const { request } = platform();
    const answer = await request(
      'a',
      'POST',
      '/api/1.0/vusers/',
      newAccount('quillavista_nova', change),
    );
    expect(answer.status).toBe(400);
    expect(Object.keys((await answer.json()) as object)).toEqual([field]);
  });

  it('keeps a made account to its scope until the reset clears it', async () => {
    const { request } = platform();
    const made = await request('a', 'POST', '/api/1.0/vusers/', newAccount('quillavista_nova'));
    expect(made.status).toBe(201);
    const signsIn = async (scope: string) =>
      (
        await request(scope, 'POST', '/jwt/token/', {
          username: 'quillavista_nova',
          password: 'secret-pass-1',
        })
      ).status;
    expect(await signsIn('a')).toBe(200);
    expect(await signsIn('b')).toBe(401);
    expect(
      (await request('a', 'POST', '/api/1.0/vusers/', newAccount('quillavista_nova'))).status,
    ).toBe(400);
    expect((await request('a', 'DELETE', '/__control')).status).toBeLessThan(300);
    expect(await signsIn('a')).toBe(401);
    expect(
      (await request('a', 'POST', '/api/1.0/vusers/', newAccount('quillavista_nova'))).status,
    ).toBe(201);
  });
});
