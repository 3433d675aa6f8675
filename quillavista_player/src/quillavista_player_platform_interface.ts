import type { ChannelValue } from 'toolkit';

export const methodChannelName = 'quillavista_player_method_channel';
export const eventChannelName = 'quillavista_player_event_channel';
export const platformViewType = 'quillavista_player';

/** The methods of the command channel and their argument maps. */
export type QuillavistaPlayerMethods = {
  play: undefined;
  pause: undefined;
  playPause: undefined;
  isPlaying: undefined;
  seekTo: { position: number };
  setSpeed: { speedMultiplier: number };
  setAudioTrack: { languageCode: string };
  setSubtitlesLang: { languageCode: string };
  getCurrentAudioTrack: undefined;
  getCurrentSubtitlesTrack: undefined;
  getCurrentPlayerRate: undefined;
  startPIP: undefined;
  castMedia: undefined;
  showCastControls: undefined;
  isOverlayShowing: { isOverlayShowing: boolean };
  isBannerShowing: { isBannerShowing: boolean };
  stopPlayer: { forceDispose: boolean };
};

export type QuillavistaPlayerMethod = keyof QuillavistaPlayerMethods;

/**
 * Where the controller's commands go. Every command names the view it is for, so a closing
 * page's late command reaches its own player and no other.
 */
export abstract class QuillavistaPlayerPlatform {
  static #instance: QuillavistaPlayerPlatform | null = null;
  static #factory: (() => QuillavistaPlayerPlatform) | null = null;

  /** Made on first use and kept for the run. */
  static get instance(): QuillavistaPlayerPlatform {
    if (!this.#instance) {
      if (!this.#factory) throw new Error('No QuillavistaPlayerPlatform implementation is set');
      this.#instance = this.#factory();
    }
    return this.#instance;
  }

  static setDefaultFactory(factory: () => QuillavistaPlayerPlatform): void {
    this.#factory = factory;
  }

  abstract invoke<K extends QuillavistaPlayerMethod>(
    viewId: number | null,
    method: K,
    args: QuillavistaPlayerMethods[K],
  ): Promise<ChannelValue>;
}
