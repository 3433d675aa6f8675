/*
 * Drives `SwipePages` with synthetic touches on a fake clock and checks which turns it asks for
 * and which pages it builds. `Host` plays the owner: it records each requested index and feeds it
 * back as the new one. `swipe` lands a finger, moves it in timed steps and may leave it down, so a
 * test can look at the drag before the lift. Position is read from the track's inline transform,
 * since no real layout is involved.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipePages, swipePageMs } from './swipe_pages.tsx';

/**
 * Puts the half-page limit at 200 px for every drag below.
 */
const width = 400;

function Host(props: { start: number; turns: number[] }) {
  const [index, setIndex] = useState(props.start);
  return (
    <SwipePages
      index={index}
      count={2}
      width={width}
      onIndexChange={(next) => {
        // Recorded before the state changes, so the list shows requests, including any for a page
        // already shown.
        props.turns.push(next);
        setIndex(next);
      }}
      page={(i) => <p>{i === 0 ? 'Programs page' : 'Details page'}</p>}
    />
  );
}

const view = () => document.querySelector<HTMLElement>('[data-swipe-pages]')!;
const track = () => view().firstElementChild as HTMLElement;
/**
 * Pages come in document order, which is index order, so the expected arrays are sorted.
 */
const built = () =>
  [...document.querySelectorAll('[data-swipe-page]')].map((page) =>
    page.getAttribute('data-swipe-page'),
  );

/** A finger from x 200 by `moves` (x, y steps) over `ms`, then lifted. */
function swipe(moves: ReadonlyArray<readonly [number, number]>, ms: number, lift = true) {
  fireEvent.touchStart(view(), { touches: [{ clientX: 200, clientY: 300 }] });
  for (const [x, y] of moves) {
    // The clock moves before each touch, since speed is the distance from the previous touch
    // divided by the time since it. The steps count from the landing point, not from each other.
    act(() => {
      vi.advanceTimersByTime(ms / moves.length);
    });
    fireEvent.touchMove(view(), { touches: [{ clientX: 200 + x, clientY: 300 + y }] });
  }
  if (lift) fireEvent.touchEnd(view());
}

describe('SwipePages', () => {
  // The component times touches and ends its slide by the clock, so both must follow
  // `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row: the page shown, the finger's steps (x, y from where it landed, ...) over `ms`,
  // how long it then stays still before it lifts, and the turns asked.
  it.each([
    ['a slow drag past half turns to the next page', 0, [-100, 0, -210, 5], 1000, 0, [1]],
    ['a slow drag short of half springs back', 0, [-60, 0, -150, 0], 1000, 0, []],
    ['a fast short fling turns the page', 0, [-30, 0, -80, 0], 60, 0, [1]],
    ['a fast short drag held still before the lift springs back', 0, [-30, 0, -80, 0], 60, 150, []],
    ['a fling back against the drag keeps the page', 0, [-250, 0, -220, 0], 40, 0, []],
    ['a drag right from the second page turns back', 1, [120, 0, 260, 0], 1000, 0, [0]],
    ['a drag right past the first page does nothing', 0, [200, 0, 300, 0], 60, 0, []],
    ['a drag left past the last page does nothing', 1, [-200, 0, -300, 0], 60, 0, []],
    ['a move that starts vertical is the page’s scroll', 0, [-4, 30, -300, 40], 60, 0, []],
  ] as const)('%s', (_, start, steps, ms, hold, expected) => {
    const turns: number[] = [];
    render(<Host start={start} turns={turns} />);
    // Splits the flat row into two points. The first row moves -100 then -210 in 500 ms steps: the
    // last speed is 110 / 500 = 0.22 px/ms, below the fling's 0.4, but 210 is past 200, so the
    // page turns. The fast short fling covers 50 px in 30 ms, about 1.7 px/ms, and turns at only
    // 80 px.
    const moves = [0, 2].map((i) => [steps[i] ?? 0, steps[i + 1] ?? 0] as const);
    swipe(moves, ms, false);
    // A hold of 150 ms exceeds the 100 ms fling window, so the speed counts as zero and 80 px is
    // too short to turn.
    act(() => {
      vi.advanceTimersByTime(hold);
    });
    fireEvent.touchEnd(view());
    expect(turns).toEqual(expected);
  });

  it('builds the page in view only; a drag brings in its neighbour, a turn keeps the old page through the slide', () => {
    const turns: number[] = [];
    render(<Host start={0} turns={turns} />);
    expect(built()).toEqual(['0']);
    swipe([[-100, 0]], 1000, false);
    expect(built()).toEqual(['0', '1']);
    expect(track().style.transform).toBe('translateX(calc(0% + -100px))');
    expect(track().style.transition).toBe('none');
    // The finger is now 250 px left of its start. No time has passed, so the speed stays at 0.1
    // px/ms and distance alone turns the page.
    fireEvent.touchMove(view(), { touches: [{ clientX: -50, clientY: 300 }] });
    fireEvent.touchEnd(view());
    expect(turns).toEqual([1]);
    // The slide runs from the finger to the page; the old one leaves when it ends.
    expect(track().style.transform).toBe('translateX(calc(-100% + 0px))');
    expect(track().style.transition).toContain(`${swipePageMs}ms`);
    expect(built()).toEqual(['0', '1']);
    expect(document.querySelector('[data-swipe-page="0"]')?.getAttribute('aria-hidden')).toBe(
      'true',
    );
    act(() => {
      vi.advanceTimersByTime(swipePageMs);
    });
    expect(built()).toEqual(['1']);
  });

  it('past the first page the drag moves 0.3 of the finger’s way and builds nothing before', () => {
    render(<Host start={0} turns={[]} />);
    swipe([[150, 0]], 1000, false);
    // 150 px × 0.3 = 45 px. The neighbour would be page -1, which is outside the range and so is
    // not built.
    expect(track().style.transform).toBe('translateX(calc(0% + 45px))');
    expect(built()).toEqual(['0']);
    fireEvent.touchEnd(view());
    expect(track().style.transform).toBe('translateX(calc(0% + 0px))');
  });
});
