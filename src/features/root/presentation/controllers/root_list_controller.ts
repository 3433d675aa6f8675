import { AppError } from '../../../../shared/general/app_error.ts';
import { PagedList, type PageFetch } from '../../../../shared/general/paged_list.ts';
import { listPage } from '../../../../shared/models/app_response.ts';
import type { ResultRootV2 } from '../../../../shared/models/home_models.ts';
import type {
  ListContentsModel,
  ResultsContents,
} from '../../../../shared/models/list_contents_model.ts';
import type { RootPlatform } from '../../data/root_platform.ts';

/** What a home row asks of the platform. */
export type RowPlatform = Pick<
  RootPlatform,
  'nextRowPage' | 'getListLinksV2' | 'getListContentsV2' | 'getListCategoriesV2'
>;

/** A row's first page asked ahead, and the answer itself when it came in before the row. */
export interface AskedAhead {
  readonly page: Promise<ListContentsModel>;
  readonly answer?: ListContentsModel;
}

/** What a home row lists: linked categories, a final category's contents, or subcategories. */
export type RowKind = 'LIN' | 'CON' | 'CAT';

/** The row's kind, from its record: "LIN" whatever `is_final`, then "CON" or "CAT". */
export function rowKind(row: Pick<ResultRootV2, 'type' | 'isFinal'>): RowKind {
  if (row.type === 'LIN') return 'LIN';
  return row.isFinal === true ? 'CON' : 'CAT';
}

/** The first page of a row by its kind. */
export async function firstRowPage(
  provider: RowPlatform,
  id: number,
  kind: string,
): Promise<ListContentsModel> {
  switch (kind) {
    case 'LIN':
      return provider.getListLinksV2(id);
    case 'CON':
      return provider.getListContentsV2(id);
    case 'CAT':
      return provider.getListCategoriesV2(id);
    default:
      throw new AppError('root.unknownRowKind', `Unknown row kind "${kind}"`, { kind });
  }
}

/**
 * The first page by the row's kind, its further pages at the absolute `next` it names. A first
 * page asked ahead (while the splash held) serves the first load that is not superseded; when
 * it failed, the row asks again itself.
 */
function rowPages(
  provider: RowPlatform,
  id: number,
  kind: string,
  askedAhead: Promise<ListContentsModel> | undefined,
): PageFetch<ResultsContents, string> {
  let ahead = askedAhead;
  return async (cursor, signal) => {
    if (cursor !== null) return listPage(await provider.nextRowPage(cursor));
    const early = ahead;
    if (early) {
      try {
        const page = listPage(await early);
        // A load superseded meanwhile leaves it to the load that replaced it.
        if (!signal.aborted) ahead = undefined;
        return page;
      } catch {
        // Asked again below, now that the row is on show.
        ahead = undefined;
      }
    }
    return listPage(await firstRowPage(provider, id, kind));
  };
}

/**
 * The items of one home row, paged sideways; a reload supersedes whatever is in flight. A first
 * page answered ahead is shown from the start, without a load.
 */
export class RootListController extends PagedList<ResultsContents> {
  constructor(platform: RowPlatform, id: number, kind: string, askedAhead?: AskedAhead) {
    const answer = askedAhead?.answer;
    super(rowPages(platform, id, kind, answer ? undefined : askedAhead?.page), {
      name: 'home row',
      first: answer ? listPage(answer) : null,
    });
  }

  /** Whether the row still has its first page to load. */
  get needsFirstPage(): boolean {
    return this.state.kind === 'LoadingPages';
  }
}
