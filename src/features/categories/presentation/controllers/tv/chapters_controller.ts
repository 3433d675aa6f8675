import { RootViewModel, type LoadOutcome } from '../../../../../shared/general/root_view_model.ts';
import type { ListContentsModel } from '../../../../../shared/models/list_contents_model.ts';
import { loadChildren, type ListOperation } from '../../../application/list_rules.ts';
import type { CategoriesPlatform } from '../../../data/categories_platform.ts';
import { appendPage } from '../../../application/append_page.ts';

export type ChaptersState =
  | { readonly kind: 'LoadingChapters' }
  /** After paging, the same list object, grown. */
  | { readonly kind: 'SuccessChapters'; readonly list: ListContentsModel }
  | { readonly kind: 'ErrorChapters'; readonly error: unknown };

export type ChaptersPlatform = Pick<CategoriesPlatform, 'getNextUrl' | ListOperation>;

/**
 * A TV page's chapters or children (rule B). A newer `loadChapters` (another season, another
 * filter) supersedes an older one and drops a `loadMoreChapter` begun before it, so a late page
 * never lands in the new list.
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

  /**
   * Appends the page at `list.next` to `list` itself. Its callers ask only while the list is
   * short of its count and nothing is on its way. A failed page leaves the list as it was and
   * the state where it stood; the failure goes back to the caller.
   */
  async loadMoreChapter(list: ListContentsModel): Promise<LoadOutcome> {
    let failure: unknown = null;
    const outcome = await this.load(
      async (signal) => {
        const page = await this.platform.getNextUrl(list.next ?? '');
        signal.throwIfAborted();
        appendPage(list, page);
        return list;
      },
      {
        success: (grown) => ({ kind: 'SuccessChapters', list: grown }),
        error: (error) => {
          failure = error;
          return this.state;
        },
      },
    );
    if (outcome === 'error') throw failure;
    return outcome;
  }
}
