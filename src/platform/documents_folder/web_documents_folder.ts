/*
 * Stores the downloads in the browser's origin-private file system. Each path goes through the
 * checks of document_paths before it becomes a directory and a name, and the handles are looked up
 * anew for each call; only the opened downloads directory is kept. Reading and deleting use
 * lookups that create nothing and take a missing entry as null or as done, while writing and
 * moving create the subfolder they need. The browser's own parts come in through the target, so
 * they can be replaced.
 */
import { PlatformError } from '../platform_error.ts';
import {
  documentPlaceOf,
  documentsFolderName,
  documentsFolderPath,
  subfolderOf,
} from './document_paths.ts';
import type { DocumentEntry, DocumentsFolder, FileWriter } from './types.ts';

/** What the folder needs of the browser: the origin-private root and a media element. */
export interface DocumentsFolderTarget {
  root(): Promise<FileSystemDirectoryHandle>;
  /** Reads the duration of a media file, or null when the browser cannot. */
  probe(file: Blob): Promise<number | null>;
}

/**
 * A type mismatch means the name belongs to a folder where a file was wanted, or the reverse;
 * either way the wanted entry is not there.
 */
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
      // Loading again without a source makes the element let go of the blob before its address is
      // revoked.
      element.removeAttribute('src');
      element.load();
      URL.revokeObjectURL(address);
      resolve(seconds);
    };
    element.preload = 'metadata';
    // A length of 61.8 seconds gives 61; an unknown or endless one is not finite and gives null.
    element.onloadedmetadata = () =>
      done(Number.isFinite(element.duration) ? Math.trunc(element.duration) : null);
    element.onerror = () => done(null);
    // Set last, because it starts the loading and the handlers must be in place by then.
    element.src = address;
  });
}

export function browserDocumentsFolderTarget(): DocumentsFolderTarget {
  return {
    root: async () => {
      // Typed as partial because browsers leave storage out on pages that are not a secure
      // context.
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
  const root = (): Promise<FileSystemDirectoryHandle> => {
    // The promise itself is kept, so calls that arrive during the opening share it.
    opened ??= target
      .root()
      .then((handle) => handle.getDirectoryHandle(documentsFolderName, { create: true }));
    // A failed opening is tried again at the next call.
    opened.catch(() => (opened = null));
    // The handler above sits on a branch of the promise, so the caller still receives the
    // rejection.
    return opened;
  };
  /** The directory of a subfolder (or the folder itself), made when it is not there. */
  const made = async (subfolder: string | null): Promise<FileSystemDirectoryHandle> => {
    const folder = await root();
    return subfolder === null ? folder : folder.getDirectoryHandle(subfolder, { create: true });
  };
  /** The directory of a subfolder (or the folder itself); null when it is not there. */
  const directory = async (subfolder: string | null): Promise<FileSystemDirectoryHandle | null> => {
    const folder = await root();
    if (subfolder === null) return folder;
    try {
      return await folder.getDirectoryHandle(subfolder);
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  };
  const fileHandle = async (path: string): Promise<FileSystemFileHandle | null> => {
    const place = documentPlaceOf(path);
    try {
      // A missing subfolder ends the chain early and gives null, the same answer as a missing
      // file.
      return (await (await directory(place.subfolder))?.getFileHandle(place.name)) ?? null;
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  };
  const removeEntry = async (
    subfolder: string | null,
    name: string,
    options?: FileSystemRemoveOptions,
  ) => {
    try {
      // Nothing to remove counts as done, so deleting twice is no error; other failures, such as a
      // locked file, reach the caller.
      await (await directory(subfolder))?.removeEntry(name, options);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  };
  const service = {
    path: documentsFolderPath,
    async list(folder: string = documentsFolderPath) {
      // Throws for a path outside the folder, whereas an absent subfolder gives an empty list.
      const handle = await directory(subfolderOf(folder));
      const entries: DocumentEntry[] = [];
      if (!handle) return entries;
      for await (const [name, entry] of handle.entries()) {
        // Handles know only their bare names, so the full path is put together from the folder
        // asked for.
        entries.push({ path: `${folder}/${name}`, kind: entry.kind });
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
      const place = documentPlaceOf(path);
      await removeEntry(place.subfolder, place.name);
    },
    async deleteFolder(folder: string) {
      const subfolder = subfolderOf(folder);
      if (subfolder === null) {
        throw new PlatformError('documents.outsideFolder', 'Not a subfolder of the documents', {
          length: folder.length,
        });
      }
      // Without recursive the browser refuses to remove a directory that still has entries.
      await removeEntry(null, subfolder, { recursive: true });
    },
    async createWriter(path: string): Promise<FileWriter> {
      const place = documentPlaceOf(path);
      const folder = await made(place.subfolder);
      const handle = await folder.getFileHandle(place.name, { create: true });
      // The browser writes to a swap file and swaps it in on close.
      const stream = await handle.createWritable({ keepExistingData: false });
      return {
        write: (chunk) => stream.write(chunk as Uint8Array<ArrayBuffer>),
        close: () => stream.close(),
        abort: () => stream.abort(),
      };
    },
    async move(from: string, to: string) {
      const source = documentPlaceOf(from);
      // Both paths are checked before anything is changed, so a bad target leaves the files as
      // they were.
      const target = documentPlaceOf(to);
      const handle = await fileHandle(from);
      if (!handle) {
        throw new PlatformError('documents.unavailable', 'No file to move', {
          length: from.length,
        });
      }
      // The standard typings may lack move, so it is declared optional and tested for at run time.
      const movable = handle as FileSystemFileHandle & {
        move?: (into: FileSystemDirectoryHandle, name: string) => Promise<void>;
      };
      if (movable.move) {
        await service.delete(to);
        await movable.move(await made(target.subfolder), target.name);
        return;
      }
      // Browsers without a move copy the whole file, then drop the first.
      const writer = await service.createWriter(to);
      // Reads the whole file into memory as one chunk. The source is removed only after close has
      // succeeded, so a failed copy, for instance on full storage, leaves it in place.
      await writer.write(new Uint8Array(await (await handle.getFile()).arrayBuffer()));
      await writer.close();
      await removeEntry(source.subfolder, source.name);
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
      // Unlike read, a missing file is answered with null here and not with an error.
      return handle ? target.probe(await handle.getFile()) : null;
    },
  } satisfies DocumentsFolder;
  return service;
}
