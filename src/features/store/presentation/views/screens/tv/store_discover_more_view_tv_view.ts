import type {
  CategoryProduct,
  StoreRootModel,
} from '../../../../domain/models/store_root_model.ts';

/** The space each column needs beyond its card: the item's frame and the gap beside it. */
const columnExtra = 35 + 20;

/** As many columns as keep every column at most card width + 35 wide. */
export function discoverColumns(gridWidth: number, cardWidth: number): number {
  return Math.max(1, Math.ceil(gridWidth / (cardWidth + columnExtra)));
}

/** What a discover-more cell shows and opens: child category i, else product i. */
export type DiscoverItem =
  | {
      readonly kind: 'category';
      readonly id: number | null;
      readonly name: string;
      readonly image: string;
    }
  | {
      readonly kind: 'product';
      readonly product: CategoryProduct;
      readonly name: string;
      readonly image: string;
    };

/** A category with children lists only them; without any, its products. */
export function discoverItems(category: StoreRootModel): readonly DiscoverItem[] {
  if (category.childCategories.length > 0) {
    return category.childCategories.map((child) => ({
      kind: 'category',
      id: child.id ?? null,
      name: child.name,
      image: child.image,
    }));
  }
  return category.categoryProduct.map((product) => ({
    kind: 'product',
    product,
    name: product.name ?? '',
    image: product.image ?? '',
  }));
}
