/*
 * Checks how a page of list items is decoded, written back, paged and opened as full records.
 * Fixture answers go through `ListContentsModel.fromJson`, which decodes each entry of "results"
 * as a `ResultsContents`; a bad entry fails the whole page. The paging tests hand such a page to
 * `PagedList` through `listPage`, where an empty `next` becomes null. The last group writes an
 * item to JSON and decodes that as a `CategoryModel` or `ContentModel`, so it also depends on the
 * written keys.
 */
import { describe, expect, it } from 'vitest';
import { PagedList } from '../general/paged_list.ts';
import { listPage } from './app_response.ts';
import { CategoryModel } from './category_model.ts';
import { ContentModel } from './content_model.ts';
import { isModelError, type JsonObject, type JsonValue } from './json_decoding.ts';
import { ListContentsModel, ResultsContents } from './list_contents_model.ts';
import { firstResult, fixture, withKeys, decodingFailure } from './test_support/model_fixtures.ts';

/**
 * Decodes a new model on every call, so a test can change the page it holds, as the paging test
 * does with `count`.
 */
const page = (name: string) => ListContentsModel.fromJson(fixture(name));

describe('ListContentsModel', () => {
  it('decodes a page of items with the envelope', () => {
    const first = page('category_contents_20');
    // `count` covers the whole listing, not this page: 4 announced, 3 held here, and the fourth
    // item comes with page 2.
    expect(first).toMatchObject({
      count: 4,
      next: 'https://platform.example/api/2.0/contents/category_contents/20/?page=2',
      previous: '',
      pageSize: null,
    });
    expect(first.results.map((item) => item.id)).toEqual([101, 102, 111]);
    expect(first.results[0]).toBeInstanceOf(ResultsContents);
  });

  it('an envelope with null links and no count gives empty texts and 0', () => {
    const model = ListContentsModel.fromJson({ next: null, previous: null });
    expect(model).toMatchObject({ next: '', previous: '', count: 0, results: [] });
  });

  // Each row is a name, an answer and the expected failure. A broken item reports
  // `ResultsContents` as its record even though the page was being read, because
  // `ModelError.within` only extends the path and keeps the innermost record and key.
  it.each<[string, JsonObject, object]>([
    [
      'an item without "id"',
      { results: [{ name: 'x' }] },
      { code: 'model.missingKey', record: 'ResultsContents', key: 'id' },
    ],
    [
      'an item with a fractional "id"',
      { results: [{ id: 1.5 }] },
      { code: 'model.wrongKind', record: 'ResultsContents', key: 'id' },
    ],
    [
      '"results" that is not a list',
      { results: { id: 1 } },
      { code: 'model.wrongKind', record: 'ListContentsModel', key: 'results' },
    ],
    [
      'a fractional "count"',
      { count: 2.5, results: [] },
      { code: 'model.wrongKind', record: 'ListContentsModel', key: 'count' },
    ],
  ])('fails the whole page on %s', (_, answer, failure) => {
    expect(decodingFailure(() => ListContentsModel.fromJson(answer))).toMatchObject(failure);
  });

  it('writes "next", "previous", "count", "results" in that order', () => {
    // Compares key arrays because `toEqual` on the objects themselves would ignore key order.
    expect(Object.keys(page('category_contents_20').toJson())).toEqual([
      'next',
      'previous',
      'count',
      'results',
    ]);
  });
});

describe('paging', () => {
  // A loader for lists that must not ask for more; it would answer with an empty page.
  const noFurther = async () => listPage(ListContentsModel.fromJson({}));

  it('appends a further page in order and takes over its next', async () => {
    const held = page('category_contents_20');
    expect(listPage(held).next).toBe(held.next);
    const further = async () => listPage(page('category_contents_20_page2'));
    const list = new PagedList(further, { name: 'contents', first: listPage(held) });
    expect(list.hasNext).toBe(true);
    await list.requestNext();
    expect(list.rows.map((item) => item.id)).toEqual([101, 102, 111, 103]);
    // `next` comes from the page just appended, not from the first one, so its empty text ends the
    // list as null.
    expect(list.state).toMatchObject({ next: null, count: 4 });
    expect(list.hasNext).toBe(false);
  });

  it('asks for no further page once the held list is as long as count', async () => {
    const held = page('category_contents_20');
    // `next` stays non-empty here, so only the count (3 rows of 3) can stop the paging.
    held.count = held.results.length;
    const list = new PagedList(noFurther, { name: 'contents', first: listPage(held) });
    expect(list.hasNext).toBe(false);
    await expect(list.requestNext()).resolves.toBe('skipped');
    // A page that announces no count follows a non-empty next.
    const uncounted = new PagedList(noFurther, {
      name: 'contents',
      first: { ...listPage(held), count: null },
    });
    expect(uncounted.hasNext).toBe(true);
    expect(uncounted.state).toMatchObject({ next: held.next });
  });

  it('stops at an empty next whatever the count says', () => {
    const last = page('category_contents_20_page2');
    expect(last.results.length).toBeLessThan(last.count);
    expect(listPage(last).next).toBeNull();
    // The same page is tried with its count of 4, which is more than it holds, and with no count.
    // Neither may bring back a further request once `next` is null.
    for (const first of [listPage(last), { ...listPage(last), count: null }]) {
      expect(new PagedList(noFurther, { name: 'contents', first }).hasNext).toBe(false);
    }
  });
});

