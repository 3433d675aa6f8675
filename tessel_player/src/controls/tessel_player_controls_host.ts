/*
 * Defines the narrow view of the player controller that the controls overlay and its option sheets
 * depend on, so they need not know the full class. State is read through read-only members and
 * changed through methods, while the two emitters push visibility and next-video time to
 * listeners. The type parameter keeps the controller's own subtitles source type intact between
 * the list, the current choice and the setter.
 */
import type { BroadcastEmitter } from 'toolkit';
import type { TesselPlayerAsmsAudioTrack } from '../asms/tessel_player_asms_audio_track.ts';
import type { TesselPlayerAsmsTrack } from '../asms/tessel_player_asms_track.ts';
import type { TesselPlayerTranslations } from '../configuration/tessel_player_translations.ts';
import type { VideoPlayerController } from '../video_player/video_player.ts';
import type { DurationUs } from '../video_player/video_player_platform_interface.ts';

/** What the option sheets read of a subtitles source. */
export interface ControlsSubtitlesSource {
  readonly type: string;
  readonly name: string | null;
}

/** The switches of the controls configuration that the overlay reads. */
export interface ControlsSwitches {
  readonly showControlsOnInitialize: boolean;
}

/** What the controls overlay and its option sheets use of the player controller. */
export interface TesselPlayerControlsHost<
  S extends ControlsSubtitlesSource = ControlsSubtitlesSource,
> {
  /**
   * Null while there is no video controller, so readers must check it before use.
   */
  readonly videoPlayerController: VideoPlayerController | null;
  /** False while an advertisement plays: the overlay then builds no bars. */
  readonly controlsEnabled: boolean;
  readonly isFullScreen: boolean;
  readonly configuration: { readonly autoPlay: boolean };
  readonly translations: TesselPlayerTranslations;
  readonly controlsVisibilityStream: BroadcastEmitter<boolean>;
  readonly nextVideoTimeStream: BroadcastEmitter<number | null>;

  isLiveStream(): boolean;
  play(): Promise<void>;
  pause(): Promise<void>;
  /**
   * Takes microseconds; the skip commands work in whole milliseconds and multiply by 1000 before
   * calling.
   */
  seekTo(moment: DurationUs): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  toggleFullScreen(): void;
  isPictureInPictureSupported(): Promise<boolean>;
  retryDataSource(): Promise<void>;
  playNextVideo(): void;
  cancelNextVideoTimer(): void;
  toggleControlsVisibility(visible: boolean): void;
  /**
   * Accepts this single event name. The controls state posts it just before it sets its hidden
   * flag, and not when the controls reappear.
   */
  postEvent(type: 'controlsHiddenStart'): void;

  readonly subtitlesSources: readonly S[];
  readonly subtitlesSource: S | null;
  /**
   * Takes the same type as the list holds, so a source picked there, or an off row built by the
   * controls state, fits without a cast.
   */
  setupSubtitleSource(source: S): Promise<void>;
  readonly tracks: readonly TesselPlayerAsmsTrack[];
  readonly track: TesselPlayerAsmsTrack | null;
  setTrack(track: TesselPlayerAsmsTrack): Promise<void>;
  /**
   * May be null as well as empty, unlike tracks, so it needs its own check.
   */
  readonly audioTracks: readonly TesselPlayerAsmsAudioTrack[] | null;
  readonly audioTrack: TesselPlayerAsmsAudioTrack | null;
  /**
   * Returns nothing, in contrast to setTrack: a caller has no promise to await or to catch errors
   * from.
   */
  setAudioTrack(track: TesselPlayerAsmsAudioTrack): void;
}
