import { Timer, reportError, type NavigatorState } from 'toolkit';
import type { UserAddressesModel } from '../../../../../../shared/models/account_models.ts';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { routeCatalogue as screens } from '../../../../../../utils/screens_navigation/route_catalogue.ts';
import { routerTransitions } from '../../../../../../utils/screens_navigation/router_transitions.ts';
import type { PlatformStore } from '../../../../data/platform_store.ts';
import type { OrderResult } from '../../../../domain/models/order_model.ts';

/** The wait after creating an order before it is looked up, which the outside store needs. */
export const orderSettleMs = 1000;

export interface OrderAddresses {
  readonly billing: number;
  readonly shipping: number;
}

/**
 * The first two addresses: the first is the billing one when it says "BIL", else the shipping
 * one; the second takes the other role whatever its type. None with fewer than two.
 */
export function chooseAddresses(list: UserAddressesModel): OrderAddresses | null {
  const [first, second] = list.results ?? [];
  if (!first || !second || (list.count ?? 0) < 2) return null;
  return first.type === 'BIL'
    ? { billing: first.id, shipping: second.id }
    : { billing: second.id, shipping: first.id };
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => {
    Timer.run(ms, resolve);
  });
}

/**
 * The order just created, as the order search lists it. The search matches parts of ids (12
 * finds 120 too), so only a result with that very id is the order; none, or an id that is not
 * a whole number, is no order.
 */
export async function readBackOrder(
  store: Pick<PlatformStore, 'getProductOrder'>,
  orderId: string,
  thenWaitMs = 0,
): Promise<OrderResult | null> {
  if (!/^\d+$/.test(orderId)) return null;
  await wait(orderSettleMs);
  const found = await store.getProductOrder(orderId);
  if (thenWaitMs > 0) await wait(thenWaitMs);
  const same = (found.results ?? []).filter((order) => order.orderId === orderId);
  return same.at(-1) ?? null;
}

/**
 * Creates an order under the loading overlay and reads it back, waiting `thenWaitMs` more
 * before the overlay goes. The overlay goes whichever way
 * it ends; a failure (no id, no order found, a request that failed) answers null.
 */
export async function createTvOrder(
  navigator: NavigatorState,
  store: Pick<PlatformStore, 'getProductOrder'>,
  create: () => Promise<string>,
  thenWaitMs = 0,
): Promise<OrderResult | null> {
  const overlay = Cargando(navigator);
  try {
    return await readBackOrder(store, await create(), thenWaitMs);
  } catch (error) {
    reportError(error, 'The TV order could not be created');
    return null;
  } finally {
    overlay.close();
  }
}

/** The paying screen for an order, over the page that made it. */
export function openPaying(order: OrderResult): Promise<unknown> {
  return openScreen(screens.storePayingTv, { order }, { transition: routerTransitions.fade300 });
}
