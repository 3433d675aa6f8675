import { RootViewModel, type LoadOutcome } from '../../../../../shared/general/root_view_model.ts';
import type { ListContentsModel } from '../../../../../shared/models/list_contents_model.ts';
import { loadChildren, type ListOperation } from '../../../application/list_rules.ts';
import type { CategoriesPlatform } from '../../../data/categories_platform.ts';

export type ChaptersState =
  | { readonly kind: 'LoadingChapters' }
  | { readonly kind: 'SuccessChapters'; readonly list: ListContentsModel }
  | { readonly kind: 'ErrorChapters'; readonly error: unknown };

export type ChaptersPlatform = Pick<CategoriesPlatform, ListOperation>;

/**
 * A TV page's chapters or children (rule B), their first page: the pages after it are the kit's
 * paged list's (`CategoryListPages`). A newer `loadChapters` (another season, another filter)
 * supersedes an older one, so a late list never replaces the new one.
 */
export class ChaptersController extends RootViewModel<ChaptersState> {
  constructor(private readonly platform: ChaptersPlatform) {
    super({ kind: 'LoadingChapters' });
  }

  loadChapters(id: number, type: string, isFinal: boolean): Promise<LoadOutcome> {
    return this.load(() => loadChildren(this.platform, 'B', { id, type, isFinal }), {
      loading: () => ({ kind: 'LoadingChapters' }),
      success: (list) => ({ kind: 'SuccessChapters', list }),
      error: (error) => ({ kind: 'ErrorChapters', error }),
    });
  }
}
