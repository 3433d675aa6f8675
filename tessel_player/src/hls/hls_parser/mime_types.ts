/** A media type an app adds for a codec of its own; this library adds none. */
export interface CustomMimeType {
  readonly mimeType: string;
  readonly codecPrefix: string;
  readonly trackType: number;
}

export const TrackType = {
  unknown: -1,
  audio: 1,
  video: 2,
  text: 3,
  metadata: 4,
  cameraMotion: 5,
} as const;

/**
 * Compared by prefix with the lower-case codec, so profile and level do not matter: "avc1.64001f"
 * gives video/avc.
 */
const codecPrefixes: ReadonlyArray<readonly [readonly string[], string]> = [
  [['avc1', 'avc3'], 'video/avc'],
  [['hev1', 'hvc1'], 'video/hevc'],
  [['dvav', 'dva1', 'dvhe', 'dvh1'], 'video/dolby-vision'],
  [['av01'], 'video/av01'],
  [['vp9', 'vp09'], 'video/x-vnd.on2.vp9'],
  [['vp8', 'vp08'], 'video/x-vnd.on2.vp8'],
];

const audioPrefixes: ReadonlyArray<readonly [readonly string[], string]> = [
  [['ac-3', 'dac3'], 'audio/ac3'],
  [['ec-3', 'dec3'], 'audio/eac3'],
  [['ec+3'], 'audio/eac3-joc'],
  [['ac-4', 'dac4'], 'audio/ac4'],
  [['dtsc', 'dtse'], 'audio/vnd.dts'],
  [['dtsh', 'dtsl'], 'audio/vnd.dts.hd'],
  [['opus'], 'audio/opus'],
  [['vorbis'], 'audio/vorbis'],
  [['flac'], 'audio/flac'],
];

/**
 * Keyed by the two hex digits after "mp4a.". Video types occur too, so an mp4a codec is not
 * necessarily audio.
 */
const objectTypes = new Map<number, string>([
  [0x20, 'video/mp4v-es'],
  [0x21, 'video/avc'],
  [0x23, 'video/hevc'],
  [0x40, 'audio/mp4a-latm'],
  [0x66, 'audio/mp4a-latm'],
  [0x67, 'audio/mp4a-latm'],
  [0x68, 'audio/mp4a-latm'],
  [0x60, 'video/mpeg2'],
  [0x61, 'video/mpeg2'],
  [0x62, 'video/mpeg2'],
  [0x63, 'video/mpeg2'],
  [0x64, 'video/mpeg2'],
  [0x65, 'video/mpeg2'],
  [0x69, 'audio/mpeg'],
  [0x6b, 'audio/mpeg'],
  [0x6a, 'video/mpeg'],
  [0xa3, 'video/wvc1'],
  [0xa5, 'audio/ac3'],
  [0xa6, 'audio/eac3'],
  [0xa9, 'audio/vnd.dts'],
  [0xac, 'audio/vnd.dts'],
  [0xaa, 'audio/vnd.dts.hd'],
  [0xab, 'audio/vnd.dts.hd'],
  [0xad, 'audio/opus'],
  [0xae, 'audio/ac4'],
  [0xb1, 'video/x-vnd.on2.vp9'],
]);

/**
 * Types that count as text although their top-level part is "application".
 */
const textTypes = new Set([
  'application/cea-608',
  'application/cea-708',
  'application/x-mp4-cea-608',
  'application/x-subrip',
  'application/ttml+xml',
  'application/x-quicktime-tx3g',
  'application/x-mp4-vtt',
  'application/x-rawcc',
  'application/vobsub',
  'application/pgs',
  'application/dvbsubs',
]);
const metadataTypes = new Set(['application/id3', 'application/x-emsg', 'application/x-scte35']);

/**
 * Empty, so the two custom lookups below end in null and -1.
 */
const customMimeTypes: readonly CustomMimeType[] = [];

export const MimeTypes = {
  // Looks at the start of the text only, so for a comma-separated list the first codec decides.
  getMediaMimeType(codec: string | null | undefined): string | null {
    if (codec === null || codec === undefined) return null;
    const name = codec.trim().toLowerCase();
    for (const [prefixes, type] of codecPrefixes) {
      if (prefixes.some((prefix) => name.startsWith(prefix))) return type;
    }
    // Needs its own step because the digits after the prefix choose the type; the audio table has
    // no mp4a entry to fall back on.
    if (name.startsWith('mp4a')) return mp4aMimeType(name);
    for (const [prefixes, type] of audioPrefixes) {
      if (prefixes.some((prefix) => name.startsWith(prefix))) return type;
    }
    return MimeTypes.getCustomMimeTypeForCodec(name);
  },

  // The top-level part decides first; the sets are needed only for "application" types. Null,
  // empty and unrecognised types give -1.
  getTrackType(mimeType: string | null | undefined): number {
    if (!mimeType) return TrackType.unknown;
    if (MimeTypes.isAudio(mimeType)) return TrackType.audio;
    if (MimeTypes.isVideo(mimeType)) return TrackType.video;
    if (MimeTypes.isText(mimeType) || textTypes.has(mimeType)) return TrackType.text;
    if (metadataTypes.has(mimeType)) return TrackType.metadata;
    if (mimeType === 'application/x-camera-motion') return TrackType.cameraMotion;
    return MimeTypes.getTrackTypeForCustomMimeType(mimeType);
  },

  // A codec without a known type goes through null to TrackType.unknown, so a filter for audio or
  // video leaves it out.
  getTrackTypeOfCodec(codec: string): number {
    return MimeTypes.getTrackType(MimeTypes.getMediaMimeType(codec));
  },

  getTopLevelType(mimeType: string | null | undefined): string | null {
    if (!mimeType) return null;
    const slash = mimeType.indexOf('/');
    return slash === -1 ? null : mimeType.slice(0, slash);
  },

  isVideo: (mimeType: string | null | undefined) => MimeTypes.getTopLevelType(mimeType) === 'video',
  isAudio: (mimeType: string | null | undefined) => MimeTypes.getTopLevelType(mimeType) === 'audio',
  isText: (mimeType: string | null | undefined) => MimeTypes.getTopLevelType(mimeType) === 'text',

  // getMediaMimeType passes the codec in lower case, so a codecPrefix with capitals would not
  // match from there.
  getCustomMimeTypeForCodec(codec: string): string | null {
    return customMimeTypes.find((custom) => codec.startsWith(custom.codecPrefix))?.mimeType ?? null;
  },

  getTrackTypeForCustomMimeType(mimeType: string): number {
    return customMimeTypes.find((custom) => custom.mimeType === mimeType)?.trackType ?? -1;
  },
};

function mp4aMimeType(name: string): string {
  // Seven characters are "mp4a." plus two digits. "mp4a.40.2" yields "40", looked up as 0x40,
  // which gives audio/mp4a-latm; "mp4a.6b" gives audio/mpeg.
  if (name.startsWith('mp4a.') && name.length >= 7) {
    const hex = name.slice(5, 7);
    if (/^[0-9a-f]{2}$/.test(hex)) {
      const type = objectTypes.get(Number.parseInt(hex, 16));
      if (type) return type;
    }
  }
  // Plain "mp4a", digits that are not hex and codes outside the table all end here.
  return 'audio/mp4a-latm';
}
