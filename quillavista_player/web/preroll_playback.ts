import type { PrerollAd } from './vast/preroll.ts';

export interface PrerollPlayback {
  readonly onStart: () => void;
  readonly isStopped: () => boolean;
}

// An ad that shows no frame in this time is given up, so the content is not held back.
const adStartTimeoutMs = 8000;

/**
 * Plays the ad in the element, without MediaSource, and settles when it ends, fails or stalls
 * at its start; the element is left empty for the content.
 */
export function playPreroll(video: HTMLVideoElement, ad: PrerollAd, playback: PrerollPlayback) {
  return new Promise<void>((resolve) => {
    let started = false;
    const cleanups: Array<() => void> = [];
    const finish = (how: 'completed' | 'failed') => {
      cleanups.splice(0).forEach((clean) => clean());
      if (how === 'completed') ad.completed();
      else ad.failed();
      video.pause();
      video.removeAttribute('src');
      video.load();
      resolve();
    };
    const on = (name: string, handler: () => void) => {
      video.addEventListener(name, handler);
      cleanups.push(() => video.removeEventListener(name, handler));
    };
    const timer = setTimeout(() => {
      if (!started) finish('failed');
    }, adStartTimeoutMs);
    cleanups.push(() => clearTimeout(timer));
    on('playing', () => {
      if (started) return;
      started = true;
      ad.started();
      playback.onStart();
    });
    on('timeupdate', () => {
      if (playback.isStopped()) finish('failed');
      else ad.progress(video.currentTime);
    });
    on('ended', () => finish('completed'));
    on('error', () => finish('failed'));
    video.src = ad.mediaUrl;
    video.play().catch(() => finish('failed'));
  });
}
