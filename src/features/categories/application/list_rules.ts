import type { ListContentsModel } from '../../../shared/models/list_contents_model.ts';

/**
 * Which list operation loads a category's children. Each opener keeps to its rule: the phone
 * menu tab (A), the router's category pages and the TV pages (B), the blocks, seasons and
 * filtered pages (C), the grids (D).
 */
export type ListRule = 'A' | 'B' | 'C' | 'D';

export type ListOperation =
  | 'getListLinksV2'
  | 'getListLinksV2Size20'
  | 'getListContentsV2'
  | 'getListContentsSize20'
  | 'getListCategoriesV2'
  | 'getListCategoriesSize20';

/** The list operations of the platform, by the names the API client gives them. */
export type ListPlatform = {
  readonly [K in ListOperation]: (id: number) => Promise<ListContentsModel>;
};

/** What a rule reads of the category: "LIN" wins over `is_final`. */
export interface ListedCategory {
  readonly type?: string | null;
  readonly isFinal?: boolean | null;
}

// Per rule: links, contents (final), categories (otherwise), each by twenty or as the server pages.
const ruleTable: Record<
  ListRule,
  (type: string) => readonly [ListOperation, ListOperation, ListOperation]
> = {
  A: (type) =>
    type === 'PRO' || type === 'FIL'
      ? ['getListLinksV2', 'getListContentsV2', 'getListCategoriesV2']
      : ['getListLinksV2', 'getListContentsSize20', 'getListCategoriesSize20'],
  B: (type) =>
    type === 'SER'
      ? ['getListLinksV2', 'getListContentsSize20', 'getListCategoriesSize20']
      : ['getListLinksV2', 'getListContentsV2', 'getListCategoriesV2'],
  C: () => ['getListLinksV2', 'getListContentsV2', 'getListCategoriesV2'],
  D: () => ['getListLinksV2Size20', 'getListContentsSize20', 'getListCategoriesSize20'],
};

/** The operation that loads the children of `category` under `rule`. */
export function listOperation(rule: ListRule, category: ListedCategory): ListOperation {
  const type = category.type ?? '';
  const [links, contents, categories] = ruleTable[rule](type);
  if (type === 'LIN') return links;
  return category.isFinal === true ? contents : categories;
}

/** The first page of the children of the category `id` under `rule`. */
export function loadChildren(
  platform: Pick<ListPlatform, ListOperation>,
  rule: ListRule,
  category: ListedCategory & { readonly id: number },
): Promise<ListContentsModel> {
  return platform[listOperation(rule, category)](category.id);
}
