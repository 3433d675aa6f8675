import {
  FocusNode,
  FocusScopeNode,
  LogicalKeys,
  layoutRectOf,
  onKeyDown,
  type KeyEvent,
  type KeyEventResult,
  type KeyHandler,
} from 'toolkit';

/** What the shop home's focus rules need of the page around them. */
export interface StoreRootFocusHost {
  /** Each row's template, in row order ("INF" rows come back on their button). */
  rowTemplates(): readonly string[];
  hasCarousel(): boolean;
  /** Brings the carousel's top to the top of the page. */
  scrollToCarousel(): Promise<void>;
  writeLastRow(row: number): void;
}

export interface StoreCarouselActions {
  next(): void;
  previous(): void;
  open(): void;
}

const isSelect = (event: KeyEvent) =>
  event.key === LogicalKeys.enter || event.key === LogicalKeys.select;

/**
 * The shop home's focus model: one scope per row, one remembered position per row (a place
 * among the row scope's present children) and the carousel's scope and node. Rows, cards and
 * the discover-more button read and write these in place.
 */
export class StoreRootFocus {
  readonly carouselScope = new FocusScopeNode({ debugLabel: 'carousel scope' });
  readonly carouselNode = new FocusNode({ debugLabel: 'node slider store' });
  /** The carousel node's key handler, once the page gave its actions. */
  carouselKeys: KeyHandler | undefined;
  rowScopes: FocusScopeNode[] = [];
  remembered: number[] = [];
  readonly #host: StoreRootFocusHost;

  constructor(host: StoreRootFocusHost) {
    this.#host = host;
  }

  /** Fresh scopes and positions: every opening starts each row at its first child. */
  createFocusScopeLists(rows: number): void {
    this.rowScopes = Array.from(
      { length: rows },
      (_, index) => new FocusScopeNode({ debugLabel: `row ${index}`, directionalEdge: 'stop' }),
    );
    this.remembered = Array.from({ length: rows }, () => 0);
  }

  children(row: number): readonly FocusNode[] {
    return this.rowScopes[row]?.children ?? [];
  }

  /** The first row from `from` on, in the direction, with focus children; -1 when none. */
  rowWithCards(from: number, step: 1 | -1): number {
    for (let row = from; row >= 0 && row < this.rowScopes.length; row += step) {
      if (this.children(row).length > 0) return row;
    }
    return -1;
  }

  /**
   * Focuses the row's child at its remembered position. Cards join lazily, so a position past
   * the present children lands on the last present one: the focus still enters that row.
   */
  focusRemembered(row: number): boolean {
    const children = this.children(row);
    if (children.length === 0) return false;
    const position = Math.min(this.remembered[row] ?? 0, children.length - 1);
    children[position]?.requestFocus();
    return true;
  }

  focusFirstRowWithCards(): boolean {
    const row = this.rowWithCards(0, 1);
    return row >= 0 && this.focusRemembered(row);
  }

  /** An info row is always entered on its discover-more button, its first child. */
  saveChildrenIndex(row: number): void {
    if (row < 0 || row >= this.remembered.length) return;
    if (this.#host.rowTemplates()[row] === 'INF') {
      this.remembered[row] = 0;
      return;
    }
    const position = this.children(row).findIndex((node) => node.hasFocus);
    if (position >= 0) this.remembered[row] = position;
  }

  /** The first focus after a load: the carousel, else the first row that has cards. */
  focusFirst(): void {
    if (this.#host.hasCarousel()) this.carouselNode.requestFocus();
    else this.focusFirstRowWithCards();
  }

  carouselKeyHandler(actions: StoreCarouselActions): KeyHandler {
    return onKeyDown((event) => {
      switch (event.key) {
        case LogicalKeys.arrowDown:
          this.focusFirstRowWithCards();
          return 'handled';
        case LogicalKeys.arrowRight:
          actions.next();
          return 'handled';
        case LogicalKeys.arrowLeft:
          actions.previous();
          return 'handled';
        default:
          if (!isSelect(event)) return 'ignored';
          actions.open();
          return 'handled';
      }
    });
  }

  #down(row: number): void {
    if (row >= this.rowScopes.length - 1) return;
    const next = this.rowWithCards(row + 1, 1);
    if (next >= 0) this.focusRemembered(next);
  }

  #up(row: number): void {
    if (row === 0) {
      if (!this.#host.hasCarousel()) return;
      void this.#host.scrollToCarousel();
      this.carouselScope.children[0]?.requestFocus();
      return;
    }
    const above = this.rowWithCards(row - 1, -1);
    if (above >= 0) this.focusRemembered(above);
    else if (this.#host.hasCarousel()) this.carouselScope.children[0]?.requestFocus();
  }

  /** A card leaves its row by Up and Down; Left and Right stay the toolkit's traversal. */
  cardKey(row: number, event: KeyEvent, open: () => void): KeyEventResult {
    switch (event.key) {
      case LogicalKeys.arrowDown:
        if (row >= this.rowScopes.length - 1) return 'handled';
        this.saveChildrenIndex(row);
        this.#down(row);
        return 'handled';
      case LogicalKeys.arrowUp:
        this.saveChildrenIndex(row);
        this.#up(row);
        return 'handled';
      case LogicalKeys.arrowLeft: {
        // An info row's first card goes back to the button, which sits below the cards' band.
        if (this.#host.rowTemplates()[row] !== 'INF') return 'ignored';
        const [button, first] = this.children(row);
        if (!first?.hasPrimaryFocus) return 'ignored';
        button?.requestFocus();
        return 'handled';
      }
      default:
        if (!isSelect(event)) return 'ignored';
        open();
        return 'handled';
    }
  }

  cardKeyHandler(row: number, open: () => void): KeyHandler {
    return onKeyDown((event) => this.cardKey(row, event, open));
  }

  /** The button moves as a card without remembering; Left stores the row for the side menu. */
  discoverKey(row: number, event: KeyEvent): KeyEventResult {
    switch (event.key) {
      case LogicalKeys.arrowDown:
        this.#down(row);
        return 'handled';
      case LogicalKeys.arrowUp:
        this.#up(row);
        return 'handled';
      case LogicalKeys.arrowLeft:
        this.#host.writeLastRow(row);
        return 'handled';
      case LogicalKeys.arrowRight:
        return this.#cardRightOfButton(row) ? 'handled' : 'ignored';
      default:
        return 'ignored';
    }
  }

  /**
   * The nearest card to the button's right. The cards sit above the button's band, where the
   * toolkit's sideways traversal never looks, so the button picks by left edge itself. Without
   * a measured layout the first card is the nearest.
   */
  #cardRightOfButton(row: number): boolean {
    const children = this.children(row);
    const button = children.find((node) => node.hasPrimaryFocus);
    const origin = button?.element ? layoutRectOf(button.element) : null;
    let best: FocusNode | undefined;
    let bestLeft = Infinity;
    for (const card of children) {
      if (card === button) continue;
      if (!origin || !card.element) {
        best ??= card;
        continue;
      }
      const left = layoutRectOf(card.element).left;
      if (left >= origin.right - 2 && left < bestLeft) {
        best = card;
        bestLeft = left;
      }
    }
    best?.requestFocus();
    return best !== undefined;
  }

  discoverKeyHandler(row: number): KeyHandler {
    return onKeyDown((event) => this.discoverKey(row, event));
  }

  dispose(): void {
    for (const scope of this.rowScopes) scope.dispose();
    this.carouselNode.dispose();
    this.carouselScope.dispose();
  }
}
