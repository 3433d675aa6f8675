/*
 * Pins down the pure steps between a content resource and the files of its download. The cases
 * follow that path: choosing the source address, reading the variants and renditions of a master
 * playlist, turning names into file names, reading progress, building FFmpeg's arguments and
 * rewriting a media playlist for local use. Nothing here touches the network or runs FFmpeg;
 * playlists are parsed from text and log lines are fed in by hand.
 */
import { HlsMasterPlaylist, HlsPlaylistParser } from 'tessel_player';
import { describe, expect, it } from 'vitest';
import { ContentResourceModel } from '../../../shared/models/content_resource_model.ts';
import { masterText } from '../test_support/hls_fixture.ts';
import {
  LogProgress,
  fileToken,
  getAudiosFromM3U8,
  getQualitiesFromM3U8,
  getSubsFromM3U8,
  getUrlFromResources,
  httpAddress,
  imageExtension,
  mediaArguments,
  mediaCommandText,
  sourceKindOf,
  timestampStringToSeconds,
  transferProgress,
} from './download_sources.ts';
import { joinWebVtt, localPlaylist } from './media_playlist.ts';

/**
 * The instanceof check narrows the type and makes a fixture of the wrong kind fail here, not in a
 * later assertion.
 */
async function master(text: string): Promise<HlsMasterPlaylist> {
  const parsed = await HlsPlaylistParser.create().parseString('', text);
  if (!(parsed instanceof HlsMasterPlaylist)) throw new Error('not a master');
  return parsed;
}

/**
 * Built through fromJson, so the cases below are written with the snake_case keys of the JSON.
 */
function resources(results: unknown[]): ContentResourceModel {
  return ContentResourceModel.fromJson({ count: results.length, results });
}

const asset = (type: string, url: string) => ({ type, url });

describe('the source of a download', () => {
  // The rows follow the order of choice: no initial entry gives an empty string, no assets gives
  // the media URL, and an HLS asset wins over an earlier one unless its URL is empty.
  it.each<[string, unknown[], string]>([
    ['no initial entry', [{ is_initial: false, media_url: 'x.mp4', assets: [] }], ''],
    [
      'the media URL without assets',
      [{ is_initial: true, media_url: 'x.mp3', assets: [] }],
      'x.mp3',
    ],
    [
      'the HLS asset first',
      [
        {
          is_initial: true,
          media_url: '',
          assets: [asset('DAS', 'a.mpd'), asset('HLS', 'a.m3u8')],
        },
      ],
      'a.m3u8',
    ],
    [
      'the first asset when the HLS one is empty',
      [{ is_initial: true, media_url: '', assets: [asset('DAS', 'a.mpd'), asset('HLS', '')] }],
      'a.mpd',
    ],
  ])('%s', (_, results, expected) => {
    expect(getUrlFromResources(resources(results))).toBe(expected);
  });

  // The match is on the raw ending, so a query after ".m3u8" already gives null.
  it.each<[string, string | null]>([
    ['https://x.test/a.m3u8', 'm3u8'],
    ['https://x.test/a.mp4', 'mp4'],
    ['https://x.test/a.mp3', 'mp3'],
    ['https://x.test/a.m3u8?token=1', null],
    ['https://x.test/a.mpd', null],
  ])('%s is of kind %s', (url, kind) => {
    expect(sourceKindOf(url)).toBe(kind);
  });

  it('takes only http(s) addresses, relative ones against their base', () => {
    // The relative path replaces the base's last segment, "master.m3u8", and keeps "/a/b/".
    expect(httpAddress('v/720.m3u8', 'https://x.test/a/b/master.m3u8')).toBe(
      'https://x.test/a/b/v/720.m3u8',
    );
    expect(httpAddress('https://other.test/v.m3u8', 'https://x.test/a/master.m3u8')).toBe(
      'https://other.test/v.m3u8',
    );
    // These parse as URLs, so it is the scheme that rules them out.
    expect(httpAddress('javascript:alert(1)', 'https://x.test/')).toBeNull();
    expect(httpAddress('file:///etc/passwd')).toBeNull();
    // Without a base, a bare path has no host to resolve against.
    expect(httpAddress('/media/a.m3u8')).toBeNull();
  });
});

