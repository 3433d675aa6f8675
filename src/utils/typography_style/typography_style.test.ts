/*
 * Checks which look each text style yields for a given edition, that the fonts it names are
 * registered, and how a style becomes CSS. The cases share one pattern: `setEditionLook` writes
 * the edition into shared state, then the style is built and compared with a literal object.
 * Because styles read that state when called, the edition has to be set first, and it is reset
 * after each test. The font section walks through the exports of the index, so a style added there
 * is covered without a new case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Color } from '../../shared/general/color.ts';
import {
  resetEditionLook,
  setEditionLook,
  type EditionLook,
} from '../../shared/widgets/test_support/edition_look.ts';
import * as styles from './index.ts';
import { downloadableFaces, installFontFaces, templateFaces } from './font_faces.ts';
import type { TextStyle } from './text_style.ts';

// The edition is shared state; without this reset a test would start with the family or template
// of the one before it.
afterEach(resetEditionLook);

/**
 * Colours are written with alpha first: 0xb3 is 179 of 255, about 70% white.
 */
const W = new Color(0xffffffff);
const W70 = new Color(0xb3ffffff);
const black = new Color(0xff000000);
const teal = new Color(0xff008da7);
const gold = new Color(0xfffbc43f);
/**
 * Written out by hand instead of imported, so a change to the standard shadow shows up as a
 * failure. Alpha 0xb4 is 180.
 */
const std = [{ color: new Color(0xb4000000), offsetX: 2, offsetY: 2, blurRadius: 10 }];

/**
 * Neither key nor family, which leads to the platform look.
 */
const plain: EditionLook = { name: 'quillavista', template: '' };
const ott1: EditionLook = { name: 'kwzzulvera', template: 'ott-1' };
const ott2: EditionLook = { name: 'kwzzulvera', template: 'ott-2' };
const tyrd: EditionLook = { name: 'tyrd', template: 'tyrd' };
/**
 * Has both a template and a family, the combination that tells family-first styles from
 * template-first ones.
 */
const norvkOtt1: EditionLook = { name: 'norvk', template: 'ott-1', fontType: 'Roboto' };
/**
 * The family comes with "ott-2", so `styleBoldShadow` has to prefer Open Sans to its own TekoBold
 * case.
 */
const openSans: EditionLook = { name: 'other', template: 'ott-2', fontType: 'Open Sans' };

