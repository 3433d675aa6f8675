import {
  FocusScopeNode,
  LogicalKeys,
  ScrollController,
  ensureVisible,
  onKeyDown,
  type KeyHandler,
} from 'toolkit';
import type { CategoryModel } from '../../../../../../../shared/models/category_model.ts';
import type { ResultsContents } from '../../../../../../../shared/models/list_contents_model.ts';
import { loadChildren, type ListOperation } from '../../../../../application/list_rules.ts';
import type { CategoriesPlatform } from '../../../../../data/categories_platform.ts';
import { CategoryListPages } from '../../../../controllers/category_list_pages.ts';
import {
  CategoryController,
  type CategoryState,
} from '../../../../controllers/tv/category_controller.ts';
import {
  ChaptersController,
  type ChaptersState,
} from '../../../../controllers/tv/chapters_controller.ts';
import {
  CategoryRowsTvFocus,
  rowUpScroll,
  type ShowInPage,
} from '../../../widgets/tv/category_rows_tv_focus.ts';
import { moveToScope } from '../../../widgets/tv/ser_vertical_list_tv.tsx';

export type CategoryTvPagePlatform = Pick<
  CategoriesPlatform,
  'getCategoriesV2' | 'getNextUrl' | ListOperation
>;

/** A season's or child's list as the TV pages load it (rule B). */
function childrenOf(platform: CategoryTvPagePlatform, item: ResultsContents) {
  return (signal: AbortSignal) => {
    signal.throwIfAborted();
    return loadChildren(platform, 'B', {
      id: item.id,
      type: item.type,
      isFinal: item.isFinal === true,
    });
  };
}

/**
 * The TV category page's state: the category, its children (rows, or a series' seasons) and the
 * chosen season's episodes, loaded one after the other as each arrives; the focus scopes the
 * arrows move between, and their key handlers. Released whole on Back.
 */
export class DefaultCategoryTvPage {
  readonly pageScroll = new ScrollController({ axis: 'vertical' });
  readonly categoryController: CategoryController;
  readonly childrenController: ChaptersController;
  /** The chosen season's episodes: a newer season drops a late list or page of the older. */
  readonly episodes: CategoryListPages;
  readonly headerScope = new FocusScopeNode({ debugLabel: '_focusScopeIcons Nodo' });
  readonly seasonBoxScope = new FocusScopeNode({ debugLabel: '_focusScopeCombobox Nodo' });
  readonly episodeListScope = new FocusScopeNode({ debugLabel: '_focusScopeSER Nodo' });
  readonly rows: CategoryRowsTvFocus;
  readonly type: string;
  #started = false;
  #disposed = false;
  readonly #platform: CategoryTvPagePlatform;

  constructor(
    platform: CategoryTvPagePlatform,
    readonly handed: CategoryModel,
    show: ShowInPage = ensureVisible,
  ) {
    this.#platform = platform;
    this.type = handed.type;
    this.categoryController = new CategoryController(platform);
    this.childrenController = new ChaptersController(platform);
    // Started by the seasons' arrival, and again by each season chosen.
    this.episodes = new CategoryListPages(platform, 'episodes', (signal) =>
      this.#seasonAt(0)(signal),
    );
    this.rows = new CategoryRowsTvFocus({ headerScope: this.headerScope, show });
    this.categoryController.addListener(() => this.#onCategory(this.categoryController.state));
    this.childrenController.addListener(() => this.#onChildren(this.childrenController.state));
  }

  /** Loads the category once, however often the page mounts. */
  start(): void {
    if (this.#started || this.#disposed || this.handed.id === null) return;
    this.#started = true;
    void this.categoryController.loadCategory(this.handed.id, false);
  }

  /** The seasons or rows; empty until they load. */
  get children(): readonly ResultsContents[] {
    const state = this.childrenController.state;
    return state.kind === 'SuccessChapters' ? state.list.results : [];
  }

  get isSeries(): boolean {
    return this.type === 'SER';
  }

  #onCategory(state: CategoryState): void {
    if (state.kind !== 'SuccessCategory' || this.handed.id === null) return;
    void this.childrenController.loadChapters(
      this.handed.id,
      this.handed.type,
      this.handed.isFinal === true,
    );
  }

  #onChildren(state: ChaptersState): void {
    if (state.kind !== 'SuccessChapters') return;
    const children = state.list.results;
    if (!this.isSeries) {
      this.rows.createFocusScopeList(
        children.length,
        children.map((child) => child.templateCategory),
      );
      return;
    }
    if (children.length > 0) void this.episodes.reload(this.#seasonAt(0));
  }

  #seasonAt(index: number) {
    const season = this.children[index];
    if (!season) return () => Promise.reject(new RangeError(`No season at ${index}`));
    return childrenOf(this.#platform, season);
  }

  /** The season box's choice: the episodes of the season at `index`. */
  readonly otherSeason = (index: number): void => {
    if (this.children[index]) void this.episodes.reload(this.#seasonAt(index));
  };

  /** Down from the header: into the rows, or to the season box or the first episode. */
  readonly handleIconsFocus: KeyHandler = onKeyDown((event) => {
    if (event.key !== LogicalKeys.arrowDown) return 'ignored';
    if (!this.isSeries) return this.rows.focusFirstRow(rowUpScroll) ? 'handled' : 'ignored';
    const target = this.children.length >= 2 ? this.seasonBoxScope : this.episodeListScope;
    return moveToScope(this.headerScope, target, this.pageScroll, 0.4) ? 'handled' : 'ignored';
  });

  /** The season box: Down on the press to the first episode, Up on the release to the header. */
  readonly handleComboBox: KeyHandler = (_node, event) => {
    if (event.key === LogicalKeys.arrowDown && event.kind === 'down') {
      if (moveToScope(this.seasonBoxScope, this.episodeListScope, this.pageScroll, 0)) {
        return 'handled';
      }
    }
    if (event.key === LogicalKeys.arrowUp && event.kind === 'up') {
      if (moveToScope(this.seasonBoxScope, this.headerScope, this.pageScroll, 0.4)) {
        return 'handled';
      }
    }
    return 'ignored';
  };

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.episodes.dispose();
    this.childrenController.dispose();
    this.categoryController.dispose();
    this.rows.dispose();
    this.episodeListScope.dispose();
    this.seasonBoxScope.dispose();
    this.headerScope.dispose();
    this.pageScroll.dispose();
  }
}
