import { afterEach, describe, expect, it } from 'vitest';
import type { RunningPlatform } from '../index.ts';
import { postJson, sampleUsers, startTestPlatform } from '../../test-support/platform.ts';

let platform: RunningPlatform | undefined;
afterEach(async () => {
  await platform?.close();
  platform = undefined;
});

async function signedIn() {
  platform ??= await startTestPlatform();
  const answer = await postJson(`${platform.url}/jwt/token/`, sampleUsers.ana);
  const { access } = (await answer.json()) as { access: string };
  return { url: platform.url, headers: { Authorization: `jwtok ${access}` } };
}

interface Page {
  count: number;
  next: string | null;
  results: { id: number }[];
}

describe('TV detail samples', () => {
  it('page the thirty related contents of 1701 in tens, following "next" as given', async () => {
    const { url, headers } = await signedIn();
    let next: string | null =
      `${url}/api/2.0/contents/related_content/1701/?optional_fields=image,badges`;
    const ids: number[] = [];
    let pages = 0;
    while (next) {
      const page = (await (await fetch(next, { headers })).json()) as Page;
      expect(page.count).toBe(30);
      ids.push(...page.results.map((item) => item.id));
      next = page.next;
      pages += 1;
    }
    expect(pages).toBe(3);
    expect(ids).toEqual(Array.from({ length: 30 }, (_, k) => 1711 + k));
  });

  it('answer a related card as a content of its own, with a playable resource', async () => {
    const { url, headers } = await signedIn();
    const card = (await (
      await fetch(`${url}/api/2.0/contents/content/1720/`, { headers })
    ).json()) as { id: number; name: string };
    expect(card).toMatchObject({ id: 1720 });
    const resources = (await (
      await fetch(`${url}/api/2.0/contents/content_resources/1720/`, { headers })
    ).json()) as Page;
    expect(resources.results).toHaveLength(1);
    const empty = (await (
      await fetch(`${url}/api/2.0/contents/related_content/1702/`, { headers })
    ).json()) as Page;
    expect(empty).toMatchObject({ count: 0, results: [] });
  });
});
