/*
 * Shows the signed-in buyer's orders as cards and opens a tapped one in a sheet where it may be
 * paid. `OrderStoreViewMobile` owns two controllers, one for the list and one for the buyer, loads
 * both after mounting and picks its body from session and list state. The sheet's pay button and
 * the page communicate through the shared `orderPaid` flag: it is cleared before the sheet opens,
 * set when a payment completes, and read once the sheet has closed to decide whether to reload.
 * Clearing must therefore come before opening, and setting before closing.
 */
import { useEffect, useState } from 'react';
import {
  closeRoute,
  useNavigator,
  useOwned,
  useScreenMetrics,
  useValue,
  useViewModel,
  type NavigatorState,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import { toColor } from '../../../../../../utils/color_extension.ts';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import { showSimpleDismissableDialog } from '../../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import { getFecha } from '../../../../../../utils/functions/dates.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import { Globals } from '../../../../../../shared/general/globals.ts';
import type { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { shopPlatform } from '../../../../data/shop_platform.ts';
import type { OrderResult } from '../../../../domain/models/order_model.ts';
import { OrderStoreController } from '../../../controllers/order_store_controller.ts';
import { UserOrderController } from '../../../controllers/user_order_controller.ts';
import { openOrderSheet, StatusLabel } from '../../widgets/mobile/modal_data_mobile.tsx';
import {
  mayStartPayment,
  payInServiceSheet,
  SheetFootButton,
  type PayButtonProps,
} from '../../widgets/mobile/order_pay_button.tsx';
import { Order, type OrderStatus } from '../../widgets/mobile/order_status.ts';
import { StorePullScroller } from '../../widgets/mobile/store_pull_scroller.tsx';
import { useMoney } from '../../use_money.ts';
import { orderSheetFlags } from '../../../controllers/order_sheet_flags.ts';

/**
 * The pay button of the mixed cart's and the orders page's sheets: a completed payment marks
 * `orderPaid` and closes the sheet with true; a cancelled or failed one closes what is on top
 * (the loader, or the sheet once the payment service's sheet had opened) with false.
 */
export function payButtonOrder(props: PayButtonProps) {
  // Returns an element instead of doing the work here, so the sheet can call this as a plain
  // function while the hooks stay inside `PayButtonOrder`.
  return <PayButtonOrder {...props} />;
}

function PayButtonOrder(props: PayButtonProps) {
  const navigator = useNavigator();
  const t = useAppLocalizations();
  const pay = async () => {
    // Leaves before the loader is opened, so a refusal has nothing to close.
    if (!mayStartPayment(props.addresses, t)) return;
    const loader = Cargando(navigator);
    let paid: boolean;
    try {
      // The loader is handed over because the payment step may close it before it finishes; the
      // catch below relies on that to know how far the payment got.
      paid = await payInServiceSheet(props, loader);
    } catch {
      // An open loader means the failure came early: it alone is closed and the order sheet stays.
      // With the loader already gone, the order sheet itself is closed with false.
      if (loader.isOpen) loader.close();
      else closeRoute(props.sheet, false);
      return;
    }
    loader.close();
    // An answer of false ends here: the flag stays cleared and this code leaves the order sheet
    // open.
    if (!paid) return;
    // Set before the sheet closes, so that whoever awaits the sheet finds the flag already true.
    orderSheetFlags().orderPaid.value = true;
    closeRoute(props.sheet, true);
    // Shown through the navigator after the sheet is closed, and not awaited, so `pay` ends
    // without waiting for the buyer to dismiss it.
    void showSimpleDismissableDialog(navigator, t.purchasingProcess, t.finishPurchase);
  };
  return (
    <SheetFootButton
      order={props.order}
      payable={props.payable}
      onPay={() => void pay()}
      onReturn={() => closeRoute(props.sheet, false)}
    />
  );
}

/** The sheet of the orders page and the mixed cart: `orderPaid` cleared, `payButtonOrder`. */
export function openPayableOrderSheet(
  navigator: NavigatorState,
  order: OrderResult,
  status: OrderStatus,
  buyer: UserOrderController,
): Promise<boolean | undefined> {
  // The flag is shared between sheets. Without this reset, a payment made in an earlier sheet
  // would make the next one, closed unpaid, look paid and trigger a reload.
  orderSheetFlags().orderPaid.value = false;
  return openOrderSheet(navigator, {
    order,
    status,
    buyer,
    height: 0.955,
    spinnerWhileLoading: false,
    payButton: payButtonOrder,
  });
}

/** The design's key as written: the stored one offline or before a configuration is had. */
export function ordersTemplateKey(client: ClientModel | null): string {
  // Offline, the stored key wins even if a client is held: stored `ott-1` with a client key of
  // `ott-2` gives `ott-1`. Online with a client that has no template the result is an empty
  // string, not the stored key. Letter case is left untouched, so callers must normalise it before
  // comparing.
  if (!Globals.connectionStatus.hasConnection || client === null) {
    return PreferenceUtils.getString('template_key');
  }
  return client.templates?.key ?? '';
}

/** "5 products": the units over an order's products. */
export function itemCount(order: OrderResult, texts: { product: string; products: string }) {
  // Adds quantities, not lines: two products of 4 and 1 units give "5 products". The singular is
  // used for exactly 1, so an order without products reads as 0 with the plural.
  const n = order.products.reduce((sum, line) => sum + line.itemQuantity, 0);
  return `${n} ${n === 1 ? texts.product : texts.products}`;
}

/** The buyer's orders; a tap opens an order's sheet, where a payable one is paid. */
export function OrderStoreViewMobile() {
  const orders = useOwned(() => new OrderStoreController(shopPlatform));
  const buyer = useOwned(() => new UserOrderController(shopPlatform));
  const state = useViewModel(orders);
  const signedIn = useValue(GlobalData.instance.session).signedIn;
  const client = useValue(GlobalData.instance.client);
  const background = useValue(GlobalData.instance.backgroundColor).toCss();
  const navigator = useNavigator();
  const t = useAppLocalizations();
  const screen = useScreenMetrics();
  // The initialiser function makes one `Order` table on the first render and keeps it; cards and
  // sheet both take their status from it, so the two agree.
  const [table] = useState(() => new Order());

  // Reloads buyer and list side by side; neither waits for the other. It serves the pull gesture
  // as well as the return from a paid sheet.
  const pullRefresh = () => {
    void buyer.loadUser();
    void orders.loadContent();
  };
  useEffect(() => {
    void buyer.loadUser();
    void orders.loadContent();
  }, [buyer, orders]);

  // The buyer is reloaded without waiting, so the sheet opens at once and receives the controller
  // while that load may still be running. The sheet's own result is ignored; after it closes, the
  // flag decides whether the list is fetched again.
  const open = async (order: OrderResult) => {
    void buyer.loadUser();
    await openPayableOrderSheet(navigator, order, table.statusOf(order.status), buyer);
    if (orderSheetFlags().orderPaid.value) pullRefresh();
  };

  // Upper-casing makes `ott-1` and `OTT-1` equal. This design gets 56px above the title, any other
  // key 0.
  const ott1 = ordersTemplateKey(client).toUpperCase() === 'OTT-1';
  // Fills 80% of the screen height, so 800 becomes 640. `name` turns into a `data-` attribute,
  // which needs the spread because its key is computed.
  const centred = (text: string, name: string) => (
    <div
      {...{ [`data-${name}`]: true }}
      style={{
        height: screen.height * 0.8,
        display: 'grid',
        placeItems: 'center',
        textAlign: 'center',
        color: 'grey',
        fontSize: 18,
        padding: 16,
      }}
    >
      {text}
    </div>
  );
  let body;
  // The session is tested first, so a signed-out buyer sees the sign-in text whatever the loads
  // started by the effect return. Only the last branch uses `StorePullScroller`, so the pull
  // gesture works on a list or an empty history, not on the other three bodies.
  if (!signedIn) body = centred(`${t.purchaseNotLogged}.`, 'orders-signed-out');
  else if (state.kind === 'OrderLoadingContent') body = <CenterCircularProgress />;
  else if (state.kind === 'StoreErrorOrderContent') body = centred(state.text, 'orders-error');
  else {
    // `count` decides between empty text and list, with null read as 0; the length of `results` is
    // not consulted. Card keys join order id and index, so a repeated id still gives distinct
    // keys.
    const list = state.orders;
    body = (
      <StorePullScroller data={{ 'data-orders-scroll': true }} onRefresh={pullRefresh}>
        {(list.count ?? 0) === 0 ? (
          centred(t.orderHistory, 'orders-empty')
        ) : (
          <div style={{ padding: 16 }}>
            <h1
              data-orders-title
              style={{
                color: 'white',
                fontSize: 22,
                fontWeight: 700,
                margin: `${ott1 ? 56 : 0}px 0 12px`,
              }}
            >
              {t.orders}
            </h1>
            {(list.results ?? []).map((order, index) => (
              <OrderCard
                key={`${order.orderId}-${index}`}
                order={order}
                status={table.statusOf(order.status)}
                onTap={() => void open(order)}
              />
            ))}
          </div>
        )}
      </StorePullScroller>
    );
  }
  // The client's colour is painted over the app's background colour, which shows through wherever
  // the inner one is transparent.
  return (
    <div data-screen="OrderStoreViewMobile" style={{ height: '100%', background }}>
      <div
        style={{
          position: 'relative',
          height: '100%',
          background: toColor(client?.color3 ?? '').toCss(),
        }}
      >
        {body}
      </div>
    </div>
  );
}

/**
 * One order as a real button, so it keeps keyboard access. `all: 'unset'` has to stay first in the
 * style, because it would wipe out properties set before it. The date is that of the last update:
 * an order created on 2 November and updated on the 3rd shows the 3rd.
 */
function OrderCard(props: { order: OrderResult; status: OrderStatus; onTap: () => void }) {
  const { order, status } = props;
  const t = useAppLocalizations();
  const money = useMoney();
  return (
    <button
      type="button"
      data-order-card={order.orderId}
      onClick={props.onTap}
      style={{
        all: 'unset',
        cursor: 'pointer',
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        justifyContent: 'space-between',
        gap: 8,
        background: '#EEEEEE',
        borderRadius: 10,
        padding: 12,
        marginBottom: 10,
        color: 'black',
      }}
    >
      <div>
        <div style={{ fontWeight: 700 }}>{`#${order.orderId}`}</div>
        <div style={{ fontWeight: 700 }}>{money(order.totalAmount)}</div>
        <div data-item-count>{itemCount(order, t)}</div>
      </div>
      <div style={{ textAlign: 'right' }}>
        <StatusLabel status={status} size={13} />
        <div>{getFecha(order.updated.toISOString())}</div>
      </div>
    </button>
  );
}
