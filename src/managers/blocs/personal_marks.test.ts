/*
 * Checks the favourite and rating sources by running them inside a MarkToggle, with a fake that
 * records each personalisation call and gives scripted answers. A test scripts the answers, loads
 * or toggles the mark, then compares the resulting state with the calls made. The sources decide
 * which operation to call and turn refusals into coded errors, while the toggle holds the mark and
 * reports loading, success or error. A preferences store made fresh for each test shows whether a
 * change asked the TV home to reload.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { describeError, isCodedError } from 'toolkit';
import { createFakePreferencesStore } from '../../platform/preferences/fake_preferences_store.ts';
import { locator } from '../../platform/service_locator.ts';
import { platformKeys } from '../../platform/services.ts';
import { errorMessageKey } from '../../shared/general/error_messages.ts';
import { MarkToggle, type MarkState } from '../../shared/general/mark_toggle.ts';
import { RatingModel } from '../../shared/models/personal_state_models.ts';
import { PreferenceUtils } from '../../utils/shared_preferences_custom.ts';
import {
  askTvHomeToReload,
  favoriteMarks,
  notFavorite,
  notRated,
  ratingMarks,
  type FavoriteMark,
  type RatingMark,
} from './personal_marks.ts';
import type {
  FavoriteKind,
  PersonalisationOperations,
  RatingKind,
} from './personalisation_operations.ts';
import { createFakePersonalisation } from './test_support/fake_personalisation.ts';

/**
 * Kept at module level so that tests can read the reload flag straight from the store that
 * PreferenceUtils writes to.
 */
let store: ReturnType<typeof createFakePreferencesStore>;

beforeEach(async () => {
  store = createFakePreferencesStore();
  // Registration comes before init, so that the preferences open on this test's store and no flag
  // from an earlier test is seen.
  locator.registerLazySingleton(platformKeys.preferences, () => store);
  await PreferenceUtils.init();
});

afterEach(() => {
  PreferenceUtils.close();
  locator.reset();
});

/**
 * Collects each state the controller reports from now on. The state at the time of the call is not
 * included, so a list starts with the first change.
 */
function record<S>(controller: { state: S; addListener(l: () => void): void }): S[] {
  const states: S[] = [];
  controller.addListener(() => states.push(controller.state));
  return states;
}

/** The TV detail's favourite: read first, and the home asked to reload after a change. */
const favoriteOf = (operations: PersonalisationOperations, id: number, kind: FavoriteKind) =>
  new MarkToggle(favoriteMarks(operations, { kind, id }, askTvHomeToReload), {
    initial: notFavorite,
  });

/**
 * Starts unsettled and without readAgainAfterPost, so a like posted through it would keep the id
 * the post answered.
 */
const ratingOf = (operations: PersonalisationOperations, id: number, kind: RatingKind) =>
  new MarkToggle(ratingMarks(operations, { kind, id }), { initial: notRated });

