/*
 * Pins down the order in which `nearestInDirection` settles a choice when candidates are equally
 * far along the arrow: distance across first, then place in the list. Most checks run again with
 * the list reversed, to tell a real preference from a first-come one.
 */
import { describe, expect, it } from 'vitest';
import type { ArrowDirection } from './keys.ts';
import { nearestInDirection, type Candidate, type Rect } from './traversal.ts';

const rect = (left: number, top: number, width: number, height: number): Rect => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

// A card of 200 x 110 with two candidates as far away on the side the arrow points to: one
// overlaps the card's band by 90 px, the other by 5 px.
const from = rect(300, 200, 200, 110);
/**
 * What decides is the distance between centres, not the overlap itself: for Down both gaps are 40,
 * and the centres lie 110 px across for the wide overlap against 195 for the narrow one.
 */
const ties: [ArrowDirection, Rect, Rect][] = [
  ['down', rect(190, 350, 200, 110), rect(495, 350, 200, 110)],
  ['up', rect(410, 50, 200, 110), rect(105, 50, 200, 110)],
  ['right', rect(540, 220, 200, 110), rect(540, 305, 200, 110)],
  ['left', rect(60, 180, 200, 110), rect(60, 95, 200, 110)],
];

describe('nearestInDirection', () => {
  it.each(ties)(
    '%s: of two candidates as far away, takes the one that overlaps most, in either order',
    (direction, wide, narrow) => {
      const candidates: Candidate<string>[] = [
        { item: 'wide', rect: wide },
        { item: 'narrow', rect: narrow },
      ];
      expect(nearestInDirection(from, candidates, direction)).toBe('wide');
      expect(nearestInDirection(from, [...candidates].reverse(), direction)).toBe('wide');
    },
  );

  it('out of the band, Down takes the nearer across of two controls as far below', () => {
    // Both start right of the card's edge at 500, so neither is in the band; the centres are 550
    // and 210 px across.
    const candidates: Candidate<string>[] = [
      { item: 'far', rect: rect(900, 350, 100, 60) },
      { item: 'near', rect: rect(560, 350, 100, 60) },
    ];
    expect(nearestInDirection(from, candidates, 'down')).toBe('near');
    expect(nearestInDirection(from, [...candidates].reverse(), 'down')).toBe('near');
  });

  it('takes the first in traversal order when the distances across are the same too', () => {
    // Centres at 350 and 450 are both 50 px from the card's 400, so only the index is left and
    // reversing the list changes the answer.
    const candidates: Candidate<string>[] = [
      { item: 'first', rect: rect(250, 350, 200, 110) },
      { item: 'second', rect: rect(350, 350, 200, 110) },
    ];
    expect(nearestInDirection(from, candidates, 'down')).toBe('first');
    expect(nearestInDirection(from, [...candidates].reverse(), 'down')).toBe('second');
  });
});
