// The content detail feature as the rest of the app sees it.
export {
  contentsRoutes,
  defaultContentTvRoute,
  ott1ContentTvRoute,
  ott2ContentTvRoute,
} from './routes.ts';
export type { ContentTvArgs } from './presentation/views/screens/tv/content_tv_pages.tsx';
