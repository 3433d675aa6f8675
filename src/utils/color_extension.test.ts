import { describe, expect, it } from 'vitest';
import { Color } from '../shared/general/color.ts';
import { darken } from './color_extension.ts';

describe('darken', () => {
  it.each([
    ['half-transparent white', Color.fromARGB(128, 255, 255, 255), [128, 153, 153, 153]],
    ['opaque brand colour, rounded', new Color(0xfffcbc3e), [255, 151, 113, 37]],
    ['transparent black', new Color(0), [0, 0, 0, 0]],
  ])('scales red, green and blue by 0.6 and keeps alpha: %s', (_name, color, expected) => {
    const dark = darken(color);
    expect([dark.alpha, dark.red, dark.green, dark.blue]).toEqual(expected);
  });
});
