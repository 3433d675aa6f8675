import {
  decodeFields,
  encodeFields,
  int,
  optional,
  recordBase,
  required,
  textField,
  type JsonObject,
} from './json_decoding.ts';

const cardFields = {
  id: required('id', int),
  name: textField('name'),
  width: optional('width', int),
  height: optional('height', int),
};

/** Size and design of the cards of a row, category or list item. */
export class CardModel extends recordBase(cardFields) {
  static fromJson(map: unknown): CardModel {
    return new CardModel(decodeFields('CardModel', map, cardFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, cardFields);
  }
}
