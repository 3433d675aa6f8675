import {
  cardSizeOf,
  halved,
  phoneSize,
  type CardSize,
} from '../../../../../../shared/general/card_size.ts';
import type { ClientModel } from '../../../../../../shared/models/client_model.ts';
import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';

/** A row card never passes 0.94 of the screen's width. */
export const rowCardScreenShare = 0.94;

const defaultRowCard: CardSize = { width: 200, height: 113 };

/** The cards of a category row: its own card records, then the client's, each halved. */
export function rowCardSize(
  category: Pick<ResultsContents, 'card' | 'cardMobile'>,
  client: ClientModel | null,
): CardSize {
  return cardSizeOf(
    [
      category.cardMobile,
      category.card,
      phoneSize(client?.cardCategoriesMobile),
      phoneSize(client?.cardCategories),
    ].map(halved),
    defaultRowCard,
  );
}

/** How the two phone rows differ; everything else they do alike. */
export interface RowVariant {
  /** The card picture: the first non-empty field. */
  readonly image: (item: ResultsContents) => string;
  /** The design code the card texts are drawn by. */
  readonly design: (category: ResultsContents) => string;
  /** Whether the row's items are contents. */
  readonly isFinal: (category: ResultsContents) => boolean;
}

const firstOf = (...urls: string[]) => urls.find((url) => url !== '') ?? '';

export const rowVariants = {
  filtered: {
    image: (item) => firstOf(item.alternativeImage, item.imageMobile, item.image),
    design: (category) => category.contentDesign,
    isFinal: (category) => category.isFinal === true,
  },
  programme: {
    image: (item) => firstOf(item.imageMobile, item.image),
    design: (category) => category.contentDesign.toUpperCase(),
    isFinal: (category) => category.isFinal === true,
  },
} as const satisfies Record<string, RowVariant>;

/** The block's background picture: the phone's when it has one. */
export function blockBackground(category: ResultsContents): string {
  return firstOf(category.backgroundRootMobile, category.backgroundRoot);
}
