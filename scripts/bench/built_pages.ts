// Harness pages built for production (React's own production build, minified, as the app
// ships) and served from loopback, so a page's figures are not those of the dev server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { root } from '../../e2e/servers.ts';

export interface BuiltPages {
  /** Serves the built pages; the sample platform must be up, as they reach it through the server. */
  serve(): Promise<ServedPages>;
}

export interface ServedPages {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Builds e2e/pages/NAME.html for each name. Run it before the app's build: the build clears the
 * folder of source maps that the app's build fills.
 */
export async function buildPages(
  names: readonly string[],
  options: { readonly minify?: boolean } = {},
): Promise<BuiltPages> {
  const pagesDir = join(root, 'e2e', 'pages');
  const outDir = mkdtempSync(join(tmpdir(), 'bench-pages-'));
  const shared = {
    root: pagesDir,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn' as const,
  };
  await build({
    ...shared,
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      minify: options.minify ?? true,
      rollupOptions: { input: names.map((name) => join(pagesDir, `${name}.html`)) },
    },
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
