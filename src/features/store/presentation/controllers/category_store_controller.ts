/*
 * Loads one shop category by its id and publishes it as a state. There is no error state here: a
 * failure is reported and the state returns to loading, so a view can't tell a failed load from a
 * slow one by the state alone.
 */
import { reportError } from 'toolkit';
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { CategoryStoreModel } from '../../domain/models/category_store_model.ts';
import type { ShopClients } from './shop_controller_support.ts';

export class LoadingStoreCategoryState {
  readonly kind = 'LoadingStoreCategory';
}
export class SuccessStoreCategory {
  readonly kind = 'SuccessStoreCategory';
  constructor(readonly category: CategoryStoreModel) {}
}

export const LoadingStoreCategory = Object.freeze(new LoadingStoreCategoryState());

/** The category controller's own states (not the shop home's `ContentState`). */
export type CategoryContentState = LoadingStoreCategoryState | SuccessStoreCategory;

/** A showroom category page. A failed load is logged and leaves the page loading. */
export class CategoryStoreController extends RootViewModel<CategoryContentState> {
  constructor(private readonly clients: ShopClients<'getCategoriesStore'>) {
    super(LoadingStoreCategory);
  }

  async loadCategory(categoryId: number): Promise<void> {
    await this.load(() => this.clients().store.getCategoriesStore(categoryId), {
      loading: () => LoadingStoreCategory,
      success: (category) => new SuccessStoreCategory(category),
      // The mapper has to return a state. Giving back the shared loading object keeps the type at
      // two kinds, and the report is the only trace of the failure.
      error: (error) => {
        reportError(error, 'The shop category could not be read');
        return LoadingStoreCategory;
      },
    });
  }
}
