/*
 * Builds the text styles of cards, badges, grid titles and the navigation bar, anew on each call.
 * Nearly all hand four looks to `pick`, which takes the downloadable family first, then the
 * template's face, then the platform font. The arguments are evaluated before `pick` chooses, so
 * all four looks are built each time. A template without a look of its own, such as "ott-2", gets
 * `other` when the edition names no family.
 */
import type { Color } from '../../shared/general/color.ts';
import { GlobalData } from '../global_data.ts';
import { luminancia, toColor } from '../color_extension.ts';
import { templateKey } from '../functions/loaded_records.ts';
import { W, W70, downloadedOrPlatform, face, gold, look, pick, teal } from './font_choice.ts';
import type { TextStyle } from './text_style.ts';

/**
 * Passed as the extras of `look` and `face`, where it sets `overflow` to 'ellipsis'.
 */
const ellipsis = { ellipsis: true };

/**
 * The template faces get no weight, since the family name already selects the cut; the
 * downloadable family needs 700 to be bold.
 */
export function cardContentDesingTitulo(): TextStyle {
  return pick({
    downloaded: look(W, 14, 700, ellipsis),
    ott1: face('KWZBold', W, 14, undefined, ellipsis),
    tyrd: face('AvantGardeBold', W, 14, undefined, ellipsis),
    other: look(W, 15),
  });
}

export function cardContentDesingFecha(): TextStyle {
  return pick({
    downloaded: look(W, 12, undefined, ellipsis),
    ott1: face('KWZRegular', W, 12, undefined, ellipsis),
    tyrd: face('AvantGardeRegular', W, 12, undefined, ellipsis),
    other: look(W, 15),
  });
}

/** Template first; on "ott-2" teal whatever `c`, elsewhere the contrast of `c`. */
export function cardContentTituloCategoria(c: Color): TextStyle {
  // Does not go through `pick`: on "ott-1" and "tyrd" the template's face and gold win even when
  // the edition has a downloadable family.
  switch (templateKey()) {
    case 'ott-1':
      return face('KWZBold', gold, 12, undefined, ellipsis);
    case 'ott-2':
      return downloadedOrPlatform(look(teal, 12, 700, ellipsis));
    case 'tyrd':
      return face('AvantGardeBold', gold, 12, undefined, ellipsis);
    default:
      // The colour comes from `luminancia(c)`, not from `c` itself.
      return downloadedOrPlatform(look(luminancia(c), 12, undefined, ellipsis));
  }
}

export function cardLatTitulo(): TextStyle {
  return pick({
    downloaded: look(W, 16, 700),
    ott1: face('KWZBold', W, 16),
    tyrd: face('AvantGardeBold', W, 16),
    other: look(W, 18),
  });
}

export function cardLatDescripcion(): TextStyle {
  return pick({
    downloaded: look(W, 14, 400),
    ott1: face('KWZRegular', W70, 14),
    tyrd: face('AvantGardeRegular', W70, 14),
    other: look(W, 18),
  });
}

/**
 * The "tyrd" look takes the client's `color1` at call time, so a style kept by a caller does not
 * follow a later configuration.
 */
export function cardLatTituloCategoria(): TextStyle {
  return pick({
    downloaded: look(W, 14, 700),
    ott1: face('KWZBold', gold, 14),
    tyrd: face('AvantGardeBold', toColor(GlobalData.instance.client.value?.color1 ?? ''), 14),
    other: look(W, 18),
  });
}

export function cardNormal(): TextStyle {
  return pick({
    downloaded: look(W, 18, 700),
    ott1: face('KWZRegular', W, 18),
    tyrd: face('AvantGardeBold', W, 18),
    other: look(W, 18),
  });
}

/**
 * Sizes are tuned per look: 30 in the downloadable family, 34 in the condensed template faces, 15
 * in the platform font.
 */
export function cardBCKTitulo(): TextStyle {
  return pick({
    downloaded: look(W, 30, 700),
    ott1: face('KWZCondensed', W, 34),
    tyrd: face('AvantGardeCondensed', W, 34),
    other: look(W, 15),
  });
}

export function cardBCKDescripcion(): TextStyle {
  return pick({
    downloaded: look(W, 16, 400),
    ott1: face('KWZRegular', W, 15),
    tyrd: face('AvantGardeRegular', W, 15),
    other: look(W, 15),
  });
}

export function cardBCKBoton(): TextStyle {
  return pick({
    downloaded: look(W, 16, 700),
    ott1: face('KWZBold', W, 16),
    tyrd: face('AvantGardeBold', W, 16),
    other: look(W, 15),
  });
}

/**
 * `c` is the text colour in all four looks; the downloadable look is 12 here and 14 in
 * `styleBageLandScape`.
 */
export function styleBadge(c: Color): TextStyle {
  return pick({
    downloaded: look(c, 12, 700),
    ott1: face('KWZCondensed', c, 14),
    tyrd: face('AvantGardeCondensed', c, 14),
    other: look(c, 14),
  });
}

export function styleBageLandScape(c: Color): TextStyle {
  return pick({
    downloaded: look(c, 14, 700),
    ott1: face('KWZCondensed', c, 14),
    tyrd: face('AvantGardeCondensed', c, 14),
    other: look(c, 14),
  });
}

/**
 * `s` is the font size, used unchanged in every look.
 */
export function styleNombresPerfiles(s: number): TextStyle {
  return pick({
    downloaded: look(W, s, 700),
    ott1: face('KWZCondensed', W, s),
    tyrd: face('AvantGardeRegular', W, s),
    other: look(W, s),
  });
}

export function styleTituloProCatOtt2(): TextStyle {
  return pick({
    downloaded: look(W, 20, 700),
    ott1: face('KWZBold', W, 20),
    tyrd: face('AvantGardeBold', W, 20),
    other: look(W, 20),
  });
}

export function styleNameSER(): TextStyle {
  return pick({
    downloaded: look(W, 14, 400),
    ott1: face('KWZRegular', W, 14),
    tyrd: face('AvantGardeRegular', W, 14),
    other: look(W, 14),
  });
}

export function styleDuracionSER(): TextStyle {
  return pick({
    downloaded: look(W70, 12, 400),
    ott1: face('KWZRegular', W, 12),
    tyrd: face('AvantGardeRegular', W, 12),
    other: look(W, 12),
  });
}

/**
 * The 400 on the template faces does not thin them: those families are declared for weights 1 to
 * 1000, so any weight draws the same cut.
 */
export function tituloGrid(): TextStyle {
  return pick({
    downloaded: look(W, 16, 700),
    ott1: face('KWZBold', W, 16, 400),
    tyrd: face('AvantGardeBold', W, 16, 400),
    other: look(W, 15),
  });
}

/**
 * Only the platform look is bold here; the downloadable one asks for 400.
 */
export function LabelStyleNavBar(s: number): TextStyle {
  return pick({
    downloaded: look(W, s, 400),
    ott1: face('KWZCondensed', W, s),
    tyrd: face('AvantGardeMedium', W, s),
    other: look(W, s, 700),
  });
}
