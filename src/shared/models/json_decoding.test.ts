/*
 * Checks the field decoders against small records declared here: what a kind accepts, what
 * replaces a missing value, and how an error names its place. Many tests go through `decodeOuter`;
 * others call a kind's `read` and `write` directly, passing the record and key that an error
 * should name, or build record classes of their own. Values are also written back, which shows
 * where the result may differ from the input.
 */
import { describe, expect, it } from 'vitest';
import { decodingFailure } from './test_support/model_fixtures.ts';
import {
  blankableRecordClass,
  bool,
  compactListOf,
  dateTime,
  decodeFields,
  encodeFields,
  int,
  intField,
  joinedTags,
  json,
  list,
  listOf,
  optional,
  parseIsoDateTime,
  real,
  record,
  recordClass,
  required,
  text,
  textField,
  type JsonValue,
} from './json_decoding.ts';

const innerFields = { id: required('id', int), label: textField('label') };
class Inner extends recordClass('Inner', innerFields) {}

/**
 * No key here is required, so a test can pass one key and know that a failure comes from it;
 * `Inner` has the required `id` that the nested tests rely on.
 */
const outerFields = {
  size: optional('size', int),
  ratio: optional('ratio', real),
  on: optional('on', bool),
  inner: optional('inner', record(Inner)),
  items: list('items', record(Inner)),
};
const decodeOuter = (map: unknown) => decodeFields('Outer', map, outerFields);

describe('kinds', () => {
  it.each<[string, JsonValue, number | null]>([
    ['a whole number', 21, 21],
    [
      'a whole number written with a fraction (21.0 parses as 21)',
      JSON.parse('21.0') as number,
      21,
    ],
    ['zero', 0, 0],
    ['a negative whole number', -3, -3],
    ['a missing value', null, null],
  ])('an integer field accepts %s', (_, value, expected) => {
    expect(decodeOuter({ size: value }).size).toBe(expected);
  });

  it.each<[string, JsonValue]>([
    ['a fraction', 12.5],
    ['a numeric text', '12'],
    ['a boolean', true],
    ['a list', [1]],
  ])('an integer field refuses %s, naming the record and key', (_, value) => {
    const error = decodingFailure(() => decodeOuter({ size: value }));
    expect(error).toMatchObject({ code: 'model.wrongKind', record: 'Outer', key: 'size' });
  });

  it('a real field accepts 21, 21.0 and 21.5 alike and refuses a text', () => {
    expect(decodeOuter({ ratio: 21 }).ratio).toBe(21);
    expect(decodeOuter({ ratio: JSON.parse('21.0') as number }).ratio).toBe(21);
    expect(decodeOuter({ ratio: 21.5 }).ratio).toBe(21.5);
    expect(decodingFailure(() => decodeOuter({ ratio: '21' })).key).toBe('ratio');
  });

  it('converts nothing: a text "true" is not a boolean', () => {
    expect(decodingFailure(() => decodeOuter({ on: 'true' })).code).toBe('model.wrongKind');
  });

  it.each<[string, JsonValue, string]>([
    ['a text', 'jwtok eyJhbGciOi.secret', 'a text'],
    ['a number', 987654321.5, 'a number'],
    ['a boolean', true, 'a boolean'],
  ])('never copies %s into the message, as it may be a secret', (_, value, kind) => {
    const error = decodingFailure(() => decodeOuter({ size: value }));
    expect(error.message).toBe(`Outer."size": expected an integer, got ${kind}`);
  });

  it('treats a missing key and a JSON null alike, with the field default', () => {
    const fields = {
      name: textField('name'),
      count: intField('count'),
      maybe: optional('maybe', text),
    };
    for (const source of [{}, { name: null, count: null, maybe: null }]) {
      expect(decodeFields('R', source, fields)).toEqual({ name: '', count: 0, maybe: null });
    }
  });

  it('fails a required key that is missing or null', () => {
    expect(decodingFailure(() => Inner.fromJson({ label: 'x' }))).toMatchObject({
      code: 'model.missingKey',
      record: 'Inner',
      key: 'id',
    });
    expect(decodingFailure(() => Inner.fromJson({ id: null })).code).toBe('model.missingKey');
  });

  // `typeof` reports "object" for null and arrays too, so a check by `typeof` alone would let the
  // first two through.
  it('fails a source that is not an object', () => {
    for (const source of [null, [], 'x', 3]) {
      expect(decodingFailure(() => Inner.fromJson(source)).code).toBe('model.wrongKind');
    }
  });

  it('keeps any JSON value unchanged', () => {
    const fields = { any: optional('any', json) };
    for (const value of ['x', 3, false, { a: [1, null] }, [null]]) {
      expect(decodeFields('R', { any: value }, fields).any).toEqual(value);
    }
  });
});

