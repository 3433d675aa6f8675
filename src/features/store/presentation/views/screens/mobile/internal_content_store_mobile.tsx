/*
 * Draws one product of the shop and carries out its two actions, adding to the cart and buying at
 * once. One controller loads the product, whose state decides between loader, error and body,
 * while a second loads the cart for the count in the frame. Quantity and choices live in the
 * page's own state and are read when an action is taken. Both actions require a signed-in user and
 * a value for each feature that offers some. Adding goes through a confirmation and then loads the
 * cart again; buying first reads summary and card data and passes them to the card screen.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useOwned, useValue, useViewModel } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import { NewSnackbar } from '../../../../../../shared/widgets/new_snackbar.tsx';
import { showSimpleDismissableDialog } from '../../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import {
  openScreen,
  replaceScreen,
} from '../../../../../../utils/screens_navigation/open_screen.ts';
import type { InternalProductMobileArgs } from '../../../../../../utils/screens_navigation/pending/pending_arguments.ts';
import { routeCatalogue as screens } from '../../../../../../utils/screens_navigation/route_catalogue.ts';
import type { ChosenFeature } from '../../../../data/store_requests.ts';
import { shopPlatform } from '../../../../data/shop_platform.ts';
import type {
  ContentStoreFeature,
  ContentStoreModel,
} from '../../../../domain/models/content_store_model.ts';
import { CartController } from '../../../controllers/cart_controller.ts';
import { ContentStoreController } from '../../../controllers/content_store_controller.ts';
import {
  chooseFeature,
  readCheckout,
  missingChoiceText,
  missingFeatures,
  startQuantity,
  stepQuantity,
} from '../../internal_content_store_view.ts';
import { ProductPageFrame } from '../../widgets/mobile/product_page_frame.tsx';
import { confirmInStore } from '../../widgets/mobile/store_confirm.tsx';
import { ProductActions } from '../../widgets/mobile/product_actions.tsx';
import { useCartCount } from '../../widgets/mobile/store_cart_button.tsx';
import { ProductBody } from '../../widgets/mobile/internal_product_body_mobile.tsx';

/** Add-to-cart taps closer together than this do nothing. */
export const addToCartBlockMs = 1500;

