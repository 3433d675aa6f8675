/*
 * Turns the lines of an HLS playlist into a master or a media playlist object. The first telling
 * tag after the header picks one of two readers, which then gets all lines below the header. Both
 * readers pull attributes out through optional and required, which also replace variable
 * references from a map filled along the way, so line order matters. A master playlist handed to
 * the parser beforehand supplies a media playlist with importable variables and the
 * independent-segments flag. A missing required attribute throws, so no partial playlist is
 * returned.
 */
import { DrmInitData } from './drm_init_data.ts';
import { FormatException, ParserException, UnrecognizedInputFormatException } from './exception.ts';
import { Format } from './format.ts';
import { HlsMasterPlaylist } from './hls_master_playlist.ts';
import { HlsMediaPlaylist } from './hls_media_playlist.ts';
import { MimeTypes, TrackType } from './mime_types.ts';
import type { HlsPlaylist } from './playlist.ts';
import type { Rendition } from './rendition.ts';
import { SchemeData } from './scheme_data.ts';
import type { Segment } from './segment.ts';
import { LibUtil } from './util.ts';
import type { Variant } from './variant.ts';
import { VariantInfo } from './variant_info.ts';

/**
 * Some tags begin other tags: #EXT-X-MEDIA also starts #EXT-X-MEDIA-SEQUENCE, and
 * #EXT-X-DISCONTINUITY starts #EXT-X-DISCONTINUITY-SEQUENCE. A startsWith test for the shorter one
 * accepts the longer one too.
 */
const tags = {
  header: '#EXTM3U',
  define: '#EXT-X-DEFINE',
  independentSegments: '#EXT-X-INDEPENDENT-SEGMENTS',
  media: '#EXT-X-MEDIA',
  sessionKey: '#EXT-X-SESSION-KEY',
  streamInf: '#EXT-X-STREAM-INF',
  targetDuration: '#EXT-X-TARGETDURATION',
  mediaSequence: '#EXT-X-MEDIA-SEQUENCE',
  version: '#EXT-X-VERSION',
  inf: '#EXTINF',
  key: '#EXT-X-KEY',
  byteRange: '#EXT-X-BYTERANGE',
  discontinuity: '#EXT-X-DISCONTINUITY',
  discontinuitySequence: '#EXT-X-DISCONTINUITY-SEQUENCE',
  endList: '#EXT-X-ENDLIST',
  start: '#EXT-X-START',
  map: '#EXT-X-MAP',
  programDateTime: '#EXT-X-PROGRAM-DATE-TIME',
} as const;

/**
 * Group 1 is the value that optional reads. The patterns used with exec or test have no g flag, so
 * these shared objects carry no lastIndex from call to call; variableReference has it and must
 * stay with replace. The lookbehind in bandwidth keeps AVERAGE-BANDWIDTH=900 from being read as
 * BANDWIDTH, and method needs a comma or the line end after the name, so SAMPLE-AES cannot match
 * just the front of SAMPLE-AES-CTR.
 */
const re = {
  bandwidth: /(?<!-)BANDWIDTH=(\d+)\b/,
  averageBandwidth: /AVERAGE-BANDWIDTH=(\d+)\b/,
  codecs: /CODECS="(.+?)"/,
  resolution: /RESOLUTION=(\d+x\d+)/,
  frameRate: /FRAME-RATE=([\d.]+)\b/,
  video: /VIDEO="(.+?)"/,
  audio: /AUDIO="(.+?)"/,
  subtitles: /SUBTITLES="(.+?)"/,
  closedCaptions: /CLOSED-CAPTIONS="(.+?)"/,
  targetDuration: /#EXT-X-TARGETDURATION:(\d+)\b/,
  version: /#EXT-X-VERSION:(\d+)\b/,
  mediaSequence: /#EXT-X-MEDIA-SEQUENCE:(\d+)\b/,
  inf: /#EXTINF:([\d.]+)\b/,
  byteRange: /#EXT-X-BYTERANGE:(\d+(?:@\d+)?)\b/,
  attrByteRange: /BYTERANGE="(\d+(?:@\d+)?)\b"/,
  method: /METHOD=(NONE|AES-128|SAMPLE-AES|SAMPLE-AES-CENC|SAMPLE-AES-CTR)\s*(?:,|$)/,
  keyFormat: /KEYFORMAT="(.+?)"/,
  keyFormatVersions: /KEYFORMATVERSIONS="(.+?)"/,
  uri: /URI="(.+?)"/,
  iv: /IV=([^,.*]+)/,
  type: /TYPE=(AUDIO|VIDEO|SUBTITLES|CLOSED-CAPTIONS)/,
  language: /LANGUAGE="(.+?)"/,
  name: /NAME="(.+?)"/,
  groupId: /GROUP-ID="(.+?)"/,
  characteristics: /CHARACTERISTICS="(.+?)"/,
  instreamId: /INSTREAM-ID="((?:CC|SERVICE)\d+)"/,
  channels: /CHANNELS="(.+?)"/,
  timeOffset: /TIME-OFFSET=(-?[\d.]+)\b/,
  value: /VALUE="(.+?)"/,
  import: /IMPORT="(.+?)"/,
  default: /DEFAULT=(NO|YES)/,
  forced: /FORCED=(NO|YES)/,
  autoselect: /AUTOSELECT=(NO|YES)/,
  variableReference: /\{\$([a-zA-Z0-9\-_]+)\}/g,
  dateTime:
    /^(\d\d\d\d)-(\d\d)-(\d\d)[Tt](\d\d):(\d\d):(\d\d)([.,](\d+))?([Zz]|((\+|-)(\d?\d):?(\d\d)))?$/,
} as const;

