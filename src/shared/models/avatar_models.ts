import { appResponseClass } from './app_response.ts';
import {
  int,
  json,
  list,
  listOf,
  optional,
  record,
  recordClass,
  required,
  text,
  textField,
} from './json_decoding.ts';

const characterFields = {
  id: optional('id', int),
  name: textField('name'),
  description: textField('description'),
  image: optional('image', text),
  client: optional('client', text),
};

/** One avatar picture (the platform calls it a character). */
export class Character extends recordClass('Character', characterFields) {}

const avatarCategoryFields = {
  id: optional('id', int),
  characters: list('characters', record(Character)),
  name: textField('name'),
  description: textField('description'),
  order: optional('order', int),
  client: optional('client', text),
};

/** One avatar category with its pictures. */
export class ResultAvatar extends recordClass('ResultAvatar', avatarCategoryFields) {}

/** The avatar catalogue, grouped by category. */
export class CategoryAvatarsModel extends appResponseClass(
  'CategoryAvatarsModel',
  record(ResultAvatar),
  { links: 'nullable', pageSize: 'read' },
) {}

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
export class ResultsAvatar extends recordClass('ResultsAvatar', flatAvatarFields) {}

/** The flat avatar list. */
export class AvatarsModel extends appResponseClass('AvatarsModel', record(ResultsAvatar), {
  links: 'nullable',
  pageSize: 'read',
}) {}
