import { AppError } from '../../../shared/general/app_error.ts';
import type { CategoryModel } from '../../../shared/models/category_model.ts';
import type { CategoriesPlatform } from './categories_platform.ts';

/** The category record of an id. */
export class CategoryRepository {
  constructor(private readonly platform: Pick<CategoriesPlatform, 'getCategoriesV2'>) {}

  async getCategory(id: number): Promise<CategoryModel & { id: number }> {
    const category = await this.platform.getCategoriesV2(id);
    // An error answer decodes to a record without id: it is a failure, not a category.
    if (category.id === null || category.id === undefined) {
      throw new AppError('menu.categoryMissing', `Category ${id} was not given`, { id });
    }
    return category as CategoryModel & { id: number };
  }
}
