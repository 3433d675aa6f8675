import { reportError } from '../errors.ts';
import { FocusNode, FocusScopeNode, type FocusOwner } from './focus_node.ts';
import {
  LogicalKeys,
  arrowDirection,
  toKeyEvent,
  type ArrowDirection,
  type KeyEvent,
} from './keys.ts';
import { nearestWithin, rectOf } from './nearest_within.ts';
import { wrapAround, type Candidate } from './traversal.ts';

export type GlobalKeyListener = (event: KeyEvent) => void;

/** Where the back keys go once no focus node handled them. */
export type BackHandler = () => void;

class RootScope extends FocusScopeNode {
  constructor(owner: FocusOwner) {
    super({ debugLabel: 'root' });
    this.setOwnerRoot(owner);
  }
}

/** The app's one focus system: primary focus, key dispatch, traversal and activation. */
export class FocusManager implements FocusOwner {
  readonly rootScope: FocusScopeNode;
  #primary: FocusNode | null = null;
  #globalListeners = new Set<GlobalKeyListener>();
  #backHandler: BackHandler | null = null;

  constructor() {
    this.rootScope = new RootScope(this);
  }

  get primaryFocus(): FocusNode | null {
    return this.#primary;
  }

  setPrimaryFocus(node: FocusNode | null): void {
    const previous = this.#primary;
    if (node && (!node.isAttached || node.owner !== this)) return;
    this.#primary = node;
    if (node) {
      for (const ancestor of node.ancestors) {
        if (ancestor instanceof FocusScopeNode) ancestor.rememberChild(node);
      }
    }
    if (previous === node) return;
    const touched = new Set<FocusNode>();
    for (const n of [previous, node]) {
      if (!n) continue;
      touched.add(n);
      n.ancestors.forEach((a) => touched.add(a));
    }
    // DOM focus first: listeners then see it in place, and a focus change one of them makes is
    // the last DOM focus too, instead of being undone by this one.
    const element = node?.element;
    if (element && element.isConnected && document.activeElement !== element) {
      element.focus({ preventScroll: true });
    }
    touched.forEach((n) => n.focusChanged());
  }

  /** Sees every key, consumes none; adding the same listener twice keeps one. */
  addGlobalKeyListener(listener: GlobalKeyListener): () => void {
    this.#globalListeners.add(listener);
    return () => this.#globalListeners.delete(listener);
  }

  /** The returned function clears the handler only while it is still this one. */
  setBackHandler(handler: BackHandler | null): () => void {
    this.#backHandler = handler;
    return () => {
      if (this.#backHandler === handler) this.#backHandler = null;
    };
  }

  /** Runs one key through the system; true when something handled it. */
  dispatchKey(event: KeyEvent): boolean {
    for (const listener of [...this.#globalListeners]) {
      try {
        listener(event);
      } catch (error) {
        reportError(error, 'global key listener');
      }
    }
    const start = this.#primary;
    const chain = start ? [start, ...start.ancestors] : [this.rootScope];
    for (const node of chain) {
      if (!node.onKey) continue;
      let result;
      try {
        result = node.onKey(node, event);
      } catch (error) {
        reportError(error, `key handler of ${node.toString()}`);
        continue;
      }
      if (result === 'handled') return true;
      if (result === 'skipRemainingHandlers') return false;
    }
    return this.#defaultAction(event);
  }

  /** Moves focus to the nearest node in the direction, inside the focused node's scope. */
  moveFocus(direction: ArrowDirection): boolean {
    const current = this.#primary;
    if (!current || current === this.rootScope) return this.#focusFirst();
    if (current instanceof FocusScopeNode) {
      current.requestFocus();
      return this.#primary !== current;
    }
    const from = rectOf(current);
    let scope = current.enclosingScope;
    if (!from) return false;
    let exclude: FocusNode = current;
    while (scope) {
      const target =
        nearestWithin(scope, exclude, from, direction) ??
        (scope.directionalEdge === 'loop'
          ? wrapAround(from, this.#candidates(scope, exclude), direction)
          : null);
      if (target) {
        target.requestFocus();
        return true;
      }
      if (scope.directionalEdge !== 'parent') return false;
      exclude = scope;
      scope = scope.enclosingScope;
    }
    return false;
  }

  /** Tab order: next or previous traversable node of the focused node's scope. */
  moveInOrder(forward: boolean): boolean {
    const current = this.#primary;
    if (!current || current === this.rootScope) return this.#focusFirst();
    const scope = current instanceof FocusScopeNode ? current : current.enclosingScope;
    if (!scope) return false;
    const order = scope.traversalDescendants.filter((n) => !(n instanceof FocusScopeNode));
    const index = order.indexOf(current);
    let next = index + (forward ? 1 : -1);
    if (index < 0) next = forward ? 0 : order.length - 1;
    if (next < 0 || next >= order.length) {
      if (!scope.loop) return false;
      next = (next + order.length) % order.length;
    }
    const target = order[next];
    if (!target || target === current) return false;
    target.requestFocus();
    return true;
  }

  /** Listens on the window for keys and DOM focus; returns the detach. */
  attach(target: Window = window): () => void {
    const onKey = (e: KeyboardEvent): void => {
      if (this.dispatchKey(toKeyEvent(e))) e.preventDefault();
    };
    target.addEventListener('keydown', onKey, true);
    target.addEventListener('keyup', onKey, true);
    return () => {
      target.removeEventListener('keydown', onKey, true);
      target.removeEventListener('keyup', onKey, true);
    };
  }

  #candidates(scope: FocusScopeNode, exclude: FocusNode): Candidate<FocusNode>[] {
    const list: Candidate<FocusNode>[] = [];
    for (const node of scope.traversalDescendants) {
      if (node === exclude || node.isDescendantOf(exclude) || node instanceof FocusScopeNode)
        continue;
      const rect = rectOf(node);
      if (rect) list.push({ item: node, rect });
    }
    return list;
  }

  #focusFirst(): boolean {
    const scope = this.#primary instanceof FocusScopeNode ? this.#primary : this.rootScope;
    const first = scope.traversalDescendants.find((n) => !(n instanceof FocusScopeNode));
    if (!first) return false;
    first.requestFocus();
    return true;
  }

  #defaultAction(event: KeyEvent): boolean {
    if (event.kind === 'up') return false;
    const direction = arrowDirection(event.key);
    if (direction) {
      if (event.inTextField && (direction === 'left' || direction === 'right')) return false;
      return this.moveFocus(direction);
    }
    switch (event.key) {
      case LogicalKeys.tab:
        // Consumed even when nothing moves, so the browser's own tab order never runs.
        this.moveInOrder(!event.shiftKey);
        return true;
      case LogicalKeys.enter:
      case LogicalKeys.select:
        return event.kind === 'down' && !event.inTextField && this.#activate();
      case LogicalKeys.backspace:
        if (event.inTextField) return false;
        return this.#back(event);
      case LogicalKeys.escape:
      case LogicalKeys.back:
        return this.#back(event);
      default:
        return false;
    }
  }

  #activate(): boolean {
    const node = this.#primary;
    if (!node || node === this.rootScope) return false;
    if (node.onActivate) node.onActivate();
    else if (node.element) node.element.click();
    else return false;
    return true;
  }

  #back(event: KeyEvent): boolean {
    if (event.kind !== 'down' || !this.#backHandler) return false;
    this.#backHandler();
    return true;
  }
}

/** The app's focus system. */
export const focusManager = new FocusManager();
