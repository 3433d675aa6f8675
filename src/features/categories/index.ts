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