describe('text styles pick their family: downloadable, then template, then platform', () => {
  // The third item is a function, not a finished style: the table is built before any test runs,
  // when no edition has been set. Styles without arguments are passed as they are, the others
  // wrapped in an arrow.
  it.each<[string, EditionLook, () => TextStyle, TextStyle]>([
    [
      'styleBold, plain design: no weight',
      plain,
      () => styles.styleBold(W, 16),
      { color: W, fontSize: 16 },
    ],
    [
      'styleBold, downloadable family',
      openSans,
      () => styles.styleBold(W, 16),
      { fontFamily: 'Open Sans', color: W, fontSize: 16, fontWeight: 700 },
    ],
    [
      'styleBold, ott-1',
      ott1,
      () => styles.styleBold(W, 16),
      { fontFamily: 'KWZBold', color: W, fontSize: 16 },
    ],
    [
      'styleBold, tyrd',
      tyrd,
      () => styles.styleBold(W, 16),
      { fontFamily: 'AvantGardeBold', color: W, fontSize: 16 },
    ],
    [
      'styleBold, ott-2 without family',
      ott2,
      () => styles.styleBold(W, 16),
      { color: W, fontSize: 16 },
    ],
    [
      'styleCondensed, plain design',
      plain,
      () => styles.styleCondensed(black, 12),
      { color: black, fontSize: 12, fontWeight: 600 },
    ],
    [
      'styleW700, downloadable: 500',
      openSans,
      () => styles.styleW700(W, 14),
      { fontFamily: 'Open Sans', color: W, fontSize: 14, fontWeight: 500 },
    ],
    [
      'styleW700, tyrd: medium cut',
      tyrd,
      () => styles.styleW700(W, 14),
      { fontFamily: 'AvantGardeMedium', color: W, fontSize: 14 },
    ],
    [
      'styleW400, ott-1: spacing',
      ott1,
      () => styles.styleW400(W, 14),
      { fontFamily: 'KWZRegular', color: W, fontSize: 14, fontWeight: 400, letterSpacing: -0.15 },
    ],
    [
      'styleNormalw800, downloadable: 400',
      openSans,
      () => styles.styleNormalw800(W, 14),
      { fontFamily: 'Open Sans', color: W, fontSize: 14, fontWeight: 400 },
    ],
    [
      'styleDialogoTitulo, ott-1: bold cut at 400',
      ott1,
      styles.styleDialogoTitulo,
      { fontFamily: 'KWZBold', fontWeight: 400 },
    ],
    [
      'styleDialogoDescripcion, downloadable: family only',
      openSans,
      styles.styleDialogoDescripcion,
      { fontFamily: 'Open Sans' },
    ],
    [
      'cardContentDesingTitulo, ott-1',
      ott1,
      styles.cardContentDesingTitulo,
      { fontFamily: 'KWZBold', color: W, fontSize: 14, overflow: 'ellipsis' },
    ],
    [
      'cardContentDesingTitulo, plain',
      plain,
      styles.cardContentDesingTitulo,
      { color: W, fontSize: 15 },
    ],
    [
      'cardLatDescripcion, tyrd',
      tyrd,
      styles.cardLatDescripcion,
      { fontFamily: 'AvantGardeRegular', color: W70, fontSize: 14 },
    ],
    [
      'styleStorePrice, edition with family',
      norvkOtt1,
      styles.styleStorePrice,
      {
        fontFamily: 'KWZRegular',
        color: new Color(0xfff44336),
        fontSize: 18,
        decoration: 'lineThrough',
      },
    ],
    [
      'styleBoldTYRD, plain',
      plain,
      styles.styleBoldTYRD,
      { fontFamily: 'AvantGardeBold', color: black, fontSize: 18, fontWeight: 400 },
    ],
    [
      'styleTituloMantenimiento, before configuration',
      {},
      styles.styleTituloMantenimiento,
      { color: W, fontSize: 20, fontWeight: 700 },
    ],
    [
      'styleNormal, before configuration',
      {},
      () => styles.styleNormal(W, 16),
      { color: W, fontSize: 16 },
    ],
    [
      'styleNormalSinTamano, tyrd: bold cut',
      tyrd,
      () => styles.styleNormalSinTamano(W),
      { fontFamily: 'AvantGardeBold', color: W },
    ],
    [
      'styleBtnEliminarCuenta, tyrd',
      tyrd,
      styles.styleBtnEliminarCuenta,
      { fontFamily: 'AvantGardeBold', color: new Color(0xfff44336), fontSize: 13 },
    ],
    [
      'styleBtnCancelar, ott-1: platform font',
      ott1,
      () => styles.styleBtnCancelar(gold),
      { color: gold, fontSize: 18 },
    ],
    [
      'styleBtnCancelar, downloadable',
      openSans,
      () => styles.styleBtnCancelar(gold),
      {
        fontFamily: 'Open Sans',
        color: gold,
        fontSize: 18,
        fontWeight: 700,
        decoration: 'underline',
        decorationThickness: 2,
      },
    ],
  ])('%s', (_name, edition, style, expected) => {
    // Has to come before `style()`, which reads the edition at the moment it is called.
    setEditionLook(edition);
    // `toEqual` treats an undefined property as absent but fails on an extra one with a value, so
    // a case that lists no weight proves that none is set.
    expect(style()).toEqual(expected);
  });
});

