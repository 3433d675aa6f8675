/*
 * Shows the outside store's cart on TV and turns it into an order. useTvCart supplies two states,
 * one for the list and one for the bar, so a quantity change can refresh the totals without
 * redrawing the list from a new load. The lines get both controllers through one page object. The
 * buy button works apart from them: it checks the session, reads the addresses, creates the order
 * and opens the paying screen, stopping with a dialog or notice at the first step that fails.
 */
import { useEffect, useRef } from 'react';
import { reportError, useNavigator, useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { NewSnackbar } from '../../../../../../shared/widgets/new_snackbar.tsx';
import { dialogTV } from '../../../../../../utils/functions/dialog_tv.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { shopPlatform } from '../../../../data/shop_platform.ts';
import { ProductCart } from '../../../../domain/models/product_cart.ts';
import { useTvCart } from '../../widgets/tv/use_tv_cart.ts';
import { mixedCartCount, mixedCartTotal } from '../../mixed_store_view.ts';
import { oneBuyAtATime } from '../../mixed_purchase.ts';
import {
  CartBodyTv,
  CartBuyButtonTv,
  CartPageTv,
  CartTotalBarTv,
} from '../../widgets/tv/store_cart_parts_tv.tsx';
import {
  MixedShoppingCartProductTV,
  type MixedCartPage,
} from '../../widgets/tv/store_mixed_cart_line_tv.tsx';
import { chooseAddresses, createTvOrder, openPaying, orderSettleMs } from './store_tv_buy.ts';
import { useMoney } from '../../use_money.ts';

/** The outside store's cart on TV: its lines, quantities 1 to 20, deletion, the bar and the buy. */
export function StoreMixedShoppingCartViewTv() {
  const signedIn = useValue(GlobalData.instance.session).signedIn;
  // Each selector returns a cart for its own success state and undefined for the rest. The blank
  // cart is the starting value, which lets the bar read current.products before anything has
  // loaded.
  const { cart, bar, cartState, barState, current } = useTvCart(() => ProductCart.blank(), {
    list: (state) => (state.kind === 'SuccessCartMixedContent' ? state.cart : undefined),
    bar: (state) => (state.kind === 'SuccessButtonCartMixedContent' ? state.cart : undefined),
  });
  const money = useMoney();
  const t = useAppLocalizations();

  const page: MixedCartPage = { cart, bar };
  // The lines are the list's: a bar refresh changes the count and total, not the lines.
  const lines = cartState.kind === 'SuccessCartMixedContent' ? (cartState.cart.products ?? []) : [];
  return (
    <CartPageTv name="StoreMixedShoppingCartViewTv" signedIn={signedIn}>
      <CartBodyTv
        loaded={cartState.kind === 'SuccessCartMixedContent'}
        empty={lines.length === 0}
        bar={
          <CartTotalBarTv
            // " Productos" in every language: the outside store's own word.
            count={`${t.purchaseTotal}: ${mixedCartCount(current.products)} Productos`}
            total={money(mixedCartTotal(current.products))}
            loading={barState.kind === 'ButtonLoadingCartContent'}
            buy={<MixedShoppingCartButtonTV />}
          />
        }
      >
        {lines.map((line, index) => (
          <MixedShoppingCartProductTV key={line.id} index={index} line={line} page={page} />
        ))}
      </CartBodyTv>
    </CartPageTv>
  );
}

/**
 * The outside cart becomes an order, read back and paid on the paying screen whatever its
 * status; one buy at a time.
 */
function MixedShoppingCartButtonTV() {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const buying = useRef(false);
  const live = useRef(true);
  // Lets the buy, which spans several awaits, notice that the button has gone. It is set to true
  // in the effect as well, because a rerun follows a cleanup that cleared it.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The whole sequence runs under the buying ref, including the wait for the sign-in dialog, so a
  // second press can't start a parallel order.
  const onPressed = () =>
    oneBuyAtATime(buying, async () => {
      // Reads the session at the moment of the press, not the value from the last render.
      if (!GlobalData.instance.session.value.signedIn) {
        await dialogTV({ title: t.iniSesion, message: t.dialogoIniSesion }, '');
        return;
      }
      const { store, platform } = shopPlatform();
      // Two different failures come out of this: undefined when the read was rejected, and another
      // falsy value when the addresses were read but a needed one is missing. Each has its own
      // notice, so the undefined test must stay ahead of the falsy one.
      const addresses = await platform.addressesUser().then(chooseAddresses, (error: unknown) => {
        reportError(error, 'The addresses could not be read');
        return undefined;
      });
      // The page may have closed during the request; going on would show a notice, or place an
      // order, for a screen the viewer has left. The same check follows the order call.
      if (!live.current) return;
      if (addresses === undefined) {
        NewSnackbar.show(t.errorComprar, 'error');
        return;
      }
      if (!addresses) {
        NewSnackbar.show(t.noAddresses, 'warning');
        return;
      }
      // The request is passed as a function, so createTvOrder decides when to send it. A falsy
      // result covers both a refused order and one that can't be found afterwards.
      const order = await createTvOrder(
        navigator,
        store,
        () => store.createCartOrder(addresses.billing, addresses.shipping),
        orderSettleMs,
      );
      if (!live.current) return;
      if (!order) {
        NewSnackbar.show(t.errorComprar, 'error');
        return;
      }
      // Not awaited, so the buy sequence ends here instead of lasting as long as the paying screen
      // is open.
      void openPaying(order);
    });

  return <CartBuyButtonTv onPress={() => void onPressed()} />;
}
