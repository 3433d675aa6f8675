import { DioInspector } from '../../../../managers/repositories/dio_inspector/dio_inspector.ts';
import { PlataformaProviderV2 } from '../../../../managers/repositories/provider_v2/provider_v2.ts';
import { PagedList, type Page } from '../../../../shared/general/paged_list.ts';
import { listPage } from '../../../../shared/models/app_response.ts';
import type { ContentModel } from '../../../../shared/models/content_model.ts';

/** Nothing relates to a page opened without a content. */
const noRelated: Page<ContentModel, string> = { rows: [], next: null, count: 0 };

/** The contents related to one content, and their further pages appended in order. */
export class RelatedContentController extends PagedList<ContentModel> {
  constructor(contentId: number | null) {
    super(
      async (cursor) => {
        const provider = new PlataformaProviderV2(new DioInspector());
        if (cursor !== null) return listPage(await provider.getRelatedContentsNextPage(cursor));
        if (contentId === null) return noRelated;
        return listPage(await provider.getRelatedContents(contentId));
      },
      { name: 'related contents' },
    );
  }
}
