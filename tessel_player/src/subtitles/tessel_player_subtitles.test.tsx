/*
 * Follows a subtitle from raw text to drawn elements: a text is split and read into cues, a cue is
 * chosen for a playing position, sources are loaded from network, files or memory, and the markup
 * of one cue line is rendered. The loading tests swap the network client and the file reader
 * through setters, and the hooks below undo that after each test. Expected cue times are in
 * microseconds, the parser's unit.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sampleMediaText } from '../../test-support/sample_media.ts';
import { ManifestClient, setManifestClient, type FetchLike } from '../asms/manifest_client.ts';
import { setTesselLogSink } from '../core/tessel_player_log.ts';
import { VideoPlayerValue } from '../video_player/video_player_value.ts';
import { cueColour, renderCueLine } from './cue_markup.tsx';
import { TesselPlayerSubtitle, stringToDuration } from './tessel_player_subtitle.ts';
import { subtitleAt } from './tessel_player_subtitles_drawer.tsx';
import {
  TesselPlayerSubtitlesFactory,
  parseString,
  setSubtitleFileReader,
} from './tessel_player_subtitles_factory.ts';
import { TesselPlayerSubtitlesSource } from './tessel_player_subtitles_source.ts';

const ms = (n: number) => n * 1000;
const times = (cues: readonly TesselPlayerSubtitle[]) =>
  cues.map((cue) => [cue.index, cue.start, cue.end, cue.texts]);

beforeEach(() => setTesselLogSink(() => {}));
// The file reader sits in a variable of its module, so one left in place would serve the next
// test; null puts the downloads store's reader back.
afterEach(() => {
  setTesselLogSink(null);
  setManifestClient(null);
  setSubtitleFileReader(null);
});

describe('splitting and reading cues', () => {
  it.each([
    ['Windows', '\r\n'],
    ['Unix', '\n'],
  ])('splits a SubRip text with %s line ends and keeps the lines clean', (_name, eol) => {
    // The empty last entry makes the text end with a line end, so the final block splits into one
    // extra empty line that must not become a third text of cue 2. With Windows ends, the lines
    // also carry a carriage return into the number, the end time and the texts.
    const text = [
      '1',
      '00:00:01,000 --> 00:00:02,500',
      'one',
      '',
      '2',
      '00:00:03,000 --> 00:00:04,000',
      'two',
      'lines',
      '',
    ].join(eol);
    expect(times(parseString(text))).toEqual([
      [1, ms(1000), ms(2500), ['one']],
      [2, ms(3000), ms(4000), ['two', 'lines']],
    ]);
  });

  it('gives no cues for a text without a blank line, even with one valid cue', () => {
    expect(parseString('1\n00:00:01,000 --> 00:00:02,000\nalone')).toEqual([]);
  });

  it('reads WebVTT: no header cue, identifiers, cue settings after the end time', () => {
    const text = [
      'WEBVTT',
      '',
      'NOTE a comment',
      '',
      'intro',
      '00:00:01.000 --> 00:00:04.000 align:start',
      'named',
      '',
      '00:00:05.000 --> 00:00:06.000',
      'bare',
      'two lines',
      '',
      '00:01.500 --> 00:02.000',
      'no hours',
    ].join('\n');
    // The header and the note are blocks of one line, so they give empty cues and are filtered
    // out. "intro" stands where a number would, hence the index null, while a block that starts
    // with its timing line gets -1. The last block lacks hours and has "00" put in front.
    expect(times(parseString(text))).toEqual([
      [null, ms(1000), ms(4000), ['named']],
      [-1, ms(5000), ms(6000), ['bare', 'two lines']],
      [-1, ms(1500), ms(2000), ['no hours']],
    ]);
  });

  // The missing arrow makes the timing step throw, and fromBlock catches that block by block, so
  // only cue 1 is lost.
  it('drops a cue whose timing line has no arrow and still reads the following ones', () => {
    const text = '1\n00:00:01,000 00:00:02,000\nbroken\n\n2\n00:00:03,000 --> 00:00:04,000\nfine\n';
    expect(times(parseString(text))).toEqual([[2, ms(3000), ms(4000), ['fine']]]);
  });

  // The fraction is a count of milliseconds, so ",5" adds 5 ms and not half a second: 4_000_000 +
  // 5_000 = 4_005_000. The last three rows fall to zero for four parts, a non-digit and a missing
  // fraction.
  it.each([
    ['01:02:03,456', 3_723_456_000],
    ['02:03.456', 123_456_000],
    ['00:00:04,5', 4_005_000],
    ['00:00:09.500\r', 9_500_000],
    ['00:00:01.000 line:90%', 1_000_000],
    ['1:2:3:4.000', 0],
    ['00:00:0x.000', 0],
    ['00:00:01', 0],
  ])('reads the time %j as %i µs', (text, expected) => {
    expect(stringToDuration(text)).toBe(expected);
  });

  it('parses the committed downloaded files', () => {
    const vtt = parseString(sampleMediaText('files/subtitles.vtt'));
    const srt = parseString(sampleMediaText('files/subtitles.srt'));
    expect(times(vtt).map((c) => c.slice(1, 3))).toEqual([
      [ms(1000), ms(4000)],
      [ms(5000), ms(8000)],
    ]);
    expect(srt[1]?.texts).toEqual(['Subtitle from a file, second 5', 'second line']);
  });
});

describe('choosing the cue to show', () => {
  const cues = parseString(
    '00:00:01.000 --> 00:00:02.000\nfirst\n\n00:00:01.500 --> 00:00:01.800\ninside\n\n00:00:02.001 --> 00:00:04.000\nnext\n',
  );
  // Outside the cues subtitleAt returns null; the optional chaining turns that into the undefined
  // the table expects.
  const at = (us: number) => subtitleAt(cues, new VideoPlayerValue({ position: us }))?.texts?.[0];

  // Both ends count, so 2000 ms still shows "first" and 2001 ms already "next". At 1600 ms two
  // cues cover the position, and the earlier one in the list wins over "inside".
  it.each([
    [ms(999), undefined],
    [ms(1000), 'first'],
    [ms(1800), 'first'],
    [ms(2000), 'first'],
    [ms(2001), 'next'],
    [ms(1600), 'first'],
    [ms(4001), undefined],
  ])('at %i µs shows %s', (position, text) => {
    expect(at(position)).toBe(text);
  });

  it('shows nothing without a value', () => {
    expect(subtitleAt(cues, null)).toBeNull();
  });
});

describe('loading sources', () => {
  const vtt = (n: number) => `WEBVTT\n\n00:00:0${n}.000 --> 00:00:0${n}.500\ncue ${n}\n`;

  // Installs a client that answers from the given bodies and returns the list of addresses asked
  // for, which fills as requests are made. An address without a body rejects with a TypeError, as
  // fetch does when the network fails.
  function serve(bodies: Record<string, BodyInit>): string[] {
    const asked: string[] = [];
    const fetchLike: FetchLike = async (url) => {
      asked.push(url);
      const body = bodies[url];
      if (body === undefined) throw new TypeError('Failed to fetch');
      return new Response(body, { status: url.endsWith('404') ? 404 : 200 });
    };
    setManifestClient(new ManifestClient(fetchLike));
    return asked;
  }

  it('fetches network addresses in order and joins their cues', async () => {
    const urls = ['https://s/a.vtt', 'https://s/b.vtt', 'https://s/c.vtt'];
    const asked = serve({ [urls[0]!]: vtt(1), [urls[1]!]: vtt(2), [urls[2]!]: vtt(3) });
    const cues = await TesselPlayerSubtitlesFactory.parseSubtitles(
      new TesselPlayerSubtitlesSource('network', { urls }),
    );
    expect(asked).toEqual(urls);
    expect(cues.map((c) => c.texts?.[0])).toEqual(['cue 1', 'cue 2', 'cue 3']);
  });

  it('loses every address of a source when one is not UTF-8', async () => {
    const urls = ['https://s/a.vtt', 'https://s/b.vtt', 'https://s/c.vtt'];
    // 0xe9 opens a three-byte UTF-8 sequence and the newline after it cannot continue one, so this
    // body is malformed. The error leaves the loop, and the cues already read from a.vtt go with
    // it.
    const latin1 = new Uint8Array([...new TextEncoder().encode(vtt(2)), 0xe9, 0x0a]);
    serve({ [urls[0]!]: vtt(1), [urls[1]!]: latin1, [urls[2]!]: vtt(3) });
    const source = new TesselPlayerSubtitlesSource('network', { urls });
    expect(await TesselPlayerSubtitlesFactory.parseSubtitles(source)).toEqual([]);
  });

  it('reads files of the downloads store, skipping a missing one', async () => {
    const files: Record<string, string> = {
      '/downloads/7/es.srt': sampleMediaText('files/subtitles.srt'),
      '/downloads/7/gl.vtt': sampleMediaText('files/subtitles.vtt'),
    };
    const read: string[] = [];
    setSubtitleFileReader(async (path) => {
      read.push(path);
      const text = files[path];
      if (text === undefined) throw new DOMException('gone', 'NotFoundError');
      return new Blob([text]);
    });
    const cues = await TesselPlayerSubtitlesFactory.parseSubtitles(
      new TesselPlayerSubtitlesSource('file', {
        urls: ['/downloads/7/es.srt', '/downloads/7/missing.srt', '/downloads/7/gl.vtt'],
      }),
    );
    // Three reads show that the loop went on after the missing file. The italic tags below stay in
    // the cue's text, since markup is interpreted only when a line is rendered.
    expect(read).toHaveLength(3);
    expect(cues.map((c) => c.texts?.[0])).toEqual([
      'Subtitle from a file, second 1',
      'Subtitle from a file, second 5',
      'Subtítulo descargado, <i>segundo 1</i>',
      'Subtítulo descargado, segundo 5',
    ]);
  });

  // Only a DOMException named NotFoundError is skipped. Both of these errors are thrown again by
  // the file loop and caught in parseSubtitles, so the caller gets an empty list instead of a
  // rejection.
  it.each([
    ['a path outside the store', new TypeError('Not a file of the downloads store: ../x')],
    ['an unreadable file', new DOMException('busy', 'NotReadableError')],
  ])('gives nothing for %s', async (_name, error) => {
    setSubtitleFileReader(() => Promise.reject(error));
    const source = new TesselPlayerSubtitlesSource('file', { urls: ['../x'] });
    expect(await TesselPlayerSubtitlesFactory.parseSubtitles(source)).toEqual([]);
  });

  it('parses memory content and gives nothing for none or a source without content', async () => {
    const parse = (source: TesselPlayerSubtitlesSource) =>
      TesselPlayerSubtitlesFactory.parseSubtitles(source);
    expect(
      await parse(new TesselPlayerSubtitlesSource('memory', { content: vtt(1) })),
    ).toHaveLength(1);
    expect(await parse(new TesselPlayerSubtitlesSource('memory'))).toEqual([]);
    expect(await parse(new TesselPlayerSubtitlesSource('none', { content: vtt(1) }))).toEqual([]);
  });
});

describe('cue markup', () => {
  const html = (line: string) => render(<p>{renderCueLine(line)}</p>).container.innerHTML;

  it('renders bold, italic, underline, breaks and validated font colours as elements', () => {
    expect(html('<b>B</b> <i>I</i> <u>U</u><br/>x <font color="#ff0">Y</font>')).toBe(
      '<p><span style="font-weight: bold;">B</span> <span style="font-style: italic;">I</span> ' +
        '<span style="text-decoration: underline;">U</span><br>x <span style="color: rgb(255, 255, 0);">Y</span></p>',
    );
  });

  // Unsupported tags vanish, but the text between them stays. The entity row becomes literal angle
  // brackets in a text node, which innerHTML writes back as entities; left undecoded, its
  // ampersands would come out escaped a second time. A refused colour leaves a span without a
  // style.
  it.each([
    ['<script>alert(1)</script>hi', '<p>alert(1)hi</p>'],
    ['<img src=x onerror="alert(1)">after', '<p>after</p>'],
    ['<a href="javascript:alert(1)">link</a>', '<p>link</p>'],
    ['&lt;b&gt;shown as text&lt;/b&gt;', '<p>&lt;b&gt;shown as text&lt;/b&gt;</p>'],
    ['<font color="red;background:url(x)">plain</font>', '<p><span>plain</span></p>'],
    ['<b>never closed', '<p><span style="font-weight: bold;">never closed</span></p>'],
  ])('keeps %j harmless', (line, expected) => {
    expect(html(line)).toBe(expected);
  });

  // Hex colours pass with three or six digits; the four of "#ff00" are refused, although CSS knows
  // that form.
  it.each([
    ['color="white"', 'white'],
    ["color='#A0B0C0'", '#A0B0C0'],
    ['color=#fff', '#fff'],
    ['color="expression(alert(1))"', null],
    ['color="#ff00"', null],
    ['size="3"', null],
  ])('reads %s as the colour %s', (attributes, colour) => {
    expect(cueColour(attributes)).toBe(colour);
  });
});
