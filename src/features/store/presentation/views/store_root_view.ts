import {
  cardSizeOf,
  fitToScreen,
  halved,
  phoneSize,
  type CardSize,
  type SizeRecord,
} from '../../../../shared/general/card_size.ts';
import { Color } from '../../../../shared/general/color.ts';
import type { CardC, ClientModel } from '../../../../shared/models/client_model.ts';
import type { StoreRootCard, StoreRootModel } from '../../domain/models/store_root_model.ts';

/** Shop row types whose cards take the client's alternative card records. */
const alternativeTypes = new Set(['COW', 'FAV', 'MOW', 'NEW', 'FAC']);

const ownSize = (card: StoreRootCard | null | undefined): SizeRecord | null =>
  card ? { width: card.widthIos, height: card.heightIos } : null;

/**
 * A shop row's card size, halved from the configured sizes: the category's own records, then
 * the client's records of the row's kind; a final row without any is 200 × 113 (landscape),
 * any other 113 × 200. A record short of a width or a height is passed over.
 */
export function sizeCard(
  category: Pick<StoreRootModel, 'card' | 'cardMobile' | 'type' | 'isFinal'>,
  client: ClientModel | null,
): CardSize {
  const alternative = alternativeTypes.has(category.type);
  const isFinal = category.isFinal === true;
  const clientRecords: (CardC | null | undefined)[] = isFinal
    ? [
        alternative ? client?.cardContentsAlternative : client?.cardContentsMobile,
        client?.cardContents,
      ]
    : [
        alternative ? client?.cardCategoriesAlternative : client?.cardCategoriesMobile,
        client?.cardCategories,
      ];
  const rules = [ownSize(category.cardMobile), ownSize(category.card)]
    .concat(clientRecords.map(phoneSize))
    .map(halved);
  const fallback = isFinal ? { width: 200, height: 113 } : { width: 113, height: 200 };
  return cardSizeOf(rules, fallback);
}

/** Shop cards never pass 0.9 of the screen's width. */
export const storeCardScreenShare = 0.9;

export function rowCardSize(
  category: StoreRootModel,
  client: ClientModel | null,
  screenWidth: number,
): CardSize {
  return fitToScreen(sizeCard(category, client), screenWidth, storeCardScreenShare);
}

/** The information row's description: its first 180 characters and "..." when longer. */
export function cutDescription(description: string): string {
  return description.length > 180 ? `${description.slice(0, 180)}...` : description;
}

/** A card's picture: the phone image when there is one. */
export function imageCard(
  image: string | null | undefined,
  imageMobile: string | null | undefined,
) {
  return imageMobile ? imageMobile : (image ?? '');
}

/** The grey of the shop's notices. */
export const shopGrey = new Color(0xff9e9e9e);
