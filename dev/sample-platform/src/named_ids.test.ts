/*
 * Walks what the platform's home, menu and slider lists lead to and expects no dead ends, once for
 * each client variant. One platform serves all tests: each variant is set through the control
 * route under its own test scope, and later requests carry that scope in a header. The walking
 * itself is done by the imported helpers, which get a scoped fetch function and, where the variant
 * has e-learning, a checker for courses and modules. A last test looks at the interest tags alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { walkCatalogue, walkShop, type WalkGet } from '../test-support/catalogue_walk.ts';
import {
  postJson,
  sampleUsers,
  startTestPlatform,
  testSettings,
} from '../test-support/platform.ts';
import type { ClientVariant } from './client_variants.ts';
import type { RunningPlatform } from './index.ts';
import { elearningAdminToken } from './routes/elearning.ts';
import { startVariants } from './start_variants.ts';

let platform: RunningPlatform;
let access: string;
// The anonymous account signs in once, and its token serves the catalogue requests of every scope.
beforeAll(async () => {
  platform = await startTestPlatform();
  const signIn = await postJson(`${platform.url}/jwt/token/`, {
    username: testSettings.anonymousUser,
    password: testSettings.anonymousPassword,
  });
  access = ((await signIn.json()) as { access: string }).access;
});
afterAll(() => platform.close());

/**
 * Takes a path or an absolute address, the form paging links have, and sends the scope with both.
 * Without the header, a request would not be tied to the variant set for that scope.
 */
const inScope =
  (scope: string): WalkGet =>
  async (pathOrUrl) => {
    const url = pathOrUrl.startsWith('/') ? `${platform.url}${pathOrUrl}` : pathOrUrl;
    const answer = await fetch(url, {
      headers: { Authorization: `jwtok ${access}`, 'X-Test-Scope': scope },
    });
    // Answers that are not JSON are returned as text, so the caller sees their status instead of a
    // parse error.
    const json = (answer.headers.get('Content-Type') ?? '').startsWith('application/json');
    return { status: answer.status, body: json ? await answer.json() : await answer.text() };
  };

/**
 * Reads the first page only, at the largest page size paging.ts grants. `path` must have no query
 * of its own.
 */
async function resultsOf(get: WalkGet, path: string) {
  const answer = await get(`${path}?page_size=100`);
  expect(answer.status).toBe(200);
  return (answer.body as { results: Record<string, unknown>[] }).results;
}

// Every home and menu the platform can answer: each client npm start can serve, the full home
// with the categories menu and each shop, the TV home with its menu, and the tyrd home.
const variants: [string, ClientVariant][] = [
  ...Object.entries(startVariants).map(([name, { variant }]): [string, ClientVariant] => [
    `npm start's ${name}`,
    variant,
  ]),
  ['the plain sample edition', {}],
  ['the full home and categories menu', { home: 'full', menu: 'categories', elearning: true }],
  [
    'the categories menu with the internal shop',
    { menu: 'categories', shop: true, shopMode: 'INT' },
  ],
  [
    'the TV home and menu',
    { home: 'tv', menu: 'tv', elearning: true, shop: true, shopMode: 'MIX' },
  ],
  ['the tyrd home', { home: 'tyrd' }],
];

/** The e-learning server, as the app asks it: the course by its id, a module by its cmid. */
async function elearningCheck(scope: string) {
  const call = async (token: string, wsfunction: string, fields: Record<string, string>) => {
    const answer = await fetch(`${platform.url}/elearning/webservice/rest/server.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Test-Scope': scope },
      body: new URLSearchParams({
        wstoken: token,
        wsfunction,
        moodlewsrestformat: 'json',
        ...fields,
      }),
    });
    return (await answer.json()) as Record<string, unknown>;
  };
  // Signing in happens once per scope; the returned function reuses this token for its module
  // lookups.
  const signIn = await fetch(`${platform.url}/elearning/login/token.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Test-Scope': scope },
    body: new URLSearchParams({
      username: `quillavista_${String(sampleUsers.brais.id)}`,
      password: sampleUsers.brais.password,
      service: 'ott',
    }),
  });
  const { token } = (await signIn.json()) as { token: string };
  // Answers undefined when the reference is good and a short description of the problem otherwise.
  return async (kind: 'course' | 'module', reference: string, type: string) => {
    if (kind === 'course') {
      const found = await call(elearningAdminToken, 'core_course_get_courses_by_field', {
        field: 'id',
        value: reference,
      });
      // An unknown id shows as an empty `courses` list, so the count is checked and not the
      // status.
      return (found['courses'] as unknown[]).length === 1 ? undefined : 'no such course';
    }
    const found = await call(token, 'core_course_get_course_module', { cmid: reference });
    const module = found['cm'] as { modname?: string } | undefined;
    if (!module) return 'no such module';
    // Only a quiz mismatch is reported: EXA naming an `assign` module fails, while TAS naming a
    // `resource` module passes, as does a type outside this table.
    const expected = { EXA: 'quiz', TAS: 'assign', FIL: 'resource' }[type];
    return expected === 'quiz' && module.modname !== 'quiz'
      ? `a ${module.modname ?? ''}, not a quiz`
      : undefined;
  };
}

describe('every id the homes, menus, sliders, shops and courses name', () => {
  it.each(variants)('answers, for %s', async (name, variant) => {
    // Runs of other characters become one hyphen, so "the tyrd home" gives `walk-the-tyrd-home`,
    // which fits in a header.
    const scope = `walk-${name.replace(/[^\w]+/g, '-')}`;
    const control = await fetch(`${platform.url}/__control/client`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', 'X-Test-Scope': scope },
      body: JSON.stringify(variant),
    });
    // A refused variant has to stop the test here, or the walk would check a client other than the
    // one in the test's name.
    expect(control.status).toBe(200);
    const get = inScope(scope);
    const sliders = await resultsOf(get, '/api/2.0/contents/sliders/');
    const walk = await walkCatalogue(get, {
      homeRows: await resultsOf(get, '/api/2.0/contents/platform_categories/'),
      menuEntries: await resultsOf(get, '/api/2.0/contents/menu/'),
      sliders,
      elearning: variant.elearning === true ? await elearningCheck(scope) : undefined,
    });
    expect(walk.deadEnds).toEqual([]);
    // The walk went past the rows into their pages.
    expect(walk.contents.size).toBeGreaterThan(0);
    // A walk that visited nothing would also report no dead ends, so both counts must be above
    // zero.
    expect(walk.resources.size).toBeGreaterThan(0);
    if (variant.shop === true)
      expect(await walkShop(get, variant.shopMode ?? 'INT', sliders)).toEqual([]);
  });
});

describe('the interest tags the sample offers', () => {
  it('give each parent at least one child, so that choosing it never leaves an empty step', async () => {
    const parents = await resultsOf(
      inScope('walk-tags'),
      '/api/2.0/contents/platform_preferences/',
    );
    // With no parents at all, the filter below would find nothing and the test would pass without
    // checking anything.
    expect(parents.length).toBeGreaterThan(0);
    // A missing or non-array `related_children` counts as childless too; names are collected so
    // that a failure shows which tags are affected.
    const childless = parents
      .filter((tag) => !Array.isArray(tag.related_children) || tag.related_children.length === 0)
      .map((tag) => tag.name);
    expect(childless).toEqual([]);
  });
});
