import {
  bool,
  int,
  isJsonObject,
  listOf,
  text,
  type JsonObject,
  type JsonValue,
  type Kind,
} from './json_kinds.ts';
import { describe, missingKey, ModelError, type Site } from './model_error.ts';

/** One field of a record: how it is read from the whole JSON object and written back. */
export interface Field<T> {
  /** The key written by `toJson`; null for a field that is not written back. */
  readonly key: string | null;
  read(source: JsonObject, recordName: string): T;
  write(value: T): JsonValue;
  /** What a blank record writes for the field; null when not given. */
  writeBlank?(): JsonValue;
}

function present(source: JsonObject, key: string): JsonValue {
  // A missing key and a JSON null are the same.
  return source[key] ?? null;
}

/**
 * The site of `key` in the record being read. A field is mostly read for one record, so the last
 * site is kept instead of building one per read.
 */
function siteOf(key: string): (recordName: string) => Site {
  let last: Site = { record: '', key };
  return (recordName) => (last.record === recordName ? last : (last = { record: recordName, key }));
}

/** An optional field: null when the key is missing or null. */
export function optional<T>(key: string, kind: Kind<T>): Field<T | null> {
  const site = siteOf(key);
  return {
    key,
    read(source, recordName) {
      const value = present(source, key);
      return value === null ? null : kind.read(value, site(recordName));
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
  const site = siteOf(key);
  return {
    key,
    read(source, recordName) {
      const value = present(source, key);
      return value === null ? fallback : kind.read(value, site(recordName));
    },
    write: (value) => kind.write(value),
  };
}

/** A list field that is a new empty list when the key is missing or null, and in a blank record. */
export function list<T>(key: string, element: Kind<T>): Field<T[]> {
  const kind = listOf(element);
  const site = siteOf(key);
  return {
    key,
    read(source, recordName) {
      const value = present(source, key);
      return value === null ? [] : kind.read(value, site(recordName));
    },
    write: (value) => kind.write(value),
    writeBlank: () => [],
  };
}

/** A field whose key must be present and not null. */
export function required<T>(key: string, kind: Kind<T>): Field<T> {
  const site = siteOf(key);
  return {
    key,
    read(source, recordName) {
      const value = present(source, key);
      if (value === null) throw missingKey(recordName, key);
      return kind.read(value, site(recordName));
    },
    write: (value) => kind.write(value),
  };
}

/** The same field written back under another key (or not at all with null). */
export function writtenAs<T>(field: Field<T>, key: string | null): Field<T> {
  return { ...field, key };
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

export type FieldSet = Readonly<Record<string, Field<unknown>>>;
type FieldType<F> = F extends Field<infer T> ? T : never;
export type FieldValues<F extends FieldSet> = { [K in keyof F]: FieldType<F[K]> };
export type Blankable<V> = { [K in keyof V]: V[K] | null };
/** Field names of a set, for a write order. */
export type FieldOrder<F extends FieldSet> = readonly (keyof F & string)[];

/** A field set laid out once for decoding: its names and fields in order, and a blank object. */
interface PreparedFields {
  readonly names: readonly string[];
  readonly fields: readonly Field<unknown>[];
  /** Every name at null; copies of it start with every property, so stores never add any. */
  readonly template: Record<string, unknown>;
}

const prepared = new WeakMap<FieldSet, PreparedFields>();

function prepare(fields: FieldSet): PreparedFields {
  let table = prepared.get(fields);
  if (!table) {
    const names = Object.keys(fields);
    // Parsed JSON keeps fast properties however many keys it has; an object grown key by key
    // past a dozen falls back to a slow dictionary.
    const template = JSON.parse(
      JSON.stringify(Object.fromEntries(names.map((name) => [name, null]))),
    ) as Record<string, unknown>;
    table = { names, fields: names.map((name) => fields[name] as Field<unknown>), template };
    prepared.set(fields, table);
  }
  return table;
}

function objectOf(recordName: string, source: unknown): JsonObject {
  if (!isJsonObject(source)) {
    throw new ModelError(
      'model.wrongKind',
      recordName,
      '',
      [],
      `expected an object, got ${describe(source)}`,
    );
  }
  return source;
}

/** Reads every field of `fields` from one JSON object, in declaration order. */
export function decodeFields<F extends FieldSet>(
  recordName: string,
  source: unknown,
  fields: F,
): FieldValues<F> {
  const map = objectOf(recordName, source);
  const table = prepare(fields);
  const values = { ...table.template };
  const names = table.names;
  const list = table.fields;
  for (let i = 0; i < names.length; i++) {
    values[names[i]!] = list[i]!.read(map, recordName);
  }
  return values as FieldValues<F>;
}

/**
 * Reads every field of `fields` as `decodeFields` does, refusing the same values, but keeps none:
 * for keys a record tests and drops, without building an object per read.
 */
export function testFields(recordName: string, source: unknown, fields: FieldSet): void {
  const map = objectOf(recordName, source);
  const list = prepare(fields).fields;
  for (let i = 0; i < list.length; i++) list[i]!.read(map, recordName);
}

/**
 * Writes the fields back in declaration order, or in `order` (field names) when the record writes
 * its keys in another order. Fields without a key are skipped.
 */
export function encodeFields<F extends FieldSet>(
  values: Blankable<FieldValues<F>>,
  fields: F,
  order: FieldOrder<F> = Object.keys(fields),
): JsonObject {
  const out: JsonObject = {};
  for (const name of order) {
    const field = fields[name] as Field<unknown> | undefined;
    if (!field || field.key === null) continue;
    const value = values[name];
    out[field.key] = value === null ? (field.writeBlank?.() ?? null) : field.write(value);
  }
  return out;
}

/** Every field of a set at null: the blank record that lookups answer for "not found". */
export function blankValues<F extends FieldSet>(fields: F): Blankable<FieldValues<F>> {
  const values: Record<string, null> = {};
  for (const name of Object.keys(fields)) values[name] = null;
  return values as Blankable<FieldValues<F>>;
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
