import { showLoadingOverlay, type LoadingOverlayHandle } from 'toolkit';
import { categoriesRoutes, type GridTvArgs } from '../../features/categories/index.ts';
import { contentsRoutes } from '../../features/contents/index.ts';
import { Globals } from '../../shared/general/globals.ts';
import { PlatformColors } from '../../shared/general/platform_colors.ts';
import type { CategoryModel } from '../../shared/models/category_model.ts';
import type { ContentModel } from '../../shared/models/content_model.ts';
import { templateKey } from '../../shared/widgets/tv/tv_look.ts';
import { openScreen, rootNavigator } from './open_screen.ts';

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

export function openGridTv(args: GridTvArgs): Promise<unknown> {
  return openScreen(categoriesRoutes.defaultGridTv, args);
}

/** The modal loading indicator; back does not close it, its opener does. */
export function cargando(): LoadingOverlayHandle {
  const handle = showLoadingOverlay(rootNavigator(), () => (
    <div
      data-testid="loading-indicator"
      role="progressbar"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: 40,
        height: 40,
        margin: -20,
        borderRadius: '50%',
        border: `4px solid ${PlatformColors.colorLoading.toCss()}`,
        borderRightColor: 'transparent',
        boxSizing: 'border-box',
      }}
    />
  ));
  Globals.isLoading.value = true;
  void handle.closed.then(() => {
    Globals.isLoading.value = false;
  });
  return handle;
}