describe('shadowed styles', () => {
  // One call, `styleBoldShadow(30)`, run through all five outcomes: the family, three templates
  // and the platform font.
  it.each<[string, EditionLook, TextStyle]>([
    [
      'downloadable: bold, no shadow',
      openSans,
      { fontFamily: 'Open Sans', color: W, fontSize: 30, fontWeight: 700 },
    ],
    [
      'ott-1',
      ott1,
      { fontFamily: 'KWZBold', color: W, fontSize: 30, fontWeight: 400, shadows: std },
    ],
    [
      'ott-2, tested between ott-1 and tyrd',
      ott2,
      { fontFamily: 'TekoBold', color: W, fontSize: 30, fontWeight: 400, shadows: std },
    ],
    [
      'tyrd: Inter, not AvantGarde',
      tyrd,
      { fontFamily: 'InterBold', color: W, fontSize: 30, fontWeight: 400, shadows: std },
    ],
    ['plain', plain, { color: W, fontSize: 30, fontWeight: 400, shadows: std }],
  ])('styleBoldShadow, %s', (_name, edition, expected) => {
    setEditionLook(edition);
    expect(styles.styleBoldShadow(30)).toEqual(expected);
  });

  it('the client shadow is the screen colour at alpha 180', () => {
    // The spread keeps the plain design and adds just the screen colour: #102030 with alpha 180
    // (0xb4) becomes 0xb4102030.
    setEditionLook({ ...plain, color3: '#102030' });
    expect(styles.styleCondensedwithShadow(W, 20).shadows).toEqual([
      { color: new Color(0xb4102030), offsetX: 2, offsetY: 2, blurRadius: 6 },
    ]);
  });

  it('every style shares the one standard shadow list', () => {
    setEditionLook(ott1);
    // `toBe` compares identity: a fresh list with equal values would pass `toEqual` but fail here.
    expect(styles.styleFilNameOtt1().shadows).toBe(styles.defaultShadows);
    expect(styles.styleBoldShadow(10).shadows).toBe(styles.defaultShadows);
  });
});

