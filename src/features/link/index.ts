// Sign-in and TV linking as the rest of the app sees them.
export {
  createAccountMobileRoute,
  kwzLoadingLinkRoute,
  linkRoutes,
  linkTvRoute,
  loginMobileRoute,
  tyrdPreLogInRoute,
  type KwzLoadingLinkArgs,
} from './routes.ts';
