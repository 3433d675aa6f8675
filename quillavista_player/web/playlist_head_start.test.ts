/*
 * Checks both ends of the playlist worker's messages without a real Worker or network:
 * answerHeadStarts runs on a fake scope, PlaylistWorkerClient on a fake port, and timers carry the
 * messages between them. The network helper supplies the fetch and records each request with its
 * abort signal, so a test can tell what was asked, in which order, and what was stopped. The tests
 * follow a head start through take and dispose, and cover a failed request and a failed worker.
 */
import { describe, expect, it } from 'vitest';
import { readCreationParams } from './creation_params.ts';
import {
  PlaylistWorkerClient,
  startManifestHeadStart,
  type HeadStartPort,
  type HeadStartResponse,
} from './manifest_head_start.ts';
import { answerHeadStarts, type HeadStartScope } from './playlist_head_start.ts';

const origin = 'https://cdn.example';
const masterUrl = `${origin}/vod/master.m3u8`;
/**
 * With audio language 'gl' the worker picks two playlists out of this master: the video one and
 * audio_gl, leaving audio_es out. The addresses are relative, so the result depends on the address
 * the master is read against.
 */
const masterText = [
  '#EXTM3U',
  '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac",LANGUAGE="gl",DEFAULT=YES,URI="audio_gl/index.m3u8"',
  '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac",LANGUAGE="es",DEFAULT=NO,URI="audio_es/index.m3u8"',
  '#EXT-X-STREAM-INF:BANDWIDTH=281946,AUDIO="aac"',
  'video_720p/index.m3u8',
].join('\n');

/** A network of fixed answers; each request's signal is kept, and a request can be held. */
function network(answers: Record<string, string | Error>) {
  const asked: Array<{ url: string; signal: AbortSignal }> = [];
  const held = new Map<string, () => void>();
  const fetcher = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const signal = init!.signal!;
    asked.push({ url, signal });
    const body = answers[url];
    return new Promise<Response>((resolve, reject) => {
      // Response.url is read-only and empty on a constructed Response, so an own property shadows
      // it. It mimics a redirect: /vod/master.m3u8 answers as /vod-edge/master.m3u8, while an
      // address already under /vod-edge/ keeps its own.
      const answer = () => {
        if (body instanceof Error || body === undefined) reject(body ?? new TypeError('404'));
        else
          resolve(
            Object.defineProperty(
              new Response(body, { headers: { 'content-type': 'application/x-mpegurl' } }),
              'url',
              { value: url.replace('/vod/', '/vod-edge/') },
            ),
          );
      };
      // An abort rejects a request that is still held; for one already answered it changes
      // nothing, as a promise settles once.
      signal.addEventListener('abort', () => reject(new DOMException('stopped', 'AbortError')));
      if (url.includes('hold')) held.set(url, answer);
      else answer();
    });
  }) as typeof fetch;
  return { fetcher, asked, release: (url: string) => held.get(url)?.() };
}

/** The worker's side and the page's, joined by messages that arrive a task later. */
function joined(fetcher: typeof fetch) {
  const onWorker: Array<(event: MessageEvent) => void> = [];
  const onPage: Array<(event: MessageEvent) => void> = [];
  const onError: Array<() => void> = [];
  // A timer per message keeps the two sides from calling each other synchronously and keeps the
  // order of posting. The data object itself is handed over, with no cloning or transfer.
  const deliver = (listeners: typeof onPage, data: unknown) =>
    setTimeout(() => listeners.forEach((listener) => listener({ data } as MessageEvent)));
  const scope: HeadStartScope = {
    postMessage: (report) => deliver(onPage, report),
    addEventListener: (_type, listener) => onWorker.push(listener as never),
  };
  const port: HeadStartPort = {
    postMessage: (request) => deliver(onWorker, request),
    addEventListener: (type: 'message' | 'error', listener: never) =>
      (type === 'message' ? onPage : onError).push(listener),
  };
  answerHeadStarts(scope, fetcher);
  return { client: new PlaylistWorkerClient(port), failWorker: () => onError.forEach((l) => l()) };
}

const textOf = async (answer: Promise<HeadStartResponse>) =>
  new TextDecoder().decode(await (await answer).arrayBuffer());
/**
 * Leaves time for several message timers, and the promises between them, to run.
 */
const settled = () => new Promise((done) => setTimeout(done, 20));
const source = (contentURL: string) =>
  readCreationParams({ contentURL, defaultAudioLanguageCode: 'gl' });

