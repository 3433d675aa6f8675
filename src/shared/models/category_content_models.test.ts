/*
 * Checks the full category and content records and the list of related contents, from platform
 * answer to model and back to JSON. Most cases start from a fixture and change one key, so a
 * failure can be traced to that key. The content cases also follow a record that contains another
 * record of its own type as its parent.
 */
import { describe, expect, it } from 'vitest';
import { CardModel } from './card_model.ts';
import { CategoryModel } from './category_model.ts';
import { ContentModel } from './content_model.ts';
import { RelatedContents } from './related_contents.ts';
import { isModelError, type JsonObject } from './json_decoding.ts';
import { fixtureObject, withKeys, decodingFailure } from './test_support/model_fixtures.ts';

/**
 * Runs a decode and returns the key named by its model error, or null when nothing was thrown. A
 * case that expects a key therefore also fails if the decode wrongly succeeds.
 */
function failedKey(run: () => unknown): string | null {
  try {
    run();
  } catch (error) {
    if (isModelError(error)) return error.key;
    // Other errors are rethrown, so an unrelated crash cannot pass for a decoding failure.
    throw error;
  }
  return null;
}

describe('CategoryModel', () => {
  it('decodes the category answer', () => {
    const category = CategoryModel.fromJson(fixtureObject('category_30'));
    expect(category).toMatchObject({
      id: 30,
      type: 'SER',
      isFinal: false,
      duration: 21600,
      hasSubtitle: true,
      sliderCategory: 1,
      trailerUrl: '/media/vod/trailer.m3u8',
      vuserVerificators: [],
      clasification: 3,
      genre: 1,
    });
    expect(category.card).toBeInstanceOf(CardModel);
  });

  it('an empty object gives null id, empty texts, duration 0, empty lists, null switches', () => {
    expect(CategoryModel.fromJson({})).toMatchObject({
      id: null,
      name: '',
      technicalDetails: '',
      duration: 0,
      badges: [],
      vuserVerificators: [],
      isFinal: null,
      modeGrid: null,
      card: null,
    });
  });

  it.each<[string, JsonObject, string]>([
    ['a text badge', { badges: [1, '2'] }, 'badges[1]'],
    ['a text validator id', { vuser_verificators: ['1'] }, 'vuser_verificators[0]'],
    ['a card without id', { card: { name: 'x' } }, 'id'],
  ])('fails on %s', (_, changes, key) => {
    // Paths are relative to the record that fails: a bad list element gives badges[1], while a
    // card without its id gives plain id, since the nested card is the record that lacks it.
    expect(
      failedKey(() => CategoryModel.fromJson(withKeys(fixtureObject('category_30'), changes))),
    ).toBe(key);
  });

  it('writes every key in order with nested cards and new lists', () => {
    const category = CategoryModel.fromJson(fixtureObject('category_30'));
    const json = category.toJson();
    expect(Object.keys(json)).toHaveLength(43);
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'alternative_image', 'name', 'type']);
    expect(json['card']).toEqual({ id: 2, name: 'Vertical', width: 200, height: 300 });
    // Writing must build a new array, or a change to the JSON would reach into the record it came
    // from.
    expect(json['badges']).not.toBe(category.badges);
  });
});

describe('ContentModel', () => {
  it('decodes both levels of a nested parent and writes them back nested', () => {
    const content = ContentModel.fromJson(fixtureObject('content_103'));
    expect(content.mainCategory).toBeInstanceOf(ContentModel);
    expect(content.mainCategory).toMatchObject({
      id: 301,
      startSecondChapter: 95,
      finishSecondChapter: 2610,
    });
    expect(content.mainCategory?.mainCategory?.name).toBe('O Faro');
    // The nesting ends with null at the topmost parent, which is what stops the recursion on both
    // reading and writing.
    expect(content.mainCategory?.mainCategory?.mainCategory).toBeNull();
    const json = content.toJson();
    const parent = json['main_category'] as JsonObject;
    expect((parent['main_category'] as JsonObject)['name']).toBe('O Faro');
  });

  it('"duration": null decodes to 0 in both records', () => {
    // An explicit null is treated like a missing key and falls back to 0, so a reader of duration
    // needs no null check.
    expect(ContentModel.fromJson({ duration: null }).duration).toBe(0);
    expect(CategoryModel.fromJson({ duration: null }).duration).toBe(0);
  });

  it('joins "tags" and writes them back as the list', () => {
    const content = ContentModel.fromJson(
      withKeys(fixtureObject('content_101'), { tags: ['one', 'two'] }),
    );
    // In memory the tags are one comma-joined string, yet the JSON must carry the list again:
    // ['one', 'two'] becomes 'one,two' and is written as two elements.
    expect(content.tags).toBe('one,two');
    expect(content.toJson()['tags']).toEqual(['one', 'two']);
  });

  it('fails when the parent is not an object', () => {
    expect(failedKey(() => ContentModel.fromJson({ main_category: 30 }))).toBe('main_category');
  });

  it('a converted record shares nothing with its source', () => {
    const content = ContentModel.fromJson(fixtureObject('content_101'));
    // The copy is made by writing and decoding again. If neither step built a new array, pushing
    // 99 would leave the source reading [1, 3, 99].
    const copy = ContentModel.fromJson(content.toJson());
    copy.badges.push(99);
    expect(content.badges).toEqual([1, 3]);
  });
});

describe('RelatedContents', () => {
  it('decodes each related content as a full content record', () => {
    const related = RelatedContents.fromJson(fixtureObject('related_content_101'));
    expect(related.results.map((c) => [c.id, c.duration, c.badges])).toEqual([
      [102, 0, [2]],
      [111, 0, []],
    ]);
    expect(related.results[0]).toBeInstanceOf(ContentModel);
    // The element 102 is a bare number, so no content record is ever entered and the error belongs
    // to the enclosing RelatedContents, with the position in its list.
    expect(decodingFailure(() => RelatedContents.fromJson({ results: [102] }))).toMatchObject({
      code: 'model.wrongKind',
      record: 'RelatedContents',
      key: 'results[0]',
    });
  });
});
