/*
 * Runs a category's content-map fetch and publishes its progress as one state with three kinds.
 * The constructor wraps the platform in a repository and that in a service; `fetchData` hands the
 * service's request to the inherited `load` with a builder for each kind of state.
 */
import { RootViewModel, type LoadOutcome } from '../../../../shared/general/root_view_model.ts';
import { ContentListService } from '../../application/content_list_service.ts';
import {
  ContentListRepository,
  type ContentList,
  type ContentListPlatform,
} from '../../data/content_list_repository.ts';

export type ContentListState =
  | { readonly kind: 'LoadingContentList' }
  | { readonly kind: 'SuccessContentList'; readonly data: ContentList }
  | { readonly kind: 'ErrorContentList'; readonly error: unknown };

/** The phone menu tab's content map of a category; a newer fetch supersedes an older one. */
export class ContentListController extends RootViewModel<ContentListState> {
  readonly #service: ContentListService;

  constructor(platform: ContentListPlatform) {
    super({ kind: 'LoadingContentList' });
    this.#service = new ContentListService(new ContentListRepository(platform));
  }

  fetchData(
    sliderCategory: number | null,
    type: string,
    id: number,
    isFinal: boolean,
  ): Promise<LoadOutcome> {
    return this.load(() => this.#service.fetchContentList(sliderCategory, type, id, isFinal), {
      loading: () => ({ kind: 'LoadingContentList' }),
      success: (data) => ({ kind: 'SuccessContentList', data }),
      // The caught value is kept as it came, typed `unknown`, so a reader of the state must narrow
      // it before use.
      error: (error) => ({ kind: 'ErrorContentList', error }),
    });
  }
}
