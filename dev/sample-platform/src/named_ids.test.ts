import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { walkCatalogue, type WalkGet } from '../test-support/catalogue_walk.ts';
import { postJson, startTestPlatform, testSettings } from '../test-support/platform.ts';
import type { RunningPlatform } from './index.ts';

let platform: RunningPlatform;
let access: string;
beforeAll(async () => {
  platform = await startTestPlatform();
  const signIn = await postJson(`${platform.url}/jwt/token/`, {
    username: testSettings.anonymousUser,
    password: testSettings.anonymousPassword,
  });
  access = ((await signIn.json()) as { access: string }).access;
});
afterAll(() => platform.close());

const inScope =
  (scope: string): WalkGet =>
  async (pathOrUrl) => {
    const url = pathOrUrl.startsWith('/') ? `${platform.url}${pathOrUrl}` : pathOrUrl;
    const answer = await fetch(url, {
      headers: { Authorization: `jwtok ${access}`, 'X-Test-Scope': scope },
    });
    const json = (answer.headers.get('Content-Type') ?? '').startsWith('application/json');
    return { status: answer.status, body: json ? await answer.json() : await answer.text() };
  };

async function resultsOf(get: WalkGet, path: string) {
  const answer = await get(`${path}?page_size=100`);
  expect(answer.status).toBe(200);
  return (answer.body as { results: Record<string, unknown>[] }).results;
}

// Every home and menu the platform can answer: the sample edition's (phone and TV alike), the
// full home with the categories menu, the TV home with its menu, and the tyrd home.
const variants: [string, Record<string, string>][] = [
  ['the sample edition', {}],
  ['the full home and categories menu', { home: 'full', menu: 'categories' }],
  ['the TV home and menu', { home: 'tv', menu: 'tv' }],
  ['the tyrd home', { home: 'tyrd' }],
];

describe('every id the homes, menus and sliders name', () => {
  it.each(variants)('answers, for %s', async (name, variant) => {
    const scope = `walk-${name.replaceAll(' ', '-')}`;
    const control = await fetch(`${platform.url}/__control/client`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', 'X-Test-Scope': scope },
      body: JSON.stringify(variant),
    });
    expect(control.status).toBe(200);
    const get = inScope(scope);
    const walk = await walkCatalogue(get, {
      homeRows: await resultsOf(get, '/api/2.0/contents/platform_categories/'),
      menuEntries: await resultsOf(get, '/api/2.0/contents/menu/'),
      sliders: await resultsOf(get, '/api/2.0/contents/sliders/'),
    });
    expect(walk.deadEnds).toEqual([]);
    // The walk went past the rows into their pages.
    expect(walk.contents.size).toBeGreaterThan(0);
    expect(walk.resources.size).toBeGreaterThan(0);
  });
});
