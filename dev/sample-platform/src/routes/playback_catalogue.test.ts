/*
 * Checks what the sample platform answers to a player: contents, resources, adverts, resume
 * seconds, the podcast and grid samples, and the inline player. The first two suites go through
 * session, which signs a viewer in on an in-process app and hands back a getter that carries the
 * token. The last suite starts a listening server instead, switches the client for one test scope
 * and then sends that scope with its reads. The expected ids, names and counts come from the
 * sample data, so a change there has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { createPlatformApp } from '../app.ts';
import {
  postJson,
  sampleUsers,
  startTestPlatform,
  testSettings,
} from '../../test-support/platform.ts';

const origin = 'http://127.0.0.1:8700';

/**
 * Each call builds its own app, so two sessions hold two separate app instances and a value kept
 * in memory by one is not seen by the other.
 */
async function session(username: string, password: string) {
  const { app } = createPlatformApp({ settings: testSettings });
  const signIn = await app.request(`${origin}/jwt/token/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  const { access } = (await signIn.json()) as { access: string };
  return async (path: string) => {
    const answer = await app.request(`${origin}${path}`, {
      headers: { Authorization: `jwtok ${access}` },
    });
    // The body is parsed as JSON whatever the status, so a route read through here has to answer
    // JSON on failure too. Some routes answer a bare array, which this cast hides; the matchers
    // below still compare it as an array.
    return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
  };
}

const { ana, brais } = sampleUsers;

describe('playback catalogue', () => {
  it('answers its own contents and leaves the others to the catalogue', async () => {
    const get = await session(ana.username, ana.password);
    // The playback routes call next() for an id they do not hold. The 1601 read checks an answer
    // of their own, and 101 checks that a content left to the later routes still arrives.
    expect((await get('/api/2.0/contents/content/1601/?optional_fields=x')).body['name']).toBe(
      'Faro de Ons',
    );
    expect((await get('/api/2.0/contents/content/101/')).body['id']).toBe(101);
    const resources = await get('/api/2.0/contents/content_resources/1603/');
    expect(resources.body['results']).toMatchObject([{ drm_token: 'sample-drm-token-1603' }]);
    expect((await get('/api/2.0/contents/category_contents/1650/')).body['count']).toBe(3);
  });

  // toMatchObject lets an advert carry more fields than the row names but compares the array's
  // length, so 1601 must have exactly one advert and 1604 none.
  it.each([
    ['1601', [{ external: true }]],
    ['1607', [{ external: false, type: 'PRE', content: 1608 }]],
    ['1620', [{ external: false, type: 'POST', timeout: 5, content: 1608 }]],
    ['1604', []],
  ])('gives content %s its advertising', async (content, expected) => {
    const get = await session(ana.username, ana.password);
    expect(
      (await get(`/api/2.0/ads/ads/?content=${content}&optional_fields=type`)).body,
    ).toMatchObject(expected);
  });

  it('keeps a resume second per viewer', async () => {
    const first = await session(ana.username, ana.password);
    const second = await session(brais.username, brais.password);
    const seconds = async (get: typeof first) =>
      (
        (await get('/api/1.0/seconds_view/?content=1601')).body['results'] as { second: number }[]
      )[0]?.second;
    // The same content gives 42 for one viewer and 7 for the other, because the positions are
    // looked up by user name before content id.
    expect([await seconds(first), await seconds(second)]).toEqual([42, 7]);
    // With no stored second the playback route passes the request on, and the answer is then an
    // empty list with count 0, not an error.
    expect((await first('/api/1.0/seconds_view/?content=1604')).body['count']).toBe(0);
  });
});

describe('the podcast page sample', () => {
  it('pages its 45 programmes by twenty; one is protected and one fails its resources', async () => {
    const get = await session(ana.username, ana.password);
    expect((await get('/api/2.0/contents/category/942/')).body).toMatchObject({
      type: 'AUL',
      genre: 3,
    });
    const first = await get('/api/2.0/contents/category_contents/942/');
    // The request names no page size, so this pins the default of twenty; count is the length of
    // the whole list, not of the page.
    expect([first.body['count'], (first.body['results'] as unknown[]).length]).toEqual([45, 20]);
    expect((await get('/api/2.0/contents/content_resources/9450/')).body['results']).toMatchObject([
      { is_initial: true, media_url: '/media/audio/master.m3u8' },
    ]);
    // This is the token that the ClearKey licence tests present as the right one, so the two have
    // to change together.
    expect((await get('/api/2.0/contents/content_resources/9452/')).body['results']).toMatchObject([
      { drm_token: 'sample-drm-token-1013' },
    ]);
    // The failing ids are tested before the resource list is looked up, so 9453 answers 500 even
    // if it has a list.
    expect((await get('/api/2.0/contents/content_resources/9453/')).status).toBe(500);
    expect((await get('/api/2.0/ads/ads/?content=9450')).body).toEqual([]);
  });

  it('the pages home has one row of a grid and a podcast; the grid pages its 45 contents', async () => {
    const get = await session(ana.username, ana.password);
    expect((await get('/api/2.0/contents/subcategory/944/')).body['results']).toMatchObject([
      { id: 940, type: 'VAR' },
      { id: 942, type: 'AUL' },
    ]);
    // The slider_category given here, 941, is the id that the sliders read below asks for.
    expect((await get('/api/2.0/contents/category/940/')).body).toMatchObject({
      is_title: true,
      slider_category: 941,
    });
    expect(((await get('/api/2.0/contents/sliders/941/')).body['slide'] as unknown[]).length).toBe(
      3,
    );
    // Pages one and two take 40 of the 45 contents, which leaves 5 for page three.
    const page = await get('/api/2.0/contents/category_contents/940/?page_size=20&page=3');
    expect([page.body['count'], (page.body['results'] as unknown[]).length]).toEqual([45, 5]);
  });
});

describe('the inline player sample', () => {
  it('answers a chapter with its season, chapter seconds, a banner of every kind and its e-mail', async () => {
    const running = await startTestPlatform();
    // The finally block closes the server even when an expectation throws, so a failed run leaves
    // no listener open.
    try {
      const scope = { 'X-Test-Scope': 'inline-sample' };
      const answer = await postJson(`${running.url}/jwt/token/`, ana);
      const { access } = (await answer.json()) as { access: string };
      const get = async (path: string) =>
        (await (
          await fetch(`${running.url}${path}`, {
            headers: { Authorization: `jwtok ${access}`, ...scope },
          })
        ).json()) as Record<string, unknown>;
      // The switch comes before the reads and carries the same scope header as they do; the
      // sign-in above is sent without it.
      const put = await fetch(`${running.url}/__control/client`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json', ...scope },
        body: JSON.stringify({ home: 'tyrd', template: 'tyrd' }),
      });
      expect(put.status).toBe(200);

      const rows = (await get('/api/2.0/contents/platform_categories/'))['results'] as {
        id: number;
      }[];
      expect(rows.map((r) => r.id)).toEqual([1905]);
      const row = (await get('/api/2.0/contents/category_contents/1905/'))['results'] as {
        id: number;
      }[];
      expect(row.map((c) => c.id)).toEqual([1901, 1902]);
      // The ids link the reads: next_chapter 1902 is the second content of the row above, and
      // season_category 1904 is the category read next.
      expect(await get('/api/2.0/contents/content/1901/')).toMatchObject({
        season_category: 1904,
        next_chapter: 1902,
        main_category: { id: 1903, start_second_chapter: 5, finish_second_chapter: 50 },
      });
      expect((await get('/api/2.0/contents/category/1904/'))['name']).toBe('Ardora, tempada 1');
      const resources = (await get('/api/2.0/contents/content_resources/1901/'))['results'] as {
        id: number;
        type: string;
      }[];
      const banners = (await get('/api/2.0/contents/resource_interactivity/19011/1901/'))[
        'results'
      ] as { connect: string; time_type: string; resource_end: number | null; second: number }[];
      // Reduces a banner to a short label. An ABS time type wins over the rest; otherwise the
      // label is connect plus the type of the resource that resource_end points at. GOT with a VID
      // resource gives "GOT VID", while a banner whose resource_end matches nothing, such as PUS,
      // keeps connect alone.
      const kinds = banners.map((b) => {
        const target = resources.find((r) => r.id === b.resource_end);
        return b.time_type === 'ABS' ? 'ABS' : `${b.connect}${target ? ` ${target.type}` : ''}`;
      });
      // arrayContaining asks only that each label is present, so the order is free and further or
      // repeated banners do not fail the test.
      expect(kinds).toEqual(
        expect.arrayContaining([
          'ABS',
          'GOT BUY',
          'GOT CAR',
          'GOT TST',
          'GOT PLN',
          'GOT VID',
          'GOT DEE',
          'PUS',
          'EMA',
          'ADV ADV',
          'GOF VID',
        ]),
      );
      // ABS banners are left out of the minimum. The earliest of the others comes at 6, just after
      // the chapter's start at 5.
      expect(Math.min(...banners.filter((b) => b.time_type !== 'ABS').map((b) => b.second))).toBe(
        6,
      );
      // This route answers a bare array and not a page with results, hence the cast through
      // unknown.
      const mail = (await get(
        '/api/1.0/contents/interactivities/1918/send_email/?pagination=false',
      )) as unknown as { subject_mail: string }[];
      expect(mail[0]?.subject_mail).toBe('A túa receita da caldeirada');
      const shared = (await get('/api/1.0/contents/interactivities/5/send_email/')) as unknown as {
        id: number;
      }[];
      // The answered id is 4 although the path asks for 5, so the two numbers must not be taken
      // for the same id.
      expect(shared[0]?.id).toBe(4);
    } finally {
      await running.close();
    }
  });
});
