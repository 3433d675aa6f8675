import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { build } from 'vite';
import ts from 'typescript';
import { firstScreenChunks } from './first_screen_chunks.ts';

// A first screen that draws one name of a feature's public file and opens two pages later,
// which share a module the first screen does not need. A second page of the site shares a module
// with the first screen and opens one of its later pages: what that page may load comes in
// chunks of its own that the first screen imports, and the first screen's other modules in one.
const app: Record<string, string> = {
  'index.html':
    '<html><head></head><body><script type="module" src="/main.ts"></script></body></html>',
  'other.html':
    '<html><head></head><body><script type="module" src="/other.ts"></script></body></html>',
  // It opens one of the first screen's later pages too, so what that page shares with the first
  // screen would come in chunks of their own.
  'other.ts':
    "import { helper } from './shared.ts';\ndocument.title = helper();\ndocument.body.onclick = () => import('./page_b.ts');",
  'main.ts': [
    "import { shown } from './src/features/menu/index.ts';",
    "import { helper } from './shared.ts';",
    "import { format } from './format.ts';",
    "document.title = format(shown() + helper() + 'main-marker');",
    "document.body.onclick = () => import('./page_a.ts');",
    "document.body.onkeydown = () => import('./page_b.ts');",
  ].join('\n'),
  'src/features/menu/index.ts':
    "export { shown } from './shown.ts';\nexport { unused } from './unused.ts';",
  'src/features/menu/shown.ts': "export const shown = () => 'shown-marker';",
  // A module that does something when evaluated, reached only through the public file.
  'src/features/menu/unused.ts':
    "globalThis.registry = new Map([['unused-marker', 1]]);\nexport const unused = () => 1;",
  'shared.ts': "export const helper = () => 'helper-marker';",
  // The first screen's own, which a later page uses too.
  'format.ts': "export const format = (text) => text + 'format-marker';",
  'common.ts': "export const common = () => 'common-marker';",
  'page_a.ts':
    "import { helper } from './shared.ts';\nimport { common } from './common.ts';\nimport { format } from './format.ts';\nexport default () => format(helper() + common() + 'a');",
  'page_b.ts':
    "import { helper } from './shared.ts';\nimport { common } from './common.ts';\nimport { format } from './format.ts';\nexport default () => format(helper() + common() + 'b');",
};

async function buildApp() {
  const root = mkdtempSync(join(tmpdir(), 'first-screen-'));
  for (const [file, source] of Object.entries(app)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), source);
  }
  const firstScreen = firstScreenChunks();
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [firstScreen.plugin],
    build: {
      outDir: join(root, 'dist'),
      ...firstScreen.build,
      rolldownOptions: {
        ...firstScreen.build.rolldownOptions,
        input: [join(root, 'index.html'), join(root, 'other.html')],
      },
    },
  });
  const assets = join(root, 'dist', 'assets');
  const chunks = readdirSync(assets).map((name) => ({
    name,
    code: readFileSync(join(assets, name), 'utf8'),
  }));
  const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
  const entry = chunks.find((chunk) => chunk.code.includes('main-marker'));
  if (!entry || !html.includes(entry.name)) throw new Error('The page does not name its script');
  return { chunks, entry, html };
}

describe('the first screen chunks', () => {
  it('leaves out what only a public file re-exports, and keeps later pages apart', async () => {
    const { chunks, entry, html } = await buildApp();
    expect(chunks.some((chunk) => chunk.code.includes('unused-marker'))).toBe(false);
    expect(chunks.filter((chunk) => chunk.code.includes('shown-marker'))).toEqual([entry]);
    expect(entry.code).not.toContain('common-marker');

    // The pages' preload lists name the chunk they share, never a chunk already in the page.
    const common = chunks.find((chunk) => chunk.code.includes('common-marker'));
    const lists = /__vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])/.exec(
      entry.code,
    );
    const listed = JSON.parse(lists?.[1] ?? '[]') as string[];
    expect(listed).toContain(`assets/${common?.name}`);
    const inPage = chunks.filter(
      (chunk) => chunk === entry || entry.code.includes(`from"./${chunk.name}"`),
    );
    for (const chunk of inPage) expect(listed).not.toContain(`assets/${chunk.name}`);

    // The page asks for all it starts with at once, from its head: its own modules in one
    // chunk, and apart what the other page may load too (shared, format), which must not bring
    // this page's code there.
    const started = [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]);
    const imported = [...entry.code.matchAll(/from"\.\/([^"]+\.js)"/g)].map((m) => m[1]);
    expect(imported.length).toBeGreaterThan(0);
    expect(started.sort()).toEqual([entry.name, ...imported].sort());
    expect(entry.code).not.toContain('helper-marker');
    expect(entry.code).not.toContain('format-marker');
    for (const name of ['other-', 'page_b-']) {
      const chunk = chunks.find((candidate) => candidate.name.startsWith(name));
      expect(chunk?.code).toMatch(/document\.title|b`/);
      expect(chunk?.code).not.toContain(entry.name);
    }
  });

  it('rests on public files that hold re-exports only', () => {
    const features = join(import.meta.dirname, '..', 'src', 'features');
    const others: string[] = [];
    for (const feature of readdirSync(features)) {
      for (const name of ['index.ts', 'index.tsx']) {
        let source: string;
        try {
          source = readFileSync(join(features, feature, name), 'utf8');
        } catch {
          continue;
        }
        const file = ts.createSourceFile(name, source, ts.ScriptTarget.Latest);
        for (const statement of file.statements) {
          const reExport =
            (ts.isExportDeclaration(statement) && statement.moduleSpecifier !== undefined) ||
            ts.isTypeAliasDeclaration(statement) ||
            ts.isInterfaceDeclaration(statement);
          if (!reExport) others.push(`${feature}/${name}: ${statement.getText(file).slice(0, 60)}`);
        }
      }
    }
    expect(others).toEqual([]);
  });
});
