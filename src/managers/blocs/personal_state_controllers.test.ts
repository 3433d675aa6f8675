/*
 * Exercises the favourite and rating controllers against a fake that records each personalisation
 * call and gives scripted answers. Unlike a toggle, these controllers are told what to do: the
 * caller passes the id and the kind to each load, post and delete. Each operation reports a
 * loading state and then a success or an error, and an error still carries the mark from before.
 * The tests compare those states with the calls made and, for favourites, with the reload flag
 * left in the preferences.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isCodedError } from 'toolkit';
import { createFakePreferencesStore } from '../../platform/preferences/fake_preferences_store.ts';
import { locator } from '../../platform/service_locator.ts';
import { platformKeys } from '../../platform/services.ts';
import { errorMessageKey } from '../../shared/general/error_messages.ts';
import { RatingModel } from '../../shared/models/personal_state_models.ts';
import { PreferenceUtils } from '../../utils/shared_preferences_custom.ts';
import { FavoriteController, type FavoriteState } from './favorite_controller.ts';
import { RatingController, type RatingState } from './rating_controller.ts';
import { createFakePersonalisation } from './test_support/fake_personalisation.ts';

/**
 * Replaced before each test and read directly by the assertions, so a flag seen here was written
 * during that test.
 */
let store: ReturnType<typeof createFakePreferencesStore>;

beforeEach(async () => {
  store = createFakePreferencesStore();
  // The store has to be registered before init, so that the preferences open on it.
  locator.registerLazySingleton(platformKeys.preferences, () => store);
  await PreferenceUtils.init();
});

afterEach(() => {
  PreferenceUtils.close();
  locator.reset();
});

/**
 * Records changes only, not the state at the time of the call, which is why the test below checks
 * the starting LoadingFavorite separately.
 */
function record<S>(controller: { state: S; addListener(l: () => void): void }): S[] {
  const states: S[] = [];
  controller.addListener(() => states.push(controller.state));
  return states;
}

describe('FavoriteController', () => {
  it('loads a category marked with favourite 31, then deletes it and asks the home to reload', async () => {
    const operations = createFakePersonalisation();
    operations.answer('getFavoriteCategory', 31);
    const controller = new FavoriteController(operations);
    expect(controller.state.kind).toBe('LoadingFavorite');
    const states = record<FavoriteState>(controller);

    await controller.loadFavorite(9, 'CAT');
    expect(controller.state).toEqual({ kind: 'SuccessFavorite', favoriteId: 31, isFavorite: true });
    // The flag is still unset after a load; it is the deletion below that sets it.
    expect(store.getBool('reloadRoot')).toBeUndefined();

    // The first argument is the favourite's own id, 31, as the load reported it, and not the
    // category's id, 9.
    await controller.deleteFavorite(31, 'CAT');
    expect(states.map((s) => s.kind)).toEqual([
      'LoadingFavorite',
      'SuccessFavorite',
      'LoadingFavorite',
      'SuccessFavorite',
    ]);
    expect(controller.state).toEqual({ kind: 'SuccessFavorite', favoriteId: 0, isFavorite: false });
    expect(store.getBool('reloadRoot')).toBe(true);
    expect(operations.calls).toEqual(['getFavoriteCategory(9)', 'deleteFavoriteCategory(31)']);
  });

  // One row per kind. Item 5 is read and posted by its own id, the post answers 44, and the
  // removal must then name 44.
  it.each([
    ['CON', 'getFavoriteContent(5)', 'postFavoriteContent(5)', 'deleteFavoriteContent(44)'],
    ['CAT', 'getFavoriteCategory(5)', 'postFavoriteCategory(5)', 'deleteFavoriteCategory(44)'],
  ] as const)('kind %s goes to its own routes', async (kind, load, post, remove) => {
    const operations = createFakePersonalisation();
    operations.answer(kind === 'CON' ? 'postFavoriteContent' : 'postFavoriteCategory', 44);
    const controller = new FavoriteController(operations);
    await controller.loadFavorite(5, kind);
    // The read has no scripted answer and comes out as favourite 0, the value for an unmarked
    // item.
    expect(controller.state).toEqual({ kind: 'SuccessFavorite', favoriteId: 0, isFavorite: false });
    await controller.postFavorite(5, kind);
    expect(controller.state).toEqual({ kind: 'SuccessFavorite', favoriteId: 44, isFavorite: true });
    expect(store.getBool('reloadRoot')).toBe(true);
    await controller.deleteFavorite(44, kind);
    expect(operations.calls).toEqual([load, post, remove]);
  });

  it('a refused post is an error that keeps the previous mark and leaves the home alone', async () => {
    const operations = createFakePersonalisation();
    // An answer of -1 means the platform marked nothing. Taken as an id, it would show a favourite
    // that cannot be removed later.
    operations.answer('postFavoriteContent', -1);
    const controller = new FavoriteController(operations);
    await controller.loadFavorite(7, 'CON');
    await controller.postFavorite(7, 'CON');
    const state = controller.state;
    expect(state).toMatchObject({ kind: 'ErrorFavorite', favoriteId: 0, isFavorite: false });
    // Needed for the type only, since the match above already fails on another kind.
    if (state.kind !== 'ErrorFavorite') return;
    expect(isCodedError(state.error, 'personal.postRefused')).toBe(true);
    expect(errorMessageKey(state.error)).toBe('dialogoError');
    // The flag is written only after a successful change, so a refusal does not make the home
    // reload for nothing.
    expect(store.getBool('reloadRoot')).toBeUndefined();
  });

  it('a failing request is an error with its text; the mark from before stands', async () => {
    const operations = createFakePersonalisation();
    operations.answer('getFavoriteContent', 12);
    operations.answer('deleteFavoriteContent', () => Promise.reject(new Error('socket closed')));
    const controller = new FavoriteController(operations);
    await controller.loadFavorite(3, 'CON');
    await controller.deleteFavorite(12, 'CON');
    // The state gives the failure as text, prefixed with the error's name, beside the mark that
    // the load had found.
    expect(controller.state).toMatchObject({
      kind: 'ErrorFavorite',
      message: 'Error: socket closed',
      favoriteId: 12,
      isFavorite: true,
    });
    // The mark can also be read apart from the state, and the failed deletion has left it at 12.
    expect(controller.mark).toEqual({ favoriteId: 12, isFavorite: true });
  });
});

