import { VASTClient, VASTTracker } from '@dailymotion/vast-client';

/**
 * A linear pre-roll read from a VAST tag, in terms any player can use: a media file to play
 * and the reports to make while it plays. Nothing here knows a player.
 */
export interface PrerollAd {
  readonly mediaUrl: string;
  readonly mimeType: string;
  /** Seconds, from the creative; 0 when it gives none. */
  readonly duration: number;
  readonly skipDelay: number | null;
  /** Call once the first frame of the ad shows. */
  started(): void;
  /** Call as the ad plays, with its current second. */
  progress(seconds: number): void;
  completed(): void;
  skipped(): void;
  /** The ad could not play; the player goes on to the content. */
  failed(): void;
}

export interface PrerollOptions {
  /** Media types the player can play, best first. */
  readonly playable?: readonly string[];
  readonly timeoutMs?: number;
}

const defaultPlayable = ['video/mp4', 'video/webm'];

// An ad tag that does not answer in this time is given up, so the content is not held back.
const defaultTimeoutMs = 8000;

interface MediaFileLike {
  fileURL?: string | null;
  mimeType?: string | null;
  width?: number;
}

interface LinearCreativeLike {
  type?: string;
  duration?: number;
  skipDelay?: number | null;
  mediaFiles?: MediaFileLike[];
}

interface AdLike {
  creatives?: LinearCreativeLike[];
  impressionURLTemplates?: Array<{ id?: string | null; url: string }>;
  errorURLTemplates?: string[];
}

type TrackingEvents = Record<string, string[]>;

/** The address as an absolute http(s) one, read against `base`; null for any other. */
const httpAddress = (url: string | null | undefined, base?: string): string | null => {
  if (!url) return null;
  try {
    const resolved = new URL(url.trim(), base);
    return resolved.protocol === 'https:' || resolved.protocol === 'http:'
      ? resolved.toString()
      : null;
  } catch {
    return null;
  }
};

/**
 * Fetches the tag and picks its first linear creative with a playable http(s) media file, or
 * null when the tag is empty, fails, or offers nothing playable.
 */
export async function loadPreroll(
  tagUrl: string,
  options: PrerollOptions = {},
): Promise<PrerollAd | null> {
  if (!httpAddress(tagUrl)) return null;
  const playable = options.playable ?? defaultPlayable;
  const client = new VASTClient();
  let response: { ads?: AdLike[] };
  try {
    response = (await client.get(tagUrl, {
      timeout: options.timeoutMs ?? defaultTimeoutMs,
      withCredentials: false,
    })) as { ads?: AdLike[] };
  } catch {
    return null;
  }
  for (const ad of response.ads ?? []) {
    for (const creative of ad.creatives ?? []) {
      if (creative.type !== 'linear') continue;
      const file = pickMediaFile(creative.mediaFiles ?? [], playable, tagUrl);
      if (!file) continue;
      resolveTracking(ad, creative, tagUrl);
      return prerollOf(client, ad, creative, file);
    }
  }
  return null;
}

/** The first playable file; an address without an origin is read against the tag's. */
function pickMediaFile(files: MediaFileLike[], playable: readonly string[], tagUrl: string) {
  for (const type of playable) {
    for (const file of files) {
      const url = file.mimeType === type ? httpAddress(file.fileURL, tagUrl) : null;
      if (url) return { ...file, fileURL: url };
    }
  }
  return undefined;
}

/**
 * The tracker only calls absolute addresses; addresses given as paths are read against the
 * tag's, as the media file is.
 */
function resolveTracking(ad: AdLike, creative: LinearCreativeLike, tagUrl: string): void {
  const resolve = (url: string) => httpAddress(url, tagUrl) ?? url;
  ad.impressionURLTemplates = ad.impressionURLTemplates?.map((t) => ({
    ...t,
    url: resolve(t.url),
  }));
  ad.errorURLTemplates = ad.errorURLTemplates?.map(resolve);
  const events = (creative as { trackingEvents?: TrackingEvents }).trackingEvents;
  for (const [event, urls] of Object.entries(events ?? {})) {
    if (events) events[event] = urls.map(resolve);
  }
}

function prerollOf(
  client: VASTClient,
  ad: AdLike,
  creative: LinearCreativeLike,
  file: MediaFileLike & { fileURL: string },
): PrerollAd {
  const tracker = new VASTTracker(client, ad as never, creative as never);
  let done = false;
  const once = (action: () => void) => () => {
    if (done) return;
    done = true;
    action();
  };
  return {
    mediaUrl: file.fileURL,
    mimeType: file.mimeType ?? 'video/mp4',
    duration: creative.duration ?? 0,
    skipDelay: creative.skipDelay ?? null,
    started: () => tracker.trackImpression(),
    progress: (seconds) => tracker.setProgress(seconds),
    completed: once(() => tracker.complete()),
    skipped: once(() => tracker.skip()),
    failed: once(() => tracker.errorWithCode('405')),
  };
}
