import { AppError } from '../../../shared/general/app_error.ts';
import type { ByteRange } from './media_playlist.ts';

/** The plain GET the downloads use: the browser's fetch, or a fake in tests. */
export type DownloadFetch = (url: string, init: RequestInit) => Promise<Response>;

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

async function fetchOnce(
  fetch: DownloadFetch,
  url: string,
  range: ByteRange | null,
  signal: AbortSignal,
): Promise<Uint8Array> {
  const headers: Record<string, string> = {};
  if (range) headers.Range = `bytes=${range.offset}-${range.offset + range.length - 1}`;
  const answer = await fetch(url, { signal, headers });
  if (!answer.ok)
    throw new AppError('download.segmentFailed', 'A download file was refused', {
      status: answer.status,
    });
  return new Uint8Array(await answer.arrayBuffer());
}

/** A file of a download, tried once more when it fails; a cancel is not retried. */
export async function fetchWithRetry(
  fetch: DownloadFetch,
  url: string,
  range: ByteRange | null,
  signal: AbortSignal,
): Promise<Uint8Array> {
  try {
    return await fetchOnce(fetch, url, range, signal);
  } catch (error) {
    if (signal.aborted || isAbort(error)) throw error;
    try {
      return await fetchOnce(fetch, url, range, signal);
    } catch (again) {
      if (signal.aborted || isAbort(again)) throw again;
      throw new AppError('download.segmentFailed', 'A download file failed twice');
    }
  }
}

/** A playlist's text, decoded once as UTF-8. */
export async function fetchText(
  fetch: DownloadFetch,
  url: string,
  signal: AbortSignal,
): Promise<string> {
  return new TextDecoder().decode(await fetchWithRetry(fetch, url, null, signal));
}
