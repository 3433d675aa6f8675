/*
 * Checks the two TV category screens of `ott_category_tv.tsx` and the year helper beside them, by
 * rendering a route against a fake network. `openPage` builds one set of category fields, hands it
 * to the route and serves the same fields from the category endpoint, so the handed and the loaded
 * record agree. Tests then read the DOM through `testId` and the requests through `personal`,
 * which keeps just the favourite and rating calls. Each page test has to await `openPage` first,
 * since the focus and the marks are checked once the screen has settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressKey, recordReports } from 'toolkit/testing';
import { registerPlatformReads } from '../../../../../../../managers/repositories/platform_reads.ts';
import type {
  Reply,
  SeenRequest,
} from '../../../../../../../managers/repositories/test_support/fake_http.ts';
import {
  BadgeModel,
  ClasificationModel,
} from '../../../../../../../shared/models/catalogue_lookup_models.ts';
import { CategoryModel } from '../../../../../../../shared/models/category_model.ts';
import { clientWithTemplate } from '../../../../../../../shared/widgets/tv/test_support/tv_frame.tsx';
import { preloadScreens } from '../../../../../../../test_support/preload_screens.ts';
import { settle } from '../../../../../../../test_support/settle.ts';
import { ott1CategoryTvRoute, ott2CategoryTvRoute } from '../../../../../routes.ts';
import { listPageJson, renderCategoryUi } from '../../../../../test_support/render_category_ui.tsx';
import { localYearOf } from './ott_category_tv_view.ts';

preloadScreens(ott1CategoryTvRoute, ott2CategoryTvRoute);

const badges = [
  { id: 4, name: 'Estreas', background_color: '#1D234E', text_color: '#FFFFFF', image: '/b.png' },
  { id: 5, name: 'Directo', background_color: '#E30613', text_color: '#FFFFFF', image: '' },
];

interface Options {
  readonly design: 'ott-1' | 'ott-2';
  /**
   * Raw JSON fields laid over the default name and type. They reach both the handed model and the
   * category endpoint's answer.
   */
  readonly category?: Record<string, unknown>;
  readonly signedIn?: boolean;
  /** Answers by "METHOD /path" prefix before the category's own; anything else is a 404. */
  readonly routes?: Record<string, Reply>;
}

async function openPage(options: Options) {
  // Reports are recorded and `console.info` is silenced before anything renders. The `afterEach`
  // below undoes the spy, so one test's silence does not carry into the next.
  recordReports();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // Spread last, so a test can replace even the name or the type.
  const fields = { name: 'Mareas', type: 'PRO', ...options.category };
  const handed = CategoryModel.fromJson({ id: 1, ...fields });
  const route = options.design === 'ott-1' ? ott1CategoryTvRoute : ott2CategoryTvRoute;
  // Signed in unless a test says otherwise. The value goes into both the stored `loggedin`
  // preference and the session below, and the two must agree: the marks hook decides from the
  // session whether it sends any request.
  const signedIn = options.signedIn ?? true;
  const ui = await renderCategoryUi(() => route.route({ category: handed }), {
    device: 'tv',
    locale: 'en',
    platform: { preferences: { loggedin: { type: 'bool', value: signedIn } } },
    register: (l) => registerPlatformReads(l),
    network: (request: SeenRequest) => {
      const url = new URL(request.url);
      const key = `${request.method} ${url.pathname}`;
      // The first matching prefix wins, in the order the test wrote them. This runs ahead of the
      // defaults below, so a test can turn the favourite read, which otherwise gives an empty
      // list, into a 500.
      const own = Object.entries(options.routes ?? {}).find(([prefix]) => key.startsWith(prefix));
      if (own) return own[1];
      if (url.pathname === '/api/2.0/contents/category/1/')
        return { status: 200, body: { id: 1, ...fields } };
      if (url.pathname.startsWith('/api/2.0/contents/subcategory/1/'))
        return { status: 200, body: listPageJson([]) };
      // Not a favourite yet.
      if (key === 'GET /api/2.0/contents/favorites_categories/')
        return { status: 200, body: listPageJson([]) };
      return { status: 404, body: {} };
    },
    // Fills the global data the screens read: the client's template and colour, the badge list,
    // one age rating with id 3 and initial "12", the session and the language. A category with
    // `clasification: 3` therefore resolves to the "12" box.
    state: (data) => {
      data.client.value = clientWithTemplate(options.design, { color3: '#102030' });
      data.badges.value = BadgeModel.fromJson({ results: badges });
      data.clasifications.value = ClasificationModel.fromJson({
        results: [{ id: 3, initial: '12', color: '#FFFFFF' }],
      });
      data.session.value = { signedIn, profile: '' };
      data.currentLanguage.value = 'en';
    },
  });
  await settle();
  return ui;
}

// Each kind of request once: the development mode's second mount reads again.
const personal = (seen: readonly SeenRequest[]) => [
  ...new Set(
    seen
      .map((r) => `${r.method} ${new URL(r.url).pathname}`)
      .filter((r) => /favorites_categories|rating/.test(r)),
  ),
];
const testId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

afterEach(() => vi.restoreAllMocks());

