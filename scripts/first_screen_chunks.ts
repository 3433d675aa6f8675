import type { BuildEnvironmentOptions, Plugin, Rolldown } from 'vite';

/** The chunk files an entry imports statically, itself and theirs, from a built bundle. */
export function entryClosure(bundle: Rolldown.OutputBundle): Set<string> {
  const closure = new Set<string>();
  const visit = (file: string) => {
    if (closure.has(file)) return;
    closure.add(file);
    const chunk = bundle[file];
    if (chunk?.type === 'chunk') chunk.imports.forEach(visit);
  };
  for (const [file, chunk] of Object.entries(bundle)) {
    if (chunk.type === 'chunk' && chunk.isEntry) visit(file);
  }
  return closure;
}

/**
 * How the build keeps what the home does not draw out of the first screen's scripts.
 *
 * - A feature's public file (src/features/NAME/index.ts) holds re-exports only, so it has no
 *   side effects of its own: importing one name from it brings that name's module, not every
 *   module it re-exports.
 * - A module shared only by pages that load later stays in a chunk of its own, instead of being
 *   merged into a chunk the first screen already loads.
 * - Each dynamic import carries the list of chunks to fetch with it. The chunks the entry imports
 *   statically are in the page before any dynamic import can run, so they are left out of those
 *   lists, which the first screen's route declarations would otherwise carry for every page.
 *   The page itself preloads them all from its head: without that the browser finds them one
 *   import level at a time, a round of requests per level.
 */
export function firstScreenChunks() {
  let inPage = new Set<string>();
  const plugin: Plugin = {
    name: 'first-screen-chunks',
    apply: 'build',
    generateBundle: {
      // Before the preload lists are written, which ask `resolveDependencies` below.
      order: 'pre',
      handler(_options, bundle) {
        inPage = entryClosure(bundle);
      },
    },
  };
  const build = {
    modulePreload: {
      resolveDependencies: (_file: string, deps: string[], context: { hostType: 'html' | 'js' }) =>
        context.hostType === 'html' ? deps : deps.filter((dep) => !inPage.has(dep)),
    },
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: [{ test: /\/src\/features\/[^/]+\/index\.tsx?$/, sideEffects: false }],
      },
      experimental: { chunkOptimization: { mergeCommonChunks: false } },
    },
  } satisfies BuildEnvironmentOptions;
  return { plugin, build };
}
