/*
 * Loads the cart for the pages that show it and publishes each stage as a state told apart by its
 * `kind`. A load first looks at the session, then leaves the choice between the internal and the
 * outside cart to `loadCart`, whose `mixed` flag picks the success state. Any failure on the way
 * becomes an error state carrying its text.
 */
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import { GlobalData } from '../../../../utils/global_data.ts';
import type { ProductCart } from '../../domain/models/product_cart.ts';
import type { ShoppingCartModel, SumarioModel } from '../../domain/models/shopping_cart_model.ts';
import { loadCart, type CartClients } from './cart_loading.ts';
import { errorText } from './shop_controller_support.ts';

export class LoadingCartContentState {
  readonly kind = 'LoadingCartContent';
}
export class SuccessCartContent {
  readonly kind = 'SuccessCartContent';
  constructor(
    readonly cart: ShoppingCartModel,
    readonly summary: SumarioModel,
  ) {}
}
export class SuccessCartMixedContent {
  readonly kind = 'SuccessCartMixedContent';
  constructor(readonly cart: ProductCart) {}
}
export class ErrorCartContent {
  readonly kind = 'ErrorCartContent';
  readonly text: string;
  constructor(readonly error: unknown) {
    this.text = errorText(error);
  }
}

/**
 * One frozen instance serves every load, so it can be compared by identity.
 */
export const LoadingCartContent = Object.freeze(new LoadingCartContentState());

export type CartContentState =
  LoadingCartContentState | SuccessCartContent | SuccessCartMixedContent | ErrorCartContent;

/** The cart of the product and cart pages; signed out it stays loading. */
export class CartController extends RootViewModel<CartContentState> {
  constructor(private readonly clients: CartClients) {
    super(LoadingCartContent);
  }

  async loadContent(): Promise<void> {
    if (!GlobalData.instance.session.value.signedIn) {
      // Nothing to ask for without an account: the loading state stays.
      this.cancelLoad();
      // Replaces a cart loaded before signing out, which would otherwise stay in the state.
      this.emitValue(LoadingCartContent);
      return;
    }
    await this.load(() => loadCart(this.clients), {
      loading: () => LoadingCartContent,
      // `mixed` also narrows the type: only the internal cart comes with a `summary`.
      success: (loaded) =>
        loaded.mixed
          ? new SuccessCartMixedContent(loaded.cart)
          : new SuccessCartContent(loaded.cart, loaded.summary),
      error: (error) => new ErrorCartContent(error),
    });
  }
}
