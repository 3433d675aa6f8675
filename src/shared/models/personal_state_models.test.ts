/*
 * Checks the models for a viewer's own state: favourites, ratings, resume positions and interest
 * tags. Most cases decode a page and then ask it one question, such as whether it is rated or
 * where to resume. The favourite lookup answers 0 for a page it cannot use, while ratings,
 * positions and tags raise a `ModelError` that names the failing record and key. Blank pages,
 * which hold null results, are tested apart from decoded ones.
 */
import { describe, expect, it } from 'vitest';
import { isModelError, type JsonObject } from './json_decoding.ts';
import {
  FavoriteModel,
  RatingModel,
  ResultRating,
  SecondViewModel,
  Tag,
  TagsModel,
} from './personal_state_models.ts';
import { fixture, decodingFailure } from './test_support/model_fixtures.ts';

describe('favourite state', () => {
  // Only the first row has a usable id. The others must give 0 without throwing, even the text id
  // 'doce' and the answer that is a bare list.
  it.each<[string, unknown, number]>([
    ['a page whose first element has id 12', fixture('favorites_content'), 12],
    ['an empty page', fixture('favorites_empty'), 0],
    ['a page without "results"', { count: 0 }, 0],
    ['a first element with a null id', { results: [{ id: null, content: 101 }] }, 0],
    ['a first element that does not decode', { results: [{ id: 'doce' }] }, 0],
    ['an answer that is not an object', [], 0],
  ])('%s gives favourite id %s', (_, page, id) => {
    expect(FavoriteModel.favoriteIdOf(page)).toBe(id);
  });

  // The two keys missing from the input are still written, as null.
  it('writes its four keys', () => {
    expect(FavoriteModel.fromJson({ id: 12, content: 101 }).toJson()).toEqual({
      id: 12,
      user_profile: null,
      content: 101,
      category: null,
    });
  });
});

describe('ratings', () => {
  it('a page with two entries counts as rated, with the first entry id', () => {
    const page = RatingModel.fromJson({ results: [{ id: 44 }, { id: 45 }] });
    expect(page.isRated).toBe(true);
    expect(page.ratingId).toBe(44);
    // The date is held as a `Date`, so it is compared through its UTC text, which includes
    // milliseconds.
    expect(RatingModel.fromJson(fixture('rating')).results?.[0]?.createdAt?.toISOString()).toBe(
      '2026-12-01T18:20:00.000Z',
    );
  });

  // `results` is null in the model but written as [], because a list field has its own blank form;
  // the other fields have none and write null.
  it('the blank page is not rated and writes an empty results list', () => {
    const blank = RatingModel.blank();
    expect(blank.results).toBeNull();
    expect(blank.isRated).toBe(false);
    expect(blank.toJson()).toEqual({
      next: null,
      previous: null,
      count: null,
      pageSize: null,
      results: [],
    });
  });

  it('keeps a text "category" and an object "product" unchanged', () => {
    const entry = ResultRating.fromJson({ category: 'cat-9', product: { id: 3 } });
    expect(entry).toMatchObject({ category: 'cat-9', product: { id: 3 }, createdAt: null });
  });

  // 'onte' is a text, so it passes the kind check and fails at parsing: the code is
  // `model.badDate`, not `model.wrongKind`. A missing "created_at" is fine and gives null.
  it('a present "created_at" that does not parse fails the page', () => {
    expect(
      decodingFailure(() => RatingModel.fromJson({ results: [{ id: 1, created_at: 'onte' }] })),
    ).toMatchObject({ code: 'model.badDate', record: 'ResultRating', key: 'created_at' });
  });
});

describe('resume positions', () => {
  // 0 is the answer both for a finished content and for no saved position, so callers cannot tell
  // them apart by this number.
  it.each<[string, JsonObject, number]>([
    ['the saved position', fixture('seconds_view') as JsonObject, 1260],
    ['a finished content', { results: [{ content: 103, resource: 1031, second: 0 }] }, 0],
    ['no saved position', { results: [] }, 0],
  ])('%s resumes at %s', (_, page, second) => {
    expect(SecondViewModel.fromJson(page).resumeSecond()).toBe(second);
  });

  // All three keys are required, yet a `second` of 0 is valid: only a missing or null value is
  // refused.
  it.each(['content', 'resource', 'second'])('an entry without "%s" fails', (key) => {
    const entry: JsonObject = { content: 103, resource: 1031, second: 60 };
    delete entry[key];
    let caught: unknown;
    try {
      SecondViewModel.fromJson({ results: [entry] });
    } catch (error) {
      caught = error;
    }
    expect(isModelError(caught, 'model.missingKey') && caught.key).toBe(key);
  });

  it('a fractional second fails', () => {
    expect(
      decodingFailure(() =>
        SecondViewModel.fromJson({ results: [{ content: 1, resource: 2, second: 12.5 }] }),
      ),
    ).toMatchObject({ code: 'model.wrongKind', key: 'second' });
  });
});

describe('interest tags', () => {
  it('decodes nested tags three levels deep', () => {
    const tag = Tag.fromJson({
      id: 1,
      slug: 'cine',
      related_children: [{ id: 11, slug: 'drama', related_children: [{ id: 111, slug: 'noir' }] }],
    });
    expect(tag.relatedChildren[0]?.relatedChildren[0]).toMatchObject({
      id: 111,
      slug: 'noir',
      relatedChildren: [],
    });
    // Children are written back as nested objects under their JSON key, not left as `Tag`
    // instances.
    expect((tag.toJson()['related_children'] as JsonObject[])[0]?.['slug']).toBe('drama');
  });

  it('a tag without the key or an icon has no children and an empty icon', () => {
    expect(Tag.fromJson({ id: 2 })).toMatchObject({ relatedChildren: [], icon: '' });
  });

  // The innermost `Tag` fails on 'x' with an empty path. Each record around it then puts its own
  // place in front: first `Tag."related_children[0]"`, then `TagsModel."results[0]"`, so the path
  // reads from the outside in.
  it('a non-object child at any depth fails the whole list', () => {
    const answer = { results: [{ id: 1, related_children: [{ id: 2, related_children: ['x'] }] }] };
    expect(decodingFailure(() => TagsModel.fromJson(answer))).toMatchObject({
      code: 'model.wrongKind',
      path: ['TagsModel."results[0]"', 'Tag."related_children[0]"'],
      record: 'Tag',
      key: 'related_children[0]',
    });
  });

  it('decodes the tag fixture; the blank list has null results', () => {
    const tags = TagsModel.fromJson(fixture('platform_preferences'));
    expect(tags.results?.map((t) => t.slug)).toEqual([
      'cine',
      'gastronomia',
      'deportes',
      'musica',
      'natureza',
    ]);
    // Null results mark a blank list, unlike an empty list, which is an answer without tags.
    expect(TagsModel.blank().results).toBeNull();
  });
});
