/*
 * Turns a category request into the loading, success and error states of a view model. `fetchData`
 * goes through the service and the repository built in the constructor, and `load` maps the
 * outcome to a state.
 */
import { RootViewModel, type LoadOutcome } from '../../../../shared/general/root_view_model.ts';
import type { CategoryModel } from '../../../../shared/models/category_model.ts';
import { CategoryService } from '../../application/category_service.ts';
import type { CategoriesPlatform } from '../../data/categories_platform.ts';
import { CategoryRepository } from '../../data/category_repository.ts';

export type CategoryState =
  | { readonly kind: 'LoadingCategory' }
  | { readonly kind: 'SuccessCategory'; readonly category: CategoryModel }
  | { readonly kind: 'ErrorCategory'; readonly error: unknown };

/** The phone menu tab's category; a newer fetch supersedes an older one. */
export class CategoryController extends RootViewModel<CategoryState> {
  readonly #service: CategoryService;

  constructor(platform: Pick<CategoriesPlatform, 'getCategoriesV2'>) {
    super({ kind: 'LoadingCategory' });
    this.#service = new CategoryService(new CategoryRepository(platform));
  }

  fetchData(id: number): Promise<LoadOutcome> {
    // A record without id is rejected in the repository, so it ends in `error` with the code
    // "menu.categoryMissing" and not as a SuccessCategory.
    return this.load(() => this.#service.fetchCategory(id), {
      loading: () => ({ kind: 'LoadingCategory' }),
      success: (category) => ({ kind: 'SuccessCategory', category }),
      error: (error) => ({ kind: 'ErrorCategory', error }),
    });
  }
}
