import { MimeTypes } from './mime_types.ts';

export const Util = {
  /** The codecs of a CODECS text; the white space around each comma is dropped. */
  splitCodecs(codecs: string | null | undefined): string[] {
    if (!codecs) return [];
    const trimmed = codecs.trim();
    return trimmed === '' ? [] : trimmed.split(/\s*,\s*/);
  },

  /** `position` counts from 1: position 1 is bit 0. */
  checkBitPositionIsSet(value: number, position: number): boolean {
    return ((value >> (position - 1)) & 1) === 1;
  },
};

export const LibUtil = {
  getCodecsOfType(codecs: string | null | undefined, trackType: number): string | null {
    const matching = Util.splitCodecs(codecs).filter(
      (codec) => MimeTypes.getTrackTypeOfCodec(codec) === trackType,
    );
    return matching.length > 0 ? matching.join(',') : null;
  },
};
