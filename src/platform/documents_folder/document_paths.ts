import { PlatformError } from '../platform_error.ts';

/** The folder under the origin-private root that holds the downloads. */
export const documentsFolderName = 'downloads';
export const documentsFolderPath = `/${documentsFolderName}`;

/** Where a path lies: a plain name in the folder, or in one of its subfolders. */
export interface DocumentPlace {
  /** The subfolder's name, null for the folder itself. */
  readonly subfolder: string | null;
  readonly name: string;
}

function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !name.includes('\\');
}

function outside(path: string): PlatformError {
  return new PlatformError('documents.outsideFolder', 'Not a file of the documents folder', {
    length: path.length,
  });
}

/** The parts of the path under the folder; no part may climb out of it. */
function partsOf(path: string): string[] {
  const prefix = `${documentsFolderPath}/`;
  if (!path.startsWith(prefix)) throw outside(path);
  const parts = path.slice(prefix.length).split('/');
  if (!parts.every(isPlainName)) throw outside(path);
  return parts;
}

/**
 * The place a file's path gives: directly in the folder or one subfolder down (an account's).
 * Nothing deeper or outside is taken, so no path can reach out of the folder.
 */
export function documentPlaceOf(path: string): DocumentPlace {
  const parts = partsOf(path);
  if (parts.length === 1) return { subfolder: null, name: parts[0] ?? '' };
  if (parts.length === 2) return { subfolder: parts[0] ?? '', name: parts[1] ?? '' };
  throw outside(path);
}

/** The subfolder a folder path names: null for the documents folder itself. */
export function subfolderOf(path: string): string | null {
  if (path === documentsFolderPath) return null;
  const parts = partsOf(path);
  if (parts.length !== 1) throw outside(path);
  return parts[0] ?? '';
}
