/*
 * Shows the signed-in user's cart and lets them change counts, remove lines and go on to pay. One
 * controller loads the lines together with a summary, and a second loads only the totals, so a
 * changed count refreshes the amounts without redrawing the list. A tap on plus or minus shows the
 * new count at once, sends it, and then either puts the old one back or asks for new totals;
 * further taps are ignored until that has settled. Removal and a finished checkout load both
 * controllers again.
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
import { StorePullScroller } from '../../widgets/mobile/store_pull_scroller.tsx';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { NewSnackbar } from '../../../../../../shared/widgets/new_snackbar.tsx';
import { myBorderRadius } from '../../../../../../utils/functions/template_rules.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { routeCatalogue as screens } from '../../../../../../utils/screens_navigation/route_catalogue.ts';
import { shopPlatform } from '../../../../data/shop_platform.ts';
import { SumarioModel, type ProductsCart } from '../../../../domain/models/shopping_cart_model.ts';
import { ButtonCartController } from '../../../controllers/button_cart_controller.ts';
import { CartController } from '../../../controllers/cart_controller.ts';
import { featureChips, getImage, lineButtons } from '../../internal_cart_view.ts';
import { readCheckout } from '../../internal_content_store_view.ts';
import type { InternalCartArgs } from '../../../../routes.ts';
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
import { useMoney } from '../../use_money.ts';
import { chargesOf, total } from '../../../../domain/money.ts';

/**
 * Used when neither controller has a summary, so that the totals panel always has something to
 * draw.
 */
const emptySummary = SumarioModel.fromJson({});

/** The internal cart: its lines, their quantities, the totals and the way to the checkout. */
export function InternalShoppingCartViewMobile({ fromProductPage }: InternalCartArgs) {
  return (
    <CartPageFrame name="InternalShoppingCartViewMobile" fromProductPage={fromProductPage}>
      <CartBody />
    </CartPageFrame>
  );
}

/**
 * The split keeps the controllers and the first load inside `SignedInCart`, so none of it is
 * created or requested for a signed-out user. Signing in mounts that component and thereby starts
 * the load.
 */
function CartBody() {
  const signedIn = useValue(GlobalData.instance.session).signedIn;
  if (!signedIn) return <CartSignedOut />;
  return <SignedInCart />;
}

/**
 * Its hooks all stand above the early returns, because React needs the same hooks in the same
 * order on each render; a new hook has to go up there too.
 */
