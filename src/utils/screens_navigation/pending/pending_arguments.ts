import type { ResultClasification } from '../../../shared/models/catalogue_lookup_models.ts';
import type { CategoryModel } from '../../../shared/models/category_model.ts';
import type { ContentModel } from '../../../shared/models/content_model.ts';
import type { RatingModel } from '../../../shared/models/personal_state_models.ts';
import type { ResultUserValidator } from '../../../shared/models/user_validator_models.ts';

// The arguments of the screens the routers open, as those screens will take them.

export interface ContentPageArgs {
  readonly content: ContentModel;
  readonly clasification: ResultClasification;
  readonly favoriteId: number | null;
}
export interface RatedContentPageArgs {
  readonly content: ContentModel;
  readonly favoriteId: number | null;
  readonly rating: RatingModel;
}
export interface ContentTvArgs {
  readonly content: ContentModel;
}
export interface CategoryTvArgs {
  readonly category: CategoryModel;
}
// The category pages of the other designs take what the default one does.
export type { CategoryPageArgs } from '../../../features/categories/presentation/views/screens/mobile/details/default_category_mobile.tsx';
// The designed category pages are built: their arguments are theirs.
export type {
  Ott1CategoryArgs,
  Ott2CategoryArgs,
} from '../../../features/categories/presentation/views/screens/mobile/details/ott_category_args.ts';
export interface ShopCategoryArgs {
  readonly categoryId: number;
  readonly title: string;
}
export interface ShopCategoryTvArgs {
  readonly categoryId: number;
}
export interface MixedProductArgs {
  readonly productId: number;
  /** The variant a slide names; a search result hands its stock instead. */
  readonly variant?: number;
  readonly stock?: number;
}
export interface InternalProductArgs {
  readonly image: string;
  readonly price: number;
  readonly productId: number;
  readonly mainCategoryId: number;
  readonly stock: number;
}
// Search: the internal shop's phone product page.
export interface InternalProductMobileArgs extends InternalProductArgs {
  readonly name: string;
}
export interface VerifierArgs {
  readonly verifier: ResultUserValidator;
}

/** A menu entry of a kind no screen opens yet: what the platform sent for it. */
export interface MenuEntryArgs {
  readonly title: string;
  readonly type: string;
  readonly key: string;
}
