/*
 * Checks the icon map and what `GlyphIcon` draws from it, for names it holds and names it lacks.
 * The map is module state shared by these tests, and glyphs are added to it but not removed. The
 * test that brings in the whole pack therefore comes last, since it changes which names are
 * missing.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GlyphIcon } from '../shared/widgets/glyph_icon.tsx';
import { FontAwesomeCustom2, menuIconName } from './iconos_custom2.ts';

describe('FontAwesomeCustom2', () => {
  it('draws the icons the shell names itself', () => {
    // The TV side menu's own entries, the entries the phone's bar adds and the download button.
    const named = [
      'user',
      'magnifying_glass',
      'house',
      'shop',
      'cart_shopping',
      'gear',
      'download',
    ];
    for (const name of named) {
      // SVG path data opens with a move command, so this refuses an empty outline as well as a
      // missing glyph. The name is passed along to identify the failing icon.
      expect(FontAwesomeCustom2.setIcon(name)?.path, name).toMatch(/^M/);
    }
    expect(FontAwesomeCustom2.setIcon(menuIconName('fa-ellipsis'))?.codePoint).toBe(0xf141);
    expect(FontAwesomeCustom2.setIcon('notdef')?.codePoint).toBe(0xe900);
  });

  it('names a menu icon without its prefix and misses unknown names', () => {
    expect(menuIconName('fa-magnifying-glass')).toBe('magnifying_glass');
    expect(FontAwesomeCustom2.setIcon('magnifying_glass')?.codePoint).toBe(0xf002);
    expect(FontAwesomeCustom2.setIcon('no_such_icon')).toBeNull();
  });

  it('draws an unknown name as an empty box of the same size', () => {
    const { container } = render(
      <>
        <GlyphIcon name="no_such_icon" size={20} />
        <GlyphIcon name="gear" size={16} />
      </>,
    );
    // The fragment adds no element of its own, so the container's children are the two icons in
    // order.
    const [missing, gear] = [...container.children] as HTMLElement[];
    expect(missing).toHaveAttribute('data-glyph', 'missing');
    expect(missing?.style.width).toBe('20px');
    expect(gear?.tagName.toLowerCase()).toBe('svg');
    expect(gear).toHaveAttribute('width', '16');
    expect(gear?.querySelector('path')?.getAttribute('d')).toMatch(/^M/);
  });

  it('draws an icon of the pack outside the first table once the whole pack comes', async () => {
    // A platform menu may name any icon of the pack; this one no sample menu names.
    expect(FontAwesomeCustom2.setIcon('house_chimney_user')).toBeNull();
    render(
      <div data-testid="icons">
        <GlyphIcon name="house_chimney_user" size={20} />
        <GlyphIcon name="no_such_icon" size={20} />
      </div>,
    );
    const icons = screen.getByTestId('icons');
    // The pack arrives through a dynamic import, so the icon is first drawn as missing and changes
    // once the map has it.
    await waitFor(() =>
      expect(icons.firstElementChild).toHaveAttribute('data-glyph', 'house_chimney_user'),
    );
    expect(FontAwesomeCustom2.setIcon('house_chimney_user')?.codePoint).toBe(0xe065);
    // An alias drawn by another icon's outline comes with it.
    expect(FontAwesomeCustom2.setIcon('cog')?.path).toBe(FontAwesomeCustom2.setIcon('gear')?.path);
    // The other icon's change shows that the pack has arrived, so this name is truly unknown and
    // not just still loading.
    expect(icons.lastElementChild).toHaveAttribute('data-glyph', 'missing');
  });
});