describe('template-first styles', () => {
  it('keep the template look on an edition with a downloadable family', () => {
    setEditionLook(norvkOtt1);
    // The control for this test: a family-first style on the same edition does take Roboto, so the
    // template result below comes from the order of tests and not from a missing family.
    expect(styles.styleNormal(W, 14).fontFamily).toBe('Roboto');
    expect(styles.styleFilNameOtt1()).toEqual({
      fontFamily: 'KWZCondensed',
      color: W,
      fontSize: 50,
      overflow: 'ellipsis',
      shadows: std,
    });
    expect(styles.styleCondensedLogInTV()).toEqual({
      fontFamily: 'KWZCondensed',
      color: W,
      fontSize: 36,
    });
  });

  it.each([
    [true, 32],
    [false, 48],
  ])('styleFilNameOtt1 on ott-3, phone %s: size %i', (phone, size) => {
    // The Open Sans family is there to be ignored: "ott-3" has its own case in the title style,
    // and the phone flag alone decides the size.
    setEditionLook({ name: 'x', template: 'ott-3', fontType: 'Open Sans', phone });
    expect(styles.styleFilNameOtt1()).toMatchObject({
      fontFamily: 'SariaCondensedBold',
      fontSize: size,
    });
  });

  // Neither edition has a key with a case of its own, so the title falls through to the family, or
  // to the platform font, which has no ellipsis.
  it.each<[string, EditionLook, TextStyle]>([
    [
      'downloadable, no matching template',
      { name: 'x', template: '', fontType: 'Inter' },
      { fontFamily: 'Inter', color: W, fontSize: 24, overflow: 'ellipsis', shadows: std },
    ],
    ['platform font', plain, { color: W, fontSize: 18, shadows: std }],
  ])('styleFilNameOtt1 falls back: %s', (_name, edition, expected) => {
    setEditionLook(edition);
    expect(styles.styleFilNameOtt1()).toEqual(expected);
  });

  // The colour passed in is yellow, yet "ott-1" expects gold and "ott-2" teal: both templates use
  // a fixed colour. The plain design alone shows the contrast of the argument, black on yellow.
  it.each<[string, EditionLook, TextStyle]>([
    [
      'ott-2 is teal whatever the colour, platform font without a family',
      ott2,
      { color: teal, fontSize: 12, fontWeight: 700, overflow: 'ellipsis' },
    ],
    [
      'ott-2 with a family',
      openSans,
      { fontFamily: 'Open Sans', color: teal, fontSize: 12, fontWeight: 700, overflow: 'ellipsis' },
    ],
    ['ott-1', ott1, { fontFamily: 'KWZBold', color: gold, fontSize: 12, overflow: 'ellipsis' }],
    [
      'other keys: contrast of the colour',
      plain,
      { color: black, fontSize: 12, overflow: 'ellipsis' },
    ],
  ])('cardContentTituloCategoria, %s', (_name, edition, expected) => {
    setEditionLook(edition);
    expect(styles.cardContentTituloCategoria(new Color(0xffffff00))).toEqual(expected);
  });

  // The first case gives the foundation a family as well, to show that its client name on "ott-2"
  // outranks Inter. The last two differ in weight: 700 with a family, 600 on the platform font.
  it.each<[string, EditionLook, TextStyle]>([
    [
      'the foundation on ott-2',
      { name: 'fundacion_brunaveltz', template: 'ott-2', fontType: 'Inter' },
      { fontFamily: 'TekoBold', color: W, fontSize: 36 },
    ],
    [
      'another ott-2 edition without family',
      ott2,
      { color: W, fontSize: 36, fontWeight: 700, overflow: 'ellipsis' },
    ],
    [
      'no key, a family',
      { name: 'x', template: '', fontType: 'Inter' },
      { fontFamily: 'Inter', color: W, fontSize: 36, fontWeight: 700 },
    ],
    ['no key, no family', plain, { color: W, fontSize: 36, fontWeight: 600 }],
  ])('styleCondensedLogInTV, %s', (_name, edition, expected) => {
    setEditionLook(edition);
    expect(styles.styleCondensedLogInTV()).toEqual(expected);
  });
});

describe('styles that take indexes, flags and badge colours', () => {
  it('styleFilRowOtt1 marks the selected chip on the plain design', () => {
    setEditionLook(plain);
    // Index and selection are both 2, so this chip is the selected one; the call below, 1 against
    // 2, is not.
    expect(styles.styleFilRowOtt1(2, 2)).toEqual({
      color: black,
      fontSize: 18,
      fontWeight: 700,
      overflow: 'ellipsis',
    });
    expect(styles.styleFilRowOtt1(1, 2)).toEqual({
      color: W,
      fontSize: 18,
      fontWeight: 400,
      overflow: 'ellipsis',
    });
  });

  // One light and one dark badge, so both results of the contrast choice are covered.
  it.each([
    ['yellow badge', 0xffffeb3b, black],
    ['dark blue badge', 0xff0d2a6b, W],
  ])('styleClasificacionCatOtt2 with a family on a %s is readable', (_name, badge, text) => {
    setEditionLook(openSans);
    expect(styles.styleClasificacionCatOtt2(new Color(badge)).color).toEqual(text);
    // Switches edition within the test: on a template font the text stays white, even on the
    // yellow badge.
    setEditionLook(ott1);
    expect(styles.styleClasificacionCatOtt2(new Color(badge)).color).toEqual(W);
  });

  // Runs on four editions, one for each look `pick` can return, since the highlight must not
  // depend on the font.
  it.each([plain, ott1, tyrd, openSans])('styleTextFormFieldPass off is white: %o', (edition) => {
    setEditionLook(edition);
    expect(styles.styleTextFormFieldPass(false).color).toEqual(W);
    expect(styles.styleTextFormFieldPass(true).color).toEqual(new Color(0xff2196f3));
  });
});

