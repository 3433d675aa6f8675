/*
 * Checks manifest discovery end to end: an address picks HLS or DASH, its text is fetched, and
 * parsing turns that text into tracks, subtitles and audios. The fetches go through a
 * ManifestClient built over a map of canned answers, so an address missing from the map behaves as
 * a dead network. Failures surface as null or a partly filled holder plus a log message, which is
 * why the log is asserted alongside the results. The client and the log sink are module-wide
 * settings, installed before each test and reset with null after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sampleMediaFiles, sampleMediaText } from '../../test-support/sample_media.ts';
import badNumberMpd from '../dash/fixtures/bad_number.mpd?raw';
import setsMpd from '../dash/fixtures/sets.mpd?raw';
import { setTesselLogSink } from '../core/tessel_player_log.ts';
import { ManifestClient, setManifestClient, type FetchLike } from './manifest_client.ts';
import { TesselPlayerAsmsTrack } from './tessel_player_asms_track.ts';
import { TesselPlayerAsmsUtils } from './tessel_player_asms_utils.ts';

// The committed sample playlists, served by a fake network at https://sample/media/...
const ffmpegMpd = sampleMediaText('vod/master.mpd');
const served = new Map<string, { status: number; body: string | Uint8Array }>(
  [...sampleMediaFiles('vod', '.m3u8')].map(([path, body]) => [
    `https://sample/media/${path}`,
    { status: 200, body },
  ]),
);
const requested: string[] = [];
/**
 * An unknown address rejects with a TypeError, as the browser's fetch does when there is no
 * connection, while an HTTP error such as 404 resolves normally with its status and body.
 */
const fakeFetch: FetchLike = async (url) => {
  requested.push(url);
  const answer = served.get(url);
  if (!answer) throw new TypeError('Failed to fetch');
  return new Response(answer.body as BodyInit, { status: answer.status });
};

let log: string[];
// The sink reads the variable log at each call, so messages land in the array made for the current
// test.
beforeEach(() => {
  log = [];
  requested.length = 0;
  setTesselLogSink((message) => log.push(message));
  setManifestClient(new ManifestClient(fakeFetch));
});
afterEach(() => {
  setManifestClient(null);
  setTesselLogSink(null);
});

const sampleMaster = 'https://sample/media/vod/master.m3u8';
/**
 * Takes the route of a real set-up: fetch, then parse with the same address, which both selects
 * the parser and serves as the base for relative entries. The null check comes first so that a
 * failed fetch is reported here and not inside the parser.
 */
const discover = async (url: string) => {
  const text = await TesselPlayerAsmsUtils.getDataFromUrl(url);
  expect(text).not.toBeNull();
  return TesselPlayerAsmsUtils.parse(text!, url);
};

describe('manifest kind and fetch', () => {
  it.each([
    ['https://x/a.m3u8', true, false],
    ['https://x/a.mpd', false, true],
    ['https://x/m3u8/a.mpd', true, true],
    ['https://x/a.mp4', false, false],
  ])('%s: HLS %s, DASH %s', (url, hls, dash) => {
    // Both checks look for a substring anywhere in the address, so the third row, with m3u8 as a
    // folder name, answers true twice. parse asks about DASH first and would hand that address to
    // the DASH parser.
    expect([
      TesselPlayerAsmsUtils.isDataSourceHls(url),
      TesselPlayerAsmsUtils.isDataSourceDash(url),
    ]).toEqual([hls, dash]);
  });

  it('returns an error page like a manifest, and none for bad bytes or no answer', async () => {
    served.set('https://x/404.m3u8', { status: 404, body: '<html>Not found</html>' });
    // The byte 0xff can't occur in UTF-8, so decoding throws and the result is null despite the
    // status of 200.
    served.set('https://x/bad.m3u8', { status: 200, body: new Uint8Array([0x23, 0xff, 0xfe]) });
    expect(await TesselPlayerAsmsUtils.getDataFromUrl('https://x/404.m3u8')).toBe(
      '<html>Not found</html>',
    );
    expect(await TesselPlayerAsmsUtils.getDataFromUrl('https://x/bad.m3u8')).toBeNull();
    expect(await TesselPlayerAsmsUtils.getDataFromUrl('https://x/gone.m3u8')).toBeNull();
    // Two messages for three fetches: the 404 is not a failure at this level and logs nothing.
    expect(log).toEqual([
      expect.stringMatching(/^GetDataFromUrl failed: TypeError: The encoded data was not valid/),
      'GetDataFromUrl failed: TypeError: Failed to fetch',
    ]);
    // The address contains no mpd, so the page goes to the HLS parser, which logs the format error
    // and resolves with an empty holder instead of rejecting.
    const holder = await TesselPlayerAsmsUtils.parse(
      '<html>Not found</html>',
      'https://x/404.m3u8',
    );
    expect(holder).toEqual({ tracks: [], subtitles: [], audios: [] });
    expect(log.at(-1)).toMatch(/^Exception on hls parse: UnrecognizedInputFormatException/);
  });
});

