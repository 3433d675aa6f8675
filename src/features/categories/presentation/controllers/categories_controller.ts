import { RootViewModel, type LoadOutcome } from '../../../../shared/general/root_view_model.ts';
import type { CategoryModel } from '../../../../shared/models/category_model.ts';
import type { ListContentsModel } from '../../../../shared/models/list_contents_model.ts';
import { givenCategory, noRecord } from '../../../../utils/screens_navigation/router_common.ts';
import { loadChildren, type ListOperation } from '../../application/list_rules.ts';
import type { CategoriesPlatform } from '../../data/categories_platform.ts';
import { CategoryListPages } from './category_list_pages.ts';

export type CategoriesControllerPlatform = Pick<
  CategoriesPlatform,
  'getCategoriesV2' | 'getNextUrl' | ListOperation
>;

export type CategoriesState =
  | { readonly kind: 'LoadingCategories' }
  | {
      readonly kind: 'SuccessCategories';
      readonly category: CategoryModel;
      readonly list: ListContentsModel;
    }
  | { readonly kind: 'ErrorCategories'; readonly error: unknown }
  | { readonly kind: 'SuccessChapters'; readonly list: ListContentsModel };

const loading: CategoriesState = { kind: 'LoadingCategories' };

/**
 * The podcast page's category and its programmes: the category read again with its first
 * page, then further pages appended to that same list, one at a time.
 */
export class CategoriesController extends RootViewModel<CategoriesState> {
  readonly #platform: CategoriesControllerPlatform;
  /** The programmes page by page; a failed page keeps the rows and is asked again. */
  readonly programmes: CategoryListPages;
  #category: CategoryModel | null = null;
  #started = false;

  constructor(platform: CategoriesControllerPlatform) {
    super(loading);
    this.#platform = platform;
    // Its first page comes only with the category, from loadCategories.
    this.programmes = new CategoryListPages(platform, 'podcast programmes', () =>
      Promise.reject(noRecord('category')),
    );
  }

  /** Loads once for the page: a second start (the effect run again) changes nothing. */
  start(id: number, isFinal: boolean, type: string): void {
    if (this.#started) return;
    this.#started = true;
    void this.loadCategories(id, isFinal, type);
  }

  /** The category `id` again, and its children by the router pages' rule. */
  loadCategories(id: number, isFinal: boolean, type: string): Promise<LoadOutcome> {
    return this.load(
      async (signal) => {
        // An error answer decodes to a category without id: the load failed.
        const category = givenCategory(await this.#platform.getCategoriesV2(id), id);
        signal.throwIfAborted();
        const list = await loadChildren(this.#platform, 'B', { id, type, isFinal });
        signal.throwIfAborted();
        void this.programmes.reload(list);
        return { category, list };
      },
      {
        loading: () => loading,
        success: ({ category, list }) => {
          this.#category = category;
          return { kind: 'SuccessCategories', category, list };
        },
        error: (error) => ({ kind: 'ErrorCategories', error }),
      },
    );
  }

  /** The category as last read; null before the first success. */
  get category(): CategoryModel | null {
    return this.#category;
  }

  /** The page after the programmes held, appended to their list; nothing when none is due. */
  async loadMoreChapter(): Promise<void> {
    const outcome = await this.programmes.requestNext();
    const list = this.programmes.list;
    if (outcome === 'success' && list && !this.isDisposed) {
      this.emitValue({ kind: 'SuccessChapters', list });
    }
  }

  override dispose(): void {
    this.programmes.dispose();
    super.dispose();
  }
}
