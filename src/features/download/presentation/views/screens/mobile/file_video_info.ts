import { formatByteSize } from '../../../../../../utils/functions/byte_size.ts';

/** The epoch: the date of a file that does not exist. */
export const epoch = new Date(0);

/** One row of my downloads. */
export class FileVideoInfo {
  readonly path: string;
  /** The content id: the file name up to its first ".". */
  readonly id: string;
  readonly title: string;
  readonly category: string;
  /** Whole seconds; 0 for a running download, null when the probe gave none. */
  readonly duration: number | null;
  /** Bytes; -1 when the file does not exist. */
  readonly size: number;
  readonly date: Date;
  readonly imagePath: string | null;
  readonly subsNames: string[] | null;
  readonly subsPaths: string[] | null;

  constructor(fields: {
    path: string;
    id: string;
    title: string;
    category: string;
    duration: number | null;
    size: number;
    date: Date;
    imagePath?: string | null;
    subsNames?: string[] | null;
    subsPaths?: string[] | null;
  }) {
    this.path = fields.path;
    this.id = fields.id;
    this.title = fields.title;
    this.category = fields.category;
    this.duration = fields.duration;
    this.size = fields.size;
    this.date = fields.date;
    this.imagePath = fields.imagePath ?? null;
    this.subsNames = fields.subsNames ?? null;
    this.subsPaths = fields.subsPaths ?? null;
  }

  /** "1.50 KB": two decimals and the unit of the largest power of 1024 that fits. */
  static formatSize(bytes: number): string {
    return formatByteSize(bytes);
  }
}

/** The last piece of a path up to its first ".". */
export function getFileNameFromFullPath(path: string): string {
  const name = path.split('/').at(-1) ?? '';
  return name.split('.')[0] ?? '';
}

/** What a cancel leaves of a running row: no image, no file, no date. */
export function isDownloadCancelled(row: FileVideoInfo): boolean {
  return row.imagePath === null && row.size === -1 && row.date.getTime() === epoch.getTime();
}
