/*
 * Describes one thing to play, from the network or from a file, together with the settings that
 * travel with it. The two static factories fix the type and pass everything else to the
 * constructor, which replaces left-out options with defaults. Nothing is validated or loaded here:
 * the object is a plain record that is read later.
 */
import type { TesselPlayerSubtitlesSource } from '../subtitles/tessel_player_subtitles_source.ts';
import { TesselPlayerBufferingConfiguration } from './tessel_player_buffering_configuration.ts';
import type { TesselPlayerDataSourceType } from './tessel_player_data_source_type.ts';
import type { TesselPlayerDrmConfiguration } from './tessel_player_drm_configuration.ts';
import type { TesselPlayerNotificationConfiguration } from './tessel_player_notification_configuration.ts';

export interface TesselPlayerDataSourceOptions {
  /** Network sources only. */
  readonly adTagUrl?: string | null;
  /**
   * Null means that no list was given; an empty list is kept as such, so the two remain
   * distinguishable.
   */
  readonly subtitles?: readonly TesselPlayerSubtitlesSource[] | null;
  readonly liveStream?: boolean;
  /**
   * This switch and the two after it default to true, so a source opts out of manifest subtitles,
   * tracks or audio tracks by passing false.
   */
  readonly useAsmsSubtitles?: boolean;
  readonly useAsmsTracks?: boolean;
  readonly useAsmsAudioTracks?: boolean;
  readonly notificationConfiguration?: TesselPlayerNotificationConfiguration | null;
  readonly drmConfiguration?: TesselPlayerDrmConfiguration | null;
  readonly bufferingConfiguration?: TesselPlayerBufferingConfiguration;
}

/** What one set-up plays. */
export class TesselPlayerDataSource {
  readonly type: TesselPlayerDataSourceType;
  /** The stream's address, or the file's path in the downloads store. */
  readonly url: string;
  readonly adTagUrl: string | null;
  readonly subtitles: readonly TesselPlayerSubtitlesSource[] | null;
  readonly liveStream: boolean;
  readonly useAsmsSubtitles: boolean;
  readonly useAsmsTracks: boolean;
  readonly useAsmsAudioTracks: boolean;
  readonly notificationConfiguration: TesselPlayerNotificationConfiguration | null;
  readonly drmConfiguration: TesselPlayerDrmConfiguration | null;
  readonly bufferingConfiguration: TesselPlayerBufferingConfiguration;

  /**
   * Stores the options as given, whatever the type is; a rule tied to one type, such as the one on
   * adTagUrl, is not enforced here.
   */
  constructor(
    type: TesselPlayerDataSourceType,
    url: string,
    options: TesselPlayerDataSourceOptions = {},
  ) {
    this.type = type;
    this.url = url;
    this.adTagUrl = options.adTagUrl ?? null;
    this.subtitles = options.subtitles ?? null;
    this.liveStream = options.liveStream ?? false;
    this.useAsmsSubtitles = options.useAsmsSubtitles ?? true;
    this.useAsmsTracks = options.useAsmsTracks ?? true;
    this.useAsmsAudioTracks = options.useAsmsAudioTracks ?? true;
    this.notificationConfiguration = options.notificationConfiguration ?? null;
    this.drmConfiguration = options.drmConfiguration ?? null;
    // Each source without its own limits gets a fresh object holding the class defaults, so this
    // field is never null.
    this.bufferingConfiguration =
      options.bufferingConfiguration ?? new TesselPlayerBufferingConfiguration();
  }

  static network(url: string, options: TesselPlayerDataSourceOptions = {}): TesselPlayerDataSource {
    return new TesselPlayerDataSource('network', url, options);
  }

  /**
   * The path goes into url, so readers must look at type before treating url as an address.
   */
  static file(path: string, options: TesselPlayerDataSourceOptions = {}): TesselPlayerDataSource {
    return new TesselPlayerDataSource('file', path, options);
  }

  /** Its notification is shown, so it plays on whatever the page's visibility. */
  get showsNotification(): boolean {
    // With no notification configuration the optional chain gives undefined, and the strict
    // comparison turns that into false.
    return this.notificationConfiguration?.showNotification === true;
  }
}
