/*
 * Starts the app's dev server from the real Vite config in front of a sample platform, then checks
 * over HTTP what it refuses, serves and forwards. The tests share one platform and one server,
 * held in module variables, and they only read from them. The platform has to be running, with its
 * address in the environment, before the server is created. Plain requests go through fetch, while
 * paths whose dot segments matter are sent raw.
 */
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { startTestPlatform } from '../dev/sample-platform/test-support/platform.ts';
import type { RunningPlatform } from '../dev/sample-platform/src/index.ts';

const root = join(import.meta.dirname, '..');
let platform: RunningPlatform;
let server: ViteDevServer;
let appUrl: string;

beforeAll(async () => {
  platform = await startTestPlatform();
  // The config reads where the platform is when it loads.
  process.env.SAMPLE_PLATFORM_URL = platform.url;
  server = await createServer({
    configFile: join(root, 'vite.config.ts'),
    root,
    server: { port: 0, hmr: false },
    logLevel: 'silent',
  });
  await server.listen();
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  appUrl = server.resolvedUrls?.local[0] ?? '';
}, 30_000);
afterAll(async () => {
  // The optional calls let the cleanup finish when the setup failed halfway and left a variable
  // unset.
  await server?.close();
  await platform?.close();
  delete process.env.SAMPLE_PLATFORM_URL;
});

const get = (path: string) => fetch(new URL(path, appUrl), { headers: { Accept: '*/*' } });

describe('the dev server', () => {
  const repositoryFiles = [
    '/editions/sample/settings.json',
    '/editions/sample/settings.json?raw',
    '/editions/sample/settings.json?import',
    '/dev/sample-platform/catalogue/users.json',
    '/dev/sample-platform/catalogue/users.json?raw',
    '/node_modules/sample-platform/catalogue/users.json',
    '/node_modules/sample-platform/src/signing_key.ts',
    `/@fs${root}/editions/sample/settings.json`,
    `/@fs${root}/dev/sample-platform/catalogue/users.json?import&raw`,
    '/package.json',
    '/scripts/start.ts',
  ];
  // The body is searched for words of the files themselves. A file added to the list needs such a
  // word in the pattern, or its case passes whatever is served.
  it.each(repositoryFiles)('does not serve %s', async (path) => {
    const answer = await get(path);
    const text = await answer.text();
    // An unknown address may fall back to the app's page, but never to the file.
    expect(text).not.toMatch(/anonymousPassword|scrypt\$|"workspaces"|signingKey|startForEdition/);
  });

  it('serves the app under its relaxed dev policy, and forwards the API but not the switches', async () => {
    const page = await get('/');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    // The refusals above must not shut out the modules the page itself loads.
    expect((await get('/src/main.tsx')).status).toBe(200);

    const api = await get('/api/2.0/contents/menu/');
    expect(api.status).toBe(200);
    expect(await api.json()).toHaveProperty('results');
    const control = await get('/__control/log');
    expect(control.headers.get('content-type') ?? '').not.toContain('application/json');
  });

  // Sent raw: fetch would resolve the dot segments before sending.
  const rawGet = (path: string) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      // The URL supplies the host and port; the path option replaces its path and goes out as
      // written.
      httpRequest(new URL(appUrl), { path, headers: { Accept: '*/*' } }, (answer) => {
        let body = '';
        answer.on('data', (chunk: Buffer) => (body += chunk.toString()));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body }));
      })
        .on('error', reject)
        .end();
    });

  // The cases cover plain dots, encoded dots, an encoded slash, more steps up than there are
  // folders, and a prefix that merely starts like /api.
  it.each([
    '/api/../__control/log',
    '/api/%2e%2e/__control/log',
    '/jwt/../__control/log',
    '/media/..%2f__control/log',
    '/marks/../../__control/log',
    '/apix/../__control/log',
  ])('never forwards %s to the switches', async (path) => {
    const answer = await rawGet(path);
    // What is not forwarded is the dev server's own: a 404, or the app's page. The platform
    // would answer its switches, or refuse them as forwarded, in JSON.
    expect(answer.body.trimStart()).not.toMatch(/^[[{]/);
  });

  // Here /api/2.0/x/../contents/menu/ comes down to /api/2.0/contents/menu/. The encoded slashes
  // are in the query and must not get the request refused.
  it('forwards a path whose dot segments stay inside the API, resolved', async () => {
    const answer = await rawGet('/api/2.0/x/../contents/menu/?next=https%3A%2F%2Fa.test%2F');
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('results');
  });
});
