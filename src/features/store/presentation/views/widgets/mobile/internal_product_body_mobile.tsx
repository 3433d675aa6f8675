/*
 * Draws the body of one product's page: a picture strip, the name and price, colour and size
 * tiles, a stock notice, the description and a quantity control. The choices and the quantity live
 * in the parent: taps go out through `onChoose` and `onStep`, and the screen changes only when new
 * props come back. The one thing held here is a ref to the picture strip, which the thumbnails use
 * to scroll it. Text colours and the panel's background draw on the current client in
 * `GlobalData`.
 */
import { faCircleXmark } from '@fortawesome/free-solid-svg-icons';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import { useRef } from 'react';
import { NetworkImage, useScreenMetrics, useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color, white } from '../../../../../../shared/general/color.ts';
import { toColor } from '../../../../../../utils/color_extension.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import type { InternalProductMobileArgs } from '../../../../../../utils/screens_navigation/pending/pending_arguments.ts';
import {
  styleBold,
  styleStorePrice,
  textCss,
  linesCss,
} from '../../../../../../utils/typography_style/index.ts';
import type {
  ContentStoreFeature,
  ContentStoreModel,
} from '../../../../domain/models/content_store_model.ts';
import { swatchColor } from '../../internal_content_store_view.ts';
import { shopGrey } from '../../store_root_view.ts';
import { ProductThumbnails } from './mixed_product_parts.tsx';
import { useMoney } from '../../use_money.ts';

/** The product's pictures, texts, features and quantity, above the page's actions. */
export function ProductBody(
  props: InternalProductMobileArgs & {
    product: ContentStoreModel;
    /**
     * Doubles as the stock signal: 0 shows the no-stock notice and removes the quantity control,
     * while anything above 0 shows the control with this number. The two conditions exclude each
     * other, so both never appear together.
     */
    quantity: number;
    /**
     * Gets the bare direction of the tap. Neither button is ever disabled here, so the lower and
     * upper limits of the quantity belong to the handler.
     */
    onStep: (step: 1 | -1) => void;
    /**
     * Matched against a value's text, not its id, so it must hold exactly the string that
     * `onChoose` passed as `text`. With null no tile is marked.
     */
    selectedColor: string | null;
    selectedSize: string | null;
    /**
     * Runs on every tap, including one on the tile already chosen; nothing is toggled here. `kind`
     * comes from the block that was tapped, not from the feature's own data.
     */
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
  // Null until the strip is mounted, which is why `goTo` reaches it through `?.`.
  const pager = useRef<HTMLDivElement>(null);
  // A list of one, so that the strip and `ProductThumbnails` map over the same array and a
  // thumbnail's index names the same page of the strip.
  const images = [props.image];
  // The role goes by position: the first feature is drawn as colours, the second as sizes,
  // whatever their names say. A missing one is undefined and its block is left out; a third or
  // later one is not drawn.
  const [colorFeature, sizeFeature] = product.features;
  // Side of both the colour and the size tiles: on a screen 400 wide it is 60.
  const side = screen.width * 0.15;
  const accent = toColor(client?.color1 ?? '');
  // Each page fills the strip, so a page's left edge is its index times the screen width; index 0
  // scrolls back to the start. This relies on the strip being as wide as the screen.
  const goTo = (index: number) =>
    pager.current?.scrollTo({ left: index * screen.width, behavior: 'smooth' });
  // The old price appears only when it is above 0, so 0 stands for no former price. A colour text
  // that `swatchColor` cannot turn into a colour gives a transparent tile, which stays visible
  // through its border and readable to assistive tools through its label.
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
                // Worked out once, so the pressed state and both colours of the tile cannot
                // disagree.
                const on = props.selectedSize === value.value;
                // The value's text is the button's content and so its accessible name; the colour
                // tiles have no text and need an `aria-label` instead.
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

/**
 * `all: 'unset'` has to stay first, since it would wipe the properties written before it. `as
 * const` keeps the literal types that React's style typing asks for. Standing below the component
 * is fine, because it is read only at render time, after the module has been evaluated.
 */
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
