export * from './src/configuration/quillavista_player_records.ts';
export {
  ConfigurationArgumentError,
  QuillavistaPlayerConfiguration,
  playerSpeeds,
  validatePlayerSource,
  type QuillavistaPlayerConfigurationInit,
  type QuillavistaPlayerConfigurationOptional,
  type QuillavistaPlayerConfigurationRequired,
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
export { MethodChannelQuillavistaPlayer } from './src/quillavista_player_method_channel.ts';
export {
  QuillavistaPlayerController,
  listenDelayMs,
  type QuillavistaPlayerControllerOptions,
} from './src/quillavista_player_controller.ts';
