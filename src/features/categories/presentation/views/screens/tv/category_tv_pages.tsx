/*
 * Shapes the arguments the TV category pages are opened with: a bare category, or for the grid an
 * already loaded list with its title and card size, where a null slider means no banner.
 */
import type { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import type { ResultSliders } from '../../../../../../shared/models/home_models.ts';
import type { ListContentsModel } from '../../../../../../shared/models/list_contents_model.ts';

export interface CategoryTvArgs {
  readonly category: CategoryModel;
}

export interface GridTvArgs {
  readonly isFinal: boolean;
  readonly list: ListContentsModel;
  readonly title: string;
  readonly cardHeight: number;
  readonly cardWidth: number;
  readonly category: CategoryModel;
  readonly isTitle: boolean;
  readonly slider: ResultSliders | null;
}
