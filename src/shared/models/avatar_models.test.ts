/*
 * Exercises decoding and re-encoding of the two avatar catalogues, one grouped by category and one
 * flat. Shared fixtures supply the platform answers, which the cases decode whole, altered or
 * replaced by small literals. The two catalogues differ in strictness: a grouped entry tolerates
 * missing keys, while a flat entry lacking a required key rejects the whole list.
 */
import { describe, expect, it } from 'vitest';
import { AvatarsModel, CategoryAvatarsModel, Character, ResultAvatar } from './avatar_models.ts';
import { type JsonObject } from './json_decoding.ts';
import {
  firstResult,
  fixture,
  fixtureObject,
  withKeys,
  decodingFailure,
} from './test_support/model_fixtures.ts';

describe('avatar categories', () => {
  it('decodes the categories with their pictures in order', () => {
    const categories = CategoryAvatarsModel.fromJson(fixture('category_characters'));
    expect(categories.results.map((c) => [c.name, c.characters.map((p) => p.id)])).toEqual([
      ['Costa', [1, 2, 3]],
      ['Monte', [4, 5]],
    ]);
    expect(categories.next).toBeNull();
    expect(categories.pageSize).toBe(20);
  });

  it('a category without "characters" has an empty row; a character without "image" has null', () => {
    // The same absence gives different results by field kind: a missing list becomes empty, a
    // missing textField becomes an empty string, and a missing optional value stays null.
    expect(ResultAvatar.fromJson({ id: 9, name: 'Baleira' }).characters).toEqual([]);
    expect(Character.fromJson({ id: 1 })).toMatchObject({ image: null, name: '', client: null });
  });

  it('a character that is not an object fails the whole list', () => {
    // The bad element sits inside a category, so the error names the inner record ResultAvatar and
    // the path characters[0], not the position in the outer results.
    expect(
      decodingFailure(() => CategoryAvatarsModel.fromJson({ results: [{ characters: [1] }] })),
    ).toMatchObject({ code: 'model.wrongKind', record: 'ResultAvatar', key: 'characters[0]' });
  });

  it('writes its keys in order', () => {
    const json = CategoryAvatarsModel.fromJson(fixture('category_characters')).toJson();
    expect(Object.keys(json)).toEqual(['next', 'previous', 'count', 'pageSize', 'results']);
    expect(Object.keys((json['results'] as JsonObject[])[0] ?? {})).toEqual([
      'id',
      'characters',
      'name',
      'description',
      'order',
      'client',
    ]);
  });
});

describe('flat avatar list', () => {
  it('keeps mixed "tags" unchanged', () => {
    const entry = withKeys(firstResult('characters'), { tags: [1, 'mar', null] });
    const list = AvatarsModel.fromJson({ results: [entry] });
    expect(list.results[0]?.tags).toEqual([1, 'mar', null]);
  });

  it.each(['contents', 'image', 'id', 'categories'])(
    'an entry without "%s" fails the whole list',
    (key) => {
      // A complete entry goes first and the incomplete one second, so the failure shows that one
      // bad entry also costs the good one.
      const answer = fixtureObject('characters');
      answer['results'] = [
        firstResult('characters'),
        withKeys(firstResult('characters'), { [key]: undefined }),
      ];
      expect(decodingFailure(() => AvatarsModel.fromJson(answer))).toMatchObject({
        code: 'model.missingKey',
        record: 'ResultsAvatar',
        key,
      });
    },
  );
});
