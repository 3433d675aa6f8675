import { join } from 'node:path';
import { build, type ResolvedConfig } from 'vite';

/**
 * A service worker as one classic script, built on its own from `entry` (a path from the
 * repository's root) with `define`'s build-time values put in.
 */
export async function buildWorkerScript(
  root: string,
  entry: string,
  define: Readonly<Record<string, unknown>>,
): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    define: {
      ...Object.fromEntries(
        Object.entries(define).map(([key, value]) => [key, JSON.stringify(value)]),
      ),
      'process.env.NODE_ENV': JSON.stringify('production'),
    },
    build: {
      write: false,
      emptyOutDir: false,
      sourcemap: false,
      lib: {
        entry: join(root, entry),
        formats: ['iife'],
        name: 'worker',
        fileName: () => 'worker.js',
      },
    },
  });
  for (const each of Array.isArray(output) ? output : [output]) {
    if (!('output' in each)) continue;
    const chunk = each.output.find((file) => file.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error(`The worker ${entry} was not built`);
}

/** The build's output folder, absolute. */
export function outDirOf(config: ResolvedConfig): string {
  return config.build.outDir.startsWith('/')
    ? config.build.outDir
    : join(config.root, config.build.outDir);
}
