import { Language } from './user_information_model.ts';
import {
  blankableRecordBase,
  blankableRecordClass,
  blankValues,
  bool,
  decodeFields,
  int,
  intField,
  listOf,
  optional,
  record,
  recordBase,
  recordClass,
  recordVia,
  required,
  text,
  textField,
  type Field,
} from './json_decoding.ts';

const linkFields = {
  identifyCode: required('identify_code', text),
  secretCode: required('secret_code', text),
  status: required('status', text),
  accessKey: required('access_key', text),
  refreshKey: required('refresh_key', text),
  elearningPlataformAccessToken: required('elearning_plataform_access_token', text),
};

/** The state of one TV linking request; "complete" once the user has approved it. */
export class LinkDeviceModel extends recordClass('LinkDeviceModel', linkFields) {
  get isComplete(): boolean {
    return this.status === 'complete';
  }
}

const legalFields = {
  id: textField('id'),
  name: textField('name'),
  legalWarning: textField('legal_warning'),
  privacyPolicy: textField('privacy_policy'),
  cookiesPolicy: textField('cookies_policy'),
  compliance: textField('compliance'),
};

/** The platform's legal texts (HTML); blank when the platform refused the request. */
export class LegalTextModel extends blankableRecordClass('LegalTextModel', legalFields) {}

// Checked when present, not kept.
const countryChecks = {
  language: optional('language', record(Language)),
  isShipping: optional('is_shipping', bool),
};

const countryFields = {
  id: intField('id'),
  country: textField('country'),
  currency: textField('currency'),
};

/** The country of an address. */
export class userCountry extends recordBase(countryFields) {
  static fromJson(map: unknown): userCountry {
    decodeFields('userCountry', map, countryChecks);
    return new userCountry(decodeFields('userCountry', map, countryFields));
  }
}

// The address records are only read, never written back, so their write side is empty.
const countryKind = recordVia(
  'userCountry',
  (map) => userCountry.fromJson(map),
  () => ({}),
);

const countryWhenPresent = optional('country', countryKind);

/** "country" decodes from an empty object when absent. */
const countryField: Field<userCountry> = {
  key: 'country',
  read(source, recordName) {
    return countryWhenPresent.read(source, recordName) ?? userCountry.fromJson({});
  },
  write: () => ({}),
};

const addressChecks = {
  isActive: optional('is_active', bool),
  user: optional('user', int),
};

const addressFields = {
  id: intField('id'),
  country: countryField,
  addressName: textField('address_name'),
  name: textField('name'),
  lastName: textField('last_name'),
  type: textField('type'),
  province: textField('province'),
  city: textField('city'),
  address: textField('address'),
  postalCode: textField('postal_code'),
  nif: textField('nif'),
  phone: textField('phone'),
};

/** One postal address of the user: "SHI" shipping or "BIL" billing. */
export class Result extends recordBase(addressFields) {
  static fromJson(map: unknown): Result {
    decodeFields('Result', map, addressChecks);
    return new Result(decodeFields('Result', map, addressFields));
  }
}

const addressListChecks = { pageSize: optional('pageSize', int) };

const addressListFields = {
  count: intField('count'),
  results: required(
    'results',
    listOf(
      recordVia(
        'Result',
        (map) => Result.fromJson(map),
        () => ({}),
      ),
    ),
  ),
};

/** The user's addresses; blank when the reply was empty. */
export class UserAddressesModel extends blankableRecordBase(addressListFields) {
  static fromJson(map: unknown): UserAddressesModel {
    decodeFields('UserAddressesModel', map, addressListChecks);
    return new UserAddressesModel(decodeFields('UserAddressesModel', map, addressListFields));
  }

  static blank(): UserAddressesModel {
    return new UserAddressesModel(blankValues(addressListFields));
  }

  /** The addresses of one kind: "BIL" for billing, "SHI" for shipping. */
  ofType(type: 'BIL' | 'SHI'): Result[] {
    return (this.results ?? []).filter((address) => address.type === type);
  }
}
