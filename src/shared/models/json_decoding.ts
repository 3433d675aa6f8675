/**
 * The one place where platform JSON is checked. Records declare their fields with the kinds and
 * field builders below; decoding and writing back both follow that declaration, so no record
 * checks a value by hand.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export type ModelErrorCode = 'model.missingKey' | 'model.wrongKind' | 'model.badDate';

/** A platform answer that does not match its record. Fails the record and every list holding it. */
export class ModelError extends Error {
  readonly category = 'model';

  constructor(
    readonly code: ModelErrorCode,
    /** The record whose key failed. */
    readonly record: string,
    /** The JSON key that failed (or "[i]" for a bare list element). */
    readonly key: string,
    /** Where the failing record sat inside the outer records, outermost first. */
    readonly path: readonly string[],
    readonly detail: string,
  ) {
    super(`${[...path, `${record}."${key}"`].join(' > ')}: ${detail}`);
    this.name = 'ModelError';
  }

  /** The same failure seen from the record that holds the failing one. */
  within(record: string, key: string): ModelError {
    return new ModelError(
      this.code,
      this.record,
      this.key,
      [`${record}."${key}"`, ...this.path],
      this.detail,
    );
  }
}

export function isModelError(error: unknown, code?: ModelErrorCode): error is ModelError {
  return error instanceof ModelError && (code === undefined || error.code === code);
}

/** Where a value is being read, for the error it may raise. */
export interface Site {
  readonly record: string;
  readonly key: string;
}

// Texts are described by kind only: a wrongly typed field may hold a token or a password, and
// these messages end up in logs.
function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return `the number ${String(value)}`;
  if (typeof value === 'string') return 'a text';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function wrongKind(site: Site, expected: string, value: unknown): ModelError {
  return new ModelError(
    'model.wrongKind',
    site.record,
    site.key,
    [],
    `expected ${expected}, got ${describe(value)}`,
  );
}

