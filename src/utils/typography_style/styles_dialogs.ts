/*
 * Builds the text styles of the dialogs, from titles and descriptions to badges and the cancel
 * button. Each function hands `pick` four complete looks and gets back the one for the edition in
 * force: its downloadable family, else "ott-1", else "tyrd", else the platform font. Nothing is
 * kept between calls, so a style must be asked for again after the edition changes.
 */
import type { Color } from '../../shared/general/color.ts';
import { luminancia } from '../color_extension.ts';
import { W, face, look, pick } from './font_choice.ts';
import type { TextStyle } from './text_style.ts';

/**
 * Colour and size stay undefined in the three named-font looks, so the dialog's own text settings
 * supply them; the platform look fixes white at 15.
 */
export function styleDialogoTitulo(): TextStyle {
  return pick({
    downloaded: look(undefined, undefined, 700),
    ott1: face('KWZBold', undefined, undefined, 400),
    tyrd: face('AvantGardeBold', undefined, undefined, 400),
    other: look(W, 15),
  });
}

export function styleDialogoDescripcion(): TextStyle {
  return pick({
    downloaded: look(),
    ott1: face('KWZRegular', undefined, undefined, 400),
    tyrd: face('AvantGardeRegular', undefined, undefined, 400),
    other: look(W, 15),
  });
}

export function styleNameDialogoInfo(): TextStyle {
  return pick({
    downloaded: look(W, 22, 700),
    ott1: face('KWZBold', W, 22),
    tyrd: face('AvantGardeBold', W, 22),
    other: look(W, 18),
  });
}

export function styleInfoDialoInfo(): TextStyle {
  return pick({
    downloaded: look(W, 13, 300),
    ott1: face('KWZRegular', W, 13),
    tyrd: face('AvantGardeRegular', W, 13),
    other: look(W, 18),
  });
}

/**
 * The 1.5 line height goes with the downloadable family alone: 14 × 1.5 gives 21px lines.
 */
export function styleDescripcionDialogoInfo(): TextStyle {
  return pick({
    downloaded: look(W, 14, 300, { height: 1.5 }),
    ott1: face('KWZRegular', W, 14),
    tyrd: face('AvantGardeRegular', W, 14),
    other: look(W, 18),
  });
}

export function styleGenDialogoInfo(): TextStyle {
  return pick({
    downloaded: look(W, 14, 700),
    ott1: face('KWZBold', W, 14),
    tyrd: face('AvantGardeBold', W, 14),
    other: look(W, 14),
  });
}

/**
 * `c` is the badge colour and matters just to the downloadable look, which derives its text colour
 * from it; the others stay white.
 */
export function styleClasDialogoInfo(c: Color): TextStyle {
  return pick({
    downloaded: look(luminancia(c), 15, 700),
    ott1: face('KWZCondensed', W, 15),
    tyrd: face('AvantGardeCondensed', W, 15),
    other: look(W, 15),
  });
}

/** On "ott-1" it keeps the platform font. */
export function styleBtnCancelar(c: Color): TextStyle {
  return pick({
    downloaded: look(c, 18, 700, { decoration: 'underline', decorationThickness: 2 }),
    ott1: look(c, 18),
    tyrd: face('AvantGardeBold', c, 18),
    other: look(c, 18),
  });
}
