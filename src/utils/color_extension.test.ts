/*
 * Pins the colour helpers with exact numbers: the channel scaling of darken, each way toColor can
 * read or refuse a text, and the text colour luminancia picks on either side of its threshold.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../shared/general/color.ts';
import { darken, luminancia, toColor } from './color_extension.ts';

describe('darken', () => {
  it.each([
    ['half-transparent white', Color.fromARGB(128, 255, 255, 255), [128, 153, 153, 153]],
    ['opaque brand colour, rounded', new Color(0xfffcbc3e), [255, 151, 113, 37]],
    ['transparent black', new Color(0), [0, 0, 0, 0]],
  ])('scales red, green and blue by 0.6 and keeps alpha: %s', (_name, color, expected) => {
    // For 0xfffcbc3e the products are 151.2, 112.8 and 37.2, which round to 151, 113 and 37.
    const dark = darken(color);
    expect([dark.alpha, dark.red, dark.green, dark.blue]).toEqual(expected);
  });
});

describe('toColor and luminancia', () => {
  it.each([
    ['#FF0000', 0xffff0000],
    ['80ff0000', 0x80ff0000],
    ['##00ff00', 0xff00ff00],
    ['12345', 0xff000000],
    ['', 0xff000000],
    ['zzzzzz', 0],
  ])('reads %s', (text, value) => {
    // "12345" fails on length and turns opaque black; "zzzzzz" passes as six characters, gains the
    // FF prefix, then fails the hexadecimal check and gives 0.
    expect(toColor(text).value).toBe(value);
  });

  it('answers black text on light colours and white on dark ones', () => {
    // The luminances are about 0.81 here and 0.03 below, well clear of the 0.5 threshold.
    expect(luminancia(toColor('ffeb3b')).value).toBe(0xff000000);
    expect(luminancia(toColor('0d2a6b')).value).toBe(0xffffffff);
  });
});