describe('favourite marks', () => {
  it('loads a category marked with favourite 31, then deletes it and asks the home to reload', async () => {
    const operations = createFakePersonalisation();
    operations.answer('getFavoriteCategory', 31);
    const controller = favoriteOf(operations, 9, 'CAT');
    expect(controller.state.kind).toBe('LoadingMark');
    const states = record<MarkState<FavoriteMark>>(controller);

    await controller.loadMark();
    expect(controller.state).toEqual({
      kind: 'SuccessMark',
      mark: { favoriteId: 31, isFavorite: true },
    });
    // Reading a mark changes nothing on the platform, so the home is not asked to reload.
    expect(store.getBool('reloadRoot')).toBeUndefined();

    // The mark is on, so the toggle writes off and deletes by the favourite's own id, 31, not by
    // the category's id, 9.
    await controller.toggle();
    expect(states.map((s) => s.kind)).toEqual([
      'LoadingMark',
      'SuccessMark',
      'LoadingMark',
      'SuccessMark',
    ]);
    expect(controller.state).toEqual({ kind: 'SuccessMark', mark: notFavorite });
    expect(store.getBool('reloadRoot')).toBe(true);
    expect(operations.calls).toEqual(['getFavoriteCategory(9)', 'deleteFavoriteCategory(31)']);
  });

  // Each row names the calls for one kind. Loading and posting take the item's id, 5, while the
  // removal takes 44, the id the post answered.
  it.each([
    ['CON', 'getFavoriteContent(5)', 'postFavoriteContent(5)', 'deleteFavoriteContent(44)'],
    ['CAT', 'getFavoriteCategory(5)', 'postFavoriteCategory(5)', 'deleteFavoriteCategory(44)'],
  ] as const)('kind %s goes to its own routes', async (kind, load, post, remove) => {
    const operations = createFakePersonalisation();
    operations.answer(kind === 'CON' ? 'postFavoriteContent' : 'postFavoriteCategory', 44);
    const controller = favoriteOf(operations, 5, kind);
    await controller.loadMark();
    // No answer was scripted for the read, and it counts as 0, which favoriteMarkOf turns into
    // notFavorite.
    expect(controller.state).toEqual({ kind: 'SuccessMark', mark: notFavorite });
    await controller.toggle();
    expect(controller.state).toEqual({
      kind: 'SuccessMark',
      mark: { favoriteId: 44, isFavorite: true },
    });
    expect(store.getBool('reloadRoot')).toBe(true);
    await controller.toggle();
    expect(operations.calls).toEqual([load, post, remove]);
  });

  // The starting id picks the direction: 0 loads as unmarked, so the toggle posts; 12 loads as
  // marked, so it deletes. A post is refused with -1 and a removal with false.
  it.each([
    ['a refused post', 0, 'postFavoriteContent', -1, 'personal.postRefused'],
    ['a refused removal', 12, 'deleteFavoriteContent', false, 'personal.deleteRefused'],
  ] as const)(
    '%s is an error that keeps the previous mark and leaves the home alone',
    async (_name, favoriteId, operation, answer, code) => {
      const operations = createFakePersonalisation();
      operations.answer('getFavoriteContent', favoriteId);
      operations.answer(operation, answer);
      const controller = favoriteOf(operations, 7, 'CON');
      await controller.loadMark();
      await controller.toggle();
      const state = controller.state;
      expect(state).toMatchObject({
        kind: 'ErrorMark',
        mark: { favoriteId, isFavorite: favoriteId !== 0 },
      });
      // Only narrows the type for the lines below; the match above has already failed for another
      // kind.
      if (state.kind !== 'ErrorMark') return;
      expect(isCodedError(state.error, code)).toBe(true);
      expect(errorMessageKey(state.error)).toBe('dialogoError');
      // Both refusals throw before afterChange runs, so the flag is never written.
      expect(store.getBool('reloadRoot')).toBeUndefined();
    },
  );

  it('a failing request is an error with its text; the mark from before stands', async () => {
    const operations = createFakePersonalisation();
    operations.answer('getFavoriteContent', 12);
    // A rejected request is not wrapped in a coded error: the source lets it through, and the
    // toggle keeps it in the error state.
    operations.answer('deleteFavoriteContent', () => Promise.reject(new Error('socket closed')));
    const controller = favoriteOf(operations, 3, 'CON');
    await controller.loadMark();
    await controller.toggle();
    const state = controller.state;
    expect(state).toMatchObject({
      kind: 'ErrorMark',
      mark: { favoriteId: 12, isFavorite: true },
    });
    expect(state.kind === 'ErrorMark' && describeError(state.error)).toBe('Error: socket closed');
    expect(controller.mark).toEqual({ favoriteId: 12, isFavorite: true });
  });
});

