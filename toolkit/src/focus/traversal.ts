import type { ArrowDirection } from './keys.ts';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Candidate<T> {
  readonly item: T;
  readonly rect: Rect;
}

// Neighbours may overlap their borders by a pixel or two (rounding, focus outlines).
const slack = 2;

const horizontal = (d: ArrowDirection): boolean => d === 'left' || d === 'right';
const centreX = (r: Rect): number => (r.left + r.right) / 2;
const centreY = (r: Rect): number => (r.top + r.bottom) / 2;

function ahead(from: Rect, to: Rect, d: ArrowDirection): boolean {
  switch (d) {
    case 'right':
      return to.left >= from.right - slack && centreX(to) > centreX(from);
    case 'left':
      return to.right <= from.left + slack && centreX(to) < centreX(from);
    case 'down':
      return to.top >= from.bottom - slack && centreY(to) > centreY(from);
    case 'up':
      return to.bottom <= from.top + slack && centreY(to) < centreY(from);
  }
}

/** The two rects share some of the band across the direction of travel. */
function inBand(from: Rect, to: Rect, d: ArrowDirection): boolean {
  return horizontal(d)
    ? to.top < from.bottom && to.bottom > from.top
    : to.left < from.right && to.right > from.left;
}

function gap(from: Rect, to: Rect, d: ArrowDirection): number {
  switch (d) {
    case 'right':
      return to.left - from.right;
    case 'left':
      return from.left - to.right;
    case 'down':
      return to.top - from.bottom;
    case 'up':
      return from.top - to.bottom;
  }
}

function across(from: Rect, to: Rect, d: ArrowDirection): number {
  return horizontal(d)
    ? Math.abs(centreY(to) - centreY(from))
    : Math.abs(centreX(to) - centreX(from));
}

/**
 * The nearest candidate in the direction: those sharing the band of the current rect first
 * (only those for left/right), then by distance along the direction, then across it.
 */
export function nearestInDirection<T>(
  from: Rect,
  candidates: readonly Candidate<T>[],
  d: ArrowDirection,
): T | null {
  const forward = candidates.filter((c) => ahead(from, c.rect, d));
  const banded = forward.filter((c) => inBand(from, c.rect, d));
  // Up and down may reach the nearest control of a shorter row; left and right stay in their
  // row, so the end of a row does not jump to another one.
  const pool = banded.length > 0 || horizontal(d) ? banded : forward;
  let best: Candidate<T> | null = null;
  let bestKey: [number, number] = [Infinity, Infinity];
  for (const c of pool) {
    const key: [number, number] = [Math.max(0, gap(from, c.rect, d)), across(from, c.rect, d)];
    if (key[0] < bestKey[0] || (key[0] === bestKey[0] && key[1] < bestKey[1])) {
      best = c;
      bestKey = key;
    }
  }
  return best?.item ?? null;
}

/** For a scope that loops: the farthest candidate on the opposite side, in the same band. */
export function wrapAround<T>(
  from: Rect,
  candidates: readonly Candidate<T>[],
  d: ArrowDirection,
): T | null {
  const opposite: Record<ArrowDirection, ArrowDirection> = {
    left: 'right',
    right: 'left',
    up: 'down',
    down: 'up',
  };
  const behind = candidates.filter(
    (c) => ahead(from, c.rect, opposite[d]) && inBand(from, c.rect, d),
  );
  let best: Candidate<T> | null = null;
  let bestGap = -Infinity;
  for (const c of behind) {
    const distance = gap(from, c.rect, opposite[d]);
    if (distance > bestGap) {
      best = c;
      bestGap = distance;
    }
  }
  return best?.item ?? null;
}
