import { faCircleXmark } from '@fortawesome/free-solid-svg-icons';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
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
import { Color, white } from '../../../../../../shared/general/color.ts';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import { NewSnackbar } from '../../../../../../shared/widgets/new_snackbar.tsx';
import { toColor } from '../../../../../../utils/color_extension.ts';
import { showSimpleDismissableDialog } from '../../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import {
  openScreen,
  replaceScreen,
} from '../../../../../../utils/screens_navigation/open_screen.ts';
import type { InternalProductMobileArgs } from '../../../../../../utils/screens_navigation/pending/pending_arguments.ts';
import { routeCatalogue as screens } from '../../../../../../utils/screens_navigation/route_catalogue.ts';
import {
  styleBold,
  styleStorePrice,
  textCss,
  linesCss,
} from '../../../../../../utils/typography_style/index.ts';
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
  swatchColor,
} from '../../internal_content_store_view.ts';
import { shopGrey } from '../../store_root_view.ts';
import { ProductThumbnails } from '../../widgets/mobile/mixed_product_parts.tsx';
import { ProductPageFrame } from '../../widgets/mobile/product_page_frame.tsx';
import { confirmInStore } from '../../widgets/mobile/store_confirm.tsx';
import { ProductActions } from '../../widgets/mobile/product_actions.tsx';
import { useCartCount } from '../../widgets/mobile/store_cart_button.tsx';
import { useMoney } from '../../use_money.ts';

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
  const [quantity, setQuantity] = useState(() => startQuantity(props.stock));
  const [chosen, setChosen] = useState<ChosenFeature[]>([]);
  // Nothing shows as chosen before the first tap: the value shown is the value sent.
  const [selectedColor, setSelectedColor] = useState<string | null>(null);
  const [selectedSize, setSelectedSize] = useState<string | null>(null);
  const adding = useRef(false);
  const live = useRef(true);

  useEffect(() => {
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
    const missing = missingFeatures(loaded.features, chosen);
    if (missing.length > 0) NewSnackbar.show(missingChoiceText(t, missing), 'error');
    return missing.length > 0;
  };

  const addToCart = (loaded: ContentStoreModel) => {
    if (adding.current) return;
    // A press that only says what is still to choose does not hold the next one back.
    if (signedIn && choiceMissing(loaded)) return;
    adding.current = true;
    setTimeout(() => {
      adding.current = false;
    }, addToCartBlockMs);
    if (!signedIn) return signIn();
    confirmInStore(navigator, t, {
      title: t.purchaseAddPro,
      question: t.purchaseAddQuestion,
      autofocusYes: true,
      onYes: () => void confirmAdd(),
    });
  };

  const confirmAdd = async () => {
    const added = await shopPlatform()
      .store.addToCart(quantity, chosen, props.productId)
      .catch(() => false);
    if (!live.current) return;
    if (added) {
      NewSnackbar.show(t.addProducto, 'success');
      void cart.loadContent();
    } else {
      NewSnackbar.show(t.purchaseProAddError, 'error');
    }
  };

  const buyNow = async (loaded: ContentStoreModel) => {
    if (!signedIn) return signIn();
    if (choiceMissing(loaded)) return;
    const { store, platform } = shopPlatform();
    const checkout = await readCheckout(navigator, platform, {
      summary: () => store.sumaryProduct(loaded.id ?? props.productId, quantity, loaded.price),
      getCreditCard: (userId) => store.getCreditCard(userId),
    });
    if (!live.current) return;
    if (!checkout) {
      NewSnackbar.show(t.purchaseError, 'error');
      return;
    }
    await openScreen(screens.creditCardViewMobile, {
      isDirect: true,
      onFinish: () => undefined,
      ...checkout,
      productId: loaded.id ?? props.productId,
      quantity,
    });
    if (live.current) void cart.loadContent();
  };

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

function ProductBody(
  props: InternalProductMobileArgs & {
    product: ContentStoreModel;
    quantity: number;
    onStep: (step: 1 | -1) => void;
    selectedColor: string | null;
    selectedSize: string | null;
    onChoose: (
      feature: ContentStoreFeature,
      valueId: number,
      text: string,
      kind: 'color' | 'size',
    ) => void;
  },
) {
  const { product } = props;
  const t = useAppLocalizations();
  const screen = useScreenMetrics();
  const client = useValue(GlobalData.instance.client);
  const money = useMoney();
  const pager = useRef<HTMLDivElement>(null);
  const images = [props.image];
  const [colorFeature, sizeFeature] = product.features;
  const side = screen.width * 0.15;
  const accent = toColor(client?.color1 ?? '');
  const goTo = (index: number) =>
    pager.current?.scrollTo({ left: index * screen.width, behavior: 'smooth' });
  return (
    <div data-product={product.id ?? 0}>
      <div
        ref={pager}
        style={{
          height: screen.height * 0.4,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
        }}
      >
        {images.map((url, i) => (
          <div key={i} style={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}>
            <NetworkImage
              src={url}
              width={screen.width}
              height={screen.height * 0.4}
              fit="cover"
              alt=""
            />
          </div>
        ))}
      </div>
      <div style={{ background: toColor(client?.color3 ?? '').toCss(), padding: 16 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 10 }}>
          <div style={{ minWidth: 0 }}>
            <div style={textCss(styleBold(accent, 12))}>{props.name}</div>
            <h1 data-product-name style={{ ...linesCss(styleBold(white, 16), 2), margin: 0 }}>
              {product.name}
            </h1>
          </div>
          <div style={{ textAlign: 'right' }}>
            <div style={{ color: shopGrey.toCss() }}>{t.price}</div>
            <div data-product-price style={textCss(styleBold(white, 20))}>
              {money(product.price)}
            </div>
            {product.priceOld > 0 ? (
              <div data-old-price style={textCss(styleStorePrice())}>
                {money(product.priceOld)}
              </div>
            ) : null}
          </div>
        </div>
        <ProductThumbnails images={images} onPick={goTo} />
        {colorFeature ? (
          <>
            <h2 style={{ ...textCss(styleBold(white, 14)), margin: '8px 0' }}>
              {colorFeature.name}
            </h2>
            <div style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
              {colorFeature.values.map((value) => (
                <button
                  key={value.id}
                  type="button"
                  data-color-value={value.value}
                  aria-pressed={props.selectedColor === value.value}
                  aria-label={value.value}
                  onClick={() => props.onChoose(colorFeature, value.id, value.value, 'color')}
                  style={{
                    all: 'unset',
                    cursor: 'pointer',
                    width: side,
                    height: side,
                    flexShrink: 0,
                    borderRadius: 10,
                    boxSizing: 'border-box',
                    background: swatchColor(value.value)?.toCss() ?? 'transparent',
                    border:
                      props.selectedColor === value.value ? '3px solid white' : '1px solid #666',
                  }}
                />
              ))}
            </div>
          </>
        ) : null}
        {sizeFeature ? (
          <>
            <h2 style={{ ...textCss(styleBold(white, 14)), margin: '8px 0' }}>
              {sizeFeature.name}
            </h2>
            <div style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
              {sizeFeature.values.map((value) => {
                const on = props.selectedSize === value.value;
                return (
                  <button
                    key={value.id}
                    type="button"
                    data-size-value={value.value}
                    aria-pressed={on}
                    onClick={() => props.onChoose(sizeFeature, value.id, value.value, 'size')}
                    style={{
                      all: 'unset',
                      cursor: 'pointer',
                      width: side,
                      height: side,
                      flexShrink: 0,
                      borderRadius: 10,
                      display: 'grid',
                      placeItems: 'center',
                      background: on ? new Color(0xfffbc02d).toCss() : 'white',
                      color: on ? 'white' : 'black',
                      fontWeight: 700,
                      fontSize: 18,
                    }}
                  >
                    {value.value}
                  </button>
                );
              })}
            </div>
          </>
        ) : null}
        {props.quantity === 0 ? (
          <p
            data-no-stock
            style={{ ...textCss(styleBold(new Color(0xffff4646), 14)), textAlign: 'center' }}
          >
            <DetailIcon icon={faCircleXmark} size={14} color={new Color(0xffff4646)} />{' '}
            {t.noStock.toUpperCase()}
          </p>
        ) : null}
        <h2 style={{ ...textCss(styleBold(white, 14)), margin: '12px 0 4px' }}>{t.description}</h2>
        <p style={{ color: shopGrey.toCss(), fontSize: 13, margin: 0 }}>{product.description}</p>
        {props.quantity > 0 ? (
          <div
            data-quantity-control
            style={{
              marginTop: 12,
              width: 100,
              height: 30,
              background: 'white',
              borderRadius: 7,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <button
              type="button"
              aria-label="-"
              data-quantity-minus
              onClick={() => props.onStep(-1)}
              style={stepButton}
            >
              −
            </button>
            <span data-quantity style={{ color: 'black', fontWeight: 700 }}>
              {props.quantity}
            </span>
            <button
              type="button"
              aria-label="+"
              data-quantity-plus
              onClick={() => props.onStep(1)}
              style={stepButton}
            >
              +
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}

const stepButton = {
  all: 'unset',
  cursor: 'pointer',
  width: 25,
  height: 25,
  display: 'grid',
  placeItems: 'center',
  color: 'black',
  background: 'white',
} as const;
