// Channel contract and low-level player
export { TesselPlayerBufferingConfiguration } from './src/configuration/tessel_player_buffering_configuration.ts';
export {
  DurationRange,
  VideoEvent,
  videoEventTypes,
  type AdProgress,
  type DataSource,
  type DataSourceType,
  type DurationUs,
  type VideoEventType,
  type VideoSize,
} from './src/video_player/video_player_platform_interface.ts';
export {
  MalformedVideoEventError,
  MethodChannelVideoPlayer,
  VideoPlayerPlatform,
  dataSourceMap,
  eventChannelFor,
  readVideoEvent,
  tesselPlayerChannelName,
  tesselTextureViewType,
} from './src/video_player/method_channel_video_player.ts';
export {
  VideoPlayerController,
  positionPollMs,
  type FileSourceOptions,
  type NetworkSourceOptions,
} from './src/video_player/video_player.ts';
export { VideoPlayerValue } from './src/video_player/video_player_value.ts';
export { VideoPlayer } from './src/video_player/video_player_view.tsx';

// Track discovery
export { TesselPlayerAsmsUtils } from './src/asms/tessel_player_asms_utils.ts';
export { ManifestClient, setManifestClient } from './src/asms/manifest_client.ts';
export { TesselPlayerAsmsTrack } from './src/asms/tessel_player_asms_track.ts';
export type { TesselPlayerAsmsAudioTrack } from './src/asms/tessel_player_asms_audio_track.ts';
export type { TesselPlayerAsmsSubtitle } from './src/asms/tessel_player_asms_subtitle.ts';
export type { TesselPlayerAsmsSubtitleSegment } from './src/asms/tessel_player_asms_subtitle_segment.ts';
export type { TesselPlayerAsmsDataHolder } from './src/asms/tessel_player_asms_data_holder.ts';
export { TesselPlayerHlsUtils } from './src/hls/tessel_player_hls_utils.ts';
export { TesselPlayerDashUtils } from './src/dash/tessel_player_dash_utils.ts';
export { HlsPlaylistParser } from './src/hls/hls_parser/hls_playlist_parser.ts';
export { HlsMasterPlaylist } from './src/hls/hls_parser/hls_master_playlist.ts';
export { HlsMediaPlaylist } from './src/hls/hls_parser/hls_media_playlist.ts';
export { setTesselLogSink } from './src/core/tessel_player_log.ts';

// The native side in the browser
export { preloadTesselWebPlayer, registerTesselPlayerWeb } from './web/tessel_player_web.ts';
export { VastAdPlayer } from './web/vast/vast_ad_player.ts';
export {
  loadPreroll,
  loadPrerollBreak,
  type PrerollAd,
  type PrerollOptions,
} from './web/vast/preroll.ts';
export { playPreroll, type PrerollPlayback } from './web/vast/preroll_playback.ts';
export type { AdPlayer, AdPlayerFactory, AdReports } from './web/ad_player.ts';

// Records and events
export {
  TesselPlayerConfiguration,
  type TesselPlayerConfigurationOptions,
  type TesselPlayerFit,
} from './src/configuration/tessel_player_configuration.ts';
export { TesselPlayerControlsConfiguration } from './src/configuration/tessel_player_controls_configuration.ts';
export {
  TesselPlayerDataSource,
  type TesselPlayerDataSourceOptions,
} from './src/configuration/tessel_player_data_source.ts';
export type { TesselPlayerDataSourceType } from './src/configuration/tessel_player_data_source_type.ts';
export { TesselPlayerDrmConfiguration } from './src/configuration/tessel_player_drm_configuration.ts';
export type { TesselPlayerDrmType } from './src/configuration/tessel_player_drm_type.ts';
export { TesselPlayerNotificationConfiguration } from './src/configuration/tessel_player_notification_configuration.ts';
export { TesselPlayerEvent } from './src/configuration/tessel_player_event.ts';
export {
  tesselPlayerEventTypes,
  type TesselPlayerEventType,
} from './src/configuration/tessel_player_event_type.ts';
export {
  tesselPlayerControllerEvents,
  type TesselPlayerControllerEvent,
} from './src/configuration/tessel_player_controller_event.ts';
export { TesselPlayerTranslations } from './src/configuration/tessel_player_translations.ts';

// Controller and player view
export {
  TesselPlayerController,
  type TesselPlayerEventListener,
} from './src/core/tessel_player_controller.ts';
export { TesselPlayerUtils } from './src/core/tessel_player_utils.ts';
export { TesselPlayer } from './src/core/tessel_player.tsx';
export { TesselPlayerWithControls } from './src/core/tessel_player_with_controls.tsx';
export {
  TesselPlayerControllerProvider,
  TesselPlayerLocale,
  useTesselPlayerController,
} from './src/core/tessel_player_controller_provider.tsx';
export {
  setTesselPlayerControlsBuilder,
  type TesselPlayerControlsBuilder,
  type TesselPlayerControlsProps,
} from './src/core/tessel_player_controls_slot.ts';
export {
  setTesselPlayerServices,
  type TesselPlayerDeviceOrientation,
  type TesselPlayerServices,
  type TesselPlayerSystemChrome,
  type TesselPlayerSystemOverlay,
  type TesselPlayerWakeLock,
} from './src/core/tessel_player_system_chrome.ts';

// Subtitles
export {
  TesselPlayerSubtitlesSource,
  defaultSubtitlesName,
  type TesselPlayerSubtitlesSourceOptions,
} from './src/subtitles/tessel_player_subtitles_source.ts';
export type { TesselPlayerSubtitlesSourceType } from './src/subtitles/tessel_player_subtitles_source_type.ts';
export { TesselPlayerSubtitle } from './src/subtitles/tessel_player_subtitle.ts';
export { TesselPlayerSubtitlesFactory } from './src/subtitles/tessel_player_subtitles_factory.ts';
export {
  TesselPlayerSubtitlesConfiguration,
  defaultSubtitlesConfiguration,
} from './src/subtitles/tessel_player_subtitles_configuration.ts';
export { TesselPlayerSubtitlesDrawer } from './src/subtitles/tessel_player_subtitles_drawer.tsx';

// The library's own controls
export { TesselPlayerMaterialControls } from './src/controls/tessel_player_material_controls.tsx';
export { TesselPlayerMaterialControlsState } from './src/controls/tessel_player_material_controls_state.ts';
export {
  TesselPlayerControlsState,
  isLoading,
  isVideoFinished,
} from './src/controls/tessel_player_controls_state.ts';
export { TesselPlayerMaterialVideoProgressBar } from './src/controls/tessel_player_material_video_progress_bar.tsx';
export { TesselPlayerMaterialClickableWidget } from './src/controls/tessel_player_material_clickable_widget.tsx';
export {
  TesselPlayerProgressColors,
  controlsValues,
} from './src/controls/tessel_player_controls_values.ts';
export type { TesselPlayerControlsHost } from './src/controls/tessel_player_controls_host.ts';
export type { TesselPlayerErrorCode } from './src/core/tessel_player_errors.ts';
