/** One file the user chose: its name, size in bytes, extension, path and contents. */
export interface PlatformFile {
  readonly name: string;
  readonly size: number;
  /** What follows the name's last ".", as written; empty without one. */
  readonly extension: string;
  /** Where the file is on the device; a browser tells only the name. */
  readonly path: string;
  read(): Promise<Blob>;
}

/** The system's file chooser: one file of any type, or null when the user cancels. */
export interface FilePicker {
  pickFile(): Promise<PlatformFile | null>;
}

/** The extension of a file name: after its last ".", empty for none or a leading dot only. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1) : '';
}

/** A chosen browser file as the app sees it. */
export function platformFileOf(file: File): PlatformFile {
  return {
    name: file.name,
    size: file.size,
    extension: fileExtension(file.name),
    path: file.webkitRelativePath || file.name,
    read: () => Promise.resolve(file),
  };
}
