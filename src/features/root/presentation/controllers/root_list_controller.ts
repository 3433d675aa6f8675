import { DioInspector } from '../../../../managers/repositories/dio_inspector/dio_inspector.ts';
import { PlataformaProviderV2 } from '../../../../managers/repositories/provider_v2/provider_v2.ts';
import { AppError } from '../../../../shared/general/app_error.ts';
import { PagedList, type PageFetch } from '../../../../shared/general/paged_list.ts';
import { listPage } from '../../../../shared/models/app_response.ts';
import type { ResultRootV2 } from '../../../../shared/models/home_models.ts';
import type { ResultsContents } from '../../../../shared/models/list_contents_model.ts';
import { nextRowPage } from '../../data/home_requests.ts';

/** What a home row lists: linked categories, a final category's contents, or subcategories. */
export type RowKind = 'LIN' | 'CON' | 'CAT';

/** The row's kind, from its record: "LIN" whatever `is_final`, then "CON" or "CAT". */
export function rowKind(row: Pick<ResultRootV2, 'type' | 'isFinal'>): RowKind {
  if (row.type === 'LIN') return 'LIN';
  return row.isFinal === true ? 'CON' : 'CAT';
}

/** The first page by the row's kind, its further pages at the absolute `next` it names. */
function rowPages(id: number, kind: string): PageFetch<ResultsContents, string> {
  return async (cursor) => {
    if (cursor !== null) return listPage(await nextRowPage(cursor));
    // A fresh client per load: nothing is cached between reloads.
    const provider = new PlataformaProviderV2(new DioInspector());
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
  constructor(id: number, kind: string) {
    super(rowPages(id, kind), { name: 'home row' });
  }
}
