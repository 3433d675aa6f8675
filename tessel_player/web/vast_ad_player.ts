/*
 * Parses a VAST tag itself and plays the linear ads it finds, in sequence, in the given video
 * element. #load follows wrappers recursively, passing down the impression and tracking addresses
 * met on the way, and returns one flat list. #playOne then turns each ad into a promise that
 * settles when the ad ends, fails, runs too long or is disposed. The abort signal stops requests
 * and the loop, while #endCurrent lets dispose settle the ad now on screen.
 */
import type { AdPlayer, AdReports } from './ad_player.ts';
import { isHttpUrl } from './drm_config.ts';

// Ad servers chain wrappers; past this many the break is given up.
const maxWrappers = 4;
// An ad whose element never ends (a stalled stream) does not hold the content back for ever.
const endGraceMs = 10_000;

/**
 * Addresses here are already absolute and have passed isHttpUrl. A null skipOffsetS means the ad
 * cannot be skipped, whereas 0 means it can be skipped at once.
 */
interface LinearAd {
  readonly title: string;
  readonly mediaUrl: string;
  readonly durationS: number;
  readonly skipOffsetS: number | null;
  readonly impressions: readonly string[];
  readonly tracking: ReadonlyMap<string, readonly string[]>;
}

interface Collected {
  readonly impressions: string[];
  readonly tracking: Map<string, string[]>;
}

/**
 * "00:01:30.5" gives 90.5; missing text or another format gives null, which callers must keep
 * apart from 0.
 */
const clockSeconds = (text: string | null | undefined): number | null => {
  const match = /^(\d+):(\d{2}):(\d{2}(?:\.\d+)?)$/.exec(text?.trim() ?? '');
  return match ? Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]) : null;
};

const texts = (root: Element, selector: string, base: string): string[] =>
  Array.from(root.querySelectorAll(selector))
    .map((node) => resolve(node.textContent?.trim() ?? '', base))
    .filter((url): url is string => url !== null);

function resolve(address: string, base: string): string | null {
  try {
    const url = new URL(address, base).toString();
    return isHttpUrl(url) ? url : null;
  } catch {
    return null;
  }
}

/** Plays the linear ads of a VAST tag (wrappers followed) in the player's own element. */
export class VastAdPlayer implements AdPlayer {
  readonly #fetch: typeof fetch;
  readonly #abort = new AbortController();
  #playing = false;
  #endCurrent: (() => void) | null = null;

  constructor(fetchLike: typeof fetch = (input, init) => fetch(input, init)) {
    this.#fetch = fetchLike;
  }

  isPlaying(): boolean {
    return this.#playing;
  }

