/*
 * Pins down how the HLS parser behaves on whole playlist texts, and how codec strings map to media
 * types. Most cases feed a short text through the parse helper, which uses one fixed base address;
 * the master and media helpers also check which kind of playlist came back. The error table fixes
 * both the class and the exact message of each failure, so rewording a message in the parser
 * breaks a test here.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, ParserException, UnrecognizedInputFormatException } from './exception.ts';
import { HlsMasterPlaylist } from './hls_master_playlist.ts';
import { HlsMediaPlaylist } from './hls_media_playlist.ts';
import { HlsPlaylistParser } from './hls_playlist_parser.ts';
import { MimeTypes } from './mime_types.ts';
import { LibUtil } from './util.ts';

/**
 * Relative variant and rendition addresses resolve against this, dropping the last path part:
 * hd/index.m3u8 lands under /p/.
 */
const base = 'https://cdn.example/p/master.m3u8';
const parse = (text: string) => HlsPlaylistParser.create().parseString(base, text);
const master = async (text: string) => {
  const playlist = await parse(text);
  // The cast on the next line is checked by nothing else, so a text read as the wrong kind must
  // fail here.
  expect(playlist).toBeInstanceOf(HlsMasterPlaylist);
  return playlist as HlsMasterPlaylist;
};
const media = async (text: string) => {
  const playlist = await parse(text);
  expect(playlist).toBeInstanceOf(HlsMediaPlaylist);
  return playlist as HlsMediaPlaylist;
};

describe('HlsPlaylistParser header and kind', () => {
  // Each text must still yield its single segment, which shows that the tolerated oddity did not
  // swallow the lines after the header.
  it.each([
    ['a byte order mark', '\uFEFF#EXTM3U\n#EXTINF:4,\na.ts'],
    ['blank lines first', '\n  \n#EXTM3U\n#EXTINF:4,\na.ts'],
    ['more after the header', '#EXTM3U-and-more\n#EXTINF:4,\na.ts'],
    ['CR line ends', '#EXTM3U\r#EXTINF:4,\ra.ts'],
  ])('accepts %s', async (_name, text) => {
    expect((await media(text)).segments).toHaveLength(1);
  });

  // The class tells the failures apart: no header is an unrecognized input, a header with no tag
  // that decides the kind is a FormatException, and a text of blank lines is a RangeError. In the
  // row without BANDWIDTH, the lookbehind in the pattern keeps BANDWIDTH from matching inside
  // AVERAGE-BANDWIDTH.
  it.each<[string, string, new (message: string) => Error, string]>([
    [
      'no header',
      '#EXTINF:4,\na.ts',
      UnrecognizedInputFormatException,
      'Input does not start with the #EXTM3U header.',
    ],
    [
      'comments only',
      '#EXTM3U\n# a comment\n#EXT-X-VERSION:3',
      FormatException,
      "extraLines doesn't have valid tag",
    ],
    ['no lines', ' \n\n', RangeError, 'Invalid value: the playlist has no lines'],
    [
      'a variant without address',
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1',
      ParserException,
      'No address after the variant line: #EXT-X-STREAM-INF:BANDWIDTH=1',
    ],
    [
      'a DISCONTINUITY-SEQUENCE that is not a whole number',
      '#EXTM3U\n#EXT-X-DISCONTINUITY-SEQUENCE:two\n#EXTINF:4,\na.ts',
      FormatException,
      'Invalid number in #EXT-X-DISCONTINUITY-SEQUENCE:two',
    ],
    [
      'a variant without BANDWIDTH',
      '#EXTM3U\n#EXT-X-STREAM-INF:AVERAGE-BANDWIDTH=1\na.m3u8',
      ParserException,
      "Couldn't match (?<!-)BANDWIDTH=(\\d+)\\b in #EXT-X-STREAM-INF:AVERAGE-BANDWIDTH=1",
    ],
    [
      'a DEFINE without VALUE',
      '#EXTM3U\n#EXT-X-DEFINE:NAME="x"\n#EXT-X-STREAM-INF:BANDWIDTH=1\na.m3u8',
      ParserException,
      'Couldn\'t match VALUE="(.+?)" in #EXT-X-DEFINE:NAME="x"',
    ],
    [
      'a bad FRAME-RATE',
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1,FRAME-RATE=2.4.1\na.m3u8',
      FormatException,
      'Invalid double',
    ],
    ['a bad EXTINF', '#EXTM3U\n#EXTINF:1.2.3,\na.ts', FormatException, 'Invalid double'],
    [
      'a bad date',
      '#EXTM3U\n#EXT-X-PROGRAM-DATE-TIME:yesterday\n#EXTINF:4,\na.ts',
      ParserException,
      'Invalid date/time format: yesterday',
    ],
    [
      'an encrypted map without IV',
      '#EXTM3U\n#EXT-X-KEY:METHOD=AES-128,URI="k"\n#EXT-X-MAP:URI="init.mp4"\n#EXTINF:4,\na.ts',
      ParserException,
      'The encryption IV attribute must be present when an initialization segment is encrypted with METHOD=AES-128.',
    ],
    [
      'a caption without INSTREAM-ID',
      '#EXTM3U\n#EXT-X-MEDIA:TYPE=CLOSED-CAPTIONS,GROUP-ID="cc",NAME="x"\n#EXT-X-STREAM-INF:BANDWIDTH=1\na.m3u8',
      ParserException,
      'Couldn\'t match INSTREAM-ID="((?:CC|SERVICE)\\d+)" in #EXT-X-MEDIA:TYPE=CLOSED-CAPTIONS,GROUP-ID="cc",NAME="x"',
    ],
  ])('throws for %s', async (_name, text, kind, message) => {
    // Success is turned into null, so a text that parses when it should not fails at the check
    // below instead of passing unnoticed.
    const error = await parse(text).then(
      () => null,
      (thrown: unknown) => thrown,
    );
    expect(error).toBeInstanceOf(kind);
    // The name tells a plain Error apart from the parser's own exceptions.
    expect(error).toMatchObject({ name: kind.name, message });
  });

  // Both texts hold tags of both kinds. TARGETDURATION before STREAM-INF gives a media playlist,
  // and STREAM-INF before EXTINF a master, so swapping the lines changes the result.
  it('lets the first decisive tag choose the kind', async () => {
    await media('#EXTM3U\n#EXT-X-TARGETDURATION:4\n#EXT-X-STREAM-INF:BANDWIDTH=1\na.m3u8');
    await master('#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\na.m3u8\n#EXTINF:4,\nb.ts');
  });
});

