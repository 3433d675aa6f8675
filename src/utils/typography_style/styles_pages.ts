/*
 * Gives the text styles of the catalogue, detail and filter screens. Most go through `pick`, which
 * takes the downloadable look first, then the template one, then the platform font. The Ott1, Ott2
 * and Ott3 endings of the names are not tested anywhere: the look depends on the edition's values
 * at the time of the call. The title and description of the detail screen choose for themselves,
 * in opposite orders, so one edition can draw them in two different families.
 */
import type { Color } from '../../shared/general/color.ts';
import { sharedValues } from '../../shared/general/shared_values.ts';
import { luminancia } from '../color_extension.ts';
import { templateKey } from '../functions/loaded_records.ts';
import { W, W60, W70, W80, black, downloadedFont, face, look, pick } from './font_choice.ts';
import { defaultShadows, titleShadows } from './shadows.ts';
import type { TextStyle } from './text_style.ts';

/**
 * The downloadable look is one step smaller, 36 against 37; the shadow is the same in all four.
 */
export function styleNameCatOtt1(): TextStyle {
  const shadows = titleShadows;
  return pick({
    downloaded: look(W, 36, 700, { shadows }),
    ott1: face('KWZCondensed', W, 37, undefined, { shadows }),
    tyrd: face('AvantGardeCondensed', W, 37, undefined, { shadows }),
    other: look(W, 37, undefined, { shadows }),
  });
}

export function styleDescripcionCatOtt1(): TextStyle {
  return pick({
    downloaded: look(W, 15, 400),
    ott1: face('KWZRegular', W, 15),
    tyrd: face('AvantGardeRegular', W, 15),
    other: look(W, 15),
  });
}

export function styleInfoFechaHoraCatOtt1(): TextStyle {
  return pick({
    downloaded: look(W60, 14, 700),
    ott1: face('KWZBold', W60, 14),
    tyrd: face('AvantGardeBold', W60, 14),
    other: look(W60, 14),
  });
}

export function styleNameContenidoOtt1(): TextStyle {
  return pick({
    downloaded: look(W, 16, 700),
    ott1: face('KWZBold', W, 16),
    tyrd: face('AvantGardeBold', W, 16),
    other: look(W, 16),
  });
}

export function styleComboBoxOtt1(): TextStyle {
  return pick({
    downloaded: look(W, undefined, 700),
    ott1: face('KWZBold', W),
    tyrd: face('AvantGardeBold', W),
    other: look(W),
  });
}

/**
 * A downloadable family is drawn at 14, the rest at 16. On "ott-1" the lines are 16 × 1.2 = 19.2px
 * high.
 */
export function styleBtnCatOtt1(c: Color): TextStyle {
  return pick({
    downloaded: look(c, 14, 700),
    ott1: face('KWZBold', c, 16, undefined, { height: 1.2 }),
    tyrd: face('AvantGardeBold', c, 16),
    other: look(c, 16),
  });
}

export function styleSimilarOtt1(): TextStyle {
  return pick({
    downloaded: look(W, 20),
    ott1: face('KWZBold', W, 20),
    tyrd: face('AvantGardeBold', W, 20),
    other: look(W, 20),
  });
}

/**
 * The downloadable look is a separate design: dimmer, at 16 with 20.8px lines and no ellipsis. The
 * other three are white at 14 and end in an ellipsis when cut.
 */
export function styleDescripcionCatOtt2(): TextStyle {
  const ellipsis = { ellipsis: true };
  return pick({
    downloaded: look(W70, 16, 400, { height: 1.3 }),
    ott1: face('KWZBold', W, 14, undefined, ellipsis),
    tyrd: face('AvantGardeBold', W, 14, undefined, ellipsis),
    other: look(W, 14, undefined, ellipsis),
  });
}

export function styleSeasonsCatOtt2(): TextStyle {
  return pick({
    downloaded: look(W, 14, 700),
    ott1: face('KWZCondensed', W, 14),
    tyrd: face('AvantGardeCondensed', W, 14),
    other: look(W, 14),
  });
}

/** Readable on the badge colour `c` with a downloadable family; white on the template fonts. */
export function styleClasificacionCatOtt2(c: Color): TextStyle {
  // `luminancia` turns the badge colour into a text colour that contrasts with it: a yellow badge
  // gets black text, a dark blue one white.
  return pick({
    downloaded: look(luminancia(c), 12),
    ott1: face('KWZRegular', W, 12),
    tyrd: face('AvantGardeRegular', W, 12),
    other: look(W, 12),
  });
}

export function styleNameContenidoOtt2(): TextStyle {
  return pick({
    downloaded: look(W, 21, 700),
    ott1: face('KWZBold', W, 21),
    tyrd: face('AvantGardeBold', W, 21),
    other: look(W, 21),
  });
}

/**
 * The wide spacing of 2 belongs to the downloadable look alone.
 */
