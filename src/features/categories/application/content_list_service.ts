/*
 * Hands its four arguments on in the same order; the repository decides which requests they lead
 * to and which failures count.
 */
import type { ContentList, ContentListRepository } from '../data/content_list_repository.ts';

export class ContentListService {
  constructor(private readonly repository: ContentListRepository) {}

  fetchContentList(
    sliderCategory: number | null,
    type: string,
    id: number,
    isFinal: boolean,
  ): Promise<ContentList> {
    return this.repository.getContentList(sliderCategory, type, id, isFinal);
  }
}
