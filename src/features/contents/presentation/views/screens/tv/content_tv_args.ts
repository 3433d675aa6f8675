import type { ContentModel } from '../../../../../../shared/models/content_model.ts';

export interface ContentTvArgs {
  /** The opener's record, possibly partial: its id says which content the page loads. */
  readonly content: ContentModel;
}