describe('the master playlist', () => {
  it('lists each height once with its first URI, and renditions by name', async () => {
    const playlist = await master(masterText);
    // Quality and audio addresses stay as the playlist writes them; only the subtitle ones below
    // are resolved against the master's.
    expect(getQualitiesFromM3U8(playlist)).toEqual({
      names: ['720p', '360p'],
      urls: ['v/720.m3u8', 'v/360.m3u8'],
    });
    expect(getAudiosFromM3U8(playlist)).toEqual({
      names: ['Galego', 'Español'],
      urls: ['audio_gl/index.m3u8', 'audio_es/index.m3u8'],
    });
    // Both "subs_es" and "subs_es2" stay, since only a repeated name is dropped, not a repeated
    // language.
    expect(getSubsFromM3U8('https://x.test/a/b/master.m3u8', playlist).urls).toEqual([
      'https://x.test/a/b/subs_gl/index.m3u8',
      'https://x.test/a/b/subs_es/index.m3u8',
      'https://x.test/a/b/subs_es2/index.m3u8',
    ]);
  });

  // The "ñ" splits into "n" and a combining mark, and the mark is removed. In "../../x" each of
  // the six dots and slashes becomes one "_".
  it.each<[string, string]>([
    ['Español', 'Espanol'],
    ['Galego', 'Galego'],
    ['../../x', '______x'],
    ['en US/2', 'en_US_2'],
  ])('the rendition name %s is the file token %s', (name, token) => {
    expect(fileToken(name)).toBe(token);
  });

  // Only the path counts, in lower case, so the query does not hide ".PNG". The jpg answers are
  // the fallback for whatever does not end in ".png".
  it.each<[string, string]>([
    ['https://x.test/p.png', 'png'],
    ['https://x.test/p.PNG?size=2', 'png'],
    ['https://x.test/p.jpeg', 'jpg'],
    ['https://x.test/p.png.php', 'jpg'],
  ])('the image %s is written as %s', (url, ext) => {
    expect(imageExtension(url)).toBe(ext);
  });
});

describe('progress', () => {
  // The fraction is cut, not rounded: 65.99 gives 65.
  it.each<[string, number]>([
    ['00:01:05.99', 65],
    ['01:00:00.00', 3600],
  ])('%s is %i seconds', (text, seconds) => {
    expect(timestampStringToSeconds(text)).toBe(seconds);
  });

  // The first log holds 600 seconds as its total, so 300 gives 0.5. The second takes 1200 from an
  // earlier line and keeps it: the later Duration line gives null, and 300 of 1200 gives 0.25.
  it('takes the first timestamp as the duration, then the time of each progress line', () => {
    const log = new LogProgress();
    expect(log.read('  Duration: 00:10:00.00, start: 0.0')).toBeNull();
    expect(log.read('frame=1 time=00:05:00.00 bitrate=12kbits/s')).toBe(0.5);
    const early = new LogProgress();
    early.read('at 00:20:00.00 something');
    expect(early.read('  Duration: 00:10:00.00')).toBeNull();
    expect(early.read('time=00:05:00.00 bitrate=')).toBe(0.25);
  });

  it('rounds a transfer to two decimals and leaves an unknown total', () => {
    // 1/3 becomes 33.3, rounds to 33 and returns as 0.33. A total of -1 stands for unknown.
    expect(transferProgress(1, 3)).toBe(0.33);
    expect(transferProgress(5, -1)).toBeNull();
  });
});

