import type { ClientModel, CardC } from '../../../../shared/models/client_model.ts';
import type { ResultRootV2 } from '../../../../shared/models/home_models.ts';
import {
  cardSizeOf,
  halved,
  phoneSize,
  type CardSize,
} from '../../../../shared/general/card_size.ts';

/** Row types whose cards take the alternative card records. */
const alternativeTypes = new Set(['COW', 'FAV', 'MOW', 'NEW', 'FAC', 'LIN']);

export function isAlternativeRowType(type: string | null | undefined): boolean {
  return alternativeTypes.has(type ?? '');
}

/**
 * The client card records of the row's kind, in the order they are tried: the alternative
 * records for the alternative row types, else the device's; then the plain one.
 */
export function clientCardRecords(
  row: Pick<ResultRootV2, 'type' | 'isFinal'>,
  client: ClientModel | null,
): readonly (CardC | null | undefined)[] {
  const alternative = isAlternativeRowType(row.type);
  return row.isFinal === true
    ? [
        alternative ? client?.cardContentsAlternative : client?.cardContentsMobile,
        client?.cardContents,
      ]
    : [
        alternative ? client?.cardCategoriesAlternative : client?.cardCategoriesMobile,
        client?.cardCategories,
      ];
}

/** Without any record, content rows are landscape and category rows portrait. */
export function defaultRowCard(row: Pick<ResultRootV2, 'isFinal'>): CardSize {
  return row.isFinal === true ? { width: 200, height: 113 } : { width: 113, height: 200 };
}

/** The room before a home row's first card and after each card. */
export const cardGap = 20;

/** Home cards never pass 0.9 of the screen's width. */
export const homeCardScreenShare = 0.9;

/** The card size of a row, in layout units: the phone halves the configured sizes. */
export function sizeCard(
  row: Pick<ResultRootV2, 'card' | 'cardMobile' | 'type' | 'isFinal'>,
  client: ClientModel | null,
): CardSize {
  const own = [row.cardMobile, row.card];
  const configured = clientCardRecords(row, client).map(phoneSize);
  return cardSizeOf([...own, ...configured].map(halved), defaultRowCard(row));
}

/** The text bars of a placeholder card, top to bottom. */
export function placeholderBars(templateCategory: string, design: string): readonly number[] {
  if (templateCategory === 'LAT') return [10, 20, 20];
  switch (design) {
    case 'TID':
      return [20, 20];
    case 'ONL':
      return [20];
    case 'TDS':
    case 'TAD':
    case 'CTC':
      return [10, 20];
    default:
      return [];
  }
}

/** The height of the placeholder row: the card and the room its text takes. */
export function sizeHeightPlaceholder(
  cardHeight: number,
  templateCategory: string,
  design: string,
) {
  if (templateCategory === 'LAT') return cardHeight + 74;
  const extra: Record<string, number> = { TID: 56, ONL: 28, TDS: 46, TAD: 46, CTC: 46 };
  return cardHeight + (extra[design] ?? 0);
}

interface ImageFields {
  readonly image?: string | null;
  readonly imageMobile?: string | null;
  readonly alternativeImage?: string | null;
}

/** The card's picture: the first non-empty field in the row type's order. */
export function imageCard(item: ImageFields, rowType: string): string {
  const order: Array<string | null | undefined> =
    alternativeTypes.has(rowType) && rowType !== 'LIN'
      ? [item.alternativeImage, item.imageMobile, item.image]
      : rowType === 'LIN'
        ? [item.imageMobile, item.alternativeImage]
        : [item.imageMobile, item.image];
  return order.find((url) => url != null && url !== '') ?? '';
}

/** The share of a content already viewed; a second past the end fills the bar. */
export function viewedFraction(second: number, duration: number): number {
  if (duration <= 0) return 0;
  return Math.min(1, Math.max(0, second / duration));
}

/** The slider's height from the template's slider sizes. */
export function calculateSliderHeight(
  client: ClientModel | null,
  screen: { readonly width: number; readonly height: number },
): number {
  const w = client?.templates?.widthSliderMobile ?? null;
  const h = client?.templates?.heightSliderMobile ?? null;
  if (w == null && h == null) return screen.height / 3;
  if (w != null && h != null && w !== 0 && h !== 0) return (screen.width * h) / w;
  return screen.width / 1.45;
}