describe('fonts', () => {
  // The names of all registered faces, downloadable and template ones together; both tests below
  // compare against this set.
  const registered = new Set([...downloadableFaces, ...templateFaces].map((f) => f.family));

  // Functions exported by the index that do not build a style. A new helper of that kind has to be
  // added here, or the loop below would call it with style arguments.
  const notStyles = new Set(['installFontFaces', 'textCss', 'linesCss']);

  it('every family a style can name is served by the app', () => {
    // Together these reach the branches that name a family: the template keys, the foundation for
    // its Teko linking text, and four downloadable families on the plain design.
    const looks: EditionLook[] = [
      plain,
      ott1,
      ott2,
      tyrd,
      { name: 'x', template: 'ott-3' },
      { name: 'fundacion_brunaveltz', template: 'ott-2' },
      ...['Inter', 'Roboto', 'DynaPuff', 'Open Sans'].map((fontType) => ({ ...plain, fontType })),
    ];
    const used = new Set<string>();
    for (const edition of looks) {
      setEditionLook(edition);
      for (const [name, style] of Object.entries(styles)) {
        // Skips exported constants too, such as `defaultShadows`, which are not functions.
        if (typeof style !== 'function' || notStyles.has(name)) continue;
        // One argument list for all signatures: JavaScript drops surplus arguments, and a colour
        // landing in a size or index does no harm because just the family is read. A filter chip
        // compares the colour with 12 and so comes out unselected.
        const made: unknown = (style as (...args: unknown[]) => unknown)(W, 12, 12);
        const family = (made as TextStyle | undefined)?.fontFamily;
        if (typeof made === 'object' && family) used.add(family);
      }
    }
    // Comparing with an empty list instead of a count makes a failure print the names of the
    // unregistered families.
    expect([...used].filter((family) => !registered.has(family))).toEqual([]);
    // Guards the line above, which would also pass if the loop had collected nothing.
    expect(used.size).toBeGreaterThan(10);
  });

  it('declares each face once, however often it is asked', () => {
    const added: Array<[string, FontFaceDescriptors]> = [];
    // Records family and descriptors instead of loading fonts, so the test needs no browser font
    // set.
    const target = {
      add: (family: string, _src: string, d: FontFaceDescriptors) => added.push([family, d]),
    };
    installFontFaces(target);
    // The repeat call on the same target must add nothing; a second entry for a family would make
    // the sorted lists differ in length.
    installFontFaces(target);
    expect(added.map(([family]) => family).sort()).toEqual([...registered].sort());
    // The descriptor spans the whole weight range, so a style asking for 400 and one asking for
    // 700 both match this single face.
    expect(added.find(([family]) => family === 'KWZBold')?.[1].weight).toBe('1 1000');
  });
});

describe('textCss', () => {
  it('names the family before the fallbacks, pins variable cuts and draws shadows', () => {
    setEditionLook(tyrd);
    // InterBold is pinned to 700 through its variation axis although the style's weight is 400. In
    // the shadow, the blur of 10 is halved to 5px and alpha 180 becomes 180 / 255 = 0.706.
    expect(styles.textCss(styles.styleBoldShadow(20))).toEqual({
      fontFamily: '"InterBold", system-ui, sans-serif',
      fontVariationSettings: '"wght" 700',
      fontSize: 20,
      fontWeight: 400,
      color: 'rgba(255, 255, 255, 1)',
      textShadow: '2px 2px 5px rgba(0, 0, 0, 0.706)',
    });
    // The style's 'lineThrough' has to come out in the CSS spelling, with a hyphen.
    expect(styles.textCss(styles.styleStorePrice())).toMatchObject({
      textDecorationLine: 'line-through',
    });
    expect(styles.textCss(styles.cardContentDesingTitulo())).toMatchObject({
      textOverflow: 'ellipsis',
    });
  });
});
