/*
 * Holds the general-purpose text styles, many of them taking a colour and a size from the caller.
 * The usual route is `pick`, which chooses among four prepared looks by downloadable family, then
 * template, then platform font. `styleBoldShadow` and `styleCondensedShadow` read the shared
 * edition values themselves, because they need a further template or another order of tests. The
 * last three styles name a fixed family and skip the choice. The result is a plain style object
 * that `textCss` can turn into CSS.
 */
import type { Color } from '../../shared/general/color.ts';
import { sharedValues } from '../../shared/general/shared_values.ts';
import { templateKey } from '../functions/loaded_records.ts';
import { W, black, downloadedFont, face, look, pick, red } from './font_choice.ts';
import { clientShadows, defaultShadows, hardShadows, lightShadows } from './shadows.ts';
import type { TextStyle } from './text_style.ts';

/**
 * The template looks set no weight: the cut is in the family name, and the weight is left to the
 * enclosing text.
 */
export function styleNormal(c: Color, s: number): TextStyle {
  return pick({
    downloaded: look(c, s, 400),
    ott1: face('KWZRegular', c, s),
    tyrd: face('AvantGardeRegular', c, s),
    other: look(c, s),
  });
}

/** On the platform font it sets no weight: the default design draws it regular. */
export function styleBold(c: Color, s: number): TextStyle {
  return pick({
    downloaded: look(c, s, 700),
    ott1: face('KWZBold', c, s),
    tyrd: face('AvantGardeBold', c, s),
    other: look(c, s),
  });
}

/**
 * The template fonts have a condensed family of their own; the other two looks rely on weight
 * instead, 700 or 600.
 */
export function styleCondensed(c: Color, s: number): TextStyle {
  return pick({
    downloaded: look(c, s, 700),
    ott1: face('KWZCondensed', c, s),
    tyrd: face('AvantGardeCondensed', c, s),
    other: look(c, s, 600),
  });
}

export function styleLight(s: number): TextStyle {
  return pick({
    downloaded: look(W, s, 100),
    ott1: face('KWZRegular', W, s),
    tyrd: face('AvantGardeLight', W, s),
    other: look(W, s, 100),
  });
}

/**
 * The weight depends on the look: 400 downloaded and on "ott-1", 500 on "tyrd", 700 on the
 * platform font. Tighter spacing goes with "ott-1" alone.
 */
export function styleW400(c: Color, s: number): TextStyle {
  return pick({
    downloaded: look(c, s, 400),
    ott1: face('KWZRegular', c, s, 400, { letterSpacing: -0.15 }),
    tyrd: face('AvantGardeRegular', c, s, 500),
    other: look(c, s, 700),
  });
}

export function styleW500(): TextStyle {
  return pick({
    downloaded: look(black, 16, 500),
    ott1: face('KWZRegular', black, 16, 500),
    tyrd: face('AvantGardeRegular', black, 16, 500),
    other: look(black, 16, 700),
  });
}

export function styleW600(c: Color, s: number): TextStyle {
  return pick({
    downloaded: look(c, s, 600),
    ott1: face('KWZRegular', c, s),
    tyrd: face('AvantGardeRegular', c, s),
    other: look(c, s),
  });
}

/**
 * The number in the name is the platform weight; a downloadable family gets 500, and "tyrd" gets
 * its medium cut with no weight set.
 */
export function styleW700(c: Color, s: number): TextStyle {
  return pick({
    downloaded: look(c, s, 500),
    ott1: face('KWZCondensed', c, s),
    tyrd: face('AvantGardeMedium', c, s),
    other: look(c, s, 700),
  });
}

export function stylew900(): TextStyle {
  return pick({
    downloaded: look(W, 18, 900),
    ott1: face('KWZBold', W, 18),
    tyrd: face('AvantGardeBold', W, 18),
    other: look(W, 18),
  });
}

/**
 * A downloadable family is drawn at 400 here, while the other three looks ask for 800.
 */
export function styleNormalw800(c: Color, s: number): TextStyle {
  return pick({
    downloaded: look(c, s, 400),
    ott1: face('KWZRegular', c, s, 800),
    tyrd: face('AvantGardeRegular', c, s, 800),
    other: look(c, s, 800),
  });
}

export function styleNormalSinTamano(c: Color): TextStyle {
  return pick({
    downloaded: look(c, undefined, 400),
    ott1: face('KWZRegular', c),
    tyrd: face('AvantGardeBold', c),
    other: look(c),
  });
}

/**
 * For text that takes its colour and size from around it: just the family and, in two of the
 * looks, weight 400 are set.
 */
export function styleNormalSinTamanoSinColor(): TextStyle {
  return pick({
    downloaded: look(undefined, undefined, 400),
    ott1: face('KWZRegular'),
    tyrd: face('AvantGardeRegular'),
    other: look(undefined, undefined, 400),
  });
}

export function styleNormalWithShadow(c: Color): TextStyle {
  const shadows = lightShadows;
  return pick({
    downloaded: look(c, 15, 400, { shadows }),
    ott1: face('KWZRegular', c, 15, undefined, { shadows }),
    tyrd: face('AvantGardeRegular', c, 15, undefined, { shadows }),
    other: look(c, 15, undefined, { shadows }),
  });
}

