/*
 * Draws the signed-in buyer's cart from the outside store and runs quantity changes, removals and
 * checkout against it. Two controllers read the cart: one gives the lines, the other, asked after
 * a change, the cart behind the total. A quantity tap shows its new count at once, posts the
 * difference and reloads only the total, so the counts map holds what the lines show until the
 * list itself loads again. A pull to refresh reloads both. Checkout goes strictly in order:
 * addresses, order creation, search for that order, then the sheet to pay it.
 */
import { useEffect, useRef, useState } from 'react';
import {
  NetworkImage,
  useNavigator,
  useOwned,
  useScreenMetrics,
  useValue,
  useViewModel,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import { NewSnackbar } from '../../../../../../shared/widgets/new_snackbar.tsx';
import { ErrorPlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import { showSimpleDismissableDialog } from '../../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import { myBorderRadius } from '../../../../../../utils/functions/template_rules.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { routeCatalogue as screens } from '../../../../../../utils/screens_navigation/route_catalogue.ts';
import { shopPlatform } from '../../../../data/shop_platform.ts';
import { ProductCart, type CartProduct } from '../../../../domain/models/product_cart.ts';
import { ButtonCartController } from '../../../controllers/button_cart_controller.ts';
import { CartController } from '../../../controllers/cart_controller.ts';
import { UserOrderController } from '../../../controllers/user_order_controller.ts';
import type { MixedCartArgs } from '../../../../routes.ts';
import {
  createdOrder,
  hasTwoAddresses,
  lineCartOptions,
  lineSelections,
  mixedCartTotal,
  mixedLineButtons,
  optionChip,
  orderAddresses,
} from '../../mixed_store_view.ts';
import { Order } from '../../widgets/mobile/order_status.ts';
import {
  CartLineCard,
  CartLineDelete,
  CartCheckoutButton,
  CartLineName,
  CartStepButton,
  CartPageFrame,
  CartPullMessage,
  CartSignedOut,
  CartTotalRow,
  confirmCartRemoval,
  removeCartLine,
} from '../../widgets/mobile/cart_parts.tsx';
import { StorePullScroller } from '../../widgets/mobile/store_pull_scroller.tsx';
import { openPayableOrderSheet } from './order_store_view_mobile.tsx';
import { checkoutOrderWaitMs, oneBuyAtATime, wait } from '../../mixed_purchase.ts';
import { useMoney } from '../../use_money.ts';

/** The checkout's own message when no order was made; the same in every language. */
export const noOrderText = 'Se ha producido un error, inténtelo de nuevo más tarde.';

/** The loading overlay stays this long after a quantity change was sent. */
export const quantityOverlayMs = 500;

/** The outside store's cart: lines, quantities, removal, the total and the checkout. */
export function MixedShoppingCartViewMobile({ fromProductPage }: MixedCartArgs) {
  return (
    <CartPageFrame name="MixedShoppingCartViewMobile" fromProductPage={fromProductPage}>
      <CartBody />
    </CartPageFrame>
  );
}

function CartBody() {
  const signedIn = useValue(GlobalData.instance.session).signedIn;
  // The buyer data and the cart are asked for as the page opens, signed in or not.
  const list = useOwned(() => new CartController(shopPlatform));
  // Not loaded on opening: until a change or a refresh asks for it, the total is worked out from
  // the list's cart.
  const totals = useOwned(() => new ButtonCartController(shopPlatform));
  const buyer = useOwned(() => new UserOrderController(shopPlatform));
  useEffect(() => {
    void buyer.loadUser();
    void list.loadContent();
  }, [buyer, list]);
  // SignedInCart is a component of its own, so its counts, locks and overlay start fresh when it
  // is mounted after signing in.
  if (!signedIn) return <CartSignedOut data={{ 'data-cart-signed-out': true }} />;
  return <SignedInCart list={list} totals={totals} buyer={buyer} />;
}

function SignedInCart(props: {
  list: CartController;
  totals: ButtonCartController;
  buyer: UserOrderController;
}) {
  const { list, totals, buyer } = props;
  const listState = useViewModel(list);
  const totalsState = useViewModel(totals);
  const navigator = useNavigator();
  const t = useAppLocalizations();
  const [table] = useState(() => new Order());
  const [overlay, setOverlay] = useState(false);
  // Counts shown in place of the cart's, by line id. A line without an entry shows its
  // itemQuantity.
  const [counts, setCounts] = useState<ReadonlyMap<number, number>>(new Map());
  // A ref and not state: a second tap in the same turn must find the lock already set, before any
  // new render.
  const updating = useRef(false);
  const buying = useRef(false);
  const live = useRef(true);
  // Requests may end after the page is left, and this flag keeps their results from touching it.
  // The effect sets it to true again because React's strict mode runs effect, cleanup and effect
  // once more on mount.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Every line shows its cart's quantity again whenever the list is drawn from a new cart.
  const [seenList, setSeenList] = useState(listState);
  // Setting state while rendering makes React draw again at once, before the old counts reach the
  // screen. Storing listState makes this comparison false the next time, which ends the
  // repetition.
  if (seenList !== listState) {
    setSeenList(listState);
    // Only a cart that has arrived clears the counts; the states in between leave them alone.
    if (listState.kind === 'SuccessCartMixedContent') setCounts(new Map());
  }
  // The totals' reload ends a quantity change however it ends.
  useEffect(() => {
    // Success and error both unlock, or a failed reload would leave the step buttons without
    // effect.
    if (
      totalsState.kind === 'SuccessButtonCartMixedContent' ||
      totalsState.kind === 'ButtonErrorCartContent'
    ) {
      updating.current = false;
    }
  }, [totalsState]);

  const pullRefresh = () => {
    void totals.loadContent();
    void list.loadContent();
  };

  // Stands below all the hooks, since React needs them called in the same order on each render.
  if (listState.kind !== 'SuccessCartMixedContent') return <CenterCircularProgress />;
  // A reloaded total wins over the list's cart, which still has the old quantities after a step.
  // Without a successful reload the list's cart is used.
  const cart =
    totalsState.kind === 'SuccessButtonCartMixedContent' ? totalsState.cart : listState.cart;
  const lines = listState.cart.products ?? [];
  const countOf = (line: CartProduct) => counts.get(line.id) ?? line.itemQuantity;

  const updateCartQuantity = async (change: 1 | -1, line: CartProduct) => {
    // One lock for the whole cart, not one per line: a tap on another line is dropped too while a
    // change is out.
    if (updating.current) return;
    updating.current = true;
    // Kept for putting the line back: with 2 shown, +1 shows 3 and a refusal returns to 2.
    const before = countOf(line);
    setCounts((shown) => new Map(shown).set(line.id, before + change));
    setOverlay(true);
    // The difference is sent, 1 or -1, not the new count. A request that throws counts as refused.
    const accepted = await shopPlatform()
      .store.postShoppingCartExternal(line.itemId, change, lineCartOptions(line.options))
      .catch(() => false);
    if (!live.current) return;
    if (!accepted) {
      // The outside cart kept the old quantity: the line shows it again.
      setCounts((shown) => new Map(shown).set(line.id, before));
      NewSnackbar.show(t.errorComprar, 'error');
    }
    // Runs after a refusal too, because the lock is released by the outcome of this reload and not
    // here.
    void totals.loadContent();
    await wait(quantityOverlayMs);
    // The overlay goes when the wait has passed, whether or not the total has arrived, so the lock
    // may outlast it.
    if (live.current) setOverlay(false);
  };

  const deleteCart = (line: CartProduct) =>
    confirmCartRemoval(navigator, t, () => void remove(line));

  // Deletes by line.id, whereas quantity changes are posted by itemId. pullRefresh is handed over
  // so that the lines and the total are both read again.
  const remove = (line: CartProduct) =>
    removeCartLine(t, () => shopPlatform().store.deleteShoppingCartExternal(line.id), pullRefresh);

  const openProduct = (line: CartProduct) => {
    void openScreen(screens.externalMixedContentStoreMobile, {
      itemId: line.itemId,
      lineId: line.id,
      quantity: line.itemQuantity,
      price: line.itemPrice,
      image: line.itemImage,
      selections: lineSelections(line.options),
    });
  };

  // The buying ref drops a tap while an earlier checkout runs, which would otherwise ask for a
  // second order of the same cart.
  const checkout = () =>
    oneBuyAtATime(buying, async () => {
      // Read from the session at the moment of the tap, not from the last render.
      if (!GlobalData.instance.session.value.signedIn) {
        await showSimpleDismissableDialog(navigator, t.iniSesion, t.dialogoIniSesion);
        return;
      }
      const { store, platform } = shopPlatform();
      const addresses = await platform.addressesUser();
      // Checked before the loader opens and before an order is created, so turning back here
      // leaves nothing to undo.
      if (!hasTwoAddresses(addresses)) {
        NewSnackbar.show(t.noAddresses, 'warning');
        return;
      }
      const loader = Cargando(navigator);
      try {
        const { billing, shipping } = orderAddresses(addresses);
        const orderId = await store.createCartOrder(billing, shipping);
        // The wait comes before the id is looked at, so the no-order message is held back as well.
        await wait(checkoutOrderWaitMs);
        // An empty id means that no order was made, and the search below must not run with it.
        if (orderId === '') {
          loader.close();
          NewSnackbar.show(noOrderText, 'error');
          return;
        }
        const orders = await store.getProductOrder(orderId);
        await wait(checkoutOrderWaitMs);
        // The search goes by text, so asking for 57 can return 157 too. createdOrder picks the
        // order made, or nothing if it is not among the results.
        const order = createdOrder(orders, orderId);
        // Closed before the sheet opens, so that the loader does not lie over it.
        loader.close();
        if (!order) {
          NewSnackbar.show(t.errorComprar, 'error');
          return;
        }
        const closed = openPayableOrderSheet(navigator, order, table.statusOf(order.status), buyer);
        // Tested from left to right: without a shipping cost the sheet's closing is not waited
        // for. Otherwise the cart reloads only if the sheet closed with true and the page is still
        // mounted.
        if (order.shippingCost !== 0 && (await closed) === true && live.current) pullRefresh();
      } catch {
        // A refused order and a failed search both land here with the loader still open.
        loader.close();
        NewSnackbar.show(t.errorComprar, 'error');
      }
    });

  // The empty message takes the refresh as well, so an empty cart can be read again without
  // leaving the page.
  const body =
    lines.length === 0 ? (
      <CartPullMessage
        data={{ 'data-cart-empty': true }}
        text={`${t.purchaseEmptyCart}.`}
        onRefresh={pullRefresh}
      />
    ) : (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <StorePullScroller
            data={{ 'data-cart-scroll': true }}
            onRefresh={pullRefresh}
            style={{ padding: 10 }}
          >
            {lines.map((line) => (
              <CartLine
                key={line.id}
                line={line}
                count={countOf(line)}
                onStep={(change) => {
                  if (!updating.current) void updateCartQuantity(change, line);
                }}
                onRemove={() => deleteCart(line)}
                onOpen={() => openProduct(line)}
              />
            ))}
          </StorePullScroller>
        </div>
        <TotalPrice
          total={mixedCartTotal((cart ?? ProductCart.blank()).products)}
          onCheckout={() => void checkout()}
        />
      </div>
    );
  // The overlay lies over the lines and the checkout button, so pointer taps reach neither while
  // it is shown.
  return (
    <>
      {body}
      {overlay ? (
        <div
          data-cart-overlay
          style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', zIndex: 5 }}
        >
          <CenterCircularProgress />
        </div>
      ) : null}
    </>
  );
}

function CartLine(props: {
  line: CartProduct;
  count: number;
  onStep: (change: 1 | -1) => void;
  onRemove: () => void;
  onOpen: () => void;
}) {
  const { line, count } = props;
  const money = useMoney();
  // The bounds follow the shown count, not the loaded quantity, so they move with the tap. In the
  // tests' cart 1 unit with a stock of 1 turns both buttons off, while 2 of 5 leaves both on.
  const buttons = mixedLineButtons(count, line);
  return (
    <CartLineCard lineId={line.id}>
      <button
        type="button"
        data-cart-image
        aria-label={line.itemName}
        onClick={props.onOpen}
        style={{
          all: 'unset',
          cursor: 'pointer',
          width: 100,
          height: 100,
          flexShrink: 0,
          borderRadius: myBorderRadius(),
          overflow: 'hidden',
          border: '1px solid grey',
        }}
      >
        <NetworkImage
          src={line.itemImage}
          width={100}
          height={100}
          fit="cover"
          alt=""
          errorWidget={<ErrorPlaceHolder height={100} width={100} />}
        />
      </button>
      <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>
        <CartLineName name={line.itemName} />
        <CartLineDelete onRemove={props.onRemove} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, margin: '6px 0' }}>
          {line.options.map((option, index) => (
            <span
              key={index}
              data-cart-chip
              style={{
                fontSize: 12,
                color: '#3b3b3b',
                background: '#e0e0e0',
                borderRadius: 10,
                padding: '2px 8px',
                whiteSpace: 'nowrap',
              }}
            >
              {optionChip(option)}
            </span>
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ fontWeight: 700, color: 'black', fontSize: 14 }}>
            {money(line.itemPrice)}
          </span>
          <div
            style={{
              width: 100,
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
            }}
          >
            <CartStepButton change={-1} on={buttons.minus} onPress={() => props.onStep(-1)} />
            <span data-line-count style={{ fontWeight: 700, color: 'black', fontSize: 20 }}>
              {count}
            </span>
            <CartStepButton change={1} on={buttons.plus} onPress={() => props.onStep(1)} />
          </div>
        </div>
      </div>
    </CartLineCard>
  );
}

function TotalPrice(props: { total: number; onCheckout: () => void }) {
  const t = useAppLocalizations();
  const screen = useScreenMetrics();
  const money = useMoney();
  // The bar takes 15% of the screen height, 120 of 800 for example, and the scrolling lines above
  // fill what is left.
  return (
    <div
      data-cart-totals
      style={{
        height: screen.height * 0.15,
        background: 'white',
        padding: '8px 16px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <CartTotalRow name="total" label={t.purchaseTotal} amount={money(props.total)} />
      <hr style={{ width: '100%', margin: 0 }} />
      <CartCheckoutButton onCheckout={props.onCheckout} />
    </div>
  );
}
