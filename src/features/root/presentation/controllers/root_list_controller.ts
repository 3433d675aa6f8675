import { AppError } from '../../../../shared/general/app_error.ts';
import { PagedList, type PageFetch } from '../../../../shared/general/paged_list.ts';
import { listPage } from '../../../../shared/models/app_response.ts';
import type { ResultRootV2 } from '../../../../shared/models/home_models.ts';
import type { ResultsContents } from '../../../../shared/models/list_contents_model.ts';
import type { RootPlatform } from '../../data/root_platform.ts';

/** What a home row asks of the platform. */
export type RowPlatform = Pick<
  RootPlatform,
  'nextRowPage' | 'getListLinksV2' | 'getListContentsV2' | 'getListCategoriesV2'
>;

/** What a home row lists: linked categories, a final category's contents, or subcategories. */
export type RowKind = 'LIN' | 'CON' | 'CAT';

/** The row's kind, from its record: "LIN" whatever `is_final`, then "CON" or "CAT". */
export function rowKind(row: Pick<ResultRootV2, 'type' | 'isFinal'>): RowKind {
  if (row.type === 'LIN') return 'LIN';
  return row.isFinal === true ? 'CON' : 'CAT';
}

/** The first page by the row's kind, its further pages at the absolute `next` it names. */
function rowPages(
  provider: RowPlatform,
  id: number,
  kind: string,
): PageFetch<ResultsContents, string> {
  return async (cursor) => {
    if (cursor !== null) return listPage(await provider.nextRowPage(cursor));
    switch (kind) {
      case 'LIN':
        return listPage(await provider.getListLinksV2(id));
      case 'CON':
        return listPage(await provider.getListContentsV2(id));
      case 'CAT':
        return listPage(await provider.getListCategoriesV2(id));
      default:
        throw new AppError('root.unknownRowKind', `Unknown row kind "${kind}"`, { kind });
    }
  };
}

/** The items of one home row, paged sideways; a reload supersedes whatever is in flight. */
export class RootListController extends PagedList<ResultsContents> {
  constructor(platform: RowPlatform, id: number, kind: string) {
    super(rowPages(platform, id, kind), { name: 'home row' });
  }
}
