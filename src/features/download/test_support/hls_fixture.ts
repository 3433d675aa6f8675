/*
 * Describes a small HLS stream as playlists and fixed answers for a fake network. The answers are
 * keyed by absolute URL, which is what the master's relative addresses become when resolved
 * against its folder, so names in the playlists and keys in the table have to change together.
 * Most segments are two characters long, so a joined output can be read as text.
 */
import type { FakeAnswer } from './fake_downloads.ts';

export const masterUrl = 'https://cdn.test/a/b/master.m3u8';

/** Two variants of 720 (the first kept), one of 360; two audio and two subtitle renditions. */
export const masterText = `#EXTM3U
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="Galego",URI="audio_gl/index.m3u8"
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="Español",URI="audio_es/index.m3u8"
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="Español",URI="audio_es2/index.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="Galego",URI="subs_gl/index.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="Español",URI="subs_es/index.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="Espanol",URI="subs_es2/index.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=2000,RESOLUTION=1280x720,AUDIO="a",SUBTITLES="s"
v/720.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=3000,RESOLUTION=1280x720,AUDIO="a",SUBTITLES="s"
v/720hi.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=1000,RESOLUTION=640x360,AUDIO="a",SUBTITLES="s"
v/360.m3u8
`;

/** One height and one audio rendition: nothing to ask. */
export const singleMasterText = `#EXTM3U
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="Galego",URI="audio_gl/index.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=1000,RESOLUTION=640x360,AUDIO="a"
v/360.m3u8
`;

/**
 * `map` adds the line that names the initialisation segment, which fragmented MP4 segments need
 * before they can be decoded; the subtitle playlists go without it. The empty last item makes the
 * text end in a newline.
 */
function media(segments: string[], map?: string): string {
  return [
    '#EXTM3U',
    '#EXT-X-TARGETDURATION:4',
    ...(map ? [`#EXT-X-MAP:URI="${map}"`] : []),
    ...segments.flatMap((segment) => ['#EXTINF:4.0,', segment]),
    '#EXT-X-ENDLIST',
    '',
  ].join('\n');
}

/**
 * One cue from 0 to 2 seconds. The times are the same in each file, so the text alone tells two
 * subtitle segments apart.
 */
const vtt = (text: string) => `WEBVTT\n\n00:00:00.000 --> 00:00:02.000\n${text}\n`;

/** Every file the sample master names, under `masterUrl`. */
export function hlsAnswers(master = masterText): Record<string, FakeAnswer> {
  // Passing another master changes just the master's own answer; the rest of the table stays.
  // `v/720hi.m3u8`, `audio_es2` and `subs_es2` have no entry, so a download that picks one of them
  // gets a 404 from `createFakeFetch`.
  const base = 'https://cdn.test/a/b/';
  return {
    [masterUrl]: { body: master },
    [`${base}v/720.m3u8`]: { body: media(['s0.m4s', 's1.m4s'], 'init.mp4') },
    [`${base}v/360.m3u8`]: { body: media(['s0.m4s', 's1.m4s'], 'init.mp4') },
    [`${base}v/init.mp4`]: { body: 'VI' },
    [`${base}v/s0.m4s`]: { body: 'V0' },
    [`${base}v/s1.m4s`]: { body: 'V1' },
    [`${base}audio_gl/index.m3u8`]: { body: media(['a0.m4s'], 'init.mp4') },
    [`${base}audio_es/index.m3u8`]: { body: media(['a0.m4s'], 'init.mp4') },
    [`${base}audio_gl/init.mp4`]: { body: 'GI' },
    [`${base}audio_gl/a0.m4s`]: { body: 'G0' },
    [`${base}audio_es/init.mp4`]: { body: 'EI' },
    [`${base}audio_es/a0.m4s`]: { body: 'E0' },
    [`${base}subs_gl/index.m3u8`]: { body: media(['c0.vtt', 'c1.vtt']) },
    [`${base}subs_gl/c0.vtt`]: { body: vtt('Ola') },
    [`${base}subs_gl/c1.vtt`]: { body: vtt('Adeus') },
    [`${base}subs_es/index.m3u8`]: { body: media(['c0.vtt']) },
    [`${base}subs_es/c0.vtt`]: { body: vtt('Hola') },
    'https://cdn.test/img/poster.png': { body: 'PNG' },
  };
}
