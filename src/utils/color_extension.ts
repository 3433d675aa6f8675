import { Color } from '../shared/general/color.ts';

/** Darkening used by the TV course resource items. */
const darkenFactor = 0.6;

/** The colour with red, green and blue scaled by 0.6 (rounded); alpha is kept. */
export function darken(color: Color): Color {
  return Color.fromARGB(
    color.alpha,
    color.red * darkenFactor,
    color.green * darkenFactor,
    color.blue * darkenFactor,
  );
}

/**
 * A platform colour text as a colour: "#" signs dropped, six digits made opaque, any other
 * length black; a text that is not hexadecimal gives transparent black.
 */
export function toColor(text: string): Color {
  let hex = text.replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (hex.length !== 8) return new Color(0xff000000);
  if (!/^[0-9a-fA-F]{8}$/.test(hex)) return new Color(0);
  return new Color(Number.parseInt(hex, 16));
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance, 0 for black to 1 for white. */
export function relativeLuminance(color: Color): number {
  return 0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
}

/** The readable text colour on `color`: black on light colours, white on dark ones. */
export function luminancia(color: Color): Color {
  return relativeLuminance(color) > 0.5 ? new Color(0xff000000) : new Color(0xffffffff);
}
