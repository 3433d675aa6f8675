/*
 * Passes a category id straight to the repository, whose rejection of a record without id reaches
 * the caller unchanged.
 */
import type { CategoryModel } from '../../../shared/models/category_model.ts';
import type { CategoryRepository } from '../data/category_repository.ts';

export class CategoryService {
  constructor(private readonly repository: CategoryRepository) {}

  fetchCategory(id: number): Promise<CategoryModel & { id: number }> {
    return this.repository.getCategory(id);
  }
}
