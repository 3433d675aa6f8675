import {
  pageLinksOrNull,
  pageSizeRead,
  resultsList,
  withPageSize,
  type AppResponse,
} from './app_response.ts';
import {
  decodeFields,
  encodeFields,
  int,
  json,
  list,
  listOf,
  optional,
  record,
  recordBase,
  required,
  text,
  textField,
  type JsonObject,
} from './json_decoding.ts';

const characterFields = {
  id: optional('id', int),
  name: textField('name'),
  description: textField('description'),
  image: optional('image', text),
  client: optional('client', text),
};

/** One avatar picture (the platform calls it a character). */
export class Character extends recordBase(characterFields) {
  static fromJson(map: unknown): Character {
    return new Character(decodeFields('Character', map, characterFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, characterFields);
  }
}

const avatarCategoryFields = {
  id: optional('id', int),
  characters: list('characters', record(Character)),
  name: textField('name'),
  description: textField('description'),
  order: optional('order', int),
  client: optional('client', text),
};

/** One avatar category with its pictures. */
export class ResultAvatar extends recordBase(avatarCategoryFields) {
  static fromJson(map: unknown): ResultAvatar {
    return new ResultAvatar(decodeFields('ResultAvatar', map, avatarCategoryFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, avatarCategoryFields);
  }
}

const categoryListFields = {
  ...pageLinksOrNull,
  ...pageSizeRead,
  ...resultsList(record(ResultAvatar)),
};

/** The avatar catalogue, grouped by category. */
export class CategoryAvatarsModel
  extends recordBase(categoryListFields)
  implements AppResponse<ResultAvatar>
{
  static fromJson(map: unknown): CategoryAvatarsModel {
    return new CategoryAvatarsModel(decodeFields('CategoryAvatarsModel', map, categoryListFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, categoryListFields, withPageSize);
  }
}

// Every key is required: one incomplete entry fails the whole flat list.
const flatAvatarFields = {
  id: required('id', int),
  imageTiny: required('image_tiny', text),
  imageMedium: required('image_medium', text),
  tags: required('tags', listOf(json)),
  name: required('name', text),
  description: required('description', text),
  image: required('image', text),
  contents: required('contents', listOf(json)),
  categories: required('categories', listOf(json)),
};

/** One entry of the flat avatar list. */
export class ResultsAvatar extends recordBase(flatAvatarFields) {
  static fromJson(map: unknown): ResultsAvatar {
    return new ResultsAvatar(decodeFields('ResultsAvatar', map, flatAvatarFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, flatAvatarFields);
  }
}

const flatListFields = {
  ...pageLinksOrNull,
  ...pageSizeRead,
  ...resultsList(record(ResultsAvatar)),
};

/** The flat avatar list. */
export class AvatarsModel extends recordBase(flatListFields) implements AppResponse<ResultsAvatar> {
  static fromJson(map: unknown): AvatarsModel {
    return new AvatarsModel(decodeFields('AvatarsModel', map, flatListFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, flatListFields, withPageSize);
  }
}
