import {
  optional,
  testFields,
  required,
  withDefault,
  list,
  type Field,
  type FieldSet,
} from '../../../../shared/models/json_fields.ts';
import {
  bool,
  int,
  json,
  real,
  recordVia,
  text,
  type JsonObject,
  type JsonValue,
  type Kind,
} from '../../../../shared/models/json_kinds.ts';

/** How a key the shop reads but keeps nothing of is tested. */
export type AcceptedRule =
  | 'text'
  | 'textRequired'
  | 'textOptional'
  | 'int0'
  | 'intRequired'
  | 'intOptional'
  | 'real0'
  | 'realRequired'
  | 'realOptional'
  | 'boolFalse'
  | 'boolRequired'
  | 'boolOptional'
  | 'anyList'
  | 'any';

function acceptedField(key: string, rule: AcceptedRule): Field<unknown> {
  switch (rule) {
    case 'text':
      return withDefault(key, text, '');
    case 'textRequired':
      return required(key, text);
    case 'textOptional':
      return optional(key, text);
    case 'int0':
      return withDefault(key, int, 0);
    case 'intRequired':
      return required(key, int);
    case 'intOptional':
      return optional(key, int);
    case 'real0':
      return withDefault(key, real, 0);
    case 'realRequired':
      return required(key, real);
    case 'realOptional':
      return optional(key, real);
    case 'boolFalse':
      return withDefault(key, bool, false);
    case 'boolRequired':
      return required(key, bool);
    case 'boolOptional':
      return optional(key, bool);
    case 'anyList':
      return list(key, json);
    case 'any':
      return optional(key, json);
  }
}

/** The keys a record accepts without keeping them, each with the test its value must pass. */
export function accepted(
  groups: readonly (readonly [AcceptedRule, readonly string[]])[],
  extra: FieldSet = {},
): FieldSet {
  const fields: Record<string, Field<unknown>> = {};
  for (const [rule, keys] of groups) {
    for (const key of keys) fields[key] = acceptedField(key, rule);
  }
  return { ...fields, ...extra };
}

/** Tests the accepted keys of `map`; their values are dropped. */
export function testAccepted(recordName: string, map: unknown, checks: FieldSet): void {
  testFields(recordName, map, checks);
}

/** A nested shop record read by its own reader; the shop never writes these back. */
export function nested<T>(recordName: string, read: (map: JsonObject) => T): Kind<T> {
  return recordVia(recordName, read, () => ({}));
}

/** A nested record that, absent or null, is read from an empty object (every member at its default). */
export function recordOrEmpty<T>(key: string, kind: Kind<T>): Field<T> {
  return {
    key,
    read(source, recordName) {
      const value: JsonValue = source[key] ?? {};
      return kind.read(value, { record: recordName, key });
    },
    write: (value) => kind.write(value),
  };
}

/** Any JSON value, kept as sent; absent or null gives `fallback`. */
export function anyOr(key: string, fallback: JsonValue): Field<JsonValue> {
  return {
    key,
    read: (source) => source[key] ?? fallback,
    write: (value) => value,
  };
}
