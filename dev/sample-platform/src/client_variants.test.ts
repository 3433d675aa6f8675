/*
 * Drives a running platform over HTTP: a test puts a client variant on the control route under an
 * X-Test-Scope header, then reads the client configuration, home rows, menu or shop back under the
 * same scope. One shared platform is started before the first test and closed after the last, so
 * scope names are what keep the tests apart. Two tests need another fixtures directory or fallback
 * variant; each starts a platform of its own and closes it in a finally block.
 */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generatedHomeFile } from './catalogue.ts';
import { sendJson, startTestPlatform } from '../test-support/platform.ts';
import type { RunningPlatform } from './index.ts';
import { startVariants } from './start_variants.ts';

let platform: RunningPlatform;
beforeAll(async () => {
  platform = await startTestPlatform();
});
afterAll(() => platform.close());

const clientPath = '/api/2.0/users/platform/1/';
const recordFixtures = join(import.meta.dirname, '../../../src/shared/models/fixtures');
/**
 * The merged headers come after the spread of init, or a caller's headers would replace the scope
 * header instead of joining it. They are spread as well, so they must be a plain object: a Headers
 * instance would add nothing.
 */
const inScope = (scope: string, path: string, init: RequestInit = {}) =>
  fetch(`${platform.url}${path}`, {
    ...init,
    headers: { 'X-Test-Scope': scope, 'Content-Type': 'application/json', ...init.headers },
  });
const client = async (scope: string) =>
  (await (await inScope(scope, clientPath)).json()) as Record<string, unknown>;
