import { glyphRows } from 'virtual:icon-table';

/** One glyph of the menu icon font: its code point and the outline drawn for it. */
export interface Glyph {
  readonly name: string;
  readonly codePoint: number;
  readonly width: number;
  readonly height: number;
  /** SVG path data; empty for "notdef". */
  readonly path: string;
}

export type GlyphMap = ReadonlyMap<string, Glyph>;

// The build makes the table from the names the platform's menus and the app's code use
// (scripts/icon_table.ts), so the first screen carries those glyphs and not the whole pack.
const map: GlyphMap = new Map(
  glyphRows.map(([name, codePoint, width, height, path]) => [
    name,
    { name, codePoint, width, height, path },
  ]),
);

/** `FontAwesomeCustom2`: the menus' icon names. */
export const FontAwesomeCustom2 = {
  map,
  /** The glyph of exactly this name, or null. */
  setIcon(name: string): Glyph | null {
    return map.get(name) ?? null;
  },
};

/** The map name of a menu's "awesome_font_menu": its "fa-" prefix dropped, hyphens made "_". */
export function menuIconName(awesomeFontMenu: string): string {
  return awesomeFontMenu.slice(3).replace(/-/g, '_');
}
