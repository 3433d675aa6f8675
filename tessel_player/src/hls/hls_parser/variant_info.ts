/**
 * Holds a variant's bitrate and the groups it refers to, without its address or format. Two
 * objects are equal when all five values match, with null equal to null.
 */
export class VariantInfo {
  constructor(
    readonly bitrate: number,
    readonly videoGroupId: string | null,
    readonly audioGroupId: string | null,
    readonly subtitleGroupId: string | null,
    readonly captionGroupId: string | null,
  ) {}

  equals(other: VariantInfo): boolean {
    return (
      this.bitrate === other.bitrate &&
      this.videoGroupId === other.videoGroupId &&
      this.audioGroupId === other.audioGroupId &&
      this.subtitleGroupId === other.subtitleGroupId &&
      this.captionGroupId === other.captionGroupId
    );
  }
}
