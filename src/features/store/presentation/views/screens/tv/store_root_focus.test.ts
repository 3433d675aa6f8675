/*
 * Checks StoreRootFocus against a working focus manager, with the page reduced to bare scopes and
 * nodes. The home helper builds the rows, connects the key handlers and sends key events through
 * the manager, as a remote would. Each case then looks at the label of the focused node, at the
 * log of host and slide calls, or at both. Some cases set a remembered position or request focus
 * directly, to begin from a state that would take many key presses to reach.
 */
import { describe, expect, it } from 'vitest';
import { FocusManager, FocusNode, type KeyEvent } from 'toolkit';
import { StoreRootFocus } from './store_root_focus.ts';

interface Row {
  readonly cards: number;
  readonly template?: string;
}

/** A shop home of rows (an info row's button first), with or without its carousel. */
function home(rows: readonly Row[], options: { carousel?: boolean } = {}) {
  const manager = new FocusManager();
  const log: string[] = [];
  const carousel = options.carousel ?? true;
  const focus = new StoreRootFocus({
    rowTemplates: () => rows.map((row) => row.template ?? ''),
    hasCarousel: () => carousel,
    scrollToCarousel: () => {
      log.push('scroll to carousel');
      return Promise.resolve();
    },
    writeLastRow: (row) => void log.push(`lastRowFocus ${row}`),
  });
  // The scopes must exist before the loop below attaches them and fills them, and this call also
  // resets the remembered positions to 0.
  focus.createFocusScopeLists(rows.length);
  focus.carouselScope.attach(manager.rootScope);
  // Without a carousel its node joins no scope, so the carousel scope has no child to focus.
  if (carousel) {
    focus.carouselNode.attach(focus.carouselScope);
    focus.carouselNode.onKey = focus.carouselKeyHandler({
      next: () => log.push('next slide'),
      previous: () => log.push('previous slide'),
      open: () => log.push('open slide'),
    });
  }
  rows.forEach((row, r) => {
    const scope = focus.rowScopes[r]!;
    scope.attach(manager.rootScope);
    // The button is attached before the cards and so becomes child 0, which shifts each card by
    // one: in an info row, child 3 is the card labelled 0:2.
    if (row.template === 'INF') {
      new FocusNode({ debugLabel: `more ${r}`, onKey: focus.discoverKeyHandler(r) }).attach(scope);
    }
    for (let c = 0; c < row.cards; c++) {
      new FocusNode({
        debugLabel: `${r}:${c}`,
        onKey: focus.cardKeyHandler(r, () => log.push(`open ${r}:${c}`)),
      }).attach(scope);
    }
  });
  const key = (key: string, kind: KeyEvent['kind'] = 'down'): void => {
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
  };
  // Each press sends a down and an up event, so a handler that also acted on key-up would show as
  // a doubled log entry or a second move.
  const press = (...keys: string[]) => keys.forEach((k) => (key(k), key(k, 'up')));
  const focused = () => manager.primaryFocus?.debugLabel;
  return { focus, log, key, press, focused };
}

