import {
  nextFirst,
  pageLinks,
  pageSizeUnread,
  resultsList,
  type AppResponse,
} from './app_response.ts';
import { ContentModel } from './content_model.ts';
import { record, recordClass } from './json_decoding.ts';

const relatedFields = { ...pageLinks, ...pageSizeUnread, ...resultsList(record(ContentModel)) };

/** A page of the contents related to a content, each a full content record. */
export class RelatedContents
  extends recordClass('RelatedContents', relatedFields, { order: nextFirst })
  implements AppResponse<ContentModel> {}