function SignedInCart() {
  const list = useOwned(() => new CartController(shopPlatform));
  const totals = useOwned(() => new ButtonCartController(shopPlatform));
  const listState = useViewModel(list);
  const totalsState = useViewModel(totals);
  const navigator = useNavigator();
  const t = useAppLocalizations();
  // True from an accepted tap until its result is settled. As a ref it also blocks a second tap
  // that comes before the next render.
  const updating = useRef(false);
  const live = useRef(true);
  // The rows' counts, made anew whenever the list is drawn from a new cart.
  const [counts, setCounts] = useState<ReadonlyMap<number, number>>(new Map());
  const [seenList, setSeenList] = useState(listState);
  // Setting state while rendering makes React render again before it draws the children, so the
  // new cart never appears with counts left from the old one. An effect would run too late for
  // that. Loading and error states leave the counts alone.
  if (seenList !== listState) {
    setSeenList(listState);
    if (listState.kind === 'SuccessCartContent') setCounts(new Map());
  }

  // Only the list is loaded at first, since its result already carries a summary. The totals
  // controller is asked later, after a change or a reload.
  useEffect(() => {
    live.current = true;
    void list.loadContent();
    return () => {
      live.current = false;
    };
  }, [list]);
  // The totals settle a quantity change: a success or a failure lets the next tap through.
  useEffect(() => {
    // Other states, such as loading, leave the block in place. An error lifts it too, or a single
    // failed totals request would stop the buttons for good.
    if (
      totalsState.kind === 'ButtonSuccessCartContent' ||
      totalsState.kind === 'ButtonErrorCartContent'
    ) {
      updating.current = false;
    }
  }, [totalsState]);

  // Both are needed: totals that have loaded take precedence over the list's summary, so loading
  // the list alone would leave the old amounts next to the new lines.
  const reload = () => {
    void totals.loadContent();
    void list.loadContent();
  };

  if (listState.kind === 'LoadingCartContent') return <CenterCircularProgress />;
  if (listState.kind === 'ErrorCartContent') {
    return (
      <CartPullMessage
        data={{ 'data-cart-error': true }}
        text={t.dialogoError}
        onRefresh={reload}
      />
    );
  }
  // Covers the remaining states and narrows the type, so that the code below can read `cart` and
  // `summary`.
  if (listState.kind !== 'SuccessCartContent') return <CenterCircularProgress />;
  // Loaded totals come first, because after a count change only they are requested anew and the
  // list's summary still describes the old counts.
  const summary =
    totalsState.kind === 'ButtonSuccessCartContent' ? totalsState.summary : listState.summary;
  const lines = listState.cart.productsCart ?? [];
  if (lines.length === 0) {
    return (
      <CartPullMessage
        data={{ 'data-cart-empty': true }}
        text={`${t.purchaseEmptyCart}.`}
        onRefresh={reload}
      />
    );
  }

  // A count changed on this page wins over the one in the loaded cart. With a loaded quantity of 1
  // and a tap on plus, the map gives 2 while `line.quantity` is still 1. A line without an id uses
  // the key -1.
  const countOf = (line: ProductsCart) => counts.get(line.id ?? -1) ?? line.quantity ?? 0;

  // Does not check limits itself; it relies on the row switching off the button that would leave
  // the allowed range.
  const step = async (line: ProductsCart, delta: 1 | -1) => {
    if (updating.current) return;
    // Kept so that a refusal can restore exactly this number.
    const before = countOf(line);
    const next = before + delta;
    updating.current = true;
    // Shown before the answer arrives. The map is copied because React would not notice a change
    // made inside the old one.
    setCounts((shown) => new Map(shown).set(line.id ?? -1, next));
    const accepted = await shopPlatform()
      .store.updateProduct(next, line.id ?? 0, line.product.id ?? 0)
      .catch(() => false);
    // With the page gone there is no row to correct and no total to refresh, so a late answer is
    // dropped.
    if (!live.current) return;
    if (!accepted) {
      // The platform kept the old count: the row shows it again.
      setCounts((shown) => new Map(shown).set(line.id ?? -1, before));
      NewSnackbar.show(t.dialogoError, 'error');
      // Has to be lifted here: no totals are requested on this path, so the effect that normally
      // does it would not run.
      updating.current = false;
      return;
    }
    // The block stays on until these totals succeed or fail, so the next change starts only after
    // the amounts have caught up.
    void totals.loadContent();
  };

  // Only asks. The deletion starts from the confirmation's callback, so dismissing the question
  // leaves the cart as it is.
  const remove = (line: ProductsCart) =>
    confirmCartRemoval(navigator, t, () => void confirmRemove(line));

  // Hands over the delete call unstarted, together with `reload`, so that lines and amounts are
  // both read again afterwards.
  const confirmRemove = (line: ProductsCart) =>
    removeCartLine(t, () => shopPlatform().store.deleteCartItem(line.id ?? 0), reload);

  const checkout = async () => {
    const { store, platform } = shopPlatform();
    const read = await readCheckout(navigator, platform, {
      // Passes on the summary already on the page and makes no new request, so the checkout starts
      // from the amounts the user was looking at.
      summary: () => Promise.resolve(summary),
      getCreditCard: (userId) => store.getCreditCard(userId),
    });
    // Nothing is opened when the summary, the user or the cards could not be read; the page stays
    // and shows the error.
    if (!read) {
      NewSnackbar.show(t.purchaseError, 'error');
      return;
    }
    await openScreen(screens.creditCardViewMobile, {
      isDirect: false,
      // The card screen calls this later, when the cart page may already be gone, so it checks
      // before loading anything.
      onFinish: () => {
        if (live.current) reload();
      },
      ...read,
    });
  };

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <StorePullScroller
          data={{ 'data-cart-scroll': true }}
          onRefresh={reload}
          style={{ padding: 10 }}
        >
          {lines.map((line, index) => (
            <CartLine
              key={line.id ?? index}
              line={line}
              count={countOf(line)}
              onStep={(delta) => void step(line, delta)}
              onRemove={() => remove(line)}
            />
          ))}
        </StorePullScroller>
      </div>
      <Totals summary={summary ?? emptySummary} onCheckout={() => void checkout()} />
    </div>
  );
}

