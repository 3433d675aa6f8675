/*
 * Describes the category record with a single table that ties each property to its platform key
 * and decoder. That table supplies the base class, drives decoding in fromJson and drives encoding
 * in toJson, so the three cannot drift apart. Absent texts and lists become empty and absent
 * optional values become null, while a value of the wrong kind fails the decode.
 */
import { CardModel } from './card_model.ts';
import {
  bool,
  decodeFields,
  encodeFields,
  int,
  intField,
  list,
  optional,
  record,
  recordBase,
  textField,
  type JsonObject,
} from './json_decoding.ts';

/**
 * Table order is the order of the written keys, so moving an entry changes the JSON. A missing
 * duration becomes 0, whereas optional integers such as genre stay null and keep absent apart from
 * zero.
 */
const categoryFields = {
  id: optional('id', int),
  alternativeImage: textField('alternative_image'),
  name: textField('name'),
  type: textField('type'),
  isFinal: optional('is_final', bool),
  background: textField('background'),
  shortDescription: textField('short_description'),
  trailer: textField('trailer'),
  duration: intField('duration'),
  emisionDate: textField('emision_date'),
  quality: textField('quality'),
  hasSubtitle: optional('has_subtitle', bool),
  titleImage: textField('title_image'),
  description: textField('description'),
  technicalDetails: textField('technical_details'),
  image: textField('image'),
  clasification: optional('clasification', int),
  genre: optional('genre', int),
  contentDesign: textField('content_design'),
  modeGrid: optional('mode_grid', bool),
  imageMobile: textField('image_mobile'),
  backgroundMedium: textField('background_medium'),
  backgroundTiny: textField('background_tiny'),
  imageMedium: textField('image_medium'),
  imageTiny: textField('image_tiny'),
  imageMobileMedium: textField('image_mobile_medium'),
  imageMobileTiny: textField('image_mobile_tiny'),
  card: optional('card', record(CardModel)),
  friendlyUrl: textField('friendly_url'),
  titleImageUrl: textField('title_image_url'),
  backgroundMobile: textField('background_mobile'),
  backgroundMobileMedium: textField('background_mobile_medium'),
  backgroundMobileTiny: textField('background_mobile_tiny'),
  trailerUrl: textField('trailer_url'),
  sliderCategory: optional('slider_category', int),
  isBackgroundBlur: optional('is_background_blur', bool),
  isTitle: optional('is_title', bool),
  badges: list('badges', int),
  cardMobile: optional('card_mobile', record(CardModel)),
  reference: textField('reference'),
  vuserVerificators: list('vuser_verificators', int),
  sponsorImage: textField('sponsor_image'),
};

/** The full record of a category: series, programme, season, filtered list, links, podcast, course. */
export class CategoryModel extends recordBase(categoryFields) {
  /**
   * Decoding finishes before the constructor runs, so a bad value throws and no half-filled record
   * comes into being.
   */
  static fromJson(map: unknown): CategoryModel {
    return new CategoryModel(decodeFields('CategoryModel', map, categoryFields));
  }

  /**
   * Cards come out as plain maps and badges as a new array, so editing the result leaves this
   * record unchanged.
   */
  toJson(): JsonObject {
    return encodeFields(this, categoryFields);
  }
}
