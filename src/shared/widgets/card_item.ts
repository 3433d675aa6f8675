/**
 * What a card's text block reads of an item: list items, contents and the shop's records all
 * offer these. A missing property counts as the empty text.
 */
export interface CardItem {
  readonly name?: string | null;
  readonly shortDescription?: string | null;
  readonly emisionDate?: string | null;
  readonly expirationDate?: string | null;
  /** The parent category, a JSON map or a record; its "name" is shown. */
  readonly mainCategory?: unknown;
}

export function textOf(value: string | null | undefined): string {
  return value ?? '';
}

/** The parent category's name, "" when there is no parent or it has no text name. */
export function mainCategoryName(item: CardItem): string {
  const parent = item.mainCategory;
  if (typeof parent !== 'object' || parent === null || !('name' in parent)) return '';
  const name = (parent as { name: unknown }).name;
  return typeof name === 'string' ? name : '';
}
