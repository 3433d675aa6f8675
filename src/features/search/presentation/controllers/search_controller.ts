import { PagedList } from '../../../../shared/general/paged_list.ts';
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import { listPage } from '../../../../shared/models/app_response.ts';
import type {
  ListContentsModel,
  ResultsContents,
} from '../../../../shared/models/list_contents_model.ts';
import type { ContentStoreModel, StoreRootModel } from '../../../store/index.ts';
import { GlobalData } from '../../../../utils/global_data.ts';
import type { SearchPlatform } from '../../data/search_platform.ts';

export type SearchState =
  | { readonly kind: 'ExplorarSearch' }
  | { readonly kind: 'LoadingSearch' }
  | { readonly kind: 'SuccessProductsCategories'; readonly categories: StoreRootModel[] }
  | { readonly kind: 'SuccessProducts'; readonly products: ContentStoreModel[] }
  | { readonly kind: 'SuccessCategories'; readonly categories: ListContentsModel }
  | {
      readonly kind: 'SuccessSearch';
      readonly contents: ListContentsModel | null;
      readonly categories: ListContentsModel | null;
    }
  | { readonly kind: 'LoadingMoreContent' }
  | { readonly kind: 'LoadingMoreCategories' }
  | { readonly kind: 'ErrorSearch'; readonly error: unknown };

export interface SearchOptions {
  /** Whether the client has the shop; read when each search starts. */
  readonly isShop?: () => boolean;
}

const clientHasShop = () => GlobalData.instance.client.value?.isShop === true;

/**
 * A text search over the shop (shop clients), the catalogue's categories and its contents, one
 * request after the other, with a state after each answer so the screens fill section by
 * section. A newer search drops the states of an older one, its pages included.
 */
export class SearchsController extends RootViewModel<SearchState> {
  readonly #platform: SearchPlatform;
  readonly #isShop: () => boolean;
  // The text of the search last started, which a retry sends again.
  #query: string | null = null;
  // The pages of the current search's results, each paged one request at a time.
  #pages = new Map<ListContentsModel, PagedList<ResultsContents>>();

  constructor(platform: SearchPlatform, options: SearchOptions = {}) {
    super({ kind: 'ExplorarSearch' });
    this.#platform = platform;
    this.#isShop = options.isShop ?? clientHasShop;
  }

  /** The last search again, after it failed; nothing before a first search. */
  async retry(): Promise<void> {
    if (this.#query !== null) await this.loadSearch(this.#query);
  }

  /** Back to the explore grid: a search still running is dropped. */
  explore(): void {
    this.#query = null;
    this.#dropPages();
    this.cancelLoad();
    this.emitValue({ kind: 'ExplorarSearch' });
  }

  async loadSearch(query: string): Promise<void> {
    this.#query = query;
    this.#dropPages();
    const p = this.#platform;
    await this.load(
      async (signal) => {
        const step = (state: SearchState) => {
          signal.throwIfAborted();
          this.emitValue(state);
        };
        if (this.#isShop()) {
          step({ kind: 'SuccessProductsCategories', categories: await p.getCategorySearch(query) });
          step({ kind: 'SuccessProducts', products: await p.getProductsSearch(query) });
        }
        step({ kind: 'SuccessCategories', categories: await p.getSearchCategory(query) });
        return p.getSearchContent(query);
      },
      {
        loading: () => ({ kind: 'LoadingSearch' }),
        success: (contents) => ({ kind: 'SuccessSearch', contents, categories: null }),
        error: (error) => ({ kind: 'ErrorSearch', error }),
      },
    );
  }

  /**
   * Appends the next page of `page` to it, in place. Asked while that page is already on its
   * way, or when the page is complete, it does nothing.
   */
  async loadMoreContent(isCategories: boolean, page: ListContentsModel): Promise<void> {
    const pages = this.#pagesOf(page);
    if (!pages.canRequestNext) return;
    this.emitValue({ kind: isCategories ? 'LoadingMoreCategories' : 'LoadingMoreContent' });
    const outcome = await pages.requestNext();
    // A newer search or the screen leaving dropped it.
    if (outcome === 'superseded' || this.#pages.get(page) !== pages || this.isDisposed) return;
    if (outcome === 'success') {
      page.results.push(...pages.rows.slice(page.results.length));
      page.next = pages.state.kind === 'SuccessPages' ? (pages.state.next ?? '') : '';
    }
    // A failed page leaves it as it was: the screen drops its indicator and may ask again.
    this.emitValue({
      kind: 'SuccessSearch',
      contents: isCategories ? null : page,
      categories: isCategories ? page : null,
    });
  }

  #pagesOf(page: ListContentsModel): PagedList<ResultsContents> {
    const held = this.#pages.get(page);
    if (held) return held;
    const made = new PagedList<ResultsContents>(
      async (cursor) => listPage(await this.#platform.getNextUrl(cursor ?? '')),
      { name: 'search results', first: listPage(page) },
    );
    this.#pages.set(page, made);
    return made;
  }

  #dropPages(): void {
    for (const pages of this.#pages.values()) pages.dispose();
    this.#pages = new Map();
  }

  override dispose(): void {
    this.#dropPages();
    super.dispose();
  }
}