/**
 * Returns the raw response, because several tests expect a refusal. ClientVariants.set stores the
 * new variant in place of the scope's earlier one, so fields of a previous call do not carry over.
 */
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
      // A scope for each row, so no row can pass on the template an earlier one chose.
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
    // A null version deletes the key. The "in" check tells a key that is absent from one sent as
    // null, which a comparison of values would blur.
    expect('android_app_version' in changed).toBe(false);
    await choose('variant-b', { androidAppVersion: 500 });
    expect((await client('variant-b'))['android_app_version']).toBe(500);
    // This scope chose nothing, so it shows the configuration without changes, although two other
    // scopes have changed theirs by now.
    const untouched = await client('variant-c');
    expect(untouched).toMatchObject({
      name: 'quillavista',
      has_profiles: true,
      android_app_version: 1,
    });
    // Clearing the scope drops its stored variant, so the next read gets the fallback and
    // has_profiles is true again.
    await inScope('variant-a', '/__control', { method: 'DELETE' });
    expect((await client('variant-a'))['has_profiles']).toBe(true);
  });

  it("answers the benchmark's shop home of 20 rows of 30 products to its scope only", async () => {
    expect((await choose('shop-bench', { shop: true, shopHome: 'bench' })).status).toBe(200);
    const roots = (await (
      await inScope('shop-bench', '/api/1.0/categories_products/?pagination=false&root=true')
    ).json()) as { id: number; is_final: boolean; category_product: { id: number }[] }[];
    expect(roots).toHaveLength(20);
    const ids = roots.flatMap((root) => root.category_product.map((product) => product.id));
    // 20 rows of 30 products make 600 ids. The set drops repeats, so a product shown in two rows
    // would bring the size below 600.
    expect(new Set(ids).size).toBe(600);
    expect(roots.every((root) => root.is_final && root.category_product.length === 30)).toBe(true);
    // Every card opens a product the platform knows.
    expect((await inScope('shop-bench', `/api/1.0/products/${String(ids.at(-1))}`)).status).toBe(
      200,
    );
    const plain = (await (
      await inScope('shop-plain', '/api/1.0/categories_products/?pagination=false&root=true')
    ).json()) as unknown[];
    expect(plain.length).toBeLessThan(20);
    expect((await choose('shop-bench', { shopHome: 'large' })).status).toBe(400);
  });

  it('sets the rating switch and the free viewing time', async () => {
    // The mode and the seconds are set here without "freemium". That field is applied later in
    // clientFor and would overwrite both, turning the 60 seconds into 20.
    await choose('free-time', {
      template: 'tyrd',
      type: 'EDU',
      hasRating: true,
      platformMode: 'FRM',
      timeFreemium: 60,
    });
    expect(await client('free-time')).toMatchObject({
      type: 'EDU',
      has_rating: true,
      platform_mode: 'FRM',
      time_freemium: 60,
    });
  });

  it('turns the personal channel and downloads off, and refuses a switch that is not a boolean', async () => {
    // Both switches are read as true first, so the false values further down can only come from
    // the variant.
    expect(await client('switches-off')).toMatchObject({ has_my_channel: true, is_download: true });
    expect((await choose('switches-off', { myChannel: false, downloads: false })).status).toBe(200);
    expect(await client('switches-off')).toMatchObject({
      has_my_channel: false,
      is_download: false,
    });
    // The string "no" is truthy, so it is refused by its type rather than read as a switch.
    expect((await choose('switches-off', { downloads: 'no' })).status).toBe(400);
  });

  it.each([
    ['locked', false],
    ['skippable', true],
  ])('free viewing %s: "FRM" with 20 free seconds', async (freemium, skippable) => {
    // One field is sent and three keys change: clientFor derives the mode, the 20 seconds and
    // is_skipable from it, the last being true just for "skippable".
    await choose(`free-${freemium}`, { freemium });
    expect(await client(`free-${freemium}`)).toMatchObject({
      platform_mode: 'FRM',
      time_freemium: 20,
      is_skipable: skippable,
    });
  });

  // Several rows sit right at a limit: page sizes 0 and 101 are the nearest values outside 1 to
  // 100, and version 1.5 is positive but not whole. In the last row the variant is an empty array,
  // which typeof also calls an object, so parseClientVariant needs its separate array check.
  it.each([
    [{ template: 'ott-9' }],
    [{ hasProfiles: 'yes' }],
    [{ androidAppVersion: -1 }],
    [{ androidAppVersion: 1.5 }],
    [{ availableLanguages: 'es-ES,gl' }],
    [{ defaultLanguage: '' }],
    [{ colour: 'red' }],
    [{ home: 'big' }],
    [{ menu: 'shop' }],
    [{ pageSize: 0 }],
    [{ pageSize: 101 }],
    [{ hasRating: 1 }],
    [{ type: 'OTT; drop' }],
    [{ platformMode: 'FREE' }],
    [{ timeFreemium: -5 }],
    [{ freemium: true }],
    [[]],
  ])('refuses %j with 400 and keeps the scope as it was', async (variant) => {
    const answer = await choose('refused', variant);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { code: string }).code).toBe('rule_invalid');
    // The parser throws before ClientVariants.set stores anything, so a refused variant leaves the
    // scope on the fallback. The rows share one scope, so anything stored by one would still be
    // there for the next.
    expect((await client('refused'))['name']).toBe('quillavista');
  });

  it('the full home comes in pages of the scope\'s size, each "next" absolute, beside the categories menu', async () => {
    await choose('full-home', { home: 'full', menu: 'categories', pageSize: 3 });
    const rows = '/api/2.0/contents/platform_categories/?target=MOBILE';
    const first = (await (await inScope('full-home', rows)).json()) as {
      count: number;
      next: string;
      results: { id: number }[];
    };
    expect(first.results.map((r) => r.id)).toEqual([20, 12, 14]);
    expect(first.count).toBe(10);
    // The link keeps the request's own query and adds the page to it. It carries the origin too,
    // which is cut off before the next call because inScope puts it in front again.
    expect(first.next).toBe(`${platform.url}${rows}&page=2`);
    const second = (await (
      await inScope('full-home', first.next.slice(platform.url.length))
    ).json()) as {
      results: { id: number }[];
    };
    expect(second.results.map((r) => r.id)).toEqual([911, 10, 915]);
    // A request that asks its own size keeps it.
    const asked = (await (await inScope('full-home', `${rows}&page_size=20`)).json()) as {
      results: unknown[];
    };
    // A page size of 20 is larger than the 10 rows, so they all fit in one page; the scope's own
    // size of 3 would have given three.
    expect(asked.results).toHaveLength(10);
    const menu = (await (await inScope('full-home', '/api/2.0/contents/menu/')).json()) as {
      results: { type: string; category: number | null }[];
    };
    expect(menu.results.filter((e) => e.type === 'CAT').map((e) => e.category)).toEqual([
      911, 914, 915, 916, 917, 4552,
    ]);
    const other = (await (await inScope('other-home', rows)).json()) as { results: unknown[] };
    expect(other.results).toHaveLength(5);
  });

  it('is a control route: not for callers through a proxy', async () => {
    const answer = await sendJson(`${platform.url}/__control/client`, 'PUT', { template: 'tyrd' });
    expect(answer.status).toBe(200);
    // The same request as the accepted one, except for the scope and the forwarding header, which
    // turns the answer into 403.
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
  it('answers the TV menu and rows in pages of the size asked, and the shop switch', async () => {
    const scope = 'tv-home';
    expect((await choose(scope, { home: 'tv', menu: 'tv', pageSize: 3, shop: true })).status).toBe(
      200,
    );
    expect((await client(scope))['is_shop']).toBe(true);
    const rows = (await (
      await inScope(scope, '/api/2.0/contents/platform_categories/?target=MOBILE')
    ).json()) as { count: number; next: string; results: unknown[] };
    // The count is that of the whole list, 8 rows, while the page holds the 3 asked for.
    expect([rows.count, rows.results.length]).toEqual([8, 3]);
    const next = new URL(rows.next);
    const second = (await (await inScope(scope, next.pathname + next.search)).json()) as {
      results: { template_category: string }[];
    };
    expect(second.results.map((r) => r.template_category)).toEqual(['BCK', 'LAT', 'INF']);
    const menu = (await (await inScope(scope, '/api/2.0/contents/menu/')).json()) as {
      results: { type: string; key: string }[];
    };
    // Only the presence of these entries is checked; their order and any further entries are left
    // open.
    expect(menu.results.map((e) => `${e.type} ${e.key}`)).toEqual(
      expect.arrayContaining(['INT epg', 'INT home', 'URL ', 'CAT ']),
    );
    expect((await choose(scope, { shop: 'yes' })).status).toBe(400);
  });
});

