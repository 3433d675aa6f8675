import { PagedList, type Page } from '../../../../shared/general/paged_list.ts';
import { listPage } from '../../../../shared/models/app_response.ts';
import type { ContentModel } from '../../../../shared/models/content_model.ts';
import type { ContentPlatform } from '../../data/content_platform.ts';

/** Nothing relates to a page opened without a content. */
const noRelated: Page<ContentModel, string> = { rows: [], next: null, count: 0 };

/** The contents related to one content, and their further pages appended in order. */
export class RelatedContentController extends PagedList<ContentModel> {
  constructor(
    platform: Pick<ContentPlatform, 'getRelatedContents' | 'getRelatedContentsNextPage'>,
    contentId: number | null,
  ) {
    super(
      async (cursor) => {
        const provider = platform;
        if (cursor !== null) return listPage(await provider.getRelatedContentsNextPage(cursor));
        if (contentId === null) return noRelated;
        return listPage(await provider.getRelatedContents(contentId));
      },
      { name: 'related contents' },
    );
  }
}
