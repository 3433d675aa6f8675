import {
  pageLinks,
  pageSizeRead,
  resultsList,
  withPageSize,
  type AppResponse,
} from './app_response.ts';
import {
  blankValues,
  blankableRecordBase,
  dateTime,
  decodeFields,
  encodeFields,
  int,
  isJsonObject,
  isModelError,
  json,
  lazy,
  list,
  optional,
  record,
  recordBase,
  required,
  text,
  textField,
  type Field,
  type JsonObject,
  type JsonValue,
} from './json_decoding.ts';

const favoriteFields = {
  id: optional('id', int),
  userProfile: optional('user_profile', int),
  content: optional('content', int),
  category: optional('category', int),
};

/** One favourite of the profile. */
export class FavoriteModel extends recordBase(favoriteFields) {
  static fromJson(map: unknown): FavoriteModel {
    return new FavoriteModel(decodeFields('FavoriteModel', map, favoriteFields));
  }

  /**
   * The favourite id in a favourites page: the id of element 0 of "results". 0 (not a favourite)
   * for an empty page, a missing "results", a null id or an answer that does not decode.
   */
  static favoriteIdOf(page: unknown): number {
    if (!isJsonObject(page)) return 0;
    const results = page['results'];
    if (!Array.isArray(results) || results.length === 0) return 0;
    try {
      return FavoriteModel.fromJson(results[0]).id ?? 0;
    } catch (error) {
      if (isModelError(error)) return 0;
      throw error;
    }
  }

  toJson(): JsonObject {
    return encodeFields(this, favoriteFields);
  }
}

const ratingFields = {
  id: optional('id', int),
  ratingObjectType: optional('rating_object_type', text),
  clientRatingType: optional('client_rating_type', text),
  rate: optional('rate', int),
  createdAt: optional('created_at', dateTime),
  userProfile: optional('user_profile', int),
  content: optional('content', int),
  category: optional('category', json),
  product: optional('product', json),
};

/** One rating by the profile. */
export class ResultRating extends recordBase(ratingFields) {
  static fromJson(map: unknown): ResultRating {
    return new ResultRating(decodeFields('ResultRating', map, ratingFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, ratingFields);
  }
}

const ratingListFields = { ...pageLinks, ...pageSizeRead, ...resultsList(record(ResultRating)) };

/** The profile's ratings of one item; blank until known, or when rating is off. */
export class RatingModel
  extends blankableRecordBase(ratingListFields)
  implements AppResponse<ResultRating>
{
  static fromJson(map: unknown): RatingModel {
    return new RatingModel(decodeFields('RatingModel', map, ratingListFields));
  }

  static blank(): RatingModel {
    return new RatingModel(blankValues(ratingListFields));
  }

  toJson(): JsonObject {
    return { ...encodeFields(this, ratingListFields, withPageSize), results: this.resultsJson() };
  }

  /** The item is rated when the page holds a rating. */
  get isRated(): boolean {
    return (this.results?.length ?? 0) > 0;
  }

  /** The rating's id (the first entry's), for removing it. */
  get ratingId(): number | null {
    return this.results?.[0]?.id ?? null;
  }

  private resultsJson(): JsonValue {
    return (this.results ?? []).map((entry) => entry.toJson());
  }
}

const positionFields = {
  content: required('content', int),
  resource: required('resource', int),
  second: required('second', int),
};

/** The saved playback position of a content, in whole seconds (0 when finished). */
export class ResultsSecondView extends recordBase(positionFields) {
  static fromJson(map: unknown): ResultsSecondView {
    return new ResultsSecondView(decodeFields('ResultsSecondView', map, positionFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, positionFields);
  }
}

const positionListFields = {
  ...pageLinks,
  ...pageSizeRead,
  ...resultsList(record(ResultsSecondView)),
};

/** The saved positions of a content. */
export class SecondViewModel
  extends recordBase(positionListFields)
  implements AppResponse<ResultsSecondView>
{
  static fromJson(map: unknown): SecondViewModel {
    return new SecondViewModel(decodeFields('SecondViewModel', map, positionListFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, positionListFields, withPageSize);
  }

  /** Where playback resumes: the first entry's second, or 0 without one. */
  resumeSecond(): number {
    return this.results[0]?.second ?? 0;
  }
}

// Spelled out because tags nest tags.
type TagFields = {
  id: Field<number | null>;
  relatedChildren: Field<Tag[]>;
  name: Field<string>;
  description: Field<string>;
  slug: Field<string>;
  image: Field<string>;
  icon: Field<string>;
  imageMedium: Field<string>;
  imageTiny: Field<string>;
};

const tagFields: TagFields = {
  id: optional('id', int),
  relatedChildren: list(
    'related_children',
    lazy(() => record(Tag)),
  ),
  name: textField('name'),
  description: textField('description'),
  slug: textField('slug'),
  image: textField('image'),
  icon: textField('icon'),
  imageMedium: textField('image_medium'),
  imageTiny: textField('image_tiny'),
};

/** An interest tag; choosing it offers its `relatedChildren`. Choices go by `slug`. */
export class Tag extends recordBase(tagFields) {
  static fromJson(map: unknown): Tag {
    return new Tag(decodeFields('Tag', map, tagFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, tagFields);
  }
}

const tagListFields = { ...pageLinks, ...pageSizeRead, ...resultsList(record(Tag)) };

/** The interest tags offered to the profile; blank until the list arrives. */
export class TagsModel extends blankableRecordBase(tagListFields) implements AppResponse<Tag> {
  static fromJson(map: unknown): TagsModel {
    return new TagsModel(decodeFields('TagsModel', map, tagListFields));
  }

  static blank(): TagsModel {
    return new TagsModel(blankValues(tagListFields));
  }

  toJson(): JsonObject {
    return { ...encodeFields(this, tagListFields, withPageSize), results: this.resultsJson() };
  }

  private resultsJson(): JsonValue {
    return (this.results ?? []).map((tag) => tag.toJson());
  }
}