describe('the FFmpeg arguments', () => {
  it('hold one input and no map without a separate audio', () => {
    const args = mediaArguments('v.m3u8', '', 'out.mp4');
    expect(args.filter((arg) => arg === '-i')).toHaveLength(1);
    expect(args).not.toContain('-map');
    // The quotes around the output belong to the display text alone; the argument list below
    // carries the bare name.
    expect(mediaCommandText('https://x/v.m3u8', '', '/downloads/7.mp4')).toBe(
      "-i https://x/v.m3u8 -bsf:a aac_adtstoasc -vcodec copy -c copy '/downloads/7.mp4'",
    );
  });

  // With two inputs the maps pick the first video stream of input 0 and the first audio stream of
  // input 1, so sound inside the video file is left out.
  it('map the video of the first input and the audio of the second', () => {
    expect(mediaCommandText('v', 'a', 'o.mp4')).toBe(
      "-i v -i a -bsf:a aac_adtstoasc -vcodec copy -c copy -map 0:v:0 -map 1:a:0 'o.mp4'",
    );
    expect(mediaArguments('v', 'a', 'o.mp4')).toEqual(
      '-i v -i a -bsf:a aac_adtstoasc -vcodec copy -c copy -map 0:v:0 -map 1:a:0 o.mp4'.split(' '),
    );
  });
});

describe('a media playlist read locally', () => {
  // The second range has no offset and continues where the first ended: 100 + 500 = 600. The map
  // takes number 0, and the segments go on counting from it.
  it('names its map and segments, keeps byte ranges for the fetch and drops them from the text', () => {
    const text = [
      '#EXTM3U',
      '#EXT-X-MAP:URI="main.mp4",BYTERANGE="100@0"',
      '#EXTINF:4,',
      '#EXT-X-BYTERANGE:500@100',
      'main.mp4',
      '#EXTINF:4,',
      '#EXT-X-BYTERANGE:400',
      'main.mp4',
      '#EXTINF:4,',
      'https://other.test/seg.ts',
    ].join('\n');
    const local = localPlaylist(text, 'https://x.test/v/index.m3u8', 'v');
    expect(local.resources).toEqual([
      { url: 'https://x.test/v/main.mp4', range: { length: 100, offset: 0 }, localName: 'v0.mp4' },
      {
        url: 'https://x.test/v/main.mp4',
        range: { length: 500, offset: 100 },
        localName: 'v1.mp4',
      },
      {
        url: 'https://x.test/v/main.mp4',
        range: { length: 400, offset: 600 },
        localName: 'v2.mp4',
      },
      { url: 'https://other.test/seg.ts', range: null, localName: 'v3.ts' },
    ]);
    // Each local file holds just its own slice, so a range left in the text would point past the
    // data.
    expect(local.text).not.toContain('BYTERANGE');
    expect(local.text).toContain('#EXT-X-MAP:URI="v0.mp4"');
    expect(local.text.trim().split('\n').at(-1)).toBe('v3.ts');
  });

  // The whole playlist is refused, not just the one segment skipped.
  it('refuses a segment that is not an http(s) address', () => {
    expect(() =>
      localPlaylist('#EXTM3U\n#EXTINF:4,\nfile:///etc/passwd\n', 'https://x.test/i.m3u8', 'v'),
    ).toThrow();
  });

  // The inputs differ in line endings, and the second has a timestamp header; its cues must
  // survive while its header goes.
  it('joins WebVTT segments under the first header', () => {
    const joined = joinWebVtt([
      'WEBVTT\r\n\r\n00:00.000 --> 00:01.000\r\nOla\r\n',
      'WEBVTT\nX-TIMESTAMP-MAP=LOCAL:00:00:00.000,MPEGTS:0\n\n00:04.000 --> 00:05.000\nAdeus\n',
    ]);
    expect(joined.match(/WEBVTT/g)).toHaveLength(1);
    expect(joined).toContain('Ola');
    expect(joined).toContain('00:04.000 --> 00:05.000\nAdeus');
  });
});
