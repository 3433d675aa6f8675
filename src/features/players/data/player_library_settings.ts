import {
  TesselPlayerBufferingConfiguration,
  TesselPlayerDataSource,
  type TesselPlayerConfigurationOptions,
} from 'tessel_player';

/** Full screen turns a phone to landscape; leaving it, any way up, with both system bars. */
export const phoneFullScreen = {
  deviceOrientationsOnFullScreen: ['landscapeLeft', 'landscapeRight'],
  systemOverlaysAfterFullScreen: ['top', 'bottom'],
  deviceOrientationsAfterFullScreen: [
    'portraitUp',
    'portraitDown',
    'landscapeLeft',
    'landscapeRight',
  ],
} as const satisfies TesselPlayerConfigurationOptions;

/** What the library pages buffer: 25 s at least, 3 s before the start, 6 s after a stall. */
// Pure: the module stays out of the bundles that do not use it.
export const libraryBuffering = /* @__PURE__ */ new TesselPlayerBufferingConfiguration({
  minBufferMs: 25_000,
  maxBufferMs: 6_553_600,
  bufferForPlaybackMs: 3_000,
  bufferForPlaybackAfterRebufferMs: 6_000,
});

/**
 * A plain stream for the player library: on demand, its manifest's tracks and subtitles, no
 * DRM, no advertising, and the buffering of the player pages.
 */
export function networkDataSource(url: string): TesselPlayerDataSource {
  return new TesselPlayerDataSource('network', url, {
    liveStream: false,
    useAsmsSubtitles: true,
    useAsmsTracks: true,
    useAsmsAudioTracks: true,
    notificationConfiguration: null,
    drmConfiguration: null,
    adTagUrl: null,
    bufferingConfiguration: libraryBuffering,
  });
}
