import { ValueNotifier } from 'toolkit';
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
const map = new Map<string, Glyph>(
  glyphRows.map(([name, codePoint, width, height, path]) => [
    name,
    { name, codePoint, width, height, path },
  ]),
);

/** Whether the whole pack is in the map: 'first' until a missing name asks for it. */
const everyGlyph = new ValueNotifier<'first' | 'loading' | 'all' | 'failed'>('first');

/**
 * Fetches the whole pack into the map, once: a platform may name any icon of it. A failed fetch
 * is tried again by the next missing name.
 */
function loadEveryGlyph(): void {
  if (everyGlyph.value === 'loading' || everyGlyph.value === 'all') return;
  everyGlyph.value = 'loading';
  import('virtual:icon-table-full').then(
    (full) => {
      const drawings = full.glyphRows.map(([name, codePoint, width, height, path]) => {
        const glyph = { name, codePoint, width, height, path };
        if (!map.has(name)) map.set(name, glyph);
        return glyph;
      });
      for (const [name, codePoint, row] of full.glyphNames) {
        const drawing = drawings[row];
        if (drawing && !map.has(name)) map.set(name, { ...drawing, name, codePoint });
      }
      everyGlyph.value = 'all';
    },
    () => {
      everyGlyph.value = 'failed';
    },
  );
}

/** `FontAwesomeCustom2`: the menus' icon names. */
export const FontAwesomeCustom2 = {
  map: map as GlyphMap,
  /** 'all' once the whole pack is in the map; a widget that drew a missing name looks again. */
  everyGlyph,
  /** The glyph of exactly this name, or null (until `loadEveryGlyph` may bring it). */
  setIcon(name: string): Glyph | null {
    return map.get(name) ?? null;
  },
  loadEveryGlyph,
};

/** The map name of a menu's "awesome_font_menu": its "fa-" prefix dropped, hyphens made "_". */
export function menuIconName(awesomeFontMenu: string): string {
  return awesomeFontMenu.slice(3).replace(/-/g, '_');
}
