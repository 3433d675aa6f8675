import { ChangeNotifier } from '../notifiers/listenable.ts';
import type { KeyEvent, KeyEventResult } from './keys.ts';

export type KeyHandler = (node: FocusNode, event: KeyEvent) => KeyEventResult;

/** What a node needs of the manager that owns the tree. */
export interface FocusOwner {
  readonly primaryFocus: FocusNode | null;
  setPrimaryFocus(node: FocusNode | null): void;
}

export interface FocusNodeOptions {
  readonly debugLabel?: string;
  readonly canRequestFocus?: boolean;
  readonly skipTraversal?: boolean;
  readonly onKey?: KeyHandler | null;
  readonly onActivate?: (() => void) | null;
}

/**
 * One place that can hold focus. Nodes form a tree that follows the component tree; a node's
 * children are kept in the order they joined. Listeners hear every change of `hasFocus`.
 */
export class FocusNode extends ChangeNotifier {
  debugLabel: string;
  onKey: KeyHandler | null;
  /** What Enter and Select do when this node has primary focus; defaults to a click. */
  onActivate: (() => void) | null;
  /** The element that shows this node; used for geometry, DOM focus and activation. */
  element: HTMLElement | null = null;
  #parent: FocusNode | null = null;
  #children: FocusNode[] = [];
  #owner: FocusOwner | null = null;
  #canRequestFocus: boolean;
  #skipTraversal: boolean;
  #hadFocus = false;
  /** Off for the scopes of covered routes: nothing inside may take focus or be traversed. */
  descendantsAreFocusable = true;

  constructor(options: FocusNodeOptions = {}) {
    super();
    this.debugLabel = options.debugLabel ?? '';
    this.#canRequestFocus = options.canRequestFocus ?? true;
    this.#skipTraversal = options.skipTraversal ?? false;
    this.onKey = options.onKey ?? null;
    this.onActivate = options.onActivate ?? null;
  }

  get parent(): FocusNode | null {
    return this.#parent;
  }

  /** Children in join order. */
  get children(): readonly FocusNode[] {
    return this.#children;
  }

  get owner(): FocusOwner | null {
    return this.#owner;
  }

  get isAttached(): boolean {
    return this.#owner !== null;
  }

  get canRequestFocus(): boolean {
    return this.#canRequestFocus && !this.isDisposed;
  }

  /** Turning it off while focused moves the focus to the enclosing scope. */
  set canRequestFocus(value: boolean) {
    this.#canRequestFocus = value;
    if (!value && this.hasFocus) this.unfocus();
  }

  get skipTraversal(): boolean {
    return this.#skipTraversal;
  }

  set skipTraversal(value: boolean) {
    this.#skipTraversal = value;
  }

  get hasPrimaryFocus(): boolean {
    return this.#owner?.primaryFocus === this;
  }

  /** This node or one of its descendants holds primary focus. */
  get hasFocus(): boolean {
    let node = this.#owner?.primaryFocus ?? null;
    while (node) {
      if (node === this) return true;
      node = node.#parent;
    }
    return false;
  }

