// The category feature as the rest of the app sees it.
export {
  categoriesRoutes,
  defaultCategoryTvRoute,
  ott1CategoryTvRoute,
  ott2CategoryTvRoute,
  defaultFilteredTvRoute,
  ott1FilteredTvRoute,
  defaultGridTvRoute,
} from './routes.ts';
export type {
  CategoryTvArgs,
  GridTvArgs,
} from './presentation/views/screens/tv/category_tv_pages.tsx';
export {
  listOperation,
  loadChildren,
  type ListOperation,
  type ListPlatform,
  type ListRule,
} from './application/list_rules.ts';
export { categoriesPlatform, type CategoriesPlatform } from './data/categories_platform.ts';
export type { ContentList, ContentListPlatform } from './data/content_list_repository.ts';
export {
  CategoryController,
  type CategoryState,
} from './presentation/controllers/category_controller.ts';
export {
  ContentListController,
  type ContentListState,
} from './presentation/controllers/content_list_controller.ts';
// The TV pages' controllers are left out: exported here they would join the first screen's
// scripts, which only the TV category pages' own chunks need.
export type { CategoryState as TvCategoryState } from './presentation/controllers/tv/category_controller.ts';
export type { ChaptersState } from './presentation/controllers/tv/chapters_controller.ts';
// The TV course page builds its rows from these; its own chunk takes them, not the first screen.
export { CategoryController as TvCategoryController } from './presentation/controllers/tv/category_controller.ts';
export { ChaptersController } from './presentation/controllers/tv/chapters_controller.ts';
export { CategoriesHorizontalListTv } from './presentation/views/widgets/tv/categories_horizontal_list_tv.tsx';
export {
  CategoryRowsTvFocus,
  rowUpScroll,
  type ShowInPage,
} from './presentation/views/widgets/tv/category_rows_tv_focus.ts';
export { appendPage } from './application/append_page.ts';
export {
  CategoryListPages,
  type FirstPage,
  type NextPagePlatform,
} from './presentation/controllers/category_list_pages.ts';
export {
  cardTapMobile,
  type CardTapOptions,
} from './presentation/views/widgets/mobile/card_tap_mobile.ts';
export {
  cardSizeOf,
  fitToScreen,
  halved,
  phoneSize,
  tvSize,
  type CardSize,
  type SizeRecord,
} from '../../shared/general/card_size.ts';
export { defaultCategoryMobileRoute } from './routes.ts';
export type { CategoryPageArgs } from './presentation/views/screens/mobile/details/default_category_mobile.tsx';
export { defaultGridMobileRoute, defaultPodcastMobileRoute } from './routes.ts';
export type { GridMobileArgs } from './presentation/views/screens/mobile/default_grid_mobile.tsx';
export type { PodcastArgs } from './presentation/views/screens/mobile/details/default_podcast_mobile.tsx';
// The phone course page draws its child blocks and header picture as the category pages do.
export { CategoryVerticalListMobile } from './presentation/views/widgets/mobile/category_vertical_list_mobile.tsx';
export {
  getImage,
  pagingRoom,
} from './presentation/views/screens/mobile/details/default_category_view.ts';