/** The error for a required key that is missing or null. */
export function missingKey(recordName: string, key: string): ModelError {
  return new ModelError('model.missingKey', recordName, key, [], 'required, got null or nothing');
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON kind: checks one value (null is the kind's own business) and writes it back. */
export interface Kind<T> {
  readonly name: string;
  read(value: JsonValue, site: Site): T;
  write(value: T): JsonValue;
}

export const text: Kind<string> = {
  name: 'a text',
  read(value, site) {
    if (typeof value !== 'string') throw wrongKind(site, this.name, value);
    return value;
  },
  write: (value) => value,
};

/** Whole numbers only: JSON has one number kind, so 12.5 is refused here. */
export const int: Kind<number> = {
  name: 'an integer',
  read(value, site) {
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw wrongKind(site, this.name, value);
    return value;
  },
  write: (value) => value,
};

/** Any JSON number, 21 and 21.5 alike. */
export const real: Kind<number> = {
  name: 'a number',
  read(value, site) {
    if (typeof value !== 'number') throw wrongKind(site, this.name, value);
    return value;
  },
  write: (value) => value,
};

export const bool: Kind<boolean> = {
  name: 'a boolean',
  read(value, site) {
    if (typeof value !== 'boolean') throw wrongKind(site, this.name, value);
    return value;
  },
  write: (value) => value,
};

/** Any JSON value, kept as sent. */
export const json: Kind<JsonValue> = {
  name: 'any value',
  read: (value) => value,
  write: (value) => value,
};

/** An ISO 8601 date-time text, held as a `Date`. */
export const dateTime: Kind<Date> = {
  name: 'an ISO 8601 date-time',
  read(value, site) {
    if (typeof value !== 'string') throw wrongKind(site, this.name, value);
    const parsed = parseIsoDateTime(value);
    if (parsed === null) {
      throw new ModelError(
        'model.badDate',
        site.record,
        site.key,
        [],
        `expected ${this.name}, got ${describe(value)}`,
      );
    }
    return parsed;
  },
  write: (value) => value.toISOString(),
};

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

const daysInMonth = (year: number, month: number) =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * Parses the ISO 8601 forms the platform sends (a date, or a date and time with optional fraction
 * and offset). A text without an offset is local time. Anything else, or an impossible date or
 * time, gives null.
 */
export function parseIsoDateTime(value: string): Date | null {
  const match = isoPattern.exec(value.trim());
  if (!match) return null;
  const [, y = '', mo = '', d = '', h = '0', mi = '0', s = '0', frac = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  if (!valid) return null;
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms);
  let time = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    time -= sign * offsetMinutes * 60_000;
  }
  return new Date(time);
}

/**
 * A list of tags held as one text joined with ","; written back split at "," (so no tags gives a
 * list holding one empty text). Numbers and booleans in the list join as their text form.
 */
export const joinedTags: Kind<string> = {
  name: 'a list of tags',
  read(value, site) {
    if (!Array.isArray(value)) throw wrongKind(site, this.name, value);
    return value
      .map((tag, index) => {
        if (typeof tag === 'string') return tag;
        if (typeof tag === 'number' || typeof tag === 'boolean') return String(tag);
        throw wrongKind(
          { record: site.record, key: `${site.key}[${String(index)}]` },
          'a tag',
          tag,
        );
      })
      .join(',');
  },
  write: (value) => value.split(','),
};

/** A record class as a kind: decoded with its `fromJson`, written with its `toJson`. */
export interface RecordClass<T> {
  readonly name: string;
  fromJson(json: unknown): T;
}

export function record<T extends { toJson(): JsonObject }>(cls: RecordClass<T>): Kind<T> {
  return recordVia(
    cls.name,
    (map) => cls.fromJson(map),
    (value) => value.toJson(),
  );
}

/** A nested record read and written with functions of its own names (such as `fromMap`). */
export function recordVia<T>(
  recordName: string,
  decode: (map: JsonObject) => T,
  encode: (value: T) => JsonObject,
): Kind<T> {
  return {
    name: `a ${recordName} object`,
    read(value, site) {
      if (!isJsonObject(value)) throw wrongKind(site, this.name, value);
      try {
        return decode(value);
      } catch (error) {
        throw error instanceof ModelError ? error.within(site.record, site.key) : error;
      }
    },
    write: encode,
  };
}

/** A list whose every element has one kind; the list written back is a new one. */
export function listOf<T>(element: Kind<T>): Kind<T[]> {
  return {
    get name() {
      return `a list of ${element.name}`;
    },
    read(value, site) {
      if (!Array.isArray(value)) throw wrongKind(site, this.name, value);
      // Each kind refuses a null element itself, except `json`, which keeps it.
      return value.map((item, index) =>
        element.read(item, { record: site.record, key: `${site.key}[${String(index)}]` }),
      );
    },
    write: (value) => value.map((item) => element.write(item)),
  };
}

/** A list whose null elements are dropped and whose other elements have one kind. */
export function compactListOf<T>(element: Kind<T>): Kind<T[]> {
  return {
    get name() {
      return `a list of ${element.name}`;
    },
    read(value, site) {
      if (!Array.isArray(value)) throw wrongKind(site, this.name, value);
      const out: T[] = [];
      value.forEach((item, index) => {
        if (item !== null) {
          out.push(
            element.read(item, { record: site.record, key: `${site.key}[${String(index)}]` }),
          );
        }
      });
      return out;
    },
    write: (value) => value.map((item) => element.write(item)),
  };
}

/** One field of a record: how it is read from the whole JSON object and written back. */
export interface Field<T> {
  /** The key written by `toJson`; null for a field that is not written back. */
  readonly key: string | null;
  read(source: JsonObject, recordName: string): T;
  write(value: T): JsonValue;
}

function present(source: JsonObject, key: string): JsonValue {
  // A missing key and a JSON null are the same.
  return source[key] ?? null;
}

/** An optional field: null when the key is missing or null. */
export function optional<T>(key: string, kind: Kind<T>): Field<T | null> {
  return {
    key,
    read(source, recordName) {
      const value = present(source, key);
      return value === null ? null : kind.read(value, { record: recordName, key });
    },
    write: (value) => (value === null ? null : kind.write(value)),
  };
}

/** A field with a default for a missing or null key (the empty text, 0, false). */
export function withDefault<T extends string | number | boolean>(
  key: string,
  kind: Kind<T>,
  fallback: T,
): Field<T> {
  return {
    key,
    read(source, recordName) {
      const value = present(source, key);
      return value === null ? fallback : kind.read(value, { record: recordName, key });
    },
    write: (value) => kind.write(value),
  };
}

/** A list field that is a new empty list when the key is missing or null. */
export function list<T>(key: string, element: Kind<T>): Field<T[]> {
  const kind = listOf(element);
  return {
    key,
    read(source, recordName) {
      const value = present(source, key);
      return value === null ? [] : kind.read(value, { record: recordName, key });
    },
    write: (value) => kind.write(value),
  };
}

/** A field whose key must be present and not null. */
export function required<T>(key: string, kind: Kind<T>): Field<T> {
  return {
    key,
    read(source, recordName) {
      const value = present(source, key);
      if (value === null) throw missingKey(recordName, key);
      return kind.read(value, { record: recordName, key });
    },
    write: (value) => kind.write(value),
  };
}

/** The same field written back under another key (or not at all with null). */
export function writtenAs<T>(field: Field<T>, key: string | null): Field<T> {
  return { key, read: (source, name) => field.read(source, name), write: (v) => field.write(v) };
}

/** Short forms for the common fields. */
export const textField = (key: string): Field<string> => withDefault(key, text, '');
export const intField = (key: string, fallback = 0): Field<number> =>
  withDefault(key, int, fallback);
export const boolField = (key: string, fallback = false): Field<boolean> =>
  withDefault(key, bool, fallback);

/** A field that reads nothing and writes nothing: the record keeps `value` whatever the reply holds. */
export function unread<T>(value: T): Field<T> {
  return { key: null, read: () => value, write: () => null };
}

/** A kind resolved on first use, for records that nest themselves. */
export function lazy<T>(make: () => Kind<T>): Kind<T> {
  let kind: Kind<T> | undefined;
  const get = () => (kind ??= make());
  return {
    get name() {
      return get().name;
    },
    read: (value, site) => get().read(value, site),
    write: (value) => get().write(value),
  };
}

export type FieldSet = Readonly<Record<string, Field<unknown>>>;
type FieldType<F> = F extends Field<infer T> ? T : never;
export type FieldValues<F extends FieldSet> = { [K in keyof F]: FieldType<F[K]> };
export type Blankable<V> = { [K in keyof V]: V[K] | null };

/** Reads every field of `fields` from one JSON object, in declaration order. */
export function decodeFields<F extends FieldSet>(
  recordName: string,
  source: unknown,
  fields: F,
): FieldValues<F> {
  if (!isJsonObject(source)) {
    throw new ModelError(
      'model.wrongKind',
      recordName,
      '',
      [],
      `expected an object, got ${describe(source)}`,
    );
  }
  const values: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(fields)) {
    values[name] = (field as Field<unknown>).read(source, recordName);
  }
  return values as FieldValues<F>;
}

