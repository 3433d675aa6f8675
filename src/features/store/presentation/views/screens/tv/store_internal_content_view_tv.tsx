import { faBagShopping, faCircleExclamation } from '@fortawesome/free-solid-svg-icons';
import { useEffect, useRef, useState } from 'react';
import {
  FocusScope,
  NetworkImage,
  Timer,
  reportError,
  useNavigator,
  useOwned,
  useValue,
  useViewModel,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color, black } from '../../../../../../shared/general/color.ts';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import { NewSnackbar } from '../../../../../../shared/widgets/new_snackbar.tsx';
import { askTvQuestion } from '../../../../../../shared/widgets/tv/tv_question_dialog.tsx';
import { formatPrice } from '../../../../../../services/payments/format_price.ts';
import { dialogTV } from '../../../../../../utils/functions/dialog_tv.tsx';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import type { InternalProductArgs } from '../../../../../../utils/screens_navigation/pending/pending_arguments.ts';
import {
  linesCss,
  styleBold,
  styleNormal,
  textCss,
} from '../../../../../../utils/typography_style/index.ts';
import type { ChosenFeature } from '../../../../data/platform_store.ts';
import { shopPlatform } from '../../../../data/shop_platform.ts';
import type {
  ContentStoreFeature,
  ContentStoreModel,
} from '../../../../domain/models/content_store_model.ts';
import { ContentStoreController } from '../../../controllers/content_store_controller.ts';
import { chooseFeature, startQuantity, swatchColor } from '../../internal_content_store_view.ts';
import { Order } from '../../widgets/mobile/order_status.ts';
import { getCurrency } from '../../widgets/mobile/modal_data_mobile.tsx';
import { StoreAppBarTv } from '../../widgets/tv/store_app_bar_tv.tsx';
import {
  FeatureRowTv,
  ProductActionTv,
  QuantitySelectorTv,
  type FeatureChoice,
} from '../../widgets/tv/store_product_options_tv.tsx';
import { chooseAddresses, createTvOrder, openPaying } from './store_tv_buy.ts';

/** Add-to-cart presses closer together than this, counted from the press, do nothing. */
export const addToCartBlockMs = 1500;

const grey = new Color(0xff9e9e9e);
const noStockRed = new Color(0xffff4646);
const orderStatuses = new Order();
const paymentCancelled = orderStatuses.statuses[3];

/** Minus stops at 1; plus has no bound: the card's stock is not asked again. */
export function stepTvQuantity(quantity: number, step: 1 | -1): number {
  if (step === -1) return quantity > 1 ? quantity - 1 : quantity;
  return quantity + 1;
}

function signInDialog(t: { iniSesion: string; dialogoIniSesion: string }) {
  return dialogTV({ title: t.iniSesion, message: t.dialogoIniSesion }, '');
}

