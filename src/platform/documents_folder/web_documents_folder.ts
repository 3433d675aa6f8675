import { PlatformError } from '../platform_error.ts';
import { documentsFolderName, documentsFolderPath, fileNameOf } from './document_paths.ts';
import type { DocumentEntry, DocumentsFolder, FileWriter } from './types.ts';

/** What the folder needs of the browser: the origin-private root and a media element. */
export interface DocumentsFolderTarget {
  root(): Promise<FileSystemDirectoryHandle>;
  /** Reads the duration of a media file, or null when the browser cannot. */
  probe(file: Blob): Promise<number | null>;
}

function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** The duration through a detached audio element's metadata, without playing anything. */
function probeWithMediaElement(file: Blob): Promise<number | null> {
  return new Promise((resolve) => {
    const element = document.createElement('audio');
    const address = URL.createObjectURL(file);
    const done = (seconds: number | null) => {
      element.removeAttribute('src');
      element.load();
      URL.revokeObjectURL(address);
      resolve(seconds);
    };
    element.preload = 'metadata';
    element.onloadedmetadata = () =>
      done(Number.isFinite(element.duration) ? Math.trunc(element.duration) : null);
    element.onerror = () => done(null);
    element.src = address;
  });
}

export function browserDocumentsFolderTarget(): DocumentsFolderTarget {
  return {
    root: async () => {
      const storage = (navigator as Partial<Navigator>).storage;
      if (!storage?.getDirectory) {
        throw new PlatformError('documents.unavailable', 'No origin-private file system');
      }
      return storage.getDirectory();
    },
    probe: probeWithMediaElement,
  };
}

export function createWebDocumentsFolder(target: DocumentsFolderTarget) {
  let opened: Promise<FileSystemDirectoryHandle> | null = null;
  const folder = (): Promise<FileSystemDirectoryHandle> => {
    opened ??= target
      .root()
      .then((root) => root.getDirectoryHandle(documentsFolderName, { create: true }));
    // A failed opening is tried again at the next call.
    opened.catch(() => (opened = null));
    return opened;
  };
  const fileHandle = async (path: string): Promise<FileSystemFileHandle | null> => {
    const name = fileNameOf(path);
    try {
      return await (await folder()).getFileHandle(name);
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  };
  const service = {
    path: documentsFolderPath,
    async list() {
      const entries: DocumentEntry[] = [];
      for await (const [name, handle] of (await folder()).entries()) {
        entries.push({ path: `${documentsFolderPath}/${name}`, kind: handle.kind });
      }
      return entries;
    },
    async status(path: string) {
      const handle = await fileHandle(path);
      if (!handle) return null;
      const file = await handle.getFile();
      return { size: file.size, modified: new Date(file.lastModified) };
    },
    async delete(path: string) {
      const name = fileNameOf(path);
      try {
        await (await folder()).removeEntry(name);
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
    },
    async createWriter(path: string): Promise<FileWriter> {
      const name = fileNameOf(path);
      const handle = await (await folder()).getFileHandle(name, { create: true });
      // The browser writes to a swap file and swaps it in on close.
      const stream = await handle.createWritable({ keepExistingData: false });
      return {
        write: (chunk) => stream.write(chunk as Uint8Array<ArrayBuffer>),
        close: () => stream.close(),
        abort: () => stream.abort(),
      };
    },
    async move(from: string, to: string) {
      const target = fileNameOf(to);
      const handle = await fileHandle(from);
      if (!handle) {
        throw new PlatformError('documents.unavailable', 'No file to move', {
          length: from.length,
        });
      }
      const movable = handle as FileSystemFileHandle & {
        move?: (name: string) => Promise<void>;
      };
      if (movable.move) {
        await service.delete(to);
        await movable.move(target);
        return;
      }
      // Browsers without a move copy the whole file, then drop the first.
      const writer = await service.createWriter(to);
      await writer.write(new Uint8Array(await (await handle.getFile()).arrayBuffer()));
      await writer.close();
      await service.delete(from);
    },
    async read(path: string) {
      const handle = await fileHandle(path);
      if (!handle) {
        throw new PlatformError('documents.unavailable', 'No file to read', {
          length: path.length,
        });
      }
      return handle.getFile();
    },
    async mediaDuration(path: string) {
      const handle = await fileHandle(path);
      return handle ? target.probe(await handle.getFile()) : null;
    },
  } satisfies DocumentsFolder;
  return service;
}