describe('HlsPlaylistParser master playlists', () => {
  it('reads variants: bitrates, sizes, frame rate, groups, ids and repeated addresses', async () => {
    const playlist = await master(
      [
        '#EXTM3U',
        '#EXT-X-INDEPENDENT-SEGMENTS',
        '#EXT-X-STREAM-INF:AVERAGE-BANDWIDTH=800000,BANDWIDTH=1000000,RESOLUTION=1280x720,FRAME-RATE=23.976,CODECS="avc1.64001f,mp4a.40.2",AUDIO="aac",SUBTITLES="subs"',
        'hd/index.m3u8',
        '#EXT-X-STREAM-INF:BANDWIDTH=500000,RESOLUTION=0x720',
        'sd/index.m3u8',
        '#EXT-X-STREAM-INF:BANDWIDTH=600000',
        'hd/index.m3u8',
        '#EXT-X-STREAM-INF:BANDWIDTH=700000',
        'https://other.example/x.m3u8',
      ].join('\n'),
    );
    expect(playlist.hasIndependentSegments).toBe(true);
    // The third STREAM-INF repeats the first address and is dropped, yet it has used up id 2, so
    // the last variant is '3'. The first entry keeps its own bitrate of 1_000_000, not the 600_000
    // of the repeat; it is also not mistaken for the AVERAGE-BANDWIDTH that stands before it in
    // the tag.
    expect(playlist.variants.map((v) => [v.url, v.format.id, v.format.bitrate])).toEqual([
      ['https://cdn.example/p/hd/index.m3u8', '0', 1_000_000],
      ['https://cdn.example/p/sd/index.m3u8', '1', 500_000],
      ['https://other.example/x.m3u8', '3', 700_000],
    ]);
    const [hd, sd] = playlist.variants;
    expect(hd!.format).toMatchObject({
      averageBitrate: 800_000,
      width: 1280,
      height: 720,
      frameRate: 23.976,
      codecs: 'avc1.64001f,mp4a.40.2',
      containerMimeType: 'application/x-mpegURL',
      selectionFlags: 1,
    });
    // The tag names no VIDEO group, and that reads as null.
    expect([hd!.audioGroupId, hd!.subtitleGroupId, hd!.videoGroupId]).toEqual([
      'aac',
      'subs',
      null,
    ]);
    // RESOLUTION=0x720 has a zero side, so the usable 720 is given up as well and both sides are
    // null. A missing AVERAGE-BANDWIDTH, by contrast, reads as 0.
    expect([sd!.format.width, sd!.format.height, sd!.format.averageBitrate]).toEqual([
      null,
      null,
      0,
    ]);
  });

  it('reads renditions with their flags, languages, codecs and addresses', async () => {
    const playlist = await master(
      [
        '#EXTM3U',
        '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac",NAME="English",LANGUAGE="EN",DEFAULT=YES,AUTOSELECT=YES,CHANNELS="2/JOC"',
        '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Español",LANGUAGE="es",FORCED=YES,URI="subs/es.m3u8",CHARACTERISTICS="public.accessibility.transcribes-spoken-dialog,public.easy-to-read"',
        '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Galego",DEFAULT=NO,URI="subs/gl.m3u8"',
        '#EXT-X-MEDIA:TYPE=CLOSED-CAPTIONS,GROUP-ID="cc",NAME="CC1",INSTREAM-ID="CC1"',
        '#EXT-X-STREAM-INF:BANDWIDTH=1,CODECS="avc1.64001f,mp4a.40.2",AUDIO="aac"',
        'a.m3u8',
      ].join('\n'),
    );
    expect(playlist.audios).toHaveLength(1);
    const [audio] = playlist.audios;
    // The audio tag has no URI, so the rendition takes the address of the master playlist itself.
    expect(audio!.url).toBe(base);
    expect(audio!.name).toBe('English');
    // The id joins group and name. DEFAULT and AUTOSELECT together give the flags 5. The media tag
    // names no codecs: they come from the variant whose AUDIO is the same group, with the avc1
    // entry left out. CHANNELS="2/JOC" counts only the number before the slash.
    expect(audio!.format).toMatchObject({
      id: 'aac:English',
      language: 'en',
      selectionFlags: 5,
      codecs: 'mp4a.40.2',
      sampleMimeType: 'audio/mp4a-latm',
      channelCount: 2,
    });
    // FORCED alone gives 2, and DEFAULT=NO adds nothing. Each of the two CHARACTERISTICS entries
    // sets a role bit of its own, and a rendition without that attribute has 0.
    expect(
      playlist.subtitles.map((s) => [s.url, s.format.selectionFlags, s.format.roleFlags]),
    ).toEqual([
      ['https://cdn.example/p/subs/es.m3u8', 2, 4096 | 8192],
      ['https://cdn.example/p/subs/gl.m3u8', 0, 0],
    ]);
    expect(playlist.subtitles[0]!.format.sampleMimeType).toBe('text/vtt');
  });

  it('substitutes defined variables and keeps unknown references as written', async () => {
    const playlist = await master(
      '#EXTM3U\n#EXT-X-DEFINE:NAME="cdn",VALUE="https://v.example"\n#EXT-X-STREAM-INF:BANDWIDTH=1\n{$cdn}/a.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=2\n{$missing}/b.m3u8',
    );
    expect(playlist.variants[0]!.url).toBe('https://v.example/a.m3u8');
    // The unknown reference stays in the line as text, so the line is a relative address: it
    // resolves under /p/, and that step percent-encodes the braces.
    expect(playlist.variants[1]!.url).toBe('https://cdn.example/p/%7B$missing%7D/b.m3u8');
    // The lookup also leaves the unknown name in the map, with its own reference as the value.
    expect(playlist.variableDefinitions.get('missing')).toBe('{$missing}');
  });
});

