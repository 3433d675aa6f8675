import {
  FocusNode,
  FocusScopeNode,
  LogicalKeys,
  ScrollController,
  curves,
  onKeyDown,
  type KeyHandler,
} from 'toolkit';
import type { CategoryModel } from '../../../../../../../shared/models/category_model.ts';
import type { PagedList } from '../../../../../../../shared/general/paged_list.ts';
import { wantsNextPage } from '../../../../../../../shared/general/scroll_paging.ts';
import { scrollWithin } from '../../../../../../../shared/widgets/tv/scroll_within.ts';
import { loadChildren } from '../../../../../application/list_rules.ts';
import {
  FilteredPageController,
  type FilteredPagePlatform,
} from '../../../../controllers/filtered_page_controller.ts';
import { CategoryRowsTvFocus } from '../../../widgets/tv/category_rows_tv_focus.ts';

/** Every move between the tabs and the content takes this long. */
const pageMove = { durationMs: 800, curve: curves.easeInOutQuart };

/** The grid's first row: Up from these cards goes back to the tabs. */
export const gridColumns = 4;

/** How much of the screen is left before the end when the next page is asked. */
export const verticalPagingShare = 0.4;
export const rowPagingShare = 0.4;

/** What the page reads of the screen and its layout when it decides to page. */
export interface FilteredTvScreen {
  readonly width: number;
  readonly height: number;
}

/**
 * The TV filtered page's state: its filters and the selected filter's items, the focus scopes
 * of the tab row, the rows and the grid with their key handlers, and both pagings, which share
 * one flag: while a page of either list is on its way, neither asks for another.
 */
export class FilteredTvPage {
  readonly pageScroll = new ScrollController({ axis: 'vertical' });
  readonly tabRowScroll = new ScrollController({ axis: 'horizontal' });
  readonly lists: FilteredPageController;
  readonly filterRowScope = new FocusScopeNode({ debugLabel: 'filter row' });
  readonly gridScope = new FocusScopeNode({ debugLabel: 'filtered grid' });
  readonly rows: CategoryRowsTvFocus;
  readonly #tabNodes: FocusNode[] = [];
  readonly #gridNodes: FocusNode[] = [];
  /** The grid card that held the focus at the last press; -1 when none did. */
  focusedGridIndex = 0;
  #screen: FilteredTvScreen = { width: 960, height: 540 };
  #disposed = false;

  constructor(
    platform: FilteredPagePlatform,
    readonly category: CategoryModel,
  ) {
    const id = category.id ?? 0;
    this.lists = new FilteredPageController(
      platform,
      () =>
        loadChildren(platform, 'B', {
          id,
          type: category.type,
          isFinal: category.isFinal === true,
        }),
      'B',
    );
    this.rows = new CategoryRowsTvFocus({
      headerScope: this.filterRowScope,
      headerReturnNode: () => this.selectedTabNode,
    });
    this.lists.items.addListener(() => this.#onItems());
    this.pageScroll.addListener(this.#onScroll);
    this.tabRowScroll.addListener(this.#onRowScroll);
  }

  get isGrid(): boolean {
    return this.category.modeGrid === true;
  }

  /** Loads the filters, then the first filter's items; once. */
  start(): void {
    if (this.#disposed || this.category.id === null) return;
    void this.lists.start();
  }

  /** The screen size the paging triggers measure by. */
  measure(screen: FilteredTvScreen): void {
    this.#screen = screen;
  }

  /** The focus node of the tab at `index`, made when first asked. */
  tabNode(index: number): FocusNode {
    let node = this.#tabNodes[index];
    if (!node) {
      node = new FocusNode({ debugLabel: `filter tab ${index}` });
      this.#tabNodes[index] = node;
    }
    return node;
  }

  /** The focus node of the grid card at `index`. */
  gridNode(index: number): FocusNode {
    let node = this.#gridNodes[index];
    if (!node) {
      node = new FocusNode({ debugLabel: `filtered card ${index}` });
      this.#gridNodes[index] = node;
    }
    return node;
  }

  get selectedTabNode(): FocusNode {
    return this.tabNode(this.lists.selected.value);
  }

  /** A tab's select: that filter's items load afresh; the rows start over with no scopes. */
  readonly changeCategories = (index: number): void => {
    if (!this.isGrid) this.rows.createFocusScopeList(0);
    void this.lists.select(index, { always: true });
  };

  #onItems(): void {
    if (this.isGrid) return;
    const items = this.lists.items;
    if (items.state.kind !== 'SuccessPages') return;
    this.rows.createFocusScopeList(
      items.rows.length,
      items.rows.map((row) => row.templateCategory),
    );
  }

  /** Down from the tabs: into the first row with cards, or the grid's first card. */
  readonly handleFilterRow: KeyHandler = onKeyDown((event) => {
    if (event.key !== LogicalKeys.arrowDown) return 'ignored';
    if (!this.isGrid) {
      return this.rows.focusFirstRow({ alignment: 0.5, ...pageMove }) ? 'handled' : 'ignored';
    }
    const first = this.gridScope.traversalDescendants.find(
      (node) => !(node instanceof FocusScopeNode),
    );
    if (!first) return 'ignored';
    this.filterRowScope.unfocus();
    first.requestFocus();
    void scrollWithin(this.pageScroll, this.gridScope.element, 0, pageMove);
    return 'handled';
  });

  /**
   * The grid notes the focused card on every press; Up acts on its release, so a press on the
   * first row moves nothing before the release takes the focus back to the selected tab.
   */
  readonly handleGrid: KeyHandler = (_node, event) => {
    if (event.kind === 'down') {
      this.focusedGridIndex = this.#gridNodes.findIndex((node) => node.hasFocus);
      return 'ignored';
    }
    if (event.kind !== 'up' || event.key !== LogicalKeys.arrowUp) return 'ignored';
    if (this.focusedGridIndex >= gridColumns || this.lists.filters.rows.length === 0) {
      return 'ignored';
    }
    this.gridScope.unfocus();
    this.selectedTabNode.requestFocus();
    void scrollWithin(this.pageScroll, this.filterRowScope.element, 1, pageMove);
    return 'handled';
  };

  get #busy(): boolean {
    return this.lists.items.isLoadingNext || this.lists.filters.isLoadingNext;
  }

  #ask(list: PagedList<unknown>, controller: ScrollController, room: number): void {
    if (this.#busy || this.#disposed || !list.canRequestNext) return;
    const offset = controller.pixels;
    const maxExtent = controller.maxScrollExtent;
    const scroll = { offset, maxExtent, outOfRange: offset < 0 || offset > maxExtent };
    if (wantsNextPage(list, scroll, room)) void list.requestNext();
  }

  readonly #onScroll = () =>
    this.#ask(this.lists.items, this.pageScroll, verticalPagingShare * this.#screen.height);

  readonly #onRowScroll = () =>
    this.#ask(this.lists.filters, this.tabRowScroll, rowPagingShare * this.#screen.width);

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.pageScroll.removeListener(this.#onScroll);
    this.tabRowScroll.removeListener(this.#onRowScroll);
    this.lists.dispose();
    this.rows.dispose();
    for (const node of [...this.#tabNodes, ...this.#gridNodes]) node.dispose();
    this.gridScope.dispose();
    this.filterRowScope.dispose();
    this.tabRowScroll.dispose();
    this.pageScroll.dispose();
  }
}
