// Harness pages built for production (React's own production build, minified, as the app
// ships) and served from loopback, so a page's figures are not those of the dev server.
import { existsSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { build, preview } from 'vite';
import { plainPage, root } from '../../e2e/servers.ts';

export interface BuiltPages {
  /** Serves the built pages; the sample platform must be up, as they reach it through the server. */
  serve(): Promise<ServedPages>;
}

export interface ServedPages {
  readonly url: string;
  close(): Promise<void>;
}

/** The harness pages' folder and the player library's bench pages' folder. */
export const harnessPages = join(root, 'e2e', 'pages');
export const libraryBenchPages = join(root, 'tessel_player', 'bench');

/**
 * Builds NAME.html of `pagesDir` for each name. The app's build setup clears the app's source
 * maps folder on every build: it is kept aside meanwhile, as the bundle row reads it.
 */
export async function buildPages(
  pagesDir: string,
  names: readonly string[],
  options: { readonly minify?: boolean } = {},
): Promise<BuiltPages> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-pages-'));
  const shared = {
    root: pagesDir,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn' as const,
  };
  // A page with no html of its own (every harness page) gets the dev server's plain one, for
  // the build's time.
  const written = names
    .map((name) => join(pagesDir, `${name}.html`))
    .filter((file) => !existsSync(file));
  for (const file of written) writeFileSync(file, plainPage(basename(file, '.html')));
  const maps = join(root, 'dist_maps');
  const keptMaps = existsSync(maps) ? join(outDir, '..', `${basename(outDir)}-maps`) : null;
  if (keptMaps) renameSync(maps, keptMaps);
  await build({
    ...shared,
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      minify: options.minify ?? true,
      rollupOptions: { input: names.map((name) => join(pagesDir, `${name}.html`)) },
    },
  }).finally(() => {
    for (const file of written) rmSync(file, { force: true });
    if (!keptMaps) return;
    rmSync(maps, { recursive: true, force: true });
    renameSync(keptMaps, maps);
  });
  return {
    async serve() {
      const server = await preview({ ...shared, build: { outDir }, preview: { port: 0 } });
      const url = server.resolvedUrls?.local[0];
      if (!url) throw new Error('The built pages server gave no address');
      return {
        url,
        async close() {
          await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
          rmSync(outDir, { recursive: true, force: true });
        },
      };
    },
  };
}
