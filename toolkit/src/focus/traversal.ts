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
export const slack = 2;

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
  const pick = new NearestPick<T>(from, d);
  candidates.forEach((c, order) => pick.offer(c.item, c.rect, order));
  return pick.result;
}

interface Best<T> {
  item: T;
  gap: number;
  across: number;
  order: number;
}

/**
 * The choice `nearestInDirection` makes, taking candidates one at a time in any order: `order`
 * is a candidate's place in traversal order, which settles ties as a first-come choice would.
 */
export class NearestPick<T> {
  #banded: Best<T> | null = null;
  #forward: Best<T> | null = null;

  constructor(
    readonly from: Rect,
    readonly direction: ArrowDirection,
  ) {}

  offer(item: T, rect: Rect, order: number): void {
    const { from, direction: d } = this;
    if (!ahead(from, rect, d)) return;
    const entry = {
      item,
      gap: Math.max(0, gap(from, rect, d)),
      across: across(from, rect, d),
      order,
    };
    if (inBand(from, rect, d)) this.#banded = better(this.#banded, entry);
    // Up and down may reach the nearest control of a shorter row; left and right stay in their
    // row, so the end of a row does not jump to another one.
    else if (!horizontal(d)) this.#forward = better(this.#forward, entry);
  }

  /** The distance along the direction to the best candidate in the band; Infinity before one. */
  get bandedGap(): number {
    return this.#banded?.gap ?? Infinity;
  }

  get result(): T | null {
    return (this.#banded ?? this.#forward)?.item ?? null;
  }
}

function better<T>(best: Best<T> | null, entry: Best<T>): Best<T> {
  if (!best) return entry;
  if (entry.gap !== best.gap) return entry.gap < best.gap ? entry : best;
  if (entry.across !== best.across) return entry.across < best.across ? entry : best;
  return entry.order < best.order ? entry : best;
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
