/*
 * Makes the text styles of search, profiles, account forms and the TV linking screen. All but one
 * leave the choice of look to `pick`, which prefers a downloadable family to a template. The
 * linking text tests the template first and, within "ott-2", the name of the client as well, so it
 * depends on both the shared edition values and `GlobalData`.
 */
import { sharedValues } from '../../shared/general/shared_values.ts';
import { GlobalData } from '../global_data.ts';
import { templateKey } from '../functions/loaded_records.ts';
import {
  W,
  W70,
  blue,
  downloadedOrPlatform,
  downloadedFont,
  face,
  grey,
  look,
  pick,
  red,
} from './font_choice.ts';
import type { TextStyle } from './text_style.ts';

/**
 * The size changes with the look, 26 on "ott-1", 24 on "tyrd" and 18 otherwise, and the platform
 * look is full white instead of dimmed.
 */
export function tituloSearch(): TextStyle {
  return pick({
    downloaded: look(W70, 18),
    ott1: face('KWZCondensed', W70, 26),
    tyrd: face('AvantGardeCondensed', W70, 24),
    other: look(W, 18),
  });
}

export function tituloResultadoSearch(): TextStyle {
  return pick({
    downloaded: look(W, 12, 700),
    ott1: face('KWZBold', W, 14),
    tyrd: face('AvantGardeBold', W, 14),
    other: look(W, 18),
  });
}

/**
 * The hint is grey on "ott-1" and dimmed white in the other looks.
 */
export function hintSearch(): TextStyle {
  return pick({
    downloaded: look(W70, 14, 700),
    ott1: face('KWZBold', grey, 14, 700),
    tyrd: face('AvantGardeBold', W70, 14, 700),
    other: look(W70, 14, 700),
  });
}

export function styleBuscador(): TextStyle {
  return pick({
    downloaded: look(grey, 18, 700),
    ott1: face('KWZBold', grey, 18, 700),
    tyrd: face('AvantGardeBold', grey, 18, 700),
    other: look(W, 18),
  });
}

export function texto1CardPlaceHolderSearch(): TextStyle {
  return pick({
    downloaded: look(W, 14, 700),
    ott1: face('KWZRegular', W, 12, 700),
    tyrd: face('AvantGardeRegular', W, 12, 700),
    other: look(W, 12, 700),
  });
}

export function texto2CardPlaceHolderSearch(): TextStyle {
  return pick({
    downloaded: look(W, 12, 200),
    ott1: face('KWZRegular', W, 12, 400),
    tyrd: face('AvantGardeRegular', W, 12, 400),
    other: look(W, 12, 400),
  });
}

export function styleTituloPerfilSplash(): TextStyle {
  return pick({
    downloaded: look(W, 24, 700),
    ott1: face('KWZCondensed', W, 24, undefined, { letterSpacing: 0.5 }),
    tyrd: face('AvantGardeCondensed', W, 24),
    other: look(W, 24),
  });
}

export function styleBtnPerfilSplash(): TextStyle {
  // Shared by the template and platform looks; the downloadable one keeps its family's own
  // spacing.
  const spacing = { letterSpacing: 0.1 };
  return pick({
    downloaded: look(W, 17, 700),
    ott1: face('KWZBold', W, 17, 700, spacing),
    tyrd: face('AvantGardeBold', W, 17, 700, spacing),
    other: look(W, 17, 700, spacing),
  });
}

export function styleAppBarAction(): TextStyle {
  return pick({
    downloaded: look(W, 12, 700),
    ott1: face('KWZBold', W, 12),
    tyrd: face('AvantGardeBold', W, 12),
    other: look(W, 15),
  });
}

/** Blue while `highlighted`, else white, in every look. */
export function styleTextFormFieldPass(highlighted: boolean): TextStyle {
  // Worked out once ahead of `pick`, so the four looks cannot disagree about the highlight.
  const c = highlighted ? blue : W;
  return pick({
    downloaded: look(c, 13, 400),
    ott1: face('KWZRegular', c, 13),
    tyrd: face('AvantGardeRegular', c, 13),
    other: look(c, 13),
  });
}

export function styleBtnModificarPass(): TextStyle {
  return pick({
    downloaded: look(blue, 13, 400),
    ott1: face('KWZRegular', blue, 13),
    tyrd: face('AvantGardeRegular', blue, 13),
    other: look(blue, 13),
  });
}

export function styleBtnEliminarCuenta(): TextStyle {
  return pick({
    downloaded: look(red, 13, 400),
    ott1: face('KWZRegular', red, 13),
    tyrd: face('AvantGardeBold', red, 13),
    other: look(W, 15),
  });
}

/** The foundation edition draws its "ott-2" linking texts in Teko. */
const tekoClient = 'fundacion_brunaveltz';

/** Template first. */
export function styleCondensedLogInTV(): TextStyle {
  // The keys are tested before the family, so a downloadable family has no effect on "ott-1" and
  // "tyrd".
  switch (templateKey()) {
    case 'ott-1':
      return face('KWZCondensed', W, 36);
    case 'ott-2':
      // While no client is loaded the optional chain gives undefined, which differs from the name,
      // so the second branch is taken. The foundation gets TekoBold even if it also has a
      // downloadable family; another "ott-2" edition without a family gets the platform font at
      // 700, with an ellipsis.
      return GlobalData.instance.client.value?.name === tekoClient
        ? face('TekoBold', W, 36)
        : downloadedOrPlatform(look(W, 36, 700, { ellipsis: true }));
    case 'tyrd':
      return face('AvantGardeCondensed', W, 36);
  }
  // Left for the remaining keys, "ott-3" and the empty one included: weight 700 with a family, 600
  // without.
  if (sharedValues.fontType) return downloadedFont(sharedValues.fontType, look(W, 36, 700));
  return look(W, 36, 600);
}
