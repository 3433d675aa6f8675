import { closeRoute, useFocusNode, useNavigator, type Route } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import { outsideServices } from '../../../../../../services/outside_services.ts';
import { useDevice } from '../../../../../../shared/general/app_services.tsx';
import type { UserAddressesModel } from '../../../../../../shared/models/account_models.ts';
import type { UserInformationModel } from '../../../../../../shared/models/user_information_model.ts';
import { NewSnackbar } from '../../../../../../shared/widgets/new_snackbar.tsx';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import { showSimpleDismissableDialog } from '../../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import { replaceScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { routeCatalogue as screens } from '../../../../../../utils/screens_navigation/route_catalogue.ts';
import { routerTransitions } from '../../../../../../utils/screens_navigation/router_transitions.ts';
import type { OrderResult } from '../../../../domain/models/order_model.ts';
import { useMoney } from '../../use_money.ts';
import { orderSheetFlags } from '../../../controllers/order_sheet_flags.ts';
import type { LoadingHandle } from '../../../../../../services/screen_openers.ts';

/** What a pay button is given: the order, whether it can be paid, the buyer's data and its sheet. */
export interface PayButtonProps {
  readonly order: OrderResult;
  readonly payable: boolean;
  readonly addresses: UserAddressesModel;
  readonly user: UserInformationModel;
  readonly sheet: Route<boolean>;
}

/** The foot of a sheet: green with the total when it can be paid, else white, closing it. */
export function SheetFootButton(props: {
  order: OrderResult;
  payable: boolean;
  onPay: () => void;
  onReturn: () => void;
}) {
  const t = useAppLocalizations();
  const money = useMoney();
  const tv = useDevice().kind === 'tv';
  const press = props.payable ? props.onPay : props.onReturn;
  // On a TV the remote reaches the sheet through its one button.
  const { props: focus } = useFocusNode({
    debugLabel: 'order sheet button',
    autofocus: tv,
    canRequestFocus: tv,
    onActivate: press,
  });
  return (
    <button
      {...focus}
      type="button"
      data-pay-button={props.payable ? 'pay' : 'returned'}
      onClick={press}
      style={{
        all: 'unset',
        cursor: 'pointer',
        boxSizing: 'border-box',
        width: '100%',
        padding: '14px 0',
        textAlign: 'center',
        borderRadius: 10,
        fontWeight: 700,
        background: props.payable ? '#4CAF50' : 'white',
        color: props.payable ? 'white' : 'black',
      }}
    >
      {props.payable ? `${t.pay} ${money(props.order.totalAmount)}` : t.returned.toUpperCase()}
    </button>
  );
}

/** The order's number as the payment takes it; null when it is not a whole number. */
export function orderNumber(order: OrderResult): number | null {
  return /^\d+$/.test(order.orderId.trim()) ? Number(order.orderId) : null;
}

/** The checks both pay buttons make first; false when the tap goes no further. */
export function mayStartPayment(addresses: UserAddressesModel, t: AppLocalizations): boolean {
  if ((addresses.results ?? []).length < 2) {
    NewSnackbar.show(t.noAddresses, 'warning');
    return false;
  }
  return !orderSheetFlags().paymentInProgress.value;
}

/**
 * The order paid in the payment service's sheet, with the loader handed to it; true once paid.
 * No other pay button starts while it runs; a failure is raised once that is over.
 */
export async function payInServiceSheet(
  props: Pick<PayButtonProps, 'order' | 'user'>,
  loader: LoadingHandle,
): Promise<boolean> {
  orderSheetFlags().paymentInProgress.value = true;
  try {
    const number = orderNumber(props.order);
    return (
      number !== null &&
      (await outsideServices().purchases.showPaymentSheetStripe(
        loader,
        number,
        props.user.userId ?? 0,
      ))
    );
  } finally {
    orderSheetFlags().paymentInProgress.value = false;
  }
}

/**
 * The product pages' pay button. On a TV the page gives way to the TV paying screen; on a
 * phone the order is paid in the payment service's sheet.
 */
export function PayButton(props: PayButtonProps) {
  const navigator = useNavigator();
  const device = useDevice();
  const t = useAppLocalizations();
  const pay = async () => {
    if (!mayStartPayment(props.addresses, t)) return;
    if (device.kind === 'tv') {
      // The page under the sheet gives way, once the sheet is gone.
      closeRoute(props.sheet, false);
      await props.sheet.result;
      await replaceScreen(
        screens.storePayingTv,
        { order: props.order },
        { transition: routerTransitions.fade600 },
      ).catch(() => undefined);
      return;
    }
    const loader = Cargando(navigator);
    let paid = false;
    try {
      paid = await payInServiceSheet(props, loader);
    } catch {
      // The payment service has logged it; the sheet stays for another try.
    } finally {
      loader.close();
    }
    if (paid && props.sheet.isActive) {
      closeRoute(props.sheet, true);
      void showSimpleDismissableDialog(navigator, t.purchasingProcess, t.finishPurchase);
    }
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
