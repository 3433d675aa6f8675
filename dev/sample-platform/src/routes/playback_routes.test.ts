/*
 * Checks the live playlist, the pre-roll advert, the ClearKey licence and the encrypted stream.
 * signedIn starts the platform on its first use in a test and keeps it in a module variable, which
 * afterEach closes and empties, so tests do not share a server. The window arithmetic of the live
 * channel needs no server: livePlaylist is called directly with a fixed time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RunningPlatform } from '../index.ts';
import { postJson, sampleUsers, startTestPlatform } from '../../test-support/platform.ts';
import { liveChannel, livePlaylist } from './live.ts';

let platform: RunningPlatform | undefined;
// Emptying the variable matters as much as closing: signedIn starts a platform only when it is
// undefined, and would otherwise hand out the address of a closed one. The optional call covers
// the test that starts none.
afterEach(async () => {
  await platform?.close();
  platform = undefined;
});

async function signedIn(user: { username: string; password: string }) {
  platform ??= await startTestPlatform();
  const answer = await postJson(`${platform.url}/jwt/token/`, user);
  const { access } = (await answer.json()) as { access: string };
  return { url: platform.url, headers: { Authorization: `jwtok ${access}` } };
}

describe('live channel', () => {
  const entries = (text: string) => text.split('\n').filter((line) => line.startsWith('seg_'));

  it('slides by the wall clock over a long window, looping with discontinuities', () => {
    // The month counts from zero, so this is 26 December. The extra second puts the clock halfway
    // through a 2-s segment.
    const now = Date.UTC(2026, 11, 26, 12, 0, 1);
    const text = livePlaylist(now);
    const lines = entries(text);
    expect(lines).toHaveLength(liveChannel.windowSegments);
    // The segment still running at now is not listed yet, so the newest entry is the one before
    // it. At 12:00:01 the running segment began at 12:00:00 and the last listed one at 11:59:58.
    const last = Math.floor(now / 2000) - 1;
    expect(text).toContain(`#EXT-X-MEDIA-SEQUENCE:${last - liveChannel.windowSegments + 1}`);
    // Sequence numbers grow without end while the file names repeat every 20 segments; at this
    // time the last name is seg_019.m4s.
    expect(lines.at(-1)).toBe(`seg_${String(last % 20).padStart(3, '0')}.m4s`);
    expect(text).not.toContain('#EXT-X-ENDLIST');
    const discontinuities = text.split('#EXT-X-DISCONTINUITY\n').length - 1;
    const first = last - liveChannel.windowSegments + 1;
    let loopStarts = 0;
    // Counting begins after the first entry, because a loop that starts exactly at the window's
    // edge has no earlier segment to be discontinuous with.
    for (let n = first + 1; n <= last; n++) if (n % liveChannel.loopSegments === 0) loopStarts++;
    expect(discontinuities).toBe(loopStarts);
    // A loop lasts 20 × 2 = 40 seconds, so more than 40 starts means a window of over 26 minutes.
    expect(loopStarts).toBeGreaterThan(40);
    // The newest loop's date-time is the wall-clock start of its first segment.
    const dates = [...text.matchAll(/PROGRAM-DATE-TIME:(.+)/g)].map((m) => Date.parse(m[1]!));
    // For this clock the newest loop starts at 11:59:20, twenty segments before noon.
    expect(dates.at(-1)).toBe(Math.floor(last / 20) * 20 * 2000);

    const later = livePlaylist(now + 2000);
    expect(entries(later)).toHaveLength(liveChannel.windowSegments);
    // Two seconds add one segment at the end and drop one at the front, so the first number rises
    // by one.
    expect(later).toContain(`#EXT-X-MEDIA-SEQUENCE:${last - liveChannel.windowSegments + 2}`);
  });

  it('serves the playlists fresh, and the loop files they name', async () => {
    const { url } = await signedIn(sampleUsers.ana);
    const master = await fetch(`${url}/media/live/master.m3u8`);
    expect(master.headers.get('cache-control')).toBe('no-store');
    const media = await (await fetch(`${url}/media/live/index.m3u8`)).text();
    const first = entries(media)[0]!;
    expect((await fetch(`${url}/media/live/${first}`)).status).toBe(200);
    expect((await fetch(`${url}/media/live/init.mp4`)).status).toBe(200);
  });
});

describe('VAST pre-roll', () => {
  it('names the 6-s clip and its tracking by path', async () => {
    const { url } = await signedIn(sampleUsers.ana);
    const xml = await (await fetch(`${url}/api/2.0/ads/vast/preroll/`)).text();
    expect(xml).toContain('<VAST version="3.0">');
    expect(xml).toContain('<Duration>00:00:06</Duration>');
    // The brackets next to the path make the match fail if an origin stood in front of it.
    expect(xml).toContain('[/media/ads/preroll_6s.mp4]');
    expect((await fetch(`${url}/media/ads/preroll_6s.mp4`, { method: 'HEAD' })).status).toBe(200);
    expect((await fetch(`${url}/api/2.0/ads/vast/track/impression`)).status).toBe(204);
  });
});

describe('ClearKey licence', () => {
  // ClearKey requests write key ids in base64url without padding; the manifest checked below
  // writes the same id as hex with dashes.
  const kid = Buffer.from('a7e61c373e219033c21091fa607bf3b8', 'hex').toString('base64url');

  // The "no token" row sends an empty drm_token parameter, not a request without one. The key
  // count is compared only on the row that answers 200.
  it.each([
    ['the right token', 'sample-drm-token-1013', 200, 1],
    ['a wrong token', 'guess', 403, 0],
    ['no token', '', 403, 0],
  ])('answers %s', async (_why, token, status, keys) => {
    const { url } = await signedIn(sampleUsers.ana);
    const answer = await postJson(
      `${url}/api/2.0/drm/clearkey/license/?asset=10131&drm_token=${encodeURIComponent(token)}`,
      { kids: [kid], type: 'temporary' },
    );
    expect(answer.status).toBe(status);
    if (status === 200) {
      const body = (await answer.json()) as { keys: Array<{ kid: string; k: string }> };
      expect(body.keys).toHaveLength(keys);
      expect(Buffer.from(body.keys[0]!.k, 'base64url').toString('hex')).toBe(
        '76a6c65c5ea762046bd749a2e632ccbb',
      );
    }
  });

  it('serves the encrypted stream with its ClearKey marks', async () => {
    const { url } = await signedIn(sampleUsers.ana);
    const mpd = await fetch(`${url}/media/drm/manifest.mpd`);
    expect(mpd.headers.get('content-type')).toBe('application/dash+xml');
    expect(await mpd.text()).toContain('cenc:default_KID="a7e61c37-3e21-9033-c210-91fa607bf3b8"');
  });
});
