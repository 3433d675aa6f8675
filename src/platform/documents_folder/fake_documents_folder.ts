/*
 * Keeps the documents folder in memory as a map from full path to bytes and time. Subfolders are
 * not stored: they show up in listings only while some file's path runs through them. Writers
 * gather chunks of their own and touch the map at close, while put goes straight to it.
 */
import { documentPlaceOf, documentsFolderPath, subfolderOf } from './document_paths.ts';
import type { DocumentsFolder, FileWriter } from './types.ts';

interface FakeFile {
  bytes: Uint8Array;
  modified: Date;
}

export interface FakeDocumentsFolder extends DocumentsFolder {
  /** The files by path, as a test reads and writes them. */
  readonly files: Map<string, FakeFile>;
  /** Puts a file in place; `duration` is what the media probe answers for it. */
  put(
    path: string,
    content: string | Uint8Array,
    options?: { modified?: Date; duration?: number | null },
  ): void;
  text(path: string): string | undefined;
  /** Makes the next writes fail as a full storage does. */
  fillUp(): void;
}

export function createFakeDocumentsFolder(now: () => Date = () => new Date()) {
  const files = new Map<string, FakeFile>();
  // Apart from the files, since few have one: leaving the option out of put records nothing, while
  // null is recorded.
  const durations = new Map<string, number | null>();
  let full = false;
  const encoder = new TextEncoder();
  const folder = {
    path: documentsFolderPath,
    files,
    put(
      path: string,
      content: string | Uint8Array,
      options: { modified?: Date; duration?: number | null } = {},
    ) {
      documentPlaceOf(path);
      const bytes = typeof content === 'string' ? encoder.encode(content) : content;
      files.set(path, { bytes, modified: options.modified ?? now() });
      if (options.duration !== undefined) durations.set(path, options.duration);
    },
    text(path: string) {
      const file = files.get(path);
      return file ? new TextDecoder().decode(file.bytes) : undefined;
    },
    fillUp() {
      // Nothing sets this back, so every later write fails, also on writers already open; put,
      // move and close still work.
      full = true;
    },
    async list(folder: string = documentsFolderPath) {
      subfolderOf(folder);
      const entries = new Map<string, 'file' | 'directory'>();
      for (const path of files.keys()) {
        // The slash keeps a listing of /downloads/account_3 from taking in /downloads/account_30.
        if (!path.startsWith(`${folder}/`)) continue;
        // Listing /downloads, "account_3/7.mp4" splits into the name "account_3" with one part
        // below, so a directory; "1.mp4" leaves none below, so a file. Files of one subfolder fall
        // on the same map key.
        const [name = '', ...below] = path.slice(folder.length + 1).split('/');
        entries.set(`${folder}/${name}`, below.length > 0 ? 'directory' : 'file');
      }
      return [...entries].map(([path, kind]) => ({ path, kind }));
    },
    async status(path: string) {
      documentPlaceOf(path);
      const file = files.get(path);
      return file ? { size: file.bytes.length, modified: file.modified } : null;
    },
    async delete(path: string) {
      documentPlaceOf(path);
      files.delete(path);
    },
    async deleteFolder(folder: string) {
      if (subfolderOf(folder) === null) throw new DOMException('Not a subfolder', 'TypeError');
      for (const path of [...files.keys()]) if (path.startsWith(`${folder}/`)) files.delete(path);
    },
    async createWriter(path: string): Promise<FileWriter> {
      documentPlaceOf(path);
      const chunks: Uint8Array[] = [];
      let ended = false;
      return {
        async write(chunk) {
          if (full) throw new DOMException('The storage is full', 'QuotaExceededError');
          // Copied, so a caller may reuse its buffer after the write.
          if (!ended) chunks.push(chunk.slice());
        },
        async close() {
          // A second close, or a close after abort, stores nothing.
          if (ended) return;
          ended = true;
          const size = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
          const bytes = new Uint8Array(size);
          let at = 0;
          // Chunks of 2 and 3 bytes give a size of 5 and land at offsets 0 and 2.
          for (const chunk of chunks) {
            bytes.set(chunk, at);
            at += chunk.length;
          }
          files.set(path, { bytes, modified: now() });
        },
        async abort() {
          ended = true;
        },
      };
    },
    async move(from: string, to: string) {
      documentPlaceOf(to);
      const file = files.get(from);
      if (!file) throw new DOMException('No file', 'NotFoundError');
      // Removed before it is set, so moving a file onto its own path keeps it.
      files.delete(from);
      files.set(to, file);
      if (durations.has(from)) durations.set(to, durations.get(from) ?? null);
    },
    async read(path: string) {
      const file = files.get(path);
      if (!file) throw new DOMException('No file', 'NotFoundError');
      return new Blob([file.bytes.slice()]);
    },
    async mediaDuration(path: string) {
      // Deleting a file leaves its duration behind, so the files are asked first.
      if (!files.has(path)) return null;
      return durations.get(path) ?? null;
    },
  } satisfies FakeDocumentsFolder;
  return folder;
}
