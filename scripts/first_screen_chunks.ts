import type { BuildEnvironmentOptions, Plugin, Rolldown } from 'vite';

type ModuleLookup = (id: string) => {
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
} | null;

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

/** The modules `entry` imports, itself and theirs; with `dynamic`, those it imports later too. */
export function importClosure(entry: string, lookup: ModuleLookup, dynamic = false): Set<string> {
  const closure = new Set<string>();
  const pending = [entry];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (closure.has(id)) continue;
    closure.add(id);
    const info = lookup(id);
    pending.push(...(info?.importedIds ?? []));
    if (dynamic) pending.push(...(info?.dynamicallyImportedIds ?? []));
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
 * - What the app's page (index.html) imports statically is one chunk, beside the modules it
 *   shares with another entry of the site: a browser asks a server six files at a time over
 *   HTTP/1.1, so some seventy small chunks took a dozen rounds before the first screen could
 *   start. A later page takes what it shares with the first screen from that chunk, which is in
 *   the page by then.
 */
export function firstScreenChunks() {
  let inPage = new Set<string>();
  let page: string | null = null;
  let others: string[] = [];
  let firstScreen: Set<string> | null = null;
  const plugin: Plugin = {
    name: 'first-screen-chunks',
    apply: 'build',
    buildStart() {
      page = null;
      others = [];
      firstScreen = null;
    },
    moduleParsed(info) {
      if (!info.isEntry) return;
      if (/(^|\/)index\.html$/.test(info.id)) page = info.id;
      else others.push(info.id);
    },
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
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'first_screen',
              name: (id: string, context: Rolldown.ChunkingContext) => {
                if (page === null) return null;
                if (firstScreen === null) {
                  const lookup = (module: string) => context.getModuleInfo(module);
                  firstScreen = importClosure(page, lookup);
                  // What another entry may load stays out, or that page would run this one.
                  for (const other of others) {
                    for (const module of importClosure(other, lookup, true)) {
                      firstScreen.delete(module);
                    }
                  }
                }
                return firstScreen.has(id) ? 'first_screen' : null;
              },
              tags: ['$initial' as const],
              // What is left out holds its own imports too, so nothing it holds imports this
              // chunk back: the chunks form no cycle without the group's dependencies.
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  } satisfies BuildEnvironmentOptions;
  return { plugin, build };
}
