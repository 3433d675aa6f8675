import { Color, black, white } from '../../shared/general/color.ts';
import type { StatusBarBrightness } from '../../platform/system_chrome/types.ts';

const hexDigits = /^[0-9a-fA-F]{8}$/;

/**
 * A colour from a hexadecimal text: "#" signs dropped, six digits made opaque, any other length
 * black, eight digits read as ARGB; eight characters that are not hexadecimal give transparent
 * black.
 */
function toColor(text: string): Color {
  let digits = text.replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (digits.length !== 8) return black;
  return new Color(hexDigits.test(digits) ? Number.parseInt(digits, 16) : 0);
}

/** Colours from the platform's colour texts. */
export const ColorContentDetail = { toColor } as const;

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The colour's relative luminance, 0 (black) to 1 (white). */
export function relativeLuminance(color: Color): number {
  return 0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
}

/** The text colour that reads on this background: black on light colours, white on dark. */
export function luminancia(color: Color): Color {
  return relativeLuminance(color) > 0.5 ? black : white;
}

/** The status bar's brightness over this colour: light above half luminance, else dark. */
export function luminanceStatusBarIcons(color: Color): StatusBarBrightness {
  return relativeLuminance(color) > 0.5 ? 'light' : 'dark';
}
