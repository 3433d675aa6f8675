import { describeError } from 'toolkit';
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import { appendPage } from '../../../../shared/models/app_response.ts';
import type { RelatedContents } from '../../../../shared/models/related_contents.ts';
import type { ContentPlatform } from '../../data/content_platform.ts';

export type RelatedContentState =
  | { readonly kind: 'LoadingRelatedContent' }
  | { readonly kind: 'SuccessRelatedContent'; readonly relatedContents: RelatedContents }
  | { readonly kind: 'ErrorRelatedContent'; readonly message: string };

export const relatedContentLoading: RelatedContentState = Object.freeze({
  kind: 'LoadingRelatedContent',
});

/** Whether the held page is short of the total, so a further page is worth asking for. */
export function hasMoreRelated(record: RelatedContents): boolean {
  return record.next !== '' && record.results.length < record.count;
}

/** The contents related to one content, and their further pages appended to the same record. */
export class RelatedContentController extends RootViewModel<RelatedContentState> {
  constructor(
    private readonly platform: Pick<
      ContentPlatform,
      'getRelatedContents' | 'getRelatedContentsNextPage'
    >,
  ) {
    super(relatedContentLoading);
  }

  async loadRelatedContent(contentId: number): Promise<void> {
    await this.load(() => this.platform.getRelatedContents(contentId), {
      loading: () => relatedContentLoading,
      success: (relatedContents) => ({ kind: 'SuccessRelatedContent', relatedContents }),
      error: (error) => ({ kind: 'ErrorRelatedContent', message: describeError(error) }),
    });
  }

  /**
   * Appends the page at `record.next` to `record` and emits it again. A failure reaches the
   * caller and leaves the record and the state as they were.
   */
  async loadNextRelatedContent(record: RelatedContents): Promise<void> {
    const page = await this.platform.getRelatedContentsNextPage(record.next);
    appendPage(record, page);
    this.emitValue({ kind: 'SuccessRelatedContent', relatedContents: record });
  }

  /** A page opened without a content to relate to. */
  noContent(): void {
    this.emitValue({ kind: 'ErrorRelatedContent', message: '' });
  }
}
