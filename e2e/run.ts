// Starts the sample platform and serves the built app, then runs the browser tests against them.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { join } from 'node:path';
import { createServer, preview } from 'vite';
import { startForEdition } from '../dev/sample-platform/src/index.ts';
import { findChromium } from './chromium.ts';

const root = join(import.meta.dirname, '..');
if (!existsSync(join(root, 'dist', 'index.html'))) {
  throw new Error('No built app in dist/: run "npm run build" first');
}
const chromium = findChromium();
// The app's port is chosen first: the platform builds its paging links on the app's origin.
const appPort = await freePort();
const platform = await startForEdition(0, { publicOrigin: `http://127.0.0.1:${appPort}` });
process.env.SAMPLE_PLATFORM_URL = platform.url;
const server = await preview({
  root,
  preview: { port: appPort, strictPort: true },
  logLevel: 'warn',
});
const appUrl = server.resolvedUrls?.local[0];
if (!appUrl) throw new Error('The preview server gave no address');
// Harness pages (e2e/pages/NAME.html) mount single components of the app and its packages.
const pages = await createServer({
  root: join(import.meta.dirname, 'pages'),
  configFile: join(root, 'vite.config.ts'),
  server: { port: 0, strictPort: false, hmr: false, fs: { allow: [join(root, 'e2e', 'pages')] } },
  logLevel: 'warn',
});
await pages.listen();
const pagesUrl = pages.resolvedUrls?.local[0];
if (!pagesUrl) throw new Error('The harness page server gave no address');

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

await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
await pages.close();
await platform.close();
process.exit(code);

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
