// Starts the sample platform and serves the built app, then runs the browser tests against them.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.ts';
import { startAppServers, startHarnessPages } from './servers.ts';

const chromium = findChromium();
const servers = await startAppServers();
const { appUrl, platform } = servers;
const pages = await startHarnessPages();
const pagesUrl = pages.url;
// The harness pages forward the API too: paging links they follow must be on their origin.
platform.addForwardingOrigin(new URL(pagesUrl).origin);

const testsDir = join(import.meta.dirname, 'tests');
const files = readdirSync(testsDir)
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => !process.argv[2] || name.includes(process.argv[2]))
  .map((name) => join(testsDir, name));

// One folder of pictures per run, so runs at once never write over each other's.
const screenshots = process.env.E2E_SCREENSHOTS ?? mkdtempSync(join(tmpdir(), 'e2e-screenshots-'));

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
        E2E_SCREENSHOTS: screenshots,
      },
    },
  );
  child.on('exit', (status) => resolve(status ?? 1));
});

console.info(`Screenshots: ${screenshots}`);
await pages.close();
await servers.close();
process.exit(code);
