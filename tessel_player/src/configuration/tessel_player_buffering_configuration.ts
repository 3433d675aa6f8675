/** Buffering limits handed to the native player when it is created, in whole milliseconds. */
export class TesselPlayerBufferingConfiguration {
  readonly minBufferMs: number;
  readonly maxBufferMs: number;
  readonly bufferForPlaybackMs: number;
  readonly bufferForPlaybackAfterRebufferMs: number;

  constructor(
    options: {
      minBufferMs?: number;
      maxBufferMs?: number;
      bufferForPlaybackMs?: number;
      bufferForPlaybackAfterRebufferMs?: number;
    } = {},
  ) {
    this.minBufferMs = options.minBufferMs ?? 25_000;
    this.maxBufferMs = options.maxBufferMs ?? 6_553_600;
    this.bufferForPlaybackMs = options.bufferForPlaybackMs ?? 3_000;
    this.bufferForPlaybackAfterRebufferMs = options.bufferForPlaybackAfterRebufferMs ?? 6_000;
  }
}
