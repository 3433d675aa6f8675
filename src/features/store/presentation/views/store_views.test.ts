/*
 * Pins the pure helpers behind the phone shop: row card sizes and their screen cap, the cut
 * description, and the category page's sorting, tile sizes and count line. Small builders fill in
 * the required JSON fields and pass them through `fromJson`, so each case states only the fields
 * it is about. Expected values therefore depend on the models' parsing too, as with prices, which
 * go in as 5 and come out as 500.
 */
import { describe, expect, it } from 'vitest';
import { fitToScreen } from '../../../../shared/general/card_size.ts';
import { ClientModel } from '../../../../shared/models/client_model.ts';
import { CategoryStoreModel } from '../../domain/models/category_store_model.ts';
import { StoreRootModel } from '../../domain/models/store_root_model.ts';
import { countLine, sortProducts, tileSize, type SortValue } from './category_store_view.ts';
import { cutDescription, rowCardSize, sizeCard, storeCardScreenShare } from './store_root_view.ts';

const card = (width: number, height: number) => ({ width_ios: width, height_ios: height });
const root = (fields: Record<string, unknown>) => StoreRootModel.fromJson({ id: 1, ...fields });
const client = (fields: Record<string, unknown>) => ClientModel.fromJson(fields);

describe('sizeCard of a shop row', () => {
  // Each record has its own dimensions, so the halved result shows which one was picked: 400 × 200
  // can only give 200 × 100. There is no `card_categories_mobile` here, which lets the category
  // row fall through to `card_categories` and its 50 × 150.
  const sizedClient = client({
    card_contents: card(500, 300),
    card_contents_alternative: card(400, 200),
    card_contents_mobile: card(300, 100),
    card_categories: card(100, 300),
  });
  it.each([
    [
      'the row’s own phone card first',
      { is_final: true, card_mobile: card(100, 60), card: card(40, 20) },
      sizedClient,
      [50, 30],
    ],
    ['its card next', { is_final: true, card: card(40, 20) }, sizedClient, [20, 10]],
    ['a final row: the client’s phone contents card', { is_final: true }, sizedClient, [150, 50]],
    [
      'a final row without a phone block: the contents card',
      { is_final: true },
      client({ card_contents: card(500, 300) }),
      [250, 150],
    ],
    [
      '"FAV": the alternative block first',
      { is_final: true, type: 'FAV' },
      sizedClient,
      [200, 100],
    ],
    [
      '"FAV" without an alternative block: the contents card',
      { is_final: true, type: 'FAV' },
      client({ card_contents: card(500, 300) }),
      [250, 150],
    ],
    ['a category row: the categories card', { is_final: false }, sizedClient, [50, 150]],
    [
      'a final row without any size: 200 × 113, not halved',
      { is_final: true },
      client({}),
      [200, 113],
    ],
    ['another row without any size: 113 × 200', { is_final: false }, null, [113, 200]],
  ])('%s', (_, fields, configuration, [width, height]) => {
    expect(sizeCard(root(fields), configuration)).toEqual({ width, height });
  });

  it('narrows a card wider than the screen to 0.9 of it, keeping its shape', () => {
    const wide = root({ is_final: true, card_mobile: card(2000, 1000) });
    // The 2000 × 1000 card is halved to 1000 × 500 first, then capped at 0.9 × 400 = 360 wide; the
    // height shrinks by the same factor, 500 × 0.36 = 180.
    expect(rowCardSize(wide, null, 400)).toEqual({ width: 360, height: 180 });
    // 300 is under the 360 cap, so the size comes back unchanged: the cap never enlarges a card.
    expect(fitToScreen({ width: 300, height: 100 }, 400, storeCardScreenShare)).toEqual({
      width: 300,
      height: 100,
    });
  });
});

