/*
 * Runs real Vite builds of a one-module app through the edition plugin and reads the results back
 * from disk: the page's policy, the moved source maps and the manifests, and two builds that have
 * to fail. Each build gets a temporary folder of its own, so the tests do not depend on one
 * another. The helper hands back the build's promise without waiting, and a test either awaits it
 * before reading files or expects it to reject.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { build, createServer } from 'vite';
import type { Edition } from '../editions/load.ts';
import { editionPlugin } from './edition_plugin.ts';

/**
 * Each edition takes a copy of these, so a change made during one build cannot reach the next. The
 * manifest test repeats "Test" and "#0b1f3a" from here.
 */
const plainConstants: Edition['constants'] = {
  name: 'test',
  urlBase: '',
  platformId: 1,
  title: 'Test',
  interfaceLocale: 'gl',
  startLanguage: 'gl',
  splashColor: '#0b1f3a',
  splashPicture: '/splash.svg',
  konodracChannel: 'test',
};

/** A one-module app in a folder of its own, built with the edition plugin. */
function buildApp(
  source: string,
  settings: Record<string, string>,
  icons = ['icon_192.png', 'icon_512.png'],
) {
  const root = mkdtempSync(join(tmpdir(), 'edition-build-'));
  writeFileSync(
    join(root, 'index.html'),
    '<html><head></head><body><script type="module" src="/main.js"></script></body></html>',
  );
  writeFileSync(join(root, 'main.js'), source);
  mkdirSync(join(root, 'public', 'icons'), { recursive: true });
  // The content is no real picture; the tests ask only whether the files are there.
  for (const icon of icons) writeFileSync(join(root, 'public', 'icons', icon), 'png');
  // The public folder is also Vite's default one under this root, so the build copies the icons
  // into dist/.
  const edition: Edition = {
    constants: { ...plainConstants },
    settings,
    publicDir: join(root, 'public'),
  };
  const mapsDir = join(root, 'maps');
  // With "hidden", Vite writes the maps but leaves the comment that points to them out of the
  // scripts.
  const done = build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [editionPlugin({ edition, root, mapsDir })],
    build: { outDir: join(root, 'dist'), sourcemap: 'hidden' },
  });
  return { root, mapsDir, done };
}

describe('the edition build', () => {
  it('puts the policy in the page and the hidden source maps beside dist/', async () => {
    const { root, mapsDir, done } = buildApp('document.title = "built";', {
      anonymousUser: 'anonymous@test.test',
    });
    await done;
    const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
    expect(html).toMatch(/<meta http-equiv="Content-Security-Policy" content="default-src/);
    const assets = readdirSync(join(root, 'dist', 'assets'));
    expect(assets.some((name) => name.endsWith('.map'))).toBe(false);
    const script = assets.find((name) => name.endsWith('.js')) ?? '';
    expect(readFileSync(join(root, 'dist', 'assets', script), 'utf8')).not.toContain(
      'sourceMappingURL',
    );
    // A map keeps its path relative to the output folder: dist/assets/x.js.map moves to
    // maps/assets/x.js.map.
    expect(existsSync(join(mapsDir, 'assets', `${script}.map`))).toBe(true);
  });

  it('leaves the last build’s maps to a dev server started after it', async () => {
    const { root, mapsDir, done } = buildApp('document.title = "built";', {});
    await done;
    const maps = readdirSync(join(mapsDir, 'assets'));
    // Without this, an empty folder would match itself at the end and the test would show nothing.
    expect(maps.length).toBeGreaterThan(0);
    // A second plugin on the same maps folder, as a later dev run has. Its buildStart would delete
    // the folder if it took the server for a build.
    const edition = editionPlugin({
      edition: {
        constants: { ...plainConstants },
        settings: {},
        publicDir: join(root, 'public'),
      },
      root,
      mapsDir,
    });
    const server = await createServer({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [edition],
      server: { port: 0, hmr: false },
    });
    // Listening is what makes Vite run the buildStart hooks, so the server has to start for the
    // test to mean anything.
    await server.listen();
    await server.close();
    expect(readdirSync(join(mapsDir, 'assets'))).toEqual(maps);
  });

  it('writes the edition’s manifests, the phone’s named by the page, upright on the phone only', async () => {
    const { root, done } = buildApp('document.title = "built";', {});
    await done;
    const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    const read = (file: string) =>
      JSON.parse(readFileSync(join(root, 'dist', file), 'utf8')) as Record<string, unknown>;
    const phone = read('manifest.webmanifest');
    const tv = read('manifest_tv.webmanifest');
    expect(phone).toMatchObject({
      name: 'Test',
      display: 'standalone',
      orientation: 'portrait',
      start_url: '/',
      background_color: '#0b1f3a',
      theme_color: '#0b1f3a',
    });
    expect(tv).toMatchObject({ orientation: 'landscape', start_url: '/?device=tv' });
    for (const manifest of [phone, tv]) {
      for (const icon of manifest['icons'] as { src: string }[]) {
        // The icon addresses start with a slash, and join still puts them under dist/.
        expect(existsSync(join(root, 'dist', icon.src))).toBe(true);
      }
    }
  });

  it('fails when the edition lacks an icon its manifests name', async () => {
    // The missing icon is found in buildStart, before any output is written.
    const { done } = buildApp('document.title = "built";', {}, ['icon_192.png']);
    await expect(done).rejects.toThrow(/\/icons\/icon_512\.png/);
  });

  it('fails when a setting outside the client list reaches the output', async () => {
    // The value stands in the source as a string, so it ends up in the script. The check runs
    // after the files are written, and its message names the setting's key and the file, not the
    // value.
    const { done } = buildApp('console.log("server-only-value-42");', {
      anonymousUser: 'anonymous@test.test',
      pushServerKey: 'server-only-value-42',
    });
    await expect(done).rejects.toThrow(/"pushServerKey" in assets\/.*\.js/);
  });
});
