/// <reference types="node" />
// The sample platform's committed media, read from disk: the dev server does not serve that
// folder, and tests need its playlists as the platform would answer them.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

export const sampleMediaDir = join(import.meta.dirname, '../../dev/sample-platform/media');

export function sampleMediaText(path: string): string {
  return readFileSync(join(sampleMediaDir, path), 'utf8');
}

/** Every file under a folder of the media, by its path relative to the media folder. */
export function sampleMediaFiles(folder: string, extension: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith(extension)) {
        files.set(relative(sampleMediaDir, path), readFileSync(path, 'utf8'));
      }
    }
  };
  walk(join(sampleMediaDir, folder));
  return files;
}
