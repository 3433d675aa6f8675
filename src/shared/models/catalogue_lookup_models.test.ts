/*
 * Pins down how the badge, genre and classification lists decode, fail and write themselves back.
 * The three share one response shape but pass different options to it, so the cases mostly set the
 * same reply against several models to show where they diverge: link defaults, page size, a
 * missing result list and key order.
 */
import { describe, expect, it } from 'vitest';
import {
  BadgeModel,
  ClasificationModel,
  GenresModel,
  ResultBadge,
  ResultClasification,
  ResultGenre,
} from './catalogue_lookup_models.ts';
import { fixture, decodingFailure } from './test_support/model_fixtures.ts';

describe('lookup lists', () => {
  it('decode the platform lists in order', () => {
    expect(BadgeModel.fromJson(fixture('badges')).results.map((b) => b.id)).toEqual([
      1, 2, 3, 4, 5,
    ]);
    expect(GenresModel.fromJson(fixture('genres')).results.map((g) => g.name)).toContain('Drama');
    const clasifications = ClasificationModel.fromJson(fixture('classifications'));
    expect(clasifications.results[0]).toMatchObject({ id: 1, initial: 'TP', color: '#2E7D32' });
  });

  it('a badge reply with partial entries fills empty texts and leaves pageSize null', () => {
    const badges = BadgeModel.fromJson({
      count: 2,
      next: null,
      results: [
        { id: 1, name: 'Novo' },
        { id: 2, image: '/media/images/badge-hd.png' },
      ],
    });
    // A null next and an absent previous both end as empty strings, because BadgeModel does not
    // ask for nullable links as the avatar lists do. The absent pageSize stays null even though
    // BadgeModel reads that key.
    expect(badges).toMatchObject({ count: 2, next: '', previous: '', pageSize: null });
    expect(badges.results[1]).toMatchObject({ name: '', backgroundColor: '', textColor: '' });
  });

  it('only the badge list reads "pageSize"', () => {
    // The reply carries 20 for all three models, so a null result means the value was ignored, not
    // that it was absent.
    const reply = { pageSize: 20, results: [] };
    expect(BadgeModel.fromJson(reply).pageSize).toBe(20);
    expect(GenresModel.fromJson(reply).pageSize).toBeNull();
    expect(ClasificationModel.fromJson(reply).pageSize).toBeNull();
  });

  it('a badge without "id" fails the whole list', () => {
    expect(
      decodingFailure(() => BadgeModel.fromJson({ results: [{ id: 1 }, { name: 'Novo' }] })),
    ).toMatchObject({ code: 'model.missingKey', record: 'ResultBadge', key: 'id' });
  });

  it('without "results" a genre reply fails, a classification or badge reply is empty', () => {
    // A missing key and an explicit null count as the same failure for a list whose results are
    // required.
    for (const reply of [{ count: 0 }, { count: 0, results: null }]) {
      expect(decodingFailure(() => GenresModel.fromJson(reply))).toMatchObject({
        code: 'model.missingKey',
        record: 'GenresModel',
        key: 'results',
      });
    }
    expect(ClasificationModel.fromJson({ count: 0 }).results).toEqual([]);
    expect(BadgeModel.fromJson({ count: 0 }).results).toEqual([]);
  });

  it('keeps a classification with a null id', () => {
    // The classification id is optional, unlike the badge id, so a null there keeps the entry
    // instead of failing the list.
    expect(
      ClasificationModel.fromJson({ results: [{ id: null, initial: '7' }] }).results[0]?.id,
    ).toBeNull();
  });

  it('blank entries have every field null, not empty texts', () => {
    // A blank is not the same as a decoded empty object: ResultGenre.fromJson({}) would give name
    // as an empty string, while the blank has null there.
    expect(ResultGenre.blank()).toMatchObject({ id: null, name: null });
    expect(Object.values(ResultBadge.blank()).every((v) => v === null)).toBe(true);
    expect(Object.values(ResultClasification.blank()).every((v) => v === null)).toBe(true);
  });

  it('write their keys in their own orders', () => {
    expect(Object.keys(BadgeModel.fromJson(fixture('badges')).toJson())).toEqual([
      'next',
      'previous',
      'count',
      'pageSize',
      'results',
    ]);
    // The countFirst option moves count ahead of the links, and pageSize is not written because
    // this model does not read it.
    expect(Object.keys(GenresModel.fromJson(fixture('genres')).toJson())).toEqual([
      'count',
      'next',
      'previous',
      'results',
    ]);
    expect(Object.keys(ResultClasification.fromJson({}).toJson())).toEqual([
      'id',
      'type',
      'initial',
      'color',
      'description',
    ]);
  });
});
