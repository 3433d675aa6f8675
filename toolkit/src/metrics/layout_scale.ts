import { ValueNotifier } from '../notifiers/listenable.ts';

export interface LayoutSize {
  readonly width: number;
  readonly height: number;
}

/**
 * How much a layout drawn for `design` is enlarged to fill `viewport`. It fits by the smaller
 * side, so the whole design always shows: a window of the design's shape is filled exactly, and
 * any other gives its longer side more room rather than black bars.
 */
export function fitScale(viewport: LayoutSize, design: LayoutSize): number {
  if (!(viewport.width > 0 && viewport.height > 0 && design.width > 0 && design.height > 0)) {
    return 1;
  }
  return Math.min(viewport.width / design.width, viewport.height / design.height);
}

export const sameLayoutSize = (a: LayoutSize | null, b: LayoutSize | null): boolean =>
  a === b || (a !== null && b !== null && a.width === b.width && a.height === b.height);

/**
 * The size the app's screens are laid out in, scaled to fill the window; null lays them out at
 * the window's own size. The app frame sets it.
 */
export const layoutDesign = new ValueNotifier<LayoutSize | null>(null, { equals: sameLayoutSize });
