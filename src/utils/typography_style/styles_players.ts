/*
 * Supplies the text styles of the players, the programme guide and the maintenance screen. Each
 * function gives `pick` four looks and returns the one that suits the edition's family or
 * template. With neither known yet, the platform look is the answer.
 */
import type { Color } from '../../shared/general/color.ts';
import { W, W70, black, face, look, pick } from './font_choice.ts';
import type { TextStyle } from './text_style.ts';

/**
 * Sets 700 on the template fonts as well, so the weight of the enclosing text has no say there;
 * the platform look leaves it open.
 */
export function stylePlayerBold(c: Color, s: number): TextStyle {
  return pick({
    downloaded: look(c, s, 700),
    ott1: face('KWZBold', c, s, 700),
    tyrd: face('AvantGardeBold', c, s, 700),
    other: look(c, s),
  });
}

/** `w` is a font weight, 100 to 900; the platform font ignores it. */
export function stylePlayerRegular(c: Color, w: number, s: number): TextStyle {
  return pick({
    downloaded: look(c, s, w),
    ott1: face('KWZRegular', c, s, w),
    tyrd: face('AvantGardeRegular', c, s, w),
    other: look(c, s),
  });
}

export function styleEPG(): TextStyle {
  return pick({
    downloaded: look(W70, 16, 500),
    ott1: face('KWZBold', W70, 16),
    tyrd: face('AvantGardeBold', W70, 16),
    other: look(W70, 16),
  });
}

export function styleBoldEPG(): TextStyle {
  // Lines slightly lower than the text: 12 × 0.95 = 11.4px.
  const tight = { height: 0.95 };
  return pick({
    downloaded: look(W, 12, 700, tight),
    ott1: face('KWZBold', W, 12, undefined, tight),
    tyrd: face('AvantGardeBold', W, 12, undefined, tight),
    other: look(W, 12, undefined, tight),
  });
}

/**
 * The platform look carries weight 700 too, so the title is bold even before any edition is
 * configured.
 */
export function styleTituloMantenimiento(): TextStyle {
  return pick({
    downloaded: look(W, 20, 700),
    ott1: face('KWZBold', W, 20, 700),
    tyrd: face('AvantGardeBold', W, 20, 700),
    other: look(W, 20, 700),
  });
}

export function styleMensajeMantenimiento(): TextStyle {
  return pick({
    downloaded: look(W, 14, 400),
    ott1: face('KWZRegular', W, 14),
    tyrd: face('AvantGardeRegular', W, 14),
    other: look(W, 14, 400),
  });
}

export function styleBtnMantenimiento(): TextStyle {
  return pick({
    downloaded: look(black, 16, 700),
    ott1: face('KWZBold', black, 16),
    tyrd: face('AvantGardeBold', black, 16),
    other: look(black, 16, 700),
  });
}
