import {
  countFirst,
  pageLinks,
  pageSizeUnread,
  resultsRequired,
  type AppResponse,
} from './app_response.ts';
import {
  arrayElement,
  blankValues,
  blankableRecordBase,
  dateTime,
  decodeFields,
  encodeFields,
  int,
  isModelError,
  listOf,
  missingKey,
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

/** One input of a validator's form: the key sent and the label shown as its hint. */
export class UserValidatorField {
  constructor(
    readonly field: string,
    readonly frontName: string,
  ) {}

  toJson(): JsonObject {
    return { field: this.field, frontName: this.frontName };
  }
}

/** "fields" and "fields_front_names" paired by position; extra labels are ignored. */
const formFields: Field<UserValidatorField[]> = {
  key: 'fields',
  read(source, recordName) {
    const keys = required('fields', listOf(text)).read(source, recordName);
    if (keys.length === 0) return [];
    const labels = required('fields_front_names', listOf(text)).read(source, recordName);
    return keys.map((key, index) => {
      const label = labels[index];
      if (label === undefined) throw missingKey(recordName, `fields_front_names[${String(index)}]`);
      return new UserValidatorField(key, label);
    });
  },
  write: (value) => value.map((field): JsonValue => field.toJson()),
};

const validatorFields = {
  fields: formFields,
  id: optional('id', int),
  name: textField('name'),
  image: textField('image'),
};

/** A user validator: an outside organisation whose users the platform can verify by a form. */
export class ResultUserValidator extends blankableRecordBase(validatorFields) {
  static fromJson(map: unknown): ResultUserValidator {
    return new ResultUserValidator(decodeFields('ResultUserValidator', map, validatorFields));
  }

  /** "No validator matches", for the course pages. */
  static blank(): ResultUserValidator {
    return new ResultUserValidator(blankValues(validatorFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, validatorFields, ['id', 'name', 'fields', 'image']);
  }
}

const validatorListFields = {
  ...pageLinks,
  ...pageSizeUnread,
  ...resultsRequired(record(ResultUserValidator)),
};

/** The platform's user validators. */
export class UserValidatorModel
  extends recordBase(validatorListFields)
  implements AppResponse<ResultUserValidator>
{
  static fromJson(map: unknown): UserValidatorModel {
    return new UserValidatorModel(decodeFields('UserValidatorModel', map, validatorListFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, validatorListFields, countFirst);
  }
}

const externalFields = {
  vuser: required('vuser', int),
  verificator: required('verificator', int),
  externalUserId: required('external_user_id', text),
  date: required('date', dateTime),
};

/** One complete verification of the signed-in user with a validator. */
export class UserExternalModel extends recordBase(externalFields) {
  static fromJson(map: unknown): UserExternalModel {
    return new UserExternalModel(decodeFields('UserExternalModel', map, externalFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, externalFields);
  }
}

/**
 * Whether a verification reply (a JSON array) shows the user verified: its first element decodes
 * as a complete `UserExternalModel`. Any mismatch is the ordinary "not verified" answer.
 */
export function isVerifiedReply(reply: unknown): boolean {
  try {
    UserExternalModel.fromJson(arrayElement('UserExternalModel', reply, 0));
    return true;
  } catch (error) {
    if (isModelError(error)) return false;
    throw error;
  }
}
