/** What is known of one variant or rendition. */
export interface FormatFields {
  readonly id?: string | null;
  readonly label?: string | null;
  readonly selectionFlags: number;
  readonly roleFlags?: number;
  readonly bitrate?: number | null;
  readonly averageBitrate?: number | null;
  readonly codecs?: string | null;
  readonly containerMimeType?: string | null;
  readonly sampleMimeType?: string | null;
  readonly width?: number | null;
  readonly height?: number | null;
  readonly frameRate?: number | null;
  readonly channelCount?: number | null;
  readonly language?: string | null;
  readonly accessibilityChannel?: number | null;
}

/**
 * The settled form of FormatFields: a field left out becomes null, or 0 for roleFlags, so readers
 * need not tell undefined from null.
 */
export class Format {
  readonly id: string | null;
  readonly label: string | null;
  readonly selectionFlags: number;
  readonly roleFlags: number;
  readonly bitrate: number | null;
  readonly averageBitrate: number | null;
  readonly codecs: string | null;
  readonly containerMimeType: string | null;
  readonly sampleMimeType: string | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly frameRate: number | null;
  readonly channelCount: number | null;
  readonly language: string | null;
  readonly accessibilityChannel: number | null;

  constructor(fields: FormatFields) {
    this.id = fields.id ?? null;
    this.label = fields.label ?? null;
    // The one field without a fallback here; callers must give it or go through
    // createVideoContainerFormat.
    this.selectionFlags = fields.selectionFlags;
    this.roleFlags = fields.roleFlags ?? 0;
    this.bitrate = fields.bitrate ?? null;
    this.averageBitrate = fields.averageBitrate ?? null;
    this.codecs = fields.codecs ?? null;
    this.containerMimeType = fields.containerMimeType ?? null;
    this.sampleMimeType = fields.sampleMimeType ?? null;
    this.width = fields.width ?? null;
    this.height = fields.height ?? null;
    this.frameRate = fields.frameRate ?? null;
    this.channelCount = fields.channelCount ?? null;
    // Lower case makes "EN" and "en" compare equal.
    this.language = fields.language?.toLowerCase() ?? null;
    this.accessibilityChannel = fields.accessibilityChannel ?? null;
  }

  static createVideoContainerFormat(
    fields: Omit<FormatFields, 'selectionFlags'> & { readonly selectionFlags?: number },
  ): Format {
    // The spread comes first so that the two fallbacks win over a null or undefined carried in
    // fields; spread last, it would put those back. An explicit selectionFlags of 0 is kept,
    // because ?? replaces only null and undefined.
    return new Format({
      ...fields,
      containerMimeType: fields.containerMimeType ?? 'application/x-mpegURL',
      selectionFlags: fields.selectionFlags ?? 1,
    });
  }

  /**
   * Passes the instance back through the constructor. That changes no value, since the fallbacks
   * are filled in and the language is lower-cased already.
   */
  copyWithMetadata(): Format {
    return new Format({ ...this });
  }
}