export function styleMainCategoryOtt2(c: Color): TextStyle {
  return pick({
    downloaded: look(c, 14, 700, { letterSpacing: 2 }),
    ott1: face('KWZBold', c, 14),
    tyrd: face('AvantGardeBold', c, 14),
    other: look(c, 14),
  });
}

export function styleContRelacionadoOtt2(): TextStyle {
  return pick({
    downloaded: look(W80, 16, 700),
    ott1: face('KWZBold', W80, 16),
    tyrd: face('AvantGardeBold', W80, 16),
    other: look(W80, 16),
  });
}

export function styleBtnReproducirOtt2(): TextStyle {
  return pick({
    downloaded: look(W, 14, 700),
    ott1: face('KWZCondensed', W, 16),
    tyrd: face('AvantGardeCondensed', W, 16),
    other: look(W, 16),
  });
}

/** Template first: a downloadable family still gets the template's title on its templates. */
export function styleFilNameOtt1(): TextStyle {
  const extras = { ellipsis: true, shadows: defaultShadows };
  // The keys come before the family on purpose: with "ott-1" and Roboto the title is still
  // KWZCondensed at 50. Moving the `fontType` test up would change the title of such editions.
  switch (templateKey()) {
    case 'ott-1':
      return face('KWZCondensed', W, 50, undefined, extras);
    case 'tyrd':
      return face('AvantGardeCondensed', W, 50, undefined, extras);
    case 'ott-3':
      // The size is read from the device flag at each call: 32 on a phone, 48 elsewhere.
      return face('SariaCondensedBold', W, sharedValues.isPhoneDevice ? 32 : 48, undefined, extras);
  }
  // Reached for an empty key or one without a case, such as "ott-2". A family gives size 24 with
  // an ellipsis, the platform font 18 without one.
  if (sharedValues.fontType)
    return downloadedFont(sharedValues.fontType, look(W, 24, undefined, extras));
  return look(W, 18, undefined, { shadows: defaultShadows });
}

/** Tests "ott-3" after "tyrd". */
export function styleFilDescripcionOtt1(): TextStyle {
  const shadows = defaultShadows;
  // Here the family wins over the template, the reverse of `styleFilNameOtt1`. An "ott-1" edition
  // with Roboto therefore shows a KWZCondensed title above a Roboto description at 16, with 24px
  // lines.
  if (sharedValues.fontType) {
    return downloadedFont(
      sharedValues.fontType,
      look(W, 16, undefined, { height: 1.5, ellipsis: true, shadows }),
    );
  }
  switch (templateKey()) {
    case 'ott-1':
      return face('KWZCondensed', W, 18, undefined, { height: 1.5, shadows });
    case 'tyrd':
      return face('AvantGardeCondensed', W, 18, undefined, { height: 1.5, shadows });
    case 'ott-3':
      // Unlike the two cases above, this one sets no line height but asks for an ellipsis.
      return face('SariaCondensedRegular', W, 20, undefined, { ellipsis: true, shadows });
    default:
      // Also serves "ott-2" when the edition has no family.
      return look(W, 18, undefined, { shadows });
  }
}

export function styleFilCategoria(): TextStyle {
  return pick({
    downloaded: look(W, 20, 700),
    ott1: face('KWZCondensed', W, 20),
    tyrd: face('AvantGardeCondensed', W, 20),
    other: look(W, 18),
  });
}

/** A filter chip of the default design: the selected one black and bold. */
export function styleFilRowOtt1(index: number, selectedIndex: number): TextStyle {
  // Plain equality: a `selectedIndex` that matches no chip, such as -1, leaves the whole row
  // unselected.
  const selected = index === selectedIndex;
  const ellipsis = { ellipsis: true };
  // The template fonts mark the selection by changing family, Regular to Bold, and the other looks
  // by weight 700 against 400. The ellipsis is set just in the looks without a template font.
  return pick({
    downloaded: selected ? look(black, 16, 700, ellipsis) : look(W, 16, 400, ellipsis),
    ott1: selected ? face('KWZBold', black, 16) : face('KWZRegular', W, 16),
    tyrd: selected ? face('AvantGardeBold', black, 16) : face('AvantGardeRegular', W, 16),
    other: selected ? look(black, 18, 700, ellipsis) : look(W, 18, 400, ellipsis),
  });
}

/** A filter chip of the "ott-3" design: white, the selected one bold. */
export function styleFilRowOtt3(index: number, selectedIndex: number): TextStyle {
  const selected = index === selectedIndex;
  const ellipsis = { ellipsis: true };
  // The colour stays white in both states, so weight or family is the sole sign of selection in
  // the text itself.
  return pick({
    downloaded: look(W, 16, selected ? 700 : 400, ellipsis),
    ott1: face(selected ? 'KWZBold' : 'KWZRegular', W, 16),
    tyrd: face(selected ? 'AvantGardeBold' : 'AvantGardeRegular', W, 16),
    other: look(W, 18, selected ? 700 : 400, ellipsis),
  });
}
