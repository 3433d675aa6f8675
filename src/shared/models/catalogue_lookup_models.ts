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
  blankableRecordClass,
  int,
  optional,
  record,
  recordClass,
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

const badgeListFields = { ...pageLinks, ...pageSizeRead, ...resultsList(record(ResultBadge)) };

/** The platform's badges. */
export class BadgeModel
  extends recordClass('BadgeModel', badgeListFields, { order: withPageSize })
  implements AppResponse<ResultBadge> {}

// Unlike the other lookups, a genre reply without "results" fails.
const genreListFields = {
  ...pageLinks,
  ...pageSizeUnread,
  ...resultsRequired(record(ResultGenre)),
};

/** The platform's genres. */
export class GenresModel
  extends recordClass('GenresModel', genreListFields, { order: countFirst })
  implements AppResponse<ResultGenre> {}

const clasificationListFields = {
  ...pageLinks,
  ...pageSizeUnread,
  ...resultsList(record(ResultClasification)),
};

/** The platform's age classifications. */
export class ClasificationModel
  extends recordClass('ClasificationModel', clasificationListFields, { order: countFirst })
  implements AppResponse<ResultClasification> {}
