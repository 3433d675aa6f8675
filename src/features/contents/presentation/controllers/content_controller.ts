import { describeError } from 'toolkit';
import { DioInspector } from '../../../../managers/repositories/dio_inspector/dio_inspector.ts';
import { PlataformaProviderV2 } from '../../../../managers/repositories/provider_v2/provider_v2.ts';
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { ContentModel } from '../../../../shared/models/content_model.ts';

export type ContentState =
  | { readonly kind: 'LoadingContent' }
  | { readonly kind: 'SuccessContent'; readonly content: ContentModel }
  | { readonly kind: 'ErrorContent'; readonly message: string | null };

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
      error: (error) => ({ kind: 'ErrorContent', message: describeError(error) }),
    });
  }

  /** A page opened without a content id. */
  noContent(): void {
    this.emitValue({ kind: 'ErrorContent', message: null });
  }
}
