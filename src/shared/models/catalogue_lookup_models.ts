import { appResponseClass } from './app_response.ts';
import {
  blankableRecordClass,
  int,
  optional,
  record,
  required,
  textField,
} from './json_decoding.ts';

const badgeFields = {
  id: required('id', int),
  name: textField('name'),
  backgroundColor: textField('background_color'),
  textColor: textField('text_color'),
  image: textField('image'),
};

/** A badge drawn over a card or detail image. Blank (all null) when a lookup finds none. */
export class ResultBadge extends blankableRecordClass('ResultBadge', badgeFields) {}

const genreFields = {
  id: optional('id', int),
  name: textField('name'),
};

/** A genre. Blank (all null) when a lookup finds none. */
export class ResultGenre extends blankableRecordClass('ResultGenre', genreFields) {}

const clasificationFields = {
  id: optional('id', int),
  type: textField('type'),
  initial: textField('initial'),
  color: textField('color'),
  description: textField('description'),
};

/** An age classification. Blank (all null) when a lookup finds none. */
export class ResultClasification extends blankableRecordClass(
  'ResultClasification',
  clasificationFields,
) {}

/** The platform's badges. */
export class BadgeModel extends appResponseClass('BadgeModel', record(ResultBadge), {
  pageSize: 'read',
}) {}

// Unlike the other lookups, a genre reply without "results" fails.
/** The platform's genres. */
export class GenresModel extends appResponseClass('GenresModel', record(ResultGenre), {
  order: 'countFirst',
  results: 'required',
}) {}

/** The platform's age classifications. */
export class ClasificationModel extends appResponseClass(
  'ClasificationModel',
  record(ResultClasification),
  { order: 'countFirst' },
) {}
