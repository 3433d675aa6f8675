import { playlistsToFetchAhead } from './master_playlist.ts';

// A worker fetches a content's master playlist, and the media playlists the player may read
// first, the moment its view is made. Off the page's thread the master's answer is read as it
// comes and the media playlists are asked for at once, while the page is still drawing the
// player; the player then takes each answer as its own first try.

/** What the page asks of the worker. */
export type HeadStartRequest =
  | {
      readonly type: 'start';
      readonly id: number;
      readonly url: string;
      readonly audioLanguage: string | null;
    }
  | { readonly type: 'stop'; readonly id: number; readonly url?: string };

/** What the worker tells the page, for the head start `id`. */
export type HeadStartReport =
  | {
      /** The media playlists it asks for too; told before the master's answer. */
      readonly type: 'ahead';
      readonly id: number;
      readonly urls: readonly string[];
    }
  | {
      readonly type: 'answer';
      readonly id: number;
      readonly url: string;
      readonly status: number;
      /** The address that answered, after any redirect. */
      readonly responseUrl: string;
      readonly headers: ReadonlyArray<readonly [string, string]>;
      readonly data: ArrayBuffer;
    }
  | { readonly type: 'failed'; readonly id: number; readonly url: string };

/** The worker's side of the messages, or a fake one in tests. */
export interface HeadStartScope {
  postMessage(report: HeadStartReport, transfer?: Transferable[]): void;
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<HeadStartRequest>) => void,
  ): void;
}

/** Runs the worker's side: answers each start with the master and then its media playlists. */
export function answerHeadStarts(scope: HeadStartScope, fetcher: typeof fetch): void {
  const running = new Map<number, Map<string, AbortController>>();
  const get = async (id: number, url: string) => {
    const stop = new AbortController();
    const requests = running.get(id);
    if (!requests) return null;
    requests.set(url, stop);
    try {
      const response = await fetcher(url, { signal: stop.signal });
      const data = await response.arrayBuffer();
      return { response, data };
    } catch {
      if (!stop.signal.aborted) scope.postMessage({ type: 'failed', id, url });
      return null;
    } finally {
      requests.delete(url);
    }
  };
  const report = (id: number, url: string, response: Response, data: ArrayBuffer) => {
    scope.postMessage(
      {
        type: 'answer',
        id,
        url,
        status: response.status,
        responseUrl: response.url || url,
        headers: [...response.headers.entries()],
        data,
      },
      [data],
    );
  };
  const start = async (id: number, url: string, audioLanguage: string | null) => {
    running.set(id, new Map());
    const master = await get(id, url);
    if (!master || !running.has(id)) {
      running.delete(id);
      return;
    }
    const { response, data } = master;
    const ahead = response.ok
      ? playlistsToFetchAhead(new TextDecoder().decode(data), response.url || url, audioLanguage)
      : [];
    // The page hears of them first, so that the player's request for one finds it waiting.
    if (ahead.length > 0) scope.postMessage({ type: 'ahead', id, urls: ahead });
    report(id, url, response, data);
    await Promise.all(
      ahead.map(async (playlist) => {
        const answered = await get(id, playlist);
        if (answered) report(id, playlist, answered.response, answered.data);
      }),
    );
    running.delete(id);
  };
  scope.addEventListener('message', ({ data: request }) => {
    if (request.type === 'start') {
      void start(request.id, request.url, request.audioLanguage);
      return;
    }
    const requests = running.get(request.id);
    if (!requests) return;
    if (request.url === undefined) running.delete(request.id);
    for (const [url, stop] of requests) {
      if (request.url === undefined || request.url === url) stop.abort();
    }
  });
}
