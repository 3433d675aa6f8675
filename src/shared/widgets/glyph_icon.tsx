import { useEffect } from 'react';
import { useValue } from 'toolkit';
import { FontAwesomeCustom2 } from '../../assets/iconos_custom2.ts';

/**
 * A glyph of the icon map (white unless given a colour). A name outside the first screen's table
 * fetches the whole pack and is drawn when it comes; a name no icon has stays an empty box.
 */
export function GlyphIcon({
  name,
  size,
  color = 'white',
}: {
  name: string;
  size: number;
  color?: string;
}) {
  useValue(FontAwesomeCustom2.everyGlyph);
  const glyph = FontAwesomeCustom2.setIcon(name);
  const missing = glyph === null && name !== '';
  useEffect(() => {
    if (missing) FontAwesomeCustom2.loadEveryGlyph();
  }, [missing]);
  if (!glyph || glyph.path === '') {
    return (
      <span
        data-glyph={glyph === null ? 'missing' : 'notdef'}
        style={{ display: 'inline-block', width: size, height: size }}
      />
    );
  }
  return (
    <svg
      data-glyph={glyph.name}
      width={size}
      height={size}
      viewBox={`0 0 ${glyph.width} ${glyph.height}`}
      aria-hidden
    >
      <path d={glyph.path} fill={color} />
    </svg>
  );
}