describe('ResultsContents', () => {
  const item = () => firstResult('category_contents_20');

  it('reads by field name what cards and list screens need', () => {
    const decoded = ResultsContents.fromJson(item());
    expect(decoded).toMatchObject({
      id: 101,
      type: 'VOD',
      imageMobile: '/media/images/content-101-mobile.jpg',
      shortDescription: 'Unha farmacéutica chega a unha illa sen voces.',
      badges: [1, 3],
      genre: 1,
      clasification: 3,
      emisionDate: '2025-03-14',
      expirationDate: '2027-03-14T23:59:00Z',
      technicalDetails: null,
      mainCategory: { id: 20, name: 'Destacados' },
      tags: 'cine,drama',
    });
  });

  // A row gives the keys to change and the fields expected afterwards. Rows named "absent" may
  // pass null, since a missing key and a JSON null read the same. What comes out depends on the
  // field: an empty list, an empty text, or null for an `optional` one such as `friendlyUrl`.
  it.each<[string, Record<string, JsonValue | undefined>, Partial<ResultsContents>]>([
    ['"badges" absent', { badges: undefined }, { badges: [] }],
    ['"badges": [3, 5]', { badges: [3, 5] }, { badges: [3, 5] }],
    ['"tags": ["a", "b"]', { tags: ['a', 'b'] }, { tags: 'a,b' }],
    ['"tags" absent', { tags: null }, { tags: '' }],
    ['"friendly_url" absent', { friendly_url: null }, { friendlyUrl: null }],
    ['"name" null', { name: null }, { name: '' }],
  ])('%s', (_, changes, expected) => {
    expect(ResultsContents.fromJson(withKeys(item(), changes))).toMatchObject(expected);
  });

  // The second case follows from `''.split(',')`, which gives `['']` and not an empty list.
  it('writes tags back as a list, and no tags as a list of one empty text', () => {
    expect(
      ResultsContents.fromJson(withKeys(item(), { tags: ['a', 'b'] })).toJson()['tags'],
    ).toEqual(['a', 'b']);
    expect(ResultsContents.fromJson(withKeys(item(), { tags: null })).toJson()['tags']).toEqual([
      '',
    ]);
  });

  it('writes the 44 keys in order with nested cards', () => {
    const json = ResultsContents.fromJson(
      withKeys(item(), { card: { id: 1, name: 'H', width: 3, height: 2 } }),
    ).toJson();
    const keys = Object.keys(json);
    // One key for each entry of `itemFields`, so adding or removing a field there changes this
    // number.
    expect(keys).toHaveLength(44);
    expect(keys.slice(0, 7)).toEqual([
      'id',
      'name',
      'image',
      'alternative_image',
      'is_title',
      'is_final',
      'card',
    ]);
    expect(keys.at(-1)).toBe('tags');
    expect(json['card']).toEqual({ id: 1, name: 'H', width: 3, height: 2 });
    expect(json['card_mobile']).toBeNull();
  });
});

describe('opening a list item as a full record', () => {
  // With `is_final` null the flag is neither true nor false, and `toRecord` must still choose the
  // category.
  it('a page whose items lack "is_final" converts every item into a category', () => {
    const records = page('subcategory_10').results.map((item) =>
      ResultsContents.fromJson(withKeys(item.toJson(), { is_final: null })).toRecord(),
    );
    expect(records.every((record) => record instanceof CategoryModel)).toBe(true);
  });

  // The item has no trailer, quality or verificators field, so `CategoryModel` fills those with
  // its own defaults. An absent duration is null on the item but becomes 0 on the category.
  it('keeps the shared keys of a category and defaults the others', () => {
    const item = page('subcategory_10').results[0];
    const category = item?.toCategory();
    expect(category).toMatchObject({
      id: 30,
      type: 'SER',
      badges: [1],
      card: { id: 2, width: 200, height: 300 },
      cardMobile: { id: 4, width: 140, height: 210 },
      trailer: '',
      trailerUrl: '',
      quality: '',
      vuserVerificators: [],
      duration: 0,
    });
  });

  // Tags survive two conversions: the joined text is split into a list by `toJson` and joined
  // again by the content. The parent, plain JSON on the item, becomes a nested `ContentModel`.
  it('an item marked final opens as a content, keeping its parent and joined tags', () => {
    const item = ResultsContents.fromJson(
      withKeys(firstResult('category_contents_301'), { is_final: true }),
    );
    const content = item.toRecord();
    expect(content).toBeInstanceOf(ContentModel);
    expect(content).toMatchObject({ id: 103, tags: 'serie,misterio', duration: 2700 });
    expect((content as ContentModel).mainCategory).toBeInstanceOf(ContentModel);
    expect((content as ContentModel).mainCategory?.name).toBe('Tempada 1');
  });

  // The item accepts 301 because its `mainCategory` takes any JSON value, so the mismatch only
  // shows when the content is decoded.
  it('a content item whose parent is a bare id cannot open as a content', () => {
    const item = ResultsContents.fromJson(
      withKeys(firstResult('category_contents_301'), { main_category: 301 }),
    );
    let caught: unknown;
    try {
      item.toContent();
    } catch (error) {
      caught = error;
    }
    // If nothing was thrown, or another kind of error, the left side is false and the comparison
    // with the key fails.
    expect(isModelError(caught, 'model.wrongKind') && caught.key).toBe('main_category');
  });
});
