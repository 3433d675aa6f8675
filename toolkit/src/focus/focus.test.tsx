/*
 * Drives the focus toolkit mostly as a user would: it mounts small pages of positioned cards,
 * presses keys and reads which card is marked focused. The helpers build a left menu and rows
 * inside one page scope, so arrow moves can be predicted from coordinates. Two cases about
 * remembered and covered nodes skip React and attach nodes straight to a FocusManager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { installInlineLayout, pressKey } from '../../testing/index.ts';
import { FocusManager } from './focus_manager.ts';
import { FocusNode, FocusScopeNode, type KeyHandler } from './focus_node.ts';
import { FocusRoot, FocusScope } from './focus_widgets.tsx';
import { useFocusNode } from './use_focus_node.ts';
import type { DirectionalEdge } from './focus_node.ts';
import { logicalKey, type KeyEvent } from './keys.ts';

let restoreLayout: () => void;
beforeEach(() => {
  restoreLayout = installInlineLayout();
});
afterEach(() => restoreLayout());

/**
 * The label serves as both node name and test id, which is what focused() hands back. Disabling a
 * card does not touch its element; it becomes canRequestFocus: false on the node.
 */
function Card(props: {
  label: string;
  x: number;
  y: number;
  autofocus?: boolean;
  onKey?: KeyHandler;
  onActivate?: () => void;
  disabled?: boolean;
}) {
  const { props: bind } = useFocusNode({
    debugLabel: props.label,
    autofocus: props.autofocus,
    onKey: props.onKey,
    onActivate: props.onActivate,
    canRequestFocus: !props.disabled,
  });
  const style = {
    position: 'absolute',
    left: props.x,
    top: props.y,
    width: 100,
    height: 60,
  } as const;
  return (
    <div {...bind} data-testid={props.label} style={style}>
      {props.label}
    </div>
  );
}

/**
 * Row n lies at top 100 + 100n with cards every 110 px from left 120, so the third card of row 1
 * is at x 340, y 200. Equal card indexes form columns. The first card of row 0 alone asks for
 * autofocus, so rows do not compete for it.
 */
function Row(props: {
  index: number;
  count: number;
  edge?: DirectionalEdge;
  node?: FocusScopeNode;
  onKey?: KeyHandler;
  disabled?: number;
}) {
  const top = 100 + props.index * 100;
  return (
    <FocusScope
      node={props.node}
      debugLabel={`row${props.index}`}
      directionalEdge={props.edge ?? 'parent'}
      onKey={props.onKey}
      style={{ position: 'absolute', left: 120, top }}
    >
      {Array.from({ length: props.count }, (_, i) => (
        <Card
          key={i}
          label={`r${props.index}c${i}`}
          x={i * 110}
          y={0}
          autofocus={props.index === 0 && i === 0}
          disabled={props.disabled === i}
        />
      ))}
    </FocusScope>
  );
}

/**
 * Lies left of the rows: its cards span x 0 to 100 and start at y 100, 170 and 240, which puts
 * profile level with row 0.
 */
function Menu() {
  return (
    <FocusScope
      debugLabel="menu"
      directionalEdge="parent"
      style={{ position: 'absolute', left: 0, top: 100 }}
    >
      {['profile', 'search', 'home'].map((label, i) => (
        <Card key={label} label={label} x={0} y={i * 70} />
      ))}
    </FocusScope>
  );
}

/**
 * Reads the mark in the DOM instead of asking the manager, so a case also proves that the change
 * reached the element.
 */
const focused = (): string | null =>
  document.querySelector('[data-focused="true"]')?.getAttribute('data-testid') ?? null;

/**
 * The default manager is built anew on each call, so no focus or remembered child carries over
 * from one case to the next.
 */
function page(children: React.ReactNode, manager = new FocusManager()) {
  render(
    <FocusRoot manager={manager}>
      <FocusScope debugLabel="page">{children}</FocusScope>
    </FocusRoot>,
  );
  return manager;
}

