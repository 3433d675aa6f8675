import {
  FocusNode,
  FocusScopeNode,
  LogicalKeys,
  onKeyDown,
  type KeyEvent,
  type KeyEventResult,
  type KeyHandler,
} from 'toolkit';

/** What the focus rules need of the screen around them. */
export interface RootTvFocusHost {
  /** The template of each home row now shown, in row order ("INF" rows differ). */
  rowTemplates(): readonly string[];
  readInt(key: 'lastRowFocus' | 'lastChildrenFocus'): number;
  writeInt(key: 'lastRowFocus' | 'lastChildrenFocus', value: number): void;
  hasCarousel(): boolean;
  /** Brings the carousel to the top of the page; resolves when the scroll ends. */
  scrollToCarousel(): Promise<void>;
  /** Brings a row to the middle of the page, as a discover-more button does. */
  scrollRowToMiddle(row: number): void;
}

export interface CarouselActions {
  next(): void;
  previous(): void;
  open(): void;
}

const rowScope = (index: number) =>
  new FocusScopeNode({ debugLabel: `row ${index}`, loop: true, directionalEdge: 'stop' });

const isDown = (event: KeyEvent, key: string) => event.key === key;
const isSelect = (event: KeyEvent) =>
  event.key === LogicalKeys.enter || event.key === LogicalKeys.select;

/**
 * The TV home's focus structures and key rules: one scope per row whose children are its cards
 * (an info row's discover-more button first) in join order, one remembered card per row, the
 * carousel's node and the side menu's nodes. Rows, cards and menu entries call in here.
 */
export class RootTvFocus {
  readonly carouselScope = new FocusScopeNode({ debugLabel: 'carousel scope' });
  readonly carouselNode = new FocusNode({ debugLabel: 'carousel' });
  readonly menuScope = new FocusScopeNode({ debugLabel: 'menu', directionalEdge: 'stop' });
  menuNodes: readonly FocusNode[] = [];
  /** The carousel node's key handler, once the screen gave its actions. */
  carouselKeys: KeyHandler | undefined;
  rowScopes: FocusScopeNode[] = [];
  remembered: number[] = [];
  readonly #host: RootTvFocusHost;
  #scopesFor: object | null = null;

  constructor(host: RootTvFocusHost) {
    this.#host = host;
  }

  /** New scopes and indexes for the rows now shown: every row starts at its first child. */
  createFocusScopeList(rows: number): void {
    // The old scopes are still drawn until the rows redraw; they leave the tree with them.
    this.rowScopes = Array.from({ length: rows }, (_, index) => rowScope(index));
    this.remembered = Array.from({ length: rows }, () => 0);
  }

  /**
   * Scopes for the rows of a record. A new record gets new scopes; a further page of the same
   * record adds scopes for its rows and keeps the others, so the focused card stays in the tree
   * (and in its route's memory); either way every remembered index goes back to 0.
   */
  scopesFor(record: object, rows: number): void {
    if (record !== this.#scopesFor) {
      this.#scopesFor = record;
      this.createFocusScopeList(rows);
      return;
    }
    if (rows === this.rowScopes.length) return;
    const added = Array.from({ length: Math.max(0, rows - this.rowScopes.length) }, (_, i) =>
      rowScope(this.rowScopes.length + i),
    );
    this.rowScopes = [...this.rowScopes.slice(0, rows), ...added];
    this.remembered = Array.from({ length: rows }, () => 0);
  }

  /** One node per menu entry, each with the menu's key handler. Made once per screen. */
  crearNodosMenu(total: number): void {
    const onKey = this.menuKeyHandler();
    this.menuNodes = Array.from(
      { length: total },
      (_, index) => new FocusNode({ debugLabel: `menu ${index}`, onKey }),
    );
  }

  children(row: number): readonly FocusNode[] {
    return this.rowScopes[row]?.children ?? [];
  }

  hasCards(row: number): boolean {
    return this.children(row).length > 0;
  }

  /** The place of the focused node among the row's children; -1 when it has none. */
  focusedPosition(row: number): number {
    return this.children(row).findIndex((node) => node.hasFocus);
  }

  /** The first row from `from` on, in the direction, that has cards; -1 when none. */
  rowWithCards(from: number, step: 1 | -1): number {
    for (let row = from; row >= 0 && row < this.rowScopes.length; row += step) {
      if (this.hasCards(row)) return row;
    }
    return -1;
  }

  /** Focuses the row's remembered card; false when the row has none. */
  focusRemembered(row: number): boolean {
    const children = this.children(row);
    const child = children[this.remembered[row] ?? 0] ?? children[0];
    if (!child) return false;
    child.requestFocus();
    return true;
  }

  focusFirstRowWithCards(): boolean {
    const row = this.rowWithCards(0, 1);
    return row >= 0 && this.focusRemembered(row);
  }

  /** Coming back to an info row lands on its discover-more button. */
  saveChildrenIndex(row: number): void {
    if (row >= this.remembered.length) return;
    this.remembered[row] =
      this.#host.rowTemplates()[row] === 'INF' ? 0 : Math.max(0, this.focusedPosition(row));
  }

