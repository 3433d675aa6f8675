/*
 * Reopens a line of the outside cart so that it can be changed or bought at once. The product
 * controller loads the content, and the first success builds the variant tables from which the
 * price is worked out. An update deletes the old line, posts the new one, then reads the cart to
 * learn the new line's id. Refs carry that id and the line's contents from one update to the next,
 * so a refused post can be undone. Buying goes its own way through an order sheet and leaves these
 * refs alone.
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
import { routeCatalogue as screens } from '../../../../../../utils/screens_navigation/route_catalogue.ts';
import { shopPlatform } from '../../../../data/shop_platform.ts';
import type {
  ExternalOptionItem,
  ProductOption,
} from '../../../../domain/models/content_external.ts';
import type { Combination } from '../../../../domain/models/shop_childs.ts';
import type { ExternalProductArgs } from '../../../../routes.ts';
import { CartController } from '../../../controllers/cart_controller.ts';
import { ExternalContentStoreController } from '../../../controllers/external_content_store_controller.ts';
import { UserOrderController } from '../../../controllers/user_order_controller.ts';
import type { OptionSelection } from '../../check_combination.ts';
import { buyDirect, oneBuyAtATime } from '../../mixed_purchase.ts';
import {
  cartOptions,
  chooseItem,
  incompleteChoice,
  outOfStock,
  replacedLine,
  shownPrice,
  startQuantity,
  stepQuantity,
  variantTables,
} from '../../mixed_store_view.ts';
import { openOrderSheet } from '../../widgets/mobile/modal_data_mobile.tsx';
import { PayButton } from '../../widgets/mobile/order_pay_button.tsx';
import { MixedProductView } from '../../widgets/mobile/mixed_product_parts.tsx';
import { ProductActions } from '../../widgets/mobile/product_actions.tsx';
import { Order } from '../../widgets/mobile/order_status.ts';
import { useCartCount } from '../../widgets/mobile/store_cart_button.tsx';
import { ProductPageFrame } from '../../widgets/mobile/product_page_frame.tsx';
import { confirmInStore } from '../../widgets/mobile/store_confirm.tsx';
import { addToCartBlockMs } from './internal_content_store_mobile.tsx';

/**
 * A line of the outside cart, reopened with its options and quantity: the line can be
 * replaced by the product as now chosen, or the product bought at once.
 */