/**
 * Writes the fields back in declaration order, or in `order` (field names) when the record writes
 * its keys in another order. Fields without a key are skipped.
 */
export function encodeFields<F extends FieldSet>(
  values: Blankable<FieldValues<F>>,
  fields: F,
  order: readonly (keyof F & string)[] = Object.keys(fields),
): JsonObject {
  const out: JsonObject = {};
  for (const name of order) {
    const field = fields[name] as Field<unknown> | undefined;
    if (!field || field.key === null) continue;
    const value = values[name];
    out[field.key] = value === null ? null : field.write(value);
  }
  return out;
}

/** Every field of a set at null: the blank record that lookups answer for "not found". */
export function blankValues<F extends FieldSet>(fields: F): Blankable<FieldValues<F>> {
  const values: Record<string, null> = {};
  for (const name of Object.keys(fields)) values[name] = null;
  return values as Blankable<FieldValues<F>>;
}

/**
 * The base of a record class: an instance holds the decoded values of `fields` as its own
 * properties, so code reads them by field name.
 */
export function recordBase<F extends FieldSet>(
  _fields: F,
): new (values: FieldValues<F>) => FieldValues<F> {
  return class {
    constructor(values: FieldValues<F>) {
      Object.assign(this, values);
    }
  } as unknown as new (values: FieldValues<F>) => FieldValues<F>;
}

/** As `recordBase`, for records that can also be built blank (every field null). */
export function blankableRecordBase<F extends FieldSet>(
  _fields: F,
): new (values: Blankable<FieldValues<F>>) => Blankable<FieldValues<F>> {
  return class {
    constructor(values: Blankable<FieldValues<F>>) {
      Object.assign(this, values);
    }
  } as unknown as new (values: Blankable<FieldValues<F>>) => Blankable<FieldValues<F>>;
}

/** Reads element `index` of a bare JSON array answer (as in `?pagination=false` replies). */
export function arrayElement(recordName: string, answer: unknown, index: number): JsonValue {
  if (!Array.isArray(answer)) {
    throw new ModelError(
      'model.wrongKind',
      recordName,
      `[${String(index)}]`,
      [],
      `expected a list, got ${describe(answer)}`,
    );
  }
  const element: unknown = answer[index];
  if (element === undefined) {
    throw new ModelError(
      'model.missingKey',
      recordName,
      `[${String(index)}]`,
      [],
      'the list is too short',
    );
  }
  return element as JsonValue;
}