describe('directional traversal through a page of rows', () => {
  it('moves along a row, between rows and to the side menu, by nearest in direction', () => {
    page(
      <>
        <Menu />
        <Row index={0} count={3} />
        <Row index={1} count={3} />
      </>,
    );
    expect(focused()).toBe('r0c0');
    expect(document.activeElement).toBe(screen.getByTestId('r0c0'));
    const path: Array<string | null> = [];
    for (const key of [
      'ArrowRight',
      'ArrowRight',
      'ArrowDown',
      'ArrowLeft',
      'ArrowUp',
      'ArrowLeft',
      'ArrowLeft',
    ]) {
      pressKey(key);
      path.push(focused());
    }
    // Down from r0c2 (x 340, y 100) lands on r1c2 in the same column. The last Left starts at
    // r0c0, where the row has nothing further left, and its parent edge lets the move go on into
    // the menu, to profile at the same height.
    expect(path).toEqual(['r0c1', 'r0c2', 'r1c2', 'r1c1', 'r0c1', 'r0c0', 'profile']);
    pressKey('ArrowDown');
    expect(focused()).toBe('search');
  });

  // Two presses reach r0c2, the last of three cards; the third is the one that meets the edge,
  // where stop stays put and loop wraps to r0c0.
  it.each([
    ['stop', 'r0c2'],
    ['loop', 'r0c0'],
  ] as const)('at the edge of a row scope with edge %s, Right lands on %s', (edge, expected) => {
    page(<Row index={0} count={3} edge={edge} />);
    pressKey('ArrowRight');
    pressKey('ArrowRight');
    pressKey('ArrowRight');
    expect(focused()).toBe(expected);
  });

  // r0c1 ends at x 330 while r1c2 begins at 340, so the lower row does offer something to the
  // right. The second press must still leave focus alone, although the row's edge is parent.
  it('keeps Right at the end of a row in that row, when a longer row below reaches further', () => {
    page(
      <>
        <Row index={0} count={2} />
        <Row index={1} count={5} />
      </>,
    );
    pressKey('ArrowRight');
    pressKey('ArrowRight');
    expect(focused()).toBe('r0c1');
    pressKey('ArrowDown');
    expect(focused()).toBe('r1c1');
  });

  it('skips a node that cannot take focus and follows run-time changes', () => {
    function Toggling() {
      const [disabled, setDisabled] = useState<number | undefined>(1);
      return (
        <>
          <button onClick={() => setDisabled(undefined)}>enable</button>
          <Row index={0} count={3} edge="stop" disabled={disabled} />
        </>
      );
    }
    page(<Toggling />);
    pressKey('ArrowRight');
    expect(focused()).toBe('r0c2');
    // The card keeps its key and stays mounted, so this checks that an existing node picks up the
    // new canRequestFocus value.
    act(() => screen.getByText('enable').click());
    pressKey('ArrowLeft');
    expect(focused()).toBe('r0c1');
  });
});

