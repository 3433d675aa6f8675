/*
 * Loads the buyer's orders and publishes them as loading, success or error states. It checks
 * neither the session nor the shop's mode before asking, and an empty reply is a success, so a
 * view has to look into `orders` to tell that there are none.
 */
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { OrderModel } from '../../domain/models/order_model.ts';
import { errorText, type ShopClients } from './shop_controller_support.ts';

export class OrderLoadingContentState {
  readonly kind = 'OrderLoadingContent';
}
export class SuccessOrderContent {
  readonly kind = 'SuccessOrderContent';
  /** The buyer's orders; the empty record of an empty reply too. */
  constructor(readonly orders: OrderModel) {}
}
export class StoreErrorOrderContent {
  readonly kind = 'StoreErrorOrderContent';
  readonly text: string;
  constructor(readonly error: unknown) {
    // The prefix is part of the state's text: a failure 'timeout exceeded' reads 'Error timeout
    // exceeded'. A view shouldn't add its own.
    this.text = `Error ${errorText(error)}`;
  }
}

export const OrderLoadingContent = Object.freeze(new OrderLoadingContentState());

export type OrderContentState =
  OrderLoadingContentState | SuccessOrderContent | StoreErrorOrderContent;

/** The orders page's orders. */
export class OrderStoreController extends RootViewModel<OrderContentState> {
  constructor(private readonly clients: ShopClients<'getOrder'>) {
    super(OrderLoadingContent);
  }

  async loadContent(): Promise<void> {
    await this.load(() => this.clients().store.getOrder(), {
      loading: () => OrderLoadingContent,
      success: (orders) => new SuccessOrderContent(orders),
      error: (error) => new StoreErrorOrderContent(error),
    });
  }
}
