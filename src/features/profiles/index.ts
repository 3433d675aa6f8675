// The profiles feature as the rest of the app sees it.
export {
  profileSelectionMobileRoute,
  profilesRoutes,
  selectProfileTvRoute,
  type SelectProfileTvArgs,
} from './routes.ts';
