import type { PlayerSource } from './creation_params.ts';
import { httpUrl } from './http_url.ts';
import type { HeadStartReport, HeadStartRequest } from './playlist_head_start.ts';

/** What the player reads of an answer. */
export type HeadStartResponse = Pick<Response, 'status' | 'url' | 'headers' | 'arrayBuffer'>;

/** An answer the player takes in place of asking for it itself. */
export interface HeadStartAnswer {
  readonly answer: Promise<HeadStartResponse>;
  /** Stops the request, which then rejects. */
  abort(): void;
}

/**
 * The content's manifest, asked for the moment its view is made, so that it travels while the
 * page is drawn and the player's code gets ready; with the playlist worker, the media playlists
 * the player may read first as well. The player takes each answer once, as its own first try at
 * that address; the answers nobody took are dropped when the view goes.
 */
export class ManifestHeadStart {
  readonly url: string;
  readonly #answers = new Map<string, HeadStartAnswer>();
  #disposed = false;

  constructor(url: string, answer: HeadStartAnswer) {
    this.url = url;
    this.#answers.set(url, answer);
  }

  /** Another address's answer, on its way; false once disposed, when it is not kept. */
  add(url: string, answer: HeadStartAnswer): boolean {
    if (this.#disposed) return false;
    if (!this.#answers.has(url)) this.#answers.set(url, answer);
    return true;
  }

  /** The answer for this address, the first time it is asked for; null after that. */
  take(url: string): HeadStartAnswer | null {
    const answer = this.#answers.get(url) ?? null;
    this.#answers.delete(url);
    return answer;
  }

  /** Drops the answers nobody took, stopping their requests; those taken are the takers'. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    const untaken = [...this.#answers.values()];
    this.#answers.clear();
    untaken.forEach((answer) => answer.abort());
  }
}

/** The manifest alone, fetched on the page's thread. */
function fetchedHeadStart(url: string, fetcher: typeof fetch): ManifestHeadStart {
  const stop = new AbortController();
  // The same request the player makes: a plain GET with the page's default credentials.
  const answer = fetcher(url, { signal: stop.signal });
  // Its failure is met by whoever takes it.
  answer.catch(() => undefined);
  return new ManifestHeadStart(url, { answer, abort: () => stop.abort() });
}

/** The page's side of the worker's messages, or a fake one in tests. */
export interface HeadStartPort {
  postMessage(request: HeadStartRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<HeadStartReport>) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
}

interface Waiting {
  readonly resolve: (response: HeadStartResponse) => void;
  readonly reject: (error: Error) => void;
}

/** A head start in the worker: the answers still to come, by address. */
interface Running {
  readonly headStart: ManifestHeadStart;
  readonly waiting: Map<string, Waiting>;
}

const stopped = () => new DOMException('The head start was stopped', 'AbortError');

/** Starts head starts in the playlist worker and hands its answers to them. */
export class PlaylistWorkerClient {
  readonly #port: HeadStartPort;
  readonly #running = new Map<number, Running>();
  #nextId = 1;
  #broken = false;

  constructor(port: HeadStartPort) {
    this.#port = port;
    port.addEventListener('message', ({ data }) => this.#report(data));
    // A worker that failed answers nothing more: each player asks for itself.
    port.addEventListener('error', () => {
      this.#broken = true;
      for (const id of [...this.#running.keys()]) {
        this.#end(id, new TypeError('The playlist worker failed'));
      }
    });
  }

  /** A head start for the manifest at `url`; null once the worker has failed. */
  start(url: string, audioLanguage: string | null): ManifestHeadStart | null {
    if (this.#broken) return null;
    const id = this.#nextId++;
    const waiting = new Map<string, Waiting>();
    const headStart = new ManifestHeadStart(url, this.#answer(id, url, waiting));
    this.#running.set(id, { headStart, waiting });
    this.#port.postMessage({ type: 'start', id, url, audioLanguage });
    return headStart;
  }

  #answer(id: number, url: string, waiting: Map<string, Waiting>): HeadStartAnswer {
    const answer = new Promise<HeadStartResponse>((resolve, reject) => {
      waiting.set(url, { resolve, reject });
    });
    // Its failure is met by whoever takes it.
    answer.catch(() => undefined);
    return {
      answer,
      abort: () => {
        // Without its manifest the player asks for everything itself.
        const all = url === this.#running.get(id)?.headStart.url;
        this.#port.postMessage(all ? { type: 'stop', id } : { type: 'stop', id, url });
        if (all) this.#end(id, stopped());
        else this.#settle(id, url, stopped());
      },
    };
  }

  #report(report: HeadStartReport): void {
    const running = this.#running.get(report.id);
    if (!running) return;
    switch (report.type) {
      case 'ahead':
        for (const url of report.urls) {
          if (!running.headStart.add(url, this.#answer(report.id, url, running.waiting))) {
            // Its view has gone.
            this.#port.postMessage({ type: 'stop', id: report.id, url });
            this.#settle(report.id, url, stopped());
          }
        }
        return;
      case 'answer': {
        const { data, status, responseUrl } = report;
        this.#settle(report.id, report.url, null, {
          status,
          url: responseUrl,
          headers: new Headers(report.headers as Array<[string, string]>),
          arrayBuffer: () => Promise.resolve(data),
        });
        return;
      }
      case 'failed':
        this.#settle(report.id, report.url, new TypeError(`Failed to fetch ${report.url}`));
        return;
    }
  }

  #settle(id: number, url: string, error: Error | null, response?: HeadStartResponse): void {
    const running = this.#running.get(id);
    const waiting = running?.waiting.get(url);
    if (!running || !waiting) return;
    running.waiting.delete(url);
    if (response) waiting.resolve(response);
    else waiting.reject(error ?? new TypeError(`No answer for ${url}`));
    if (running.waiting.size === 0) this.#running.delete(id);
  }

  #end(id: number, error: Error): void {
    const running = this.#running.get(id);
    if (!running) return;
    this.#running.delete(id);
    running.waiting.forEach((waiting) => waiting.reject(error));
  }
}

/**
 * Starts the manifest of a view's content, or nothing: through the playlist worker when there is
 * one, else on the page. After a pre-roll the content loads late, and a live manifest fetched
 * before the ad would be stale by then.
 */
export function startManifestHeadStart(
  source: PlayerSource,
  base: string,
  fetcher: typeof fetch = fetch,
  worker: PlaylistWorkerClient | null = null,
): ManifestHeadStart | null {
  if (source.adsTagURL) return null;
  const url = httpUrl(source.contentURL, base);
  if (!url) return null;
  return worker?.start(url, source.defaultAudioLanguageCode) ?? fetchedHeadStart(url, fetcher);
}
