import { documentsFolderPath } from './document_paths.ts';
import type { DocumentsFolder } from './types.ts';

/**
 * A documents folder whose implementation is fetched at its first use (the first download or
 * the downloads page), so the start-up scripts do not carry it.
 */
export function deferredDocumentsFolder(load: () => Promise<DocumentsFolder>): DocumentsFolder {
  let loading: Promise<DocumentsFolder> | null = null;
  const folder = (): Promise<DocumentsFolder> => {
    loading ??= load();
    // A failed fetch is tried again at the next use.
    loading.catch(() => (loading = null));
    return loading;
  };
  return {
    path: documentsFolderPath,
    list: async () => (await folder()).list(),
    status: async (path) => (await folder()).status(path),
    delete: async (path) => (await folder()).delete(path),
    createWriter: async (path) => (await folder()).createWriter(path),
    move: async (from, to) => (await folder()).move(from, to),
    read: async (path) => (await folder()).read(path),
    mediaDuration: async (path) => (await folder()).mediaDuration(path),
  };
}
