import {
  TesselPlayerBufferingConfiguration,
  TesselPlayerConfiguration,
  TesselPlayerControlsConfiguration,
  TesselPlayerDataSource,
} from 'tessel_player';

/** One configuration for every short video: no controls, looping, 9:16 stretched to the page. */
export const tiktokConfiguration = new TesselPlayerConfiguration({
  // The page starts the video in view itself.
  autoPlay: false,
  startAt: null,
  looping: true,
  aspectRatio: 9 / 16,
  fullScreenAspectRatio: 9 / 16,
  fullScreenByDefault: false,
  deviceOrientationsOnFullScreen: ['landscapeLeft', 'landscapeRight'],
  systemOverlaysAfterFullScreen: ['top', 'bottom'],
  deviceOrientationsAfterFullScreen: [
    'portraitUp',
    'portraitDown',
    'landscapeLeft',
    'landscapeRight',
  ],
  fit: 'fill',
  rotation: 0,
  handleLifecycle: true,
  controlsConfiguration: new TesselPlayerControlsConfiguration({
    showControls: false,
    showControlsOnInitialize: true,
  }),
});

export function tiktokDataSource(url: string): TesselPlayerDataSource {
  return new TesselPlayerDataSource('network', url, {
    liveStream: false,
    useAsmsSubtitles: true,
    useAsmsTracks: true,
    useAsmsAudioTracks: true,
    notificationConfiguration: null,
    drmConfiguration: null,
    adTagUrl: null,
    bufferingConfiguration: new TesselPlayerBufferingConfiguration({
      minBufferMs: 25_000,
      maxBufferMs: 6_553_600,
      bufferForPlaybackMs: 3_000,
      bufferForPlaybackAfterRebufferMs: 6_000,
    }),
  });
}
