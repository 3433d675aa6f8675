/*
 * Loads one shop category by id and draws it for a TV: a spinner until the load succeeds, then
 * either a scrolling grid under a banner or a picture with two lines of text when there are no
 * products. The outer view owns the controller and follows its state; the loaded category is
 * handed down, and the grid works out card size, columns and text colour from it and the client
 * record. A press on a product goes from the grid item to the shared `open`, which passes the
 * product and its parent category id to openShopCard.
 */
import { useEffect, useState } from 'react';
import {
  FocusScope,
  NetworkImage,
  ScrollController,
  reportError,
  useOwned,
  useScreenMetrics,
  useValue,
  useViewModel,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color, white } from '../../../../../../shared/general/color.ts';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import { PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { useTvFocus } from '../../../../../../shared/widgets/tv/use_tv_focus.ts';
import { luminancia, toColor } from '../../../../../../utils/color_extension.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import type { ShopCategoryTvArgs } from '../../../../../../utils/screens_navigation/pending/pending_arguments.ts';
import { styleBold, styleNormal, textCss } from '../../../../../../utils/typography_style/index.ts';
import { shopPlatform } from '../../../../data/shop_platform.ts';
import type {
  CategoryProductStore,
  CategoryStoreModel,
} from '../../../../domain/models/category_store_model.ts';
import { CategoryStoreController } from '../../../controllers/category_store_controller.ts';
import { StoreCategoryGridItemTv } from '../../widgets/tv/store_category_grid_item_tv.tsx';
import { storeFocusScroll } from '../../widgets/tv/store_tv_scroll.ts';
import { bannerUrl, getItemsPerRow, gridCardSize } from './store_category_view_tv_view.ts';
import { openShopCard } from '../../../../../../utils/screens_navigation/card_routing.ts';

/**
 * The banner's box, picture and placeholder share this height, so the grid below does not move
 * when the picture arrives.
 */
const bannerHeight = 315;
const grey = new Color(0xff9e9e9e);

/** A showroom category for the remote: its banner, then its products in a grid. */
export function StoreCategoryGridViewTv({ categoryId }: ShopCategoryTvArgs) {
  // The client may be absent, so its fields are read optionally below; without a logo the strip at
  // the top stays empty.
  const client = useValue(GlobalData.instance.client);
  const screen = useScreenMetrics();
  // The load effect depends on this instance, so creating another controller on a later render
  // would start another load.
  const controller = useOwned(() => new CategoryStoreController(shopPlatform));
  const state = useViewModel(controller);
  // The controller has no error state: a failed load keeps the spinner until Back.
  useEffect(() => void controller.loadCategory(categoryId), [controller, categoryId]);

  let content;
  // Success is the one state tested for. A state kind added to the controller later would show as
  // loading until it gets a branch here.
  if (state.kind === 'SuccessStoreCategory') {
    // The banner belongs to ProductList, so a category without products shows none, even when it
    // has a picture.
    content =
      state.category.categoryProduct.length > 0 ? (
        <ProductList category={state.category} categoryId={categoryId} />
      ) : (
        <ProductsEmpty />
      );
  } else {
    content = (
      <div data-store-loading style={{ height: screen.height }}>
        <CenterCircularProgress />
      </div>
    );
  }
  // The logo strip follows the content and is positioned over it, outside the scroller, so it
  // stays in place while the grid moves. With pointerEvents off, a pointer press on the strip
  // reaches what lies beneath.
  return (
    <div
      data-screen="StoreCategoryGridViewTv"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: toColor(client?.color3 ?? '').toCss(),
      }}
    >
      {content}
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          padding: 12.5,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {client?.logo ? <NetworkImage src={client.logo} height={70} alt="" fit="contain" /> : null}
      </div>
    </div>
  );
}

/**
 * Banner and grid share one scroller here, so the banner moves away with the page as the rows
 * scroll.
 */
