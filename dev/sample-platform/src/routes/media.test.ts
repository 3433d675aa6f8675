/*
 * Requests the media folder through the app in-process and checks the answers against the files on
 * disk. Playlists and the manifest are followed to the files they name, so a renamed or missing
 * segment fails here and not in a player. The other tests cover byte ranges, caching, cross-origin
 * headers, placeholders for missing pictures, and the paths that must not be served. Most use the
 * real media folder; the last builds a temporary one with a file just outside it.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, posix } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createPlatformApp } from '../app.ts';
import { testSettings } from '../../test-support/platform.ts';

const mediaDir = join(import.meta.dirname, '../../media');
const { app } = createPlatformApp({ settings: testSettings });
const get = (path: string, headers: Record<string, string> = {}) =>
  app.request(`http://127.0.0.1:8700${path}`, { headers });

/** The URIs a playlist names: its plain lines and its URI="..." attributes. */
function playlistUris(text: string): string[] {
  // A tag line yields only its quoted URIs, so #EXT-X-MAP:URI="init.mp4" gives init.mp4 and an
  // #EXTINF line gives nothing. Other lines are URIs themselves, and blank ones are dropped.
  return text.split('\n').flatMap((line) => {
    if (line.startsWith('#')) return [...line.matchAll(/URI="([^"]+)"/g)].map((m) => m[1] ?? '');
    return line.trim() === '' ? [] : [line.trim()];
  });
}

