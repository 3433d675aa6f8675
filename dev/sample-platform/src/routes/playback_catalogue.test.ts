import { describe, expect, it } from 'vitest';
import { createPlatformApp } from '../app.ts';
import { sampleUsers, testSettings } from '../../test-support/platform.ts';

const origin = 'http://127.0.0.1:8700';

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
    return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
  };
}

const { ana, brais } = sampleUsers;

describe('playback catalogue', () => {
  it('answers its own contents and leaves the others to the catalogue', async () => {
    const get = await session(ana.username, ana.password);
    expect((await get('/api/2.0/contents/content/1601/?optional_fields=x')).body['name']).toBe(
      'Faro de Ons',
    );
    expect((await get('/api/2.0/contents/content/101/')).body['id']).toBe(101);
    const resources = await get('/api/2.0/contents/content_resources/1603/');
    expect(resources.body['results']).toMatchObject([{ drm_token: 'sample-drm-token-1603' }]);
    expect((await get('/api/2.0/contents/category_contents/1650/')).body['count']).toBe(3);
  });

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
    expect([await seconds(first), await seconds(second)]).toEqual([42, 7]);
    expect((await first('/api/1.0/seconds_view/?content=1604')).body['count']).toBe(0);
  });
});
