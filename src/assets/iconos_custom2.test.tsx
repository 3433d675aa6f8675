import { render } from '@testing-library/react';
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
    const [missing, gear] = [...container.children] as HTMLElement[];
    expect(missing).toHaveAttribute('data-glyph', 'missing');
    expect(missing?.style.width).toBe('20px');
    expect(gear?.tagName.toLowerCase()).toBe('svg');
    expect(gear).toHaveAttribute('width', '16');
    expect(gear?.querySelector('path')?.getAttribute('d')).toMatch(/^M/);
  });
});
