import { PlatformError } from '../platform_error.ts';

/** The folder under the origin-private root that holds the downloads. */
export const documentsFolderName = 'downloads';
export const documentsFolderPath = `/${documentsFolderName}`;

/**
 * The file name a path gives inside the folder. Only a plain name directly in the folder is
 * taken, so no path can reach outside it.
 */
export function fileNameOf(path: string): string {
  const prefix = `${documentsFolderPath}/`;
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  if (name === '' || name === '.' || name === '..' || name.includes('/') || name.includes('\\')) {
    throw new PlatformError('documents.outsideFolder', 'Not a file of the documents folder', {
      length: path.length,
    });
  }
  return name;
}
