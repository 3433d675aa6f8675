/*
 * Draws the mixed shop's product view, along with the thumbnail row that `ProductBody` uses too.
 * `MixedProductView` is fully driven by its props: the price, the selections, the quantity and the
 * stock flag come from the parent, and taps are reported back through `onChoose` and `onStep`.
 * Options and selections are paired by index, so both lists must keep the same order. Picking a
 * thumbnail stays inside the view, where it scrolls the picture strip through a ref and leaves the
 * parent out of it.
 */
import { faCircleXmark, faMinus, faPlus } from '@fortawesome/free-solid-svg-icons';
import { useRef } from 'react';
import { NetworkImage, useScreenMetrics, useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color, white } from '../../../../../../shared/general/color.ts';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { toColor } from '../../../../../../utils/color_extension.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { styleBold, textCss, linesCss } from '../../../../../../utils/typography_style/index.ts';
import type {
  ContentExternal,
  ExternalOptionItem,
  ProductOption,
} from '../../../../domain/models/content_external.ts';
import type { OptionSelection } from '../../check_combination.ts';
import { shopGrey } from '../../store_root_view.ts';
import { useMoney } from '../../use_money.ts';

/**
 * A plain string because it goes straight into CSS, whereas `stockRed` is a `Color` that the text
 * style and the icon share.
 */
const chosenBlue = '#2196F3';
const stockRed = new Color(0xffff4646);

/**
 * The mixed shop's product view: pictures, vendor and name, the price, the options' tiles,
 * the stock warning, the description and the quantity control.
 */
export function MixedProductView(props: {
  product: ContentExternal;
  vendorName: string;
  /**
   * Feeds both the strip and the thumbnails, so an index means the same picture in each. An empty
   * list leaves both rows empty.
   */
  images: readonly string[];
  /**
   * Shown as given. Nothing here works it out from the selections, so the parent has to pass a new
   * value when a choice changes the price.
   */
  price: number;
  /**
   * Entry `i` belongs to `product.productOptions[i]`. Where an entry is missing, the option's
   * first item is marked as chosen.
   */
  selections: readonly OptionSelection[];
  onChoose: (option: ProductOption, item: ExternalOptionItem) => void;
  /**
   * Only displayed. A 0 here does not bring up the stock notice, which depends on `outOfStock`
   * alone.
   */
  quantity: number;
  /**
   * Switches between two states: true shows the notice and removes the quantity control, false
   * does the opposite.
   */
  outOfStock: boolean;
  onStep: (step: 1 | -1) => void;
}) {
  const { product } = props;
  const t = useAppLocalizations();
  const screen = useScreenMetrics();
  const client = useValue(GlobalData.instance.client);
  const money = useMoney();
  const pager = useRef<HTMLDivElement>(null);
  // A 16:9 frame across the full width: 400 wide gives 225 high. With `contain` the whole picture
  // stays visible inside it.
  const pictureHeight = (screen.width * 9) / 16;
  // Every page is one strip wide, so on a screen 400 wide index 2 scrolls to 800. The strip must
  // span the screen for the pages to line up.
  const goTo = (index: number) =>
    pager.current?.scrollTo({ left: index * screen.width, behavior: 'smooth' });
  // An empty string and a missing description are told apart below: the first shows the localized
  // replacement text, the second leaves the paragraph blank.
  const description = product.description;
  // With no selection yet and items A and B, tile A is drawn as chosen although `onChoose` has not
  // run; the parent has to treat the first item as its default too. An option without items gives
  // undefined and an empty row. Keys use `||`, so an empty id falls back to the index.
  return (
    <div data-mixed-product={product.id ?? ''}>
      <div
        ref={pager}
        style={{
          height: pictureHeight,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
        }}
      >
        {props.images.map((url, i) => (
          <div key={i} style={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}>
            <NetworkImage
              src={url}
              width={screen.width}
              height={pictureHeight}
              fit="contain"
              align="top"
              alt=""
              placeholder={<PlaceHolder height={200} width={200} />}
              errorWidget={<ErrorPlaceHolder height={200} width={200} />}
            />
          </div>
        ))}
      </div>
      <div style={{ background: toColor(client?.color3 ?? '').toCss(), padding: 16 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 10 }}>
          <div style={{ minWidth: 0 }}>
            <div style={textCss(styleBold(toColor(client?.color1 ?? ''), 16))}>
              {props.vendorName}
            </div>
            <h1 data-product-name style={{ ...linesCss(styleBold(white, 22), 2), margin: 0 }}>
              {product.name ?? ''}
            </h1>
          </div>
          <div style={{ textAlign: 'right', flexShrink: 0 }}>
            <div style={{ color: shopGrey.toCss(), fontWeight: 700, fontSize: 13 }}>{t.price}</div>
            <div data-product-price style={textCss(styleBold(white, 22))}>
              {money(props.price)}
            </div>
          </div>
        </div>
        <ProductThumbnails images={props.images} onPick={goTo} marked />
        {(product.productOptions ?? []).map((option, index) => (
          <div key={option.id || index}>
            <h2 style={{ ...textCss(styleBold(white, 17)), margin: '8px 0' }}>{option.name}</h2>
            <OptionsList
              option={option}
              chosen={
                props.selections[index]?.selected_option ??
                option.optionItems[0]?.productOptionItemId
              }
              height={screen.width * 0.15}
              onChoose={(item) => props.onChoose(option, item)}
            />
          </div>
        ))}
        {props.outOfStock ? (
          <p data-no-stock style={{ ...textCss(styleBold(stockRed, 14)), textAlign: 'center' }}>
            <DetailIcon icon={faCircleXmark} size={20} color={stockRed} /> {t.noStock.toUpperCase()}
          </p>
        ) : null}
        <h2 style={{ ...textCss(styleBold(white, 17)), margin: '12px 0 4px' }}>{t.description}</h2>
        <p data-product-description style={{ color: shopGrey.toCss(), fontSize: 15, margin: 0 }}>
          {description === '' ? t.sinDescripcionProd : (description ?? '')}
        </p>
        {props.outOfStock ? null : (
          <ButtonAmmount quantity={props.quantity} onStep={props.onStep} />
        )}
      </div>
    </div>
  );
}

