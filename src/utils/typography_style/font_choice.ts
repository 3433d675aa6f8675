import { Color } from '../../shared/general/color.ts';
import { sharedValues } from '../../shared/general/shared_values.ts';
import { templateKey } from '../functions/loaded_records.ts';
import type { Shadow, TextStyle } from './text_style.ts';

/** The four separately tuned looks of a style. */
export interface Looks {
  /** Drawn in the edition's downloadable family; the family is added here. */
  readonly downloaded: TextStyle;
  readonly ott1: TextStyle;
  readonly tyrd: TextStyle;
  /** The platform font. */
  readonly other: TextStyle;
}

/** The downloadable-font facility: a style in `family` with the given attributes. */
export function downloadedFont(family: string, style: TextStyle): TextStyle {
  return { ...style, fontFamily: family };
}

/** The downloadable family, or the platform font with the same values when the edition has none. */
export function downloadedOrPlatform(style: TextStyle): TextStyle {
  const family = sharedValues.fontType;
  return family ? downloadedFont(family, style) : style;
}

/** The usual order: the edition's downloadable family, the template's fonts, the platform font. */
export function pick(looks: Looks): TextStyle {
  const family = sharedValues.fontType;
  if (family) return downloadedFont(family, looks.downloaded);
  switch (templateKey()) {
    case 'ott-1':
      return looks.ott1;
    case 'tyrd':
      return looks.tyrd;
    default:
      return looks.other;
  }
}

interface Extras {
  readonly height?: number;
  readonly letterSpacing?: number;
  readonly decoration?: 'underline' | 'lineThrough';
  readonly decorationThickness?: number;
  readonly ellipsis?: boolean;
  readonly shadows?: readonly Shadow[];
}

/** A look in the platform font (or the downloadable one, once `pick` adds it). */
export function look(
  color?: Color,
  size?: number,
  weight?: number,
  extras: Extras = {},
): TextStyle {
  const style: {
    -readonly [K in keyof TextStyle]: TextStyle[K];
  } = {};
  if (color) style.color = color;
  if (size !== undefined) style.fontSize = size;
  if (weight !== undefined) style.fontWeight = weight;
  if (extras.height !== undefined) style.height = extras.height;
  if (extras.letterSpacing !== undefined) style.letterSpacing = extras.letterSpacing;
  if (extras.decoration) style.decoration = extras.decoration;
  if (extras.decorationThickness !== undefined)
    style.decorationThickness = extras.decorationThickness;
  if (extras.ellipsis) style.overflow = 'ellipsis';
  if (extras.shadows) style.shadows = extras.shadows;
  return style;
}

/** A look in one of the app's own families. */
export function face(
  family: string,
  color?: Color,
  size?: number,
  weight?: number,
  extras: Extras = {},
): TextStyle {
  return { fontFamily: family, ...look(color, size, weight, extras) };
}

export const W = new Color(0xffffffff);
export const W60 = new Color(0x99ffffff);
export const W70 = new Color(0xb3ffffff);
export const W80 = new Color(0xccffffff);
export const black = new Color(0xff000000);
export const grey = new Color(0xffbdbdbd);
export const red = new Color(0xfff44336);
export const blue = new Color(0xff2196f3);
export const gold = new Color(0xfffbc43f);
export const teal = new Color(0xff008da7);
