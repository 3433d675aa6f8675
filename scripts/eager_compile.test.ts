/*
 * Builds a small app with Vite in a temporary folder and reads the written chunks back, to see
 * which of them carry the eager compile hint and whether the source map still fits. The page and
 * the library each hold a marker string that survives minifying, and the chunks are found by it.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { build } from 'vite';
import { eagerCompileHint, eagerCompilePlugin } from './eager_compile.ts';

// A page that loads a library of its own later, as the app loads the video library.
const app: Record<string, string> = {
  'index.html':
    '<html><head></head><body><script type="module" src="/main.ts"></script></body></html>',
  'main.ts': [
    "document.title = 'page-marker';",
    "document.body.onclick = () => import('./video/lib.ts').then((lib) => lib.start());",
  ].join('\n'),
  'video/lib.ts': [
    'export function start() {',
    "  return ['library-marker', document.title].join(' ');",
    '}',
  ].join('\n'),
};

async function buildApp() {
  const root = mkdtempSync(join(tmpdir(), 'eager-compile-'));
  for (const [file, source] of Object.entries(app)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), source);
  }
  // The plugin's pattern matches video/lib.ts by its folder and leaves main.ts out. Minifying
  // stays on because it would drop a hint added too early.
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [eagerCompilePlugin(/\/video\//)],
    build: { outDir: join(root, 'dist'), sourcemap: true, minify: true },
  });
  const assets = join(root, 'dist', 'assets');
  const read = (marker: string) => {
    // The .js ending keeps out the .js.map files, which can hold the marker too in their copy of
    // the source.
    const name = readdirSync(assets).find(
      (file) => file.endsWith('.js') && readFileSync(join(assets, file), 'utf8').includes(marker),
    );
    if (!name) throw new Error(`No chunk holds ${marker}`);
    const map = JSON.parse(readFileSync(join(assets, `${name}.map`), 'utf8')) as {
      mappings: string;
    };
    return { code: readFileSync(join(assets, name), 'utf8'), mappings: map.mappings };
  };
  return { library: read('library-marker'), page: read('page-marker') };
}

describe('the eager compile hint', () => {
  it('heads the minified chunks of the matching modules only, their maps a line down', async () => {
    const { library, page } = await buildApp();
    expect(library.code.startsWith(`${eagerCompileHint}\n`)).toBe(true);
    expect(page.code).not.toContain(eagerCompileHint);

    // The hint's line maps to nothing; the library's code, on the lines below, keeps its map.
    const lines = library.mappings.split(';');
    // Semicolons separate the generated lines in a source map: ";AAAA" splits into "" and "AAAA",
    // so an index here is also a zero-based line of the code.
    expect(lines[0]).toBe('');
    const markerLine = library.code
      .split('\n')
      .findIndex((line) => line.includes('library-marker'));
    // This rules out -1, for a marker not found, and 0, the hint's own line.
    expect(markerLine).toBeGreaterThan(0);
    expect(lines[markerLine]).not.toBe('');
  });
});
