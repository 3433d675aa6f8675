/*
 * Checks when a manifest is asked for ahead of the player, and who owns its request afterwards. No
 * worker is passed, so every head start here goes through the fake fetch, which records each
 * address with its abort signal; the signals show later whether a request was stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import { readCreationParams } from './creation_params.ts';
import { startManifestHeadStart } from './manifest_head_start.ts';

const base = 'https://app.example/home';

function fakeFetch() {
  const calls: Array<{ url: string; signal: AbortSignal }> = [];
  const fetcher = vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(input), signal: init!.signal! });
    return Promise.resolve(new Response('#EXTM3U'));
  });
  return { fetcher: fetcher as unknown as typeof fetch, calls };
}

describe('startManifestHeadStart', () => {
  it.each([
    [
      'an absolute address',
      'https://cdn.example/vod/master.m3u8',
      'https://cdn.example/vod/master.m3u8',
    ],
    [
      'an address on the page',
      '/media/vod/master.m3u8',
      'https://app.example/media/vod/master.m3u8',
    ],
  ])('asks at once for %s, as the player will name it', (_case, contentURL, asked) => {
    const { fetcher, calls } = fakeFetch();
    const headStart = startManifestHeadStart(readCreationParams({ contentURL }), base, fetcher);
    // Nothing is awaited before this check, so the request must have gone out during the call
    // itself.
    expect(calls.map((c) => c.url)).toEqual([asked]);
    expect(headStart?.url).toBe(asked);
  });

  // The ad tag ends the start before the address is looked at. The `javascript:` address does
  // parse, but its protocol is neither http nor https.
  it.each([
    [
      'a content after a pre-roll',
      { contentURL: '/vod.m3u8', adsTagURL: 'https://ads.example/vast' },
    ],
    ['no address', {}],
    ['another scheme', { contentURL: 'javascript:alert(1)' }],
  ])('asks for nothing for %s', (_case, params) => {
    const { fetcher } = fakeFetch();
    expect(startManifestHeadStart(readCreationParams(params), base, fetcher)).toBeNull();
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('gives its answer once, to its own address, and stops an answer nobody took', async () => {
    const { fetcher, calls } = fakeFetch();
    const taken = startManifestHeadStart(
      readCreationParams({ contentURL: '/a.m3u8' }),
      base,
      fetcher,
    )!;
    // Asking for another address returns null and leaves the held answer in place for the next
    // line.
    expect(taken.take('https://app.example/b.m3u8')).toBeNull();
    const answer = taken.take('https://app.example/a.m3u8');
    expect(new TextDecoder().decode(await (await answer!.answer).arrayBuffer())).toBe('#EXTM3U');
    expect(taken.take('https://app.example/a.m3u8')).toBeNull();
    // Taken: its request is the taker's now.
    taken.dispose();
    expect(calls[0]!.signal.aborted).toBe(false);

    const dropped = startManifestHeadStart(
      readCreationParams({ contentURL: '/a.m3u8' }),
      base,
      fetcher,
    )!;
    dropped.dispose();
    // Index 1 is the second head start's request. Its answer was still held when it was disposed,
    // so its signal is aborted.
    expect(calls[1]!.signal.aborted).toBe(true);
    expect(dropped.take('https://app.example/a.m3u8')).toBeNull();
  });
});