  /** Scrolls the page to the carousel, then focuses it; nothing without a carousel. */
  async goToCarousel(): Promise<void> {
    if (!this.#host.hasCarousel()) return;
    await this.#host.scrollToCarousel();
    this.carouselNode.requestFocus();
  }

  /** The search entry: the first below the profile entry. */
  focusMenu(): void {
    this.menuNodes[1]?.requestFocus();
  }

  /** Initial focus: the carousel when it shows content slides, else the home entry. */
  focusFirst(carousel: boolean): void {
    if (carousel) this.carouselNode.requestFocus();
    else this.menuNodes[2]?.requestFocus();
  }

  carouselKeyHandler(actions: CarouselActions): KeyHandler {
    return onKeyDown((event) => {
      if (isDown(event, LogicalKeys.arrowDown)) {
        this.focusFirstRowWithCards();
        return 'handled';
      }
      if (isDown(event, LogicalKeys.arrowRight)) {
        actions.next();
        return 'handled';
      }
      if (isDown(event, LogicalKeys.arrowLeft)) {
        actions.previous();
        return 'handled';
      }
      if (isSelect(event)) {
        actions.open();
        return 'handled';
      }
      return 'ignored';
    });
  }

  /** Up and Down leave the row once per press; Left and Right stay the toolkit's. */
  cardKeyHandler(row: number, index: number, onSelect: () => void): KeyHandler {
    return onKeyDown((event) => this.cardKey(row, index, event, onSelect));
  }

  cardKey(row: number, index: number, event: KeyEvent, onSelect: () => void): KeyEventResult {
    switch (event.key) {
      case LogicalKeys.arrowDown: {
        if (row >= this.rowScopes.length - 1) return 'handled';
        this.saveChildrenIndex(row);
        const next = this.rowWithCards(row + 1, 1);
        if (next >= 0) this.focusRemembered(next);
        return 'handled';
      }
      case LogicalKeys.arrowUp: {
        if (row === 0) {
          this.saveChildrenIndex(row);
          void this.goToCarousel();
          return 'handled';
        }
        const above = this.rowWithCards(row - 1, -1);
        if (above >= 0) {
          this.saveChildrenIndex(row);
          this.focusRemembered(above);
        } else void this.goToCarousel();
        return 'handled';
      }
      case LogicalKeys.arrowLeft: {
        if (index !== 0) return 'ignored';
        if (this.#host.rowTemplates()[row] === 'INF') {
          this.remembered[row] = 0;
          this.children(row)[0]?.requestFocus();
          return 'handled';
        }
        const position = Math.max(0, this.focusedPosition(row));
        this.remembered[row] = position;
        this.#host.writeInt('lastChildrenFocus', position);
        this.#host.writeInt('lastRowFocus', row);
        this.focusMenu();
        return 'handled';
      }
      case LogicalKeys.enter:
      case LogicalKeys.select:
        onSelect();
        return 'handled';
      default:
        return 'ignored';
    }
  }

  discoverKeyHandler(row: number): KeyHandler {
    return onKeyDown((event) => this.discoverKey(row, event));
  }

  discoverKey(row: number, event: KeyEvent): KeyEventResult {
    switch (event.key) {
      case LogicalKeys.arrowDown:
        if (row >= this.rowScopes.length - 1) return 'handled';
        this.#host.scrollRowToMiddle(row + 1);
        this.focusRemembered(row + 1);
        return 'handled';
      case LogicalKeys.arrowUp:
        if (row === 0) {
          void this.goToCarousel();
          return 'handled';
        }
        this.#host.scrollRowToMiddle(row - 1);
        this.focusRemembered(row - 1);
        return 'handled';
      case LogicalKeys.arrowLeft:
        this.#host.writeInt('lastRowFocus', row);
        this.focusMenu();
        return 'handled';
      default:
        return 'ignored';
    }
  }

  /** Right goes back to the card the focus left the rows from; held, it keeps trying. */
  menuKeyHandler(): KeyHandler {
    return onKeyDown(
      (event) => {
        if (event.key !== LogicalKeys.arrowRight) return 'ignored';
        this.backToRows();
        return 'handled';
      },
      { repeat: true },
    );
  }

  backToRows(): void {
    const row = this.#host.readInt('lastRowFocus');
    if (row === 0) {
      this.focusFirstRowWithCards();
      return;
    }
    const template = this.#host.rowTemplates()[row];
    if (template === undefined) return;
    const position = template === 'INF' ? 0 : this.#host.readInt('lastChildrenFocus');
    this.children(row)[position]?.requestFocus();
  }

  /** The home entry: the first child of the row the focus last left, else the first cards. */
  homeEntry(): void {
    const first = this.children(this.#host.readInt('lastRowFocus'))[0];
    if (first) first.requestFocus();
    else this.focusFirstRowWithCards();
  }

  dispose(): void {
    for (const scope of this.rowScopes) scope.dispose();
    for (const node of this.menuNodes) node.dispose();
    this.carouselNode.dispose();
    this.carouselScope.dispose();
    this.menuScope.dispose();
  }
}
