import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sendJson, startTestPlatform } from '../test-support/platform.ts';
import type { RunningPlatform } from './index.ts';

let platform: RunningPlatform;
beforeAll(async () => {
  platform = await startTestPlatform();
});
afterAll(() => platform.close());

const clientPath = '/api/2.0/users/platform/1/';
const inScope = (scope: string, path: string, init: RequestInit = {}) =>
  fetch(`${platform.url}${path}`, {
    ...init,
    headers: { 'X-Test-Scope': scope, 'Content-Type': 'application/json', ...init.headers },
  });
const client = async (scope: string) =>
  (await (await inScope(scope, clientPath)).json()) as Record<string, unknown>;
const choose = (scope: string, variant: unknown) =>
  inScope(scope, '/__control/client', { method: 'PUT', body: JSON.stringify(variant) });

describe('client configuration variants', () => {
  it.each([
    ['default', 'quillavista', 'P'],
    ['ott-1', 'kwzzulvera', 'S'],
    ['ott-2', 'norvk', 'P'],
    ['ott-3', 'radiomerla', 'P'],
    ['tyrd', 'tyrd', 'S'],
  ])(
    'template %s answers the edition %s with its sign-in strategy',
    async (template, name, strategy) => {
      const scope = `template-${template}`;
      expect((await choose(scope, { template })).status).toBe(200);
      const answer = await client(scope);
      expect(answer['name']).toBe(name);
      expect(answer['users_login_strategy']).toBe(strategy);
      expect((answer['templates'] as Record<string, unknown>)['key']).toBe(template);
    },
  );

  it('sets profiles, the required version (or leaves it out) and the languages, in its own scope only', async () => {
    await choose('variant-a', {
      hasProfiles: false,
      androidAppVersion: null,
      availableLanguages: 'es-ES|gl-ES|fr-FR',
      defaultLanguage: 'it-IT',
    });
    const changed = await client('variant-a');
    expect(changed).toMatchObject({
      has_profiles: false,
      available_languages: 'es-ES|gl-ES|fr-FR',
      default_language: 'it-IT',
    });
    expect('android_app_version' in changed).toBe(false);
    await choose('variant-b', { androidAppVersion: 500 });
    expect((await client('variant-b'))['android_app_version']).toBe(500);
    const untouched = await client('variant-c');
    expect(untouched).toMatchObject({
      name: 'quillavista',
      has_profiles: true,
      android_app_version: 1,
    });
    await inScope('variant-a', '/__control', { method: 'DELETE' });
    expect((await client('variant-a'))['has_profiles']).toBe(true);
  });

  it.each([
    [{ template: 'ott-9' }],
    [{ hasProfiles: 'yes' }],
    [{ androidAppVersion: -1 }],
    [{ androidAppVersion: 1.5 }],
    [{ availableLanguages: 'es-ES,gl' }],
    [{ defaultLanguage: '' }],
    [{ colour: 'red' }],
    [[]],
  ])('refuses %j with 400 and keeps the scope as it was', async (variant) => {
    const answer = await choose('refused', variant);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { code: string }).code).toBe('rule_invalid');
    expect((await client('refused'))['name']).toBe('quillavista');
  });

  it('is a control route: not for callers through a proxy', async () => {
    const answer = await sendJson(`${platform.url}/__control/client`, 'PUT', { template: 'tyrd' });
    expect(answer.status).toBe(200);
    const forwarded = await inScope('proxied', '/__control/client', {
      method: 'PUT',
      body: JSON.stringify({ template: 'tyrd' }),
      headers: { 'X-Forwarded-For': '10.0.0.1' },
    });
    expect(forwarded.status).toBe(403);
    await fetch(`${platform.url}/__control`, { method: 'DELETE' });
  });
});

describe('the TV home variant', () => {
  it('answers the TV menu and its rows three a page, and the shop switch; other scopes keep theirs', async () => {
    expect((await choose('tv-home', { tvHome: true, shop: true })).status).toBe(200);
    expect((await client('tv-home'))['is_shop']).toBe(true);
    const rows = (await (
      await inScope('tv-home', '/api/2.0/contents/platform_categories/?target=MOBILE')
    ).json()) as { count: number; next: string; results: { template_category: string }[] };
    expect([rows.count, rows.results.length]).toEqual([7, 3]);
    expect(rows.next).toMatch(/platform_categories\/\?target=MOBILE&page=2$/);
    const second = (await (
      await inScope('tv-home', new URL(rows.next).pathname + new URL(rows.next).search)
    ).json()) as { results: { template_category: string }[] };
    expect(second.results.map((r) => r.template_category)).toEqual(['BCK', 'LAT', 'INF']);
    const menu = (await (await inScope('tv-home', '/api/2.0/contents/menu/')).json()) as {
      results: { type: string; key: string }[];
    };
    expect(menu.results.map((e) => `${e.type} ${e.key}`)).toContain('INT epg');
    const plain = (await (
      await inScope('other', '/api/2.0/contents/platform_categories/')
    ).json()) as { count: number };
    expect(plain.count).toBe(5);
  });
});
