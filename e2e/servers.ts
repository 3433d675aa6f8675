// The sample platform and the built app's preview server, as the browser tests and the
// benchmarks run against them.
import { existsSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { join } from 'node:path';
import { preview } from 'vite';
import { startForEdition, type RunningPlatform } from '../dev/sample-platform/src/index.ts';

export const root = join(import.meta.dirname, '..');

export interface AppServers {
  readonly appUrl: string;
  readonly platform: RunningPlatform;
  close(): Promise<void>;
}

/**
 * Serves dist/ with the API forwarded to a fresh sample platform, both on loopback;
 * `fixturesDir` gives the platform another catalogue (a benchmark's generated one).
 */
export async function startAppServers(options: { fixturesDir?: string } = {}): Promise<AppServers> {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    throw new Error('No built app in dist/: run "npm run build" first');
  }
  // The app's port is chosen first: the platform builds its paging links on the app's origin.
  const appPort = await freePort();
  const platform = await startForEdition(0, {
    publicOrigin: `http://127.0.0.1:${appPort}`,
    fixturesDir: options.fixturesDir,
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
