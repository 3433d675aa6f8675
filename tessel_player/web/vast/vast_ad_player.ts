/*
 * Loads the ads of a VAST break and plays them one after another in the video element it is given.
 * One abort signal spans the life of the object: dispose trips it, which gives up tag requests,
 * ends the current ad and stops the loop, and later calls play nothing. adStart and adEnd enclose
 * the break and are both left out when there is nothing to play.
 */
import type { AdPlayer, AdReports } from '../ad_player.ts';
import { loadPrerollBreak, type PrerollAd, type PrerollOptions } from './preroll.ts';
import { playPreroll } from './preroll_playback.ts';

// An ad whose element never ends (a stalled stream) does not hold the content back for ever.
const endGraceMs = 10_000;

const adTypes = ['video/mp4', 'video/webm'];

/** Plays the linear ads of a VAST tag's break (wrappers followed) in the player's own element. */
export class VastAdPlayer implements AdPlayer {
  readonly #fetch: typeof fetch | undefined;
  readonly #abort = new AbortController();
  #playing = false;

  constructor(fetchLike?: typeof fetch) {
    this.#fetch = fetchLike;
  }

  isPlaying(): boolean {
    return this.#playing;
  }

  async playPreRoll(adTagUri: string, video: HTMLVideoElement, reports: AdReports) {
    const options: PrerollOptions = {
      playable: adTypes.filter((type) => video.canPlayType(type) !== ''),
      signal: this.#abort.signal,
      ...(this.#fetch ? { fetch: this.#fetch } : {}),
    };
    const ads = await loadPrerollBreak(adTagUri, options);
    // dispose may have come while the tag was loading; leaving here keeps adStart from being
    // reported.
    if (ads.length === 0 || this.#abort.signal.aborted) return;
    this.#playing = true;
    reports.adStart();
    try {
      for (const ad of ads) {
        if (this.#abort.signal.aborted) break;
        await this.#playOne(ad, ads.length, video, reports);
      }
    } finally {
      // Cleared before adEnd, so a listener that asks isPlaying() gets false.
      this.#playing = false;
      reports.adEnd();
    }
  }

  dispose(): void {
    this.#abort.abort();
  }

  async #playOne(ad: PrerollAd, total: number, video: HTMLVideoElement, reports: AdReports) {
    // Each ad has its own controller, so a stall ends that ad alone and the loop goes on to the
    // next.
    const stall = new AbortController();
    const stop = () => stall.abort();
    this.#abort.signal.addEventListener('abort', stop);
    let guard: ReturnType<typeof setTimeout> | undefined;
    try {
      await playPreroll(video, ad, {
        onStart: () => {
          // Counted from the start of playback: an 8-second ad is stopped after 18 seconds, one
          // without a duration after 40.
          guard = setTimeout(stop, (ad.duration || 30) * 1000 + endGraceMs);
        },
        isStopped: () => false,
        onProgress: () =>
          reports.adProgress({
            currentPosition: video.currentTime,
            title: ad.title,
            duration: Number.isFinite(video.duration) ? video.duration : ad.duration,
            isSkippable: ad.skipDelay !== null,
            skipTimeOffset: ad.skipDelay ?? 0,
            totalAdCount: total,
          }),
        signal: stall.signal,
      });
    } finally {
      clearTimeout(guard);
      // The signal outlives the ad, so listeners left on it would pile up over the break.
      this.#abort.signal.removeEventListener('abort', stop);
    }
  }
}
