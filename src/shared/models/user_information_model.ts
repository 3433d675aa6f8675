import {
  arrayElement,
  blankableRecordClass,
  bool,
  dateTime,
  int,
  isJsonObject,
  json,
  listOf,
  optional,
  record,
  recordClass,
  text,
  textField,
} from './json_decoding.ts';

const languageFields = {
  language: optional('language', text),
  locale: optional('locale', text),
};

/** The language of a user's country. */
export class Language extends recordClass('Language', languageFields) {}

const country2Fields = {
  id: optional('id', int),
  country: optional('country', text),
  language: optional('language', record(Language)),
  currency: optional('currency', text),
};

/** The user's country. */
export class Country2 extends recordClass('Country2', country2Fields) {}

const deviceFields = {
  idDevice: optional('id_device', text),
  name: optional('name', text),
  systemVersion: optional('system_version', text),
  deviceType: optional('device_type', text),
  modifiedAt: optional('modified_at', dateTime),
};

/** One of the user's registered devices. */
export class Device extends recordClass('Device', deviceFields) {}

const userFields = {
  userId: optional('id', int),
  username: textField('username'),
  firstName: textField('first_name'),
  lastName: textField('last_name'),
  email: textField('email'),
  gender: optional('gender', text),
  age: optional('age', int),
  phone: optional('phone', json),
  nif: optional('nif', text),
  isVirtual: optional('is_virtual', bool),
  address: optional('address', text),
  city: optional('city', text),
  province: optional('province', text),
  postalCode: optional('postal_code', json),
  description: optional('description', json),
  deliveryZone: optional('delivery_zone', text),
  country: optional('country', text),
  country2: optional('country2', record(Country2)),
  // Kept null, not empty, when the key is missing.
  devices: optional('devices', listOf(record(Device))),
  pin: optional('pin', json),
  isAcceptAds: optional('is_accept_ads', bool),
  exchange: optional('exchange', json),
  defaultLanguage: optional('default_language', text),
};

/** The signed-in user's account. */
export class UserInformationModel extends blankableRecordClass('UserInformationModel', userFields) {
  /** The user of the `?pagination=false` answer: a bare array whose first element is the user. */
  static fromUserList(answer: unknown): UserInformationModel {
    return UserInformationModel.fromJson(arrayElement('UserInformationModel', answer, 0));
  }

  /**
   * As `fromUserList`, but no body, an empty array or an empty first element give the empty record.
   * An answer that is not an array (the platform's error object) still fails.
   */
  static fromUserListOrEmpty(answer: unknown): UserInformationModel {
    if (answer === null || answer === undefined || answer === '')
      return UserInformationModel.empty();
    if (Array.isArray(answer)) {
      const first: unknown = answer[0];
      if (first === undefined || (isJsonObject(first) && Object.keys(first).length === 0)) {
        return UserInformationModel.empty();
      }
    }
    return UserInformationModel.fromUserList(answer);
  }

  /** The record for "no user data": every field null. */
  static empty(): UserInformationModel {
    return UserInformationModel.blank();
  }
}
