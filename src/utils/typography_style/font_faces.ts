import interWght from '@fontsource-variable/inter/files/inter-latin-wght-normal.woff2';
import robotoWght from '@fontsource-variable/roboto/files/roboto-latin-wght-normal.woff2';
import openSansWght from '@fontsource-variable/open-sans/files/open-sans-latin-wght-normal.woff2';
import dynaPuffWght from '@fontsource-variable/dynapuff/files/dynapuff-latin-wght-normal.woff2';
import jostWght from '@fontsource-variable/jost/files/jost-latin-wght-normal.woff2';
import tekoWght from '@fontsource-variable/teko/files/teko-latin-wght-normal.woff2';
import barlow400 from '@fontsource/barlow/files/barlow-latin-400-normal.woff2';
import barlow700 from '@fontsource/barlow/files/barlow-latin-700-normal.woff2';
import barlowCondensed600 from '@fontsource/barlow-condensed/files/barlow-condensed-latin-600-normal.woff2';
import sairaCondensed400 from '@fontsource/saira-condensed/files/saira-condensed-latin-400-normal.woff2';
import sairaCondensed700 from '@fontsource/saira-condensed/files/saira-condensed-latin-700-normal.woff2';

/**
 * One face the app serves from its own origin. `weight` is a fixed weight for a face that stands
 * for one cut of a family (the template fonts draw in their own weight whatever a style asks),
 * or a range for a variable face.
 */
export interface FontFaceSource {
  readonly family: string;
  readonly url: string;
  readonly weight: string;
}

// Every weight a style may ask for maps onto the one cut, so the browser never fakes bold.
const anyWeight = '1 1000';
const variableWeight = '100 900';

/** The downloadable families an edition may name. */
export const downloadableFaces: readonly FontFaceSource[] = [
  { family: 'Inter', url: interWght, weight: variableWeight },
  { family: 'Roboto', url: robotoWght, weight: variableWeight },
  { family: 'Open Sans', url: openSansWght, weight: variableWeight },
  { family: 'DynaPuff', url: dynaPuffWght, weight: variableWeight },
  // The external-user pages' headings, at 400 and 700 (the template's TekoBold pins 700).
  { family: 'Teko', url: tekoWght, weight: '300 700' },
];

/**
 * The design templates' own families. Their original cuts have no package, so each name stands
 * for the closest freely licensed cut: KWZ as Barlow, AvantGarde as Jost (a geometric sans with
 * every weight), Teko as itself, Saria Condensed as Saira Condensed.
 */
export const templateFaces: readonly FontFaceSource[] = [
  { family: 'KWZRegular', url: barlow400, weight: anyWeight },
  { family: 'KWZBold', url: barlow700, weight: anyWeight },
  { family: 'KWZCondensed', url: barlowCondensed600, weight: anyWeight },
  { family: 'AvantGardeRegular', url: jostWght, weight: anyWeight },
  { family: 'AvantGardeBold', url: jostWght, weight: anyWeight },
  { family: 'AvantGardeCondensed', url: jostWght, weight: anyWeight },
  { family: 'AvantGardeMedium', url: jostWght, weight: anyWeight },
  { family: 'AvantGardeLight', url: jostWght, weight: anyWeight },
  { family: 'InterBold', url: interWght, weight: anyWeight },
  { family: 'TekoBold', url: tekoWght, weight: anyWeight },
  { family: 'SariaCondensedRegular', url: sairaCondensed400, weight: anyWeight },
  { family: 'SariaCondensedBold', url: sairaCondensed700, weight: anyWeight },
];

/** What the browser offers for registering faces; the FontFace API is all a strict CSP allows. */
export interface FontFaceTarget {
  add(family: string, source: string, descriptors: FontFaceDescriptors): void;
}

export function browserFontTarget(): FontFaceTarget | null {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return null;
  return {
    add(family, source, descriptors) {
      document.fonts.add(new FontFace(family, source, descriptors));
    },
  };
}

let installed = false;

/**
 * Declares every face once. Declared faces are fetched only when some text uses them, so an
 * edition downloads its own family and template alone.
 */
export function installFontFaces(target: FontFaceTarget | null = browserFontTarget()): void {
  if (installed || !target) return;
  installed = true;
  for (const face of [...downloadableFaces, ...templateFaces]) {
    target.add(face.family, `url(${face.url}) format("woff2")`, {
      weight: face.weight,
      style: 'normal',
      display: 'swap',
    });
  }
}
