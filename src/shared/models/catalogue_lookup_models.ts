import {
  countFirst,
  pageLinks,
  pageSizeRead,
  pageSizeUnread,
  resultsList,
  resultsRequired,
  withPageSize,
  type AppResponse,
} from './app_response.ts';
import {
  blankValues,
  blankableRecordBase,
  decodeFields,
  encodeFields,
  int,
  optional,
  record,
  recordBase,
  required,
  textField,
  type JsonObject,
} from './json_decoding.ts';

const badgeFields = {
  id: required('id', int),
  name: textField('name'),
  backgroundColor: textField('background_color'),
  textColor: textField('text_color'),
  image: textField('image'),
};

/** A badge drawn over a card or detail image. Blank (all null) when a lookup finds none. */
export class ResultBadge extends blankableRecordBase(badgeFields) {
  static fromJson(map: unknown): ResultBadge {
    return new ResultBadge(decodeFields('ResultBadge', map, badgeFields));
  }

  static blank(): ResultBadge {
    return new ResultBadge(blankValues(badgeFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, badgeFields);
  }
}

const genreFields = {
  id: optional('id', int),
  name: textField('name'),
};

/** A genre. Blank (all null) when a lookup finds none. */
export class ResultGenre extends blankableRecordBase(genreFields) {
  static fromJson(map: unknown): ResultGenre {
    return new ResultGenre(decodeFields('ResultGenre', map, genreFields));
  }

  static blank(): ResultGenre {
    return new ResultGenre(blankValues(genreFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, genreFields);
  }
}

const clasificationFields = {
  id: optional('id', int),
  type: textField('type'),
  initial: textField('initial'),
  color: textField('color'),
  description: textField('description'),
};

/** An age classification. Blank (all null) when a lookup finds none. */
export class ResultClasification extends blankableRecordBase(clasificationFields) {
  static fromJson(map: unknown): ResultClasification {
    return new ResultClasification(decodeFields('ResultClasification', map, clasificationFields));
  }

  static blank(): ResultClasification {
    return new ResultClasification(blankValues(clasificationFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, clasificationFields);
  }
}

const badgeListFields = { ...pageLinks, ...pageSizeRead, ...resultsList(record(ResultBadge)) };

/** The platform's badges. */
export class BadgeModel extends recordBase(badgeListFields) implements AppResponse<ResultBadge> {
  static fromJson(map: unknown): BadgeModel {
    return new BadgeModel(decodeFields('BadgeModel', map, badgeListFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, badgeListFields, withPageSize);
  }
}

// Unlike the other lookups, a genre reply without "results" fails.
const genreListFields = {
  ...pageLinks,
  ...pageSizeUnread,
  ...resultsRequired(record(ResultGenre)),
};

/** The platform's genres. */
export class GenresModel extends recordBase(genreListFields) implements AppResponse<ResultGenre> {
  static fromJson(map: unknown): GenresModel {
    return new GenresModel(decodeFields('GenresModel', map, genreListFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, genreListFields, countFirst);
  }
}

const clasificationListFields = {
  ...pageLinks,
  ...pageSizeUnread,
  ...resultsList(record(ResultClasification)),
};

/** The platform's age classifications. */
export class ClasificationModel
  extends recordBase(clasificationListFields)
  implements AppResponse<ResultClasification>
{
  static fromJson(map: unknown): ClasificationModel {
    return new ClasificationModel(decodeFields('ClasificationModel', map, clasificationListFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, clasificationListFields, countFirst);
  }
}