describe('key handlers', () => {
  it('bubble outward; handled stops traversal, ignored falls through to it', () => {
    const seen: string[] = [];
    const cardKey: KeyHandler = (node, event) => {
      seen.push(`card:${event.kind}:${event.key}`);
      return 'ignored';
    };
    const rowKey: KeyHandler = (_node, event) => {
      if (event.key === 'ArrowDown' && event.kind === 'down') {
        seen.push('row:down');
        return 'handled';
      }
      return 'ignored';
    };
    function OwnRow() {
      return (
        <FocusScope debugLabel="row" onKey={rowKey}>
          <Card label="a" x={0} y={0} autofocus onKey={cardKey} />
          <Card label="b" x={110} y={0} />
          <Card label="below" x={0} y={100} />
        </FocusScope>
      );
    }
    page(<OwnRow />);
    // The row handler claims this press, so focus stays on a although the card labelled below lies
    // right under it at y 100.
    pressKey('ArrowDown');
    expect(focused()).toBe('a');
    pressKey('ArrowRight', { repeat: true });
    expect(focused()).toBe('b');
    // The card is asked before the row. An up event after the repeat would go to b, which has
    // focus by then and no handler of its own, so none is logged.
    expect(seen).toEqual([
      'card:down:ArrowDown',
      'row:down',
      'card:up:ArrowDown',
      'card:repeat:ArrowRight',
    ]);
  });

  it('Enter and Select activate the focused control; media keys reach handlers by key code', () => {
    const activated = vi.fn();
    const media: string[] = [];
    const onKey: KeyHandler = (_n, e: KeyEvent) => {
      if (e.kind === 'down') media.push(e.key);
      return 'ignored';
    };
    page(<Card label="play" x={0} y={0} autofocus onActivate={activated} onKey={onKey} />);
    pressKey('Enter');
    // With the key name Unidentified the numeric code decides: 415 arrives as MediaPlay and 10252
    // as MediaPlayPause. The media keys do not activate the card, so the count is still 1 after
    // them.
    pressKey('Unidentified', { keyCode: 415 });
    pressKey('Unidentified', { keyCode: 10252 });
    pressKey('MediaFastForward');
    expect(activated).toHaveBeenCalledTimes(1);
    pressKey('Accept');
    expect(activated).toHaveBeenCalledTimes(2);
    expect(media).toEqual(['Enter', 'MediaPlay', 'MediaPlayPause', 'MediaFastForward', 'Select']);
  });

  // Code 19 can mean either pause key, so a usable key name wins over it, and Unidentified falls
  // back to the code.
  it.each([
    ['Pause', 19, 'Pause'],
    ['Unidentified', 19, 'MediaPause'],
    ['MediaPause', 19, 'MediaPause'],
    ['GameButtonA', 0, 'GameButtonA'],
    ['GameButtonB', 0, 'GameButtonB'],
  ])('key %s with code %i is the logical key %s', (key, keyCode, logical) => {
    expect(logicalKey(key, keyCode)).toBe(logical);
  });

  it('global listeners see every key, consume none, and register once', () => {
    const manager = page(<Row index={0} count={2} edge="stop" />);
    const listener = vi.fn();
    manager.addGlobalKeyListener(listener);
    // The same function is added twice on purpose: one press must give 2 calls, not 4, and this
    // second remover is enough to end the listening.
    const remove = manager.addGlobalKeyListener(listener);
    pressKey('ArrowRight');
    expect(listener).toHaveBeenCalledTimes(2); // down and up
    expect(focused()).toBe('r0c1');
    remove();
    pressKey('ArrowLeft');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('back keys go to the back handler, Backspace only outside text fields', () => {
    const manager = page(
      <>
        <Card label="card" x={0} y={0} autofocus />
        <input aria-label="name" />
      </>,
    );
    const back = vi.fn();
    manager.setBackHandler(back);
    pressKey('Escape');
    pressKey('Backspace');
    pressKey('Unidentified', { keyCode: 10009 });
    expect(back).toHaveBeenCalledTimes(3);
    // Backspace in a text field belongs to editing, so the count must stay at 3.
    act(() => screen.getByLabelText('name').focus());
    pressKey('Backspace');
    expect(back).toHaveBeenCalledTimes(3);
  });
});

describe('the focus tree', () => {
  it('keeps children in join order, tells hasFocus for ancestors and notifies them', () => {
    const row = new FocusScopeNode({ debugLabel: 'row' });
    const changes: boolean[] = [];
    row.addListener(() => changes.push(row.hasFocus));
    function Late() {
      const [more, setMore] = useState(false);
      return (
        <>
          <button onClick={() => setMore(true)}>more</button>
          <FocusScope node={row}>
            <Card label="second-drawn" x={110} y={0} />
            {more && <Card label="late" x={220} y={0} />}
          </FocusScope>
        </>
      );
    }
    page(<Late />);
    act(() => screen.getByText('more').click());
    expect(row.children.map((n) => n.debugLabel)).toEqual(['second-drawn', 'late']);
    act(() => row.children[1]?.requestFocus());
    expect(row.hasFocus).toBe(true);
    expect(row.children[1]?.hasPrimaryFocus).toBe(true);
    act(() => row.children[1]?.unfocus());
    expect(row.hasFocus).toBe(true);
    expect(row.children[1]?.hasFocus).toBe(false);
    // One entry, although focus changed twice: unfocus took it from the late card but left it
    // inside the row, so the row's own hasFocus stayed true.
    expect(changes).toEqual([true]);
  });

  it('a scope gives focus back to its remembered child; a removed node hands focus to its scope', () => {
    const row = new FocusScopeNode({ debugLabel: 'row' });
    function Page() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>hide</button>
          <FocusScope node={row}>
            <Card label="a" x={0} y={0} />
            {shown && <Card label="b" x={110} y={0} />}
          </FocusScope>
          <Card label="elsewhere" x={0} y={200} autofocus />
        </>
      );
    }
    page(<Page />);
    expect(focused()).toBe('elsewhere');
    // Makes b the row's remembered child. DOM focus on the other card then leaves the row, so the
    // later row.requestFocus has to bring back b from memory and not a, the first child.
    act(() => row.children[1]?.requestFocus());
    act(() => screen.getByTestId('elsewhere').focus());
    expect(focused()).toBe('elsewhere');
    act(() => row.requestFocus());
    expect(focused()).toBe('b');
    // A scripted click() does not move DOM focus, so b still has it when it is unmounted. The row
    // scope itself then becomes primary, and the next arrow enters the row at a.
    act(() => screen.getByText('hide').click());
    expect(row.hasPrimaryFocus).toBe(true);
    pressKey('ArrowRight');
    expect(focused()).toBe('a');
  });

  it('a scope whose remembered node can no longer take focus gives it to its first node', () => {
    const manager = new FocusManager();
    const page = new FocusScopeNode({ debugLabel: 'page' });
    const dialog = new FocusScopeNode({ debugLabel: 'dialog' });
    const [home, detail] = [new FocusScopeNode(), new FocusScopeNode()];
    const [a, b, ok] = [new FocusNode(), new FocusNode(), new FocusNode()];
    page.attach(manager.rootScope);
    dialog.attach(manager.rootScope);
    home.attach(page);
    detail.attach(page);
    a.attach(home);
    b.attach(detail);
    ok.attach(dialog);
    // b goes first so that page remembers the way through detail; ok then moves focus into the
    // dialog.
    b.requestFocus();
    ok.requestFocus();
    // The route that held the remembered node leaves while the dialog is up.
    detail.setDescendantsFocusable(false);
    // The remembered path leads to b, which is barred under detail, so page falls back to a, the
    // first node under home, even though a never had focus.
    page.requestFocus();
    expect(manager.primaryFocus).toBe(a);
  });

  it('a node asked for while its route is covered takes the focus when the route shows again', () => {
    const manager = new FocusManager();
    const [page, above] = [new FocusScopeNode(), new FocusScopeNode()];
    const [left, wanted, ok] = [new FocusNode(), new FocusNode(), new FocusNode()];
    page.attach(manager.rootScope);
    above.attach(manager.rootScope);
    left.attach(page);
    wanted.attach(page);
    ok.attach(above);
    left.requestFocus();
    ok.requestFocus();
    page.setDescendantsFocusable(false);
    // This must not take focus from ok; it just marks wanted as next. Once the descendants are
    // enabled and page asks for focus, wanted comes before left, the node that had focus last in
    // page.
    wanted.requestFocusWhenShown();
    expect(manager.primaryFocus).toBe(ok);
    page.setDescendantsFocusable(true);
    page.requestFocus();
    expect(manager.primaryFocus).toBe(wanted);
    // Shown, it takes the focus at once.
    left.requestFocusWhenShown();
    expect(manager.primaryFocus).toBe(left);
  });

  it('skipTraversal keeps a node out of arrow moves but lets it take focus when asked', () => {
    function Skipping() {
      const skipped = useFocusNode({ debugLabel: 'skipped', skipTraversal: true });
      return (
        <>
          <Card label="left" x={0} y={0} autofocus />
          <div
            {...skipped.props}
            data-testid="skipped"
            style={{ position: 'absolute', left: 110, top: 0, width: 100, height: 60 }}
          />
          <Card label="right" x={220} y={0} />
        </>
      );
    }
    const manager = page(<Skipping />);
    // The skipped node starts at x 110 and the right card at 220, so the skipped one is nearer;
    // landing on right proves it was passed over.
    pressKey('ArrowRight');
    expect(focused()).toBe('right');
    const skipped = manager.rootScope.descendants.find((n) => n.debugLabel === 'skipped');
    act(() => skipped?.requestFocus());
    expect(focused()).toBe('skipped');
  });
});

