import { AppError } from '../../../shared/general/app_error.ts';
import type { DocumentsFolder } from '../../../platform/documents_folder/types.ts';

/** Files are written under this suffix and renamed once whole; the listing skips them. */
export const stagingSuffix = '.part';

export function stagingPath(path: string): string {
  return `${path}${stagingSuffix}`;
}

export function isStaging(path: string): boolean {
  return path.endsWith(stagingSuffix);
}

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/** A full storage becomes its own coded failure; anything else goes on as it is. */
export function storageFailure(error: unknown): unknown {
  return isQuotaError(error) ? new AppError('download.storageFull', 'The storage is full') : error;
}

/**
 * Writes `chunks` under the staging name and moves the file to `path` only when it is whole, so
 * a final name never holds part of a file.
 */
export async function writeStaged(
  folder: DocumentsFolder,
  path: string,
  chunks: AsyncIterable<Uint8Array> | Iterable<Uint8Array>,
): Promise<void> {
  const staging = stagingPath(path);
  const writer = await folder.createWriter(staging);
  try {
    for await (const chunk of chunks) await writer.write(chunk);
    await writer.close();
    await folder.move(staging, path);
  } catch (error) {
    await writer.abort().catch(() => {});
    await folder.delete(staging).catch(() => {});
    throw storageFailure(error);
  }
}

/** Deletes each file and its staging file, where they exist. */
export async function deleteWithStaging(
  folder: DocumentsFolder,
  paths: readonly string[],
): Promise<void> {
  for (const path of paths) {
    await folder.delete(path).catch(() => {});
    await folder.delete(stagingPath(path)).catch(() => {});
  }
}
