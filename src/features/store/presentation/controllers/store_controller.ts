/*
 * Turns a read of the root categories into state objects that a view can tell apart by their
 * literal kind, which also narrows the union to the payload that state carries. StoreController
 * starts in the loading state, and loadContent hands the read to load together with one mapper per
 * outcome. The button states share the union, but this controller produces none of them.
 */
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { ProductCart } from '../../domain/models/product_cart.ts';
import type { ShoppingCartModel, SumarioModel } from '../../domain/models/shopping_cart_model.ts';
import type { StoreRootModel } from '../../domain/models/store_root_model.ts';
import { errorText, type ShopClients } from './shop_controller_support.ts';

export class StoreLoadingContentState {
  readonly kind = 'StoreLoadingContent';
}
export class SuccessContent {
  readonly kind = 'SuccessContent';
  /** The root categories, in the reply's order. */
  constructor(readonly roots: readonly StoreRootModel[]) {}
}
export class StoreErrorContent {
  readonly kind = 'StoreErrorContent';
  readonly text: string;
  /**
   * The text is worked out once, at construction, while the raw error stays readable beside it.
   */
  constructor(readonly error: unknown) {
    this.text = errorText(error);
  }
}
export class ButtonInitCartContentState {
  readonly kind = 'ButtonInitCartContent';
}
export class ButtonLoadingCartContentState {
  readonly kind = 'ButtonLoadingCartContent';
}
export class ButtonSuccessCartContent {
  readonly kind = 'ButtonSuccessCartContent';
  constructor(
    readonly cart: ShoppingCartModel,
    readonly summary: SumarioModel,
  ) {}
}
/**
 * Unlike ButtonSuccessCartContent it carries a ProductCart and no separate summary, so narrow on
 * kind before reading cart: the two cart fields have different types.
 */
export class SuccessButtonCartMixedContent {
  readonly kind = 'SuccessButtonCartMixedContent';
  constructor(readonly cart: ProductCart) {}
}
export class ButtonErrorCartContent {
  readonly kind = 'ButtonErrorCartContent';
  readonly text: string;
  constructor(readonly error: unknown) {
    this.text = errorText(error);
  }
}

/**
 * States without a payload exist once and are frozen, so every load can hand out the same object
 * without one holder changing it for another.
 */
export const StoreLoadingContent = Object.freeze(new StoreLoadingContentState());
export const ButtonInitCartContent = Object.freeze(new ButtonInitCartContentState());
export const ButtonLoadingCartContent = Object.freeze(new ButtonLoadingCartContentState());

/** The states of the shop home and of the cart pages' total bar. */
export type ContentState =
  | StoreLoadingContentState
  | SuccessContent
  | StoreErrorContent
  | ButtonInitCartContentState
  | ButtonLoadingCartContentState
  | ButtonSuccessCartContent
  | SuccessButtonCartMixedContent
  | ButtonErrorCartContent;

/** The shop home's root categories. */
export class StoreController extends RootViewModel<ContentState> {
  constructor(private readonly clients: ShopClients<'getListRoot'>) {
    super(StoreLoadingContent);
  }

  /**
   * StoreHomeRows.open awaits this and then reads state at once, so the outcome has to be in place
   * by the time the promise resolves.
   */
  async loadContent(): Promise<void> {
    // The clients are looked up inside the read, so each load asks for them afresh.
    await this.load(() => this.clients().store.getListRoot(), {
      loading: () => StoreLoadingContent,
      success: (roots) => new SuccessContent(roots),
      error: (error) => new StoreErrorContent(error),
    });
  }
}
