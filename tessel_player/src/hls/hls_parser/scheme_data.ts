/**
 * Pairs DRM initialization bytes with their type.
 */
export class SchemeData {
  constructor(
    readonly mimeType: string,
    readonly data: Uint8Array | null = null,
  ) {}

  /** The same buffer, not equal contents. */
  equals(other: SchemeData): boolean {
    return this.mimeType === other.mimeType && this.data === other.data;
  }

  /**
   * Omitting the argument clears the data; it does not keep the current buffer.
   */
  copyWithData(data?: Uint8Array | null): SchemeData {
    return new SchemeData(this.mimeType, data ?? null);
  }
}