describe('Ott1CategoryTv', () => {
  it('focuses the favourite after the first frame; Enter adds it; the rating is read too', async () => {
    const ui = await openPage({
      design: 'ott-1',
      routes: {
        'POST /api/2.0/contents/favorites_categories/': { status: 201, body: { id: 77 } },
      },
    });
    // The order counts here: the hook starts the favourite's load before the rating's, and
    // `personal` keeps the order in which each request was first seen.
    expect(personal(ui.http.seen)).toEqual([
      'GET /api/2.0/contents/favorites_categories/',
      'GET /api/2.0/contents/rating/',
    ]);
    expect(document.activeElement).toBe(testId('favorite-button'));
    pressKey('Enter');
    await settle();
    expect(personal(ui.http.seen)).toContain('POST /api/2.0/contents/favorites_categories/');
    expect(testId('favorite-button')?.dataset.marked).toBe('true');
  });

  // A guest's toggles are settled as unmarked instead of loaded, so both buttons are still drawn
  // although nothing was asked.
  it('signed out: no favourite or rating request, both icons unmarked', async () => {
    const ui = await openPage({ design: 'ott-1', signedIn: false });
    expect(personal(ui.http.seen)).toEqual([]);
    expect(testId('favorite-button')?.dataset.marked).toBe('false');
    expect(testId('rating-button')?.dataset.marked).toBe('false');
  });

  it.each([
    [4, '62.5px'],
    [5, '52.5px'],
    [9, '0px'],
  ])('the pill of badge %i is %s wide', async (id, width) => {
    // Badge 4 stands second in each case to show that only the first id counts: with `[5, 4]` the
    // width is that of badge 5. Id 9 is not in the list, and the pill shrinks to 0 instead of
    // falling back to the second badge.
    await openPage({ design: 'ott-1', category: { badges: [id, 4] } });
    expect(testId('badge')?.style.width).toBe(width);
  });

  it.each([
    [{ quality: 'HD', has_subtitle: true }, ['fact-date', 'fact-quality', 'fact-subtitles']],
    [{ quality: 'HD', has_subtitle: false }, ['fact-date', 'fact-quality']],
    [{ quality: '', has_subtitle: true }, ['fact-date', 'fact-subtitles']],
    [{ quality: '' }, ['fact-date']],
  ])('the information line of %o', async (fields, shown) => {
    await openPage({
      design: 'ott-1',
      category: { emision_date: '2023-05-07T23:30:00Z', ...fields },
    });
    const line = testId('information-line')!;
    // Compares the children in order, so it covers both which facts appear and their sequence. The
    // last case omits `has_subtitle` altogether, and that hides the mark just as `false` does.
    expect([...line.children].map((c) => c.getAttribute('data-testid'))).toEqual(shown);
    expect(testId('fact-date')?.textContent).toBe('7 May.2023');
  });

  it('a favourite read that fails is an error: no favourite button, nothing added', async () => {
    const ui = await openPage({
      design: 'ott-1',
      routes: { 'GET /api/2.0/contents/favorites_categories/': { status: 500, body: {} } },
    });
    expect(testId('favorite-button')).toBeNull();
    // With the button gone, Enter must not reach an add. A POST here would mean that the failed
    // read was taken for "not a favourite".
    pressKey('Enter');
    await settle();
    expect(personal(ui.http.seen)).not.toContain('POST /api/2.0/contents/favorites_categories/');
  });

  it('a rating read that fails leaves the favourite alone in the row', async () => {
    await openPage({
      design: 'ott-1',
      routes: { 'GET /api/2.0/contents/rating/': { status: 500, body: {} } },
    });
    // The two marks fail independently: an error in the rating's toggle removes its own button and
    // leaves the favourite's in place.
    expect(testId('rating-button')).toBeNull();
    expect(testId('favorite-button')).not.toBeNull();
  });
});

describe('Ott2CategoryTv', () => {
  it('shows the rating box and year; a refused favourite leaves the information button alone', async () => {
    const ui = await openPage({
      design: 'ott-2',
      category: { clasification: 3, emision_date: '2019-06-01T12:00:00Z' },
      routes: { 'POST /api/2.0/contents/favorites_categories/': { status: 500, body: {} } },
    });
    // The text of two neighbours run together: "12" from the age rating box and "2019" from the
    // year.
    expect(testId('rating-year')?.textContent).toBe('122019');
    expect(document.activeElement).toBe(testId('favorite-button'));
    pressKey('Enter');
    await settle();
    // The exact list also proves that this design never reads the rating, because it calls the
    // marks hook with `withRating` false.
    expect(personal(ui.http.seen)).toEqual([
      'GET /api/2.0/contents/favorites_categories/',
      'POST /api/2.0/contents/favorites_categories/',
    ]);
    expect(testId('favorite-button')).toBeNull();
    // The focus went with the button: the information button, now first, has it.
    expect(document.activeElement).toBe(testId('info-button'));
  });

  it('leaves the rating and year line out without either; signed out, no request', async () => {
    const ui = await openPage({ design: 'ott-2', signedIn: false });
    expect(testId('rating-year')).toBeNull();
    expect(personal(ui.http.seen)).toEqual([]);
    // A guest's favourite button is drawn and takes the first focus, even though no mark was
    // requested.
    expect(document.activeElement).toBe(testId('favorite-button'));
  });

  it.each([
    ['Europe/Madrid', '2023'],
    ['UTC', '2022'],
  ])('reads the year of 2022-12-31T23:30Z in %s as %s', (zone, year) => {
    // The zone is switched while the test runs because `localYearOf` uses the local year. In
    // Madrid, one hour ahead of UTC in winter, 23:30Z on 31 December is already 00:30 on 1 January
    // 2023; in UTC it is still 2022.
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      expect(localYearOf('2022-12-31T23:30:00Z')).toBe(year);
    } finally {
      process.env.TZ = before;
    }
    expect(localYearOf('')).toBe('');
  });
});