describe('RatingController', () => {
  // Builds a page through the model's own decoder, with one liked entry per id; no ids give an
  // empty page.
  const ratingPage = (...ids: number[]) =>
    RatingModel.fromJson({ count: ids.length, results: ids.map((id) => ({ id, rate: 1 })) });

  // Of ratings 8 and 9 the first is taken. An empty page is a success with id 0, not an error.
  it.each([
    ['two ratings: the first one', ratingPage(8, 9), { ratingId: 8, isRated: true }],
    ['none', ratingPage(), { ratingId: 0, isRated: false }],
  ])('loads %s', async (_name, page, mark) => {
    const operations = createFakePersonalisation();
    operations.answer('getRating', page);
    const controller = new RatingController(operations);
    await controller.loadRating(33, 'category');
    expect(controller.state).toEqual({ kind: 'SuccessRating', ...mark });
    expect(operations.calls).toEqual(['getRating(category, 33)']);
  });

  it('a list the platform did not give is an error', async () => {
    const operations = createFakePersonalisation();
    // Null stands for a list that was not given, which must not be read as an item without
    // ratings.
    operations.answer('getRating', null);
    const controller = new RatingController(operations);
    await controller.loadRating(33, 'content');
    const state = controller.state;
    expect(state.kind).toBe('ErrorRating');
    if (state.kind === 'ErrorRating')
      expect(isCodedError(state.error, 'personal.noRatingList')).toBe(true);
  });

  it('posts a like, deletes it by its id, and a refused post keeps the item unrated', async () => {
    const operations = createFakePersonalisation();
    operations.answer('postRating', 70);
    const controller = new RatingController(operations);
    const states = record<RatingState>(controller);
    // No load comes first, so the post works from a fresh controller and is the first recorded
    // call.
    await controller.postRating(101, 'content');
    expect(controller.state).toEqual({ kind: 'SuccessRating', ratingId: 70, isRated: true });
    // The kind is passed along, yet the recorded request names only the rating's id, 70.
    await controller.deleteRating(70, 'content');
    expect(controller.state).toEqual({ kind: 'SuccessRating', ratingId: 0, isRated: false });

    // The new answer replaces 70 for the next post. The deletion has left the item unrated, so the
    // error state carries id 0.
    operations.answer('postRating', -1);
    await controller.postRating(101, 'content');
    expect(controller.state).toMatchObject({ kind: 'ErrorRating', ratingId: 0, isRated: false });
    expect(states.map((s) => s.kind)).toEqual([
      'LoadingRating',
      'SuccessRating',
      'LoadingRating',
      'SuccessRating',
      'LoadingRating',
      'ErrorRating',
    ]);
    expect(operations.calls).toEqual([
      'postRating(content, 101)',
      'deleteRating(70)',
      'postRating(content, 101)',
    ]);
  });
});

// For a guest the controllers go straight from loading to a settled, unmarked state, and the empty
// call list proves that nothing was asked of the platform.
it('a guest gets neither a favourite nor a rating, without a request', () => {
  const operations = createFakePersonalisation();
  const favorite = new FavoriteController(operations);
  const rating = new RatingController(operations);
  favorite.notLoggedin();
  rating.notLoggedin();
  expect(favorite.state).toEqual({ kind: 'SuccessFavorite', favoriteId: 0, isFavorite: false });
  expect(rating.state).toEqual({ kind: 'SuccessRating', ratingId: 0, isRated: false });
  expect(operations.calls).toEqual([]);
});
