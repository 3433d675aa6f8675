/*
 * Draws a menu entry's icon, choosing by `kind` between an image at a URL, a named glyph and an
 * inline SVG picture. For a picture, one key looks up both the path and the size.
 */
import { menuIconName } from '../../../../../assets/iconos_custom2.ts';
import { GlyphIcon } from '../../../../../shared/widgets/glyph_icon.tsx';
import type { MenuIcon } from '../menu_view.ts';

// The bar's own pictures, drawn in white on a 24-unit grid.
const pictures = {
  home: 'M12 3 2 12h3v8h5v-5h4v5h5v-8h3z',
  store: 'M4 4h16l1 5a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0zM5 12h14v8H5zm4 3v5h6v-5z',
  cart: 'M3 4h2l2.4 10.2A2 2 0 0 0 9.3 16H18v-2H9.6l-.4-2H19l2-7H6.2L5.7 3H3zm6 14a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm8 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
  card: 'M3 5h18a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zm-0 4v2h20V9zm2 6v2h5v-2z',
  movie: 'M4 4h16v16H4zm2 2v2h2V6zm0 4v4h12v-4zm0 6v2h2v-2zm10-10v2h2V6zm0 10v2h2v-2z',
} as const;

/**
 * Sides in pixels. The keys must match those of `pictures`; at 25 the 24-unit grid is scaled up
 * slightly, at 20 down.
 */
const sizes = { home: 20, store: 25, cart: 25, card: 25, movie: 20 } as const;

export function MenuIconView({ icon }: { icon: MenuIcon }) {
  switch (icon.kind) {
    case 'image':
      // The empty `alt` marks the image as decorative, and `contain` keeps its proportions inside
      // the square.
      return <img src={icon.url} alt="" width={20} height={20} style={{ objectFit: 'contain' }} />;
    case 'glyph':
      return <GlyphIcon name={menuIconName(icon.name)} size={20} />;
    case 'picture': {
      const size = sizes[icon.picture];
      return (
        <svg data-picture={icon.picture} width={size} height={size} viewBox="0 0 24 24" aria-hidden>
          <path d={pictures[icon.picture]} fill="white" fillRule="evenodd" />
        </svg>
      );
    }
  }
}