describe('what a press re-renders', () => {
  // A press touches the two cards it moves between; rows, their other cards and the page stay
  // as they are, or every press would cost a row's or the page's render.
  it.each([
    ['ArrowRight', ['r0c0', 'r0c1']],
    ['ArrowDown', ['r0c0', 'r1c0']],
  ])('%s re-renders only the cards it leaves and lands on', (key, expected) => {
    const renders: string[] = [];
    function CountedCard(props: { label: string; x: number; autofocus: boolean }) {
      renders.push(props.label);
      const { props: bind } = useFocusNode({ debugLabel: props.label, autofocus: props.autofocus });
      const style = {
        position: 'absolute',
        left: props.x,
        top: 0,
        width: 100,
        height: 60,
      } as const;
      return <div {...bind} data-testid={props.label} style={style} />;
    }
    function CountedRow(props: { index: number }) {
      renders.push(`row${props.index}`);
      return (
        <FocusScope
          debugLabel={`row${props.index}`}
          directionalEdge="parent"
          style={{ position: 'absolute', left: 0, top: 100 * props.index }}
        >
          {[0, 1, 2].map((i) => (
            <CountedCard
              key={i}
              label={`r${props.index}c${i}`}
              x={110 * i}
              autofocus={props.index === 0 && i === 0}
            />
          ))}
        </FocusScope>
      );
    }
    function Page() {
      renders.push('page');
      return [0, 1, 2].map((index) => <CountedRow key={index} index={index} />);
    }
    page(<Page />);
    expect(focused()).toBe('r0c0');
    // Emptied after mounting, so what is recorded from here on comes from the key press.
    renders.length = 0;
    pressKey(key);
    expect(focused()).toBe(expected[1]);
    // Sorted because the order in which the two cards render does not matter. The exact match also
    // rules out entries for the page, the rows and the other cards.
    expect(renders.sort()).toEqual(expected);
  });
});

