import { notADownload } from '../src/core/tessel_player_errors.ts';
/**
 * Files of the app's downloads store, in the origin-private file system. A path names folders
 * and a file under the store's root ("/downloads/12/video.mp4").
 */
export async function readDownload(path: string): Promise<File> {
  const parts = path.split('/').filter((part) => part !== '');
  const name = parts.pop();
  if (!name || parts.some((part) => part === '.' || part === '..') || name === '..') {
    throw notADownload(`Not a file of the downloads store: ${path}`);
  }
  let folder = await navigator.storage.getDirectory();
  for (const part of parts) folder = await folder.getDirectoryHandle(part);
  return (await folder.getFileHandle(name)).getFile();
}