describe('HlsPlaylistParser media playlists', () => {
  it('reads target duration, durations, titles and running start times', async () => {
    const playlist = await media(
      '#EXTM3U\n#EXT-X-TARGETDURATION:6\n#EXTINF:6.006\na.ts\n#EXTINF:5.5,t\nb.ts\nc.ts\n#EXTINF:4.004,\nd.ts\n#EXT-X-ENDLIST',
    );
    expect(playlist.targetDurationUs).toBe(6_000_000);
    // Start times add up the durations before them: 6_006_000 + 5_500_000 = 11_506_000. c.ts has
    // no EXTINF of its own, so its duration and title are null and it adds nothing, leaving d.ts
    // with the same start. The first segment starts at null, not 0. Segment addresses stay
    // relative here, unlike those of variants.
    expect(
      playlist.segments.map((s) => [s.url, s.durationUs, s.title, s.relativeStartTimeUs]),
    ).toEqual([
      ['a.ts', 6_006_000, '', null],
      ['b.ts', 5_500_000, 't', 6_006_000],
      ['c.ts', null, null, 11_506_000],
      ['d.ts', 4_004_000, '', 11_506_000],
    ]);
  });

  it('reads durations as exact microseconds, dropping only the fraction below one', async () => {
    // Binary floating point cannot hold 2.002 exactly, so cutting off a plain product risks ending
    // one microsecond short. 10.0000019 must lose its last digit and give 10_000_001, not round up
    // to 10_000_002. ".5" and "3." are valid as well.
    const durations = ['2.002', '0.1', '10.0000019', '.5', '7', '3.', '4.004'];
    const playlist = await media(
      ['#EXTM3U', ...durations.flatMap((d, i) => [`#EXTINF:${d},`, `${i}.ts`])].join('\n'),
    );
    expect(playlist.segments.map((s) => s.durationUs)).toEqual([
      2_002_000, 100_000, 10_000_001, 500_000, 7_000_000, 3_000_000, 4_004_000,
    ]);
  });

  it('imports variables from its master and accepts keys, maps and dates', async () => {
    // Stands in for a master read earlier; DEFINE with IMPORT takes the value of host from its
    // definitions.
    const context = new HlsMasterPlaylist({
      variableDefinitions: new Map([['host', 'h.example']]),
    });
    // The AES-128 key carries an IV because a map follows it; without one, the error table above
    // expects a ParserException. The second key comes after the map and needs none.
    const playlist = (await HlsPlaylistParser.create(context).parseString(
      base,
      [
        '#EXTM3U',
        '#EXT-X-DEFINE:IMPORT="host"',
        '#EXT-X-PROGRAM-DATE-TIME:2024-05-01T10:00:00.000+02:00',
        '#EXT-X-KEY:METHOD=AES-128,URI="k",IV=0x1234',
        '#EXT-X-MAP:URI="init.mp4"',
        '#EXT-X-KEY:METHOD=SAMPLE-AES,KEYFORMAT="com.widevine",URI="data:x"',
        '#EXTINF:4,',
        'https://{$host}/a.ts',
      ].join('\n'),
    )) as HlsMediaPlaylist;
    expect(playlist.segments[0]!.url).toBe('https://h.example/a.ts');
  });
});

