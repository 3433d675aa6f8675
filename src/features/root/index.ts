// The home feature as the rest of the app sees it.
export { rootRoutes, rootTvRoute, type RootTvArgs } from './routes.ts';
export {
  RootMobile,
  type RootMobileArgs,
} from './presentation/views/screens/mobile/root_mobile.tsx';
export { exploreRows } from './data/home_requests.ts';
export { setHomeTaps, type HomeItem, type HomeTaps } from './presentation/views/home_taps.ts';
export { RootListController, rowKind } from './presentation/controllers/root_list_controller.ts';
export {
  RootReloadController,
  type RootReloadState,
} from './presentation/controllers/tv/root_reload_controller.ts';
export {
  startHomeHeadStart,
  type HeadStartScreen,
} from './presentation/controllers/home_head_start.ts';
export { rootPlatform } from './data/root_platform.ts';
export { HomeSliderMobile } from './presentation/views/mobile/home_slider_mobile.tsx';
export { calculateSliderHeight } from './presentation/views/root_row_view.ts';
// The TV sign-out, which the TV settings share with the home's menu.
export {
  closeSesion,
  endTvSession,
  tvSessionKeys,
} from './presentation/views/widgets/tv/sign_out_dialog_tv.tsx';
