/*
 * Maps the JSON of one content onto a typed record. The field table holds the whole mapping: an
 * entry pairs a camelCase property with its JSON key and the way its value is read, and
 * recordClass builds from that table the class that ContentModel extends. The type, the table and
 * the class refer to one another, since a content may hold a main category that is itself a
 * ContentModel. A new field therefore needs an entry in both the type and the table.
 */
import {
  bool,
  int,
  intField,
  joinedTags,
  lazy,
  list,
  optional,
  record,
  recordClass,
  textField,
  withDefault,
  type Field,
} from './json_decoding.ts';

// Spelled out because the parent category nests this same record.
type ContentFields = {
  /**
   * Null is part of the type here, unlike on the text fields, so callers have to handle a content
   * without an id.
   */
  id: Field<number | null>;
  name: Field<string>;
  image: Field<string>;
  type: Field<string>;
  /**
   * Declared without null, unlike the other single numbers in this type, so callers can calculate
   * with it directly.
   */
  duration: Field<number>;
  clasification: Field<number | null>;
  background: Field<string>;
  description: Field<string>;
  shortDescription: Field<string>;
  genre: Field<number | null>;
  emisionDate: Field<string>;
  quality: Field<string>;
  hasSubtitle: Field<boolean | null>;
  technicalDetails: Field<string>;
  trailer: Field<string>;
  titleImage: Field<string>;
  isAds: Field<boolean | null>;
  hasDvr: Field<boolean | null>;
  nextChapter: Field<number | null>;
  reference: Field<string>;
  seasonCategory: Field<number | null>;
  /**
   * Null ends the chain: a parent is read with this same table and may name a parent of its own.
   */
  mainCategory: Field<ContentModel | null>;
  imageMobile: Field<string>;
  backgroundMobile: Field<string>;
  imageMedium: Field<string>;
  imageTiny: Field<string>;
  backgroundMedium: Field<string>;
  backgroundTiny: Field<string>;
  imageMobileMedium: Field<string>;
  imageMobileTiny: Field<string>;
  backgroundMobileMedium: Field<string>;
  backgroundMobileTiny: Field<string>;
  alternativeImage: Field<string>;
  alternativeImageMedium: Field<string>;
  alternativeImageTiny: Field<string>;
  trailerUrl: Field<string>;
  friendlyUrl: Field<string>;
  isDownload: Field<boolean | null>;
  badges: Field<number[]>;
  finishSecondChapter: Field<number | null>;
  startSecondChapter: Field<number | null>;
  /**
   * One string, not an array like badges: joinedTags reads the value, and the table falls back to
   * the empty string.
   */
  tags: Field<string>;
  expirationDate: Field<string>;
};

/**
 * Annotated by hand because an inferred type would depend on ContentModel, which is itself built
 * from this table. The lazy wrapper breaks the same circle at run time: ContentModel is declared
 * further down, so naming it directly in an entry would throw a ReferenceError while the module
 * loads.
 */
const contentFields: ContentFields = {
  id: optional('id', int),
  name: textField('name'),
  image: textField('image'),
  type: textField('type'),
  duration: intField('duration'),
  clasification: optional('clasification', int),
  background: textField('background'),
  description: textField('description'),
  shortDescription: textField('short_description'),
  genre: optional('genre', int),
  emisionDate: textField('emision_date'),
  quality: textField('quality'),
  hasSubtitle: optional('has_subtitle', bool),
  technicalDetails: textField('technical_details'),
  trailer: textField('trailer'),
  titleImage: textField('title_image'),
  isAds: optional('is_ads', bool),
  hasDvr: optional('has_dvr', bool),
  nextChapter: optional('next_chapter', int),
  reference: textField('reference'),
  seasonCategory: optional('season_category', int),
  mainCategory: optional(
    'main_category',
    lazy(() => record(ContentModel)),
  ),
  imageMobile: textField('image_mobile'),
  backgroundMobile: textField('background_mobile'),
  imageMedium: textField('image_medium'),
  imageTiny: textField('image_tiny'),
  backgroundMedium: textField('background_medium'),
  backgroundTiny: textField('background_tiny'),
  imageMobileMedium: textField('image_mobile_medium'),
  imageMobileTiny: textField('image_mobile_tiny'),
  backgroundMobileMedium: textField('background_mobile_medium'),
  backgroundMobileTiny: textField('background_mobile_tiny'),
  alternativeImage: textField('alternative_image'),
  alternativeImageMedium: textField('alternative_image_medium'),
  alternativeImageTiny: textField('alternative_image_tiny'),
  trailerUrl: textField('trailer_url'),
  friendlyUrl: textField('friendly_url'),
  isDownload: optional('is_download', bool),
  badges: list('badges', int),
  finishSecondChapter: optional('finish_second_chapter', int),
  startSecondChapter: optional('start_second_chapter', int),
  tags: withDefault('tags', joinedTags, ''),
  expirationDate: textField('expiration_date'),
};

/** The full record of a content: episode, film, live channel, audio, meeting or personal channel. */
export class ContentModel extends recordClass('ContentModel', contentFields) {}
