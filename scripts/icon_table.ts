import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { IconDefinition, IconPack } from '@fortawesome/fontawesome-common-types';
import type { Plugin } from 'vite';

/** One glyph of the menu icon font: its name, code point, box and the outline drawn for it. */
export interface GlyphRow {
  readonly name: string;
  readonly codePoint: number;
  readonly width: number;
  readonly height: number;
  /** SVG path data; empty for "notdef". */
  readonly path: string;
}

/** Font Awesome's "fa-" names use hyphens; the map uses "_" between words. */
export const glyphName = (iconName: string) => iconName.replace(/-/g, '_');

/** The map name of a menu's "awesome_font_menu": its "fa-" prefix dropped, hyphens made "_". */
export const menuIconName = (awesomeFontMenu: string) => glyphName(awesomeFontMenu.slice(3));

function pathOf(definition: IconDefinition): string {
  const path = definition.icon[4];
  return Array.isArray(path) ? path.join(' ') : path;
}

/** The font's own glyphs sit in the private-use area; those come first. */
const isPrivate = (code: number) => code >= 0xe000 && code <= 0xf8ff;

/**
 * The map from an icon pack's definitions: every code point of an icon, the
 * private-use ones first, then highest first; the first
 * takes the icon's name and each further one the name with its place ("exclamation1"). Aliases
 * name the first code point too. "notdef" is the font's empty glyph.
 */
export function buildGlyphMap(pack: IconPack): ReadonlyMap<string, GlyphRow> {
  const map = new Map<string, GlyphRow>();
  map.set('notdef', { name: 'notdef', codePoint: 0xe900, width: 0, height: 0, path: '' });
  for (const definition of Object.values(pack)) {
    const [width, height, aliases, unicode] = definition.icon;
    const codes = new Set<number>([parseInt(unicode, 16)]);
    const names: string[] = [];
    for (const alias of aliases) {
      if (typeof alias === 'number') codes.add(alias);
      else names.push(glyphName(alias));
    }
    const base = glyphName(definition.iconName);
    const path = pathOf(definition);
    [...codes]
      .sort((a, b) => Number(isPrivate(b)) - Number(isPrivate(a)) || b - a)
      .forEach((codePoint, place) => {
        const name = place === 0 ? base : `${base}${place}`;
        if (!map.has(name)) map.set(name, { name, codePoint, width, height, path });
        if (place === 0) {
          for (const alias of names) {
            if (!map.has(alias)) map.set(alias, { name: alias, codePoint, width, height, path });
          }
        }
      });
  }
  return map;
}

function filesUnder(folder: string, keep: (name: string) => boolean): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && keep(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Every "awesome_font_menu" of a JSON document, however deep. */
function menuIconsOf(value: unknown, into: Set<string>): void {
  if (Array.isArray(value)) {
    for (const item of value) menuIconsOf(item, into);
  } else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      if (key === 'awesome_font_menu' && typeof item === 'string' && item.startsWith('fa-')) {
        into.add(menuIconName(item));
      } else menuIconsOf(item, into);
    }
  }
}

// How the code names an icon: `glyph('gear')`, `<GlyphIcon name="gear"` or a menu's 'fa-gear'.
const codeNames = [
  /\bglyph\(\s*'([a-z0-9_]+)'/g,
  /<GlyphIcon\s+name="([a-z0-9_]+)"/g,
  /['"]fa-([a-z0-9-]+)['"]/g,
];

/**
 * The icon names the app can draw: those the platform's menus send (every "awesome_font_menu" of
 * the sample platform's data and of the records' fixtures it serves) and those the app's own code
 * names. Test files are left out: what they name is not drawn.
 */
export function usedIconNames(root: string): { names: string[] } {
  const names = new Set<string>();
  // The sample platform's own data and the records' fixtures, which it serves too.
  const platformFiles = [
    ...filesUnder(join(root, 'dev', 'sample-platform'), (name) => name.endsWith('.json')),
    ...filesUnder(join(root, 'src', 'shared', 'models', 'fixtures'), (name) =>
      name.endsWith('.json'),
    ),
  ].filter((file) => !relative(root, file).split('/').includes('node_modules'));
  for (const file of platformFiles) {
    menuIconsOf(JSON.parse(readFileSync(file, 'utf8')) as unknown, names);
  }
  const codeFiles = filesUnder(
    join(root, 'src'),
    (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name),
  );
  for (const file of codeFiles) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of codeNames) {
      for (const match of text.matchAll(pattern)) names.add(glyphName(match[1]!));
    }
  }
  return { names: [...names].sort() };
}

