export * from './src/configuration/quillavista_player_records.ts';
export {
  ConfigurationArgumentError,
  copyPlayerConfiguration,
  makePlayerConfiguration,
  playerSpeeds,
  type QuillavistaPlayerConfiguration,
  validatePlayerSource,
  type QuillavistaPlayerConfigurationInit,
  type QuillavistaPlayerConfigurationOptional,
  type QuillavistaPlayerConfigurationRequired,
  type QuillavistaPlayerControlsChanges,
} from './src/configuration/quillavista_player_configuration.ts';
export { DateFormatError, formatEmissionDate } from './src/configuration/emission_date.ts';
export {
  defaultPlayerStyle,
  playerStyle,
  type QuillavistaPlayerStyle,
  type TextStyle,
} from './src/style/quillavista_player_style.ts';
export {
  quillavistaPlayerEventTypes,
  type NativePlayerEventMap,
  type NativePlayerEventName,
  type QuillavistaPlayerEvent,
  type QuillavistaPlayerEventDataMap,
  type QuillavistaPlayerEventOf,
  type QuillavistaPlayerEventType,
  type TrackMap,
} from './src/core/quillavista_player_event.ts';
export {
  QuillavistaPlayerPlatform,
  eventChannelName,
  methodChannelName,
  platformViewType,
  type QuillavistaPlayerMethod,
  type QuillavistaPlayerMethods,
} from './src/quillavista_player_platform_interface.ts';
export {
  QuillavistaPlayerError,
  type QuillavistaPlayerErrorCode,
} from './src/quillavista_player_error.ts';
export { MethodChannelQuillavistaPlayer } from './src/quillavista_player_method_channel.ts';
export {
  QuillavistaPlayerController,
  listenDelayMs,
  type QuillavistaPlayerControllerOptions,
} from './src/quillavista_player_controller.ts';
export {
  QuillavistaPlayer,
  type QuillavistaPlayerProps,
} from './src/core/quillavista_player_view.tsx';
export { PlayerViewState, controlsHideMs } from './src/core/player_view_state.ts';
export { PendingValue } from './src/core/pending_value.ts';
export { creationParams } from './src/core/creation_params.ts';
export { browserWakeLock, type ScreenWakeLock } from './src/core/screen_wake_lock.ts';

// The browser's native side; the VAST pre-roll comes from 'tessel_player', and is given on here.
export {
  preloadWebPlayerCode,
  registerQuillavistaPlayerWeb,
  type WebPlayerRegistration,
} from './web/register_web_player.ts';
export { WebNativeSide } from './web/web_native_side.ts';
export {
  loadPreroll,
  playPreroll,
  type PrerollAd,
  type PrerollOptions,
  type PrerollPlayback,
} from 'tessel_player';
export {
  CacheMemoryImageProvider,
  ImageCache,
  ImageStateError,
  imageCache,
  type DecodedImage,
} from './src/core/quillavista_player_thumbnail_image.ts';
export { useCacheMemoryImage } from './src/core/use_cache_memory_image.ts';