describe('HLS discovery', () => {
  it('reads the sample master: automatic track first, audio tracks, both subtitle kinds', async () => {
    const holder = await discover(sampleMaster);
    expect(holder.tracks.map((t) => [t.width, t.height])).toEqual([
      [0, 0],
      [640, 360],
      [1280, 720],
    ]);
    // The 0 by 0 entry is the automatic choice, put ahead of the two real sizes.
    expect(holder.tracks[0]!.equals(TesselPlayerAsmsTrack.defaultTrack())).toBe(true);
    expect(holder.tracks[1]).toMatchObject({
      id: '',
      bitrate: 153944,
      frameRate: 0,
      codecs: '',
      mimeType: '',
    });
    expect(holder.audios).toEqual([
      { id: 0, label: 'Galego', language: 'gl' },
      { id: 1, label: 'Español', language: 'es' },
    ]);
    const [gl, es] = holder.subtitles;
    expect(gl).toMatchObject({
      name: 'Galego',
      segmented: true,
      segmentDuration: 4000,
      isDefault: false,
    });
    expect(gl!.urls).toHaveLength(15);
    // Segment times are in microseconds while segmentDuration is in milliseconds. Start and end
    // both hold the segment's end: with 4 s segments the first is at 4,000,000 and the second at
    // 8,000,000.
    expect(gl!.segments!.slice(0, 2)).toEqual([
      { start: 4_000_000, end: 4_000_000, url: 'https://sample/media/vod/subs_gl/seg_000.vtt' },
      { start: 8_000_000, end: 8_000_000, url: 'https://sample/media/vod/subs_gl/seg_001.vtt' },
    ]);
    // A subtitle playlist with one address counts as unsegmented: its segments list stays empty
    // and only urls is filled.
    expect(es).toMatchObject({
      name: 'Español',
      segmented: false,
      segments: [],
      segmentDuration: 60_000,
      urls: ['https://sample/media/vod/subs_es/subtitles.vtt'],
    });
  });

  // Without variants there is no automatic entry either, so an empty track list tells a media
  // playlist from a master.
  it('gives a media playlist no tracks at all', async () => {
    const holder = await discover('https://sample/media/vod/video_360p/index.m3u8');
    expect(holder).toEqual({ tracks: [], subtitles: [], audios: [] });
  });

  it('times segments by their ends, keeps http addresses and lands relative ones in the folder', async () => {
    // Two subtitle entries, one of them unreachable, and two streams of equal bandwidth. The first
    // URI starts with a slash, so it resolves from the host's root and keeps its query.
    served.set('https://x/m.m3u8', {
      status: 200,
      body: '#EXTM3U\n#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="En",DEFAULT=YES,URI="/b/subs.m3u8?x=1"\n#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="Gone",URI="gone.m3u8"\n#EXT-X-STREAM-INF:BANDWIDTH=1\nv.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=1\nw.m3u8',
    });
    // The relative seg1.vtt lands in /b/, the playlist's own folder, without the query. Ends add
    // up: 10 s, then 10 + 6 = 16 s.
    served.set('https://x/b/subs.m3u8?x=1', {
      status: 200,
      body: '#EXTM3U\n#EXTINF:10,\nseg1.vtt\n#EXTINF:6,\nhttp://cdn/seg2.vtt',
    });
    const holder = await discover('https://x/m.m3u8');
    // The unreachable playlist costs only its own entry; the other subtitle and the tracks
    // survive.
    expect(holder.subtitles).toHaveLength(1);
    // The segments last 10 s and 6 s, yet segmentDuration is 0: it isn't computed from them, and
    // this playlist states no target duration.
    expect(holder.subtitles[0]).toMatchObject({ name: 'En', isDefault: true, segmentDuration: 0 });
    expect(holder.subtitles[0]!.segments).toEqual([
      { start: 10_000_000, end: 10_000_000, url: 'https://x/b/seg1.vtt' },
      { start: 16_000_000, end: 16_000_000, url: 'http://cdn/seg2.vtt' },
    ]);
    // The automatic track plus both streams: equal variants are not merged.
    expect(holder.tracks).toHaveLength(3);
    expect(holder.tracks[1]!.equals(holder.tracks[2]!)).toBe(true);
    expect(log).toContain('GetDataFromUrl failed: TypeError: Failed to fetch');
  });
});