describe('/media', () => {
  it('serves every playlist, segment and track the HLS streams name, with its type', async () => {
    // Compared with toContain, as the served type may add a charset, as it does for .vtt.
    const types: Record<string, string> = {
      '.m3u8': 'application/vnd.apple.mpegurl',
      '.m4s': 'video/iso.segment',
      '.mp4': 'video/mp4',
      '.vtt': 'text/vtt',
    };
    const seen = new Set<string>();
    // Follows a playlist depth first. The seen set stops repeated requests when several playlists
    // name the same file, and it doubles as the list of everything served.
    const walk = async (path: string): Promise<void> => {
      if (seen.has(path)) return;
      seen.add(path);
      const answer = await get(path);
      expect(answer.status, path).toBe(200);
      expect(answer.headers.get('content-type'), path).toContain(types[posix.extname(path)]);
      if (!path.endsWith('.m3u8')) return;
      const text = await answer.text();
      expect(text.startsWith('#EXTM3U'), path).toBe(true);
      // A URI is relative to the playlist that names it, so it is joined to that playlist's folder
      // and not to the master's.
      for (const uri of playlistUris(text)) await walk(posix.join(posix.dirname(path), uri));
    };
    await walk('/media/vod/master.m3u8');
    await walk('/media/audio/master.m3u8');
    await walk('/media/ads/internal/master.m3u8');
    const served = [...seen];
    // Counts across all three masters, so adding or removing a rendition means changing this
    // number.
    expect(served.filter((path) => path.endsWith('index.m3u8'))).toHaveLength(8);
    // One single-file subtitle track and one in fifteen 4 s segments.
    expect(served.filter((path) => path.endsWith('.vtt'))).toHaveLength(16);
  });

  it("gives the platform's own advert 10 s", async () => {
    const playlist = await (await get('/media/ads/internal/index.m3u8')).text();
    // Adds up the segment durations; the precision of 1 accepts a sum within 0.05 s of 10.
    const seconds = [...playlist.matchAll(/#EXTINF:([\d.]+)/g)].reduce(
      (sum, m) => sum + Number(m[1]),
      0,
    );
    expect(seconds).toBeCloseTo(10, 1);
    // Marks the playlist as finished, so a player takes the sum as the full length and does not
    // wait for more segments.
    expect(playlist).toContain('#EXT-X-ENDLIST');
  });

  it('serves the DASH manifest with every segment it names, and the file clip', async () => {
    const answer = await get('/media/vod/master.mpd');
    expect(answer.headers.get('content-type')).toBe('application/dash+xml');
    const mpd = await answer.text();
    const ids = [...mpd.matchAll(/<Representation id="(\w+)"/g)].map((m) => m[1]);
    expect(ids).toEqual(['0', '1', '2', '3', 'subs_es']);
    const paths = ['/media/vod/subs_es/subtitles.vtt', '/media/files/clip.mp4'];
    // The chunk names are rebuilt here, not read from the manifest. The first four ids each have
    // an init file and 15 chunks, which with the two fixed paths makes 2 + 4 × 16 = 66 requests.
    // The subtitle id is left out because it is one plain file, listed above.
    for (const id of ids.slice(0, 4)) {
      paths.push(`/media/vod/dash/init_${id}.m4s`);
      for (let n = 1; n <= 15; n++)
        paths.push(`/media/vod/dash/chunk_${id}_${String(n).padStart(3, '0')}.m4s`);
    }
    for (const path of paths) expect((await get(path)).status, path).toBe(200);
  });

  it('serves the downloaded subtitle files of the file sources with their types', async () => {
    const srt = await get('/media/files/subtitles.srt');
    expect(srt.headers.get('content-type')).toBe('application/x-subrip; charset=utf-8');
    // SRT cues are separated by a blank line, and this file keeps CRLF line ends.
    expect(await srt.text()).toContain('\r\n\r\n');
    expect((await get('/media/files/subtitles.vtt')).headers.get('content-type')).toContain(
      'text/vtt',
    );
  });

  it('names two qualities, two audio languages and two subtitle languages', () => {
    const master = readFileSync(join(mediaDir, 'vod/master.m3u8'), 'utf8');
    expect(master.match(/RESOLUTION=(\d+x\d+)/g)).toEqual([
      'RESOLUTION=640x360',
      'RESOLUTION=1280x720',
    ]);
    // Lists languages in the order of the master's lines. The [^\n]* keeps a match within one
    // line, so a type cannot pick up the language of a later entry.
    const languages = (type: string) =>
      [...master.matchAll(new RegExp(`TYPE=${type},[^\\n]*LANGUAGE="(\\w+)"`, 'g'))].map(
        (m) => m[1],
      );
    expect(languages('AUDIO')).toEqual(['gl', 'es']);
    expect(languages('SUBTITLES')).toEqual(['gl', 'es']);
  });

  it('has a thumbnail cue for every 5 s of the 60 s, each a tile of the sprite', async () => {
    const track = await (await get('/media/thumbs/thumbnails.vtt')).text();
    // Captures each cue's start time and the line below it, which names the tile.
    const cues = [...track.matchAll(/(\d\d:\d\d:\d\d\.\d{3}) --> \S+\n(\S+)/g)];
    expect(cues).toHaveLength(12);
    expect(cues[0]?.[2]).toBe('sprite.jpg#xywh=0,0,160,90');
    // Twelve cues of 5 s cover the 60 s, so the last starts at 11 × 5 = 55 s.
    expect(cues[11]?.[1]).toBe('00:00:55.000');
    const sprite = await get('/media/thumbs/sprite.jpg');
    expect(sprite.headers.get('content-type')).toBe('image/jpeg');
  });

  it('answers byte ranges with 206 and the exact bytes, and 416 past the end', async () => {
    const path = 'vod/video_360p/seg_001.m4s';
    const bytes = readFileSync(join(mediaDir, path));
    const part = await get(`/media/${path}`, { Range: 'bytes=100-199' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${bytes.length}`);
    expect(part.headers.get('content-length')).toBe('100');
    // A Range header includes its last byte while subarray excludes its end, so bytes 100-199
    // compare with subarray(100, 200), 100 bytes in all.
    expect(Buffer.from(await part.arrayBuffer()).equals(bytes.subarray(100, 200))).toBe(true);

    // A range without a start asks for the last bytes of the file, here ten, and not for bytes 0
    // to 10.
    const tail = await get(`/media/${path}`, { Range: 'bytes=-10' });
    expect(Buffer.from(await tail.arrayBuffer()).equals(bytes.subarray(-10))).toBe(true);

    const whole = await get(`/media/${path}`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(Buffer.from(await whole.arrayBuffer()).equals(bytes)).toBe(true);

    // Offsets start at 0, so the file's length is the first offset past its end. The 416 still
    // reports the size, from which a client can correct its request.
    const past = await get(`/media/${path}`, { Range: `bytes=${bytes.length}-` });
    expect(past.status).toBe(416);
    expect(past.headers.get('content-range')).toBe(`bytes */${bytes.length}`);
  });

  it('answers HEAD without a body and a matching ETag with 304', async () => {
    const head = await app.request('/media/vod/master.m3u8', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(Number(head.headers.get('content-length'))).toBeGreaterThan(0);
    expect(await head.text()).toBe('');
    const etag = head.headers.get('etag') ?? '';
    // Sends the tag back exactly as received; the route compares the two strings as a whole.
    expect((await get('/media/vod/master.m3u8', { 'If-None-Match': etag })).status).toBe(304);
  });

  it('lets another origin read media and their range headers', async () => {
    const answer = await get('/media/vod/master.m3u8', { Origin: 'http://127.0.0.1:5173' });
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // Without this header a browser hides Content-Range from a script on another origin, even when
    // the response itself may be read.
    expect(answer.headers.get('access-control-expose-headers')).toContain('Content-Range');
  });

  it.each([
    ['/media/images/banner-7.jpg', 'image/jpeg', 'placeholder.jpg'],
    ['/media/avatars/avatar-99.png', 'image/png', 'placeholder.png'],
  ])('answers the missing picture %s with the placeholder', async (path, type, file) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(type);
    // The placeholder follows the extension of the missing file, so a .png request never gets JPEG
    // bytes.
    const placeholder = readFileSync(join(mediaDir, 'placeholders', file));
    expect(Buffer.from(await answer.arrayBuffer()).equals(placeholder)).toBe(true);
  });

  it.each([
    '/media/make_media.sh',
    '/media/vod/missing.m3u8',
    '/media/vod/video_360p/seg_999.m4s',
    '/media/images/picture.gif',
    '/media/.hidden.png',
    '/media/vod',
  ])('does not serve %s', async (path) => {
    // Covers different reasons for refusal: a kind of file that is not served, a file that does
    // not exist, a picture kind without a placeholder, a dot name and a folder.
    const answer = await get(path);
    expect([400, 404]).toContain(answer.status);
  });

  it('never leaves its folder', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'media-'));
    mkdirSync(join(dir, 'media', 'vod'), { recursive: true });
    writeFileSync(join(dir, 'secret.m3u8'), '#EXTM3U');
    writeFileSync(join(dir, 'media', 'vod', 'inside.m3u8'), '#EXTM3U');
    const outside = createPlatformApp({ settings: testSettings, mediaDir: join(dir, 'media') }).app;
    // Shows that the temporary folder is really being served; otherwise the refusals below could
    // come from a wrong root.
    expect((await outside.request('/media/vod/inside.m3u8')).status).toBe(200);
    // The spellings take different routes. The URL parser resolves %2e%2e and plain dots itself,
    // while %2F and %5C stay encoded until the route decodes them, so its own check has to catch
    // those.
    for (const path of [
      '/media/%2e%2e/secret.m3u8',
      '/media/vod/..%2F..%2Fsecret.m3u8',
      '/media/vod/%2E%2E%5C..%5Csecret.m3u8',
      '/media/..',
    ]) {
      expect([400, 404], path).toContain((await outside.request(path)).status);
    }
  });
});
