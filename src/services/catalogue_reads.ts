import type { CategoryModel } from '../shared/models/category_model.ts';
import type { ResultSliders } from '../shared/models/home_models.ts';
import type { ListContentsModel } from '../shared/models/list_contents_model.ts';

/**
 * The catalogue reads a TV card makes to open a category as a grid; the request layer provides
 * them (registered under `catalogueReadsKey`).
 */
export interface CatalogueReads {
  getCategoriesV2(id: number): Promise<CategoryModel>;
  getListContentsV2(id: number): Promise<ListContentsModel>;
  getListCategoriesV2(id: number): Promise<ListContentsModel>;
  getListLinksV2(id: number): Promise<ListContentsModel>;
  getSliderCategory(id: number): Promise<ResultSliders>;
}
