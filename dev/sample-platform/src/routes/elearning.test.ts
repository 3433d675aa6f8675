import { afterEach, describe, expect, it } from 'vitest';
import type { RunningPlatform } from '../index.ts';
import { sampleUsers, startTestPlatform } from '../../test-support/platform.ts';
import { elearningAdminToken } from './elearning.ts';

let platform: RunningPlatform | undefined;
afterEach(async () => {
  await platform?.close();
  platform = undefined;
});

const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

describe('the sample e-learning server', () => {
  it('gives a platform user its token for "<client>_<id>" and the platform password, in a form', async () => {
    platform = await startTestPlatform();
    const token = `${platform.url}/elearning/login/token.php`;
    const ana = { username: 'quillavista_101', password: sampleUsers.ana.password, service: 'ott' };
    const granted = (await (await fetch(token, form(ana))).json()) as Record<string, unknown>;
    expect(Object.keys(granted)).toEqual(['token', 'privatetoken']);
    for (const refused of [
      { ...ana, password: 'wrong' },
      { ...ana, username: 'quillavista_1' },
      { ...ana, service: 'other' },
    ]) {
      expect(await (await fetch(token, form(refused))).json()).toMatchObject({
        errorcode: 'invalidlogin',
      });
    }
    // The credentials never travel in an address.
    expect((await fetch(`${token}?${new URLSearchParams(ana).toString()}`)).status).toBe(405);
    const log = JSON.stringify(await (await fetch(`${platform.url}/__control/log`)).json());
    expect(log).not.toContain(sampleUsers.ana.password);
    expect(log).not.toContain(String(granted.token));
  });

  it('is the e-learning server of the e-learning client variant', async () => {
    platform = await startTestPlatform();
    await fetch(`${platform.url}/__control/client`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ elearning: true }),
    });
    const client = (await (await fetch(`${platform.url}/api/2.0/users/platform/1/`)).json()) as {
      is_elearning_platform: boolean;
      elearning_platform_url: string;
    };
    expect(client.is_elearning_platform).toBe(true);
    expect(client.elearning_platform_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/elearning$/);
  });

  it('creates a new account’s user with the admin token, its fields in the body only', async () => {
    platform = await startTestPlatform();
    const create = (query: Record<string, string>, body: Record<string, string>) =>
      fetch(
        `${platform?.url ?? ''}/elearning/webservice/rest/server.php?${new URLSearchParams(query)}`,
        form(body),
      );
    const query = { wstoken: elearningAdminToken, wsfunction: 'core_user_create_users' };
    const user = {
      'users[0][username]': 'quillavista_950',
      'users[0][password]': 'pw-2026-ok',
      'users[0][firstname]': 'Noa',
      'users[0][lastname]': 'Vilar',
      'users[0][email]': 'noa@example.org',
    };
    const created = (await (await create(query, user)).json()) as {
      id: number;
      username: string;
    }[];
    expect(created).toEqual([{ id: expect.any(Number) as unknown, username: 'quillavista_950' }]);
    expect(await (await create({ ...query, wstoken: 'user-token' }, user)).json()).toMatchObject({
      errorcode: 'invalidtoken',
    });
    expect((await create({ ...query, 'users[0][password]': 'pw-2026-ok' }, user)).status).toBe(400);
  });
});