describe('shop TV home focus rules', () => {
  it('goes down from the carousel past empty rows, at the remembered position', () => {
    const h = home([{ cards: 0 }, { cards: 0 }, { cards: 5 }]);
    // Set after home has run, because creating the lists puts zeros here. Down skips the two empty
    // rows, and min(3, 5 - 1) = 3 picks the fourth card.
    h.focus.remembered[2] = 3;
    h.focus.focusFirst();
    expect(h.focused()).toBe('node slider store');
    h.press('ArrowDown');
    expect(h.focused()).toBe('2:3');
  });

  it('returns up to the carousel without scrolling when no earlier row has cards', () => {
    const h = home([{ cards: 0 }, { cards: 0 }, { cards: 5 }]);
    h.focus.focusFirst();
    // Up from row 2 finds no row with cards above it and takes the branch that only focuses the
    // carousel; the scroll belongs to row 0.
    h.press('ArrowDown', 'ArrowUp');
    expect(h.focused()).toBe('node slider store');
    expect(h.log).toEqual([]);
  });

  it('scrolls to the carousel from row 0, and stays without a carousel', () => {
    const h = home([{ cards: 2 }]);
    h.focus.focusFirst();
    h.press('ArrowDown', 'ArrowUp');
    expect(h.focused()).toBe('node slider store');
    expect(h.log).toEqual(['scroll to carousel']);
    const plain = home([{ cards: 2 }], { carousel: false });
    plain.focus.focusFirst();
    expect(plain.focused()).toBe('0:0');
    plain.press('ArrowUp');
    expect(plain.focused()).toBe('0:0');
  });

  it('remembers the card a row was left from, and the last row keeps the focus on Down', () => {
    const h = home([{ cards: 5 }, { cards: 5 }], { carousel: false });
    h.focus.focusFirst();
    // Down from here stores position 3 for row 0 before it moves to row 1, which still remembers
    // 0.
    h.focus.children(0)[3]!.requestFocus();
    h.press('ArrowDown');
    expect(h.focused()).toBe('1:0');
    // Row 1 is the last row, so the key counts as handled and the focus stays where it is.
    h.press('ArrowDown');
    expect(h.focused()).toBe('1:0');
    h.press('ArrowUp');
    expect(h.focused()).toBe('0:3');
  });

  it('lands on the last present card when the remembered one has not joined yet', () => {
    const h = home([{ cards: 2 }, { cards: 3 }]);
    // Two cards are present, so min(9, 2 - 1) = 1 gives the second one.
    h.focus.remembered[0] = 9;
    h.focus.focusFirst();
    h.press('ArrowDown');
    expect(h.focused()).toBe('0:1');
  });

  it('enters an info row on its button and goes on down from it', () => {
    const h = home([{ cards: 3, template: 'INF' }, { cards: 2 }]);
    h.focus.focusFirst();
    h.press('ArrowDown');
    expect(h.focused()).toBe('more 0');
    // The focus is now on the row's last card. Leaving an info row stores 0 whichever card had the
    // focus, which is why Up later lands on the button.
    h.focus.children(0)[3]!.requestFocus();
    h.press('ArrowDown');
    expect(h.focused()).toBe('1:0');
    h.press('ArrowUp');
    expect(h.focused()).toBe('more 0');
    // Left on the button only writes the row through the host; as the key is handled, no traversal
    // moves the focus.
    h.press('ArrowLeft');
    expect(h.focused()).toBe('more 0');
    expect(h.log).toContain('lastRowFocus 0');
    h.press('ArrowDown');
    expect(h.focused()).toBe('1:0');
  });

  it('Right on the button goes to the nearest card to its right, though the cards sit above it', () => {
    const h = home([{ cards: 3, template: 'INF' }]);
    // Gives a node an element with a fixed rectangle, so the choice of the nearest card has
    // positions to measure.
    const box = (left: number, top: number, width: number, height: number) => {
      const element = document.createElement('div');
      element.getBoundingClientRect = () => new DOMRect(left, top, width, height);
      document.body.append(element);
      return element;
    };
    const [button, first, second, third] = h.focus.children(0);
    // The button's right edge is 50 + 108 = 158, and a card counts from 156 on. The first card at
    // -40 fails, and of 500 and 590 the smaller left edge wins.
    button!.element = box(50, 251, 108, 38);
    // The list was scrolled on: its first card stands left of the button's edge.
    first!.element = box(-40, 138, 80, 95);
    second!.element = box(500, 138, 80, 95);
    third!.element = box(590, 138, 80, 95);
    button!.requestFocus();
    h.press('ArrowRight');
    expect(h.focused()).toBe('0:1');
    // And back: the first card's Left returns to the button; a later card's stays traversal.
    first!.requestFocus();
    h.press('ArrowLeft');
    expect(h.focused()).toBe('more 0');
    second!.requestFocus();
    // This card is not the row's first, so its handler ignores Left and the toolkit's traversal
    // moves to the neighbour.
    h.press('ArrowLeft');
    expect(h.focused()).toBe('0:0');
  });

  it('turns and opens slides on key-down only; Up does nothing on the carousel', () => {
    const h = home([{ cards: 1 }]);
    h.focus.focusFirst();
    h.press('ArrowRight', 'ArrowLeft', 'Enter', 'ArrowUp');
    // A held key arrives as a repeat and must not turn a second slide.
    h.key('ArrowRight', 'repeat');
    expect(h.log).toEqual(['next slide', 'previous slide', 'open slide']);
    expect(h.focused()).toBe('node slider store');
  });

  it('opens a card on Enter', () => {
    const h = home([{ cards: 2 }], { carousel: false });
    h.focus.focusFirst();
    h.press('Enter');
    expect(h.log).toEqual(['open 0:0']);
  });
});
