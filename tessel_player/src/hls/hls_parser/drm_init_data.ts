/*
 * Pairs a scheme type with its scheme data and compares by value; order matters, so the same
 * entries rearranged are not equal.
 */
import type { SchemeData } from './scheme_data.ts';

export class DrmInitData {
  constructor(
    readonly schemeType: string | null,
    readonly schemeData: readonly SchemeData[],
  ) {}

  equals(other: DrmInitData): boolean {
    return (
      this.schemeType === other.schemeType &&
      this.schemeData.length === other.schemeData.length &&
      this.schemeData.every((data, i) => data.equals(other.schemeData[i]!))
    );
  }
}
