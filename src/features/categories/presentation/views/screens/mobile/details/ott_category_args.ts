import type { RatingModel } from '../../../../../../../shared/models/personal_state_models.ts';
import type { CategoryPageArgs } from './default_category_mobile.tsx';

/** The broadcaster's page is also given the profile's favourite record of the category (0: none). */
export interface Ott2CategoryArgs extends CategoryPageArgs {
  readonly favoriteId: number | null;
}

/** The club's page also gets the profile's rating as the router read it. */
export interface Ott1CategoryArgs extends Ott2CategoryArgs {
  readonly rating: RatingModel;
}
