/*
 * Reads the list of shipping countries, turning the texts for language, locale and currency into
 * enum members through lookup tables. The tables are built on first use and shared from then on.
 * Language and locale tolerate an unknown text and become null, while an unknown currency throws
 * and takes the whole reply with it.
 */
import {
  decodeFields,
  list,
  optional,
  required,
  textField,
} from '../../../../shared/models/json_fields.ts';
import { bool, int, type Kind } from '../../../../shared/models/json_kinds.ts';
import { wrongKind } from '../../../../shared/models/model_error.ts';
import { recordBase } from '../../../../shared/models/record_class.ts';
import { EnumValues, enumField } from './enum_values.ts';
import { nested } from './shop_fields.ts';

export enum LanguageEnum {
  ENGLISH = 'LanguageEnum.ENGLISH',
  SPANISH = 'LanguageEnum.SPANISH',
}

export enum Locale {
  EN = 'Locale.EN',
  ES = 'Locale.ES',
}

export enum Currency {
  ARS = 'Currency.ARS',
  EUR = 'Currency.EUR',
  USD = 'Currency.USD',
}

/**
 * Empty until the matching function below is first called; later calls return the same table
 * object.
 */
let languageValues: EnumValues<LanguageEnum> | null = null;
let localeValues: EnumValues<Locale> | null = null;
let currencyValues: EnumValues<Currency> | null = null;

export const languageEnumValues = (): EnumValues<LanguageEnum> =>
  (languageValues ??= new EnumValues(
    new Map([
      ['English', LanguageEnum.ENGLISH],
      ['Spanish', LanguageEnum.SPANISH],
    ]),
  ));

export const localeValuesTable = (): EnumValues<Locale> =>
  (localeValues ??= new EnumValues(
    new Map([
      ['en', Locale.EN],
      ['es', Locale.ES],
    ]),
  ));

export const currencyEnumValues = (): EnumValues<Currency> =>
  (currencyValues ??= new EnumValues(
    new Map([
      ['ARS', Currency.ARS],
      ['EUR', Currency.EUR],
      ['USD', Currency.USD],
    ]),
  ));

/** An enumeration that must be present and in the table. */
function strictMember<T>(name: string, values: () => EnumValues<T>): Kind<T> {
  return {
    name: `a ${name}`,
    // Uses this.name for the error, so it has to be called on the kind object and not as a
    // detached function.
    read(value, site) {
      // The lookup is exact: 'EUR' gives Currency.EUR, while 'eur', 'GBP' and any value that is
      // not a text end as undefined and throw below.
      const member = typeof value === 'string' ? values().map.get(value) : undefined;
      if (member === undefined) throw wrongKind(site, this.name, value);
      return member;
    },
    // Each use of reverse builds a new map, which is affordable for one member but wasteful in a
    // loop.
    write: (member) => values().reverse.get(member) ?? null,
  };
}

const languageFields = {
  language: enumField('language', languageEnumValues),
  locale: enumField('locale', localeValuesTable),
};

/** The language of a shipping country. */
export class LanguageClass extends recordBase(languageFields) {
  static fromJson(map: unknown): LanguageClass {
    return new LanguageClass(decodeFields('LanguageClass', map, languageFields));
  }
}

/**
 * A country may come without a language, which is then null. A new currency in the replies has to
 * be added to the enum and its table first, or the list can no longer be read.
 */
const countryFields = {
  id: required('id', int),
  country: textField('country'),
  language: optional(
    'language',
    nested('LanguageClass', (map) => LanguageClass.fromJson(map)),
  ),
  currency: required('currency', strictMember('currency', currencyEnumValues)),
  isShipping: required('is_shipping', bool),
};

/** One shipping country; its `id` is what an address sends as `country`. */
export class Country extends recordBase(countryFields) {
  static fromJson(map: unknown): Country {
    return new Country(decodeFields('Country', map, countryFields));
  }
}

const countriesFields = {
  results: list(
    'results',
    nested('Country', (map) => Country.fromJson(map)),
  ),
};

/** The shipping countries; the reply's paging keys are not kept. */
export class UserCountriesModel {
  /** None in the empty record that a refused request gives. */
  readonly results: readonly Country[] | null;

  constructor(results: readonly Country[] | null) {
    this.results = results;
  }

  static fromJson(map: unknown): UserCountriesModel {
    // Decodes through the field table but passes on the bare list, as this class has a constructor
    // of its own instead of a record base.
    return new UserCountriesModel(decodeFields('UserCountriesModel', map, countriesFields).results);
  }

  static empty(): UserCountriesModel {
    return new UserCountriesModel(null);
  }
}
