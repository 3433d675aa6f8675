/*
 * Checks how the TV shop turns a row into cards: the card size, the items shown, each item's
 * picture and whether the carousel appears. Records are built through `fromJson` from snake_case
 * JSON, so the models' parsing is exercised along with the view functions. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { ResultSliders } from '../../../../../../shared/models/home_models.ts';
import { StoreRootModel } from '../../../../domain/models/store_root_model.ts';
import { hasShopCarousel, itemImage, rowItems, sizeCard } from './store_root_view_tv_view.ts';

const root = (json: Record<string, unknown>) => StoreRootModel.fromJson({ id: 1, ...json });
const client = (json: Record<string, unknown>) => ClientModel.fromJson({ name: 'c', ...json });

describe('shop TV rows', () => {
  it.each([
    [
      'its own card, halved as reals',
      { card: { width_ios: 375, height_ios: 211 } },
      null,
      187.5,
      105.5,
    ],
    ['400 × 226', { card: { width_ios: 400, height_ios: 226 } }, null, 200, 113],
    [
      "the client's card when the row has none",
      {},
      { card_categories_products: { width_ios: 300, height_ios: 500 } },
      150,
      250,
    ],
    ['200 × 113 without either', {}, {}, 200, 113],
  ])('sizes cards by %s', (_, row, config, width, height) => {
    // An empty config object is still truthy, so the last case passes a client without card sizes,
    // not null.
    expect(sizeCard(root(row), config ? client(config) : null)).toEqual({ width, height });
  });

  it('shows child categories only when the row is not final', () => {
    const json = {
      child_categories: [{ id: 2, name: 'child' }],
      category_product: [{ id: 3, name: 'product' }],
    };
    expect(rowItems(root({ ...json, is_final: false })).map((i) => i.kind)).toEqual(['category']);
    // With `is_final` left out the row shows products: only an explicit false selects the child
    // categories.
    expect(rowItems(root(json)).map((i) => i.kind)).toEqual(['product']);
  });

  it('takes the alternative picture of a child only in the six row types', () => {
    const [withAlt, without] = rowItems(
      root({
        is_final: false,
        child_categories: [
          { id: 2, image: 'a.jpg', alternative_image: 'alt.jpg' },
          { id: 3, image: 'b.jpg', alternative_image: '' },
        ],
      }),
    );
    expect(itemImage(withAlt!, 'FAV')).toBe('alt.jpg');
    // An empty alternative counts as none, so the plain picture stays even in a row type that
    // allows alternatives.
    expect(itemImage(without!, 'FAV')).toBe('b.jpg');
    expect(itemImage(withAlt!, 'NOR')).toBe('a.jpg');
  });

  it.each([
    ['SHO', 1, true],
    ['sho', 1, false],
    ['CON', 1, false],
    ['SHO', 0, false],
  ])('shows the carousel for slide_type %s with %i slides: %s', (type, count, shown) => {
    // A count of 0 gives a list that is present but empty, which hides the carousel despite the
    // exact type.
    const slider = ResultSliders.fromJson({
      slide_type: type,
      slide: Array.from({ length: count }, (_, i) => ({ id: i, image: `s${i}.jpg` })),
    });
    expect(hasShopCarousel(slider)).toBe(shown);
  });
});
