import { describe, expect, it } from 'vitest';
import { createPlatformApp } from './app.ts';
import { testSettings } from '../test-support/platform.ts';
import { clientFor, parseClientVariant } from './client_variants.ts';

const origin = 'http://127.0.0.1:8700';

// The routing samples are answered beside the record fixtures, which they never hide.
describe('routing samples', () => {
  const { app } = createPlatformApp({ settings: testSettings });
  async function signedGet(path: string) {
    const token = await app.request(`${origin}/jwt/token/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        username: testSettings.anonymousUser,
        password: testSettings.anonymousPassword,
      }),
    });
    const { access } = (await token.json()) as { access: string };
    return app.request(`${origin}${path}`, { headers: { Authorization: `jwtok ${access}` } });
  }
  it.each([
    ['/api/2.0/contents/content/901/', { id: 901, type: 'DIR' }],
    ['/api/2.0/contents/category/918/', { id: 918, slider_category: 920 }],
    ['/api/2.0/contents/content/101/', { id: 101 }],
  ])('%s', async (path, expected) => {
    const answer = await signedGet(path);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject(expected);
  });

  it('the category page samples: a season of 45 in pages of 20, a programme of every block', async () => {
    const season = (await (
      await signedGet('/api/2.0/contents/category_contents/4101/')
    ).json()) as { count: number; next: string; results: { type: string }[] };
    expect([season.count, season.results.length, season.results[0]?.type]).toEqual([45, 20, 'DIR']);
    expect(season.next).toBe(`${origin}/api/2.0/contents/category_contents/4101/?page=2`);
    const blocks = (await (await signedGet('/api/2.0/contents/subcategory/4200/')).json()) as {
      results: { template_category: string; type: string }[];
    };
    expect(blocks.results.map((b) => b.template_category || b.type)).toEqual([
      'INF',
      'BCK',
      'LAT',
      'PRO',
      'PRO',
      'FIL',
      'SER',
      'AUL',
      'COU',
      'LIN',
    ]);
    expect((await signedGet('/api/2.0/contents/subcategory/4120/')).status).toBe(200);
  });

  it('the slider has one slide of each type', async () => {
    const answer = (await (await signedGet('/api/2.0/contents/sliders/920/')).json()) as {
      slide: { slide_type: string }[];
    };
    expect(answer.slide.map((s) => s.slide_type)).toEqual([
      'URL',
      'CAP',
      'PRO',
      'CAT',
      'CON',
      'CON',
    ]);
  });
});

describe('the e-learning client variant', () => {
  it('turns the e-learning switch on or off, with its server, and refuses anything but a flag', () => {
    expect(
      clientFor(
        { name: 'quillavista' },
        parseClientVariant({ elearning: true }),
        'http://127.0.0.1:8700',
      ),
    ).toEqual({
      name: 'quillavista',
      is_elearning_platform: true,
      elearning_platform_url: 'http://127.0.0.1:8700/elearning',
      elearning_platform_token: 'sample-elearning-admin',
      // The linking page is on the platform's origin too.
      login_url: 'http://127.0.0.1:8700/link',
    });
    expect(clientFor({ name: 'quillavista' }, parseClientVariant({ elearning: false }))).toEqual({
      name: 'quillavista',
      is_elearning_platform: false,
    });
    expect(() => parseClientVariant({ elearning: 'yes' })).toThrow(/"elearning" is true or false/);
  });
});

describe('search', () => {
  const { app } = createPlatformApp({ settings: testSettings });
  async function signedGet(path: string) {
    const token = await app.request(`${origin}/jwt/token/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        username: testSettings.anonymousUser,
        password: testSettings.anonymousPassword,
      }),
    });
    const { access } = (await token.json()) as { access: string };
    const answer = await app.request(`${origin}${path}`, {
      headers: { Authorization: `jwtok ${access}` },
    });
    return (await answer.json()) as { count: number; results: { id: number; type?: string }[] };
  }

  it.each([
    ['/api/2.0/contents/content/?search=canle', [901, 902]],
    ['/api/2.0/contents/content/?search=xuntanza%20do', [903]],
    ['/api/2.0/contents/category/?search=podcast', [916]],
    ['/api/1.0/categories_products/?search=regalos&page_size=50', [402]],
    ['/api/1.0/products/?search=camiseta&page_size=50', [501]],
  ])('%s finds %o', async (path, ids) => {
    // Other samples may share the words: the ones named must be among the results.
    expect((await signedGet(path)).results.map((r) => r.id)).toEqual(expect.arrayContaining(ids));
  });

  it('finds the live, personal-channel and meeting samples by their types', async () => {
    const found = await signedGet('/api/2.0/contents/content/?search=%20');
    expect(found.results.map((r) => r.type)).toEqual(expect.arrayContaining(['DIR', 'MCH', 'ZOM']));
  });

  it('sets the shop mode of a variant, and refuses any other', () => {
    expect(clientFor({}, parseClientVariant({ shop: true, shopMode: 'MIX' }))).toEqual({
      is_shop: true,
      stripe_api_key: 'pk_test_quillavista_sample',
      type_shop: 'MIX',
    });
    expect(() => parseClientVariant({ shopMode: 'ALL' })).toThrow(/"shopMode" is "INT" or "MIX"/);
  });
});
