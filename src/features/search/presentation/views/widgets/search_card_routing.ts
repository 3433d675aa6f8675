import type { ResultRootV2 } from '../../../../../shared/models/home_models.ts';
import type { ResultsContents } from '../../../../../shared/models/list_contents_model.ts';
import type { ContentStoreModel, StoreRootModel } from '../../../../store/index.ts';
import { openCard, openShopCard } from '../../../../../utils/screens_navigation/card_routing.ts';

/** A search card's record, by its kind code. */
export type SearchItem =
  | { readonly kind: 'CON' | 'CAT'; readonly item: ResultsContents }
  | { readonly kind: 'PRO'; readonly item: ContentStoreModel }
  | { readonly kind: 'CAP'; readonly item: StoreRootModel }
  | { readonly kind: 'GRI'; readonly item: ResultRootV2 };

/**
 * What a result card or an explore card opens, on either device: the card router's choice.
 * A found content opens its page, a live one too; a product names no category of the shop.
 */
export function openSearchItem(card: SearchItem): Promise<void> {
  switch (card.kind) {
    case 'CON':
      return openCard(card.item, { contents: true, livePage: true });
    case 'CAT':
    case 'GRI':
      return openCard(card.item, { contents: false });
    case 'CAP':
      return openShopCard({ kind: 'category', id: card.item.id, title: '' });
    case 'PRO':
      return openShopCard({ kind: 'product', product: card.item, parentId: null });
  }
}
