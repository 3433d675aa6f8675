import type { MarkSource } from '../../shared/general/mark_toggle.ts';
import type { RatingModel } from '../../shared/models/personal_state_models.ts';
import { PreferenceUtils } from '../../utils/shared_preferences_custom.ts';
import { PersonalStateError } from './personal_state_error.ts';
import type {
  FavoriteKind,
  PersonalisationOperations,
  RatingKind,
} from './personalisation_operations.ts';

/** A favourite: its own id (0 when none), what a removal deletes, and whether the item is one. */
export interface FavoriteMark {
  readonly favoriteId: number;
  readonly isFavorite: boolean;
}

/** A like: the rating's own id (0 when unknown), what taking it back deletes, and whether given. */
export interface RatingMark {
  readonly ratingId: number;
  readonly isRated: boolean;
}

export const notFavorite: FavoriteMark = Object.freeze({ favoriteId: 0, isFavorite: false });
export const notRated: RatingMark = Object.freeze({ ratingId: 0, isRated: false });

/** One content or category of the catalogue, as the personal routes name it. */
export interface MarkedItem<K> {
  readonly kind: K;
  readonly id: number;
}

/** The mark of a favourite read with a route's arguments. */
export const favoriteMarkOf = (favoriteId: number): FavoriteMark =>
  favoriteId === 0 ? notFavorite : { favoriteId, isFavorite: true };

/** The mark of a page of the profile's ratings of one item: its first entry, when any. */
export function ratingMarkOf(page: RatingModel): RatingMark {
  const first = page.results?.[0];
  return first ? { ratingId: first.id ?? 0, isRated: true } : notRated;
}

/** The TV home lists favourites: after a change it reloads when shown again. */
export async function askTvHomeToReload(): Promise<void> {
  await PreferenceUtils.setBool('reloadRoot', true);
}

/**
 * Whether an item is among the profile's favourites, and adding or removing it. A post the
 * platform refuses answers -1: nothing was marked, and deleting -1 later would be wrong.
 */
export function favoriteMarks(
  operations: PersonalisationOperations,
  item: MarkedItem<FavoriteKind>,
  afterChange: () => Promise<void> = () => Promise.resolve(),
): MarkSource<FavoriteMark, boolean> {
  const { kind, id } = item;
  return {
    load: async () =>
      favoriteMarkOf(
        kind === 'CON'
          ? await operations.getFavoriteContent(id)
          : await operations.getFavoriteCategory(id),
      ),
    valueOf: (mark) => mark.isFavorite,
    write: async (from, to) => {
      if (to) {
        const favoriteId =
          kind === 'CON'
            ? await operations.postFavoriteContent(id)
            : await operations.postFavoriteCategory(id);
        if (favoriteId === -1) throw new PersonalStateError('personal.postRefused', kind, id);
        await afterChange();
        return { favoriteId, isFavorite: true };
      }
      const removed =
        kind === 'CON'
          ? await operations.deleteFavoriteContent(from.favoriteId)
          : await operations.deleteFavoriteCategory(from.favoriteId);
      // The platform kept it: so does the mark.
      if (!removed) throw new PersonalStateError('personal.deleteRefused', kind, id);
      await afterChange();
      return notFavorite;
    },
  };
}

export interface RatingMarkOptions {
  /**
   * After a like is posted, read the profile's rating again for its id (the phone pages do)
   * instead of taking the id the post answered (the TV pages do).
   */
  readonly readAgainAfterPost?: boolean;
}

/** Whether the profile has rated (liked) an item, and giving or taking back the like. */
export function ratingMarks(
  operations: PersonalisationOperations,
  item: MarkedItem<RatingKind>,
  options: RatingMarkOptions = {},
): MarkSource<RatingMark, boolean> {
  const { kind, id } = item;
  return {
    load: async () => {
      const page = await operations.getRating(kind, id);
      if (!page) throw new PersonalStateError('personal.noRatingList', kind, id);
      return ratingMarkOf(page);
    },
    valueOf: (mark) => mark.isRated,
    write: async (from, to) => {
      if (to) {
        const ratingId = await operations.postRating(kind, id);
        if (ratingId === -1) throw new PersonalStateError('personal.postRefused', kind, id);
        if (!options.readAgainAfterPost) return { ratingId, isRated: true };
        // When the read fails the post's own answer names the rating, so it can be taken back.
        const page = await operations.getRating(kind, id).catch(() => null);
        const read = page ? ratingMarkOf(page).ratingId : 0;
        return { ratingId: read !== 0 ? read : ratingId, isRated: true };
      }
      // A like read without its id cannot be taken back: the request would name no rating.
      if (from.ratingId === 0) throw new PersonalStateError('personal.noRatingId', kind, id);
      if (!(await operations.deleteRating(from.ratingId)))
        throw new PersonalStateError('personal.deleteRefused', kind, id);
      return notRated;
    },
  };
}
