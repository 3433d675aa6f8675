import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningPlatform } from './index.ts';
import type { LoggedRequest } from './switches.ts';
import { createPlatformApp } from './app.ts';
import { postJson, startTestPlatform, testSettings } from '../test-support/platform.ts';

let platform: RunningPlatform;
const menu = '/api/2.0/contents/menu/';

beforeAll(async () => {
  platform = await startTestPlatform();
});
afterAll(() => platform.close());
beforeEach(async () => {
  await fetch(`${platform.url}/__control`, { method: 'DELETE' });
});

const rule = (body: unknown) => postJson(`${platform.url}/__control/rules`, body);
const get = (path: string) => fetch(`${platform.url}${path}`);
const log = async () => (await (await get('/__control/log')).json()) as LoggedRequest[];

describe('test switches', () => {
  it('forces a status with the default or a given body, and `times` lapses', async () => {
    expect((await rule({ path: menu, status: 503, times: 2 })).status).toBe(201);
    for (let i = 0; i < 2; i += 1) {
      const forced = await get(menu);
      expect(forced.status).toBe(503);
      expect(await forced.json()).toEqual({ detail: 'Forced 503' });
    }
    expect((await get(menu)).status).toBe(200);

    await rule({ path: '/api/*', status: 418, body: { detail: 'teapot' } });
    const custom = await get(menu);
    expect(custom.status).toBe(418);
    expect(await custom.json()).toEqual({ detail: 'teapot' });
    expect((await get(menu)).status).toBe(418); // no `times`: it stays
  });

  it('matches the method when the rule names one', async () => {
    await rule({ path: '/jwt/token/', method: 'post', status: 500 });
    expect((await postJson(`${platform.url}/jwt/token/`, {})).status).toBe(500);
    expect((await get('/jwt/token/')).status).toBe(404);
  });

  it('answers a forced 204 without a body', async () => {
    await rule({ path: menu, status: 204, times: 1 });
    const answer = await get(menu);
    expect(answer.status).toBe(204);
    expect(await answer.text()).toBe('');
  });

  it('delays a request, which then gets the route’s own answer', async () => {
    await rule({ path: menu, delayMs: 300, times: 1 });
    const started = performance.now();
    const answer = await get(menu);
    expect(performance.now() - started).toBeGreaterThanOrEqual(280);
    expect(answer.status).toBe(200);
    expect((await answer.json()).results.length).toBeGreaterThan(0);
    const again = performance.now();
    await get(menu);
    expect(performance.now() - again).toBeLessThan(250);
  });

  it('drops the connection, which the client sees as a network error', async () => {
    await rule({ path: menu, drop: true, times: 1 });
    await expect(get(menu)).rejects.toThrow(TypeError);
    expect((await get(menu)).status).toBe(200);
  });

  it('logs requests with their query, headers and bodies, and reset clears rules and log', async () => {
    await get(`${menu}?optional_fields=type,key`);
    await postJson(
      `${platform.url}/jwt/token/refresh/`,
      { refresh: 'abc' },
      { Authorization: 'jwtok xyz', 'Accept-Language': 'gl' },
    );
    const [first, second] = await log();
    expect(first).toMatchObject({
      method: 'GET',
      path: menu,
      query: '?optional_fields=type,key',
      body: '',
    });
    expect(second).toMatchObject({
      method: 'POST',
      path: '/jwt/token/refresh/',
      body: '{"refresh":"abc"}',
      headers: { authorization: 'jwtok xyz', 'accept-language': 'gl' },
    });
    expect(second?.at).toBeTypeOf('number');

    await rule({ path: menu, status: 500 });
    expect((await fetch(`${platform.url}/__control`, { method: 'DELETE' })).status).toBe(204);
    expect(await log()).toEqual([]);
    expect((await get(menu)).status).toBe(200);
  });

  it.each([
    ['not an object', [1]],
    ['no path', { status: 500 }],
    ['a relative path', { path: 'api', status: 500 }],
    ['a status out of range', { path: menu, status: 99 }],
    ['a status that is not a number', { path: menu, status: '500' }],
    ['a negative delay', { path: menu, delayMs: -1 }],
    ['zero times', { path: menu, status: 500, times: 0 }],
    ['an unknown field', { path: menu, status: 500, tims: 1 }],
    ['nothing to do', { path: menu }],
  ])('refuses a rule with %s', async (_, body) => {
    const answer = await rule(body);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ code: 'rule_invalid' });
    expect((await get(menu)).status).toBe(200);
  });

  it('refuses a rule that is not JSON', async () => {
    const answer = await fetch(`${platform.url}/__control/rules`, {
      method: 'POST',
      body: '{path',
    });
    expect(answer.status).toBe(400);
  });
});

describe('CORS', () => {
  it('allows the headers the app sends in a preflight', async () => {
    const answer = await fetch(`${platform.url}${menu}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,accept-language',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const allowed = (answer.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['authorization', 'content-type', 'accept-language']) {
      expect(allowed.split(',')).toContain(header);
    }
    expect(answer.headers.get('access-control-allow-methods')).toContain('POST');
    expect(await log()).toEqual([]); // preflights are not the app's requests
  });

  it('marks real answers for the calling origin', async () => {
    const answer = await fetch(`${platform.url}${menu}`, {
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });

  it('lets no other site read answers, and no page read or drive the switches', async () => {
    const foreign = { Origin: 'https://pages.example' };
    const answer = await fetch(`${platform.url}${menu}`, { headers: foreign });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    const local = await fetch(`${platform.url}/__control/log`, {
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    expect(local.status).toBe(200);
    expect(local.headers.get('access-control-allow-origin')).toBeNull();
    const refused = [
      await fetch(`${platform.url}/__control/log`, { headers: foreign }),
      await fetch(`${platform.url}/__control/rules`, {
        method: 'POST',
        headers: foreign,
        body: JSON.stringify({ path: menu, status: 503 }),
      }),
      await fetch(`${platform.url}/__control`, { method: 'DELETE', headers: foreign }),
    ];
    expect(refused.map((r) => r.status)).toEqual([403, 403, 403]);
    expect((await get(menu)).status).toBe(200);
  });

  it('refuses the switches under a name that is not this machine (a rebound DNS name)', async () => {
    const { app } = createPlatformApp({ settings: testSettings });
    expect((await app.request('http://rebound.example/__control/log')).status).toBe(403);
    expect((await app.request('http://localhost/__control/log')).status).toBe(200);
  });
});