describe('the information row’s description', () => {
  it('keeps 180 characters whole and cuts 181 to 180 and "..."', () => {
    expect(cutDescription('a'.repeat(180))).toBe('a'.repeat(180));
    // The dots come on top of the 180 characters kept, so a text of 181 ends up 183 long.
    expect(cutDescription('a'.repeat(181))).toBe(`${'a'.repeat(180)}...`);
  });
});

const product = (id: number, name: string, price: number) => ({
  id,
  name,
  price,
  stock: 3,
  image: '',
  price_old: 0,
  high: 1,
  width: 1,
  long: 1,
  tax: 21,
  weight: 0.5,
  is_background_blur: false,
  is_background_ken_burns: false,
  is_special: false,
});
const category = (fields: Record<string, unknown>) =>
  CategoryStoreModel.fromJson({
    id: 9,
    is_final: true,
    name: 'cat',
    order_admin: 1,
    order: 1,
    target_mobile_active: true,
    target_web_active: true,
    target_smarttv_active: true,
    target_hbbtv_active: true,
    is_background_blur: false,
    is_background_ken_burns: false,
    ...fields,
  });

describe('the category page', () => {
  // Sorts a category built from name and price pairs and returns the field the sort is about:
  // prices for the two "Price" values, names otherwise.
  const names = (value: SortValue, list: [string, number][]) => {
    const read = category({
      category_product: list.map(([name, price], i) => product(i + 1, name, price)),
    });
    // The copy is needed: sorting the record's list in place would also change an alias, and the
    // comparison below would then pass regardless.
    const before = [...read.categoryProduct];
    const products = sortProducts(read.categoryProduct, value);
    // The record keeps the order it was read in.
    expect(read.categoryProduct).toEqual(before);
    return products.map((p) => (value.endsWith('Price') ? p.price : p.name));
  };
  const abc: [string, number][] = [
    ['b', 5],
    ['A', 1],
    ['c', 3],
  ];
  it.each([
    ['A-Z', ['A', 'b', 'c']],
    ['Z-A', ['c', 'b', 'A']],
    ['Higher Price', [100, 300, 500]],
    ['Lower Price', [500, 300, 100]],
  ] as const)('sorts %s', (value, expected) => {
    expect(names(value, abc)).toEqual(expected);
  });

  // Upper-cased, the names compare as A (65), Z (90) and É (201), so "é" lands after "Z", where a
  // locale-aware comparison would put it before.
  it('compares names by character code after upper-casing', () => {
    expect(
      names('A-Z', [
        ['é', 1],
        ['Z', 1],
        ['a', 1],
      ]),
    ).toEqual(['a', 'Z', 'é']);
  });

  // The iOS sides are 1 × 1 so that a tile sized from them would fail at once: tiles read the
  // Android sides, while the row cards above read the iOS ones.
  const sized = {
    width_android: 300,
    height_android: 150,
    width_ios: 1,
    height_ios: 1,
    n_colums_web: 1,
    is_legacy: false,
  };
  // Tile sizes are used as configured, without the halving of row cards. The first case takes 90
  // from the phone card and 150 from the height spread into it. A phone card counts only when the
  // category also has a `card`; alone it is skipped in favour of the client's 120 × 80.
  it.each([
    [
      'its phone card when it has a card',
      { card: sized, card_mobile: { ...sized, width_android: 90 } },
      null,
      [90, 150],
    ],
    ['its card alone', { card: sized }, null, [300, 150]],
    [
      'a phone card without a card: the client’s product card',
      { card_mobile: sized },
      client({ card_products: { width_android: 120, height_android: 80 } }),
      [120, 80],
    ],
    ['nothing at all: 200 × 113', {}, null, [200, 113]],
  ])('sizes its tiles by %s', (_, fields, configuration, [width, height]) => {
    expect(tileSize(category(fields), configuration)).toEqual({ width, height });
  });

  it('says one product, or many', () => {
    const texts = { product: 'product', products: 'products' };
    expect([1, 2].map((n) => countLine(n, texts))).toEqual(['1 product', '2 products']);
  });
});
