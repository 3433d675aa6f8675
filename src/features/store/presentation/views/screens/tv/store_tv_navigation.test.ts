import { describe, expect, it } from 'vitest';
import { openShopCategory, openShopProduct } from './store_tv_navigation.ts';

// No shell is mounted: anything that tried to open a page would reject with `toolkit.noNavigator`.
describe('what a TV shop item without an id opens', () => {
  it.each([
    ['a category without id', () => openShopCategory(null)],
    ['a category of undefined id', () => openShopCategory(undefined)],
    ['a product without id', () => openShopProduct({ id: null, price: 3, stock: 1 }, 9, 1)],
  ])('%s opens nothing', async (_name, open) => {
    await expect(open()).resolves.toBeUndefined();
  });

  it('an item with an id does try to open its page', async () => {
    await expect(openShopCategory(4)).rejects.toMatchObject({ code: 'toolkit.noNavigator' });
  });
});