const widevineUuid = 'urn:uuid:edef8ba9-79d6-4ace-a3c8-27dcd51d21ed';
/**
 * Stands in when a key tag has no KEYFORMAT.
 */
const keyFormatIdentity = 'identity';
const keyFormatWidevine = 'com.widevine';
const keyFormatPlayReady = 'com.microsoft.playready';
const hlsContainer = 'application/x-mpegURL';

/**
 * Each value is a separate bit, so several characteristics can be combined with a bitwise or.
 */
const roleFlagsOf: Readonly<Record<string, number>> = {
  'public.accessibility.describes-video': 512,
  'public.accessibility.describes-music-and-sound': 1024,
  'public.accessibility.transcribes-spoken-dialog': 4096,
  'public.easy-to-read': 8192,
};

type Variables = Map<string, string>;

/** Reads master and media playlists; throws on what it cannot read. */
export class HlsPlaylistParser {
  /**
   * Consulted only when the parsed text turns out to be a media playlist.
   */
  readonly masterPlaylist: HlsMasterPlaylist;

  private constructor(masterPlaylist: HlsMasterPlaylist) {
    this.masterPlaylist = masterPlaylist;
  }

  /**
   * With the default empty master playlist, an IMPORT in a media playlist finds a value only if
   * the new object already defines one.
   */
  static create(masterPlaylist = new HlsMasterPlaylist()): HlsPlaylistParser {
    return new HlsPlaylistParser(masterPlaylist);
  }

  async parseString(base: string, text: string): Promise<HlsPlaylist> {
    return this.parse(base, text.split(/\r\n|\r|\n/));
  }

  /**
   * Being async, it turns whatever parseSync throws into a rejected promise; the parsing itself
   * still runs in one go.
   */
  async parse(base: string, lines: readonly string[]): Promise<HlsPlaylist> {
    return this.parseSync(base, lines);
  }

  /** The same parse without the asynchronous wrapper (for hot paths and measurements). */
  parseSync(base: string, lines: readonly string[]): HlsPlaylist {
    // Blank lines go first, so the line after a variant tag is its address even when the file has
    // a gap between them. The kept lines are not trimmed.
    const kept = lines.filter((line) => line.trim() !== '');
    const first = kept[0];
    if (first === undefined) throw new RangeError('Invalid value: the playlist has no lines');
    // White space is removed before the comparison, and \s includes the byte order mark, so a file
    // that starts with one is still accepted.
    if (!first.replace(/\s/g, '').startsWith(tags.header)) {
      throw new UnrecognizedInputFormatException('Input does not start with the #EXTM3U header.');
    }
    const rest = kept.slice(1);
    // The first line that belongs to just one kind decides. Other lines, such as defines, are
    // passed over here but still reach the reader, because it gets the whole of rest.
    for (const line of rest) {
      if (line.startsWith(tags.streamInf)) return parseMasterPlaylist(rest, base);
      if (isMediaTag(line)) return parseMediaPlaylist(this.masterPlaylist, rest);
    }
    throw new FormatException("extraLines doesn't have valid tag");
  }
}