/** The rows of the named glyphs that the pack has, "notdef" first; unknown names are left out. */
export function iconTable(pack: IconPack, names: readonly string[]): GlyphRow[] {
  const map = buildGlyphMap(pack);
  const rows = ['notdef', ...names].map((name) => map.get(name));
  return [...new Set(rows.filter((row) => row !== undefined))];
}

/**
 * Every glyph of the pack, compact: one row per drawing (name, code point, width, height, path)
 * and the further names that draw one of them as [name, code point, row].
 */
export function fullIconTable(pack: IconPack): {
  rows: [string, number, number, number, string][];
  names: [string, number, number][];
} {
  const rows: [string, number, number, number, string][] = [];
  const names: [string, number, number][] = [];
  const rowOfPath = new Map<string, number>();
  for (const glyph of buildGlyphMap(pack).values()) {
    const row = rowOfPath.get(glyph.path);
    if (row === undefined) {
      rowOfPath.set(glyph.path, rows.length);
      rows.push([glyph.name, glyph.codePoint, glyph.width, glyph.height, glyph.path]);
    } else {
      names.push([glyph.name, glyph.codePoint, row]);
    }
  }
  return { rows, names };
}

export const iconTableModule = 'virtual:icon-table';
const resolvedId = `\0${iconTableModule}`;
/** The whole pack, fetched by the page only when a platform names an icon the first table lacks. */
export const fullIconTableModule = 'virtual:icon-table-full';
const resolvedFullId = `\0${fullIconTableModule}`;

/**
 * The app's icon table, made when the build or the dev server loads it: only the glyphs the
 * platform's menus and the app's code name, so the first screen does not carry the whole pack;
 * the whole pack is a module of its own, for a name outside those.
 */
export function iconTablePlugin({ root }: { root: string }): Plugin {
  let lastNames = '';
  return {
    name: 'icon-table',
    resolveId(id) {
      if (id === iconTableModule) return resolvedId;
      return id === fullIconTableModule ? resolvedFullId : null;
    },
    async load(id) {
      if (id === resolvedFullId) {
        const { fas } = await import('@fortawesome/free-solid-svg-icons');
        const { rows, names } = fullIconTable(fas);
        return `export const glyphRows = ${JSON.stringify(rows)};\nexport const glyphNames = ${JSON.stringify(names)};\n`;
      }
      if (id !== resolvedId) return null;
      const { names } = usedIconNames(root);
      lastNames = names.join();
      const { fas } = await import('@fortawesome/free-solid-svg-icons');
      const rows = iconTable(fas, names).map((row) => [
        row.name,
        row.codePoint,
        row.width,
        row.height,
        row.path,
      ]);
      return `export const glyphRows = ${JSON.stringify(rows)};\n`;
    },
    // The dev server makes the table again only when an edit changes the names.
    hotUpdate({ file, modules }) {
      if (!/\.(tsx?|json)$/.test(file) || usedIconNames(root).names.join() === lastNames) return;
      const table = this.environment.moduleGraph.getModuleById(resolvedId);
      if (!table) return;
      this.environment.moduleGraph.invalidateModule(table);
      return [...modules, table];
    },
  };
}
