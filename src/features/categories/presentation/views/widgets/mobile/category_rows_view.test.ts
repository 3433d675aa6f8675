/*
 * Checks how a row's card size is chosen and how the filtered and programme rows differ in picture
 * and design. Sizes are looked up in the category first and then in the client, and the configured
 * numbers come out halved: 400 by 226 gives 200 by 113.
 */
import { describe, expect, it } from 'vitest';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { rowCardSize, rowVariants } from './category_rows_view.ts';

const category = (json: Record<string, unknown>) => ResultsContents.fromJson({ id: 1, ...json });
/**
 * Leaving out an argument gives an undefined dimension, which the case of a card without height
 * relies on.
 */
const card = (width?: number, height?: number) => ({ id: 1, width, height });
const ios = (width_ios: number, height_ios: number) => ({ width_ios, height_ios });

describe('rowCardSize', () => {
  // Several cases also configure a lower-ranked card with a different size, such as 10 by 10, so a
  // wrong order of lookup shows up as a wrong result.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, object]>([
    [
      'the category’s card_mobile',
      { card_mobile: card(400, 226), card: card(10, 10) },
      null,
      { width: 200, height: 113 },
    ],
    [
      'its card',
      { card: card(300, 100) },
      { card_categories_mobile: ios(10, 10) },
      { width: 150, height: 50 },
    ],
    [
      'the client’s mobile categories card',
      {},
      { card_categories_mobile: ios(360, 200), card_categories: ios(9, 9) },
      { width: 180, height: 100 },
    ],
    [
      'the client’s categories card',
      {},
      { card_categories: ios(240, 120) },
      { width: 120, height: 60 },
    ],
    [
      'past a card without height',
      { card_mobile: card(400) },
      { card_categories: ios(240, 120) },
      { width: 120, height: 60 },
    ],
    ['200 by 113 with nothing configured', {}, null, { width: 200, height: 113 }],
  ])('takes %s', (_name, json, client, size) => {
    // A null client is passed on as null instead of being parsed, which covers the fallback size.
    expect(rowCardSize(category(json), client && ClientModel.fromJson(client))).toEqual(size);
  });
});

describe('the rows’ differences', () => {
  const item = category({ alternative_image: 'alt', image_mobile: 'mobile', image: 'plain' });
  // Each expected list holds one result per category: with all three pictures, without the
  // alternative one, and with the plain one alone. The programme row gives "mobile" for the first
  // because it passes over the alternative picture.
  it.each([
    ['filtered', rowVariants.filtered, ['alt', 'mobile', 'plain']],
    ['programme', rowVariants.programme, ['mobile', 'mobile', 'plain']],
  ] as const)('the %s row’s picture order', (_name, variant, expected) => {
    const withoutAlt = category({ image_mobile: 'mobile', image: 'plain' });
    const onlyPlain = category({ image: 'plain' });
    expect([item, withoutAlt, onlyPlain].map(variant.image)).toEqual(expected);
  });

  it('the programme row upper-cases its design; the filtered one keeps it', () => {
    const row = category({ content_design: 'lat' });
    expect(rowVariants.programme.design(row)).toBe('LAT');
    expect(rowVariants.filtered.design(row)).toBe('lat');
  });
});
