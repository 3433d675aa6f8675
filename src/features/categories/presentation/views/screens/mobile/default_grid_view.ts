import {
  cardSizeOf,
  halved,
  phoneSize,
  type CardSize,
} from '../../../../../../shared/general/card_size.ts';
import type { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import type { ClientModel } from '../../../../../../shared/models/client_model.ts';
import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';

/** Cards of a grid with nothing configured. */
export const gridFallbackSize: CardSize = { width: 200, height: 113 };

/**
 * The grid's card size: the category's own `card_mobile` or `card` whole, else the client's
 * block for the category (links, contents, categories) halved.
 */
export function sizeCard(
  category: Pick<CategoryModel, 'card' | 'cardMobile' | 'type' | 'isFinal'>,
  client: ClientModel | null,
): CardSize {
  const blocks =
    category.type === 'LIN'
      ? [client?.cardCategoriesAlternative]
      : category.isFinal === true
        ? [client?.cardContentsMobile, client?.cardContents]
        : [client?.cardCategoriesMobile, client?.cardCategories];
  // The first block the client has decides, even one short of a size.
  const block = blocks.find((b) => b !== null && b !== undefined);
  return cardSizeOf(
    [category.cardMobile, category.card, halved(phoneSize(block))],
    gridFallbackSize,
  );
}

/** A card's picture: links prefer their alternative picture, others the phone one. */
export function gridImage(
  item: Pick<ResultsContents, 'image' | 'imageMobile' | 'alternativeImage'>,
  categoryType: string,
): string {
  const order =
    categoryType === 'LIN'
      ? [item.alternativeImage, item.imageMobile, item.image]
      : [item.imageMobile, item.image, item.alternativeImage];
  return order.find((url) => (url ?? '') !== '') ?? '';
}

/** The picture behind the grid: the first phone or plain background the category has. */
export function backgroundImage(
  category: Pick<
    CategoryModel,
    | 'backgroundMobile'
    | 'backgroundMobileMedium'
    | 'backgroundMobileTiny'
    | 'background'
    | 'backgroundMedium'
    | 'backgroundTiny'
  >,
): string {
  return (
    [
      category.backgroundMobile,
      category.backgroundMobileMedium,
      category.backgroundMobileTiny,
      category.background,
      category.backgroundMedium,
      category.backgroundTiny,
    ].find((url) => url !== '') ?? ''
  );
}

/** The grid asks for more when less than 0.4 of the screen's width is left to scroll. */
export const gridPagingRoom = (screenWidth: number) => 0.4 * screenWidth;
