// The playback screens as the rest of the app sees them.
export {
  defaultPlayerRoute,
  internalAdPlayerRoute,
  loginAdviseRoute,
  nativePlayerRoute,
  playersRoutes,
  preloadPlayerScreens,
  trailerPlayerRoute,
} from './routes.ts';
export type { NativePlayerArgs } from './presentation/views/screens/native_player/native_player_args.ts';
export type { NativePlayerDeps } from './presentation/views/screens/native_player/native_player_deps.ts';
export type { DefaultPlayerArgs } from './presentation/views/screens/default_player/default_player_args.ts';
export { DefaultPlayerKey } from './presentation/views/screens/default_player/default_player_key.ts';
export { plainPlayerArgs } from './presentation/views/screens/default_player/plain_player_args.ts';
export type { DefaultPlayerState } from './presentation/views/screens/default_player/default_player_state.ts';
export type { OverlayMode } from './presentation/views/screens/default_player/default_player_modes.ts';
export type {
  InternalAdPlayerArgs,
  InternalPreRollArgs,
} from './presentation/views/screens/internal_ad_player/internal_ad_player_args.ts';
export { getFlyPosition } from './presentation/views/screens/native_player/native_player_format.ts';
export type { TrailerPlayerArgs } from './presentation/views/screens/trailer_player/trailer_player.tsx';
export { openTrailerPlayer } from './presentation/views/screens/trailer_player/open_trailer_player.ts';
export { startPlayerLibrary } from './start_player_library.ts';
export { useWarmPlayers, warmUpPlayers } from './warm_players.ts';
export { networkDataSource, phoneFullScreen } from './data/player_library_settings.ts';
// The interactivity banners, which the content page's inline player shows too.
export {
  BannerEngine,
  type ShownBanner,
} from './presentation/views/widgets/interactivity_banner/banner_engine.ts';
export { BannerSheet } from './presentation/views/widgets/interactivity_banner/banner_sheet.tsx';
export {
  activateBannerByTap,
  type BannerActionDeps,
} from './presentation/views/widgets/interactivity_banner/banner_actions.ts';
export {
  appBannerServices,
  bannerActionDeps,
  sendBannerEvent,
  type BannerServices,
} from './presentation/views/widgets/interactivity_banner/banner_services.tsx';
export {
  oneSecondCheck,
  type BannerCheck,
} from './presentation/views/widgets/interactivity_banner/banner_check.ts';
export { interactivityVideoArgs } from './presentation/views/widgets/interactivity_banner/interactivity_video.ts';
export { providerInteractivityVideoApi } from './data/playback_api.ts';
export type { InteractivityVideoApi } from './presentation/views/screens/native_player/native_player_deps.ts';
export {
  LottieBanner,
  type LottieBannerProps,
} from './presentation/views/widgets/interactivity_banner/lottie_banner.tsx';
