/*
 * Runs the head-start plugin inside shaka's real networking engine, so retries, redirects and
 * error reports are shaka's own. Each test builds an engine over a map of prepared responses and a
 * fallback whose body names the address, which shows in the answer's text which path served it.
 * Scheme plugins are registered on the engine class, not on an instance, so the tests share that
 * registry and it is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import shaka from 'shaka-player';
import { headStartScheme } from './head_start_scheme.ts';
import type { HeadStartAnswer } from './manifest_head_start.ts';

const { NetworkingEngine } = shaka.net;
const { MANIFEST, SEGMENT } = NetworkingEngine.RequestType;
const manifestUri = 'https://cdn.example/vod/master.m3u8';
const text = (data: ArrayBuffer | ArrayBufferView) =>
  new TextDecoder().decode(data instanceof ArrayBuffer ? data : data.buffer);

/** shaka's own networking with the head-start plugin in front of a recording fallback. */
function engineWith(headStarts: Map<string, Response>) {
  const fallback = vi.fn<shaka.extern.SchemePlugin>((uri, request) =>
    shaka.util.AbortableOperation.completed({
      uri,
      originalUri: uri,
      data: new TextEncoder().encode(`network ${uri}`),
      headers: {},
      originalRequest: request,
    }),
  );
  // Gives each answer once, as the real head start does: the entry is deleted on the first call,
  // so a retry for the same address gets null and goes to the fallback.
  const take = (uri: string): HeadStartAnswer | null => {
    const answer = headStarts.get(uri);
    headStarts.delete(uri);
    return answer ? { answer: Promise.resolve(answer), abort: () => undefined } : null;
  };
  NetworkingEngine.registerScheme(
    'https',
    headStartScheme(shaka, fallback, take),
    NetworkingEngine.PluginPriority.APPLICATION,
    true,
  );
  const engine = new NetworkingEngine();
  engine.configure({
    forceHTTP: false,
    forceHTTPS: false,
    minBytesForProgressEvents: 16e3,
    commonAccessTokenHeaderName: 'cta-common-access-token',
  });
  // Two attempts allow one retry after a failed first try. The base delay of 1 ms keeps that retry
  // from slowing the test.
  const ask = (type: shaka.net.NetworkingEngine.RequestType, uri: string, attempts = 2) => {
    const retries = {
      ...NetworkingEngine.defaultRetryParameters(),
      maxAttempts: attempts,
      baseDelay: 1,
    };
    return engine.request(type, NetworkingEngine.makeRequest([uri], retries)).promise;
  };
  return { ask, fallback };
}

afterEach(() => {
  // The test's plugin must go first: shaka ignores a registration of lower priority than the one
  // in place, and PREFERRED ranks below APPLICATION.
  NetworkingEngine.unregisterScheme('https');
  NetworkingEngine.registerScheme(
    'https',
    shaka.net.HttpFetchPlugin.parse,
    NetworkingEngine.PluginPriority.PREFERRED,
    true,
  );
});

describe('headStartScheme', () => {
  it("answers the manifest's first request from the head start, at its final address, then asks the network", async () => {
    const redirected = new Response('#EXTM3U head start', { status: 200 });
    // A constructed Response has no address of its own and `url` is a read-only getter, so an own
    // property stands in for a followed redirect.
    Object.defineProperty(redirected, 'url', { value: 'https://edge.example/vod/master.m3u8' });
    const { ask, fallback } = engineWith(new Map([[manifestUri, redirected]]));

    const first = await ask(MANIFEST, manifestUri);
    expect(text(first.data)).toBe('#EXTM3U head start');
    // Relative playlists resolve against where the answer came from.
    expect(first.uri).toBe('https://edge.example/vod/master.m3u8');
    expect(first.originalUri).toBe(manifestUri);
    expect(fallback).not.toHaveBeenCalled();

    const second = await ask(MANIFEST, manifestUri);
    expect(text(second.data)).toBe(`network ${manifestUri}`);
  });

  it('counts a failed head start as the first try: shaka tries again, or reports the status', async () => {
    // The 503 makes the plugin throw a recoverable BAD_HTTP_STATUS. Shaka's second attempt finds
    // the map empty and reaches the fallback, hence exactly one call.
    const retried = engineWith(new Map([[manifestUri, new Response('down', { status: 503 })]]));
    expect(text((await retried.ask(MANIFEST, manifestUri)).data)).toBe(`network ${manifestUri}`);
    expect(retried.fallback).toHaveBeenCalledTimes(1);

    NetworkingEngine.unregisterScheme('https');
    const once = engineWith(new Map([[manifestUri, new Response('down', { status: 503 })]]));
    // With a single attempt there is no retry, so the plugin's own error reaches the caller, with
    // the status among its data.
    await expect(once.ask(MANIFEST, manifestUri, 1)).rejects.toMatchObject({
      category: shaka.util.Error.Category.NETWORK,
      code: shaka.util.Error.Code.BAD_HTTP_STATUS,
      data: expect.arrayContaining([503]),
    });
    expect(once.fallback).not.toHaveBeenCalled();
  });

  it('leaves segments, and requests for other addresses, to the network, keeping the head start', async () => {
    const headStarts = new Map([[manifestUri, new Response('#EXTM3U')]]);
    const { ask, fallback } = engineWith(headStarts);
    // Same address as the head start, but the request type rules it out before `take` is called,
    // so the entry survives.
    await ask(SEGMENT, manifestUri);
    await ask(MANIFEST, 'https://cdn.example/other.m3u8');
    expect(fallback.mock.calls.map(([uri, , type]) => [uri, type])).toEqual([
      [manifestUri, SEGMENT],
      ['https://cdn.example/other.m3u8', MANIFEST],
    ]);
    expect(headStarts.has(manifestUri)).toBe(true);
  });
});
