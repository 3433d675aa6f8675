/*
 * Turns a partial set of options into the complete, read-only settings of one player. The
 * constructor resolves each option once, so code reading the configuration never has to handle a
 * left-out value. Arrays and nested configurations are kept by reference, not copied, so a caller
 * that changes an array later changes the configuration too.
 */
import type {
  TesselPlayerDeviceOrientation,
  TesselPlayerSystemOverlay,
} from '../core/tessel_player_system_chrome.ts';
import type { DurationUs } from '../video_player/video_player_platform_interface.ts';
import {
  TesselPlayerSubtitlesConfiguration,
  defaultSubtitlesConfiguration,
} from '../subtitles/tessel_player_subtitles_configuration.ts';
import { TesselPlayerControlsConfiguration } from './tessel_player_controls_configuration.ts';

/** How the picture fills the player box. */
export type TesselPlayerFit = 'contain' | 'cover' | 'fill';

/**
 * Every option may be left out. Undefined and null both select the default, while false, 0 and an
 * empty array are kept as given, because the constructor tests with ?? and not for truthiness.
 */
export interface TesselPlayerConfigurationOptions {
  readonly autoPlay?: boolean;
  readonly startAt?: DurationUs | null;
  readonly looping?: boolean;
  readonly aspectRatio?: number;
  readonly fullScreenByDefault?: boolean;
  readonly fullScreenAspectRatio?: number;
  readonly deviceOrientationsOnFullScreen?: readonly TesselPlayerDeviceOrientation[];
  readonly systemOverlaysAfterFullScreen?: readonly TesselPlayerSystemOverlay[];
  readonly deviceOrientationsAfterFullScreen?: readonly TesselPlayerDeviceOrientation[];
  readonly subtitlesConfiguration?: TesselPlayerSubtitlesConfiguration;
  readonly controlsConfiguration?: TesselPlayerControlsConfiguration;
  readonly fit?: TesselPlayerFit;
  /** Degrees. */
  readonly rotation?: number;
  /** Pause and resume with the player's visibility and the app's lifecycle. */
  readonly handleLifecycle?: boolean;
}

/** How one player behaves and looks, fixed for its controller's life. */
export class TesselPlayerConfiguration {
  readonly autoPlay: boolean;
  /**
   * In microseconds; null when the caller named no starting point, which differs from an explicit
   * 0.
   */
  readonly startAt: DurationUs | null;
  readonly looping: boolean;
  readonly aspectRatio: number;
  readonly fullScreenByDefault: boolean;
  readonly fullScreenAspectRatio: number;
  readonly deviceOrientationsOnFullScreen: readonly TesselPlayerDeviceOrientation[];
  readonly systemOverlaysAfterFullScreen: readonly TesselPlayerSystemOverlay[];
  readonly deviceOrientationsAfterFullScreen: readonly TesselPlayerDeviceOrientation[];
  readonly subtitlesConfiguration: TesselPlayerSubtitlesConfiguration;
  readonly controlsConfiguration: TesselPlayerControlsConfiguration;
  readonly fit: TesselPlayerFit;
  readonly rotation: number;
  readonly handleLifecycle: boolean;

  constructor(options: TesselPlayerConfigurationOptions = {}) {
    this.autoPlay = options.autoPlay ?? false;
    this.startAt = options.startAt ?? null;
    this.looping = options.looping ?? false;
    this.aspectRatio = options.aspectRatio ?? 16 / 9;
    this.fullScreenByDefault = options.fullScreenByDefault ?? false;
    // Has to follow the aspectRatio assignment, whose resolved value it falls back on: options
    // with only aspectRatio 4 / 3 give 4 / 3 in full screen as well, and empty options give 16 / 9
    // for both.
    this.fullScreenAspectRatio = options.fullScreenAspectRatio ?? this.aspectRatio;
    this.deviceOrientationsOnFullScreen = options.deviceOrientationsOnFullScreen ?? [
      'landscapeLeft',
      'landscapeRight',
    ];
    this.systemOverlaysAfterFullScreen = options.systemOverlaysAfterFullScreen ?? ['top', 'bottom'];
    // Wider than the full-screen default: leaving full screen allows portrait again as well as
    // both landscape directions.
    this.deviceOrientationsAfterFullScreen = options.deviceOrientationsAfterFullScreen ?? [
      'portraitUp',
      'portraitDown',
      'landscapeLeft',
      'landscapeRight',
    ];
    // This default is one object shared by all configurations that name none, whereas the controls
    // default below is built anew for each.
    this.subtitlesConfiguration = options.subtitlesConfiguration ?? defaultSubtitlesConfiguration;
    this.controlsConfiguration =
      options.controlsConfiguration ?? new TesselPlayerControlsConfiguration();
    this.fit = options.fit ?? 'contain';
    this.rotation = options.rotation ?? 0;
    this.handleLifecycle = options.handleLifecycle ?? true;
  }
}
