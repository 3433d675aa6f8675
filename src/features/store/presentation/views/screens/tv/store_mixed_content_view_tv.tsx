/*
 * Loads one outside-store product for a TV page and turns the viewer's choices into a cart line or
 * a direct order. The controller fetches the content for the product id, and its state passes
 * through useMixedProductChoices, which yields the lists, the selections and the quantity. Those
 * values drive the shown price, the stock check and both purchase calls. The cart and buy helpers
 * receive the page's translations, navigator and live flag, plus a ref of their own each, while
 * MixedDetails just renders and reports presses back up.
 */
import { useEffect, useRef } from 'react';
import { useNavigator, useOwned, useViewModel } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { NewSnackbar } from '../../../../../../shared/widgets/new_snackbar.tsx';
import type { MixedProductArgs } from '../../../../../../utils/screens_navigation/pending/pending_arguments.ts';
import { shopPlatform } from '../../../../data/shop_platform.ts';
import type {
  ContentExternal,
  ExternalOptionItem,
  ProductOption,
} from '../../../../domain/models/content_external.ts';
import { ContentStoreController } from '../../../controllers/content_store_controller.ts';
import type { OptionSelection } from '../../check_combination.ts';
import {
  cartOptions,
  directOrderOptions,
  incompleteChoice,
  isConfigurable,
  outOfStock,
  shownPrice,
} from '../../mixed_store_view.ts';
import { useMixedProductChoices } from '../../use_mixed_product_choices.ts';
import { StoreMixedOptionRowTv } from '../../widgets/tv/store_mixed_option_row_tv.tsx';
import {
  ProductBuyingTv,
  ProductMainInfoTv,
  StoreProductPageTv,
} from '../../widgets/tv/store_product_page_tv.tsx';
import { buyNowTv, pressAddToCartTv } from './store_tv_buy.ts';

/**
 * A mixed-shop product on TV: the outside product a showroom product points to, one chip row
 * per option choosing the variant and its price, the quantity, cart and buy-now.
 */
export function StoreMixedContentViewTv(props: MixedProductArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const controller = useOwned(() => new ContentStoreController(shopPlatform));
  const state = useViewModel(controller);
  const { lists, loaded, selections, quantity, choose, step } = useMixedProductChoices(state);
  // Refs rather than state: the handlers are rebuilt on each render, and a ref lets a press from a
  // newer render read the same flag that an earlier press set.
  const block = useRef(false);
  const buying = useRef(false);
  const live = useRef(true);
  const page = { t, navigator, live };

  // Reruns when the product id changes. The cleanup of the previous run has set live to false by
  // then, so the effect must set it to true again before loading, or the page would count as gone
  // while still on screen.
  useEffect(() => {
    live.current = true;
    void controller.loadContent(props.productId);
    return () => {
      live.current = false;
    };
  }, [controller, props.productId]);

  const addToCart = (external: ContentExternal) =>
    pressAddToCartTv(
      { ...page, block },
      {
        // refuseIncomplete is declared further down as a const. That works because this arrow runs
        // on a press, after the render has initialised it.
        refuse: () => refuseIncomplete(external),
        send: async () => {
          // The cart post is keyed by the showroom's reference, not by the external product's id,
          // so the showroom is read afresh on each press before posting.
          const { store } = shopPlatform();
          const showroom = await store.getContentsExternalStore(props.productId);
          return store.postShoppingCartExternal(
            showroom.reference,
            quantity,
            cartOptions(selections),
          );
        },
        done: (added) => {
          if (!added) NewSnackbar.show(t.purchaseProAddError, 'error');
          // The outside store keeps no stock of an uncounted product, and says so.
          else if (external.manageStock === 'no') NewSnackbar.show(t.productNoAvailable, 'error');
          else NewSnackbar.show(t.addProducto, 'success');
        },
      },
    );

  // Shared guard of cart and buy: true means the press must stop here, and the notice has already
  // been shown, so callers just return.
  const refuseIncomplete = (external: ContentExternal) => {
    if (!incompleteChoice(external, selections)) return false;
    NewSnackbar.show(t.purchaseProAddError, 'error');
    return true;
  };

  // The price comes from the details that were pressed, so the order carries the amount shown for
  // the current selections instead of a recomputed one.
  const buyNow = (external: ContentExternal, price: number) => {
    if (refuseIncomplete(external)) return;
    void buyNowTv({ ...page, buying }, (store, { billing, shipping }) => {
      const id = external.id ?? '';
      const name = external.name ?? '';
      // A product without configurable options goes out through the plain call, since there are no
      // option names, values or prices to send. The two calls place shipping, billing and quantity
      // in different positions, so an argument list can't be copied from one to the other.
      if (!isConfigurable(external)) {
        return store.createDirectOrder(id, quantity, name, shipping, billing, price);
      }
      const { names, values, prices } = directOrderOptions(selections);
      return store.createDirectOrderValues(
        billing,
        id,
        name,
        names,
        prices,
        price,
        values,
        quantity,
        shipping,
      );
    });
  };

  return (
    <StoreProductPageTv
      name="StoreMixedContentViewTv"
      state={state.kind === 'ErrorStoreContent' ? 'error' : loaded ? 'loaded' : 'loading'}
      picture={lists?.pictures[0] ?? ''}
      // The card's stock is carried, not used: the outside product's counts decide.
      data={{ 'data-card-stock': String(props.stock ?? 0) }}
    >
      {loaded && lists ? (
        <MixedDetails
          external={loaded.external}
          vendorName={loaded.product.vendor.vendorName}
          price={shownPrice(loaded.external, lists.tables, selections)}
          selections={selections}
          quantity={quantity}
          onChoose={choose}
          onStep={step}
          onAdd={() => addToCart(loaded.external)}
          onBuy={(price) => buyNow(loaded.external, price)}
        />
      ) : null}
    </StoreProductPageTv>
  );
}

/**
 * Holds no state: selections, quantity and price come from the parent, and the same price is both
 * displayed and handed back through onBuy.
 */
function MixedDetails(props: {
  readonly external: ContentExternal;
  readonly vendorName: string;
  readonly price: number;
  readonly selections: readonly OptionSelection[];
  readonly quantity: number;
  readonly onChoose: (option: ProductOption, item: ExternalOptionItem) => void;
  readonly onStep: (step: 1 | -1) => void;
  readonly onAdd: () => void;
  readonly onBuy: (price: number) => void;
}) {
  const { external } = props;
  // The index in each row's key keeps keys distinct if two options share an id. A row's selected
  // value is undefined until a selection with its option_id exists. Stock is judged against the
  // current quantity, so stepping the quantity can change the result.
  return (
    <div data-mixed-product={external.id ?? ''} style={{ padding: '12px 24px 24px' }}>
      <ProductMainInfoTv
        vendorName={props.vendorName}
        name={external.name ?? ''}
        price={props.price}
        description={external.description ?? ''}
      />
      {(external.productOptions ?? []).map((option, index) => (
        <StoreMixedOptionRowTv
          key={`${index}-${option.id}`}
          option={option}
          selected={
            props.selections.find((entry) => entry.option_id === option.id)?.selected_option
          }
          onChoose={(item) => props.onChoose(option, item)}
        />
      ))}
      <ProductBuyingTv
        outOfStock={outOfStock(external, props.quantity)}
        quantity={props.quantity}
        onStep={props.onStep}
        onAdd={props.onAdd}
        onBuy={() => props.onBuy(props.price)}
      />
    </div>
  );
}