describe('rating marks', () => {
  const ratingPage = (...ids: number[]) =>
    RatingModel.fromJson({ count: ids.length, results: ids.map((id) => ({ id, rate: 1 })) });

  // The first entry decides: ids 8 and 9 give rating 8. An empty page is a valid answer meaning
  // not rated, unlike the missing page in the next test.
  it.each([
    ['two ratings: the first one', ratingPage(8, 9), { ratingId: 8, isRated: true }],
    ['none', ratingPage(), { ratingId: 0, isRated: false }],
  ])('loads %s', async (_name, page, mark) => {
    const operations = createFakePersonalisation();
    operations.answer('getRating', page);
    const controller = ratingOf(operations, 33, 'category');
    await controller.loadMark();
    expect(controller.state).toEqual({ kind: 'SuccessMark', mark });
    expect(operations.calls).toEqual(['getRating(category, 33)']);
  });

  it('a list the platform did not give is an error', async () => {
    const operations = createFakePersonalisation();
    // A null page throws before ratingMarkOf is reached, so a missing list is not mistaken for an
    // unrated item.
    operations.answer('getRating', null);
    const controller = ratingOf(operations, 33, 'content');
    await controller.loadMark();
    const state = controller.state;
    expect(state.kind).toBe('ErrorMark');
    if (state.kind === 'ErrorMark')
      expect(isCodedError(state.error, 'personal.noRatingList')).toBe(true);
  });

  it('posts a like, deletes it by its id, and a refused post keeps the item unrated', async () => {
    const operations = createFakePersonalisation();
    operations.answer('postRating', 70);
    // With settled set the toggle trusts the initial mark and needs no load, so the recorded calls
    // begin with the post.
    const controller = new MarkToggle(ratingMarks(operations, { kind: 'content', id: 101 }), {
      initial: notRated,
      settled: true,
    });
    const states = record<MarkState<RatingMark>>(controller);
    await controller.toggle();
    expect(controller.state).toEqual({
      kind: 'SuccessMark',
      mark: { ratingId: 70, isRated: true },
    });
    // The mark now holds rating 70 from the post's answer, and that id is what gets deleted.
    await controller.toggle();
    expect(controller.state).toEqual({ kind: 'SuccessMark', mark: notRated });

    // Replaces the earlier answer of 70. The mark before this post is notRated, so that is what
    // the error state carries.
    operations.answer('postRating', -1);
    await controller.toggle();
    expect(controller.state).toMatchObject({ kind: 'ErrorMark', mark: notRated });
    expect(states.map((s) => s.kind)).toEqual([
      'LoadingMark',
      'SuccessMark',
      'LoadingMark',
      'SuccessMark',
      'LoadingMark',
      'ErrorMark',
    ]);
    expect(operations.calls).toEqual([
      'postRating(content, 101)',
      'deleteRating(70)',
      'postRating(content, 101)',
    ]);
  });

  // In the first row the request is sent and answered false. In the second the id is 0, which
  // ratingMarkOf gives to an entry without an id, and the source throws before any request, so the
  // call list stays empty.
  it.each([
    ['refused by the platform', 70, 'personal.deleteRefused', ['deleteRating(70)']],
    ['read without its id, without a request', 0, 'personal.noRatingId', []],
  ] as const)('taking back a like %s keeps it', async (_name, ratingId, code, calls) => {
    const operations = createFakePersonalisation();
    operations.answer('deleteRating', false);
    const controller = new MarkToggle(ratingMarks(operations, { kind: 'content', id: 101 }), {
      initial: { ratingId, isRated: true },
      settled: true,
    });
    await controller.toggle();
    const state = controller.state;
    expect(state).toMatchObject({ kind: 'ErrorMark', mark: { ratingId, isRated: true } });
    expect(state.kind === 'ErrorMark' && isCodedError(state.error, code)).toBe(true);
    expect(operations.calls).toEqual(calls);
  });
});

// With readAgainAfterPost the post answers 70 and the rating is then read again. A read naming 91
// wins; a read that fails is caught and counts as 0, so the id falls back to 70.
it.each([
  [
    'the read names it',
    async () => RatingModel.fromJson({ count: 1, results: [{ id: 91, rate: 1 }] }),
    91,
  ],
  [
    'the read fails: the post’s answer',
    async () => {
      throw new Error('Network Error');
    },
    70,
  ],
] as const)(
  'a like posted on a phone page keeps an id to take it back: %s',
  async (_n, read, id) => {
    const operations = createFakePersonalisation();
    operations.answer('postRating', 70);
    // The answer is a function here, so the same script can return a page or throw.
    operations.answer('getRating', read);
    operations.answer('deleteRating', true);
    const controller = new MarkToggle(
      ratingMarks(operations, { kind: 'category', id: 30 }, { readAgainAfterPost: true }),
      { initial: notRated, settled: true },
    );
    expect(await controller.toggle()).toBe('success');
    expect(controller.mark).toEqual({ ratingId: id, isRated: true });
    expect(await controller.toggle()).toBe('success');
    // Proves that the id kept after the post is the one used to take the like back.
    expect(operations.calls).toContain(`deleteRating(${id})`);
  },
);

it('a guest gets neither a favourite nor a rating, without a request', () => {
  const operations = createFakePersonalisation();
  const favorite = favoriteOf(operations, 101, 'CON');
  const rating = ratingOf(operations, 101, 'content');
  // Settling puts the mark in place directly, without going through the source, which is how the
  // pages can show a guest an unmarked item.
  favorite.settle(notFavorite);
  rating.settle(notRated);
  expect(favorite.state).toEqual({ kind: 'SuccessMark', mark: notFavorite });
  expect(rating.state).toEqual({ kind: 'SuccessMark', mark: notRated });
  expect(operations.calls).toEqual([]);
});
