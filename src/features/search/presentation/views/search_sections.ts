import type { Disposable } from 'toolkit';
import type { ResultRootV2, RootModel } from '../../../../shared/models/home_models.ts';
import type { ListContentsModel } from '../../../../shared/models/list_contents_model.ts';
import type { ContentStoreModel, StoreRootModel } from '../../../store/index.ts';
import type { SearchState, SearchsController } from '../controllers/search_controller.ts';

/**
 * What a search screen keeps of the results: each success replaces its own list or page, and
 * nothing clears them, so the sections that arrived stay while the later ones come.
 */
export class SearchSections implements Disposable {
  productCategories: StoreRootModel[] = [];
  products: ContentStoreModel[] = [];
  categories: ListContentsModel | null = null;
  contents: ListContentsModel | null = null;
  readonly #stop: () => void;

  constructor(controller: SearchsController) {
    const take = () => this.#take(controller.state);
    controller.addListener(take);
    this.#stop = () => controller.removeListener(take);
  }

  #take(state: SearchState): void {
    switch (state.kind) {
      case 'SuccessProductsCategories':
        this.productCategories = state.categories;
        return;
      case 'SuccessProducts':
        this.products = state.products;
        return;
      case 'SuccessCategories':
        this.categories = state.categories;
        return;
      case 'SuccessSearch':
        if (state.contents) this.contents = state.contents;
        if (state.categories) this.categories = state.categories;
        return;
      default:
        return;
    }
  }

  dispose(): void {
    this.#stop();
  }
}

/** Which result sections a state shows, in their order, and whether more is coming. */
export interface ShownSections {
  readonly productCategories: boolean;
  readonly products: boolean;
  readonly categories: boolean;
  readonly contents: boolean;
  /** Further sections or the next contents page are on their way. */
  readonly trailingIndicator: boolean;
}

/** The sections of a state that shows results; null for the explore, loading and error states. */
export function shownSections(state: SearchState, isShop: boolean): ShownSections | null {
  switch (state.kind) {
    case 'ExplorarSearch':
    case 'LoadingSearch':
    case 'ErrorSearch':
      return null;
    default: {
      const shopOnly = state.kind === 'SuccessProductsCategories';
      const beforeCatalogue = shopOnly || state.kind === 'SuccessProducts';
      return {
        productCategories: isShop,
        products: isShop && !shopOnly,
        categories: !beforeCatalogue,
        contents:
          state.kind === 'SuccessSearch' ||
          state.kind === 'LoadingMoreContent' ||
          state.kind === 'LoadingMoreCategories',
        trailingIndicator: state.kind !== 'SuccessSearch' && state.kind !== 'LoadingMoreCategories',
      };
    }
  }
}

/** The explore grid's categories: those for registered users only when signed in. */
export function exploreCategories(root: RootModel | null, signedIn: boolean): ResultRootV2[] {
  return (root?.results ?? []).filter(
    (category) => signedIn || category.isRegisteredUserCategory !== true,
  );
}

/** Whether a page holds fewer results than the platform counts. */
export function pageHasMore(page: ListContentsModel | null): page is ListContentsModel {
  return page !== null && page.results.length < page.count;
}

/** The query rule: what a submitted text asks for, by its length in characters. */
export function queryAction(text: string): 'explore' | 'tooShort' | 'search' {
  const length = [...text].length;
  if (length === 0) return 'explore';
  return length < 3 ? 'tooShort' : 'search';
}
