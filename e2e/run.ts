// Starts the sample platform and serves the built app, then runs the browser tests against them.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { createServer, type Plugin } from 'vite';
import { findChromium } from './chromium.ts';
import { root, startAppServers } from './servers.ts';

const chromium = findChromium();
const servers = await startAppServers();
const { appUrl, platform } = servers;
// Harness pages (e2e/pages/NAME.html) mount single components of the app and its packages. A
// page that needs no markup of its own is just NAME.tsx: it gets this one.
const pagesDir = join(import.meta.dirname, 'pages');
const plainPage = (name: string) => `<!doctype html>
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
      if (
        !name ||
        existsSync(join(pagesDir, `${name}.html`)) ||
        !existsSync(join(pagesDir, `${name}.tsx`))
      )
        return next();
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
const pages = await createServer({
  root: pagesDir,
  plugins: [plainPages],
  configFile: join(root, 'vite.config.ts'),
  server: { port: 0, strictPort: false, hmr: false, fs: { allow: [join(root, 'e2e', 'pages')] } },
  logLevel: 'warn',
});
await pages.listen();
const pagesUrl = pages.resolvedUrls?.local[0];
if (!pagesUrl) throw new Error('The harness page server gave no address');
// The harness pages forward the API too: paging links they follow must be on their origin.
platform.addForwardingOrigin(new URL(pagesUrl).origin);

const testsDir = join(import.meta.dirname, 'tests');
const files = readdirSync(testsDir)
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => !process.argv[2] || name.includes(process.argv[2]))
  .map((name) => join(testsDir, name));

const code = await new Promise<number>((resolve) => {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=4', ...files],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_APP_URL: appUrl,
        E2E_PAGES_URL: pagesUrl,
        E2E_PLATFORM_URL: platform.url,
        CHROMIUM_PATH: chromium,
      },
    },
  );
  child.on('exit', (status) => resolve(status ?? 1));
});

await pages.close();
await servers.close();
process.exit(code);
