import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { getManifest } from 'workbox-build';
import { offlineWorker } from '../src/platform/offline/offline_paths.ts';
import { forwardedPrefixes } from './forwarded_paths.ts';
import { messagingWorkerFile } from './messaging_worker_plugin.ts';
import { buildWorkerScript, outDirOf } from './worker_script.ts';

/** One kept file: its address in the build and, for a file whose name has no hash, its hash. */
export interface PrecacheEntry {
  readonly url: string;
  readonly revision: string | null;
}

export interface Precache {
  readonly entries: readonly PrecacheEntry[];
  /** Bytes of all the kept files. */
  readonly size: number;
}

/**
 * The built app's own files the worker keeps: the page, scripts, styles, fonts, the edition's
 * artwork and manifests. Left out: the workers themselves, FFmpeg (it only makes downloads,
 * which need the network) and anything under the paths the servers forward to the platform.
 */
export async function precacheOf(distDir: string): Promise<Precache> {
  const { manifestEntries, size, warnings } = await getManifest({
    globDirectory: distDir,
    globPatterns: ['**/*.{html,js,css,woff2,svg,png,webmanifest}'],
    globIgnores: [
      offlineWorker.file,
      messagingWorkerFile,
      'assets/ffmpeg-core-*',
      ...forwardedPrefixes.map((prefix) => `${prefix.slice(1)}/**`),
    ],
    // The bundler's file names carry their content hash already.
    dontCacheBustURLsMatching: /^assets\//,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  });
  if (warnings.length > 0) throw new Error(`The precache list: ${warnings.join('; ')}`);
  const entries = (manifestEntries ?? []).map((entry) => ({
    url: entry.url,
    revision: entry.revision ?? null,
  }));
  return { entries, size };
}

/**
 * Writes the offline worker beside index.html once the build's files are out, so that its
 * list holds them all with their hashes. A build only: the dev server has no such worker.
 */
export function offlineWorkerPlugin({ root }: { root: string }): Plugin {
  let outDir = join(root, 'dist');
  return {
    name: 'offline-worker',
    apply: 'build',
    configResolved(config) {
      outDir = outDirOf(config);
    },
    async closeBundle() {
      const precache = await precacheOf(outDir);
      const code = await buildWorkerScript(root, 'src/platform/offline/offline_worker.ts', {
        __PRECACHE_ENTRIES__: precache.entries,
      });
      writeFileSync(join(outDir, offlineWorker.file), code);
    },
  };
}
