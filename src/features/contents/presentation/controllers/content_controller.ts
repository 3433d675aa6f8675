import { DioInspector } from '../../../../managers/repositories/dio_inspector/dio_inspector.ts';
import { PlataformaProviderV2 } from '../../../../managers/repositories/provider_v2/provider_v2.ts';
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { ContentModel } from '../../../../shared/models/content_model.ts';

export type ContentState =
  | { readonly kind: 'LoadingContent' }
  | { readonly kind: 'SuccessContent'; readonly content: ContentModel }
  /** `error` is null for a page opened without a content. */
  | { readonly kind: 'ErrorContent'; readonly error: unknown };

export const contentLoading: ContentState = Object.freeze({ kind: 'LoadingContent' });

/** One content's full record, for the pages opened with a partial one. */
export class ContentController extends RootViewModel<ContentState> {
  constructor() {
    super(contentLoading);
  }

  async loadContent(contentId: number): Promise<void> {
    await this.load(() => new PlataformaProviderV2(new DioInspector()).getContentV2(contentId), {
      loading: () => contentLoading,
      success: (content) => ({ kind: 'SuccessContent', content }),
      error: (error) => ({ kind: 'ErrorContent', error }),
    });
  }

  /** A page opened without a content id. */
  noContent(): void {
    this.emitValue({ kind: 'ErrorContent', error: null });
  }
}
