/*
 * Starts a real Vite server on an empty dependency cache, warms it, then reads the client module
 * graph to see that the first screen's modules are already transformed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { warmDevServer } from './warm_dev_server.ts';

const root = join(import.meta.dirname, '..');
let server: ViteDevServer;
// As on a fresh clone: no dependency pre-bundled yet.
const cacheDir = mkdtempSync(join(tmpdir(), 'warm-dev-'));

beforeAll(async () => {
  server = await createServer({
    configFile: join(root, 'vite.config.ts'),
    root,
    cacheDir,
    server: { port: 0, hmr: false },
    logLevel: 'silent',
  });
  await server.listen();
}, 30_000);
afterAll(async () => {
  await server?.close();
  rmSync(cacheDir, { recursive: true, force: true });
});

it('has the first screen transformed, the entry and its imports a few levels down, before any page asks', async () => {
  // Modules are looked up by absolute file path. A module missing from the graph and one not yet
  // transformed both give null, so one assertion covers both.
  const transformed = (url: string) =>
    server.environments.client.moduleGraph.getModuleById(join(root, url))?.transformResult ?? null;
  await warmDevServer(server);
  for (const file of ['src/main.tsx', 'src/app.tsx', 'src/features/splash/index.ts']) {
    expect(transformed(file), file).not.toBeNull();
  }
}, 60_000);
