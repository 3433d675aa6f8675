/*
 * Exercises the TV home's focus rules with key presses alone, without rendering the screen. The
 * home helper builds a focus tree of menu, carousel and rows under one manager, with preferences
 * held in a map and side effects written to a log. Tests place the focus, press keys, then compare
 * the focused node's label, the log or the stored preferences. Nodes must be attached to the tree
 * before a test focuses them, and moves that wait for a scroll need settle first.
 */
import { describe, expect, it } from 'vitest';
import { FocusManager, FocusNode, type KeyEvent } from 'toolkit';
import { RootTvFocus } from './root_tv_focus.ts';
import { settle } from '../../../../../../test_support/settle.ts';

/**
 * A row with 0 cards plays the part of one that is empty or still loading. Template 'INF' adds a
 * button ahead of the cards.
 */
interface Row {
  readonly cards: number;
  readonly template?: string;
}

/** A home of rows (cards joined in order, an info row's button first), carousel and menu. */
function home(rows: readonly Row[], options: { carousel?: boolean } = {}) {
  const manager = new FocusManager();
  const prefs = new Map<string, number>();
  const log: string[] = [];
  const focus = new RootTvFocus({
    rowTemplates: () => rows.map((row) => row.template ?? ''),
    // A key never written reads as 0, so a fresh home behaves as if row 0 had been left last.
    readInt: (key) => prefs.get(key) ?? 0,
    writeInt: (key, value) => void prefs.set(key, value),
    hasCarousel: () => options.carousel ?? true,
    scrollToCarousel: () => {
      log.push('scroll to carousel');
      // Already resolved, yet whatever waits on it still runs in a later microtask, which is why
      // the tests of this move await settle.
      return Promise.resolve();
    },
    scrollRowToMiddle: (row) => void log.push(`row ${row} to the middle`),
  });
  // Comes before the cards are built, because each row below takes its scope from rowScopes by
  // index.
  focus.createFocusScopeList(rows.length);
  focus.crearNodosMenu(6);
  focus.menuScope.attach(manager.rootScope);
  focus.menuNodes.forEach((node) => node.attach(focus.menuScope));
  focus.carouselScope.attach(manager.rootScope);
  focus.carouselNode.attach(focus.carouselScope);
  focus.carouselNode.onKey = focus.carouselKeyHandler({
    next: () => log.push('next slide'),
    previous: () => log.push('previous slide'),
    open: () => log.push('open slide'),
  });
  const cards = rows.map((row, r) => {
    const scope = focus.rowScopes[r]!;
    scope.attach(manager.rootScope);
    // Attached before the cards, so the button is the scope's first child: in an info row
    // children(r)[0] is the button and card 0 comes after it.
    if (row.template === 'INF') {
      new FocusNode({ debugLabel: `more ${r}`, onKey: focus.discoverKeyHandler(r) }).attach(scope);
    }
    return Array.from({ length: row.cards }, (_, c) => {
      const node = new FocusNode({
        debugLabel: `${r}:${c}`,
        onKey: focus.cardKeyHandler(r, c, () => log.push(`open ${r}:${c}`)),
      });
      node.attach(scope);
      return node;
    });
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
  // Each key is released before the next goes down, so a repeated key counts as separate presses.
  // Holding a key is played with key and the 'repeat' kind instead.
  const press = (...keys: string[]) => keys.forEach((k) => (key(k), key(k, 'up')));
  const focused = () => manager.primaryFocus?.debugLabel;
  return { manager, focus, prefs, log, cards, key, press, focused, settle };
}

describe('TV home focus rules', () => {
  it('Down from the carousel skips a row still loading for the next row with cards', () => {
    const h = home([{ cards: 0 }, { cards: 3 }]);
    h.focus.carouselNode.requestFocus();
    h.press('ArrowDown');
    expect(h.focused()).toBe('1:0');
  });

  it('Down skips empty rows; Up comes back to the card the row was left at', () => {
    // Down from 0:3 passes rows 1 and 2, which have nothing to focus, and lands on 3:0. Up crosses
    // them again and returns to index 3 of row 0, not to its first card.
    const h = home([{ cards: 5 }, { cards: 0 }, { cards: 0 }, { cards: 2 }]);
    h.cards[0]![3]!.requestFocus();
    h.press('ArrowDown');
    expect(h.focused()).toBe('3:0');
    h.press('ArrowUp');
    expect(h.focused()).toBe('0:3');
  });

  it('a further page of rows: the same scopes stay, every row lands on its first child again', () => {
    const h = home([{ cards: 5 }, { cards: 2 }]);
    const record = {};
    h.focus.scopesFor(record, 2);
    const scopes = [...h.focus.rowScopes];
    // The cards were attached to the scopes made by home, so they are joined here to those that
    // rowScopes holds after scopesFor.
    h.focus.rowScopes.forEach((scope) => scope.attach(h.manager.rootScope));
    h.cards.forEach((row, r) => row.forEach((card) => card.attach(h.focus.rowScopes[r]!)));
    h.cards[0]![3]!.requestFocus();
    h.press('ArrowDown');
    // Same record, one row more. Row 0 was left at card 3, but the remembered indexes start again
    // at 0, so Up lands on 0:0.
    h.focus.scopesFor(record, 3);
    expect(h.focus.rowScopes.slice(0, 2)).toEqual(scopes);
    expect(h.focus.remembered).toEqual([0, 0, 0]);
    h.press('ArrowUp');
    expect(h.focused()).toBe('0:0');
  });

  it('Left from the first card of row 3 opens the menu at search; Right goes back there', () => {
    const h = home([{ cards: 2 }, { cards: 2 }, { cards: 2 }, { cards: 4 }]);
    h.cards[3]![0]!.requestFocus();
    h.press('ArrowLeft');
    expect(h.prefs.get('lastRowFocus')).toBe(3);
    expect(h.prefs.get('lastChildrenFocus')).toBe(0);
    expect(h.focused()).toBe('menu 1');
    // Moves to another entry first, to show that Right goes by the stored row 3 and not by the
    // entry from which the menu was opened.
    h.focus.menuNodes[4]!.requestFocus();
    h.press('ArrowRight');
    expect(h.focused()).toBe('3:0');
  });

  it('Right from the menu with "lastRowFocus" 0 takes the first row with cards at its remembered card', () => {
    const h = home([{ cards: 0 }, { cards: 4 }]);
    // Nothing is stored, so the row reads as 0. Row 0 has no cards, the search moves on to row 1,
    // and its remembered index 2 picks 1:2.
    h.focus.remembered[1] = 2;
    h.focus.menuNodes[2]!.requestFocus();
    h.press('ArrowRight');
    expect(h.focused()).toBe('1:2');
  });

  it('an info row: Left from its first card takes its button, and coming back lands there', () => {
    const h = home([{ cards: 3 }, { cards: 3, template: 'INF' }]);
    h.cards[1]![0]!.requestFocus();
    h.press('ArrowLeft');
    expect(h.focused()).toBe('more 1');
    // Leaves the row from its last card, yet Down comes back to the button: an info row is entered
    // at its first child, unlike the plain rows above.
    h.cards[1]![2]!.requestFocus();
    h.press('ArrowUp', 'ArrowDown');
    expect(h.focused()).toBe('more 1');
  });

  it('the discover-more button: Down and Up bring the next row to the middle, Left opens the menu', () => {
    const h = home([{ cards: 2 }, { cards: 2, template: 'INF' }, { cards: 2 }]);
    h.focus.children(1)[0]!.requestFocus();
    h.press('ArrowDown');
    // Focus and the latest log entry are compared together, since leaving the button must both
    // move to the row and ask for it to be centred.
    expect([h.focused(), h.log.at(-1)]).toEqual(['2:0', 'row 2 to the middle']);
    h.focus.children(1)[0]!.requestFocus();
    h.press('ArrowUp');
    expect([h.focused(), h.log.at(-1)]).toEqual(['0:0', 'row 0 to the middle']);
    h.focus.children(1)[0]!.requestFocus();
    h.press('ArrowLeft');
    expect([h.focused(), h.prefs.get('lastRowFocus')]).toEqual(['menu 1', 1]);
    h.press('ArrowRight');
    expect(h.focused()).toBe('more 1');
  });

  it('Up from the first row scrolls to the carousel, then focuses it; without one nothing moves', async () => {
    const h = home([{ cards: 2 }]);
    h.cards[0]![1]!.requestFocus();
    h.press('ArrowUp');
    await h.settle();
    expect([h.focused(), h.log]).toEqual(['carousel', ['scroll to carousel']]);
    // The same press without a carousel: the focus stays on 0:1, and the empty log shows that no
    // scroll was asked for either.
    const bare = home([{ cards: 2 }], { carousel: false });
    bare.cards[0]![1]!.requestFocus();
    bare.press('ArrowUp');
    await bare.settle();
    expect([bare.focused(), bare.log]).toEqual(['0:1', []]);
  });

  it('held Up acts once per press, held Right in the menu keeps trying', () => {
    const h = home([{ cards: 2 }, { cards: 2 }, { cards: 2 }]);
    h.cards[2]![0]!.requestFocus();
    // One press and two repeats move a single row, from 2 to 1. Had the repeats counted, the focus
    // would have gone on to row 0 and beyond.
    h.key('ArrowUp');
    h.key('ArrowUp', 'repeat');
    h.key('ArrowUp', 'repeat');
    expect(h.focused()).toBe('1:0');
    h.focus.menuNodes[1]!.requestFocus();
    // A repeat with no press before it is enough here, so a held Right can still leave the menu.
    h.key('ArrowRight', 'repeat');
    expect(h.focused()).toBe('0:0');
  });

  it('the carousel: Right and Left change the slide, Enter opens it; a card opens on Enter', () => {
    const h = home([{ cards: 1 }]);
    h.focus.carouselNode.requestFocus();
    // Up on the carousel adds nothing to the log, which is why four entries are expected after
    // five keys here and one on the card.
    h.press('ArrowRight', 'ArrowLeft', 'Enter', 'ArrowUp');
    h.cards[0]![0]!.requestFocus();
    h.press('Select');
    expect(h.log).toEqual(['next slide', 'previous slide', 'open slide', 'open 0:0']);
    expect(h.focused()).toBe('0:0');
  });

  it('Down from the last row stays; the home entry goes to the first child of the row left', () => {
    const h = home([{ cards: 2 }, { cards: 3 }]);
    h.cards[1]![2]!.requestFocus();
    h.press('ArrowDown');
    expect(h.focused()).toBe('1:2');
    // Set by hand because no move into the menu stored it. The home entry then lands on 1:0, even
    // though 1:2 had the focus.
    h.prefs.set('lastRowFocus', 1);
    h.focus.homeEntry();
    expect(h.focused()).toBe('1:0');
  });
});
