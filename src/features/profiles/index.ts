// The profiles feature as the rest of the app sees it.
export {
  profileSelectionMobileRoute,
  profilesRoutes,
  selectProfileTvRoute,
  type SelectProfileTvArgs,
} from './routes.ts';
// What the settings page's profile row shares with the profile pages.
export {
  createProfileMobileRoute,
  manageProfilesMobileRoute,
  type ProfilePagesArgs,
} from './routes.ts';
export { ProfileSelectionController } from './presentation/controllers/profile_selection_controller.ts';
export {
  borderCss,
  profileGradient,
  tileGrey,
} from './presentation/views/screens/mobile/profile_selection_view.ts';
