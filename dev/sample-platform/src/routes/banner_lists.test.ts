/*
 * Checks that the banner lists in the sample data are consistent with the resources they point to.
 * Each test signs in anonymously on a new app and reads lists through one typed helper. A banner
 * must start at the resource it was requested for and lead to a different resource of the same
 * content.
 */
import { describe, expect, it } from 'vitest';
import { createPlatformApp } from '../app.ts';
import { testSettings } from '../../test-support/platform.ts';

const origin = 'http://127.0.0.1:8700';

interface Banner {
  id: number;
  connect: string;
  resource_start: number | null;
  resource_end: number | null;
}

/**
 * Returns a reader that checks for status 200 before unwrapping "results", so an error answer
 * fails at once instead of looking like an empty list.
 */
async function session() {
  const { app } = createPlatformApp({ settings: testSettings });
  const signIn = await app.request(`${origin}/jwt/token/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: testSettings.anonymousUser,
      password: testSettings.anonymousPassword,
    }),
  });
  const { access } = (await signIn.json()) as { access: string };
  return async <T>(path: string): Promise<T[]> => {
    const answer = await app.request(`${origin}${path}`, {
      headers: { Authorization: `jwtok ${access}` },
    });
    expect(answer.status).toBe(200);
    return ((await answer.json()) as { results: T[] }).results;
  };
}

// The resources whose banners the sample shows, each with the content that lists it.
const withBanners: [resource: number, content: number][] = [
  [1012, 101],
  [1690, 1690],
  [1693, 1690],
  [19011, 1901],
];

describe('banner lists', () => {
  it.each(withBanners)(
    'resource %i has its own, and what they lead to is another resource of content %i',
    async (resource, content) => {
      const get = await session();
      const banners = await get<Banner>(
        `/api/2.0/contents/resource_interactivity/${resource}/${content}/`,
      );
      // Without this check an empty list would skip the loop below and pass.
      expect(banners.length).toBeGreaterThan(0);
      const siblings = (
        await get<{ id: number }>(`/api/2.0/contents/content_resources/${content}/`)
      ).map((r) => r.id);
      for (const banner of banners) {
        expect(banner.resource_start, `banner ${banner.id}`).toBe(resource);
        // A banner may lead to no resource at all; the target checks do not apply to it.
        if (banner.resource_end === null) continue;
        // A "go at finish" to the resource itself would replay it for ever.
        expect(banner.resource_end, `banner ${banner.id}`).not.toBe(resource);
        expect(siblings, `banner ${banner.id}`).toContain(banner.resource_end);
      }
    },
  );

  it('the film ends on its trailer, and the trailer and the film’s other resources have none', async () => {
    const get = await session();
    const film = await get<Banner>('/api/2.0/contents/resource_interactivity/1012/101/');
    // Comparing the whole filtered list requires exactly one GOF banner, leading to 1011.
    expect(film.filter((b) => b.connect === 'GOF').map((b) => b.resource_end)).toEqual([1011]);
    // The trailer, 1011, must have no banners, so playback that moves on to it stops there.
    for (const resource of [1011, 1013, 1014]) {
      expect(await get(`/api/2.0/contents/resource_interactivity/${resource}/101/`)).toEqual([]);
    }
  });
});