  get ancestors(): FocusNode[] {
    const list: FocusNode[] = [];
    for (let node = this.#parent; node; node = node.#parent) list.push(node);
    return list;
  }

  /** The nearest scope above this node (not the node itself). */
  get enclosingScope(): FocusScopeNode | null {
    for (let node = this.#parent; node; node = node.#parent) {
      if (node instanceof FocusScopeNode) return node;
    }
    return null;
  }

  /** Depth-first, in join order. */
  get descendants(): FocusNode[] {
    const list: FocusNode[] = [];
    const walk = (node: FocusNode): void => {
      for (const child of node.#children) {
        list.push(child);
        walk(child);
      }
    };
    walk(this);
    return list;
  }

  /** Descendants that traversal may land on: focusable, not skipped, under focusable parents. */
  get traversalDescendants(): FocusNode[] {
    const list: FocusNode[] = [];
    const walk = (node: FocusNode): void => {
      if (!node.descendantsAreFocusable) return;
      for (const child of node.#children) {
        if (child.canRequestFocus && !child.skipTraversal) list.push(child);
        walk(child);
      }
    };
    walk(this);
    return list;
  }

  /** The direct children that can take focus, in join order. */
  get focusableChildren(): FocusNode[] {
    return this.#children.filter((child) => child.canRequestFocus && !child.skipTraversal);
  }

  /** Sets the given options; the ones left out keep their values. */
  configure(options: FocusNodeOptions): void {
    if (options.debugLabel) this.debugLabel = options.debugLabel;
    if (options.onKey !== undefined) this.onKey = options.onKey;
    if (options.onActivate !== undefined) this.onActivate = options.onActivate;
    if (options.canRequestFocus !== undefined) this.canRequestFocus = options.canRequestFocus;
    if (options.skipTraversal !== undefined) this.skipTraversal = options.skipTraversal;
  }

  setDescendantsFocusable(value: boolean): void {
    this.descendantsAreFocusable = value;
  }

  isDescendantOf(other: FocusNode): boolean {
    return this.ancestors.includes(other);
  }

  /** Joins a parent; a node already attached elsewhere moves, keeping its subtree. */
  attach(parent: FocusNode): void {
    if (this.isDisposed || parent === this || parent.isDescendantOf(this)) return;
    if (this.#parent === parent) return;
    const hadFocus = this.hasFocus;
    this.#detachFromParent();
    this.#parent = parent;
    parent.#children.push(this);
    this.#setOwner(parent.#owner);
    if (hadFocus) this.#owner?.setPrimaryFocus(this.#owner.primaryFocus);
  }

  /** Leaves the tree; focus inside moves to the scope it was in. */
  detach(): void {
    if (!this.#parent) return;
    const scope = this.enclosingScope;
    const hadFocus = this.hasFocus;
    this.#detachFromParent();
    this.#setOwner(null);
    // The scope itself holds focus, as the nodes around may be leaving too.
    if (hadFocus && scope) scope.owner?.setPrimaryFocus(scope);
  }

  /** Attached, focusable, and under no node that keeps focus out (a covered route). */
  get mayTakeFocus(): boolean {
    return (
      this.#owner !== null &&
      this.canRequestFocus &&
      this.ancestors.every((node) => node.descendantsAreFocusable)
    );
  }

  requestFocus(): void {
    if (this.mayTakeFocus) this.#owner?.setPrimaryFocus(this);
  }

  /**
   * Takes the focus now, or, while a route above still covers this node's (a page that has just
   * popped is still on the way out), is made what its scopes hand the focus to once it shows.
   */
  requestFocusWhenShown(): void {
    if (this.mayTakeFocus) {
      this.requestFocus();
      return;
    }
    if (this.#owner === null || !this.canRequestFocus) return;
    for (const ancestor of this.ancestors) {
      if (ancestor instanceof FocusScopeNode) ancestor.rememberChild(this);
    }
  }

  /** Gives the focus back to the enclosing scope itself, keeping the scope's memory. */
  unfocus(): void {
    if (!this.hasFocus || !this.#owner) return;
    const scope = this.enclosingScope;
    if (scope) {
      scope.forgetChild(this);
      this.#owner.setPrimaryFocus(scope);
    } else this.#owner.setPrimaryFocus(null);
  }

  override dispose(): void {
    this.detach();
    for (const child of [...this.#children]) child.detach();
    super.dispose();
  }

  /** Called by the manager after primary focus moved. */
  focusChanged(): void {
    const now = this.hasFocus;
    if (now === this.#hadFocus) return;
    this.#hadFocus = now;
    this.notifyListeners();
  }

  protected setOwnerRoot(owner: FocusOwner): void {
    this.#owner = owner;
  }

  #detachFromParent(): void {
    const parent = this.#parent;
    if (!parent) return;
    const index = parent.#children.indexOf(this);
    if (index >= 0) parent.#children.splice(index, 1);
    this.#parent = null;
    for (let node: FocusNode | null = parent; node; node = node.#parent) {
      if (node instanceof FocusScopeNode) node.forgetChild(this);
    }
  }

  #setOwner(owner: FocusOwner | null): void {
    this.#owner = owner;
    for (const child of this.#children) child.#setOwner(owner);
  }

  override toString(): string {
    return `${this.constructor.name}(${this.debugLabel})`;
  }
}

export type DirectionalEdge = 'stop' | 'loop' | 'parent';

export interface FocusScopeOptions extends FocusNodeOptions {
  /** Next/previous (Tab) at the last node wraps to the first. */
  readonly loop?: boolean;
  /** What an arrow does at the scope's edge: nothing, wrap round, or continue outside. */
  readonly directionalEdge?: DirectionalEdge;
}

/** A node that remembers which of its descendants last had focus. */
export class FocusScopeNode extends FocusNode {
  loop: boolean;
  directionalEdge: DirectionalEdge;
  #focusedChild: FocusNode | null = null;

  constructor(options: FocusScopeOptions = {}) {
    super(options);
    this.loop = options.loop ?? true;
    this.directionalEdge = options.directionalEdge ?? 'stop';
  }

  /** The descendant that last had primary focus inside this scope. */
  get focusedChild(): FocusNode | null {
    return this.#focusedChild;
  }

  configureScope(options: Pick<FocusScopeOptions, 'loop' | 'directionalEdge'>): void {
    if (options.loop !== undefined) this.loop = options.loop;
    if (options.directionalEdge !== undefined) this.directionalEdge = options.directionalEdge;
  }

  rememberChild(node: FocusNode): void {
    this.#focusedChild = node;
  }

  forgetChild(node: FocusNode): void {
    if (this.#focusedChild === node || this.#focusedChild?.isDescendantOf(node)) {
      this.#focusedChild = null;
    }
  }

  /** Focuses the remembered child, else the first traversable descendant, else the scope. */
  override requestFocus(): void {
    if (!this.mayTakeFocus) return;
    const remembered = this.#focusedChild;
    // A remembered node that can no longer take focus (its route went) gives way to the first.
    if (remembered && remembered.isDescendantOf(this) && remembered.mayTakeFocus) {
      remembered.requestFocus();
      return;
    }
    const first = this.traversalDescendants.find((node) => !(node instanceof FocusScopeNode));
    if (first) first.requestFocus();
    else this.owner?.setPrimaryFocus(this);
  }
}
