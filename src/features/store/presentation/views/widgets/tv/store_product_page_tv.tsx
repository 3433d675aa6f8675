/*
 * Lays out a TV product page and provides the blocks for its details side. StoreProductPageTv
 * draws the frame and switches on the load state its caller passes; it fetches nothing and places
 * whatever children it is given in the scrolling right half. ProductMainInfoTv and ProductBuyingTv
 * are separate blocks fed by plain values, with the price formatted by the money hook and the
 * labels taken from the localizations. Quantity and purchases stay with the caller: steps and
 * presses leave through callbacks, and the new quantity comes back as a prop.
 */
import { faBagShopping, faCircleExclamation } from '@fortawesome/free-solid-svg-icons';
import type { ReactNode } from 'react';
import { FocusScope, NetworkImage } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color, black } from '../../../../../../shared/general/color.ts';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import {
  linesCss,
  styleBold,
  styleNormal,
  textCss,
} from '../../../../../../utils/typography_style/index.ts';
import { ProductActionTv, QuantitySelectorTv } from './store_product_options_tv.tsx';
import { StoreAppBarTv } from './store_app_bar_tv.tsx';
import { useMoney } from '../../use_money.ts';

const grey = new Color(0xff9e9e9e);
const noStockRed = new Color(0xffff4646);

/**
 * A TV product page: the white page under the black bar, then the load's error text, a spinner,
 * or the picture on the left half beside the scrolling details on the right.
 */
export function StoreProductPageTv(props: {
  readonly name: string;
  /**
   * "error" is tested first, then "loaded"; anything else shows the spinner.
   */
  readonly state: 'loading' | 'error' | 'loaded';
  readonly picture: string;
  /** Marks of what the opener handed over, for the tests that follow a road. */
  readonly data?: Readonly<Record<string, string>>;
  /**
   * Rendered in the "loaded" state only. The details therefore mount when loading ends, and
   * leaving that state unmounts them along with any local state they hold.
   */
  readonly children?: ReactNode;
}) {
  const t = useAppLocalizations();
  // The area under the bar has minHeight 0 so that it can shrink below its content, and its
  // children fill it absolutely. Long details then scroll inside their own half instead of
  // stretching the page, and the picture stays in place.
  return (
    <div
      {...props.data}
      data-screen={props.name}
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
        {props.state === 'error' ? (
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
        ) : props.state === 'loaded' ? (
          <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <NetworkImage
                src={props.picture}
                width="100%"
                height="100%"
                fit="contain"
                align="top"
                alt=""
                errorWidget={<DetailIcon icon={faCircleExclamation} size={24} color={black} />}
              />
            </div>
            <FocusScope style={{ flex: 1, minWidth: 0, overflowY: 'auto', scrollbarWidth: 'none' }}>
              {props.children}
            </FocusScope>
          </div>
        ) : (
          <CenterCircularProgress />
        )}
      </div>
    </div>
  );
}

/** Vendor, name, the price line and the description (or the text saying there is none). */
export function ProductMainInfoTv(props: {
  readonly vendorName: string;
  readonly name: string;
  /**
   * The bare amount; the money hook turns it into the displayed text.
   */
  readonly price: number;
  /**
   * Only an empty string brings up the no-description text; a description made of spaces is shown
   * as it is.
   */
  readonly description: string;
}) {
  const t = useAppLocalizations();
  const money = useMoney();
  return (
    <>
      <div style={textCss(styleBold(black, 14))}>{props.vendorName}</div>
      <h1 data-product-name style={{ margin: 0, ...linesCss(styleBold(black, 16), 2) }}>
        {props.name}
      </h1>
      <div data-product-price style={linesCss(styleNormal(black, 20), 1)}>
        {money(props.price)}
      </div>
      {props.description !== '' ? (
        <p data-product-description style={{ margin: 0, ...linesCss(styleNormal(grey, 13), 3) }}>
          {props.description}
        </p>
      ) : (
        <p data-product-description style={{ margin: 0, ...textCss(styleNormal(grey, 11)) }}>
          {t.sinDescripcionProd}
        </p>
      )}
    </>
  );
}

/**
 * The no-stock warning, or "Cantidad" with its selector above the two actions; add to cart
 * takes the focus as it is built.
 */
export function ProductBuyingTv(props: {
  /**
   * When true, neither the selector nor the actions are built, so this block offers nothing that
   * can take the focus.
   */
  readonly outOfStock: boolean;
  readonly quantity: number;
  readonly onStep: (step: 1 | -1) => void;
  /**
   * Like onBuy, called without a quantity, so the caller must use the one it holds itself, which
   * is also the one it passes in for display.
   */
  readonly onAdd: () => void;
  readonly onBuy: () => void;
}) {
  const t = useAppLocalizations();
  // Returning early also unmounts the buttons. If stock comes back, they are built anew and add to
  // cart asks for the focus again.
  if (props.outOfStock) {
    return (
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
    );
  }
  // Autofocus belongs to one action only; a second autofocus in this block would compete with it
  // for the same first focus.
  return (
    <>
      <QuantitySelectorTv label={t.stockQuantity} quantity={props.quantity} onStep={props.onStep} />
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
  );
}
