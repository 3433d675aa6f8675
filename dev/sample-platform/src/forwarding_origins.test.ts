/*
 * Starts a platform with a fixed public origin, registers a second one, and reads the origin of a
 * paged list's `next` link for several X-Forwarded-Host values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RunningPlatform } from './index.ts';
import { postJson, sampleUsers, startTestPlatform } from '../test-support/platform.ts';

let platform: RunningPlatform | undefined;
// Clearing the variable keeps a later hook from closing the same platform twice, and the optional
// call covers a start that failed.
afterEach(async () => {
  await platform?.close();
  platform = undefined;
});

describe('paging links of forwarded requests', () => {
  it('are on the forwarding server named to the platform, and on the public origin otherwise', async () => {
    platform = await startTestPlatform({ publicOrigin: 'http://127.0.0.1:4100' });
    platform.addForwardingOrigin('http://127.0.0.1:4200');
    const { access } = (await (
      await postJson(`${platform.url}/jwt/token/`, sampleUsers.ana)
    ).json()) as { access: string };
    const next = async (forwardedHost?: string) => {
      const headers: Record<string, string> = { Authorization: `jwtok ${access}` };
      if (forwardedHost) headers['X-Forwarded-Host'] = forwardedHost;
      const page = (await (
        await fetch(`${platform!.url}/api/2.0/contents/related_content/1701/`, { headers })
      ).json()) as { next: string };
      return new URL(page.next).origin;
    };
    expect(await next('127.0.0.1:4200')).toBe('http://127.0.0.1:4200');
    expect(await next('127.0.0.1:4100')).toBe('http://127.0.0.1:4100');
    // A host that was not registered falls back to the public origin, so the header alone cannot
    // choose where links point.
    expect(await next('evil.test')).toBe('http://127.0.0.1:4100');
    expect(await next()).toBe('http://127.0.0.1:4100');
  });
});