/** Tests "ott-2" between "ott-1" and "tyrd"; the downloaded look has no shadow. */
export function styleBoldShadow(s: number): TextStyle {
  const shadows = defaultShadows;
  // The family is tested first, so an edition that has one never reaches the template looks below,
  // whatever its key.
  if (sharedValues.fontType) return downloadedFont(sharedValues.fontType, look(W, s, 700));
  switch (templateKey()) {
    case 'ott-1':
      return face('KWZBold', W, s, 400, { shadows });
    case 'ott-2':
      return face('TekoBold', W, s, 400, { shadows });
    case 'tyrd':
      // On "tyrd" this style uses Inter, where the other bold styles use AvantGarde.
      return face('InterBold', W, s, 400, { shadows });
    default:
      return look(W, s, 400, { shadows });
  }
}

export function styleCondensedwithShadow(c: Color, s: number): TextStyle {
  // A call, unlike the constant shadow lists: the colour follows the edition, so it has to be made
  // each time the style is built.
  const shadows = clientShadows();
  return pick({
    downloaded: look(c, s, 700, { shadows }),
    ott1: face('KWZCondensed', c, s, undefined, { shadows }),
    tyrd: face('AvantGardeCondensed', c, s, undefined, { shadows }),
    other: look(c, s, undefined, { shadows }),
  });
}

/** Template first: the template looks win over the edition's downloadable family. */
export function styleCondensedShadow(s: number): TextStyle {
  const extras = { ellipsis: true, shadows: defaultShadows };
  // An edition with both a key and a family, such as "ott-1" with Roboto, gets KWZCondensed here;
  // its family is reached just for keys without a case, "ott-2" among them.
  switch (templateKey()) {
    case 'ott-1':
      return face('KWZCondensed', W, s, undefined, extras);
    case 'tyrd':
      return face('AvantGardeCondensed', W, s, undefined, extras);
    case 'ott-3':
      return face('SariaCondensedBold', W, s, undefined, extras);
  }
  if (sharedValues.fontType)
    return downloadedFont(sharedValues.fontType, look(W, s, undefined, extras));
  // Builds its own extras rather than sharing the ones above, so the platform look keeps the
  // shadow but has no ellipsis.
  return look(W, s, undefined, { shadows: defaultShadows });
}

/**
 * `h` multiplies the size: with `s` 20 and `h` 1.5 the lines are 30px high.
 */
export function styleBoldCustom(s: number, h: number): TextStyle {
  return pick({
    downloaded: look(W, s, 700, { height: h }),
    ott1: face('KWZBold', W, s, undefined, { height: h }),
    tyrd: face('AvantGardeBold', W, s, undefined, { height: h }),
    other: look(W, s, undefined, { height: h }),
  });
}

export function styleBoldDecoration(): TextStyle {
  // `as const` keeps the type at the literal 'underline'; a plain object would widen it to string,
  // which the decoration type does not accept.
  const extras = { decoration: 'underline' } as const;
  return pick({
    downloaded: look(W, 16, 700, extras),
    ott1: face('KWZBold', W, 16, undefined, extras),
    tyrd: face('AvantGardeBold', W, 16, undefined, extras),
    other: look(W, 16, undefined, extras),
  });
}

/**
 * `h` and `ls` reach the template fonts alone; the downloadable and platform looks ignore both
 * arguments.
 */
export function styleBoldHeightLetterSpacing(h: number, ls: number): TextStyle {
  const extras = { height: h, letterSpacing: ls };
  return pick({
    downloaded: look(W, 16, 700),
    ott1: face('KWZBold', W, 16, undefined, extras),
    tyrd: face('AvantGardeBold', W, 16, undefined, extras),
    other: look(W, 16),
  });
}

/**
 * `ls` takes effect on "ott-1" alone, together with lines of 30 × 0.95 = 28.5px.
 */
export function styleCondensedHeightLetterSpacing(ls: number): TextStyle {
  return pick({
    downloaded: look(W, 30, 700),
    ott1: face('KWZCondensed', W, 30, undefined, { letterSpacing: ls, height: 0.95 }),
    tyrd: face('AvantGardeCondensed', W, 30),
    other: look(W, 30, 600),
  });
}

// The smallest positive line height: the collapsed counter takes no room.
const collapsed = { height: Number.MIN_VALUE };

export function styleCounterStyle(): TextStyle {
  return pick({
    downloaded: look(undefined, undefined, 400, collapsed),
    ott1: face('KWZRegular', undefined, undefined, undefined, collapsed),
    tyrd: face('AvantGardeRegular', undefined, undefined, undefined, collapsed),
    other: look(undefined, undefined, undefined, collapsed),
  });
}

/** The federation's notice button, whatever the edition. */
export function styleBoldTYRD(): TextStyle {
  // Calls `face` directly, so AvantGardeBold is asked for even on an edition without a template;
  // that face has to be registered for all editions.
  return face('AvantGardeBold', black, 18, 400);
}

export function styleBoldTYRDShadow(): TextStyle {
  return face('AvantGardeBold', W, 30, 400, { shadows: hardShadows });
}

/** The struck-through price, whatever the edition. */
export function styleStorePrice(): TextStyle {
  return face('KWZRegular', red, 18, undefined, { decoration: 'lineThrough' });
}
