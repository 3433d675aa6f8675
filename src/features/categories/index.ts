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
export {
  CategoryController as TvCategoryController,
  formationCourses,
  type CategoryState as TvCategoryState,
  type CourseEnrolment,
} from './presentation/controllers/tv/category_controller.ts';
export {
  ChaptersController,
  type ChaptersPlatform,
  type ChaptersState,
} from './presentation/controllers/tv/chapters_controller.ts';
export {
  appendPage,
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
export {
  CategoryPageController,
  getSeason,
  seasonIsFinal,
} from './presentation/controllers/category_page_controller.ts';
export {
  CategoryVerticalListMobile,
  type CategoryVerticalListMobileProps,
} from './presentation/views/widgets/mobile/category_vertical_list_mobile.tsx';
export {
  FilteredHorizontalListMobile,
  type FilteredHorizontalListMobileProps,
} from './presentation/views/widgets/mobile/filtered_horizontal_list_mobile.tsx';
export {
  ProHorizontalListMobile,
  type ProHorizontalListMobileProps,
} from './presentation/views/widgets/mobile/pro_horizontal_list_mobile.tsx';
export { SerCardMobile } from './presentation/views/widgets/mobile/ser_card_mobile.tsx';
export {
  rowCardScreenShare,
  rowCardSize,
  rowVariants,
  type RowVariant,
} from './presentation/views/widgets/mobile/category_rows_view.ts';
