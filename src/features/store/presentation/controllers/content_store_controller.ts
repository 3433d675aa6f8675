/*
 * Loads the product of a product page, choosing the source by the shop's mode and by whether a
 * parent category is given. The internal route takes one request; the mixed route takes three, the
 * later two depending on the reference found in the first. The loading function builds the final
 * state itself, and whatever it throws, a missing configuration included, ends as the error state.
 */
import { AppError } from '../../../../shared/general/app_error.ts';
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { ContentExternal } from '../../domain/models/content_external.ts';
import type { ContentStoreModel } from '../../domain/models/content_store_model.ts';
import type { ShopChilds } from '../../domain/models/shop_childs.ts';
import {
  errorText,
  isMixedShop,
  loadedClient,
  type ShopClients,
} from './shop_controller_support.ts';

export class LoadingStoreContentState {
  readonly kind = 'LoadingStoreContent';
}
export class SuccessStoreContent {
  readonly kind = 'SuccessStoreContent';
  /** The internal-shop product. */
  constructor(readonly product: ContentStoreModel) {}
}
export class SuccessMixedStoreContent {
  readonly kind = 'SuccessMixedStoreContent';
  constructor(
    readonly external: ContentExternal,
    /** The showroom product. */
    readonly product: ContentStoreModel,
    readonly childs: ShopChilds,
  ) {}
}
export class ErrorStoreContent {
  readonly kind = 'ErrorStoreContent';
  readonly text: string;
  constructor(readonly error: unknown) {
    this.text = errorText(error);
  }
}

export const LoadingStoreContent = Object.freeze(new LoadingStoreContentState());

export type ContentStoreState =
  LoadingStoreContentState | SuccessStoreContent | SuccessMixedStoreContent | ErrorStoreContent;

type ContentClients = ShopClients<
  'getInternalContentsStore' | 'getContentsStore' | 'getContentProductExternal' | 'getShopChilds'
>;

/** The outside store's product id a showroom product refers to, written in decimal. */
function outsideId(product: ContentStoreModel): number {
  // The whole text must be digits with an optional minus: '77' passes, while '' and '7a' fail.
  // Without this test `Number('')` would give 0 and the page would ask for product 0.
  if (!/^-?\d+$/.test(product.reference)) {
    throw new AppError('shop.badReference', 'The showroom product refers to no outside product', {
      productId: product.id ?? 0,
    });
  }
  return Number(product.reference);
}

/**
 * A product page's product: internal with a parent category (or outside the mixed shop), else
 * the showroom product with its outside product and variants.
 */
export class ContentStoreController extends RootViewModel<ContentStoreState> {
  constructor(private readonly clients: ContentClients) {
    super(LoadingStoreContent);
  }

  async loadContent(productId: number, options: { parentCategoryId?: number } = {}): Promise<void> {
    await this.load(
      async (): Promise<ContentStoreState> => {
        const client = loadedClient();
        const { store } = this.clients();
        const parent = options.parentCategoryId;
        // A parent category leads to the internal product even in the mixed shop. The test is
        // against `undefined`, so a parent id of 0 still counts as one.
        if (!isMixedShop(client) || parent !== undefined) {
          if (parent === undefined) {
            throw new AppError('shop.noElement', 'An internal product needs its category');
          }
          return new SuccessStoreContent(await store.getInternalContentsStore(parent, productId));
        }
        const product = await store.getContentsStore(productId);
        // Must come before the outside requests: showroom product 5 with reference '77' is
        // followed by two requests for 77, and a bad reference stops the load here.
        const reference = outsideId(product);
        const external = await store.getContentProductExternal(reference);
        const childs = await store.getShopChilds(reference);
        return new SuccessMixedStoreContent(external, product, childs);
      },
      {
        loading: () => LoadingStoreContent,
        // Already a finished state, so it passes through unchanged.
        success: (state) => state,
        error: (error) => new ErrorStoreContent(error),
      },
    );
  }
}
