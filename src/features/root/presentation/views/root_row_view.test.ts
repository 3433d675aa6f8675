/*
 * Checks the rules that size home cards, placeholders and the slider, pick a card's picture, and
 * decide when a row wants its next page. The cases are tables of inputs and results, with nothing
 * rendered. Rows and clients are built through fromJson, so the cases also rely on the JSON names
 * being mapped to the model fields.
 */
import { describe, expect, it } from 'vitest';
import { fitToScreen } from '../../../../shared/general/card_size.ts';
import { PagedList } from '../../../../shared/general/paged_list.ts';
import { wantsNextRowPage } from '../../../../shared/general/scroll_paging.ts';
import { ClientModel } from '../../../../shared/models/client_model.ts';
import { ResultRootV2 } from '../../../../shared/models/home_models.ts';
import {
  calculateSliderHeight,
  homeCardScreenShare,
  imageCard,
  placeholderBars,
  sizeCard,
  sizeHeightPlaceholder,
  viewedFraction,
} from './root_row_view.ts';

const client = (json: Record<string, unknown>) => ClientModel.fromJson(json);
/**
 * The spread comes last, so a case may replace the id of 1.
 */
const row = (json: Record<string, unknown>) => ResultRootV2.fromJson({ id: 1, ...json });
/**
 * Client card records carry width_ios and height_ios, while a row's own cards carry plain width
 * and height.
 */
const ios = (w: number, h: number) => ({ width_ios: w, height_ios: h });

describe('sizeCard', () => {
  // Records are tried in order: the row's card_mobile, its card, the client record for the row's
  // kind, then the client's plain one. The chosen record is halved, so 500 x 300 gives 250 x 150.
  // The defaults are already in layout units and are not halved, which is why 200 x 113 and 113 x
  // 200 come back whole.
  it.each([
    [
      'the row card_mobile first',
      row({
        card_mobile: { id: 1, width: 500, height: 300 },
        card: { id: 2, width: 2, height: 2 },
      }),
      client({}),
      { width: 250, height: 150 },
    ],
    [
      'past a row card_mobile without a size',
      row({ card_mobile: { id: 1, width: 500 }, card: { id: 2, width: 300, height: 100 } }),
      client({}),
      { width: 150, height: 50 },
    ],
    [
      'then the row card',
      row({ card: { id: 3, width: 400, height: 200 } }),
      client({}),
      { width: 200, height: 100 },
    ],
    [
      'a FAV content row from the alternative contents card',
      row({ type: 'FAV', is_final: true }),
      client({ card_contents_alternative: ios(400, 226) }),
      { width: 200, height: 113 },
    ],
    [
      'a FAV content row passing over the categories card',
      row({ type: 'FAV', is_final: true }),
      client({ card_categories_alternative: ios(10, 10), card_contents: ios(300, 100) }),
      { width: 150, height: 50 },
    ],
    [
      'a FAV content row with nothing of its own',
      row({ type: 'FAV', is_final: true }),
      client({ card_categories_alternative: ios(10, 10) }),
      { width: 200, height: 113 },
    ],
    [
      'a category row with nothing configured',
      row({ type: 'SER', is_final: false }),
      client({}),
      { width: 113, height: 200 },
    ],
    [
      'a plain content row from the mobile contents card',
      row({ type: 'SER', is_final: true }),
      client({ card_contents_mobile: ios(360, 200) }),
      { width: 180, height: 100 },
    ],
    [
      'a record missing a size counts as absent',
      row({ type: 'SER', is_final: true }),
      client({ card_contents_mobile: { width_ios: 360 }, card_contents: ios(100, 50) }),
      { width: 50, height: 25 },
    ],
    ['no configuration at all', row({ type: 'SER' }), null, { width: 113, height: 200 }],
  ])('takes %s', (_name, r, c, size) => {
    expect(sizeCard(r, c)).toEqual(size);
  });

  it('shrinks a card wider than the screen, keeping its shape', () => {
    // The limit is 0.9 of 360, or 324, and the height follows in proportion: 300 * 324 / 500 =
    // 194.4. A card 200 wide is under the limit and comes back unchanged.
    const fitted = fitToScreen({ width: 500, height: 300 }, 360, homeCardScreenShare);
    expect(fitted.width).toBeCloseTo(324);
    expect(fitted.height).toBeCloseTo(194.4);
    expect(fitToScreen({ width: 200, height: 113 }, 360, homeCardScreenShare)).toEqual({
      width: 200,
      height: 113,
    });
  });
});

