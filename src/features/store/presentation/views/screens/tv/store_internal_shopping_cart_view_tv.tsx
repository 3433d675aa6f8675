/*
 * Draws the internal shop's cart on TV and lets the user step quantities or delete lines.
 * `useTvCart` supplies two controllers with their states, one for the list of lines and one for
 * the total bar. Each line keeps its own displayed quantity, while one shared flag lets a single
 * quantity change run at a time across the whole page. A step refreshes only the bar, whereas a
 * deletion reloads both the bar and the list.
 */
import { useRef, useState } from 'react';
import { useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { dialogTV } from '../../../../../../utils/functions/dialog_tv.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { shopPlatform } from '../../../../data/shop_platform.ts';
import {
  ShoppingCartModel,
  SumarioModel,
  type ProductsCart,
} from '../../../../domain/models/shopping_cart_model.ts';
import { chargesOf, total } from '../../../../domain/money.ts';
import { useTvCart } from '../../widgets/tv/use_tv_cart.ts';
import type { ButtonCartController } from '../../../controllers/button_cart_controller.ts';
import type { CartController } from '../../../controllers/cart_controller.ts';
import { canStepTvLine, getImageTv } from '../../internal_cart_view.ts';
import {
  CartBodyTv,
  CartBuyButtonTv,
  CartDeleteButtonTv,
  CartLineTv,
  CartPageTv,
  CartQuantityTv,
  CartStepButtonTv,
  CartTotalBarTv,
} from '../../widgets/tv/store_cart_parts_tv.tsx';
import { deleteCartLineTv, sendCartStepTv } from '../../widgets/tv/store_cart_actions_tv.ts';
import { useMoney } from '../../use_money.ts';

/** What the internal lines share of their page. */
interface InternalCartPage {
  readonly cart: CartController;
  readonly bar: ButtonCartController;
  /** A quantity change is on its way: every line's buttons wait. Nothing draws from it. */
  readonly updating: { readonly current: boolean };
  /**
   * A line calls this with true before sending a step and must call it with false afterwards,
   * whatever the outcome.
   */
  readonly setUpdating: (updating: boolean) => void;
}

/** The internal shop's cart on TV: its lines, quantities 1 to 20, deletion and the total bar. */
export function StoreInternalShoppingCartViewTv() {
  const signedIn = useValue(GlobalData.instance.session).signedIn;
  // The selectors give a value only for the success states of the list and the bar, and undefined
  // for loading or failure.
  const {
    cart,
    bar,
    cartState,
    barState,
    current: shown,
  } = useTvCart(() => ({ cart: ShoppingCartModel.empty(), summary: SumarioModel.empty() }), {
    list: (state) => (state.kind === 'SuccessCartContent' ? state : undefined),
    bar: (state) => (state.kind === 'ButtonSuccessCartContent' ? state : undefined),
  });
  const current = shown.cart;
  const money = useMoney();
  const t = useAppLocalizations();
  // A ref and not state: a press on another line has to see the flag before any redraw, and
  // `finally` has to clear the same object that later renders read.
  const updating = useRef(false);

  const page: InternalCartPage = {
    cart,
    bar,
    updating,
    setUpdating: (value) => {
      updating.current = value;
    },
  };
  // A cart without a list of lines is treated as an empty one.
  const lines = current.productsCart ?? [];
  return (
    <CartPageTv name="StoreInternalShoppingCartViewTv" signedIn={signedIn}>
      <CartBodyTv
        loaded={cartState.kind === 'SuccessCartContent'}
        empty={lines.length === 0}
        bar={
          <CartTotalBarTv
            count={`${t.purchaseTotal}: ${current.quantity ?? 0} ${t.products}`}
            // What the buyer pays: the summary's charges, tax and delivery included.
            total={money(total(chargesOf(shown.summary)))}
            loading={barState.kind === 'ButtonLoadingCartContent'}
            // The internal cart is paid with a saved card, which the TV does not take: the
            // button says where the cart is paid.
            buy={
              <CartBuyButtonTv
                onPress={() =>
                  void dialogTV({ title: t.finishPurchaseTvTitle, message: t.finishCartTvBody }, '')
                }
              />
            }
          />
        }
      >
        {lines.map((line, index) => (
          <InternalShoppingCartProductTV
            key={line.id ?? `line-${index}`}
            index={index}
            line={line}
            page={page}
          />
        ))}
      </CartBodyTv>
    </CartPageTv>
  );
}

/** One internal line; its quantity is read from the record once, when first shown. */
function InternalShoppingCartProductTV(props: {
  readonly index: number;
  readonly line: ProductsCart;
  readonly page: InternalCartPage;
}) {
  const { line, page } = props;
  const t = useAppLocalizations();
  const money = useMoney();
  // Because lines are keyed by id, a reload that brings the same line keeps this value; the new
  // record's quantity does not overwrite it.
  const [quantity, setQuantity] = useState(line.quantity ?? 0);

  const step = async (by: 1 | -1) => {
    // A press is ignored, not queued, while a change is running or when the step would leave the
    // allowed range.
    if (page.updating.current || !canStepTvLine(quantity, by)) return;
    // Kept for the way back: stepping 3 up shows 4 at once, and a refused change restores 3.
    const before = quantity;
    setQuantity(before + by);
    // Set before the first `await`; set any later, a second quick press could pass the check above
    // and send an overlapping change.
    page.setUpdating(true);
    try {
      await sendCartStepTv(
        t,
        () => shopPlatform().store.updateProduct(before + by, line.id ?? 0, line.product.id ?? 0),
        () => setQuantity(before),
      );
      // Awaited so that the flag also covers the refresh, and the next step starts only once the
      // bar has finished with this one.
      await page.bar.loadContent();
    } finally {
      // In `finally`, because an error on the way would otherwise leave the buttons of every line
      // waiting for good.
      page.setUpdating(false);
    }
  };

  const remove = () =>
    deleteCartLineTv(
      t,
      () => shopPlatform().store.deleteCartItem(line.id ?? 0),
      () => {
        // The two reloads run side by side. The bar needs new totals, and the list has to be read
        // again for the deleted line to disappear.
        void page.bar.loadContent();
        void page.cart.loadContent();
      },
    );

  return (
    <CartLineTv
      index={props.index}
      image={getImageTv(line.product)}
      name={line.product.name}
      description={line.product.description}
      price={money(line.price)}
      deleteButton={<CartDeleteButtonTv onPress={() => void remove()} />}
      quantity={
        <CartQuantityTv
          quantity={quantity}
          minus={<CartStepButtonTv step={-1} quantity={quantity} onPress={() => void step(-1)} />}
          plus={<CartStepButtonTv step={1} quantity={quantity} onPress={() => void step(1)} />}
        />
      }
    />
  );
}
