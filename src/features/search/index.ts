// Search as the rest of the app sees it: its routes and the shell's page.
export {
  SearchMobilePage,
  searchMobileRoute,
  searchTvRoute,
  type SearchMobileArgs,
  type SearchTvArgs,
} from './routes.ts';