describe('DASH discovery', () => {
  // The port, the nested folder and the query each matter: resolved subtitle addresses must keep
  // the first two and drop the token.
  const manifest = 'https://cdn.example:8443/p/q/manifest.mpd?token=abc';

  it('reads sets in order: audio ids, types, rounded frame-rate ratios and subtitle addresses', async () => {
    const holder = await TesselPlayerAsmsUtils.parse(setsMpd, manifest);
    // Unlike HLS, no automatic track is put in front here.
    expect(
      holder.tracks.map((t) => [t.id, t.width, t.height, t.bitrate, t.frameRate, t.mimeType]),
    ).toEqual([
      ['v0', 640, 360, 120000, 25, 'video/avc'],
      ['v1', 1280, 720, 260000, 30, 'video/avc'],
    ]);
    expect(holder.audios).toEqual([
      { id: 0, label: 'Galego', language: 'gl' },
      { id: 1, label: 'es', language: 'es' },
      { id: 2, label: 'it', language: 'it' },
    ]);
    // toEqual ignores undefined properties, so this also shows that DASH subtitles carry no
    // defined segment fields.
    expect(holder.subtitles).toEqual([
      { name: 'en', urls: ['https://cdn.example:8443/p/q/sub/en.vtt'] },
      { name: 'Remote', urls: ['https://subs.example/x.vtt'] },
      { name: 'Absolute', urls: ['https://subs.example/y.vtt'] },
      { name: 'None', urls: [''] },
    ]);
    expect(log).toEqual([]);
  });

  it('keeps what came before a malformed number, and logs it', async () => {
    // The audio set read before the bad width stays in the holder, so callers can receive a
    // partial result without a rejection.
    const holder = await TesselPlayerAsmsUtils.parse(badNumberMpd, manifest);
    expect(holder.audios).toEqual([{ id: 0, label: 'gl', language: 'gl' }]);
    expect(holder.tracks).toEqual([]);
    expect(log).toEqual([
      expect.stringMatching(
        /^Exception on dash parse: tesselPlayer.malformedManifest: width="wide"/,
      ),
    ]);
    // Unclosed XML fails before anything is collected, hence the empty holder and one more
    // message.
    const broken = await TesselPlayerAsmsUtils.parse('<MPD><Period>', manifest);
    expect(broken).toEqual({ tracks: [], subtitles: [], audios: [] });
    expect(log.at(-1)).toMatch(/^Exception on dash parse/);
  });

  it('reads the sample DASH manifest made by ffmpeg', async () => {
    // The text is passed straight to parse, so the fake network plays no part; the address only
    // selects DASH and anchors the relative subtitle path.
    const holder = await TesselPlayerAsmsUtils.parse(
      ffmpegMpd,
      'https://sample/media/vod/master.mpd',
    );
    expect(holder.tracks.map((t) => [t.width, t.height, t.codecs])).toEqual([
      [640, 360, 'avc1.4d401e'],
      [1280, 720, 'avc1.4d401f'],
    ]);
    expect(holder.audios.map((a) => a.language)).toEqual(['gl', 'es']);
    expect(holder.subtitles).toEqual([
      { name: 'Español', urls: ['https://sample/media/vod/subs_es/subtitles.vtt'] },
    ]);
  });
});
