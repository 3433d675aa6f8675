/*
 * These tests pin the pairing of a validator's form keys with their labels, and the yes or no
 * drawn from a verification reply. Cases change one fixture validator through `withKeys`, where
 * undefined drops a key, and decode it alone or inside a list. Broken pairs must fail with the
 * exact key, while `isVerifiedReply` turns the same kind of decoding failure into false.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, type JsonValue } from './json_decoding.ts';
import { fixture, firstResult, withKeys, decodingFailure } from './test_support/model_fixtures.ts';
import {
  ResultUserValidator,
  UserValidatorModel,
  isVerifiedReply,
} from './user_validator_models.ts';

const validator = () => firstResult('user_validators');

describe('UserValidatorModel', () => {
  it('pairs each field key with its label, in order', () => {
    const list = UserValidatorModel.fromJson(fixture('user_validators'));
    expect(list.results[0]?.fields?.map((f) => [f.field, f.frontName])).toEqual([
      ['member_number', 'Número de socio'],
      ['birth_date', 'Data de nacemento'],
    ]);
    expect(list.results[0]).toMatchObject({ id: 1, image: '/media/images/validator-club.png' });
  });

  // With no keys the read returns before it looks at the labels, so they may be absent. Otherwise
  // it walks the keys, so label "C" at index 2 is never reached.
  it.each<[string, Record<string, JsonValue | undefined>, string[]]>([
    ['empty fields need no labels', { fields: [], fields_front_names: undefined }, []],
    ['a third label for two keys is ignored', { fields_front_names: ['A', 'B', 'C'] }, ['A', 'B']],
  ])('%s', (_, changes, labels) => {
    const decoded = ResultUserValidator.fromJson(withKeys(validator(), changes));
    expect(decoded.fields?.map((f) => f.frontName)).toEqual(labels);
  });

  // For two keys and the labels `['A']`, index 0 pairs and index 1 finds nothing, which gives
  // `fields_front_names[1]`. A missing list is reported without an index.
  it.each<[string, Record<string, JsonValue | undefined>, object]>([
    [
      'one label for two keys',
      { fields_front_names: ['A'] },
      { code: 'model.missingKey', key: 'fields_front_names[1]' },
    ],
    [
      'labels missing',
      { fields_front_names: undefined },
      { code: 'model.missingKey', key: 'fields_front_names' },
    ],
    ['no "fields"', { fields: undefined }, { code: 'model.missingKey', key: 'fields' }],
    [
      'a key that is not a text',
      { fields: ['a', 2] },
      { code: 'model.wrongKind', key: 'fields[1]' },
    ],
  ])('fails the list on %s', (_, changes, failure) => {
    const answer = { count: 1, results: [withKeys(validator(), changes)] };
    expect(decodingFailure(() => UserValidatorModel.fromJson(answer))).toMatchObject({
      record: 'ResultUserValidator',
      ...failure,
    });
  });

  it('a reply without "results" fails; a validator with a null id is kept', () => {
    // An empty list must be sent as "results": []; a count of 0 does not stand in for it.
    expect(decodingFailure(() => UserValidatorModel.fromJson({ count: 0 }))).toMatchObject({
      code: 'model.missingKey',
      record: 'UserValidatorModel',
      key: 'results',
    });
    expect(ResultUserValidator.fromJson(withKeys(validator(), { id: null })).id).toBeNull();
  });

  it('writes the field pairs as held and no "fields_front_names"', () => {
    // The written shape differs from the one read: "fields" goes out as objects holding key and
    // label, while decoding expects two lists of texts.
    const json = ResultUserValidator.fromJson(validator()).toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'fields', 'image']);
    expect(json['fields']).toEqual([
      { field: 'member_number', frontName: 'Número de socio' },
      { field: 'birth_date', frontName: 'Data de nacemento' },
    ]);
  });

  it('the blank validator is all null', () => {
    // Even "fields", which decoding requires, is null in the blank record.
    expect(Object.values(ResultUserValidator.blank()).every((v) => v === null)).toBe(true);
  });
});

describe('verification replies', () => {
  const complete = (): JsonObject => {
    const reply = fixture('user_verification');
    return (Array.isArray(reply) ? reply[0] : {}) as JsonObject;
  };

  // Each false case breaks one demand of the record or of the array around it. The number 421 is
  // not converted to text, and an empty array has no element 0 to decode.
  it.each<[string, unknown, boolean]>([
    ['one complete object', [complete()], true],
    ['"external_user_id" as a number', [withKeys(complete(), { external_user_id: 421 })], false],
    ['a missing "verificator"', [withKeys(complete(), { verificator: undefined })], false],
    ['a date that does not parse', [withKeys(complete(), { date: 'ayer' })], false],
    ['an empty array', [], false],
    ['an object instead of an array', complete(), false],
  ])('%s means verified: %s', (_, reply, verified) => {
    expect(isVerifiedReply(reply)).toBe(verified);
  });
});
