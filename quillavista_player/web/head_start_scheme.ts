import type shaka from 'shaka-player';
import type { HeadStartAnswer, ManifestHeadStart } from './manifest_head_start.ts';

type Shaka = typeof shaka;

// Head starts of the views now loading, each waiting for its player's manifest request.
const offered = new Set<ManifestHeadStart>();

/** Offers a view's head start to its player's manifest request; returns its withdrawal. */
export function offerHeadStart(headStart: ManifestHeadStart): () => void {
  offered.add(headStart);
  return () => {
    offered.delete(headStart);
    headStart.dispose();
  };
}

function takeOffered(uri: string): HeadStartAnswer | null {
  // A head start stays offered until its view withdraws it: its media playlists come after.
  for (const headStart of offered) {
    const taken = headStart.take(uri);
    if (taken) return taken;
  }
  return null;
}

/**
 * The http(s) plugin of shaka's requests: a manifest request (HLS media playlists are ones too)
 * for an address with a head start gets that answer, as its first try (a failed one is tried
 * again the usual way); every other request goes on as shaka would make it.
 */
export function headStartScheme(
  lib: Shaka,
  fallback: shaka.extern.SchemePlugin,
  take: (uri: string) => HeadStartAnswer | null = takeOffered,
): shaka.extern.SchemePlugin {
  return (uri, request, type, progressUpdated, headersReceived, config) => {
    const plain =
      type === lib.net.NetworkingEngine.RequestType.MANIFEST &&
      request.method === 'GET' &&
      !request.body &&
      Object.keys(request.headers).length === 0;
    const taken = plain ? take(uri) : null;
    if (!taken) return fallback(uri, request, type, progressUpdated, headersReceived, config);
    return serve(lib, taken, uri, request, type, progressUpdated, headersReceived);
  };
}

function serve(
  lib: Shaka,
  taken: HeadStartAnswer,
  uri: string,
  request: shaka.extern.Request,
  type: shaka.net.NetworkingEngine.RequestType,
  progressUpdated: shaka.extern.ProgressUpdated,
  headersReceived: shaka.extern.HeadersReceived,
): shaka.extern.IAbortableOperation<shaka.extern.Response> {
  const { Error: PlayerError } = lib.util;
  const { Severity, Category, Code } = PlayerError;
  const startedAt = Date.now();
  const stop = { aborted: false, timedOut: false };
  const timeout = request.retryParameters.timeout;
  const timer = timeout
    ? setTimeout(() => {
        stop.timedOut = true;
        taken.abort();
      }, timeout)
    : undefined;
  const answered = (async (): Promise<shaka.extern.Response> => {
    let status: number;
    let headers: Record<string, string>;
    let data: ArrayBuffer;
    let responseUri: string;
    try {
      const response = await taken.answer;
      status = response.status;
      responseUri = response.url || uri;
      headers = Object.fromEntries(response.headers.entries());
      headersReceived(headers);
      data = await response.arrayBuffer();
      progressUpdated(Date.now() - startedAt, data.byteLength, 0);
    } catch (error) {
      // As shaka's own fetch reports them, so that it tries again as it would.
      if (stop.aborted) {
        throw new PlayerError(
          Severity.RECOVERABLE,
          Category.NETWORK,
          Code.OPERATION_ABORTED,
          uri,
          type,
        );
      }
      if (stop.timedOut) {
        throw new PlayerError(Severity.RECOVERABLE, Category.NETWORK, Code.TIMEOUT, uri, type);
      }
      throw new PlayerError(
        Severity.RECOVERABLE,
        Category.NETWORK,
        Code.HTTP_ERROR,
        uri,
        error,
        type,
      );
    } finally {
      clearTimeout(timer);
    }
    if ((status < 200 || status > 299 || status === 202) && status !== 304) {
      throw new PlayerError(
        Severity.RECOVERABLE,
        Category.NETWORK,
        Code.BAD_HTTP_STATUS,
        uri,
        status,
        new TextDecoder().decode(data),
        headers,
        type,
        responseUri,
      );
    }
    return {
      uri: responseUri,
      originalUri: uri,
      data,
      status,
      headers,
      fromCache: false,
      originalRequest: request,
    };
  })();
  return new lib.util.AbortableOperation(answered, () => {
    stop.aborted = true;
    taken.abort();
    return Promise.resolve();
  });
}

let installed = false;

/** Puts the head starts in front of shaka's own http(s) requests, once. */
export function installHeadStartScheme(lib: Shaka): void {
  if (installed) return;
  installed = true;
  const fallback = lib.net.HttpFetchPlugin.isSupported()
    ? lib.net.HttpFetchPlugin.parse
    : lib.net.HttpXHRPlugin.parse;
  const plugin = headStartScheme(lib, fallback);
  const priority = lib.net.NetworkingEngine.PluginPriority.APPLICATION;
  for (const scheme of ['http', 'https']) {
    lib.net.NetworkingEngine.registerScheme(scheme, plugin, priority, true);
  }
}
