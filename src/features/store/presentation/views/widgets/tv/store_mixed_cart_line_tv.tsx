import { useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color } from '../../../../../../shared/general/color.ts';
import { textCss, styleNormal } from '../../../../../../utils/typography_style/index.ts';
import { shopPlatform } from '../../../../data/shop_platform.ts';
import type { CartProduct } from '../../../../domain/models/product_cart.ts';
import type { ButtonCartController } from '../../../controllers/button_cart_controller.ts';
import type { CartController } from '../../../controllers/cart_controller.ts';
import { canStepTvLine } from '../../internal_cart_view.ts';
import { lineCartOptions, optionChip } from '../../mixed_store_view.ts';
import { deleteCartLineTv, sendCartStepTv } from './store_cart_actions_tv.ts';
import {
  CartDeleteButtonTv,
  CartLineTv,
  CartQuantityTv,
  CartStepButtonTv,
} from './store_cart_parts_tv.tsx';
import { useMoney } from '../../use_money.ts';

/** A quantity button takes no second press this soon after its last one. */
export const mixedStepSpacingMs = 500;

// A shade darker than the line, so the chip reads as one.
const chipGrey = new Color(0xffbdbdbd);
const chipText = new Color(0xff616161);

/** What a mixed line and its buttons share of their page. */
export interface MixedCartPage {
  readonly cart: CartController;
  readonly bar: ButtonCartController;
}

/** One outside-cart line; its quantity is read from the record once, when first shown. */
export function MixedShoppingCartProductTV(props: {
  readonly index: number;
  readonly line: CartProduct;
  readonly page: MixedCartPage;
}) {
  const { line, page } = props;
  const money = useMoney();
  const [quantity, setQuantity] = useState(line.itemQuantity);
  const step = (isAdd: boolean) => (
    <AddRemoveButtonTv
      quantity={quantity}
      setQuantity={setQuantity}
      isAdd={isAdd}
      line={line}
      bar={page.bar}
    />
  );
  return (
    <CartLineTv
      index={props.index}
      image={line.itemImage}
      name={line.itemName}
      description={line.productDetail?.description ?? ''}
      price={money(line.itemPrice)}
      extra={
        line.options.length > 0 ? (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {line.options.map((option, index) => (
              <span
                key={index}
                data-cart-chip
                style={{
                  background: chipGrey.toCss(),
                  borderRadius: 10,
                  padding: '2px 10px',
                  whiteSpace: 'nowrap',
                  ...textCss(styleNormal(chipText, 14)),
                }}
              >
                {optionChip(option)}
              </span>
            ))}
          </div>
        ) : null
      }
      deleteButton={<ProductDeleteButtonTv line={line} page={page} />}
      quantity={<CartQuantityTv quantity={quantity} minus={step(false)} plus={step(true)} />}
    />
  );
}

/**
 * A mixed line's "+" or "−": one change of ±1 at a time for the whole page (the bar's loading
 * state blocks every button) and none within 500 ms of this button's last accepted press.
 */
export function AddRemoveButtonTv(props: {
  readonly quantity: number;
  readonly setQuantity: Dispatch<SetStateAction<number>>;
  readonly isAdd: boolean;
  readonly line: CartProduct;
  readonly bar: ButtonCartController;
}) {
  const { line, bar } = props;
  const t = useAppLocalizations();
  const lastPress = useRef(-1);
  const change = props.isAdd ? 1 : -1;

  const updateCartQuantity = async () => {
    if (!canStepTvLine(props.quantity, change)) return;
    if (bar.state.kind === 'ButtonLoadingCartContent') return;
    const now = Date.now();
    if (lastPress.current >= 0 && now - lastPress.current <= mixedStepSpacingMs) return;
    bar.markLoading();
    lastPress.current = now;
    props.setQuantity((shown) => shown + change);
    await sendCartStepTv(
      t,
      () =>
        shopPlatform().store.postShoppingCartExternal(
          line.itemId,
          change,
          lineCartOptions(line.options),
        ),
      () => props.setQuantity((shown) => shown - change),
    );
    await bar.loadContent();
  };

  return (
    <CartStepButtonTv
      step={change}
      quantity={props.quantity}
      onPress={() => void updateCartQuantity()}
    />
  );
}

/** A mixed line's delete button: asked first, then the line goes and the cart reloads. */
export function ProductDeleteButtonTv(props: {
  readonly line: CartProduct;
  readonly page: MixedCartPage;
}) {
  const t = useAppLocalizations();
  const { line, page } = props;
  const deleteCart = () =>
    deleteCartLineTv(
      t,
      () => shopPlatform().store.deleteShoppingCartExternal(line.id),
      () => {
        void page.bar.loadContent();
        void page.cart.loadContent();
      },
    );
  return <CartDeleteButtonTv onPress={() => void deleteCart()} />;
}
