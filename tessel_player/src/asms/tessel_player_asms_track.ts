/** One video rendition: a quality choice. */
export class TesselPlayerAsmsTrack {
  constructor(
    readonly id: string | null,
    readonly width: number | null,
    readonly height: number | null,
    readonly bitrate: number | null,
    readonly frameRate: number,
    readonly codecs: string | null,
    readonly mimeType: string | null,
  ) {}

  /** The automatic choice. */
  static defaultTrack(): TesselPlayerAsmsTrack {
    return new TesselPlayerAsmsTrack('', 0, 0, 0, 0, '', '');
  }

  /** The id takes no part. */
  equals(other: TesselPlayerAsmsTrack): boolean {
    return (
      this.width === other.width &&
      this.height === other.height &&
      this.bitrate === other.bitrate &&
      this.frameRate === other.frameRate &&
      this.codecs === other.codecs &&
      this.mimeType === other.mimeType
    );
  }
}
