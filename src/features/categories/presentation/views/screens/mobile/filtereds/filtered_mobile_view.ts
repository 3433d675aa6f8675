import { cardSizeOf, type CardSize } from '../../../../../../../shared/general/card_size.ts';
import type { CategoryModel } from '../../../../../../../shared/models/category_model.ts';
import type { ResultsContents } from '../../../../../../../shared/models/list_contents_model.ts';

/** A grid card with no card record that can size it. */
export const filteredCardFallback: CardSize = { width: 120, height: 163 };

/** The filtered grid draws the category's card at this fraction, three to a row. */
const cardShrink = 1.8;

export interface GridCardSize extends CardSize {
  readonly aspectRatio: number;
}

/**
 * The grid's card: the category's `card_mobile`, else its `card`, each ÷ 1.8; a record
 * without a positive width and height is passed over.
 */
export function sizeCardModeGrid(
  category: Pick<CategoryModel, 'card' | 'cardMobile'>,
): GridCardSize {
  const whole = cardSizeOf([category.cardMobile, category.card], { width: 0, height: 0 });
  if (whole.width === 0) {
    const { width, height } = filteredCardFallback;
    return { width, height, aspectRatio: width / height };
  }
  return {
    width: whole.width / cardShrink,
    height: whole.height / cardShrink,
    aspectRatio: whole.width / whole.height,
  };
}

/** A grid card's picture: the phone one, else the plain one. */
export function filteredImage(item: Pick<ResultsContents, 'image' | 'imageMobile'>): string {
  return item.imageMobile !== '' ? item.imageMobile : item.image;
}

/** The header's picture: the phone background, else the plain one. */
export function headerBackground(category: Pick<CategoryModel, 'background' | 'backgroundMobile'>) {
  return category.backgroundMobile !== '' ? category.backgroundMobile : category.background;
}

/** The page asks for more items when less than a screen height ÷ 1.5 is left to scroll. */
export const pagePagingRoom = (screenHeight: number) => screenHeight / 1.5;

/** The tab row asks for more tabs when less than 0.4 of a screen width is left to scroll. */
export const tabPagingRoom = (screenWidth: number) => 0.4 * screenWidth;
