import type { Color } from '../../shared/general/color.ts';
import type { StatusBarBrightness } from '../../platform/system_chrome/types.ts';
import { luminancia, relativeLuminance, toColor } from '../color_extension.ts';

export { luminancia };

/** Colours from the platform's colour texts. */
export const ColorContentDetail = { toColor } as const;

/** The status bar's brightness over this colour: light above half luminance, else dark. */
export function luminanceStatusBarIcons(color: Color): StatusBarBrightness {
  return relativeLuminance(color) > 0.5 ? 'light' : 'dark';
}
