import { deferredLoad } from '../deferred_service.ts';
import { documentsFolderPath } from './document_paths.ts';
import type { DocumentsFolder } from './types.ts';

/**
 * A documents folder whose implementation is fetched at its first use (the first download or
 * the downloads page), so the start-up scripts do not carry it.
 */
export function deferredDocumentsFolder(load: () => Promise<DocumentsFolder>): DocumentsFolder {
  const folder = deferredLoad(load);
  return {
    path: documentsFolderPath,
    list: async (path) => (await folder()).list(path),
    status: async (path) => (await folder()).status(path),
    delete: async (path) => (await folder()).delete(path),
    deleteFolder: async (path) => (await folder()).deleteFolder(path),
    createWriter: async (path) => (await folder()).createWriter(path),
    move: async (from, to) => (await folder()).move(from, to),
    read: async (path) => (await folder()).read(path),
    mediaDuration: async (path) => (await folder()).mediaDuration(path),
  };
}
