// The route file itself, as the catalogue takes it: the feature's public file leads back here.
import { categoriesRoutes } from '../../features/categories/routes.ts';
import { contentsRoutes } from '../../features/contents/index.ts';
import type { CategoryModel } from '../../shared/models/category_model.ts';
import type { ContentModel } from '../../shared/models/content_model.ts';
import { templateKey } from '../../shared/widgets/tv/tv_look.ts';
import { openScreen } from './open_screen.ts';

/** The TV detail page of the design template for a content. */
export function openContentTv(content: ContentModel): Promise<unknown> {
  switch (templateKey()) {
    case 'ott-1':
      return openScreen(contentsRoutes.ott1ContentTv, { content });
    case 'ott-2':
      return openScreen(contentsRoutes.ott2ContentTv, { content });
    default:
      return openScreen(contentsRoutes.defaultContentTv, { content });
  }
}

/** The TV category page of the design template. */
export function openCategoryTv(category: CategoryModel): Promise<unknown> {
  switch (templateKey()) {
    case 'ott-1':
      return openScreen(categoriesRoutes.ott1CategoryTv, { category });
    case 'ott-2':
      return openScreen(categoriesRoutes.ott2CategoryTv, { category });
    default:
      return openScreen(categoriesRoutes.defaultCategoryTv, { category });
  }
}
