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
}

const isHttp = (url: string | null | undefined): url is string => {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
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
  if (!isHttp(tagUrl)) return null;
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
      const file = pickMediaFile(creative.mediaFiles ?? [], playable);
      if (!file) continue;
      return prerollOf(client, ad, creative, file);
    }
  }
  return null;
}

function pickMediaFile(files: MediaFileLike[], playable: readonly string[]) {
  for (const type of playable) {
    const file = files.find((f) => f.mimeType === type && isHttp(f.fileURL));
    if (file) return file as MediaFileLike & { fileURL: string };
  }
  return undefined;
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