function ProductList(props: { category: CategoryStoreModel; categoryId: number }) {
  const { category } = props;
  const client = useValue(GlobalData.instance.client);
  const screen = useScreenMetrics();
  const pageScroll = useOwned(() => new ScrollController({ axis: 'vertical' }));
  // Kept in state so the ref callback has one identity. React detaches and attaches again a ref
  // whose function has changed, so a new arrow on each render would hand the controller null and
  // then the element every time.
  const [attachPageScroll] = useState(
    () => (element: HTMLElement | null) => pageScroll.ref(element),
  );
  // Sized again whenever a load answers, as the category may bring another card.
  const card = gridCardSize(category.card, client?.cardProducts);
  // Takes the width after any shrinking. A category card of 875 arrives here as 848.75 and gives
  // three columns, while 875 from the client's block arrives whole and gives one.
  const perRow = getItemsPerRow(card.width);
  // The item texts lie on the page background, so their colour is derived from the same color3
  // that paints it; on white it comes out black.
  const textColor = luminancia(toColor(client?.color3 ?? ''));
  // The loaded id wins, and the requested one stands in when the answer carries none. An id of 0
  // would be kept, as `??` replaces only null and undefined.
  const parentId = category.id ?? props.categoryId;
  // Nothing awaits the opening, so the catch is what keeps a failure from becoming an unhandled
  // rejection.
  const open = (product: CategoryProductStore) =>
    void openShopCard({ kind: 'product', product, parentId }).catch((error: unknown) =>
      reportError(error, 'shop grid item'),
    );
  // Item keys join product id and index, so a product listed twice, say id 5 at places 0 and 3,
  // still gets distinct keys, 5-0 and 5-3. The max-content columns follow the width of their items
  // and are not stretched to fill the page.
  return (
    <FocusScope autofocus style={{ position: 'absolute', inset: 0 }}>
      <div
        ref={attachPageScroll}
        data-store-grid-scroll
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        <Banner url={bannerUrl(category)} width={screen.width} />
        <div style={{ height: 19 }} />
        <div
          data-store-grid
          data-per-row={perRow}
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${perRow}, max-content)`,
            alignItems: 'start',
            rowGap: 10,
            columnGap: 15,
            padding: '0 32.5px 32.5px',
          }}
        >
          {category.categoryProduct.map((product, index) => (
            <StoreCategoryGridItemTv
              key={`${product.id}-${index}`}
              index={index}
              product={product}
              categoryName={category.name}
              cardWidth={card.width}
              cardHeight={card.height}
              textColor={textColor}
              onOpen={open}
            />
          ))}
        </div>
      </div>
    </FocusScope>
  );
}

/** The category's picture across the page; it holds the focus when the grid first shows. */
function Banner(props: { url: string; width: number }) {
  const { hasPrimaryFocus: focused, props: bind } = useTvFocus({
    debugLabel: 'category banner',
    alignment: 0,
    curve: storeFocusScroll.curve,
    durationMs: storeFocusScroll.durationMs,
    autofocus: true,
    // The banner can take the focus but opens nothing, so a press on it is answered with an empty
    // handler.
    onActivate: () => undefined,
  });
  // The hook's props are spread first, so an attribute or style written after them replaces one of
  // the same name. The outline is off, which leaves data-store-banner as the place to read the
  // focus from.
  return (
    <div
      {...bind}
      data-store-banner={focused ? 'focused' : 'plain'}
      style={{ width: props.width, height: bannerHeight, outline: 'none', overflow: 'hidden' }}
    >
      <NetworkImage
        src={props.url}
        width={props.width}
        height={bannerHeight}
        fit="cover"
        align="top center"
        alt=""
        placeholder={<PlaceHolder height={bannerHeight} width={props.width} />}
        errorWidget={null}
      />
    </div>
  );
}

/** A category with no products yet: the waiting picture and two lines; nothing takes the focus. */
function ProductsEmpty() {
  const texts = useAppLocalizations();
  const screen = useScreenMetrics();
  // The picture is a square of 14 % of the screen width: 268.8 on a screen 1920 wide.
  const side = screen.width * 0.14;
  return (
    <div
      data-store-empty
      style={{
        height: screen.height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src="/lib/Assets/iconos/espera_white.png"
        alt=""
        style={{ width: side, height: side, objectFit: 'contain' }}
      />
      <div style={{ height: 20 }} />
      <span style={textCss(styleBold(white, 20))}>{texts.goodThings}</span>
      <span style={{ ...textCss(styleNormal(grey, 14)), textAlign: 'center', padding: '0 20px' }}>
        {texts.bringingMoreProducts}
      </span>
    </div>
  );
}
