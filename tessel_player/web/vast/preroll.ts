import { VASTClient, VASTTracker } from '@dailymotion/vast-client';

/**
 * A linear pre-roll read from a VAST tag, in terms any player can use: a media file to play
 * and the reports to make while it plays. Nothing here knows a player.
 */
export interface PrerollAd {
  readonly title: string;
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
  /** Gives up the tag's requests (the player went away). */
  readonly signal?: AbortSignal;
  /** Used for the tag, its wrappers and the beacons. */
  readonly fetch?: typeof fetch;
}

const defaultPlayable = ['video/mp4', 'video/webm'];

// An ad tag that does not answer in this time is given up, so the content is not held back.
const defaultTimeoutMs = 8000;

// Ad servers chain wrappers; past this many the break is given up.
export const maxWrappers = 4;

interface MediaFileLike {
  fileURL?: string | null;
  mimeType?: string | null;
}

interface LinearCreativeLike {
  type?: string;
  duration?: number;
  skipDelay?: number | null;
  mediaFiles?: MediaFileLike[];
}

interface AdLike {
  title?: string | null;
  creatives?: LinearCreativeLike[];
}

/** The address as an absolute http(s) one, read against `base`; null for any other. */
export const httpAddress = (url: string | null | undefined, base?: string): string | null => {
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

// Every address a document gives that the client fetches, plays or calls.
const addressElements = [
  'VASTAdTagURI',
  'Impression',
  'Error',
  'Tracking',
  'MediaFile',
  'ClickThrough',
  'ClickTracking',
];

/**
 * Reads every address of a fetched document against that document's own address, and drops
 * those that are not http(s): a wrapper that points elsewhere loses its ad.
 */
function resolveAddresses(xml: Document, documentUrl: string): void {
  for (const name of addressElements) {
    for (const node of Array.from(xml.getElementsByTagName(name))) {
      const url = httpAddress(node.textContent, documentUrl);
      if (url) {
        node.textContent = url;
      } else if (name === 'VASTAdTagURI') {
        const ad = node.closest('Ad');
        (ad ?? node).remove();
      } else {
        node.remove();
      }
    }
  }
}

/** Fetches VAST documents without credentials, and only from http(s) addresses. */
function urlHandlerOf(fetchLike: typeof fetch, outer: AbortSignal | undefined) {
  return {
    async get(url: string, options: { timeout?: number }) {
      const address = httpAddress(url);
      if (!address) return { error: new Error('The ad tag is not an http(s) address') };
      const abort = new AbortController();
      const giveUp = () => abort.abort();
      const timer = setTimeout(giveUp, options.timeout ?? defaultTimeoutMs);
      if (outer?.aborted) giveUp();
      outer?.addEventListener('abort', giveUp);
      try {
        const answer = await fetchLike(address, { credentials: 'omit', signal: abort.signal });
        if (!answer.ok) {
          return {
            error: new Error(`Ad tag answered ${answer.status}`),
            statusCode: answer.status,
          };
        }
        const text = await answer.text();
        const xml = new DOMParser().parseFromString(text, 'text/xml');
        if (xml.getElementsByTagName('parsererror').length > 0) {
          return { error: new Error('The ad tag is not XML') };
        }
        resolveAddresses(xml, address);
        return { xml, details: { byteLength: text.length, statusCode: answer.status } };
      } catch (error) {
        return { error: error instanceof Error ? error : new Error(String(error)) };
      } finally {
        clearTimeout(timer);
        outer?.removeEventListener('abort', giveUp);
      }
    },
  };
}

/**
 * Fetches the tag and gives, in the order of the break, the first linear creative with a
 * playable http(s) media file of each ad; empty when the tag is empty, fails, or offers nothing
 * playable.
 */
export async function loadPrerollBreak(
  tagUrl: string,
  options: PrerollOptions = {},
): Promise<PrerollAd[]> {
  const tag = httpAddress(tagUrl);
  if (!tag) return [];
  const playable = options.playable ?? defaultPlayable;
  const fetchLike = options.fetch ?? ((input, init) => fetch(input, init));
  const client = new VASTClient();
  let response: { ads?: AdLike[] };
  try {
    response = (await client.get(tag, {
      timeout: options.timeoutMs ?? defaultTimeoutMs,
      withCredentials: false,
      // The client counts the tag itself among the documents it may chain.
      wrapperLimit: maxWrappers + 1,
      // A wrapper may lead to a break of several ads (sequenced ones too), not only to one.
      allowMultipleAds: true,
      urlHandler: urlHandlerOf(fetchLike, options.signal),
    } as never)) as { ads?: AdLike[] };
  } catch {
    return [];
  }
  const found: PrerollAd[] = [];
  for (const ad of response.ads ?? []) {
    for (const creative of ad.creatives ?? []) {
      if (creative.type !== 'linear') continue;
      const file = pickMediaFile(creative.mediaFiles ?? [], playable);
      if (!file) continue;
      found.push(prerollOf(client, ad, creative, file, fetchLike));
      break;
    }
  }
  return found;
}

/** The first ad of the tag's break, or null when it has none to play. */
export async function loadPreroll(
  tagUrl: string,
  options: PrerollOptions = {},
): Promise<PrerollAd | null> {
  return (await loadPrerollBreak(tagUrl, options))[0] ?? null;
}

function pickMediaFile(files: MediaFileLike[], playable: readonly string[]) {
  for (const type of playable) {
    for (const file of files) {
      const url = file.mimeType === type ? httpAddress(file.fileURL) : null;
      if (url) return { ...file, fileURL: url };
    }
  }
  return undefined;
}

const fillMacros = (template: string, macros: Record<string, unknown>): string => {
  const values: Record<string, unknown> = {
    CACHEBUSTING: String(Math.floor(Math.random() * 1e8)).padStart(8, '0'),
    TIMESTAMP: new Date().toISOString(),
    ...macros,
  };
  return template.replace(/\[([A-Z_]+)\]|%%([A-Z_]+)%%/g, (whole, a?: string, b?: string) => {
    const value = values[a ?? b ?? ''];
    return value === undefined || value === null ? whole : encodeURIComponent(String(value));
  });
};

/**
 * The library's tracker calls beacons through an image, which carries the user's cookies to
 * the ad server; these go out without credentials, and only to http(s) addresses.
 */
class BeaconTracker extends VASTTracker {
  readonly #send: (url: string) => void;

  constructor(client: VASTClient, ad: never, creative: never, send: (url: string) => void) {
    super(client, ad, creative);
    this.#send = send;
  }

  override trackURLs(templates: unknown[], macros: Record<string, unknown> = {}): void {
    const filled = { ...macros, ASSETURI: this.creative?.mediaFiles?.[0]?.fileURL };
    for (const template of templates ?? []) {
      const url = typeof template === 'string' ? template : (template as { url?: string })?.url;
      const address = url ? httpAddress(fillMacros(url, filled)) : null;
      if (address) this.#send(address);
    }
  }
}

function prerollOf(
  client: VASTClient,
  ad: AdLike,
  creative: LinearCreativeLike,
  file: MediaFileLike & { fileURL: string },
  fetchLike: typeof fetch,
): PrerollAd {
  const tracker = new BeaconTracker(client, ad as never, creative as never, (url) => {
    void fetchLike(url, { mode: 'no-cors', credentials: 'omit', keepalive: true }).catch(() => {});
  });
  let done = false;
  const once = (action: () => void) => () => {
    if (done) return;
    done = true;
    action();
  };
  return {
    title: ad.title?.trim() ?? '',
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
