import {
  blankValues,
  decodeFields,
  encodeFields,
  type Blankable,
  type FieldOrder,
  type FieldSet,
  type FieldValues,
} from './json_fields.ts';
import type { JsonObject } from './json_kinds.ts';

/**
 * The base of a record class that only holds values: an instance has the decoded values of
 * `fields` as its own properties, so code reads them by field name.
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
  fields: F,
): new (values: Blankable<FieldValues<F>>) => Blankable<FieldValues<F>> {
  return recordBase(fields) as unknown as new (
    values: Blankable<FieldValues<F>>,
  ) => Blankable<FieldValues<F>>;
}

export interface RecordOptions<F extends FieldSet> {
  /** The order `toJson` writes the fields in, when it is not their declaration order. */
  readonly order?: FieldOrder<F>;
}

/** The static side of every record class: its name for errors and `fromJson` typed as the class. */
export interface RecordStatics<F extends FieldSet> {
  /** The name errors give (class names do not survive minification). */
  readonly recordName: string;
  fromJson<T>(this: new (values: FieldValues<F>) => T, map: unknown): T;
}

export interface RecordInstance {
  toJson(): JsonObject;
}

export type RecordClassBase<F extends FieldSet> = RecordStatics<F> &
  (new (values: FieldValues<F>) => FieldValues<F> & RecordInstance);

export type BlankableRecordClassBase<F extends FieldSet> = RecordStatics<F> & {
  /** The record with every field null. */
  blank<T>(this: new (values: Blankable<FieldValues<F>>) => T): T;
} & (new (values: Blankable<FieldValues<F>>) => Blankable<FieldValues<F>> & RecordInstance);

/**
 * The values `fromJson` has just decoded, which the constructor takes over as the instance itself:
 * copying them into `this` would add the properties one by one, and past a dozen such an object
 * falls back to slow dictionary properties.
 */
let decodedValues: object | null = null;

function makeRecordClass<F extends FieldSet>(
  recordName: string,
  fields: F,
  options: RecordOptions<F>,
) {
  return class {
    static readonly recordName = recordName;

    constructor(values: Blankable<FieldValues<F>>) {
      if (values === decodedValues) {
        decodedValues = null;
        // Subclass field initialisers then run on the returned object, as on `this`.
        return Object.setPrototypeOf(values, new.target.prototype) as this;
      }
      Object.assign(this, values);
    }

    static fromJson<T>(this: new (values: FieldValues<F>) => T, map: unknown): T {
      const values = decodeFields(recordName, map, fields);
      decodedValues = values;
      return new this(values);
    }

    toJson(): JsonObject {
      return encodeFields(this as unknown as Blankable<FieldValues<F>>, fields, options.order);
    }
  };
}

/**
 * The base of a record class: its instances hold the decoded values of `fields` by field name,
 * `fromJson` decodes them (failing with errors that name `recordName`) and `toJson` writes them
 * back. A record that decodes or writes in a way of its own overrides the method.
 */
export function recordClass<F extends FieldSet>(
  recordName: string,
  fields: F,
  options: RecordOptions<F> = {},
): RecordClassBase<F> {
  return makeRecordClass(recordName, fields, options) as unknown as RecordClassBase<F>;
}

/** As `recordClass`, for records that can also be built blank with `blank()` (every field null). */
export function blankableRecordClass<F extends FieldSet>(
  recordName: string,
  fields: F,
  options: RecordOptions<F> = {},
): BlankableRecordClassBase<F> {
  return class extends makeRecordClass(recordName, fields, options) {
    static blank<T>(this: new (values: Blankable<FieldValues<F>>) => T): T {
      return new this(blankValues(fields));
    }
  } as unknown as BlankableRecordClassBase<F>;
}