/** An internal-shop product on TV: picture, details, colour, size, quantity, cart and buy-now. */
export function StoreInternalContentViewTv(props: InternalProductArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const controller = useOwned(() => new ContentStoreController(shopPlatform));
  const state = useViewModel(controller);
  const [quantity, setQuantity] = useState(() => startQuantity(props.stock));
  const [chosen, setChosen] = useState<ChosenFeature[]>([]);
  // Nothing shows as chosen before a choice, so what is shown is what is sent.
  const [highlightedColor, setHighlightedColor] = useState<string | null>(null);
  const [highlightedSize, setHighlightedSize] = useState<string | null>(null);
  const addBlocked = useRef(false);
  const buying = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    void controller.loadContent(props.productId, { parentCategoryId: props.mainCategoryId });
    return () => {
      live.current = false;
    };
  }, [controller, props.productId, props.mainCategoryId]);

  const addToCart = (product: ContentStoreModel) => {
    if (addBlocked.current) return;
    addBlocked.current = true;
    Timer.run(addToCartBlockMs, () => {
      addBlocked.current = false;
    });
    if (!GlobalData.instance.session.value.signedIn) {
      void signInDialog(t);
      return;
    }
    void askTvQuestion({
      title: t.purchaseAddPro.toUpperCase(),
      message: t.purchaseAddQuestion,
      labels: { no: t.no, si: t.si },
    }).then(async (answer) => {
      if (answer !== 'si') return;
      const overlay = Cargando(navigator);
      try {
        const added = await shopPlatform()
          .store.addToCart(quantity, chosen, product.id ?? props.productId)
          .catch((error: unknown) => {
            reportError(error, 'The product could not be added to the cart');
            return false;
          });
        if (!live.current) return;
        NewSnackbar.show(
          added ? t.addProducto : t.purchaseProAddError,
          added ? 'success' : 'error',
        );
      } finally {
        overlay.close();
      }
    });
  };

  const buyNow = async (product: ContentStoreModel) => {
    if (!GlobalData.instance.session.value.signedIn) {
      void signInDialog(t);
      return;
    }
    // A second press while the addresses are read would make a second order.
    if (buying.current) return;
    buying.current = true;
    try {
      const { store, platform } = shopPlatform();
      const addresses = chooseAddresses(await platform.addressesUser());
      if (!live.current) return;
      if (!addresses) {
        NewSnackbar.show(t.noAddresses, 'warning');
        return;
      }
      const order = await createTvOrder(navigator, store, () =>
        store.createDirectOrder(
          String(product.id ?? props.productId),
          quantity,
          product.name,
          addresses.shipping,
          addresses.billing,
          product.price,
        ),
      );
      if (!live.current) return;
      if (!order) {
        NewSnackbar.show(t.errorComprar, 'error');
        return;
      }
      if (orderStatuses.statusOf(order.status) === paymentCancelled) {
        await dialogTV({ title: t.errorAddressTitle, message: t.errorAddress }, '');
        return;
      }
      void openPaying(order);
    } catch (error) {
      reportError(error, 'The addresses could not be read');
      if (live.current) NewSnackbar.show(t.errorComprar, 'error');
    } finally {
      buying.current = false;
    }
  };

  const choose = (feature: ContentStoreFeature, kind: 'color' | 'size', value: FeatureChoice) => {
    if (kind === 'color') setHighlightedColor(value.text);
    else setHighlightedSize(value.text);
    setChosen((before) => chooseFeature(before, feature.id ?? 0, value.valueId));
  };

  return (
    <div
      data-screen="StoreInternalContentViewTv"
      style={{
        width: '100%',
        height: '100%',
        background: 'white',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <StoreAppBarTv background="black" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {state.kind === 'ErrorStoreContent' ? (
          <p
            data-product-error
            style={{
              margin: 0,
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              ...textCss(styleNormal(grey, 20)),
            }}
          >
            {t.productError}
          </p>
        ) : state.kind === 'SuccessStoreContent' ? (
          <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <NetworkImage
                src={props.image}
                width="100%"
                height="100%"
                fit="contain"
                align="top"
                alt=""
                errorWidget={<DetailIcon icon={faCircleExclamation} size={24} color={black} />}
              />
            </div>
            <FocusScope style={{ flex: 1, minWidth: 0, overflowY: 'auto', scrollbarWidth: 'none' }}>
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
            </FocusScope>
          </div>
        ) : (
          <CenterCircularProgress />
        )}
      </div>
    </div>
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
  const t = useAppLocalizations();
  const locale = useValue(GlobalData.instance.currentLanguage);
  // Only the first two features show: the colour, then the size.
  const shown = product.features.slice(0, 2);
  const kinds = ['color', 'size'] as const;
  return (
    <div data-product={product.id ?? 0} style={{ padding: '12px 24px 24px' }}>
      <div style={textCss(styleBold(black, 14))}>{product.vendor.vendorName}</div>
      <h1 data-product-name style={{ margin: 0, ...linesCss(styleBold(black, 16), 2) }}>
        {product.name}
      </h1>
      <div data-product-price style={linesCss(styleNormal(black, 20), 1)}>
        {formatPrice(getCurrency(), locale, product.price)}
      </div>
      {product.description !== '' ? (
        <p data-product-description style={{ margin: 0, ...linesCss(styleNormal(grey, 13), 3) }}>
          {product.description}
        </p>
      ) : (
        <p data-product-description style={{ margin: 0, ...textCss(styleNormal(grey, 11)) }}>
          {t.sinDescripcionProd}
        </p>
      )}
      {shown.map((feature, index) => {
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
      {props.quantity === 0 ? (
        <p
          data-no-stock
          style={{
            margin: '12px 0 0',
            display: 'flex',
            gap: 6,
            justifyContent: 'center',
            alignItems: 'center',
            ...textCss(styleBold(noStockRed, 12)),
          }}
        >
          <DetailIcon icon={faCircleExclamation} size={14} color={noStockRed} />
          {t.noStock.toUpperCase()}
        </p>
      ) : (
        <>
          <QuantitySelectorTv
            label={t.stockQuantity}
            quantity={props.quantity}
            onStep={props.onStep}
          />
          <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
            <ProductActionTv name="add-to-cart" autofocus onPress={props.onAdd}>
              <DetailIcon icon={faBagShopping} size={14} color={black} />
              {t.purchaseAddCart.toUpperCase()}
            </ProductActionTv>
            <ProductActionTv name="buy-now" onPress={props.onBuy}>
              {t.purchaseDirect.toUpperCase()}
            </ProductActionTv>
          </div>
        </>
      )}
    </div>
  );
}