/** One option's tiles: the chosen one blue with white text, the others white. */
function OptionsList(props: {
  option: ProductOption;
  /**
   * The `productOptionItemId` of the marked tile, compared by strict equality.
   */
  chosen: string | undefined;
  /**
   * A minimum for the row, not a fixed height. At 15% of the width, a screen 360 wide gives 54 and
   * the 60 high tiles decide; one 500 wide gives 75 and the tiles stretch to it.
   */
  height: number;
  onChoose: (item: ExternalOptionItem) => void;
}) {
  return (
    <div
      data-option={props.option.id}
      style={{ display: 'flex', gap: 8, overflowX: 'auto', minHeight: props.height }}
    >
      {props.option.optionItems.map((item, index) => {
        const on = item.productOptionItemId === props.chosen;
        // The size is a minimum, so a long name widens its tile. Without `flexShrink: 0` the tiles
        // would be squeezed before the row began to scroll.
        return (
          <button
            key={item.productOptionItemId || index}
            type="button"
            data-option-item={item.productOptionItemId}
            aria-pressed={on}
            onClick={() => props.onChoose(item)}
            style={{
              all: 'unset',
              cursor: 'pointer',
              minWidth: 60,
              minHeight: 60,
              padding: '0 8px',
              boxSizing: 'border-box',
              flexShrink: 0,
              borderRadius: 10,
              display: 'grid',
              placeItems: 'center',
              background: on ? chosenBlue : 'white',
              color: on ? 'white' : 'black',
              fontWeight: 700,
              fontSize: 17,
            }}
          >
            {item.name}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Reports the direction of a tap and shows the number it is given. It has no limits and no
 * disabled state, so the range is the business of whoever handles `onStep`.
 */
function ButtonAmmount(props: { quantity: number; onStep: (step: 1 | -1) => void }) {
  // A helper called as a function, not a component, so that the minus and the plus share one
  // definition; `step` picks the label, the icon and the value sent.
  const box = (step: 1 | -1) => (
    <button
      type="button"
      aria-label={step === 1 ? '+' : '-'}
      data-quantity-step={step === 1 ? '+' : '-'}
      onClick={() => props.onStep(step)}
      style={{
        all: 'unset',
        cursor: 'pointer',
        width: 25,
        height: 25,
        display: 'grid',
        placeItems: 'center',
        borderRadius: 5,
        background: 'white',
      }}
    >
      <DetailIcon icon={step === 1 ? faPlus : faMinus} size={16} color={new Color(0xff000000)} />
    </button>
  );
  // The two boxes take 25 each out of 100, which leaves 50 for the number and the gaps.
  return (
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
        justifyContent: 'space-evenly',
      }}
    >
      {box(-1)}
      <span data-quantity style={{ color: 'black', fontSize: 16 }}>
        {props.quantity}
      </span>
      {box(1)}
    </div>
  );
}

/** A product's pictures in a row of small tiles; a tap shows that picture above. */
export function ProductThumbnails(props: {
  images: readonly string[];
  /**
   * Gets the index, not the address, so the caller must page through the same list in the same
   * order.
   */
  onPick: (index: number) => void;
  /** Whether each tile carries its index as `data-thumbnail`. */
  marked?: boolean;
}) {
  const screen = useScreenMetrics();
  // The tiles are keyed by index, so the same picture may appear twice. The attribute is spread in
  // only when `marked` is true; otherwise it is absent, not set to false.
  return (
    <div style={{ display: 'flex', gap: 8, overflowX: 'auto', margin: '12px 0' }}>
      {props.images.map((url, i) => (
        <button
          key={i}
          type="button"
          {...(props.marked ? { 'data-thumbnail': i } : {})}
          onClick={() => props.onPick(i)}
          style={{
            all: 'unset',
            cursor: 'pointer',
            width: screen.width * 0.2,
            height: screen.width * 0.2,
            borderRadius: 10,
            overflow: 'hidden',
            flexShrink: 0,
          }}
        >
          <NetworkImage
            src={url}
            width={screen.width * 0.2}
            height={screen.width * 0.2}
            fit="cover"
            alt=""
          />
        </button>
      ))}
    </div>
  );
}
