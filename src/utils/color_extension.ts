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
