/*
 * Feeds small playlists, built line by line, to the function that picks which media playlists to
 * fetch ahead. The expected lists also fix the order: variants as they appear, then audio
 * renditions, all as absolute addresses.
 */
import { describe, expect, it } from 'vitest';
import { maxPlaylistsAhead, playlistsToFetchAhead } from './master_playlist.ts';

const base = 'https://cdn.example/vod/master.m3u8';
const audio = (language: string, isDefault: boolean, uri = `audio_${language}/index.m3u8`) =>
  `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac",LANGUAGE="${language}",NAME="${language}",DEFAULT=${isDefault ? 'YES' : 'NO'},AUTOSELECT=YES,URI="${uri}"`;
const variant = (uri: string) => [
  '#EXT-X-STREAM-INF:BANDWIDTH=281946,RESOLUTION=1280x720,CODECS="avc1.4d401f,mp4a.40.2",AUDIO="aac",SUBTITLES="subs"',
  uri,
];
/**
 * A variant is a pair of lines, the tag and its address, so the nested arrays are flattened before
 * joining.
 */
const master = (...lines: Array<string | string[]>) => ['#EXTM3U', ...lines.flat()].join('\n');

describe('playlistsToFetchAhead', () => {
  // The subtitles and I-frame entries carry addresses too, and must not show up in any result. The
  // second variant is on another host, so its address must come through without the base.
  const sample = master(
    '#EXT-X-VERSION:7',
    audio('gl', true),
    audio('es', false),
    '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",LANGUAGE="gl",NAME="Galego",URI="subs_gl/index.m3u8"',
    variant('video_360p/index.m3u8'),
    '#EXT-X-I-FRAME-STREAM-INF:BANDWIDTH=9000,URI="iframes/index.m3u8"',
    variant('https://other.example/video_720p/index.m3u8'),
  );

  // `es-ES` is cut to `es` before comparing, so it matches the `es` rendition. `fr` matches none,
  // which leaves the one marked DEFAULT=YES, `gl`.
  it.each([
    ['the audio in the language asked for', 'es', 'audio_es'],
    ['its primary language', 'es-ES', 'audio_es'],
    ['the default audio for a language not there', 'fr', 'audio_gl'],
    ['the default audio when none is asked for', null, 'audio_gl'],
  ])('takes every variant and %s', (_case, language, rendition) => {
    expect(playlistsToFetchAhead(sample, base, language)).toEqual([
      'https://cdn.example/vod/video_360p/index.m3u8',
      'https://other.example/video_720p/index.m3u8',
      `https://cdn.example/vod/${rendition}/index.m3u8`,
    ]);
  });

  // One variant over the limit, 9 against 8, gives an empty list rather than the first 8.
  it.each([
    ['a media playlist', '#EXTM3U\n#EXTINF:6.0,\nseg_000.m4s\n#EXT-X-ENDLIST'],
    ['a text that is no playlist', '<MPD></MPD>'],
    [
      'more variants than are worth it',
      master(...Array.from({ length: maxPlaylistsAhead + 1 }, (_, i) => variant(`v${i}.m3u8`))),
    ],
  ])('takes nothing of %s', (_case, text) => {
    expect(playlistsToFetchAhead(text, base, 'gl')).toEqual([]);
  });

  // Of the four entries one address is left: the audio has no URI, the `javascript:` address is
  // refused, and the repeated variant is merged.
  it('leaves out addresses of other schemes, audio without its own playlist and repeats', () => {
    const text = master(
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="muxed",LANGUAGE="gl",DEFAULT=YES',
      variant('javascript:alert(1)'),
      variant('video/index.m3u8'),
      variant('video/index.m3u8'),
    );
    expect(playlistsToFetchAhead(text, base, 'gl')).toEqual([
      'https://cdn.example/vod/video/index.m3u8',
    ]);
  });
});
