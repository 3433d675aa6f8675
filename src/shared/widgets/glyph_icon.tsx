import { useEffect, useState } from 'react';
import { FontAwesomeCustom2, type Glyph } from '../../assets/iconos_custom2.ts';

/** A glyph of the icon map; a name it lacks gives an empty box of the same size. */
export function GlyphIcon({ name, size }: { name: string; size: number }) {
  const [glyph, setGlyph] = useState<Glyph | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void FontAwesomeCustom2.load().then((map) => {
      if (live) setGlyph(FontAwesomeCustom2.setIcon(map, name));
    });
    return () => {
      live = false;
    };
  }, [name]);
  if (!glyph || glyph.path === '') {
    return (
      <span
        data-glyph={glyph === null ? 'missing' : 'loading'}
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
      <path d={glyph.path} fill="white" />
    </svg>
  );
}
