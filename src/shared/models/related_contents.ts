import { appResponseClass } from './app_response.ts';
import { ContentModel } from './content_model.ts';
import { record } from './json_decoding.ts';

/** A page of the contents related to a content, each a full content record. */
export class RelatedContents extends appResponseClass('RelatedContents', record(ContentModel)) {}
