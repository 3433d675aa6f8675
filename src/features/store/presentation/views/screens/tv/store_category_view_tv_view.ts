import type { CardSize } from '../../../../../../shared/general/card_size.ts';
import type { CardC } from '../../../../../../shared/models/client_model.ts';
import type { CategoryStoreModel } from '../../../../domain/models/category_store_model.ts';

/** A card's own size as the TV reads it, from a showroom or a root category. */
export interface TvCard {
  readonly widthAndroid: number;
  readonly heightAndroid: number;
}

const defaultCard: CardSize = { width: 200, height: 113 };
const positive = (n: number | null | undefined): n is number => n != null && n > 0;

/**
 * The shop grids' card: the category's own card, wider than 800 shrunk to 97 %; else the
 * client's block unscaled; else 200 × 113. Each side falls back on its own, and a size of 0
 * or less is passed over so a half-filled record never draws cards of no size.
 */
export function gridCardSize(
  card: TvCard | null | undefined,
  client: Pick<CardC, 'widthAndroid' | 'heightAndroid'> | null | undefined,
): CardSize {
  const ownWidth = card?.widthAndroid;
  const width = positive(ownWidth)
    ? ownWidth > 800
      ? ownWidth * 0.97
      : ownWidth
    : positive(client?.widthAndroid)
      ? client.widthAndroid
      : defaultCard.width;
  const ownHeight = card?.heightAndroid;
  const height = positive(ownHeight)
    ? ownHeight
    : positive(client?.heightAndroid)
      ? client.heightAndroid
      : defaultCard.height;
  return { width, height };
}

/** How many products a grid row of the category page holds, by the card width. */
export function getItemsPerRow(cardWidth: number): number {
  if (cardWidth === 200) return 4;
  if (cardWidth < 200) return 5;
  if (cardWidth === 875) return 1;
  return 3;
}

/** A vendor's category is headed by its vendor's banner, any other by its own picture. */
export function bannerUrl(category: Pick<CategoryStoreModel, 'type' | 'image' | 'vendor'>) {
  return category.type === 'VEN' ? category.vendor.banner : category.image;
}
