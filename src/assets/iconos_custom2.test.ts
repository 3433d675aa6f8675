/*
 * Checks icon lookup by name against known code points, then the step from a menu's icon name to
 * the name used in the map.
 */
import { describe, expect, it } from 'vitest';
import { FontAwesomeCustom2, menuIconName } from './iconos_custom2.ts';

describe('FontAwesomeCustom2', () => {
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
  ])('%s is U+%s', async (name, codePoint) => {
    const map = await FontAwesomeCustom2.load();
    expect(FontAwesomeCustom2.setIcon(map, name)?.codePoint).toBe(codePoint);
  });

  it('names a menu icon without its prefix and misses unknown names', async () => {
    const map = await FontAwesomeCustom2.load();
    // The first three characters go and hyphens become underscores: "fa-magnifying-glass" turns
    // into "magnifying_glass".
    expect(menuIconName('fa-magnifying-glass')).toBe('magnifying_glass');
    expect(FontAwesomeCustom2.setIcon(map, menuIconName('fa-magnifying-glass'))?.path).not.toBe('');
    // An unknown name gives null, not an empty glyph.
    expect(FontAwesomeCustom2.setIcon(map, 'no_such_icon')).toBeNull();
  });
});
