/*
 * Runs the start script as a child process and checks that it stops with code 1 and one line on
 * stderr when it can't go on. `holdPort` occupies a port from the test process, `start` collects
 * the script's exit code and error text, and `held` lets `afterEach` free the port again.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
let held: Server | undefined;
// `held` is not cleared, so a later test may close a server already closed; the callback still
// runs then, and its error is dropped.
afterEach(() => new Promise<void>((done) => (held ? held.close(() => done()) : done())));

const holdPort = () =>
  new Promise<number>((resolve) => {
    held = createServer();
    // Port 0 lets the system pick a free port, known only once listening. The address matches the
    // one the script probes.
    held.listen(0, '127.0.0.1', () => {
      const address = held?.address();
      resolve(typeof address === 'object' && address ? address.port : 0);
    });
  });

const start = (env: Record<string, string>, args: string[] = []) =>
  new Promise<{ code: number | null; stderr: string }>((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(root, 'scripts/start.ts'), ...args],
      { cwd: root, env: { ...process.env, ...env } },
    );
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('exit', (code) => resolve({ code, stderr }));
  });

describe('npm start on a taken port', () => {
  it.each([
    ['PORT', "the app's dev server"],
    ['PLATFORM_PORT', 'the sample platform'],
  ])(
    'says in one line that %s is taken and how to choose another',
    async (variable, whose) => {
      const taken = await holdPort();
      const other = variable === 'PORT' ? 'PLATFORM_PORT' : 'PORT';
      // The other port is 0, which the script can bind at any time, so only the held port can stop
      // it.
      const { code, stderr } = await start({ [variable]: String(taken), [other]: '0' });
      expect(code).toBe(1);
      expect(stderr.trim()).toBe(
        `Port ${taken} (${whose}) is taken: choose another with ${variable}, e.g. ${variable}=${taken + 1} npm start`,
      );
    },
    30_000,
  );
});

describe('npm start -- --variant', () => {
  it('refuses a client it does not have, naming those it has', async () => {
    const { code, stderr } = await start({ PORT: '0', PLATFORM_PORT: '0' }, ['--variant', 'nope']);
    expect(code).toBe(1);
    expect(stderr.trim()).toBe(
      'No sample client "nope": choose one of default, mixed-shop, ott-1, ott-2, ott-3, tyrd',
    );
  }, 30_000);
});
