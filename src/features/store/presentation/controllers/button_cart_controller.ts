import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import { loadCart, type CartClients } from './cart_loading.ts';
import {
  ButtonErrorCartContent,
  ButtonInitCartContent,
  ButtonLoadingCartContent,
  ButtonSuccessCartContent,
  SuccessButtonCartMixedContent,
  type ContentState,
} from './store_controller.ts';

/** The cart pages' total bar; it loads whether or not a user is signed in. */
export class ButtonCartController extends RootViewModel<ContentState> {
  constructor(private readonly clients: CartClients) {
    super(ButtonInitCartContent);
  }

  /** A change on its way: the bar shows its spinner and the page's quantity buttons wait. */
  markLoading(): void {
    this.emitValue(ButtonLoadingCartContent);
  }

  async loadContent(): Promise<void> {
    await this.load(() => loadCart(this.clients), {
      loading: () => ButtonLoadingCartContent,
      success: (loaded) =>
        loaded.mixed
          ? new SuccessButtonCartMixedContent(loaded.cart)
          : new ButtonSuccessCartContent(loaded.cart, loaded.summary),
      error: (error) => new ButtonErrorCartContent(error),
    });
  }
}