describe('DOM focus', () => {
  it('follows a focus change that a focus listener makes, and is in place when listeners run', () => {
    const seen: Array<string | null> = [];
    function Redirecting() {
      const target = useFocusNode({ debugLabel: 'target' });
      const gate = useFocusNode({
        debugLabel: 'gate',
        // Runs twice: with true when gate gets focus, and with false when it loses it to target.
        // Recording activeElement on each call shows that DOM focus has already moved by then,
        // giving gate and then target.
        onFocusChange: (has) => {
          seen.push(document.activeElement?.getAttribute('data-testid') ?? null);
          if (has) target.node.requestFocus();
        },
      });
      return (
        <>
          <Card label="start" x={0} y={0} autofocus />
          <div {...gate.props} data-testid="gate" />
          <div {...target.props} data-testid="target" />
        </>
      );
    }
    const manager = page(<Redirecting />);
    const gate = manager.rootScope.descendants.find((n) => n.debugLabel === 'gate');
    act(() => gate?.requestFocus());
    expect(focused()).toBe('target');
    // The redirect happens inside the first change, so DOM focus must end on target and not be put
    // back on gate when that change finishes.
    expect(document.activeElement).toBe(screen.getByTestId('target'));
    expect(seen).toEqual(['gate', 'target']);
  });
});
