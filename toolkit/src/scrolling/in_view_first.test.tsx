/*
 * Checks the order in which useInViewFirst hands lists to a row, and the card count from
 * cardsInView. Row records the list of each commit, so the tests can compare the first one with
 * the last.
 */
import { act, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { cardsInView, useInViewFirst } from './in_view_first.ts';

function Row(props: { items: readonly number[]; inView: number; commits: number[][] }) {
  const shown = useInViewFirst(props.items, props.inView);
  // With no dependency list this runs after every commit of Row, the deferred one included.
  useLayoutEffect(() => {
    props.commits.push([...shown]);
  });
  return (
    <ul>
      {shown.map((item) => (
        <li key={item}>{item}</li>
      ))}
    </ul>
  );
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('useInViewFirst', () => {
  it('commits the cards in view first, then all of them', async () => {
    const commits: number[][] = [];
    const view = render(<Row items={range(30)} inView={4} commits={commits} />);
    await act(async () => {});
    expect(commits[0]).toEqual(range(4));
    expect(commits.at(-1)).toEqual(range(30));
    expect(view.container.querySelectorAll('li')).toHaveLength(30);
  });

  it('shows the list it had until a longer one is built, never fewer cards', async () => {
    const commits: number[][] = [];
    const view = render(<Row items={range(20)} inView={4} commits={commits} />);
    await act(async () => {});
    // Drops the mount's commits, so the first entry is the update's: the 20 old items, as inView
    // only shapes the mount.
    commits.length = 0;
    view.rerender(<Row items={range(40)} inView={4} commits={commits} />);
    await act(async () => {});
    expect(commits[0]).toEqual(range(20));
    expect(commits.at(-1)).toEqual(range(40));
  });

  // For the first row, (390 - 20) / (113 + 20) is about 2.8, rounded up to 3; a zero width still
  // gives 1.
  it.each([
    // row width, card width, gap, cards shown
    [390, 113, 20, 3],
    [390, 200, 20, 2],
    [390, 351, 20, 1],
    [0, 113, 20, 1],
  ])('a row %d wide shows %d-wide cards: %d', (row, card, gap, shown) => {
    expect(cardsInView(row, card, gap)).toBe(shown);
  });
});