describe('placeholders', () => {
  // LAT overrides the design: with TID it adds 74 to the card height, where TID alone adds 56. BCK
  // has no rule of its own here, so its design CTC decides and adds 46. The unlisted design NOR
  // adds no height and no bars.
  it.each([
    ['LAT', 'TID', 174, [10, 20, 20]],
    ['', 'TID', 156, [20, 20]],
    ['', 'ONL', 128, [20]],
    ['BCK', 'CTC', 146, [10, 20]],
    ['', 'NOR', 100, []],
  ])('template %s design %s', (template, design, height, bars) => {
    expect(sizeHeightPlaceholder(100, template, design)).toBe(height);
    expect(placeholderBars(template, design)).toEqual(bars);
  });
});

describe('imageCard', () => {
  const item = { image: 'i', imageMobile: 'm', alternativeImage: 'a' };
  // COW tries the alternative, mobile and plain images in that order. LIN tries mobile, then
  // alternative, and does not use the plain one, so a lone image gives an empty result. SER tries
  // mobile, then plain. Empty strings are passed over like absent fields.
  it.each([
    ['COW', item, 'a'],
    ['COW', { ...item, alternativeImage: '' }, 'm'],
    ['LIN', { ...item, imageMobile: '' }, 'a'],
    ['LIN', { image: 'i' }, ''],
    ['SER', { ...item, imageMobile: '' }, 'i'],
  ])('row %s picks its image in order', (type, fields, url) => {
    expect(imageCard(fields, type)).toBe(url);
  });
});

describe('wantsNextRowPage', () => {
  // Inside this block the name row means a paged list with the given number of loaded items out of
  // 10. Its loader rejects because the rule only answers yes or no and needs no page.
  const row = (loaded: number) =>
    new PagedList(() => Promise.reject(new Error('unused')), {
      name: 'row',
      first: { rows: Array.from({ length: loaded }, (_, i) => i), next: 'n', count: 10 },
    });
  const page = row(5);
  // On a 360 wide screen 0.4 is 144. Offset 900 leaves 100 to the end and asks; offset 800 leaves
  // 200 and does not. Ten loaded items out of ten leave nothing to ask for.
  const end = { offset: 900, maxExtent: 1000, outOfRange: false };
  it('asks within 0.4 of a screen of the end, never past the count or in the overscroll', () => {
    expect(wantsNextRowPage(page, end, 360)).toBe(true);
    expect(wantsNextRowPage(page, { ...end, offset: 800 }, 360)).toBe(false);
    expect(wantsNextRowPage(page, { ...end, outOfRange: true }, 360)).toBe(false);
    expect(wantsNextRowPage(row(10), end, 360)).toBe(false);
  });
});

describe('viewedFraction', () => {
  // The last case is 500 / 120, a little over 4, cut down to 1.
  it.each([
    [30, 120, 0.25],
    [0, 120, 0],
    [500, 120, 1],
  ])('second %d of %d fills %d', (second, duration, fraction) => {
    expect(viewedFraction(second, duration)).toBe(fraction);
  });
});

describe('calculateSliderHeight', () => {
  const screen = { width: 360, height: 800 };
  const withSizes = (templates: Record<string, unknown>) =>
    client({ templates: { id: 1, ...templates } });
  // With both sizes the height keeps their shape: 360 * 1080 / 1920 = 202.5. With neither, it is a
  // third of the screen's height. One size alone, or a 0 in either, takes the width over 1.45,
  // about 248.3; so a 0 is not treated like a missing value, and dividing by it is avoided.
  it.each([
    ['1920 x 1080', withSizes({ width_slider_mobile: 1920, height_slider_mobile: 1080 }), 202.5],
    ['no sizes', withSizes({}), 800 / 3],
    ['no configuration', null, 800 / 3],
    ['one size', withSizes({ width_slider_mobile: 1920 }), 360 / 1.45],
    ['a 0', withSizes({ width_slider_mobile: 1920, height_slider_mobile: 0 }), 360 / 1.45],
  ])('%s', (_name, c, height) => {
    expect(calculateSliderHeight(c, screen)).toBeCloseTo(height);
  });
});