describe('MimeTypes', () => {
  // For mp4a the part after the dot picks the type: 6B is MPEG audio, A5 is AC-3, and an
  // unreadable part such as X falls back to AAC. Spaces and upper case do not matter, and a codec
  // not known to the table gives null.
  it.each([
    ['avc1.64001f', 'video/avc'],
    ['hev1.1.6.L93', 'video/hevc'],
    ['mp4a.40.2', 'audio/mp4a-latm'],
    ['mp4a.6B', 'audio/mpeg'],
    ['mp4a.X', 'audio/mp4a-latm'],
    ['mp4a.A5', 'audio/ac3'],
    [' EC-3 ', 'audio/eac3'],
    ['vp09.00.10.08', 'video/x-vnd.on2.vp9'],
    ['stpp', null],
  ])('gives %s the media type %s', (codec, type) => {
    expect(MimeTypes.getMediaMimeType(codec)).toBe(type);
  });

  it('splits codecs by track type', () => {
    // Type 2 picks the video codecs and type 1 the audio ones. A space after the comma is dropped,
    // and a list without a codec of the wanted type gives null, not an empty text.
    expect(LibUtil.getCodecsOfType('avc1.64001f, mp4a.40.2', 2)).toBe('avc1.64001f');
    expect(LibUtil.getCodecsOfType('avc1.64001f,mp4a.40.2', 1)).toBe('mp4a.40.2');
    expect(LibUtil.getCodecsOfType('avc1.64001f', 1)).toBeNull();
    expect(MimeTypes.getTrackType('application/x-subrip')).toBe(3);
    expect(MimeTypes.getTrackType('application/id3')).toBe(4);
    expect(MimeTypes.getTrackType('')).toBe(-1);
  });
});