describe('the generated home variant', () => {
  const rows = '/api/2.0/contents/platform_categories/';
  const homeOf = async (url: string) =>
    (await (await fetch(`${url}${rows}`, { headers: { 'X-Test-Scope': 'generated' } })).json()) as {
      results: { id: number }[];
    };
  const chooseAt = (url: string) =>
    fetch(`${url}/__control/client`, {
      method: 'PUT',
      headers: { 'X-Test-Scope': 'generated', 'Content-Type': 'application/json' },
      body: JSON.stringify({ home: 'generated' }),
    });

  it('answers the rows a generated catalogue wrote beside its lists, and none without them, leaving the default home as it was', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'generated-'));
    // The whole fixture set is copied because loadStartupCatalogue throws when one of its list
    // files cannot be read. The generated rows are then the one addition.
    cpSync(recordFixtures, dir, { recursive: true });
    const row = { id: 7900, name: 'Xeradas', type: 'FIL', is_final: false };
    // The count has to equal the number of results, here 1, or isEnvelope refuses the file and
    // loading fails.
    writeFileSync(
      join(dir, generatedHomeFile),
      JSON.stringify({ count: 1, next: null, previous: null, results: [row] }),
    );
    const generated = await startTestPlatform({ fixturesDir: dir });
    try {
      // Read before the variant is chosen, to show that the extra file alone does not change the
      // default home.
      const before = await homeOf(generated.url);
      expect((await chooseAt(generated.url)).status).toBe(200);
      expect((await homeOf(generated.url)).results).toEqual([row]);
      expect(before.results.map((r) => r.id)).not.toContain(7900);
    } finally {
      await generated.close();
      rmSync(dir, { recursive: true, force: true });
    }
    // The shared platform accepts the same variant, but has no generated rows to answer, so the
    // list is empty rather than an error.
    expect((await chooseAt(platform.url)).status).toBe(200);
    expect((await homeOf(platform.url)).results).toEqual([]);
  });
});

describe('the client npm start gives the platform (its fallback variant)', () => {
  it('is what a scope that asked nothing gets, until it asks another or is cleared', async () => {
    const started = await startTestPlatform({ variant: startVariants['mixed-shop'].variant });
    try {
      const get = async (scope: string, path: string) =>
        (await (
          await fetch(`${started.url}${path}`, { headers: { 'X-Test-Scope': scope } })
        ).json()) as Record<string, unknown> & { results: Record<string, unknown>[] };
      const areas = async (scope: string) => {
        const answer = await get(scope, clientPath);
        const menu = await get(scope, '/api/2.0/contents/menu/');
        return {
          shop: answer['is_shop'],
          mode: answer['type_shop'],
          elearning: answer['is_elearning_platform'],
          menu: menu.results.map((entry) => entry['title']),
        };
      };
      const every = {
        shop: true,
        mode: 'MIX',
        elearning: true,
        menu: ['Inicio', 'Programación', 'Ligazóns', 'Podcast', 'Curso'],
      };
      expect(await areas('fresh')).toEqual(every);
      // The body picks the route: with one the request goes to the client variant, without one to
      // the scope's reset.
      const control = (method: string, body?: unknown) =>
        fetch(`${started.url}/__control${body === undefined ? '' : '/client'}`, {
          method,
          headers: { 'X-Test-Scope': 'asked', 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
      // A stored variant replaces the fallback whole; the two are not merged. The scope therefore
      // loses the fallback's other fields as well, and just the shop switch is compared here.
      expect((await control('PUT', { shop: false })).status).toBe(200);
      expect((await areas('asked')).shop).toBe(false);
      expect(await areas('fresh')).toEqual(every);
      expect((await control('DELETE')).status).toBe(204);
      // The reset deletes the stored entry, so the lookup falls through to the start variant
      // again, not to an empty one.
      expect(await areas('asked')).toEqual(every);
    } finally {
      await started.close();
    }
  });
});
