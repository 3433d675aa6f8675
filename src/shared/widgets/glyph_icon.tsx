import { FontAwesomeCustom2 } from '../../assets/iconos_custom2.ts';

/** A glyph of the icon map (white unless given a colour); a name it lacks gives an empty box. */
export function GlyphIcon({
  name,
  size,
  color = 'white',
}: {
  name: string;
  size: number;
  color?: string;
}) {
  const glyph = FontAwesomeCustom2.setIcon(name);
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
