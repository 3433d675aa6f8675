/*
 * Exercises the arrow-key rules between the card rows and header of a TV category page against a
 * real FocusManager. The page helper builds the focus tree by hand, with header and row scopes
 * under the root, and records each scroll as a string instead of moving anything. Tests then send
 * keys through the manager, so default traversal may also act, or ask the row handler directly to
 * see whether it claims the key.
 */
import { describe, expect, it } from 'vitest';
import { FocusManager, FocusNode, FocusScopeNode, type KeyEvent } from 'toolkit';
import { CategoryRowsTvFocus } from './category_rows_tv_focus.ts';

/** A page of rows of `cards` each under a header of two buttons, every scope drawn. */
function page(rows: readonly number[], options: { returnNode?: boolean } = {}) {
  const manager = new FocusManager();
  const scrolls: string[] = [];
  const headerScope = new FocusScopeNode({ debugLabel: 'header' });
  headerScope.attach(manager.rootScope);
  // The header scroll is skipped while the scope has no element, and the fake show tells the
  // header from a row by this same element.
  headerScope.element = document.createElement('header');
  const header = ['title', 'filter'].map((label) => {
    const node = new FocusNode({ debugLabel: label });
    node.attach(headerScope);
    return node;
  });
  const focus = new CategoryRowsTvFocus({
    headerScope,
    headerReturnNode: options.returnNode ? header[1] : null,
    show: (target, motion) => {
      const label = target === headerScope.element ? 'header' : (target as HTMLElement).id;
      scrolls.push(`${label} at ${motion?.alignment} in ${motion?.durationMs}`);
      return Promise.resolve();
    },
  });
  // Must run before the loop below, since rowScopes stays empty until it has made one scope per
  // row.
  focus.createFocusScopeList(rows.length);
  // A row scope comes without parent, element or key callback, so all three are set here. Without
  // the element a row would still take focus but record no scroll. A count of 0 leaves the scope
  // childless, which is how a row without cards looks to the focus code.
  const cards = rows.map((count, r) => {
    const scope = focus.rowScopes[r]!;
    scope.attach(manager.rootScope);
    scope.element = Object.assign(document.createElement('section'), { id: `row ${r}` });
    scope.onKey = focus.keyHandler(r);
    return Array.from({ length: count }, (_, c) => {
      const node = new FocusNode({ debugLabel: `${r}:${c}` });
      node.attach(scope);
      return node;
    });
  });
  const key = (key: string, kind: KeyEvent['kind']) =>
    manager.dispatchKey({
      kind,
      key,
      code: key,
      shiftKey: false,
      altKey: false,
      ctrlKey: false,
      metaKey: false,
      inTextField: false,
    });
  // Sends the release too, as a real key would. The row callback acts on the down event, so one
  // press moves one row.
  const press = (k: string) => {
    const result = key(k, 'down');
    key(k, 'up');
    return result;
  };
  const focused = () => manager.primaryFocus?.debugLabel;
  // The row's own answer, before any default traversal.
  const rowAnswer = (row: number, k: string) =>
    focus.handleEvent(row, {
      kind: 'down',
      key: k,
      code: k,
      shiftKey: false,
      altKey: false,
      ctrlKey: false,
      metaKey: false,
      inTextField: false,
    });
  return { focus, cards, press, focused, scrolls, rowAnswer };
}

describe('TV category rows: arrows between rows', () => {
  it('leaving a row on its fourth card and coming back lands on it again', () => {
    const p = page([6, 3]);
    p.cards[0]![3]!.requestFocus();
    // Down stores 3 for row 0 before it enters row 1 at its initial 0. Up then reads that 3 back,
    // which gives 0:3.
    p.press('ArrowDown');
    expect(p.focused()).toBe('1:0');
    p.press('ArrowUp');
    expect(p.focused()).toBe('0:3');
    expect(p.scrolls).toEqual(['row 1 at 0.5 in 350', 'row 0 at 0.4 in 350']);
  });

  it('Down skips rows without cards (loading, failed, empty); Up skips them too', () => {
    const p = page([2, 0, 0, 4]);
    p.cards[0]![1]!.requestFocus();
    p.press('ArrowDown');
    expect(p.focused()).toBe('3:0');
    // Focus is moved without a key, so nothing is stored yet. The next Up saves 2 for row 3, and
    // the last Down lands there.
    p.cards[3]![2]!.requestFocus();
    p.press('ArrowUp');
    expect(p.focused()).toBe('0:1');
    p.press('ArrowDown');
    expect(p.focused()).toBe('3:2');
  });

  it('Down on the last row, or above only empty rows, is left to the default traversal', () => {
    // Two different exits: the last row returns before any search, while the second page searches
    // below, gets -1 and gives up. Neither touches the focus.
    const last = page([2, 3]);
    last.cards[1]![1]!.requestFocus();
    expect(last.rowAnswer(1, 'ArrowDown')).toBe('ignored');
    const emptyBelow = page([2, 0]);
    emptyBelow.cards[0]![0]!.requestFocus();
    expect(emptyBelow.rowAnswer(0, 'ArrowDown')).toBe('ignored');
    expect(emptyBelow.focused()).toBe('0:0');
  });

  it('Up from the first row with cards goes to the header return node and scrolls the header', () => {
    // Row 0 is empty, so the search upwards from row 1 finds nothing and the header's node is
    // used.
    const p = page([0, 3], { returnNode: true });
    p.cards[1]![2]!.requestFocus();
    expect(p.rowAnswer(1, 'ArrowUp')).toBe('handled');
    expect(p.focused()).toBe('filter');
    expect(p.scrolls).toEqual(['header at 1 in 800']);
  });

  it("Up from the first row without a return node focuses the header's first child, no scroll", () => {
    const p = page([3]);
    p.cards[0]![1]!.requestFocus();
    p.press('ArrowUp');
    expect(p.focused()).toBe('title');
    expect(p.scrolls).toEqual([]);
    // The header scope has no key callback here, and focusFirstRow is not called, so Down leaves
    // the focus in the header.
    p.press('ArrowDown');
    expect(p.focused()).toBe('title');
  });

  it('other keys are the cards\u2019 own', () => {
    const p = page([3, 3]);
    p.cards[0]![0]!.requestFocus();
    expect(p.rowAnswer(0, 'ArrowRight')).toBe('ignored');
    expect(p.focus.remembered).toEqual([0, 0]);
  });
});