describe('nested records and lists', () => {
  // `record` and `key` name the innermost failure, while `path` holds the steps that lead to it
  // from the outside; the message joins them with " > ".
  it('a failing nested record fails the outer one, with the path in the message', () => {
    const error = decodingFailure(() => decodeOuter({ inner: { id: 'seven' } }));
    expect(error).toMatchObject({ record: 'Inner', key: 'id', path: ['Outer."inner"'] });
    expect(error.message).toMatch(/^Outer\."inner" > Inner\."id": expected an integer/);
  });

  it('a failing list element fails the whole list and names its position', () => {
    const error = decodingFailure(() => decodeOuter({ items: [{ id: 1 }, { label: 'no id' }] }));
    expect(error).toMatchObject({ record: 'Inner', key: 'id', path: ['Outer."items[1]"'] });
  });

  // An element that is not an object fails at its position in the outer record, "items[0]",
  // whereas a bad key inside an element is reported on `Inner`. A value that is no list at all
  // fails on the plain key.
  it('refuses null and non-object elements in a list of records', () => {
    expect(decodingFailure(() => decodeOuter({ items: [null] })).key).toBe('items[0]');
    expect(decodingFailure(() => decodeOuter({ items: [3] })).key).toBe('items[0]');
    expect(decodingFailure(() => decodeOuter({ items: {} })).key).toBe('items');
  });

  // A default array shared between records would make the push into `a` show up in `b`.
  it('a missing list is a fresh empty list for every record', () => {
    const a = decodeOuter({});
    const b = decodeOuter({});
    a.items.push(Inner.fromJson({ id: 1 }));
    expect(b.items).toEqual([]);
  });

  // The null has to go before the element decoder sees it, since `record(Inner)` would refuse it.
  // Later elements move up, so positions can differ from the source.
  it('a list of any values keeps null elements; a compact list drops them', () => {
    expect(listOf(json).read([1, null, 'a'], { record: 'R', key: 'k' })).toEqual([1, null, 'a']);
    const compact = compactListOf(record(Inner)).read([{ id: 1 }, null, { id: 2 }], {
      record: 'R',
      key: 'k',
    });
    expect(compact.map((item) => item.id)).toEqual([1, 2]);
  });

  // Absent keys come back explicitly: null for the optional ones, the default text for `label`.
  // The output is therefore complete but not identical to the source.
  it('writes nested records and lists back as new JSON', () => {
    const source = { size: 2, inner: { id: 1, label: 'a' }, items: [{ id: 2 }] };
    const values = decodeOuter(source);
    expect(encodeFields(values, outerFields)).toEqual({
      size: 2,
      ratio: null,
      on: null,
      inner: { id: 1, label: 'a' },
      items: [{ id: 2, label: '' }],
    });
  });
});

describe('joined tags', () => {
  const site = { record: 'R', key: 'tags' };
  // Tags are held as one comma-joined text, and writing splits it again. The round trip is not
  // exact: an empty list comes back with one element, and 7 and true come back as texts.
  it.each<[JsonValue, string, JsonValue]>([
    [['a', 'b'], 'a,b', ['a', 'b']],
    [[], '', ['']],
    [['solo'], 'solo', ['solo']],
    [[7, true], '7,true', ['7', 'true']],
  ])('%j is held as %j and written back as %j', (value, held, written) => {
    const decoded = joinedTags.read(value, site);
    expect(decoded).toBe(held);
    expect(joinedTags.write(decoded)).toEqual(written);
  });

  it('refuses a text or an object element', () => {
    expect(decodingFailure(() => joinedTags.read('a,b', site))).toMatchObject({
      code: 'model.wrongKind',
      key: site.key,
    });
    expect(decodingFailure(() => joinedTags.read([{ a: 1 }], site))).toMatchObject({
      code: 'model.wrongKind',
      key: `${site.key}[0]`,
    });
  });
});

