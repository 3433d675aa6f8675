/**
 * The one place where platform JSON is checked, and the module records import from. Records
 * declare their fields with the kinds and field builders re-exported here; decoding and writing
 * back both follow that declaration, so no record checks a value by hand.
 *
 * - json_kinds.ts: the JSON kinds a value is checked against (texts, numbers, nested records…)
 * - json_fields.ts: fields (a key, its kind and its default) and whole-object decoding/encoding
 * - record_class.ts: the bases that give a record class its `fromJson` and `toJson`
 * - model_error.ts: the error a mismatching answer raises
 */
export * from './iso_date_time.ts';
export * from './json_fields.ts';
export * from './json_kinds.ts';
export * from './model_error.ts';
export * from './record_class.ts';
