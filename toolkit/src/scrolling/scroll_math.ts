export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
}

export function isOutOfRange(m: ScrollMetrics): boolean {
  return m.pixels < m.minScrollExtent || m.pixels > m.maxScrollExtent;
}

/**
 * Paging trigger: the position plus a look-ahead reaches the end, and the position is in
 * range (an overscroll bounce must not load a page).
 */
export function isNearEnd(m: ScrollMetrics, lookAhead: number): boolean {
  return !isOutOfRange(m) && m.pixels + lookAhead >= m.maxScrollExtent;
}

/** Within `distance` of the end of the content. */
export function isWithinOfEnd(m: ScrollMetrics, distance: number): boolean {
  return !isOutOfRange(m) && m.maxScrollExtent - m.pixels <= distance;
}

export function clampOffset(
  offset: number,
  m: Pick<ScrollMetrics, 'minScrollExtent' | 'maxScrollExtent'>,
): number {
  return Math.min(m.maxScrollExtent, Math.max(m.minScrollExtent, offset));
}

/**
 * The offset that shows a target at an alignment of the viewport: 0 puts its leading edge at
 * the leading edge, 1 its trailing edge at the trailing edge, 0.5 its middle at the middle.
 * `targetStart` is the target's position in the content (not on screen).
 */
export function alignedOffset(args: {
  readonly targetStart: number;
  readonly targetSize: number;
  readonly viewportDimension: number;
  readonly alignment: number;
}): number {
  const { targetStart, targetSize, viewportDimension, alignment } = args;
  return targetStart - alignment * (viewportDimension - targetSize);
}
