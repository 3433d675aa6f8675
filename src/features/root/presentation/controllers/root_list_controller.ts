import { RootViewModel, type LoadOutcome } from '../../../../shared/general/root_view_model.ts';
import type { ResultRootV2 } from '../../../../shared/models/home_models.ts';
import type { ListContentsModel } from '../../../../shared/models/list_contents_model.ts';
import { CodedError } from 'toolkit';
import type { RootPlatform } from '../../data/root_platform.ts';

/** What a home row lists: linked categories, a final category's contents, or subcategories. */
export type RowKind = 'LIN' | 'CON' | 'CAT';

export type RootListState =
  | { readonly kind: 'Loading' }
  | { readonly kind: 'Success'; readonly page: ListContentsModel }
  | { readonly kind: 'Error'; readonly message: string };

/** The one loading state, also the initial one. */
export const rootListLoading: RootListState = Object.freeze({ kind: 'Loading' });

/** The row's kind, from its record: "LIN" whatever `is_final`, then "CON" or "CAT". */
export function rowKind(row: Pick<ResultRootV2, 'type' | 'isFinal'>): RowKind {
  if (row.type === 'LIN') return 'LIN';
  return row.isFinal === true ? 'CON' : 'CAT';
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The items of one home row; a newer load supersedes an older one still running. */
export class RootListController extends RootViewModel<RootListState> {
  constructor(
    private readonly platform: Pick<
      RootPlatform,
      'getListLinksV2' | 'getListContentsV2' | 'getListCategoriesV2'
    >,
  ) {
    super(rootListLoading);
  }

  loadListRoot(id: number, kind: string): Promise<LoadOutcome> {
    return this.load(
      async () => {
        const provider = this.platform;
        switch (kind) {
          case 'LIN':
            return provider.getListLinksV2(id);
          case 'CON':
            return provider.getListContentsV2(id);
          case 'CAT':
            return provider.getListCategoriesV2(id);
          default:
            throw new CodedError('root.unknownRowKind', `Unknown row kind "${kind}"`, { kind });
        }
      },
      {
        loading: () => rootListLoading,
        success: (page) => ({ kind: 'Success', page }),
        error: (error) => ({ kind: 'Error', message: describe(error) }),
      },
    );
  }
}
