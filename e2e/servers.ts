// The sample platform and the built app's preview server, as the browser tests and the
// benchmarks run against them.
import { existsSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { join } from 'node:path';
import { createServer, preview, type Plugin } from 'vite';
import { startForEdition, type RunningPlatform } from '../dev/sample-platform/src/index.ts';
import type { ClientVariant } from '../dev/sample-platform/src/client_variants.ts';

export const root = join(import.meta.dirname, '..');

export interface AppServers {
  readonly appUrl: string;
  readonly platform: RunningPlatform;
  close(): Promise<void>;
}

/**
 * Serves dist/ with the API forwarded to a fresh sample platform, both on loopback;
 * `fixturesDir` gives the platform another catalogue (a benchmark's generated one), `variant`
 * the client of pages that ask for none (`startVariants.default` is `npm start`'s).
 */
export async function startAppServers(
  options: { fixturesDir?: string; variant?: ClientVariant } = {},
): Promise<AppServers> {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    throw new Error('No built app in dist/: run "npm run build" first');
  }
  // The app's port is chosen first: the platform builds its paging links on the app's origin.
  const appPort = await freePort();
  const platform = await startForEdition(0, {
    publicOrigin: `http://127.0.0.1:${appPort}`,
    fixturesDir: options.fixturesDir,
    variant: options.variant,
  });
  process.env.SAMPLE_PLATFORM_URL = platform.url;
  const server = await preview({
    root,
    preview: { port: appPort, strictPort: true },
    logLevel: 'warn',
  });
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('The preview server gave no address');
  return {
    appUrl,
    platform,
    async close() {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await platform.close();
    },
  };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

// Harness pages (e2e/pages/NAME.html) mount single components of the app and its packages. Each
// is just NAME.tsx: the server gives it this page, and the script sets its own look.
const pagesDir = join(import.meta.dirname, 'pages');
export const plainPage = (name: string) => `<!doctype html>
<html lang="gl">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <style>
      body {
        margin: 0;
      }
    </style>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./${name}.tsx"></script>
  </body>
</html>`;
const plainPages: Plugin = {
  name: 'plain-harness-pages',
  configureServer(server) {
    server.middlewares.use((request, response, next) => {
      const name = /^\/(\w+)\.html(?:\?|$)/.exec(request.url ?? '')?.[1];
      if (!name || !existsSync(join(pagesDir, `${name}.tsx`))) return next();
      server.transformIndexHtml(request.url ?? '', plainPage(name)).then(
        (html) => {
          response.setHeader('Content-Type', 'text/html');
          response.end(html);
        },
        (error: unknown) => next(error),
      );
    });
  },
};

export interface HarnessPages {
  readonly url: string;
  close(): Promise<void>;
}

/** A dev server over e2e/pages; the sample platform's address must be set before it starts. */
export async function startHarnessPages(): Promise<HarnessPages> {
  const server = await createServer({
    root: pagesDir,
    plugins: [plainPages],
    configFile: join(root, 'vite.config.ts'),
    server: { port: 0, strictPort: false, hmr: false, fs: { allow: [pagesDir] } },
    // The pages have no .html files for Vite to scan for dependencies at start: without their
    // scripts as entries it finds them on a first page load, optimises them and reloads that
    // page under the test.
    optimizeDeps: { entries: ['*.tsx'] },
    logLevel: 'warn',
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The harness page server gave no address');
  return { url, close: () => server.close() };
}
