/*
 * Holds `nearestWithin` to the answer of a search that measures every candidate. `page` builds a
 * focus tree with matching boxes in the DOM, `measuredAll` runs the full search over it, and the
 * first test compares both from each node in all four directions. The second counts
 * getBoundingClientRect calls, so a search that is right but measures the whole page still fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installInlineLayout } from '../../testing/index.ts';
import { FocusManager } from './focus_manager.ts';
import { FocusNode, FocusScopeNode } from './focus_node.ts';
import type { ArrowDirection } from './keys.ts';
import { nearestWithin, rectOf } from './nearest_within.ts';
import { nearestInDirection, type Candidate } from './traversal.ts';

let restoreLayout: () => void;
beforeEach(() => {
  restoreLayout = installInlineLayout();
});
afterEach(() => {
  restoreLayout();
  document.body.replaceChildren();
});

function box(parent: HTMLElement, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const element = document.createElement('div');
  Object.assign(element.style, { position: 'absolute', ...style });
  parent.append(element);
  return element;
}

/**
 * Hands the node back under its own type, so a FocusScopeNode can go to `nearestWithin` without a
 * cast.
 */
function node<T extends FocusNode>(made: T, parent: FocusNode, element: HTMLElement): T {
  made.attach(parent);
  made.element = element;
  return made;
}

interface RowPlan {
  readonly top: number;
  readonly cards: number;
  /** How far the row is scrolled sideways. */
  readonly scrolled?: number;
  /** Where each card sits up or down inside the row. */
  readonly lift?: (index: number) => number;
}

/** A side menu and rows of cards in a page scope, laid out with inline boxes. */
function page(rows: readonly RowPlan[]) {
  const manager = new FocusManager();
  const pageScope = node(new FocusScopeNode(), manager.rootScope, box(document.body, {}));
  const menu = node(
    new FocusScopeNode({ directionalEdge: 'parent' }),
    pageScope,
    box(pageScope.element!, { left: '0px', top: '40px' }),
  );
  const nodes: FocusNode[] = [];
  // Items start at 40, 110, 180 and 250, out of step with the rows: Left from a card at 0 to 60
  // has only the first item, 40 to 90, in its band.
  for (let i = 0; i < 4; i++) {
    nodes.push(
      node(
        new FocusNode({ debugLabel: `menu${i}` }),
        menu,
        box(menu.element!, { left: '0px', top: `${i * 70}px`, width: '100px', height: '50px' }),
      ),
    );
  }
  rows.forEach((plan, r) => {
    const rowBox = box(pageScope.element!, { left: '130px', top: `${plan.top}px` });
    // Cards are 110 apart, so a scroll of 330 puts card 3 where card 0 would otherwise stand.
    rowBox.scrollLeft = plan.scrolled ?? 0;
    const row = node(new FocusScopeNode({ directionalEdge: 'parent' }), pageScope, rowBox);
    for (let c = 0; c < plan.cards; c++) {
      nodes.push(
        node(
          new FocusNode({ debugLabel: `r${r}c${c}` }),
          row,
          box(rowBox, {
            left: `${c * 110}px`,
            top: `${plan.lift?.(c) ?? 0}px`,
            width: '100px',
            height: '60px',
          }),
        ),
      );
    }
  });
  return { pageScope, nodes };
}

/** What the full search over every traversable node of the scope picks. */
function measuredAll(
  scope: FocusScopeNode,
  exclude: FocusNode,
  from: FocusNode,
  d: ArrowDirection,
) {
  const candidates: Candidate<FocusNode>[] = [];
  for (const n of scope.traversalDescendants) {
    // The same nodes must be left out as in `nearestWithin`, or the two searches would choose from
    // different sets.
    if (n === exclude || n.isDescendantOf(exclude) || n instanceof FocusScopeNode) continue;
    const rect = rectOf(n);
    if (rect) candidates.push({ item: n, rect });
  }
  return nearestInDirection(rectOf(from)!, candidates, d);
}

describe('nearestWithin', () => {
  // In the last case the third card of the second row stands 12 px above its box, while the first
  // and last cards, which are sampled for the span, stand 0 and 6 px above. The 16 px of reach
  // still covers it.
  it.each<[string, RowPlan[]]>([
    ['even rows', [0, 100, 200, 300].map((top) => ({ top, cards: 6 }))],
    [
      'rows of different lengths, scrolled apart',
      [
        { top: 0, cards: 2 },
        { top: 100, cards: 8, scrolled: 330 },
        { top: 200, cards: 1 },
        { top: 300, cards: 8, scrolled: 120 },
      ],
    ],
    [
      'rows whose cards stand a little up and down, with a tie between rows',
      [
        { top: 0, cards: 5, lift: (i) => (i % 2) * 8 },
        { top: 100, cards: 5, lift: (i) => -(i % 3) * 6 },
        { top: 100, cards: 3, scrolled: 55 },
        { top: 230, cards: 5 },
      ],
    ],
  ])('picks what the search over every node picks, on %s', (_, rows) => {
    const { pageScope, nodes } = page(rows);
    for (const from of nodes) {
      // Leaving out the node's own scope means the answer must come from another row or the menu.
      const exclude = from.enclosingScope!;
      for (const d of ['up', 'down', 'left', 'right'] as const) {
        const expected = measuredAll(pageScope, exclude, from, d);
        expect(
          nearestWithin(pageScope, exclude, rectOf(from)!, d)?.debugLabel ?? null,
          `${from.debugLabel} ${d}`,
        ).toBe(expected?.debugLabel ?? null);
      }
    }
  });

  it('measures the rows next to the move, not every card of the page', () => {
    const { pageScope, nodes } = page(
      Array.from({ length: 20 }, (_, r) => ({ top: r * 100, cards: 30, scrolled: (r % 3) * 200 })),
    );
    const from = nodes.find((n) => n.debugLabel === 'r5c3')!;
    const fromRect = rectOf(from)!;
    // The spy still calls the real method. `fromRect` is read before it, so that read is not
    // counted.
    const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const expected = measuredAll(pageScope, from.enclosingScope!, from, 'down');
    // Of 600 cards, the 30 in the excluded row drop out, which leaves 570 and the four menu items.
    expect(reads.mock.calls.length).toBeGreaterThan(570);
    reads.mockClear();
    // The card ends at 560 and row 6 starts at 600, a gap of 40. Row 7 can come no nearer than 700
    // - 16 - 560 = 124, so the search stops before measuring its cards.
    expect(nearestWithin(pageScope, from.enclosingScope!, fromRect, 'down')).toBe(expected);
    // The rows' bounds and the one row below, not every card.
    expect(reads.mock.calls.length).toBeLessThan(150);
  });
});