describe('the playlist worker', () => {
  it('answers the manifest and then the playlists the player may read first', async () => {
    const { fetcher, asked } = network({
      [masterUrl]: masterText,
      [`${origin}/vod-edge/video_720p/index.m3u8`]: '#EXTM3U video',
      [`${origin}/vod-edge/audio_gl/index.m3u8`]: '#EXTM3U audio',
    });
    const { client } = joined(fetcher);
    const headStart = startManifestHeadStart(source(masterUrl), origin, fetch, client)!;
    const manifest = headStart.take(masterUrl)!;
    // The playlists are named only once the manifest has been read.
    expect(headStart.take(`${origin}/vod-edge/video_720p/index.m3u8`)).toBeNull();
    // The worker posts 'ahead' before the answer, so when this resolves the page already knows
    // both playlist addresses and the next take can find one.
    const answer = await manifest.answer;
    expect(answer.url).toBe(`${origin}/vod-edge/master.m3u8`);
    expect(answer.headers.get('content-type')).toBe('application/x-mpegurl');
    expect(await textOf(manifest.answer)).toBe(masterText);
    // The playlists are resolved against the address that answered, after its redirect.
    const playlist = headStart.take(`${origin}/vod-edge/video_720p/index.m3u8`)!;
    expect(await textOf(playlist.answer)).toBe('#EXTM3U video');
    expect(headStart.take(`${origin}/vod-edge/audio_es/index.m3u8`)).toBeNull();
    expect(asked.map((a) => a.url)).toEqual([
      masterUrl,
      `${origin}/vod-edge/video_720p/index.m3u8`,
      `${origin}/vod-edge/audio_gl/index.m3u8`,
    ]);
    // Taken: given once only.
    expect(headStart.take(masterUrl)).toBeNull();
  });

  it('fails the answers it cannot get, so that the player asks itself', async () => {
    const { fetcher } = network({ [masterUrl]: new TypeError('offline') });
    const { client } = joined(fetcher);
    const headStart = client.start(masterUrl, null)!;
    // The 'failed' report carries only the id and the address, so this TypeError is made on the
    // page's side and is not the worker's own error.
    await expect(headStart.take(masterUrl)!.answer).rejects.toThrow(TypeError);
  });

  it('stops the requests nobody took when its view goes, and only those', async () => {
    const held = `${origin}/vod/hold-master.m3u8`;
    // The rewritten paths contain 'hold', so both media playlists stay pending until released,
    // like the master.
    const { fetcher, asked, release } = network({
      [held]: masterText.replace('video_720p/', 'hold/video/').replace('audio_gl/', 'hold/audio/'),
      [`${origin}/vod-edge/hold/video/index.m3u8`]: '#EXTM3U video',
      [`${origin}/vod-edge/hold/audio/index.m3u8`]: '#EXTM3U audio',
    });
    const { client } = joined(fetcher);
    const headStart = client.start(held, 'gl')!;
    const manifest = headStart.take(held)!;
    // The start message needs a task to reach the worker; released before that, the master would
    // not be held yet and its answer would never come.
    await settled();
    release(held);
    await manifest.answer;
    await settled();
    const video = headStart.take(`${origin}/vod-edge/hold/video/index.m3u8`)!;
    // A stop without an address aborts every running request of its id, so the taken playlist
    // survives only if the stop names the untaken one.
    headStart.dispose();
    await settled();
    const signals = Object.fromEntries(asked.map((a) => [a.url, a.signal.aborted]));
    // The video playlist was taken: its request is the player's, and still goes on.
    expect(signals[`${origin}/vod-edge/hold/video/index.m3u8`]).toBe(false);
    expect(signals[`${origin}/vod-edge/hold/audio/index.m3u8`]).toBe(true);
    release(`${origin}/vod-edge/hold/video/index.m3u8`);
    expect(await textOf(video.answer)).toBe('#EXTM3U video');
    expect(headStart.take(`${origin}/vod-edge/hold/audio/index.m3u8`)).toBeNull();
  });

  it('drops everything of a view gone before its manifest came', async () => {
    const held = `${origin}/vod/hold-master.m3u8`;
    const { fetcher, asked } = network({ [held]: masterText });
    const { client } = joined(fetcher);
    // Start and stop are both posted before either arrives. The worker handles them in that order:
    // it asks for the master, then aborts it, so no media playlist is requested.
    client.start(held, 'gl')!.dispose();
    await settled();
    expect(asked.map((a) => [a.url, a.signal.aborted])).toEqual([[held, true]]);
  });

  it('hands over to the page once the worker fails', async () => {
    const held = `${origin}/vod/hold-master.m3u8`;
    const { fetcher } = network({ [held]: masterText });
    const { client, failWorker } = joined(fetcher);
    const headStart = client.start(held, 'gl')!;
    const manifest = headStart.take(held)!;
    failWorker();
    await expect(manifest.answer).rejects.toThrow('The playlist worker failed');
    // This null is what sends startManifestHeadStart to the fetch it was given.
    expect(client.start(held, 'gl')).toBeNull();
    // Its views fetch their manifests on the page instead.
    const { fetcher: page, asked } = network({ [masterUrl]: masterText });
    const fallback = startManifestHeadStart(source(masterUrl), origin, page, client)!;
    expect(await textOf(fallback.take(masterUrl)!.answer)).toBe(masterText);
    expect(asked.map((a) => a.url)).toEqual([masterUrl]);
  });
});
