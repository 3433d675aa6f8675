import { TesselPlayerBufferingConfiguration } from 'tessel_player';

/** What the library pages buffer: 25 s at least, 3 s before the start, 6 s after a stall. */
export const libraryBuffering = new TesselPlayerBufferingConfiguration({
  minBufferMs: 25_000,
  maxBufferMs: 6_553_600,
  bufferForPlaybackMs: 3_000,
  bufferForPlaybackAfterRebufferMs: 6_000,
});

/** The library pages' full-screen turn and what the phone may do after it. */
export const libraryFullScreen = {
  deviceOrientationsOnFullScreen: ['landscapeLeft', 'landscapeRight'],
  systemOverlaysAfterFullScreen: ['top', 'bottom'],
  deviceOrientationsAfterFullScreen: [
    'portraitUp',
    'portraitDown',
    'landscapeLeft',
    'landscapeRight',
  ],
} as const;
