export interface Segment {
  /** As written, after variable substitution; resolving it is the caller's work. */
  readonly url: string;
  readonly durationUs: number | null;
  readonly title: string | null;
  readonly relativeStartTimeUs: number | null;
}
