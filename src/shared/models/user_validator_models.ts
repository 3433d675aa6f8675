import { appResponseClass } from './app_response.ts';
import {
  arrayElement,
  blankableRecordClass,
  dateTime,
  int,
  isModelError,
  listOf,
  missingKey,
  optional,
  record,
  recordClass,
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

const fieldKeys = required('fields', listOf(text));
const fieldLabels = required('fields_front_names', listOf(text));

/** "fields" and "fields_front_names" paired by position; extra labels are ignored. */
const formFields: Field<UserValidatorField[]> = {
  key: 'fields',
  read(source, recordName) {
    const keys = fieldKeys.read(source, recordName);
    if (keys.length === 0) return [];
    const labels = fieldLabels.read(source, recordName);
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

/**
 * A user validator: an outside organisation whose users the platform can verify by a form. The
 * blank one means "no validator matches", for the course pages.
 */
export class ResultUserValidator extends blankableRecordClass(
  'ResultUserValidator',
  validatorFields,
  { order: ['id', 'name', 'fields', 'image'] },
) {}

/** The platform's user validators. */
export class UserValidatorModel extends appResponseClass(
  'UserValidatorModel',
  record(ResultUserValidator),
  { order: 'countFirst', results: 'required' },
) {}

const externalFields = {
  vuser: required('vuser', int),
  verificator: required('verificator', int),
  externalUserId: required('external_user_id', text),
  date: required('date', dateTime),
};

/** One complete verification of the signed-in user with a validator. */
export class UserExternalModel extends recordClass('UserExternalModel', externalFields) {}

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
