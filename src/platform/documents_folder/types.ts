/**
 * A file or folder of the documents folder, by its full path ("/downloads/12.mp4"); a file may
 * lie one subfolder down ("/downloads/account_7/12.mp4").
 */
export interface DocumentEntry {
  readonly path: string;
  readonly kind: 'file' | 'directory';
}

export interface FileStatus {
  readonly size: number;
  readonly modified: Date;
}

/** A file being written; nothing of it is seen under its name until `close`. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Drops what was written; the file is left as it was before. */
  abort(): Promise<void>;
}

/** The app's folder of downloaded files, in storage only this origin reads. */
export interface DocumentsFolder {
  /** The folder's own path; files are this path + "/" + name. */
  readonly path: string;
  /** The entries of the folder, or of the subfolder at `folder`, not recursive; none when absent. */
  list(folder?: string): Promise<DocumentEntry[]>;
  /** Size and modification time, or null when no file is there. */
  status(path: string): Promise<FileStatus | null>;
  /** Deletes the file when there is one. */
  delete(path: string): Promise<void>;
  /** Deletes the subfolder at `folder` with everything in it, when there is one. */
  deleteFolder(folder: string): Promise<void>;
  /** Starts a new file at `path` (replacing any file there once closed). */
  createWriter(path: string): Promise<FileWriter>;
  /** Renames a file, into another subfolder too; a file at `to` is replaced. */
  move(from: string, to: string): Promise<void>;
  read(path: string): Promise<Blob>;
  /** The whole seconds of media a file holds, or null when the browser reads none. */
  mediaDuration(path: string): Promise<number | null>;
}