function isMediaTag(line: string): boolean {
  return (
    line.startsWith(tags.targetDuration) ||
    line.startsWith(tags.mediaSequence) ||
    line.startsWith(tags.inf) ||
    line.startsWith(tags.key) ||
    line.startsWith(tags.byteRange) ||
    line === tags.discontinuity ||
    line === tags.discontinuitySequence ||
    line === tags.endList
  );
}

/**
 * Works in two passes: variants and definitions first, then the collected media lines, which need
 * the complete list of variants.
 */
function parseMasterPlaylist(lines: readonly string[], base: string): HlsMasterPlaylist {
  const variables: Variables = new Map();
  const variants: Variant[] = [];
  const variantInfos: VariantInfo[] = [];
  // Held back because a media line may stand above the variants whose codecs, size and frame rate
  // it borrows. By then the variables hold their final values as well.
  const mediaLines: string[] = [];
  const sessionKeys: DrmInitData[] = [];
  let hasIndependentSegments = false;
  let noClosedCaptions = false;
  let variantCount = 0;

  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    if (line.startsWith(tags.define)) {
      // Name and value are both mandatory here, unlike in a media playlist, where an incomplete
      // define is ignored.
      const name = required(line, re.name, variables);
      variables.set(name, required(line, re.value, variables));
    } else if (line === tags.independentSegments) {
      hasIndependentSegments = true;
    } else if (line.startsWith(tags.media)) {
      mediaLines.push(line);
    } else if (line.startsWith(tags.sessionKey)) {
      const keyFormat = optional(line, re.keyFormat, variables) ?? keyFormatIdentity;
      const method = required(line, re.method, variables);
      const schemeData = parseDrmSchemeData(line, keyFormat, variables);
      if (schemeData) sessionKeys.push(new DrmInitData(schemeTypeOf(method), [schemeData]));
    } else if (line.startsWith(tags.streamInf)) {
      noClosedCaptions ||= line.includes('CLOSED-CAPTIONS=NONE');
      const bitrate = Number(required(line, re.bandwidth, variables));
      // A missing average becomes 0, while a missing BANDWIDTH fails the whole parse.
      const averageBitrate = Number(optional(line, re.averageBandwidth, variables) ?? 0);
      const codecs = optional(line, re.codecs, variables);
      let width: number | null = null;
      let height: number | null = null;
      const resolution = optional(line, re.resolution, variables);
      if (resolution !== null) {
        const [w, h] = resolution.split('x').map(Number) as [number, number];
        // Both sides must be positive or neither is kept: 1280x720 gives 1280 and 720, but 0x720
        // leaves width and height null.
        if (w >= 1 && h >= 1) {
          width = w;
          height = h;
        }
      }
      const frameRateText = optional(line, re.frameRate, variables);
      const frameRate = frameRateText === null ? null : parseDouble(frameRateText);
      const videoGroupId = optional(line, re.video, variables);
      const audioGroupId = optional(line, re.audio, variables);
      const subtitleGroupId = optional(line, re.subtitles, variables);
      const captionGroupId = optional(line, re.closedCaptions, variables);
      const next = lines[i + 1];
      if (next === undefined)
        throw new ParserException(`No address after the variant line: ${line}`);
      // Steps over the address so that the loop does not look at it as a line of its own.
      i += 1;
      // The id is the variant's position before duplicates are dropped, so ids can have gaps: if
      // the second of three variants repeats the first address, 0 and 2 remain.
      const format = Format.createVideoContainerFormat({
        id: String(variantCount),
        containerMimeType: hlsContainer,
        codecs,
        bitrate,
        averageBitrate,
        width,
        height,
        frameRate,
      });
      variantCount += 1;
      variants.push({
        url: resolve(base, substitute(next, variables)),
        format,
        videoGroupId,
        audioGroupId,
        subtitleGroupId,
        captionGroupId,
      });
      variantInfos.push(
        new VariantInfo(bitrate, videoGroupId, audioGroupId, subtitleGroupId, captionGroupId),
      );
    }
  }

  // The first variant with a given address wins. Only the returned list is reduced; the group
  // lookups below use the full one, since a dropped duplicate may be the only variant naming a
  // certain audio group.
  const seen = new Set<string>();
  const deduplicated = variants.filter((variant) => {
    if (seen.has(variant.url)) return false;
    seen.add(variant.url);
    return true;
  });

  const videos: Rendition[] = [];
  const audios: Rendition[] = [];
  const subtitles: Rendition[] = [];
  for (const line of mediaLines) {
    const groupId = optional(line, re.groupId, variables);
    const name = optional(line, re.name, variables);
    const uri = optional(line, re.uri, variables);
    // A rendition without a URI gets the address of the playlist itself.
    const url = uri === null ? base : resolve(base, uri);
    const language = optional(line, re.language, variables);
    const selectionFlags = parseSelectionFlags(line);
    const roleFlags = parseRoleFlags(line, variables);
    const common = {
      id: `${groupId}:${name}`,
      label: name,
      containerMimeType: hlsContainer,
      selectionFlags,
      roleFlags,
      language,
    };
    const type = optional(line, re.type, variables);
    if (type === 'VIDEO') {
      // The first variant that names this group speaks for it; without one, codecs, size and frame
      // rate stay null.
      const variant = variants.find((v) => v.videoGroupId === groupId);
      const codecs = variant
        ? LibUtil.getCodecsOfType(variant.format.codecs, TrackType.video)
        : null;
      const format = new Format({
        ...common,
        codecs,
        sampleMimeType: MimeTypes.getMediaMimeType(codecs),
        width: variant?.format.width ?? null,
        height: variant?.format.height ?? null,
        frameRate: variant?.format.frameRate ?? null,
      });
      videos.push({ url, format, name });
    } else if (type === 'AUDIO') {
      const variant = variants.find((v) => v.audioGroupId === groupId);
      // Keeps only the audio entries: from "avc1.64001f,mp4a.40.2" the rendition gets "mp4a.40.2".
      const codecs = variant
        ? LibUtil.getCodecsOfType(variant.format.codecs, TrackType.audio)
        : null;
      // The count stands before the first slash, so "6/JOC" gives 6.
      const channels = optional(line, re.channels, variables);
      const format = new Format({
        ...common,
        codecs,
        sampleMimeType: MimeTypes.getMediaMimeType(codecs),
        channelCount: channels === null ? null : Number.parseInt(channels.split('/')[0]!, 10),
      });
      audios.push({ url, format, name });
    } else if (type === 'SUBTITLES') {
      subtitles.push({ url, format: new Format({ ...common, sampleMimeType: 'text/vtt' }), name });
    } else if (type === 'CLOSED-CAPTIONS') {
      // Read for their errors; the library lists no closed captions.
      const instreamId = required(line, re.instreamId, variables);
      // The prefix tells the two caption kinds apart and sets how much to cut off: CC1 gives
      // channel 1, SERVICE3 gives channel 3.
      const cea608 = instreamId.startsWith('CC');
      new Format({
        ...common,
        sampleMimeType: cea608 ? 'application/cea-608' : 'application/cea-708',
        accessibilityChannel: Number(instreamId.slice(cea608 ? 2 : 7)),
      });
    }
  }

  // The variables travel with the result so that a media playlist parsed later can import them.
  return new HlsMasterPlaylist({
    variants: deduplicated,
    videos,
    audios,
    subtitles,
    closedCaptions: [],
    hasIndependentSegments,
    variableDefinitions: variables,
  });
}

