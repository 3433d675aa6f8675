/*
 * Tests the records behind the home page: category rows, the menu and the slider bands. The cases
 * follow the JSON in both directions, checking what absent keys turn into, which wrong values
 * fail, and which keys are written back. They also cover the steps that lead on from these
 * records: a row opens as a CategoryModel, and firstBand looks up a band by its type.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from './category_model.ts';
import {
  MenuModel,
  ResultMenu,
  ResultRootV2,
  ResultSliders,
  RootModel,
  SliderModel,
  SlideModel,
} from './home_models.ts';
import { type JsonObject } from './json_decoding.ts';
import { firstResult, fixture, withKeys, decodingFailure } from './test_support/model_fixtures.ts';

describe('RootModel and ResultRootV2', () => {
  it('decodes the home rows', () => {
    const root = RootModel.fromJson(fixture('platform_categories'));
    // The ids are not sorted, so this also fixes that decoding keeps the order received.
    expect(root.results.map((row) => [row.id, row.type, row.isFinal])).toEqual([
      [20, 'FIL', true],
      [12, 'COW', true],
      [10, 'FIL', false],
      [13, 'FIL', true],
      [14, 'PRO', false],
    ]);
    expect(root.results[4]).toMatchObject({
      templateCategory: 'BCK',
      backgroundRoot: '/media/images/category-14-root.jpg',
    });
  });

  it('a row without "is_final", "is_title" and "is_registered_user_category"', () => {
    const row = ResultRootV2.fromJson({ id: 5 });
    // Absent flags do not share one default: the first two stay null, so unknown can be told from
    // false, while the third becomes false.
    expect(row).toMatchObject({ isFinal: null, isTitle: null, isRegisteredUserCategory: false });
  });

  it('a row without an integer id fails the whole page', () => {
    // The text '2' is not converted to the number 2, and the valid row before it does not save the
    // page.
    expect(
      decodingFailure(() => RootModel.fromJson({ results: [{ id: 1 }, { id: '2' }] })),
    ).toMatchObject({ code: 'model.wrongKind', record: 'ResultRootV2', key: 'id' });
  });

  it('writes 27 keys and opens as a category with its cards', () => {
    const row = ResultRootV2.fromJson(firstResult('platform_categories'));
    // Pins the written keys by count, so a field added to the row or dropped from it has to be
    // reflected here.
    expect(Object.keys(row.toJson())).toHaveLength(27);
    const category = row.toCategory();
    expect(category).toBeInstanceOf(CategoryModel);
    expect(category).toMatchObject({
      id: 20,
      name: 'Destacados',
      contentDesign: 'TID',
      isFinal: true,
    });
    // A category without a card would give undefined here and fail, so this also shows that
    // toCategory carries the card over.
    expect(category.card?.width).toBe(320);
  });
});

describe('MenuModel', () => {
  it('keeps "id" and "category" apart and writes them back under their own keys', () => {
    // With 4 and 9 a mix-up of the two keys would show, both on reading and on writing.
    const entry = ResultMenu.fromJson({ id: 4, category: 9, type: 'CAT' });
    expect(entry).toMatchObject({ id: 4, category: 9 });
    const json = entry.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'category',
      'awesome_font_menu',
      'title',
      'type',
      'url',
      'key',
      'icon_image',
    ]);
    expect(json).toMatchObject({ id: 4, category: 9 });
  });

  it('decodes the menu and writes "count" first', () => {
    const menu = MenuModel.fromJson(fixture('menu'));
    // An entry with an empty key is represented by its type, since || passes over the empty
    // string.
    expect(menu.results.map((entry) => entry.key || entry.type)).toEqual([
      'home',
      'search',
      'epg',
      'CAT',
      'Reels',
      'setting',
      'URL',
    ]);
    expect(Object.keys(menu.toJson())).toEqual(['count', 'next', 'previous', 'results']);
  });

  it('a menu without "results" is empty', () => {
    expect(MenuModel.fromJson({ count: 0 }).results).toEqual([]);
  });
});

describe('SliderModel', () => {
  it('finds the content band and its slides', () => {
    const sliders = SliderModel.fromJson(fixture('sliders'));
    const band = sliders.firstBand('CON');
    // The type given to firstBand selects the band, while the slides inside have types of their
    // own: this CON band also holds CAT and URL slides.
    expect(band?.slide.map((slide) => slide.slideType)).toEqual(['CON', 'CAT', 'URL']);
    expect(sliders.firstBand('SHO')?.slide.map((slide) => slide.slideType)).toEqual([
      'CAP',
      'PRO',
      'CAP',
      'CAP',
    ]);
  });

  it('a band without "slide" has no slides and writes an empty list', () => {
    const band = ResultSliders.fromJson({ id: 2, name: 'Tenda', slide_type: 'SHO' });
    expect(band.slide).toEqual([]);
    expect(band.toJson()).toEqual({ id: 2, name: 'Tenda', slide_type: 'SHO', slide: [] });
  });

  // The same digits as text and as a number must come through unchanged. The toBe check tells '12'
  // from 12, so a conversion either way would fail.
  it.each<[JsonObject, unknown]>([
    [{ product: '12' }, '12'],
    [{ product: 12 }, 12],
  ])('a slide keeps "product" %j as sent', (changes, expected) => {
    const slide = SlideModel.fromJson(withKeys({ id: 1, slide_type: 'PRO' }, changes));
    expect(slide.product).toBe(expected);
  });

  it('decodes and writes the element detail with its own names', () => {
    const slide = SlideModel.fromJson({
      id: 1,
      element_detail: { id: 101, name: 'A Illa do Silencio', type: 'VOD' },
    });
    // The absent image is null here, not the empty text, so code that reads the detail has to
    // check for null.
    expect(slide.elementDetail).toMatchObject({ id: 101, type: 'VOD', image: null });
    expect(slide.toJson()['element_detail']).toMatchObject({ id: 101, name: 'A Illa do Silencio' });
    // The failure names the nested ElementDetail and its own key, not SlideModel, which shows
    // where in the answer the bad value sits.
    expect(
      decodingFailure(() => SlideModel.fromJson({ element_detail: { id: 'x' } })),
    ).toMatchObject({ code: 'model.wrongKind', record: 'ElementDetail', key: 'id' });
  });
});