describe('ISO 8601 date-times', () => {
  // The offset is subtracted to reach UTC: 12:15 at +02:00 loses 120 minutes, 05:15 at -0500 gains
  // 300, and both give 10:15. The colon in the offset is optional.
  it.each([
    ['2026-12-26T10:15:00Z', Date.UTC(2026, 11, 26, 10, 15)],
    ['2026-12-26T10:15:00.250Z', Date.UTC(2026, 11, 26, 10, 15, 0, 250)],
    ['2026-12-26T12:15:00+02:00', Date.UTC(2026, 11, 26, 10, 15)],
    ['2026-12-26T05:15:00-0500', Date.UTC(2026, 11, 26, 10, 15)],
    ['2024-02-29T10:15:00z', Date.UTC(2024, 1, 29, 10, 15)],
  ])('%s is that instant', (value, instant) => {
    expect(parseIsoDateTime(value)?.getTime()).toBe(instant);
  });

  // `Date.parse` would take a bare date as UTC midnight; here it is local midnight, in line with a
  // date and time that has no offset.
  it('reads a text without an offset as local time', () => {
    expect(parseIsoDateTime('2026-12-26 10:15')?.getTime()).toBe(
      new Date(2026, 11, 26, 10, 15).getTime(),
    );
    expect(parseIsoDateTime('2026-12-26')?.getTime()).toBe(new Date(2026, 11, 26).getTime());
  });

  // The `Date` constructor rolls impossible parts over, turning 30 February 2026 into 2 March, so
  // the parser checks the ranges first: that month has 28 days. The parser answers null, and the
  // `dateTime` kind turns that into a decoding error.
  it.each([
    'tomorrow',
    '2026-02-30T10:00:00Z',
    '2026-13-01',
    '2026-12-26T25:00:00Z',
    '2026-12-26T10:61:00',
    '',
    '10:00',
  ])('refuses %j', (value) => {
    expect(parseIsoDateTime(value)).toBeNull();
    expect(decodingFailure(() => dateTime.read(value, { record: 'R', key: 'at' }))).toMatchObject({
      code: 'model.badDate',
      key: 'at',
    });
  });

  it('writes a date-time back as ISO 8601 text of the same instant', () => {
    const at = dateTime.read('2026-12-20T19:45:00Z', { record: 'R', key: 'at' });
    expect(dateTime.write(at)).toBe('2026-12-20T19:45:00.000Z');
  });
});

describe('record classes', () => {
  // The class is called `Renamed`, yet the message says "Inner": the name passed to `recordClass`
  // is what counts. `detail` leaves out the record, key and path that `message` puts in front.
  it('name a nested record by its record name, which minified builds keep', () => {
    const Renamed = class extends recordClass('Inner', innerFields) {};
    const error = decodingFailure(() => record(Renamed).read(3, { record: 'R', key: 'k' }));
    expect(error.detail).toBe('expected a Inner object, got a number');
  });

  // `order` also selects: `ratio` and `on` are not listed in it and are not written. `Object.keys`
  // is checked separately because `toEqual` ignores key order.
  it('a blank record writes its list fields as empty lists and the rest as null', () => {
    class Page extends blankableRecordClass('Page', outerFields, {
      order: ['items', 'size', 'inner'],
    }) {}
    const blank = Page.blank();
    expect(blank).toBeInstanceOf(Page);
    expect(blank.toJson()).toEqual({ items: [], size: null, inner: null });
    expect(Object.keys(blank.toJson())).toEqual(['items', 'size', 'inner']);
  });
});
