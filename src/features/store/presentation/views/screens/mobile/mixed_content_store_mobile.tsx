/*
 * Shows one product of the mixed shop and lets the shopper add it to the cart or buy it at once.
 * Three controllers owned by the screen load the cart, the buyer and the product on mount; the
 * product's state feeds useMixedProductChoices, which yields the loaded product, the chosen items
 * and the quantity. From these each render works out the price and the stock, and both actions
 * send the same choices. The tap locks and the mounted flag are refs, so changing them draws
 * nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useOwned, useValue, useViewModel } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import { NewSnackbar } from '../../../../../../shared/widgets/new_snackbar.tsx';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import { showSimpleDismissableDialog } from '../../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import type { MixedProductArgs } from '../../../../../../utils/screens_navigation/pending/pending_arguments.ts';
import { routeCatalogue as screens } from '../../../../../../utils/screens_navigation/route_catalogue.ts';
import { shopPlatform } from '../../../../data/shop_platform.ts';
import { CartController } from '../../../controllers/cart_controller.ts';
import { ContentStoreController } from '../../../controllers/content_store_controller.ts';
import { UserOrderController } from '../../../controllers/user_order_controller.ts';
import { addToCartBlockMs } from './internal_content_store_mobile.tsx';
import { buyDirect, oneBuyAtATime } from '../../mixed_purchase.ts';
import { cartOptions, incompleteChoice, outOfStock, shownPrice } from '../../mixed_store_view.ts';
import { useMixedProductChoices } from '../../use_mixed_product_choices.ts';
import { openOrderSheet } from '../../widgets/mobile/modal_data_mobile.tsx';
import { PayButton } from '../../widgets/mobile/order_pay_button.tsx';
import { MixedProductView } from '../../widgets/mobile/mixed_product_parts.tsx';
import { ProductActions } from '../../widgets/mobile/product_actions.tsx';
import { Order } from '../../widgets/mobile/order_status.ts';
import { useCartCount } from '../../widgets/mobile/store_cart_button.tsx';
import { ProductPageFrame } from '../../widgets/mobile/product_page_frame.tsx';
import { confirmInStore } from '../../widgets/mobile/store_confirm.tsx';

/** A product of the mixed shop: options and their variant's price, add to cart, buy now. */
export function MixedContentStoreMobile(props: MixedProductArgs) {
  const product = useOwned(() => new ContentStoreController(shopPlatform));
  const cart = useOwned(() => new CartController(shopPlatform));
  const buyer = useOwned(() => new UserOrderController(shopPlatform));
  const state = useViewModel(product);
  const cartCount = useCartCount(useViewModel(cart));
  const signedIn = useValue(GlobalData.instance.session).signedIn;
  const navigator = useNavigator();
  const t = useAppLocalizations();
  const [table] = useState(() => new Order());
  const { lists, loaded, selections, quantity, choose, step } = useMixedProductChoices(state);
  const blocked = useRef(false);
  const buying = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup also runs when productId changes and would otherwise
    // leave the flag false for the new product.
    live.current = true;
    void cart.loadContent();
    void buyer.loadUser();
    void product.loadContent(props.productId);
    return () => {
      live.current = false;
    };
  }, [product, cart, buyer, props.productId]);

  const signIn = () => void showSimpleDismissableDialog(navigator, t.iniSesion, t.dialogoIniSesion);

  const external = loaded?.external;
  // Zero until the product and its lists are loaded. After that the choice decides: in the tests
  // rojo with s gives 39 and azul with s gives 40.
  const price = external && lists ? shownPrice(external, lists.tables, selections) : 0;

  const addToCart = () => {
    if (blocked.current || !external) return;
    if (!signedIn) signIn();
    else if (incompleteChoice(external, selections)) {
      // This return skips the block below, so the shopper can complete the choice and tap again at
      // once.
      NewSnackbar.show(t.purchaseProAddError, 'error');
      return;
    } else {
      confirmInStore(navigator, t, {
        title: t.purchaseAddPro,
        question: t.purchaseAddQuestion,
        autofocusYes: true,
        onYes: () => void confirmAdd(),
      });
    }
    // Reached once the sign-in notice or the confirmation was asked for. It keeps further taps
    // from opening another on top until addToCartBlockMs has passed.
    blocked.current = true;
    setTimeout(() => {
      blocked.current = false;
    }, addToCartBlockMs);
  };

  const confirmAdd = async () => {
    if (!external) return;
    const loader = Cargando(navigator);
    let added: boolean;
    try {
      const { store } = shopPlatform();
      // The cart post takes the product's reference, not productId: 601 leads to 9001 in the
      // tests. It is read again for each add.
      const showroom = await store.getContentsExternalStore(props.productId);
      added = await store.postShoppingCartExternal(
        showroom.reference,
        quantity,
        cartOptions(selections),
      );
    } catch {
      // A failed read and a failed post both count as not added and end in the same message.
      added = false;
    }
    // Closed before the mounted check, or leaving the screen during the request would keep the
    // loader open.
    loader.close();
    if (!live.current) return;
    if (!added) {
      NewSnackbar.show(t.errorComprar, 'error');
      return;
    }
    // The outside store keeps no stock of an uncounted product: it says so, as it always has.
    if (external.manageStock === 'no') NewSnackbar.show(t.productNoAvailable, 'error');
    else NewSnackbar.show(t.addProducto, 'success');
    // Reloads the cart so that the count shown in the frame can take in the new units.
    void cart.loadContent();
  };

  // The buying ref lets one purchase run at a time, so two quick taps make one order.
  const buyNow = () =>
    oneBuyAtATime(buying, async () => {
      if (!external) return;
      // Price, quantity and choices are those of the render whose button was tapped, so the order
      // matches what was on screen.
      await buyDirect({
        navigator,
        t,
        product: external,
        quantity,
        price,
        selections,
        table,
        sheetWhateverStatus: false,
        openSheet: (order, status) =>
          openOrderSheet(navigator, {
            order,
            status,
            buyer,
            height: 0.955,
            spinnerWhileLoading: true,
            payButton: (button) => <PayButton {...button} />,
          }),
      });
    });

  const openCart = () =>
    void openScreen(screens.mixedShoppingCartViewMobile, { fromProductPage: true });

  // Judged with the chosen quantity as well as the product. When true, both buttons go while the
  // product itself stays visible.
  const stock = external ? outOfStock(external, quantity) : false;
  // The frame's actions and its body are chosen separately. Loading shows the spinner and no
  // buttons; a read that gave no product puts the unavailable text where the buttons would be, and
  // the error state adds its own message in the body.
  return (
    <ProductPageFrame
      name="MixedContentStoreMobile"
      cartCount={cartCount}
      onOpenCart={openCart}
      actions={
        state.kind === 'LoadingStoreContent' ? null : loaded ? (
          stock ? null : (
            <ProductActions
              cartLabel={t.purchaseAddCart}
              onCart={addToCart}
              onBuy={() => void buyNow()}
            />
          )
        ) : (
          <p data-product-unavailable style={{ textAlign: 'center', color: 'white' }}>
            El producto no se encuentra disponible
          </p>
        )
      }
    >
      {state.kind === 'LoadingStoreContent' ? (
        <CenterCircularProgress />
      ) : state.kind === 'ErrorStoreContent' ? (
        <p data-product-error style={{ textAlign: 'center', color: 'white' }}>
          {t.productError}
        </p>
      ) : loaded && external && lists ? (
        <MixedProductView
          product={external}
          vendorName={loaded.product.vendor?.vendorName ?? ''}
          images={lists.pictures}
          price={price}
          selections={selections}
          onChoose={choose}
          quantity={quantity}
          outOfStock={stock}
          onStep={step}
        />
      ) : null}
    </ProductPageFrame>
  );
}