export function ExternalMixedContentStoreMobile(props: ExternalProductArgs) {
  const product = useOwned(() => new ExternalContentStoreController(shopPlatform));
  const cart = useOwned(() => new CartController(shopPlatform));
  const buyer = useOwned(() => new UserOrderController(shopPlatform));
  const state = useViewModel(product);
  const cartCount = useCartCount(useViewModel(cart));
  const signedIn = useValue(GlobalData.instance.session).signedIn;
  const navigator = useNavigator();
  const t = useAppLocalizations();
  // Made once and kept for the life of the screen, so each purchase started here is given the same
  // object.
  const [table] = useState(() => new Order());
  // Null until the content has loaded, which also marks that the setup during render has not yet
  // run.
  const [tables, setTables] = useState<{
    combinations: Combination[][];
    prices: number[];
  } | null>(null);
  // A copy, so the caller's array is not shared with this screen's state.
  const [selections, setSelections] = useState<OptionSelection[]>(() => [...props.selections]);
  const [quantity, setQuantity] = useState(props.quantity);
  // A ref, because each successful update gives the line a new id that the next delete must use,
  // and nothing drawn depends on it.
  const lineId = useRef(props.lineId);
  // What the line in the cart holds now: put back as it was when a re-post is refused.
  const held = useRef({ quantity: props.quantity, options: cartOptions(props.selections) });
  const blocked = useRef(false);
  const buying = useRef(false);
  // Cleared when the effect is cleaned up. confirmUpdate reads it after its awaits, so it shows no
  // message for a page that has been left.
  const live = useRef(true);
  const images = [props.image];

  useEffect(() => {
    // Set again here because the cleanup also runs when a dependency changes, not just on unmount.
    live.current = true;
    void buyer.loadUser();
    void cart.loadContent();
    // The content is loaded by number, while the cart calls below take the same id as text.
    void product.loadContent(Number.parseInt(props.itemId, 10));
    return () => {
      live.current = false;
    };
  }, [product, cart, buyer, props.itemId]);

  // Sets state while rendering, which React allows when a condition stops it repeating. Once
  // tables is filled the condition is false, so a later success does not reset a quantity the
  // buyer has stepped.
  if (state.kind === 'ExternalSuccessMixedStoreContent' && tables === null) {
    setTables(variantTables(state.childs));
    setQuantity(startQuantity(state.external, props.quantity));
  }
  // Counts as loaded once both content and tables are there, so the price is not worked out from
  // half of them. Until then it is 0 and the spinner is shown.
  const loaded = state.kind === 'ExternalSuccessMixedStoreContent' && tables ? state : null;
  const external = loaded?.external;
  const price = external && tables ? shownPrice(external, tables, selections) : 0;

  // Checks the block, the session and the choice in that order before asking the buyer to confirm.
  const update = () => {
    if (blocked.current || !external) return;
    if (!signedIn) {
      void showSimpleDismissableDialog(navigator, t.iniSesion, t.dialogoIniSesion);
    } else if (incompleteChoice(external, selections)) {
      // Returns before the block is set, so the buyer can complete the choice and press again at
      // once.
      NewSnackbar.show(t.purchaseProAddError, 'error');
      return;
    } else {
      confirmInStore(navigator, t, {
        title: t.updateProduct,
        question: t.wantUpdateProduct,
        onYes: () => void confirmUpdate(),
      });
    }
    // Covers both dialogs above, so quick repeated taps do not stack them. It ends by time, not
    // when a dialog closes.
    blocked.current = true;
    setTimeout(() => {
      blocked.current = false;
    }, addToCartBlockMs);
  };

  // Replaces the line in the cart. The loader is closed before the page check, so it goes away
  // even if the page has been left.
  const confirmUpdate = async () => {
    const loader = Cargando(navigator);
    const { store } = shopPlatform();
    // The same options are posted, searched for in the cart and remembered, so all three agree.
    const posted = cartOptions(selections);
    let outcome: 'updated' | 'notDeleted' | 'failed' = 'failed';
    try {
      // Deleting first means a refusal here leaves the cart as it was: nothing is posted and
      // lineId still names the old line.
      const deleted = await store.deleteShoppingCartExternal(lineId.current);
      if (!deleted) {
        outcome = 'notDeleted';
      } else if (await store.postShoppingCartExternal(props.itemId, quantity, posted)) {
        const line = replacedLine(await store.getShoppingCartExternal(), props.itemId, posted);
        if (line) lineId.current = line.id;
        // Updated after a successful post, so a later refusal restores this version and not the
        // one the page opened with.
        held.current = { quantity, options: posted };
        outcome = 'updated';
      } else {
        // The old line is gone: it is put back as it was, so the cart loses nothing.
        const { quantity: before, options } = held.current;
        // A rejection is turned into false so that the cart is still read. held stays unchanged,
        // as the line restored is the one it describes.
        await store.postShoppingCartExternal(props.itemId, before, options).catch(() => false);
        const back = replacedLine(await store.getShoppingCartExternal(), props.itemId, options);
        // The restored line may have a new id too, and the next update has to delete that one.
        if (back) lineId.current = back.id;
      }
    } catch {
      outcome = 'failed';
    }
    loader.close();
    if (!live.current) return;
    if (outcome === 'updated') {
      NewSnackbar.show(t.productUpdatedCorrectly, 'success');
      // Loads the cart again so that the count in the page frame follows the change.
      void cart.loadContent();
    } else if (outcome === 'notDeleted') {
      NewSnackbar.show(t.purchaseProAddError, 'error');
    } else {
      NewSnackbar.show(t.errorComprar, 'error');
    }
  };

  // The buying ref is handed to oneBuyAtATime as its guard, apart from blocked, which belongs to
  // updates.
  const buyNow = () =>
    oneBuyAtATime(buying, async () => {
      if (!external) return;
      await buyDirect({
        navigator,
        t,
        product: external,
        quantity,
        price,
        selections,
        table,
        sheetWhateverStatus: true,
        // buyDirect decides when to call this; the page supplies just the sheet's look and its pay
        // button.
        openSheet: (order, status) =>
          openOrderSheet(navigator, {
            order,
            status,
            buyer,
            height: 0.97,
            spinnerWhileLoading: true,
            payButton: (button) => <PayButton {...button} />,
          }),
      });
    });

  const openCart = () =>
    void openScreen(screens.mixedShoppingCartViewMobile, { fromProductPage: true });

  // Works from the latest selections, not those of this render, so two quick choices both count.
  const choose = (option: ProductOption, item: ExternalOptionItem) =>
    setSelections((before) => chooseItem(before, option, item));

  // Worked out again for the quantity now chosen; when true, the update and buy buttons are both
  // removed.
  const stock = external ? outOfStock(external, quantity) : false;
  return (
    <ProductPageFrame
      name="ExternalMixedContentStoreMobile"
      cartCount={cartCount}
      onOpenCart={openCart}
      actions={
        loaded && !stock ? (
          <ProductActions
            cartLabel={t.appOutdatedBtn}
            onCart={update}
            onBuy={() => void buyNow()}
          />
        ) : null
      }
    >
      {props.image === '' ? (
        <p style={{ textAlign: 'center', color: 'white' }}>{t.missingProductImages}</p>
      ) : loaded && external ? (
        <MixedProductView
          product={external}
          vendorName={loaded.product.vendor?.vendorName ?? ''}
          images={images}
          price={price}
          selections={selections}
          onChoose={choose}
          quantity={quantity}
          outOfStock={stock}
          onStep={(step) => setQuantity((q) => stepQuantity(q, step, external))}
        />
      ) : (
        <CenterCircularProgress />
      )}
    </ProductPageFrame>
  );
}
