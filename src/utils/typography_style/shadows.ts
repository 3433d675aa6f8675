/*
 * Builds the text shadows as lists of one: fixed black ones made once and frozen, and one tinted
 * from the client configuration.
 */
import { Color } from '../../shared/general/color.ts';
import { GlobalData } from '../global_data.ts';
import { toColor } from '../color_extension.ts';
import type { Shadow } from './text_style.ts';

const shadowBlack = new Color(0xb4000000);

/**
 * The single offset serves both axes, so each shadow falls diagonally.
 */
function shadow(color: Color, offset: number, blurRadius: number): Shadow {
  return { color, offsetX: offset, offsetY: offset, blurRadius };
}

/** The standard text shadow, one shared list. */
export const defaultShadows: readonly Shadow[] = Object.freeze([shadow(shadowBlack, 2, 10)]);

export const lightShadows: readonly Shadow[] = Object.freeze([shadow(shadowBlack, 1, 6)]);
export const titleShadows: readonly Shadow[] = Object.freeze([shadow(shadowBlack, 2, 6)]);
export const hardShadows: readonly Shadow[] = Object.freeze([shadow(new Color(0xff000000), 2, 10)]);

/** The configuration's screen colour at alpha 180. */
export function clientShadows(): readonly Shadow[] {
  // Read on each call, so a configuration set later is picked up; with no client, `toColor` gets
  // "".
  const screen = toColor(GlobalData.instance.client.value?.color3 ?? '');
  return [shadow(Color.fromARGB(180, screen.red, screen.green, screen.blue), 2, 6)];
}