/**
 * Tags set pending values and an address line uses them up: duration and title apply to the next
 * address only, while key and variables last until another tag changes them.
 */
function parseMediaPlaylist(master: HlsMasterPlaylist, lines: readonly string[]): HlsMediaPlaylist {
  const variables: Variables = new Map();
  // Starts from the master's flag; the tag can turn it on here but nothing turns it off.
  let hasIndependentSegments = master.hasIndependentSegments;
  let targetDurationUs: number | null = null;
  const segments: Segment[] = [];
  let segmentDurationUs: number | null = null;
  let segmentTitle: string | null = null;
  // Sum of the durations so far, null until a timed segment has been read, so the first segment
  // reports null and not 0.
  let startTimeUs: number | null = null;
  let keyUri: string | null = null;
  let keyIv: string | null = null;
  let schemeType: string | null = null;
  const schemeDataByFormat = new Map<string, SchemeData>();
  let seenProgramDateTime = false;

  for (const line of lines) {
    if (line.startsWith(tags.targetDuration)) {
      targetDurationUs = Number(required(line, re.targetDuration, variables)) * 1_000_000;
    } else if (line.startsWith(tags.inf)) {
      segmentDurationUs = parseSecondsAsUs(required(line, re.inf, variables));
      // The title is all that follows the first comma, taken without variable substitution:
      // "#EXTINF:9.009,Intro" gives 9009000 microseconds and "Intro". With no comma, or nothing
      // after it, the title is an empty text.
      const comma = line.indexOf(',');
      segmentTitle = comma >= 0 && comma < line.length - 1 ? line.slice(comma + 1) : '';
    } else if (line.startsWith(tags.define)) {
      const imported = optional(line, re.import, variables);
      if (imported !== null) {
        const value = master.variableDefinitions.get(imported);
        // A name the master does not define is skipped without an error.
        if (value !== undefined) variables.set(imported, value);
      } else {
        const name = optional(line, re.name, variables);
        const value = optional(line, re.value, variables);
        if (name !== null && value !== null) variables.set(name, value);
      }
    } else if (line === tags.independentSegments) {
      hasIndependentSegments = true;
    } else if (line.startsWith(tags.key)) {
      const method = required(line, re.method, variables);
      const keyFormat = optional(line, re.keyFormat, variables) ?? keyFormatIdentity;
      // A key tag replaces the one before it, so the old address and IV must not survive into the
      // checks of a later map tag.
      keyUri = null;
      keyIv = null;
      if (method === 'NONE') {
        schemeDataByFormat.clear();
      } else {
        keyIv = optional(line, re.iv, variables);
        if (keyFormat === keyFormatIdentity) {
          // Only AES-128 with the identity format sets keyUri, which makes a non-null keyUri the
          // sign of that method further down.
          if (method === 'AES-128') keyUri = required(line, re.uri, variables);
        } else {
          schemeType ??= schemeTypeOf(method);
          const data = parseDrmSchemeData(line, keyFormat, variables);
          if (data) schemeDataByFormat.set(keyFormat, data);
        }
      }
    } else if (line.startsWith(tags.mediaSequence)) {
      // Called for its exception: the number is not kept, but a tag without one fails the parse.
      required(line, re.mediaSequence, variables);
    } else if (line.startsWith(tags.version)) {
      required(line, re.version, variables);
    } else if (line.startsWith(tags.byteRange)) {
      required(line, re.byteRange, variables);
    } else if (line.startsWith(tags.discontinuitySequence)) {
      // Without a colon indexOf gives -1, the slice is the whole line, and the digit test then
      // rejects it.
      const number = line.slice(line.indexOf(':') + 1);
      if (!/^[+-]?\d+$/.test(number)) throw new FormatException(`Invalid number in ${line}`);
    } else if (line.startsWith(tags.start)) {
      parseDouble(required(line, re.timeOffset, variables));
    } else if (line.startsWith(tags.map)) {
      required(line, re.uri, variables);
      optional(line, re.attrByteRange, variables);
      // Depends on tag order: the key in force is the last one read above this map tag.
      if (keyUri !== null && keyIv === null) {
        throw new ParserException(
          'The encryption IV attribute must be present when an initialization segment is encrypted with METHOD=AES-128.',
        );
      }
    } else if (line.startsWith(tags.programDateTime)) {
      // Only the first date is checked; later ones are passed over whatever they contain.
      if (!seenProgramDateTime) {
        seenProgramDateTime = true;
        const value = line.slice(line.indexOf(':') + 1);
        if (!re.dateTime.test(value)) {
          throw new ParserException(`Invalid date/time format: ${value}`);
        }
      }
    } else if (!line.startsWith('#')) {
      segments.push({
        url: substitute(line, variables),
        durationUs: segmentDurationUs,
        title: segmentTitle,
        relativeStartTimeUs: startTimeUs,
      });
      // Runs after the push, so a segment carries the time at which it begins: durations of 9.009,
      // 9.009 and 3.003 seconds give starts of null, 9009000 and 18018000.
      if (segmentDurationUs !== null) startTimeUs = (startTimeUs ?? 0) + segmentDurationUs;
      // Cleared so that an address without its own #EXTINF does not inherit the previous duration
      // and title.
      segmentDurationUs = null;
      segmentTitle = null;
    }
  }
  return new HlsMediaPlaylist(hasIndependentSegments, targetDurationUs, segments);
}

