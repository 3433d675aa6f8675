/*
 * Loads an outside product together with its variants and the platform product tied to it, and
 * publishes the three as one state. The requests run one after the other and the state is built
 * only once all have answered, so a view never gets a partial product. A failure is reported and
 * the state goes back to loading, as there is no error state.
 */
import { reportError } from 'toolkit';
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { ContentExternal } from '../../domain/models/content_external.ts';
import type { ContentStoreModel } from '../../domain/models/content_store_model.ts';
import type { ShopChilds } from '../../domain/models/shop_childs.ts';
import type { ShopClients } from './shop_controller_support.ts';

export class ExternalLoadingStoreContentState {
  readonly kind = 'ExternalLoadingStoreContent';
}
export class ExternalSuccessMixedStoreContent {
  readonly kind = 'ExternalSuccessMixedStoreContent';
  constructor(
    readonly external: ContentExternal,
    readonly childs: ShopChilds,
    /** The platform product whose `reference` is the outside product. */
    readonly product: ContentStoreModel,
  ) {}
}

export const ExternalLoadingStoreContent = Object.freeze(new ExternalLoadingStoreContentState());

export type ExternalContentStoreState =
  ExternalLoadingStoreContentState | ExternalSuccessMixedStoreContent;

/** An outside product opened from the mixed cart. A failed load is logged and stays loading. */
export class ExternalContentStoreController extends RootViewModel<ExternalContentStoreState> {
  constructor(
    private readonly clients: ShopClients<
      'getContentProductExternal' | 'getShopChilds' | 'getContentsReferenceStore'
    >,
  ) {
    super(ExternalLoadingStoreContent);
  }

  async loadContent(productId: number): Promise<void> {
    await this.load(
      async () => {
        const { store } = this.clients();
        // `productId` is the outside store's id, not the platform's, and all three requests take
        // it. If this one fails, the next two are not made.
        const external = await store.getContentProductExternal(productId);
        const childs = await store.getShopChilds(productId);
        const product = await store.getContentsReferenceStore(productId);
        return new ExternalSuccessMixedStoreContent(external, childs, product);
      },
      {
        loading: () => ExternalLoadingStoreContent,
        success: (state) => state,
        // Reports first, then returns the shared loading object, since the mapper must give a
        // state.
        error: (error) => {
          reportError(error, 'The outside product could not be read');
          return ExternalLoadingStoreContent;
        },
      },
    );
  }
}
