/*
 * Checks the icon table code against the real Font Awesome solid pack and the repository's own
 * files. One glyph map of the whole pack serves as the reference: single names are looked up in
 * it, and the short and full tables are compared with it. The tests on used names read the sample
 * platform's menus and the app's sources from disk, so editing those files can change the result.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fas } from '@fortawesome/free-solid-svg-icons';
import { describe, expect, it } from 'vitest';
import {
  buildGlyphMap,
  fullIconTable,
  iconTable,
  menuIconName,
  usedIconNames,
} from './icon_table.ts';

const root = new URL('..', import.meta.url).pathname;

describe('the icon table', () => {
  const pack = buildGlyphMap(fas);

  // An icon's code points are ordered private-use first, then highest first, and the place becomes
  // the suffix. For "exclamation" that gives 0xf12a with no suffix, then 0x2757 as 1, 0x2755 as 2
  // and 0x0021 as 3.
  it.each([
    ['notdef', 0xe900],
    ['exclamation', 0xf12a],
    ['exclamation1', 0x2757],
    ['exclamation2', 0x2755],
    ['exclamation3', 0x0021],
    ['hashtag', 0xf292],
    ['hashtag1', 0x0023],
    ['gear', 0xf013],
    ['house_chimney_user', 0xe065],
    ['magnifying_glass', 0xf002],
    ['ellipsis', 0xf141],
  ])('%s is U+%s', (name, codePoint) => {
    expect(pack.get(name)?.codePoint).toBe(codePoint);
  });

  it('draws every icon the sample platform menus send', () => {
    const home = join(root, 'dev', 'sample-platform', 'home');
    const sent = readdirSync(home)
      .filter((file) => file.startsWith('menu_'))
      .flatMap((file) => {
        const menu = JSON.parse(readFileSync(join(home, file), 'utf8')) as {
          results: { awesome_font_menu?: string }[];
        };
        return menu.results.map((entry) => entry.awesome_font_menu ?? '');
      })
      .filter((icon) => icon !== '');
    // Without this check an empty list would let the loop below pass with nothing tested.
    expect(sent).toEqual(expect.arrayContaining(['fa-graduation-cap', 'fa-calendar-days']));
    const table = new Map(iconTable(fas, usedIconNames(root).names).map((row) => [row.name, row]));
    for (const icon of sent) expect(table.get(menuIconName(icon))?.path, icon).toMatch(/^M/);
  });

  it('takes the names of the platform menus and of the code, not of the tests', () => {
    const { names } = usedIconNames(root);
    // From the sample platform's menus, the TV side menu's glyph('…') and the bar's own 'fa-…'.
    expect(names).toEqual(expect.arrayContaining(['graduation_cap', 'calendar_days']));
    // The records' menu fixture, which the sample platform serves as its plain menu.
    expect(names).toContain('clapperboard');
    expect(names).toEqual(expect.arrayContaining(['shop', 'cart_shopping', 'user', 'ellipsis']));
    // Only the tests name these.
    expect(names).not.toContain('exclamation1');
    expect(names).not.toContain('hashtag1');
  });

  it('holds notdef and the named glyphs the pack has, once each', () => {
    // The repeated "gear" looks up the same row object twice and the Set keeps one. "cog" is an
    // alias with a row object of its own, so it stays although its drawing is the same.
    const rows = iconTable(fas, ['gear', 'no_such_icon', 'gear', 'cog']);
    expect(rows.map((row) => row.name)).toEqual(['notdef', 'gear', 'cog']);
    expect(rows[1]).toEqual(pack.get('gear'));
  });

  it('keeps every name of the pack in the full table, each drawing once', () => {
    const { rows, names } = fullIconTable(fas);
    // Rebuilds the map from the compact form: rows carry their own path, while a further name
    // points to its row by index and borrows the path there.
    const drawn = new Map(rows.map(([name, codePoint, , , path]) => [name, { codePoint, path }]));
    for (const [name, codePoint, row] of names) {
      drawn.set(name, { codePoint, path: rows[row]?.[4] ?? '' });
    }
    expect(drawn.size).toBe(pack.size);
    for (const [name, glyph] of pack) {
      expect(drawn.get(name), name).toEqual({ codePoint: glyph.codePoint, path: glyph.path });
    }
    expect(new Set(rows.map((row) => row[4])).size).toBe(rows.length);
  });
});
