import type { IconDefinition, IconPack } from '@fortawesome/fontawesome-common-types';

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

/** Font Awesome's "fa-" names use hyphens; the map uses "_" between words. */
export const glyphName = (iconName: string) => iconName.replace(/-/g, '_');

function pathOf(definition: IconDefinition): string {
  const path = definition.icon[4];
  return Array.isArray(path) ? path.join(' ') : path;
}

/**
 * The map from an icon pack's definitions: every code point of an icon, the
 * private-use ones first, then highest first; the first
 * takes the icon's name and each further one the name with its place ("exclamation1"). Aliases
 * name the first code point too. "notdef" is the font's empty glyph.
 */
export function buildGlyphMap(pack: IconPack): GlyphMap {
  const map = new Map<string, Glyph>();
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

/** The font's own glyphs sit in the private-use area; those come first. */
const isPrivate = (code: number) => code >= 0xe000 && code <= 0xf8ff;

let loaded: Promise<GlyphMap> | null = null;

/**
 * `FontAwesomeCustom2`: the menus' icon names. The pack is large, so it is fetched on first use
 * and kept, off the start-up path.
 */
export const FontAwesomeCustom2 = {
  load(): Promise<GlyphMap> {
    loaded ??= import('@fortawesome/free-solid-svg-icons').then(({ fas }) => buildGlyphMap(fas));
    return loaded;
  },
  /** The glyph of exactly this name, or null. */
  setIcon(map: GlyphMap, name: string): Glyph | null {
    return map.get(name) ?? null;
  },
};

/** The map name of a menu's "awesome_font_menu": its "fa-" prefix dropped, hyphens made "_". */
export function menuIconName(awesomeFontMenu: string): string {
  return glyphName(awesomeFontMenu.slice(3));
}
