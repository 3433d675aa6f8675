import type { CardSize } from '../../../../shared/general/card_size.ts';
import type { ClientModel } from '../../../../shared/models/client_model.ts';
import type {
  CategoryProductStore,
  CategoryStoreModel,
} from '../../domain/models/category_store_model.ts';

/** The sort menu's values, in its order. */
export const sortValues = ['A-Z', 'Z-A', 'Higher Price', 'Lower Price'] as const;
export type SortValue = (typeof sortValues)[number];

// Character codes after upper-casing: no locale collation.
const byName = (a: CategoryProductStore, b: CategoryProductStore) => {
  const x = a.name.toUpperCase();
  const y = b.name.toUpperCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * The products in a new list, sorted; the record's list is left as read. "Higher Price" lists
 * the cheapest first and "Lower Price" the dearest first, as the menu has always done.
 */
export function sortProducts(
  products: readonly CategoryProductStore[],
  value: SortValue,
): CategoryProductStore[] {
  const sorted = [...products];
  switch (value) {
    case 'A-Z':
      return sorted.sort(byName);
    case 'Z-A':
      return sorted.sort((a, b) => byName(b, a));
    case 'Higher Price':
      return sorted.sort((a, b) => a.price - b.price);
    case 'Lower Price':
      return sorted.sort((a, b) => b.price - a.price);
  }
}

/**
 * The product tile's size, not halved: the category's phone card (else its card) when it has
 * a card at all; else the client's product card, 200 × 113 where it gives no size.
 */
export function tileSize(
  category: Pick<CategoryStoreModel, 'card' | 'cardMobile'>,
  client: ClientModel | null,
): CardSize {
  if (category.card) {
    const card = category.cardMobile ?? category.card;
    return { width: card.widthAndroid, height: card.heightAndroid };
  }
  const products = client?.cardProducts;
  return {
    width: products?.widthAndroid || 200,
    height: products?.heightAndroid || 113,
  };
}

/** The count line: "1 product", "2 products". */
export function countLine(count: number, texts: { product: string; products: string }): string {
  return `${count} ${count === 1 ? texts.product : texts.products}`;
}
