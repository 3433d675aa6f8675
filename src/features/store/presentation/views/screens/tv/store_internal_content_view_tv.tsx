/*
 * Shows one internal-shop product on a TV screen and turns presses into a cart line or a direct
 * order. The controller loads the product by id, and its state decides whether the page shows
 * loading, an error or the details. The screen component keeps the quantity, the chosen features
 * and the highlighted texts, while ProductDetails holds no state and hands presses back through
 * callbacks. Both the cart and the buy-now action are given the same missing-choice check, and
 * each has a ref of its own as a busy flag.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useOwned, useViewModel } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { NewSnackbar } from '../../../../../../shared/widgets/new_snackbar.tsx';
import type { InternalProductArgs } from '../../../../../../utils/screens_navigation/pending/pending_arguments.ts';
import type { ChosenFeature } from '../../../../data/store_requests.ts';
import { shopPlatform } from '../../../../data/shop_platform.ts';
import type {
  ContentStoreFeature,
  ContentStoreModel,
} from '../../../../domain/models/content_store_model.ts';
import { ContentStoreController } from '../../../controllers/content_store_controller.ts';
import {
  chooseFeature,
  missingChoiceText,
  missingFeatures,
  startQuantity,
  swatchColor,
} from '../../internal_content_store_view.ts';
import { FeatureRowTv, type FeatureChoice } from '../../widgets/tv/store_product_options_tv.tsx';
import {
  ProductBuyingTv,
  ProductMainInfoTv,
  StoreProductPageTv,
} from '../../widgets/tv/store_product_page_tv.tsx';
import { buyNowTv, pressAddToCartTv } from './store_tv_buy.ts';

/** Minus stops at 1; plus has no bound: the card's stock is not asked again. */
export function stepTvQuantity(quantity: number, step: 1 | -1): number {
  // The test is `> 1`, so 3 becomes 2, while 1 and 0 both come back unchanged and the quantity
  // cannot turn negative.
  if (step === -1) return quantity > 1 ? quantity - 1 : quantity;
  return quantity + 1;
}

