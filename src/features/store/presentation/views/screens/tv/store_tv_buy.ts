import { Timer, reportError, type NavigatorState } from 'toolkit';
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import type { UserAddressesModel } from '../../../../../../shared/models/account_models.ts';
import { NewSnackbar } from '../../../../../../shared/widgets/new_snackbar.tsx';
import { askTvQuestion } from '../../../../../../shared/widgets/tv/tv_question_dialog.tsx';
import { dialogTV } from '../../../../../../utils/functions/dialog_tv.tsx';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { routeCatalogue as screens } from '../../../../../../utils/screens_navigation/route_catalogue.ts';
import { routerTransitions } from '../../../../../../utils/screens_navigation/router_transitions.ts';
import type { PlatformStore } from '../../../../data/platform_store.ts';
import { shopPlatform } from '../../../../data/shop_platform.ts';
import type { OrderResult } from '../../../../domain/models/order_model.ts';
import { Order } from '../../widgets/mobile/order_status.ts';

/** Add-to-cart presses closer together than this, counted from the press, do nothing. */
export const addToCartBlockMs = 1500;

const orderStatuses = new Order();
const paymentCancelled = orderStatuses.statuses[3];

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

type PageTexts = Pick<
  AppLocalizations,
  | 'iniSesion'
  | 'dialogoIniSesion'
  | 'purchaseAddPro'
  | 'purchaseAddQuestion'
  | 'no'
  | 'si'
  | 'noAddresses'
  | 'errorComprar'
  | 'errorAddressTitle'
  | 'errorAddress'
>;

/** What a TV product page lends its two actions. */
export interface TvProductPage {
  readonly t: PageTexts;
  readonly navigator: NavigatorState;
  /** False once the page has gone: no notice is shown for it then. */
  readonly live: { readonly current: boolean };
}

function signInDialog(t: PageTexts) {
  return dialogTV({ title: t.iniSesion, message: t.dialogoIniSesion }, '');
}

/**
 * Add to cart: nothing while blocked; signed out, the sign-in dialog; a `refuse` answer stops
 * before the block; else the question, and on "si" `send` under the loading overlay, its
 * answer handed to `done` while the page is shown. The block lasts from the press.
 */
export function pressAddToCartTv(
  page: TvProductPage & { readonly block: { current: boolean } },
  action: {
    readonly refuse?: () => boolean;
    readonly send: () => Promise<boolean>;
    readonly done: (added: boolean) => void;
  },
): void {
  const { t, block } = page;
  if (block.current) return;
  const signedIn = GlobalData.instance.session.value.signedIn;
  if (signedIn && action.refuse?.()) return;
  block.current = true;
  Timer.run(addToCartBlockMs, () => {
    block.current = false;
  });
  if (!signedIn) {
    void signInDialog(t);
    return;
  }
  void askTvQuestion({
    title: t.purchaseAddPro.toUpperCase(),
    message: t.purchaseAddQuestion,
    labels: { no: t.no, si: t.si },
  }).then(async (answer) => {
    if (answer !== 'si') return;
    const overlay = Cargando(page.navigator);
    try {
      const added = await action.send().catch((error: unknown) => {
        reportError(error, 'The product could not be added to the cart');
        return false;
      });
      if (page.live.current) action.done(added);
    } finally {
      overlay.close();
    }
  });
}

/**
 * Buy now: signed out, the sign-in dialog; a `refuse` answer stops there; one buy at a time; two addresses or a warning; then
 * the order `create` makes for them, read back, and the paying screen, or the address error
 * for a cancelled payment, or the purchase error for any failure.
 */
export async function buyNowTv(
  page: TvProductPage & { readonly buying: { current: boolean } },
  create: (store: PlatformStore, addresses: OrderAddresses) => Promise<string>,
  refuse?: () => boolean,
): Promise<void> {
  const { t, live, buying } = page;
  if (!GlobalData.instance.session.value.signedIn) {
    void signInDialog(t);
    return;
  }
  if (refuse?.()) return;
  // A second press while the addresses are read would make a second order.
  if (buying.current) return;
  buying.current = true;
  try {
    const { store, platform } = shopPlatform();
    const addresses = chooseAddresses(await platform.addressesUser());
    if (!live.current) return;
    if (!addresses) {
      NewSnackbar.show(t.noAddresses, 'warning');
      return;
    }
    const order = await createTvOrder(page.navigator, store, () => create(store, addresses));
    if (!live.current) return;
    if (!order) {
      NewSnackbar.show(t.errorComprar, 'error');
      return;
    }
    if (orderStatuses.statusOf(order.status) === paymentCancelled) {
      await dialogTV({ title: t.errorAddressTitle, message: t.errorAddress }, '');
      return;
    }
    void openPaying(order);
  } catch (error) {
    reportError(error, 'The addresses could not be read');
    if (live.current) NewSnackbar.show(t.errorComprar, 'error');
  } finally {
    buying.current = false;
  }
}
