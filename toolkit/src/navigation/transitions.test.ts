/*
 * Checks the CSS animation strings and durations worked out from fade, slide and empty
 * transitions.
 */
import { expect, it } from 'vitest';
import { curves } from '../animation/curves.ts';
import {
  fadeTransition,
  noTransition,
  reverseDuration,
  slideTransition,
  transitionAnimation,
} from './transitions.ts';

// The patterns are anchored only at the start, so the fill mode, and the curve where none was
// given, go unchecked. The second row shows an exit using its own 200ms instead of 500ms.
it.each([
  [
    fadeTransition(600, { curve: curves.easeIn }),
    'enter',
    /^toolkit-fade-in 600ms cubic-bezier\(0.42, 0, 1, 1\)/,
  ],
  [fadeTransition(500, { reverseDurationMs: 200 }), 'exit', /^toolkit-fade-out 200ms /],
  [slideTransition('right', 300), 'exit', /^toolkit-slide-out-right 300ms /],
  [slideTransition('bottom', 250), 'enter', /^toolkit-slide-in-bottom 250ms /],
] as const)('%o %s animates as %s', (transition, phase, expected) => {
  expect(transitionAnimation(transition, phase)).toMatch(expected);
});

it('no transition has no animation and no time', () => {
  expect(transitionAnimation(noTransition, 'enter')).toBeUndefined();
  expect(reverseDuration(noTransition)).toBe(0);
  expect(reverseDuration(fadeTransition(300))).toBe(300);
});
