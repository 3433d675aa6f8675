import { httpUrl, type PlayerSource } from './creation_params.ts';

/** An answer the player takes in place of asking for it itself. */
export interface HeadStartAnswer {
  readonly answer: Promise<Response>;
  /** Stops the request, which then rejects. */
  abort(): void;
}

/**
 * The content's manifest, asked for the moment its view is made, so that it travels while the
 * page is drawn and the player's code gets ready. The player takes the answer once, as its own
 * first try at the manifest; an answer nobody takes is dropped when the view goes.
 */
export class ManifestHeadStart {
  readonly url: string;
  readonly #abort = new AbortController();
  #answer: Promise<Response> | null;

  constructor(url: string, fetcher: typeof fetch = fetch) {
    this.url = url;
    // The same request the player makes: a plain GET with the page's default credentials.
    const answer = fetcher(url, { signal: this.#abort.signal });
    // Its failure is met by whoever takes it.
    answer.catch(() => undefined);
    this.#answer = answer;
  }

  /** The answer for this address, the first time it is asked for; null after that. */
  take(url: string): HeadStartAnswer | null {
    const answer = this.#answer;
    if (!answer || url !== this.url) return null;
    this.#answer = null;
    return { answer, abort: () => this.#abort.abort() };
  }

  /** Drops an answer nobody took, stopping its request. */
  dispose(): void {
    if (!this.#answer) return;
    this.#answer = null;
    this.#abort.abort();
  }
}

/**
 * Starts the manifest of a view's content, or nothing. After a pre-roll the content loads late,
 * and a live manifest fetched before the ad would be stale by then.
 */
export function startManifestHeadStart(
  source: PlayerSource,
  base: string,
  fetcher?: typeof fetch,
): ManifestHeadStart | null {
  if (source.adsTagURL) return null;
  const url = httpUrl(source.contentURL, base);
  return url ? new ManifestHeadStart(url, fetcher) : null;
}
