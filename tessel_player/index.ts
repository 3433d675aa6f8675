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
export { registerTesselPlayerWeb } from './web/tessel_player_web.ts';
export { VastAdPlayer } from './web/vast_ad_player.ts';
export type { AdPlayer, AdPlayerFactory, AdReports } from './web/ad_player.ts';
