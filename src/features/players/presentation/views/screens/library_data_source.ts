import { TesselPlayerBufferingConfiguration, TesselPlayerDataSource } from 'tessel_player';

/**
 * The network source of the library's full-screen pages (trailers, the own adverts): on demand,
 * the stream's own tracks and subtitles, no media notification, their buffering.
 */
export function fullScreenDataSource(url: string): TesselPlayerDataSource {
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
