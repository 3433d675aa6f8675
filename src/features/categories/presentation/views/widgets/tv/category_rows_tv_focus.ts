import {
  FocusScopeNode,
  LogicalKeys,
  curves,
  ensureVisible,
  onKeyDown,
  type Curve,
  type FocusNode,
  type KeyEvent,
  type KeyEventResult,
  type KeyHandler,
} from 'toolkit';

/** How the page scroll brings a row or the header into view. */
export type ShowInPage = typeof ensureVisible;

export interface RowMotion {
  readonly alignment: number;
  readonly durationMs: number;
  readonly curve: Curve;
}

export const rowDownScroll = { alignment: 0.5, durationMs: 350, curve: curves.easeInOutSine };
export const rowUpScroll = { alignment: 0.4, durationMs: 350, curve: curves.easeInOutSine };
export const headerReturnScroll = { alignment: 1, durationMs: 800, curve: curves.easeInOutQuart };
export const discoverMoreScroll = { alignment: 0.5, durationMs: 500, curve: curves.easeInOutQuart };

export interface CategoryRowsTvOptions {
  /** The page header's scope (title, buttons, filter row). */
  readonly headerScope: FocusScopeNode;
  /**
   * A node inside the header to come back to from the first row (a filter button), or where
   * to find it when it changes (the filtered page's selected tab).
   */
  readonly headerReturnNode?: FocusNode | null | (() => FocusNode | null);
  readonly show?: ShowInPage;
}

/**
 * The rows of a TV category page as the focus sees them: one scope per row, whose children are
 * its cards (an info row's discover-more button among them) in join order, and the child each
 * row is entered at. Owned by the page, so both outlive a row's rebuilds.
 */
export class CategoryRowsTvFocus {
  rowScopes: FocusScopeNode[] = [];
  remembered: number[] = [];
  readonly headerScope: FocusScopeNode;
  readonly #returnNode: () => FocusNode | null;
  readonly #show: ShowInPage;
  readonly #handlers = new Map<number, KeyHandler>();

  constructor(options: CategoryRowsTvOptions) {
    this.headerScope = options.headerScope;
    const back = options.headerReturnNode ?? null;
    this.#returnNode = typeof back === 'function' ? back : () => back;
    this.#show = options.show ?? ensureVisible;
  }

  /**
   * One scope per row, each entered at its first child; the arrows wrap round inside a row. A
   * page that builds again with as many rows keeps its scopes and the cards they remember.
   */
  createFocusScopeList(rows: number, labels: readonly string[] = []): void {
    if (rows === this.rowScopes.length) return;
    for (const scope of this.rowScopes) scope.dispose();
    this.rowScopes = Array.from(
      { length: rows },
      (_, index) =>
        new FocusScopeNode({
          debugLabel: labels[index] || `category row ${index}`,
          directionalEdge: 'loop',
        }),
    );
    this.remembered = Array.from({ length: rows }, () => 0);
    this.#handlers.clear();
  }

  /** The row scope's key callback: acts on presses only. */
  keyHandler(row: number): KeyHandler {
    let handler = this.#handlers.get(row);
    if (!handler) {
      handler = onKeyDown((event) => this.handleEvent(row, event));
      this.#handlers.set(row, handler);
    }
    return handler;
  }

  /** Where the row is entered next: the place of its focused child among its children. */
  saveFocusNode(row: number): void {
    const position = this.#children(row).findIndex((node) => node.hasFocus);
    if (position >= 0) this.remembered[row] = position;
  }

  /** Down from the header: the first row with cards, at its remembered child. */
  focusFirstRow(motion: RowMotion = rowDownScroll): boolean {
    const row = this.#rowWithCards(0, 1);
    if (row < 0) return false;
    this.headerScope.unfocus();
    this.#enter(row, motion);
    return true;
  }

  /** Into one row at its remembered child, when it holds any. */
  enterRow(row: number, motion: RowMotion): boolean {
    if (this.#children(row).length === 0) return false;
    this.#enter(row, motion);
    return true;
  }

  handleEvent(row: number, event: KeyEvent): KeyEventResult {
    if (event.key === LogicalKeys.arrowDown) return this.#down(row);
    if (event.key === LogicalKeys.arrowUp) return this.#up(row);
    return 'ignored';
  }

  #children(row: number): readonly FocusNode[] {
    return this.rowScopes[row]?.children ?? [];
  }

  #rowWithCards(from: number, step: 1 | -1): number {
    for (let row = from; row >= 0 && row < this.rowScopes.length; row += step) {
      if (this.#children(row).length > 0) return row;
    }
    return -1;
  }

  #enter(row: number, motion: RowMotion): void {
    const scope = this.rowScopes[row];
    if (scope?.element) void this.#show(scope.element, motion);
    const children = this.#children(row);
    (children[this.remembered[row] ?? 0] ?? children[0])?.requestFocus();
  }

  #down(row: number): KeyEventResult {
    if (row >= this.rowScopes.length - 1) return 'ignored';
    const target = this.#rowWithCards(row + 1, 1);
    // Nothing below takes focus: the default traversal has its go.
    if (target < 0) return 'ignored';
    this.saveFocusNode(row);
    this.#enter(target, rowDownScroll);
    return 'handled';
  }

  #up(row: number): KeyEventResult {
    this.saveFocusNode(row);
    const target = this.#rowWithCards(row - 1, -1);
    if (target >= 0) {
      this.#enter(target, rowUpScroll);
      return 'handled';
    }
    const back = this.#returnNode();
    if (back) {
      back.requestFocus();
      if (this.headerScope.element) void this.#show(this.headerScope.element, headerReturnScroll);
    } else {
      const first = this.headerScope.traversalDescendants.find(
        (node) => !(node instanceof FocusScopeNode),
      );
      first?.requestFocus();
    }
    return 'handled';
  }

  dispose(): void {
    for (const scope of this.rowScopes) scope.dispose();
  }
}
