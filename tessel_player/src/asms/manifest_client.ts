import { tesselLog } from '../core/tessel_player_log.ts';
import { manifestTimeout } from '../core/tessel_player_errors.ts';

/** How the manifest client reaches the network; tests give their own. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/** Manifests that answer nothing within this long are given up. */
export const manifestConnectTimeoutMs = 5_000;

/** The one client that fetches manifests and subtitle playlists. */
export class ManifestClient {
  readonly #fetch: FetchLike;

  constructor(fetchLike: FetchLike = (url, init) => fetch(url, init)) {
    this.#fetch = fetchLike;
  }

  /** The body as strict UTF-8, whatever the status; throws on any failure. */
  async get(address: string, headers: Readonly<Record<string, string>> = {}): Promise<string> {
    const url = new URL(address, globalThis.location?.href).toString();
    const abort = new AbortController();
    // Only the wait for an answer is bounded, as a connection time-out would be.
    const timer = setTimeout(
      () => abort.abort(manifestTimeout(manifestConnectTimeoutMs)),
      manifestConnectTimeoutMs,
    );
    let response: Response;
    try {
      response = await this.#fetch(url, { headers: { ...headers }, signal: abort.signal });
    } finally {
      clearTimeout(timer);
    }
    const decoder = new TextDecoder('utf-8', { fatal: true });
    let text = '';
    const reader = response.body?.getReader();
    if (!reader) return decoder.decode(new Uint8Array(await response.arrayBuffer()));
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      text += decoder.decode(value, { stream: true });
    }
    return text + decoder.decode();
  }
}

let client: ManifestClient | null = null;

export function manifestClient(): ManifestClient {
  client ??= new ManifestClient();
  return client;
}

/** Puts another client in (a test's); null goes back to the network. */
export function setManifestClient(next: ManifestClient | null): void {
  client = next;
}

/** The body of a GET, whatever its status; none (and a log line) on any failure. */
export async function getDataFromUrl(
  url: string,
  headers: Readonly<Record<string, string>> = {},
): Promise<string | null> {
  try {
    return await manifestClient().get(url, headers);
  } catch (error) {
    tesselLog(`GetDataFromUrl failed: ${String(error)}`);
    return null;
  }
}
