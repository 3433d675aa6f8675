// A sample platform catalogue of a given size: the app's record fixtures with the home's rows
// repeated up to `rows` rows of `cards` cards each, written to a folder of its own.
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root } from '../../e2e/servers.ts';

const fixtures = join(root, 'src', 'shared', 'models', 'fixtures');

interface Page {
  count: number;
  next: string | null;
  previous: string | null;
  results: Array<Record<string, unknown>>;
}

const readPage = (dir: string, name: string) =>
  JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')) as Page;

/** The folder of the generated catalogue, for the platform's fixtures-folder option. */
export function generateCatalogue(rows: number, cards: number): string {
  const dir = mkdtempSync(join(tmpdir(), 'bench-catalogue-'));
  cpSync(fixtures, dir, { recursive: true });
  const home = readPage(dir, 'platform_categories');
  const templates = home.results;
  // Each row keeps the kind and design of the row it repeats; its items are the sample lists'.
  const items = {
    contents: readPage(dir, 'category_contents_20').results,
    categories: readPage(dir, 'subcategory_10').results,
  };
  const rowsOut = Array.from({ length: rows }, (_, index) => {
    const id = 5000 + index;
    const template = templates[index % templates.length]!;
    const list = template.is_final === false ? items.categories : items.contents;
    const results = Array.from({ length: cards }, (_, card) => ({
      ...list[card % list.length],
      id: id * 100 + card,
      name: `${String(list[card % list.length]!.name)} ${String(card + 1)}`,
    }));
    const page: Page = { count: cards, next: null, previous: null, results };
    for (const name of ['category_contents', 'subcategory']) {
      writeFileSync(join(dir, `${name}_${String(id)}.json`), JSON.stringify(page));
    }
    return { ...template, id, name: `${String(template.name)} ${String(index + 1)}` };
  });
  writeFileSync(
    join(dir, 'platform_categories.json'),
    JSON.stringify({ ...home, count: rows, results: rowsOut }),
  );
  return dir;
}
