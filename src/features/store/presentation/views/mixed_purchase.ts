import { Timer, type NavigatorState } from 'toolkit';
import type { AppLocalizations } from '../../../../gen_l10n/app_localizations.ts';
import type { UserAddressesModel } from '../../../../shared/models/account_models.ts';
import { NewSnackbar } from '../../../../shared/widgets/new_snackbar.tsx';
import { Cargando } from '../../../../utils/functions/dialogs/cargando.tsx';
import { showSimpleDismissableDialog } from '../../../../utils/functions/dialogs/phone_dialogs.tsx';
import { GlobalData } from '../../../../utils/global_data.ts';
import { shopPlatform } from '../../data/shop_platform.ts';
import type { ContentExternal } from '../../domain/models/content_external.ts';
import type { OrderResult } from '../../domain/models/order_model.ts';
import type { OptionSelection } from './check_combination.ts';
import {
  createdOrder,
  directOrderOptions,
  hasTwoAddresses,
  incompleteChoice,
  isConfigurable,
  orderAddresses,
} from './mixed_store_view.ts';
import { Order, type OrderStatus } from './widgets/mobile/order_status.ts';

/** The waits around the order lookup after a cart or direct order was made. */
export const checkoutOrderWaitMs = 1000;

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => {
    Timer.run(ms, resolve);
  });
}

/** Runs one buy at a time: taps while one runs do nothing, and every end lets the next in. */
export async function oneBuyAtATime(
  guard: { current: boolean },
  work: () => Promise<void>,
): Promise<void> {
  if (guard.current) return;
  guard.current = true;
  try {
    await work();
  } finally {
    guard.current = false;
  }
}

export interface DirectBuy {
  readonly navigator: NavigatorState;
  readonly t: AppLocalizations;
  readonly product: ContentExternal;
  readonly quantity: number;
  readonly price: number;
  readonly selections: readonly OptionSelection[];
  readonly table: Order;
  /** False: an order that comes back as a cancelled payment shows the address error instead. */
  readonly sheetWhateverStatus: boolean;
  readonly openSheet: (
    order: OrderResult,
    status: OrderStatus,
    addresses: UserAddressesModel,
  ) => unknown;
}

/**
 * Buy now: a one-item order in the outside store for the chosen options and quantity, found
 * again by its number and shown in the order sheet. Every failure closes the loader and says so.
 */
export async function buyDirect(buy: DirectBuy): Promise<void> {
  const { navigator, t, product } = buy;
  if (incompleteChoice(product, buy.selections)) {
    NewSnackbar.show(t.purchaseProAddError, 'error');
    return;
  }
  if (!GlobalData.instance.session.value.signedIn) {
    await showSimpleDismissableDialog(navigator, t.iniSesion, t.dialogoIniSesion);
    return;
  }
  const { store, platform } = shopPlatform();
  const addresses = await platform.addressesUser().catch(() => null);
  if (!addresses || !hasTwoAddresses(addresses)) {
    NewSnackbar.show(t.noAddresses, 'warning');
    return;
  }
  const loader = Cargando(navigator);
  let order: OrderResult | null = null;
  try {
    const { billing, shipping } = orderAddresses(addresses);
    let orderId: string;
    if (isConfigurable(product)) {
      const { names, values, prices } = directOrderOptions(buy.selections);
      orderId = await store.createDirectOrderValues(
        billing,
        product.id ?? '',
        product.name ?? '',
        names,
        prices,
        buy.price,
        values,
        buy.quantity,
        shipping,
      );
    } else {
      orderId = await store.createDirectOrder(
        product.id ?? '',
        buy.quantity,
        product.name ?? '',
        shipping,
        billing,
        buy.price,
      );
    }
    if (orderId !== '') {
      await wait(checkoutOrderWaitMs);
      order = createdOrder(await store.getProductOrder(orderId), orderId);
    }
  } catch {
    order = null;
  }
  loader.close();
  if (!order) {
    NewSnackbar.show(t.errorComprar, 'error');
    return;
  }
  const status = buy.table.statusOf(order.status);
  if (!buy.sheetWhateverStatus && status === buy.table.statuses[3]) {
    await showSimpleDismissableDialog(navigator, t.errorAddressTitle, t.errorAddress);
    return;
  }
  buy.openSheet(order, status, addresses);
}
