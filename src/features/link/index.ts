// Sign-in and TV linking as the rest of the app sees them.
export {
  createAccountMobileRoute,
  forgottenPasswordMobileRoute,
  kwzLoadingLinkRoute,
  linkRoutes,
  linkTvRoute,
  loginMobileRoute,
  tyrdLoadingLinkRoute,
  tyrdPreLogInRoute,
  type KwzLoadingLinkArgs,
} from './routes.ts';
export {
  completeSignIn,
  completionByRoad,
  type RoadSteps,
  type SignInGiven,
  type SignInRoad,
} from './domain/sign_in_completion.ts';
export { registerLink } from './link_registrar.ts';
// The password field's eye, for the other forms that take a password.
export { PasswordHideIcon } from './presentation/views/widgets/password_hide_icon.tsx';
