import { appResponseClass, blankableAppResponseClass } from './app_response.ts';
import {
  dateTime,
  int,
  isJsonObject,
  isModelError,
  json,
  lazy,
  list,
  optional,
  record,
  recordClass,
  required,
  text,
  textField,
  type Field,
} from './json_decoding.ts';

const favoriteFields = {
  id: optional('id', int),
  userProfile: optional('user_profile', int),
  content: optional('content', int),
  category: optional('category', int),
};

/** One favourite of the profile. */
export class FavoriteModel extends recordClass('FavoriteModel', favoriteFields) {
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
export class ResultRating extends recordClass('ResultRating', ratingFields) {}

/** The profile's ratings of one item; blank until known, or when rating is off. */
export class RatingModel extends blankableAppResponseClass('RatingModel', record(ResultRating), {
  pageSize: 'read',
}) {
  /** The item is rated when the page holds a rating. */
  get isRated(): boolean {
    return (this.results?.length ?? 0) > 0;
  }

  /** The rating's id (the first entry's), for removing it. */
  get ratingId(): number | null {
    return this.results?.[0]?.id ?? null;
  }
}

const positionFields = {
  content: required('content', int),
  resource: required('resource', int),
  second: required('second', int),
};

/** The saved playback position of a content, in whole seconds (0 when finished). */
export class ResultsSecondView extends recordClass('ResultsSecondView', positionFields) {}

/** The saved positions of a content. */
export class SecondViewModel extends appResponseClass(
  'SecondViewModel',
  record(ResultsSecondView),
  { pageSize: 'read' },
) {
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
export class Tag extends recordClass('Tag', tagFields) {}

/** The interest tags offered to the profile; blank until the list arrives. */
export class TagsModel extends blankableAppResponseClass('TagsModel', record(Tag), {
  pageSize: 'read',
}) {}
