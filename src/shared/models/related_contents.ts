import {
  nextFirst,
  pageLinks,
  pageSizeUnread,
  resultsList,
  type AppResponse,
} from './app_response.ts';
import { ContentModel } from './content_model.ts';
import {
  decodeFields,
  encodeFields,
  record,
  recordBase,
  type JsonObject,
} from './json_decoding.ts';

const relatedFields = { ...pageLinks, ...pageSizeUnread, ...resultsList(record(ContentModel)) };

/** A page of the contents related to a content, each a full content record. */
export class RelatedContents
  extends recordBase(relatedFields)
  implements AppResponse<ContentModel>
{
  static fromJson(map: unknown): RelatedContents {
    return new RelatedContents(decodeFields('RelatedContents', map, relatedFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, relatedFields, nextFirst);
  }
}
