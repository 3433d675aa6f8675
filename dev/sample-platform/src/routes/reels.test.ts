/*
 * Signs in as the anonymous account and follows the reels from page to page by their own "next"
 * addresses, then checks the counts, the page sizes and the last video. The app is given the same
 * origin as the requests, so each address can be requested exactly as it was answered.
 */
import { describe, expect, it } from 'vitest';
import { createPlatformApp } from '../app.ts';
import { testSettings } from '../../test-support/platform.ts';

const origin = 'http://127.0.0.1:8700';

interface Page {
  count: number;
  next: string | null;
  results: { video: string }[];
}

describe('the reels pages', () => {
  it('count 25, ten a page, each "next" on the public origin, the last with none', async () => {
    const { app } = createPlatformApp({ settings: testSettings, publicOrigin: origin });
    const signIn = await app.request(`${origin}/jwt/token/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        username: testSettings.anonymousUser,
        password: testSettings.anonymousPassword,
      }),
    });
    const { access } = (await signIn.json()) as { access: string };
    const pages: Page[] = [];
    let address: string | null = `${origin}/api/2.0/contents/reels/?optional_fields=video`;
    // The limit of five ends the loop if "next" never becomes null; 25 reels at ten a page need
    // only three requests.
    while (address !== null && pages.length < 5) {
      const answer = await app.request(address, { headers: { Authorization: `jwtok ${access}` } });
      const page = (await answer.json()) as Page;
      pages.push(page);
      address = page.next;
    }
    expect(pages.map((page) => [page.count, page.results.length])).toEqual([
      [25, 10],
      [25, 10],
      [25, 5],
    ]);
    // The first request names no page_size, yet the link does: the route writes its default of 10
    // into the query before paging, so later pages keep the same size.
    expect(pages[0]?.next).toBe(
      `${origin}/api/2.0/contents/reels/?optional_fields=video&page_size=10&page=2`,
    );
    expect(pages[2]?.results.at(-1)?.video).toBe('/media/reels/reel-25.mp4');
  });
});
