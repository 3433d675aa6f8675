// A sample platform catalogue of a given size: the app's record fixtures with the home's rows
// repeated up to `rows` rows of `cards` cards each, written to a folder of its own.
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generatedHomeFile } from '../../dev/sample-platform/src/catalogue.ts';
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

/** The ids of the TV pages' generated categories, as the TV rows reach them. */
export const tvBenchIds = {
  grid: 7000,
  gridSlider: 7001,
  programme: 7100,
  course: 7200,
  homeRow: 7900,
};

/** How the TV pages' generated categories are made. */
export interface TvBenchSizes {
  /** Items of the "LIN" grid, which the platform pages by its page size. */
  readonly gridItems: number;
  /** Rows of the "PRO" category page, and the cards of each row. */
  readonly programmeRows: number;
  readonly programmeCards: number;
  readonly courseRows: number;
  readonly courseCards: number;
}

const routing = join(root, 'dev', 'sample-platform', 'routing');
const image = (name: string) => `/media/images/${name}`;

/**
 * Adds to a generated catalogue the TV pages' categories, reached from the platform's
 * "generated" home (one row holding both): a "LIN" grid of `gridItems` categories under a
 * slider of three slides, a "PRO" of `programmeRows` rows of `programmeCards` contents and a
 * "COU" course of `courseRows` rows of `courseCards`.
 */
export function addTvBenchPages(dir: string, sizes: TvBenchSizes): void {
  const write = (name: string, value: unknown) =>
    writeFileSync(join(dir, `${name}.json`), JSON.stringify(value));
  const page = (results: Array<Record<string, unknown>>): Page => ({
    count: results.length,
    next: null,
    previous: null,
    results,
  });
  const { grid, gridSlider, programme, course, homeRow } = tvBenchIds;
  const card = (width: number, height: number) => ({ id: 5, name: 'Grella', width, height });
  const gridCategory = {
    id: grid,
    name: 'Grella xerada',
    type: 'LIN',
    is_final: false,
    is_title: true,
    image: image('category-30-wide.jpg'),
    card: card(400, 226),
    slider_category: gridSlider,
    background: image('category-30-background.jpg'),
    is_background_blur: true,
    content_design: '',
    template_category: '',
  };
  write(`category_${String(grid)}`, gridCategory);
  // The sample grid's slider: three slides, the last an outside address.
  const slider = JSON.parse(readFileSync(join(routing, 'slider_4502.json'), 'utf8')) as object;
  write(`slider_${String(gridSlider)}`, { ...slider, id: gridSlider });
  // The sample grid's items (series and programmes, vertical cards), repeated.
  const gridSamples = readPage(routing, 'subcategory_4501').results;
  write(
    `subcategory_${String(grid)}`,
    page(
      Array.from({ length: sizes.gridItems }, (_, index) => ({
        ...gridSamples[index % gridSamples.length],
        id: grid * 100 + index,
        name: `Colección ${String(index + 1)}`,
      })),
    ),
  );

  const programmeCategory = {
    id: programme,
    name: 'Programa xerado',
    type: 'PRO',
    is_final: false,
    is_title: true,
    image: image('category-30.jpg'),
    short_description: 'Un programa de moitas filas.',
    background: image('category-30-background.jpg'),
    background_mobile: image('category-30-background-mobile.jpg'),
    title_image: image('category-30-title.jpg'),
    genre: 1,
    is_premium: false,
    clasification: 7,
  };
  write(`category_${String(programme)}`, programmeCategory);
  const contents = readPage(dir, 'category_contents_20').results;
  // A page's rows of contents: `rows` final children of `type`, each of `cards` contents.
  const rowsOf = (parent: number, type: string, rows: number, cards: number) =>
    Array.from({ length: rows }, (_, row) => {
      const id = parent + 1 + row;
      write(
        `category_contents_${String(id)}`,
        page(
          Array.from({ length: cards }, (_, index) => ({
            ...contents[index % contents.length],
            id: id * 100 + index,
            name: `${String(contents[index % contents.length]!.name)} ${String(index + 1)}`,
          })),
        ),
      );
      return {
        id,
        name: `Fila ${String(row + 1)}`,
        type,
        is_final: true,
        is_title: true,
        image: image('category-30.jpg'),
        content_design: 'TID',
        template_category: '',
        card: card(400, 226),
      };
    });
  write(
    `subcategory_${String(programme)}`,
    page(rowsOf(programme, 'PRO', sizes.programmeRows, sizes.programmeCards)),
  );

  // A course of a few rows, as a guest meets it (the e-learning server is not asked).
  const courseCategory = {
    ...programmeCategory,
    id: course,
    name: 'Curso xerado',
    type: 'COU',
    reference: '5',
    short_description: 'Un curso de varias filas.',
  };
  write(`category_${String(course)}`, courseCategory);
  write(
    `subcategory_${String(course)}`,
    page(rowsOf(course, 'COU', sizes.courseRows, sizes.courseCards)),
  );

  // The home's one row, whose cards are the two categories.
  write(`subcategory_${String(homeRow)}`, page([gridCategory, programmeCategory, courseCategory]));
  writeFileSync(
    join(dir, generatedHomeFile),
    JSON.stringify(
      page([
        {
          id: homeRow,
          name: 'Páxinas xeradas',
          type: 'FIL',
          is_final: false,
          is_title: true,
          image: image('category-10.jpg'),
          card: card(320, 180),
          content_design: '',
          template_category: '',
          short_description: '',
          background_root: '',
          sponsor_image: '',
          is_registered_user_category: false,
        },
      ]),
    ),
  );
}