  async playPreRoll(adTagUri: string, video: HTMLVideoElement, reports: AdReports) {
    let ads: LinearAd[];
    try {
      ads = await this.#load(adTagUri, { impressions: [], tracking: new Map() }, 0);
    } catch {
      return; // No ad to show: the content plays.
    }
    // dispose may have been called during loading; no report has gone out yet, so none is owed.
    if (ads.length === 0 || this.#abort.signal.aborted) return;
    this.#playing = true;
    reports.adStart();
    try {
      for (const ad of ads) {
        if (this.#abort.signal.aborted) break;
        await this.#playOne(ad, ads.length, video, reports);
      }
    } finally {
      // Removing the attribute does not unload the media by itself; load() makes the element let
      // go of it. Both come before adEnd, so its listener finds the element free.
      video.removeAttribute('src');
      video.load();
      this.#playing = false;
      reports.adEnd();
    }
  }

  dispose(): void {
    // The order matters: the signal must be set before the current ad settles, since the loop
    // checks it before starting another ad.
    this.#abort.abort();
    this.#endCurrent?.();
  }

  async #load(tag: string, inherited: Collected, depth: number): Promise<LinearAd[]> {
    // The tag itself is depth 0, so four wrappers put the ad at depth 4, which is still read; what
    // a fifth wrapper points to is depth 5 and yields nothing.
    if (depth > maxWrappers || !isHttpUrl(tag)) return [];
    // A rejected request travels up through the recursion to playPreRoll and gives up the whole
    // break, while an error status only empties this branch.
    const answer = await this.#fetch(tag, { credentials: 'omit', signal: this.#abort.signal });
    if (!answer.ok) return [];
    const xml = new DOMParser().parseFromString(await answer.text(), 'application/xml');
    // DOMParser does not throw on malformed XML; it returns a document containing this element.
    if (xml.getElementsByTagName('parsererror').length > 0) return [];
    // Ads without a sequence count as 0 and come first; equal numbers keep document order because
    // the sort is stable.
    const ads = Array.from(xml.querySelectorAll('VAST > Ad')).sort(
      (a, b) => Number(a.getAttribute('sequence') ?? 0) - Number(b.getAttribute('sequence') ?? 0),
    );
    const found: LinearAd[] = [];
    for (const ad of ads) {
      // Each ad starts from its own copy of what the wrappers gave, so sibling ads do not add to
      // each other's lists.
      const collected: Collected = {
        impressions: [...inherited.impressions, ...texts(ad, 'Impression', tag)],
        tracking: new Map(inherited.tracking),
      };
      for (const node of Array.from(ad.querySelectorAll('Linear TrackingEvents Tracking'))) {
        const event = node.getAttribute('event');
        const url = resolve(node.textContent?.trim() ?? '', tag);
        // Builds a new array instead of pushing: the copied Map still shares its arrays with the
        // inherited one, and a push would leak into other ads.
        if (event && url)
          collected.tracking.set(event, [...(collected.tracking.get(event) ?? []), url]);
      }
      const wrapped = ad.querySelector('Wrapper > VASTAdTagURI')?.textContent?.trim();
      if (wrapped) {
        const next = resolve(wrapped, tag);
        // A wrapper adds no ad of its own. Whatever its target yields, possibly several ads, takes
        // its place in the order and carries the addresses collected so far.
        if (next) found.push(...(await this.#load(next, collected, depth + 1)));
        continue;
      }
      const linear = ad.querySelector('InLine Creatives Creative Linear');
      if (!linear) continue;
      const media = Array.from(linear.querySelectorAll('MediaFiles MediaFile')).find((file) =>
        canPlay(file.getAttribute('type') ?? ''),
      );
      const mediaUrl = media ? resolve(media.textContent?.trim() ?? '', tag) : null;
      if (!mediaUrl) continue;
      // "25%" of an 8-second ad gives 2, "00:00:05" gives 5, and a missing attribute gives null.
      const skip = linear.getAttribute('skipoffset');
      const durationS = clockSeconds(linear.querySelector('Duration')?.textContent) ?? 0;
      found.push({
        title: ad.querySelector('InLine > AdTitle')?.textContent?.trim() ?? '',
        mediaUrl,
        durationS,
        skipOffsetS: skip?.endsWith('%')
          ? (durationS * Number(skip.slice(0, -1))) / 100
          : clockSeconds(skip),
        impressions: collected.impressions,
        tracking: collected.tracking,
      });
    }
    return found;
  }

  /**
   * Failure resolves the promise just as success does, so one broken ad does not keep the loop
   * from the next.
   */
  #playOne(ad: LinearAd, total: number, video: HTMLVideoElement, reports: AdReports) {
    return new Promise<void>((done) => {
      // timeupdate fires many times past each mark; the set lets each quartile be sent once per
      // ad.
      const quartiles = new Set<string>();
      const track = (event: string) => ad.tracking.get(event)?.forEach((url) => this.#beacon(url));
      const progress = () => {
        // The element's duration is NaN until metadata arrives, so the ad's stated length stands
        // in.
        const duration = Number.isFinite(video.duration) ? video.duration : ad.durationS;
        reports.adProgress({
          currentPosition: video.currentTime,
          title: ad.title,
          duration,
          isSkippable: ad.skipOffsetS !== null,
          skipTimeOffset: ad.skipOffsetS ?? 0,
          totalAdCount: total,
        });
        const share = duration > 0 ? video.currentTime / duration : 0;
        // One late tick can pass several marks: at 4.5 of 8 seconds the share is 0.5625, and both
        // firstQuartile and midpoint go out, in that order.
        for (const [event, at] of [
          ['firstQuartile', 0.25],
          ['midpoint', 0.5],
          ['thirdQuartile', 0.75],
        ] as const) {
          if (share >= at && !quartiles.has(event)) {
            quartiles.add(event);
            track(event);
          }
        }
      };
      let guard: ReturnType<typeof setTimeout> | null = null;
      // Shared ending for all outcomes. The listeners must go before done(), since the next ad
      // uses the same element, and only a real end sends the complete beacons.
      const finish = (completed: boolean) => {
        video.removeEventListener('timeupdate', progress);
        video.removeEventListener('ended', onEnded);
        video.removeEventListener('error', onError);
        if (guard) clearTimeout(guard);
        this.#endCurrent = null;
        if (completed) track('complete');
        done();
      };
      const onEnded = () => finish(true);
      const onError = () => finish(false);
      this.#endCurrent = () => finish(false);
      // Attached before the source is set, so an early error is not missed.
      video.addEventListener('timeupdate', progress);
      video.addEventListener('ended', onEnded);
      video.addEventListener('error', onError);
      video.src = ad.mediaUrl;
      // Impressions and the start beacon wait until playback has really begun; if the browser
      // refuses to play, neither is sent and the ad is over.
      video.play().then(
        () => {
          ad.impressions.forEach((url) => this.#beacon(url));
          track('start');
          // An 8-second ad gets 18 seconds; one without a known duration is taken as 30 and gets
          // 40.
          guard = setTimeout(() => finish(false), (ad.durationS || 30) * 1000 + endGraceMs);
        },
        () => finish(false),
      );
    });
  }

  #beacon(url: string): void {
    // Every beacon draws a fresh number, so a cache does not answer a repeated address.
    const address = url.replace(/\[CACHEBUSTING\]/g, String(Math.floor(Math.random() * 1e8)));
    // keepalive lets the request finish after the page is left, and a failed beacon is ignored so
    // that it cannot disturb playback.
    void this.#fetch(address, { mode: 'no-cors', credentials: 'omit', keepalive: true }).catch(
      () => {},
    );
  }
}

function canPlay(type: string): boolean {
  // An untyped file is never chosen. The question goes to a throwaway element, so parsing needs no
  // access to the one that plays.
  return type !== '' && document.createElement('video').canPlayType(type) !== '';
}