/**
 * Keeps no state of its own. The count is a separate prop because it can be ahead of
 * `line.quantity` while a change is being sent.
 */
function CartLine(props: {
  line: ProductsCart;
  count: number;
  onStep: (delta: 1 | -1) => void;
  onRemove: () => void;
}) {
  const { line, count } = props;
  const money = useMoney();
  const chips = featureChips(line);
  // Decided from the shown count and not the loaded one, so the buttons follow each tap. With a
  // stock of 2, going from 1 to 2 switches plus off at once.
  const buttons = lineButtons(count, line.product.stock);
  return (
    <CartLineCard lineId={line.id ?? 0}>
      <div
        style={{
          width: 100,
          height: 100,
          flexShrink: 0,
          borderRadius: myBorderRadius(),
          overflow: 'hidden',
          border: '1px solid grey',
        }}
      >
        <NetworkImage
          src={getImage(line.product)}
          width={100}
          height={100}
          fit="cover"
          alt=""
          placeholder={<PlaceHolder width={100} height={100} />}
          errorWidget={<ErrorPlaceHolder width={100} height={100} />}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>
        <CartLineName name={line.product.name} />
        <CartLineDelete onRemove={props.onRemove} style={{ color: 'red', fontSize: 24 }} />
        {chips.length > 0 ? (
          <div
            style={{ display: 'flex', flexWrap: 'wrap', rowGap: 8, columnGap: 6, margin: '6px 0' }}
          >
            {chips.map((chip) => (
              <span
                key={chip}
                data-cart-chip
                style={{
                  fontSize: 13,
                  color: '#3b3b3b',
                  background: '#e0e0e0',
                  borderRadius: 10,
                  padding: '2px 8px',
                  whiteSpace: 'nowrap',
                }}
              >
                {chip}
              </span>
            ))}
          </div>
        ) : (
          <div style={{ height: 15 }} />
        )}
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ fontWeight: 700, color: 'black', fontSize: 15 }}>{money(line.price)}</span>
          <div
            style={{
              width: 100,
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
            }}
          >
            <CartStepButton
              change={-1}
              size={25}
              on={buttons.minus}
              onPress={() => props.onStep(-1)}
            />
            <span data-line-count style={{ fontWeight: 700, color: 'black', fontSize: 20 }}>
              {count}
            </span>
            <CartStepButton
              change={1}
              size={25}
              on={buttons.plus}
              onPress={() => props.onStep(1)}
            />
          </div>
        </div>
      </div>
    </CartLineCard>
  );
}

/**
 * Draws from the summary alone, so it changes when a new summary arrives and not when a count is
 * tapped.
 */
function Totals(props: { summary: SumarioModel; onCheckout: () => void }) {
  const t = useAppLocalizations();
  const screen = useScreenMetrics();
  const money = useMoney();
  // The rows and the total all come from this one value, so they cannot disagree: 19.90, 4.18 and
  // 3.50 give 27.58 in the last row.
  const charges = chargesOf(props.summary);
  // `label` is translated text, while `name` is a fixed key that stays the same in each language.
  const row = (label: string, amount: number, name: string) => (
    <CartTotalRow name={name} label={label} amount={money(amount)} />
  );
  return (
    <div
      data-cart-totals
      style={{
        height: screen.height * 0.31,
        background: 'white',
        padding: '8px 16px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      {row(t.purchaseSubTotal, charges.subtotal, 'subtotal')}
      {row(t.purchaseTaxes, charges.tax, 'tax')}
      {row(t.purchaseCosts, charges.delivery, 'delivery')}
      <hr style={{ width: '100%', margin: 0 }} />
      {/* What the checkout charges: the rows above summed, never the cart's amount before tax. */}
      {row(t.purchaseTotal, total(charges), 'total')}
      <hr style={{ width: '100%', margin: 0 }} />
      <CartCheckoutButton onCheckout={props.onCheckout} />
    </div>
  );
}
