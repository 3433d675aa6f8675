// What prepares and opens a playback.
export { appLauncherDeps, appPlayerOpeners, appPreparationDeps } from './launcher_deps.ts';
export { providerOperations } from './provider_operations.ts';
export type { PlaybackOperations } from './playback_operations.ts';
export { PlaybackError, type PlaybackErrorCode } from './playback_error.ts';
export {
  NavigationPlayerNormalPushReplacementV2,
  NavigationPlayerNormalV2,
  navigationPlayerContent,
  type LaunchOptions,
  type LauncherDeps,
  type OverlayHandle,
  type PlayerOpeners,
} from './player_launchers.ts';
export type { PreparationDeps } from './playback_preparation.ts';
export { navigationPlayerPreContent } from './preview_preparation.ts';
export type { PlainFetch, SpriteCutter } from './seek_thumbnails.ts';
