// The playback screens as the rest of the app sees them.
export {
  defaultPlayerRoute,
  internalAdPlayerRoute,
  loginAdviseRoute,
  nativePlayerRoute,
  playersRoutes,
  trailerPlayerRoute,
} from './routes.ts';
export type { NativePlayerArgs } from './presentation/views/screens/native_player/native_player_args.ts';
export type { NativePlayerDeps } from './presentation/views/screens/native_player/native_player_deps.ts';
export type { DefaultPlayerArgs } from './presentation/views/screens/default_player/default_player_args.ts';
export { DefaultPlayerKey } from './presentation/views/screens/default_player/default_player_key.ts';
export type {
  DefaultPlayerState,
  OverlayMode,
} from './presentation/views/screens/default_player/default_player_state.ts';
export type {
  InternalAdPlayerArgs,
  InternalPreRollArgs,
} from './presentation/views/screens/internal_ad_player/internal_ad_player_args.ts';
export {
  formatDuration,
  getFlyPosition,
} from './presentation/views/screens/native_player/native_player_format.ts';
export type { TrailerPlayerArgs } from './presentation/views/screens/trailer_player/trailer_player.tsx';
export { openTrailerPlayer } from './presentation/views/screens/trailer_player/open_trailer_player.ts';
export { startPlayerLibrary } from './start_player_library.ts';
export { networkDataSource, phoneFullScreen } from './data/player_library_settings.ts';
export {
  LottieBanner,
  type LottieBannerProps,
} from './presentation/views/widgets/interactivity_banner/lottie_banner.tsx';
