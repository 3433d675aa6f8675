import { reportError } from 'toolkit';
import { listPage } from '../../../../../shared/models/app_response.ts';
import { PagedList } from '../../../../../shared/general/paged_list.ts';
import { RootViewModel, type LoadOutcome } from '../../../../../shared/general/root_view_model.ts';
import type {
  ListContentsModel,
  ResultsContents,
} from '../../../../../shared/models/list_contents_model.ts';
import type { SettingsPlatform } from '../../../data/settings_platform.ts';

export type MyListPlatform = Pick<
  SettingsPlatform,
  'getFavoritedContents' | 'getFavoritedCategories' | 'getNextUrl'
>;

export type MyListState =
  | { readonly kind: 'LoadingMyList' }
  /** The screen asked for fresh lists (it showed again); a load follows at once. */
  | { readonly kind: 'ReloadMyList' }
  | {
      readonly kind: 'SuccessMyList';
      readonly contents: ListContentsModel;
      readonly categories: ListContentsModel;
    }
  | { readonly kind: 'ErrorMyList'; readonly error: unknown };

/** The viewer's favourite contents, then favourite categories, read one after the other. */
export class MyListController extends RootViewModel<MyListState> {
  constructor(private readonly platform: MyListPlatform) {
    super({ kind: 'LoadingMyList' });
  }

  loadContents(): Promise<LoadOutcome> {
    return this.load(
      async (signal) => {
        const contents = await this.platform.getFavoritedContents();
        signal.throwIfAborted();
        const categories = await this.platform.getFavoritedCategories();
        return { contents, categories };
      },
      {
        loading: () => ({ kind: 'LoadingMyList' }),
        success: ({ contents, categories }) => ({ kind: 'SuccessMyList', contents, categories }),
        // Either list failing drops both: the skeleton stays until the next return.
        error: (error) => {
          reportError(error, 'my list');
          return { kind: 'ErrorMyList', error };
        },
      },
    );
  }

  /** Both lists again, as the screen shows once more (a page above it closed). */
  reload(): Promise<LoadOutcome> {
    this.emitValue({ kind: 'ReloadMyList' });
    return this.loadContents();
  }

  /** A row's cards: the page the load brought, then the pages its `next` names. */
  rowPages(first: ListContentsModel, name: string): PagedList<ResultsContents, string> {
    return new PagedList<ResultsContents, string>(
      async (cursor) => listPage(await this.platform.getNextUrl(cursor ?? '')),
      { name, first: listPage(first) },
    );
  }
}

/** Both rows are shown unless one of the lists is empty. */
export function isSingle(state: Extract<MyListState, { kind: 'SuccessMyList' }>): boolean {
  return state.contents.results.length === 0 || state.categories.results.length === 0;
}