/** A product of the internal shop: pictures, features, quantity, add to cart and buy now. */
export function InternalContentStoreMobile(props: InternalProductMobileArgs) {
  const product = useOwned(() => new ContentStoreController(shopPlatform));
  const cart = useOwned(() => new CartController(shopPlatform));
  const state = useViewModel(product);
  const cartState = useViewModel(cart);
  const signedIn = useValue(GlobalData.instance.session).signedIn;
  const navigator = useNavigator();
  const t = useAppLocalizations();
  // Worked out once, at the first render. A start below 1, as with a stock of 0, leaves the action
  // buttons out.
  const [quantity, setQuantity] = useState(() => startQuantity(props.stock));
  // Holds the ids that are sent, in the order chosen. The two texts below only mark what is drawn
  // as selected, so `choose` has to update both sides together.
  const [chosen, setChosen] = useState<ChosenFeature[]>([]);
  // Nothing shows as chosen before the first tap: the value shown is the value sent.
  const [selectedColor, setSelectedColor] = useState<string | null>(null);
  const [selectedSize, setSelectedSize] = useState<string | null>(null);
  // A ref and not state, because a second tap may come before the next render and would still see
  // the old state value.
  const adding = useRef(false);
  // Tells the code after an await whether the page is still there.
  const live = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run, for instance after a change of
    // product id, has left it false.
    live.current = true;
    void product.loadContent(props.productId, { parentCategoryId: props.mainCategoryId });
    void cart.loadContent();
    return () => {
      live.current = false;
    };
  }, [product, cart, props.productId, props.mainCategoryId]);

  const cartCount = useCartCount(cartState);

  const signIn = () => void showSimpleDismissableDialog(navigator, t.iniSesion, t.dialogoIniSesion);

  // A product whose features offer values is added or bought only once each is chosen.
  const choiceMissing = (loaded: ContentStoreModel) => {
    // Shows the message as a side effect and returns whether to stop, so callers need only return
    // on true.
    const missing = missingFeatures(loaded.features, chosen);
    if (missing.length > 0) NewSnackbar.show(missingChoiceText(t, missing), 'error');
    return missing.length > 0;
  };

  const addToCart = (loaded: ContentStoreModel) => {
    if (adding.current) return;
    // A press that only says what is still to choose does not hold the next one back.
    if (signedIn && choiceMissing(loaded)) return;
    adding.current = true;
    // Only time lifts the block, not the answer to the dialog: a tap after 1500 ms is taken again
    // whether or not the first was confirmed.
    setTimeout(() => {
      adding.current = false;
    }, addToCartBlockMs);
    // Comes after the block is set, so two quick taps while signed out open one sign-in dialog and
    // not two.
    if (!signedIn) return signIn();
    confirmInStore(navigator, t, {
      title: t.purchaseAddPro,
      question: t.purchaseAddQuestion,
      autofocusYes: true,
      // `confirmAdd` belongs to the render in which the button was tapped, so it sends the
      // quantity and choices of that moment.
      onYes: () => void confirmAdd(),
    });
  };

  const confirmAdd = async () => {
    // A rejected request counts as a plain false, so both kinds of failure end in the same error
    // message.
    const added = await shopPlatform()
      .store.addToCart(quantity, chosen, props.productId)
      .catch(() => false);
    // The user may have left while the request ran. The product may then have been added, but no
    // message is shown and nothing is loaded.
    if (!live.current) return;
    if (added) {
      NewSnackbar.show(t.addProducto, 'success');
      // The cart count comes from the loaded cart, so without this it would keep the old number.
      void cart.loadContent();
    } else {
      NewSnackbar.show(t.purchaseProAddError, 'error');
    }
  };

  const buyNow = async (loaded: ContentStoreModel) => {
    // Signing in comes first, so a signed-out user is not asked to choose values before learning
    // that an account is needed.
    if (!signedIn) return signIn();
    if (choiceMissing(loaded)) return;
    const { store, platform } = shopPlatform();
    // Gathers what the card screen needs in one go. An empty result means that a part could not be
    // read, such as a failed summary or a user without an id, and the purchase stops there.
    const checkout = await readCheckout(navigator, platform, {
      summary: () => store.sumaryProduct(loaded.id ?? props.productId, quantity, loaded.price),
      getCreditCard: (userId) => store.getCreditCard(userId),
    });
    if (!live.current) return;
    if (!checkout) {
      NewSnackbar.show(t.purchaseError, 'error');
      return;
    }
    // The checkout fields are spread into the arguments, and the product id and quantity follow
    // because a direct purchase pays for this product and not for the cart.
    await openScreen(screens.creditCardViewMobile, {
      isDirect: true,
      onFinish: () => undefined,
      ...checkout,
      productId: loaded.id ?? props.productId,
      quantity,
    });
    // Runs once `openScreen` has settled, so the count is read anew after the checkout.
    if (live.current) void cart.loadContent();
  };

  // The rejection is swallowed because nobody awaits this promise; it would otherwise surface as
  // an unhandled one.
  const openCart = () =>
    void replaceScreen(screens.internalShoppingCartViewMobile, { fromProductPage: true }).catch(
      () => undefined,
    );

  const choose = (
    feature: ContentStoreFeature,
    valueId: number,
    text: string,
    kind: 'color' | 'size',
  ) => {
    if (kind === 'color') setSelectedColor(text);
    else setSelectedSize(text);
    // The updater form builds on the latest list, so two choices made before a render do not
    // overwrite each other. A feature without an id is stored under 0.
    setChosen((before) => chooseFeature(before, feature.id ?? 0, valueId));
  };

  return (
    <ProductPageFrame
      name="InternalContentStoreMobile"
      cartCount={cartCount}
      onOpenCart={openCart}
      actions={
        state.kind === 'SuccessStoreContent' ? (
          quantity >= 1 ? (
            <ProductActions
              cartLabel={t.purchaseAddCart}
              onCart={() => addToCart(state.product)}
              onBuy={() => void buyNow(state.product)}
            />
          ) : null
        ) : (
          <div style={{ height: 60 }}>
            <CenterCircularProgress />
          </div>
        )
      }
    >
      {props.image === '' ? (
        <p style={{ textAlign: 'center', color: 'white' }}>{t.missingProductImages}</p>
      ) : state.kind === 'ErrorStoreContent' ? (
        <p data-product-error style={{ textAlign: 'center', color: 'white' }}>
          {t.productError}
        </p>
      ) : state.kind === 'SuccessStoreContent' ? (
        <ProductBody
          {...props}
          product={state.product}
          quantity={quantity}
          onStep={(step) => setQuantity((q) => stepQuantity(q, step, props.stock))}
          selectedColor={selectedColor}
          selectedSize={selectedSize}
          onChoose={choose}
        />
      ) : (
        <CenterCircularProgress />
      )}
    </ProductPageFrame>
  );
}