/** An internal-shop product on TV: picture, details, colour, size, quantity, cart and buy-now. */
export function StoreInternalContentViewTv(props: InternalProductArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const controller = useOwned(() => new ContentStoreController(shopPlatform));
  const state = useViewModel(controller);
  // The initializer runs on the first render only; a later change of `props.stock` does not reset
  // a quantity that the user has stepped.
  const [quantity, setQuantity] = useState(() => startQuantity(props.stock));
  // This list is what the cart request carries. The highlighted texts below only mark the picks on
  // screen, so `choose` has to update both sides together.
  const [chosen, setChosen] = useState<ChosenFeature[]>([]);
  // Nothing shows as chosen before a choice, so what is shown is what is sent.
  const [highlightedColor, setHighlightedColor] = useState<string | null>(null);
  const [highlightedSize, setHighlightedSize] = useState<string | null>(null);
  // The busy flags are refs because a second press can come before a redraw: a ref shows its new
  // value at once, where a state value would still be the old one in that press's closure.
  const block = useRef(false);
  const buying = useRef(false);
  // Tells asynchronous steps whether the page they started from is still there; it travels to both
  // action helpers inside `page`.
  const live = useRef(true);
  const page = { t, navigator, live };

  useEffect(() => {
    // The initial `true` is not enough. When the product or category changes, the cleanup sets
    // false and the effect runs again on the same ref, which would then stay false for a page
    // still on screen.
    live.current = true;
    // Nothing waits for the promise here; the result reaches the page as the controller's `state`.
    void controller.loadContent(props.productId, { parentCategoryId: props.mainCategoryId });
    return () => {
      live.current = false;
    };
  }, [controller, props.productId, props.mainCategoryId]);

  // A product whose features offer values is added or bought only once each is chosen.
  const choiceMissing = (product: ContentStoreModel) => {
    // Worked out from the current choices when an action asks, not when a chip is pressed. A true
    // result means stop, and by then the user has already been told which choices are missing.
    const missing = missingFeatures(product.features, chosen);
    if (missing.length > 0) NewSnackbar.show(missingChoiceText(t, missing), 'error');
    return missing.length > 0;
  };

  const addToCart = (product: ContentStoreModel) =>
    pressAddToCartTv(
      { ...page, block },
      {
        refuse: () => choiceMissing(product),
        // The platform is looked up when the request is sent, not during render. A loaded product
        // without an id falls back on the id the page was opened with.
        send: () => shopPlatform().store.addToCart(quantity, chosen, product.id ?? props.productId),
        done: (added) =>
          NewSnackbar.show(
            added ? t.addProducto : t.purchaseProAddError,
            added ? 'success' : 'error',
          ),
      },
    );

  // The order is built inside a callback because the helper supplies the store and the addresses.
  // The arguments go by position, so shipping has to stay ahead of billing.
  const buyNow = (product: ContentStoreModel) =>
    buyNowTv(
      { ...page, buying },
      (store, addresses) =>
        store.createDirectOrder(
          String(product.id ?? props.productId),
          quantity,
          product.name,
          addresses.shipping,
          addresses.billing,
          product.price,
        ),
      () => choiceMissing(product),
    );

  const choose = (feature: ContentStoreFeature, kind: 'color' | 'size', value: FeatureChoice) => {
    if (kind === 'color') setHighlightedColor(value.text);
    else setHighlightedSize(value.text);
    // The updater form builds on the latest list, so two quick picks, a colour and then a size,
    // both survive even if no redraw falls between them. A feature without an id is recorded under
    // 0.
    setChosen((before) => chooseFeature(before, feature.id ?? 0, value.valueId));
  };

  // Whatever is neither the error nor the success state counts as loading, so the state the
  // controller starts in needs no case of its own.
  return (
    <StoreProductPageTv
      name="StoreInternalContentViewTv"
      state={
        state.kind === 'ErrorStoreContent'
          ? 'error'
          : state.kind === 'SuccessStoreContent'
            ? 'loaded'
            : 'loading'
      }
      picture={props.image}
    >
      {state.kind === 'SuccessStoreContent' ? (
        <ProductDetails
          product={state.product}
          quantity={quantity}
          highlightedColor={highlightedColor}
          highlightedSize={highlightedSize}
          onChoose={choose}
          onStep={(step) => setQuantity((now) => stepTvQuantity(now, step))}
          onAdd={() => addToCart(state.product)}
          onBuy={() => void buyNow(state.product)}
        />
      ) : null}
    </StoreProductPageTv>
  );
}

function ProductDetails(props: {
  readonly product: ContentStoreModel;
  readonly quantity: number;
  readonly highlightedColor: string | null;
  readonly highlightedSize: string | null;
  readonly onChoose: (
    feature: ContentStoreFeature,
    kind: 'color' | 'size',
    value: FeatureChoice,
  ) => void;
  readonly onStep: (step: 1 | -1) => void;
  readonly onAdd: () => void;
  readonly onBuy: () => void;
}) {
  const { product } = props;
  // Only the first two features show: the colour, then the size.
  const shown = product.features.slice(0, 2);
  // The kind follows the position and not the feature's name: index 0 is drawn as the colour and
  // index 1 as the size.
  const kinds = ['color', 'size'] as const;
  return (
    <div data-product={product.id ?? 0} style={{ padding: '12px 24px 24px' }}>
      <ProductMainInfoTv
        vendorName={product.vendor.vendorName}
        name={product.name}
        price={product.price}
        description={product.description}
      />
      {shown.map((feature, index) => {
        // The `!` holds because `shown` has at most two entries, so the index is 0 or 1; showing a
        // third feature would need a third kind.
        const kind = kinds[index]!;
        return (
          <FeatureRowTv
            key={`${index}-${feature.id ?? ''}`}
            kind={kind}
            name={feature.name}
            values={feature.values.map((value) => ({ valueId: value.id, text: value.value }))}
            highlighted={kind === 'color' ? props.highlightedColor : props.highlightedSize}
            swatch={swatchColor}
            onChoose={(value) => props.onChoose(feature, kind, value)}
          />
        );
      })}
      <ProductBuyingTv
        outOfStock={props.quantity === 0}
        quantity={props.quantity}
        onStep={props.onStep}
        onAdd={props.onAdd}
        onBuy={props.onBuy}
      />
    </div>
  );
}
