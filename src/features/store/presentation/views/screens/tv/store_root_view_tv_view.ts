import {
  cardSizeOf,
  halved,
  phoneSize,
  type CardSize,
} from '../../../../../../shared/general/card_size.ts';
import type { ClientModel } from '../../../../../../shared/models/client_model.ts';
import type { ResultSliders } from '../../../../../../shared/models/home_models.ts';
import type {
  CategoryProduct,
  StoreRootModel,
} from '../../../../domain/models/store_root_model.ts';

const defaultCard: CardSize = { width: 200, height: 113 };

/** A row's card size: its own card, then the client's, halved; else 200 × 113. */
export function sizeCard(category: StoreRootModel, client: ClientModel | null): CardSize {
  const own = category.card
    ? halved({ width: category.card.widthIos, height: category.card.heightIos })
    : null;
  return cardSizeOf([own, halved(phoneSize(client?.cardCategoriesProducts))], defaultCard);
}

/** The shop carousel shows only for a slider typed "SHO" exactly, with slides. */
export function hasShopCarousel(slider: ResultSliders | null): boolean {
  return slider?.slideType === 'SHO' && (slider.slide?.length ?? 0) > 0;
}

const alternativeTypes = new Set(['COW', 'FAV', 'MOW', 'NEW', 'LIN', 'FAC']);

/** What a row's cards show: its child categories unless it is final (or says nothing). */
export type RowItem =
  | { readonly kind: 'category'; readonly category: StoreRootModel }
  | { readonly kind: 'product'; readonly product: CategoryProduct };

export function rowItems(category: StoreRootModel): readonly RowItem[] {
  if (category.isFinal === false) {
    return category.childCategories.map((child) => ({ kind: 'category', category: child }));
  }
  return category.categoryProduct.map((product) => ({ kind: 'product', product }));
}

export function itemName(item: RowItem): string {
  return (item.kind === 'category' ? item.category.name : item.product.name) ?? '';
}

export function itemDescription(item: RowItem): string {
  return (item.kind === 'category' ? item.category.description : item.product.description) ?? '';
}

/** A child category of the six row types shows its alternative picture when it has one. */
export function itemImage(item: RowItem, rowType: string): string {
  if (item.kind === 'product') return item.product.image ?? '';
  const child = item.category;
  if (alternativeTypes.has(rowType) && child.alternativeImage !== '') return child.alternativeImage;
  return child.image;
}
