import { int, optional, recordClass, required, textField } from './json_decoding.ts';

const cardFields = {
  id: required('id', int),
  name: textField('name'),
  width: optional('width', int),
  height: optional('height', int),
};

/** Size and design of the cards of a row, category or list item. */
export class CardModel extends recordClass('CardModel', cardFields) {}
