import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningPlatform } from './index.ts';
import type { LoggedRequest } from './switches.ts';
import { createPlatformApp } from './app.ts';
import { RequestLog } from './request_log.ts';
import { Switches } from './switches.ts';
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
    expect((await get('/jwt/token/')).status).toBe(405);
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

  it('drops until the rules are cleared, which keeps the log', async () => {
    await rule({ path: menu, drop: true });
    for (let i = 0; i < 3; i += 1) await expect(get(menu)).rejects.toThrow(TypeError);
    const cleared = await fetch(`${platform.url}/__control/rules`, { method: 'DELETE' });
    expect(cleared.status).toBe(204);
    expect((await get(menu)).status).toBe(200);
    expect((await log()).filter((entry) => entry.path === menu)).toHaveLength(4);
  });

  it('logs requests with their query, headers and bodies, and reset clears rules and log', async () => {
    await get(`${menu}?optional_fields=type,key`);
    await postJson(
      `${platform.url}/jwt/token/refresh/`,
      { refresh: 'abc', device: 'tv' },
      { Authorization: 'jwtok xyz', 'Accept-Language': 'gl' },
    );
    const [first, second] = await log();
    expect(first).toMatchObject({
      method: 'GET',
      path: menu,
      query: '?optional_fields=type,key',
      body: '',
    });
    // Secrets are masked; that they were sent, and the scheme, still show.
    expect(second).toMatchObject({
      method: 'POST',
      path: '/jwt/token/refresh/',
      body: '{"refresh":"[redacted]","device":"tv"}',
      headers: { authorization: 'jwtok [redacted]', 'accept-language': 'gl' },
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

  it('refuses a rule that is not JSON, or not sent as JSON', async () => {
    const send = (body: string, type: string) =>
      fetch(`${platform.url}/__control/rules`, {
        method: 'POST',
        headers: { 'Content-Type': type },
        body,
      });
    expect((await send('{path', 'application/json')).status).toBe(400);
    const plain = await send(JSON.stringify({ path: menu, status: 503 }), 'text/plain');
    expect(plain.status).toBe(415);
    expect((await get(menu)).status).toBe(200);
  });
});

describe('the request log under abuse', () => {
  it('masks passwords, tokens and card data in bodies, queries and headers', async () => {
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjoxfQ.c2lnbmF0dXJl';
    await postJson(
      `${platform.url}/jwt/token/?token=${jwt}&lang=gl`,
      {
        username: 'ana',
        password: 'hunter22',
        payment: { cardNumber: '4111111111111111', cvv: '123', holder: 'Ana' },
        note: `paid with 4111 1111 1111 1111, session ${jwt}`,
      },
      { Cookie: 'sessionid=s3cr3t', 'X-Api-Key': 'k-123456', Authorization: jwt },
    );
    const [entry] = await log();
    const text = JSON.stringify(entry);
    for (const secret of ['hunter22', '4111', '123"', jwt, 's3cr3t', 'k-123456']) {
      expect(text).not.toContain(secret);
    }
    expect(JSON.parse(entry?.body ?? '')).toEqual({
      username: 'ana',
      password: '[redacted]',
      payment: { cardNumber: '[redacted]', cvv: '[redacted]', holder: 'Ana' },
      note: 'paid with [redacted], session [redacted]',
    });
    expect(entry?.query).toBe('?token=%5Bredacted%5D&lang=gl');
    // Long numbers that are not card numbers (ids, timestamps) stay as sent.
    await get(`${menu}?since=1766750000000`);
    expect((await log())[1]?.query).toBe('?since=1766750000000');
    expect(entry?.headers).toMatchObject({ authorization: '[redacted]', cookie: '[redacted]' });
  });

  it('refuses bodies over 1 MB with 413 before logging or keeping them', async () => {
    const big = 'x'.repeat(1024 * 1024 + 1);
    const answer = await fetch(`${platform.url}/jwt/token/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: big,
    });
    expect(answer.status).toBe(413);
    expect(await log()).toEqual([]);
    // Sent in chunks, without a length, it is refused all the same, once past the limit.
    const chunkedStatus = await new Promise<number>((resolve) => {
      const sending = httpRequest(new URL('/jwt/token/', platform.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
      });
      sending.on('response', (answer) => resolve(answer.statusCode ?? 0));
      // The platform may close while the rest is still on its way.
      sending.on('error', () => undefined);
      for (let i = 0; i < 32; i += 1) sending.write('y'.repeat(64 * 1024));
      sending.end();
    });
    expect(chunkedStatus).toBe(413);
  });

  it('keeps a bounded number of entries and bytes, dropping the oldest', () => {
    const entry = (path: string, body = '') => ({
      method: 'POST',
      path,
      query: '',
      headers: {},
      body,
      at: 0,
    });
    const byCount = new RequestLog({
      maxEntries: 3,
      maxBytes: 1_000_000,
      maxBodyChars: 100,
      maxScopes: 4,
    });
    for (const path of ['/1', '/2', '/3', '/4']) byCount.add('', entry(path));
    expect(byCount.entries('').map((e) => e.path)).toEqual(['/2', '/3', '/4']);

    const bySize = new RequestLog({
      maxEntries: 100,
      maxBytes: 2_000,
      maxBodyChars: 300,
      maxScopes: 4,
    });
    for (const path of ['/a', '/b', '/c', '/d']) bySize.add('', entry(path, 'y'.repeat(1_000)));
    const kept = bySize.entries('');
    expect(kept.map((e) => e.path)).toEqual(['/c', '/d']);
    expect(kept[0]?.body).toBe(`${'y'.repeat(300)}…[1000 chars]`);
  });

  it('budgets each scope apart: a busy scope never empties another, and the idlest goes first', () => {
    const entry = (path: string) => ({
      method: 'GET',
      path,
      query: '',
      headers: {},
      body: '',
      at: 0,
    });
    const log = new RequestLog({
      maxEntries: 2,
      maxBytes: 1_000_000,
      maxBodyChars: 10,
      maxScopes: 2,
    });
    log.add('quiet', entry('/q'));
    for (let i = 0; i < 50; i += 1) log.add('busy', entry(`/b${i}`));
    expect(log.entries('quiet').map((e) => e.path)).toEqual(['/q']);
    expect(log.entries('busy').map((e) => e.path)).toEqual(['/b48', '/b49']);
    log.add('third', entry('/t'));
    expect(log.entries('quiet')).toEqual([]);
    expect(log.entries('busy')).toHaveLength(2);
  });
});

describe('test scopes', () => {
  const inScope = (scope: string, path: string, init: RequestInit = {}) =>
    fetch(`${platform.url}${path}`, {
      ...init,
      headers: { 'X-Test-Scope': scope, ...(init.headers as Record<string, string>) },
    });
  const scopedRule = (scope: string, body: unknown) =>
    inScope(scope, '/__control/rules', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const scopedLog = async (scope: string) =>
    (await (await inScope(scope, '/__control/log')).json()) as LoggedRequest[];

  it('keeps rules, the log and token lifetimes apart, and a reset clears its own only', async () => {
    await scopedRule('file-a', { path: menu, status: 503 });
    await inScope('file-b', '/__control/token_lifetimes', {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ accessSeconds: 7 }),
    });
    expect((await inScope('file-a', menu)).status).toBe(503);
    expect((await inScope('file-b', menu)).status).toBe(200);
    expect((await get(menu)).status).toBe(200);

    expect((await inScope('file-b', '/__control', { method: 'DELETE' })).status).toBe(204);
    expect((await inScope('file-a', menu)).status).toBe(503);
    expect((await scopedLog('file-a')).map((entry) => entry.path)).toEqual([menu, menu]);
    expect(await scopedLog('file-b')).toEqual([]);
    expect((await log()).length).toBe(1);

    await inScope('file-a', '/__control', { method: 'DELETE' });
    expect((await inScope('file-a', menu)).status).toBe(200);
  });

  it('caps rules per scope, so a scope at its cap blocks no other', () => {
    const switches = new Switches();
    const add = (scope: string, path: string) => () => switches.add(scope, { path, status: 503 });
    for (let i = 0; i < 1000; i += 1) add('greedy', `/api/x${i}/`)();
    expect(add('greedy', '/api/one-more/')).toThrow(/No more than 1000 rules/);
    expect(add('modest', menu)).not.toThrow();
    expect(switches.take('modest', 'GET', menu)?.status).toBe(503);
  });

  it('refuses a scope that is not a plain name', async () => {
    expect((await inScope('a b/../c', menu)).status).toBe(400);
  });
});

describe('methods and media types', () => {
  it.each([
    ['POST', menu, 'GET, HEAD'],
    ['DELETE', '/jwt/token/', 'POST'],
    ['PUT', '/media/vod/master.m3u8', 'GET, HEAD'],
  ])('answers %s %s with 405 and the methods it allows', async (method, path, allowed) => {
    const answer = await fetch(`${platform.url}${path}`, { method });
    expect(answer.status).toBe(405);
    expect(answer.headers.get('allow')).toBe(allowed);
  });

  it('refuses a sign-in posted as text/plain, as a cross-site form could', async () => {
    const answer = await fetch(`${platform.url}/jwt/token/`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({
        username: testSettings.anonymousUser,
        password: testSettings.anonymousPassword,
      }),
    });
    expect(answer.status).toBe(415);
    expect(await answer.json()).not.toHaveProperty('access');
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

  it('refuses the switches to a rebound DNS name, a forwarded call and a caller without a socket', async () => {
    const status = (headers: Record<string, string>) =>
      new Promise<number>((resolve, reject) => {
        const url = new URL('/__control/log', platform.url);
        httpRequest(url, { headers }, (answer) => {
          answer.resume();
          resolve(answer.statusCode ?? 0);
        })
          .on('error', reject)
          .end();
      });
    expect(await status({ Host: 'rebound.example' })).toBe(403);
    expect(await status({ Host: 'localhost' })).toBe(200);
    // The app's servers relay only with these; a proxy that sent a loopback Host is still refused.
    expect(await status({ Host: '127.0.0.1', 'X-Forwarded-For': '192.168.1.20' })).toBe(403);
    expect(await status({ Host: '127.0.0.1', Forwarded: 'for=192.168.1.20' })).toBe(403);
    const { app } = createPlatformApp({ settings: testSettings });
    expect((await app.request('http://localhost/__control/log')).status).toBe(403);
  });
});