function schemeTypeOf(method: string): string {
  return method === 'SAMPLE-AES-CENC' || method === 'SAMPLE-AES-CTR' ? 'TYPE_CENC' : 'TYPE_CBCS';
}

/**
 * Returns null for a key format it does not know, or for PlayReady with versions other than "1";
 * callers then leave the key out.
 */
function parseDrmSchemeData(line: string, keyFormat: string, variables: Variables) {
  const versions = optional(line, re.keyFormatVersions, variables) ?? '1';
  if (keyFormat === widevineUuid || (keyFormat === keyFormatPlayReady && versions === '1')) {
    const uri = required(line, re.uri, variables);
    // The payload follows the first comma of the data URI; with no comma the whole text is
    // decoded. atob throws on text that is not base64.
    return new SchemeData('video/mp4', decodeBase64(uri.slice(uri.indexOf(',') + 1)));
  }
  // This format keeps the whole tag line as UTF-8 bytes and needs no URI.
  if (keyFormat === keyFormatWidevine) return new SchemeData('hls', new TextEncoder().encode(line));
  return null;
}

function decodeBase64(text: string): Uint8Array {
  // atob yields one character per byte, with codes from 0 to 255, so each code fits its array
  // element.
  const binary = atob(text);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/**
 * Default is 1, forced 2 and autoselect 4, so DEFAULT=YES with AUTOSELECT=YES gives 5. A missing
 * attribute counts as NO.
 */
function parseSelectionFlags(line: string): number {
  let flags = 0;
  if (re.default.exec(line)?.[0].includes('YES')) flags |= 1;
  if (re.forced.exec(line)?.[0].includes('YES')) flags |= 2;
  if (re.autoselect.exec(line)?.[0].includes('YES')) flags |= 4;
  return flags;
}

function parseRoleFlags(line: string, variables: Variables): number {
  const value = optional(line, re.characteristics, variables);
  if (!value) return 0;
  // Unknown entries add 0. "public.accessibility.describes-video,public.easy-to-read" gives 512 |
  // 8192 = 8704.
  return value.split(',').reduce((flags, entry) => flags | (roleFlagsOf[entry] ?? 0), 0);
}

/**
 * Null means that the attribute is absent; a value that is found has its variables replaced before
 * it is returned.
 */
function optional(line: string, pattern: RegExp, variables: Variables): string | null {
  const match = pattern.exec(line);
  return match?.[1] === undefined ? null : substitute(match[1], variables);
}

function required(line: string, pattern: RegExp, variables: Variables): string {
  const value = optional(line, pattern, variables);
  if (value === null) throw new ParserException(`Couldn't match ${pattern.source} in ${line}`);
  return value;
}

function substitute(text: string, variables: Variables): string {
  if (!text.includes('{$')) return text;
  // A function as replacement puts the value in literally, so a $ inside it has no special
  // meaning. Inserted text is not scanned again for further references.
  return text.replace(re.variableReference, (written, name: string) => {
    const value = variables.get(name);
    if (value !== undefined) return value;
    // An undefined name keeps its written form and is entered in the map as that text, so this
    // call can change the caller's map. A later define overwrites the entry.
    variables.set(name, written);
    return written;
  });
}

/**
 * Looser than parseDouble, as it also matches an empty text, so it should only split text which
 * parseDouble has accepted.
 */
const decimalPattern = /^([+-]?)(\d*)(?:\.(\d*))?$/;

function parseDouble(text: string): number {
  // The attribute patterns let "1.2.3" through, and Number alone would take an empty text as 0 or
  // accept "1e3"; this test refuses all three.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) throw new FormatException('Invalid double');
  return Number(text);
}

/**
 * Whole microseconds of a decimal number of seconds, read from its digits: multiplying the
 * float would make "2.002" 2001999, an error that adds up over a long playlist. Only the
 * fraction below a microsecond is dropped.
 */
function parseSecondsAsUs(text: string): number {
  parseDouble(text);
  const [, sign, whole, fraction] = decimalPattern.exec(text) ?? [];
  // The fraction is padded or cut to six digits: "2.002" gives 2 * 1000000 + 2000 = 2002000, and
  // "9.0099999" gives 9009999.
  const micros =
    Number(whole || '0') * 1_000_000 + Number((fraction ?? '').padEnd(6, '0').slice(0, 6));
  // The zero check avoids returning negative zero for "-0".
  return sign === '-' && micros !== 0 ? -micros : micros;
}

function resolve(base: string, address: string): string {
  // URL throws when the base is not absolute and the address is relative; the address is then kept
  // as written.
  try {
    return new URL(address, base).toString();
  } catch {
    return address;
  }
}
