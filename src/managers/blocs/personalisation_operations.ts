import type { RatingModel } from '../../shared/models/personal_state_models.ts';
import type { RatedKind } from '../repositories/provider_v2/personalisation_operations.ts';

/** How the favourite routes name an item. */
export type FavoriteKind = 'CON' | 'CAT';
/** How the rating routes name an item; also the platform's query and body key. */
export type RatingKind = RatedKind;

/**
 * The platform's personalisation operations the favourite and rating marks call: posts answer
 * the new record's id or -1 when refused, removals whether the platform removed it, favourite
 * reads 0 for none, the rating read null when the platform did not answer it. Each call makes
 * its own request client.
 */
export interface PersonalisationOperations {
  getFavoriteContent(contentId: number): Promise<number>;
  getFavoriteCategory(categoryId: number): Promise<number>;
  postFavoriteContent(contentId: number): Promise<number>;
  postFavoriteCategory(categoryId: number): Promise<number>;
  deleteFavoriteContent(favoriteId: number): Promise<boolean>;
  deleteFavoriteCategory(favoriteId: number): Promise<boolean>;
  getRating(kind: RatingKind, id: number): Promise<RatingModel | null>;
  postRating(kind: RatingKind, id: number): Promise<number>;
  deleteRating(ratingId: number): Promise<boolean>;
}
