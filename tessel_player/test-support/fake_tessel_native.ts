import { vi } from 'vitest';
import { platformViewRegistry, type ChannelValue } from 'toolkit';
import { FakeNativeSide } from 'toolkit/testing';
import {
  tesselPlayerChannelName as channel,
  tesselTextureViewType,
} from '../src/video_player/method_channel_video_player.ts';
import { resetVideoPlayerInitForTests } from '../src/video_player/video_player.ts';

const answeredWithNull = [
  'init',
  'setDataSource',
  'setLooping',
  'setVolume',
  'play',
  'pause',
  'seekTo',
  'setSpeed',
  'dispose',
  'absolutePosition',
  'setTrackParameters',
  'setAudioTrack',
  'setMixWithOthers',
  'enablePictureInPicture',
];

/**
 * The library's native side for one player (texture 1), scripted; use under fake timers. It draws
 * the texture as an empty box; a test that registers its own texture view overrides it.
 */
export class FakeTesselNative {
  readonly side = new FakeNativeSide();
  readonly videoEvents = `${channel}/videoEvents1`;
  positionMs = 0;
  pipSupported = true;
  #from = 0;
  readonly #stopViews = platformViewRegistry.registerViewFactory(tesselTextureViewType, {
    create: () => document.createElement('div'),
  });

  constructor() {
    resetVideoPlayerInitForTests();
    for (const method of answeredWithNull) this.side.answer(channel, method, null);
    this.side.answer(channel, 'create', { textureId: 1 });
    this.side.answer(channel, 'position', () => this.positionMs);
    this.side.answer(channel, 'isPictureInPictureSupported', () => this.pipSupported);
    this.side.serveEvents(this.videoEvents);
  }

  emit(event: ChannelValue): void {
    this.side.emit(this.videoEvents, event);
  }

  emitError(code: string, message: string): void {
    this.side.emitError(this.videoEvents, code, message);
  }

  /** Only commands sent from here on count. */
  reset(): void {
    this.#from = this.side.calls(channel).length;
  }

  /** The arguments of each command of that name, since the last reset. */
  sent(method: string): ChannelValue[] {
    return this.side
      .calls(channel)
      .slice(this.#from)
      .filter((call) => call.method === method)
      .map((call) => call.arguments);
  }

  dispose(): void {
    this.#stopViews();
    this.side.dispose();
  }
}

export const flush = () => vi.advanceTimersByTimeAsync(0);
