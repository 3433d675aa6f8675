/*
 * Declares the generic list item and the page that holds it. `itemFields` drives both decoding and
 * writing, and `ListContentsModel` nests the item through `record`, so an item that fails to
 * decode fails its page. To open an item as a full record, it is written to JSON and decoded again
 * by the target class; the JSON keys are therefore the contract between the classes.
 */
import { appResponseClass } from './app_response.ts';
import { CardModel } from './card_model.ts';
import { CategoryModel } from './category_model.ts';
import { ContentModel } from './content_model.ts';
import {
  bool,
  int,
  joinedTags,
  json,
  list,
  optional,
  record,
  recordClass,
  required,
  text,
  textField,
  withDefault,
} from './json_decoding.ts';

/**
 * Declaration order is also the order of the written keys. Only `id` must be present; a text field
 * falls back to '' while an `optional` one keeps null. `mainCategory` stays unchecked JSON because
 * a parent can come as an object or as a bare id.
 */
const itemFields = {
  id: required('id', int),
  name: textField('name'),
  image: textField('image'),
  alternativeImage: textField('alternative_image'),
  isTitle: optional('is_title', bool),
  isFinal: optional('is_final', bool),
  card: optional('card', record(CardModel)),
  imageMobile: textField('image_mobile'),
  imageMedium: textField('image_medium'),
  imageTiny: textField('image_tiny'),
  alternativeImageMedium: textField('alternative_image_medium'),
  alternativeImageTiny: textField('alternative_image_tiny'),
  imageMobileMedium: textField('image_mobile_medium'),
  imageMobileTiny: textField('image_mobile_tiny'),
  shortDescription: textField('short_description'),
  type: textField('type'),
  contentDesign: textField('content_design'),
  expirationDate: textField('expiration_date'),
  emisionDate: textField('emision_date'),
  duration: optional('duration', int),
  mainCategory: optional('main_category', json),
  description: textField('description'),
  badges: list('badges', int),
  cardMobile: optional('card_mobile', record(CardModel)),
  background: textField('background'),
  backgroundMobile: textField('background_mobile'),
  backgroundMedium: textField('background_medium'),
  backgroundTiny: textField('background_tiny'),
  backgroundMobileMedium: textField('background_mobile_medium'),
  backgroundMobileTiny: textField('background_mobile_tiny'),
  reference: textField('reference'),
  templateCategory: textField('template_category'),
  backgroundRoot: textField('background_root'),
  backgroundRootMobile: textField('background_root_mobile'),
  titleImage: textField('title_image'),
  sponsorImage: textField('sponsor_image'),
  content: optional('content', int),
  category: optional('category', int),
  isDownload: optional('is_download', bool),
  friendlyUrl: optional('friendly_url', text),
  genre: optional('genre', int),
  clasification: optional('clasification', int),
  technicalDetails: optional('technical_details', text),
  tags: withDefault('tags', joinedTags, ''),
};

/** The generic list item: a category or a content in subcategory, content, search and saved lists. */
export class ResultsContents extends recordClass('ResultsContents', itemFields) {
  /** The item opened as a full record: a content when "is_final" is true, else a category. */
  toRecord(): CategoryModel | ContentModel {
    // Null, which is what a missing "is_final" gives, counts as not final.
    return this.isFinal === true ? this.toContent() : this.toCategory();
  }

  /**
   * Keys the item lacks take the category's defaults, and an item's null duration reads as 0
   * there.
   */
  toCategory(): CategoryModel {
    return CategoryModel.fromJson(this.toJson());
  }

  /** Fails when "main_category" is not an object, since a content nests its parent as a record. */
  toContent(): ContentModel {
    // `tags` leaves as a list and is joined again: 'a,b' becomes ['a', 'b'], then 'a,b'.
    return ContentModel.fromJson(this.toJson());
  }
}

/** A page of list items. */
export class ListContentsModel extends appResponseClass(
  'ListContentsModel',
  record(ResultsContents),
) {}
