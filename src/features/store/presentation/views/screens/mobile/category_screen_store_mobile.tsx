/*
 * The page loads one category through a controller and, once that succeeds, draws a scrolling body
 * with a header image, a count and sort bar and a two-column grid, or an empty state when there
 * are no products. The body keeps its own copy of the product order, which the sort menu
 * rearranges without another request. One text color and one tile size are worked out in the body
 * and handed down to the tiles. A tap on a tile passes the product to the shared card routing,
 * which picks the page to open.
 */
import { faCircleXmark, faSort } from '@fortawesome/free-solid-svg-icons';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import { useEffect, useState } from 'react';
import { useOwned, useScreenMetrics, useValue, useViewModel } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color, black } from '../../../../../../shared/general/color.ts';
import type { CardSize } from '../../../../../../shared/general/card_size.ts';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { luminancia, toColor } from '../../../../../../utils/color_extension.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { openShopCard } from '../../../../../../utils/screens_navigation/card_routing.ts';
import type { ShopCategoryArgs } from '../../../../../../utils/screens_navigation/pending/pending_arguments.ts';
import {
  linesCss,
  styleBold,
  styleNormal,
  textCss,
} from '../../../../../../utils/typography_style/index.ts';
import { shopPlatform } from '../../../../data/shop_platform.ts';
import type {
  CategoryProductStore,
  CategoryStoreModel,
} from '../../../../domain/models/category_store_model.ts';
import { CategoryStoreController } from '../../../controllers/category_store_controller.ts';
import { StorePageMobile } from '../../widgets/mobile/store_page_mobile.tsx';
import {
  countLine,
  sortProducts,
  sortValues,
  tileSize,
  type SortValue,
} from '../../category_store_view.ts';
import { shopGrey } from '../../store_root_view.ts';
import { useMoney } from '../../use_money.ts';

/**
 * Maps each sort value to the name of its localized text. The values themselves are also what the
 * sort function and the menu's data attributes use, so a new one needs an entry here to have a
 * label.
 */
const sortLabels = {
  'A-Z': 'aZ',
  'Z-A': 'zA',
  'Higher Price': 'higherPrice',
  'Lower Price': 'lowerPrice',
} as const;

/** A showroom category: its header, product count, sort menu and product grid. */
export function CategoryScreenStoreMobile({ categoryId, title }: ShopCategoryArgs) {
  // The controller receives the shopPlatform function itself, not its result.
  const controller = useOwned(() => new CategoryStoreController(shopPlatform));
  const state = useViewModel(controller);

  // The void discards the promise: React takes what an effect returns as its cleanup, which must
  // be a function or undefined. A changed categoryId loads again.
  useEffect(() => void controller.loadCategory(categoryId), [controller, categoryId]);

  // Every state other than SuccessStoreCategory shows the spinner.
  return (
    <StorePageMobile name="CategoryScreenStoreMobile">
      {state.kind === 'SuccessStoreCategory' ? (
        <CategoryBody category={state.category} categoryId={categoryId} title={title} />
      ) : (
        <CenterCircularProgress />
      )}
    </StorePageMobile>
  );
}

function CategoryBody(props: { category: CategoryStoreModel; categoryId: number; title: string }) {
  // The tile size and the product list below are state seeded from this category at mount, while
  // the header and the name on each tile are read from it at every render.
  const { category } = props;
  // Fixed by the first success for the page's life: the body is drawn from then on.
  const [tile] = useState(() => tileSize(category, GlobalData.instance.client.value));
  const t = useAppLocalizations();
  const screen = useScreenMetrics();
  const client = useValue(GlobalData.instance.client);
  // Each sort orders the list shown before it, so equal keys keep the earlier sort's order.
  const [products, setProducts] = useState<readonly CategoryProductStore[]>(
    () => category.categoryProduct,
  );
  const [menuOpen, setMenuOpen] = useState(false);
  // Derived from the client's third color and used for the count, the tile texts and the empty
  // state, so they stay readable together.
  const contrast = luminancia(toColor(client?.color3 ?? ''));
  // A vendor's category shows the vendor's banner; other types show the category's own image.
  const header = category.type === 'VEN' ? category.vendor.bannerMobile : category.image;

  // Sorting works on the list as shown, through the updater form, so quick successive choices
  // build on each other. With prices 5, 1, 3 on screen, 'Lower Price' leaves 5, 3, 1, and a
  // following 'Higher Price' starts from that list and gives 1, 3, 5.
  const choose = (value: SortValue) => {
    setMenuOpen(false);
    setProducts((shown) => sortProducts(shown, value));
  };

  // Sizes follow the screen: at 400 by 800 the header is 224 high and the empty state's centered
  // block 400. The bar with count and sort is drawn only when there are products. It is positioned
  // relative so that the absolute menu hangs from its lower edge, over the grid.
  return (
    <div data-category-scroll style={{ height: '100%', overflowY: 'auto' }}>
      <HeaderImage url={header} width={screen.width} height={screen.height * 0.28} />
      {products.length > 0 ? (
        <>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              padding: '10px 10px',
              position: 'relative',
            }}
          >
            <div>
              <div data-product-count style={textCss(styleNormal(contrast, 17))}>
                {countLine(products.length, t)}
              </div>
              <div style={textCss(styleNormal(shopGrey, 15))}>{t.withStock}</div>
            </div>
            <button
              type="button"
              data-sort-button
              aria-haspopup="menu"
              aria-expanded={menuOpen}
              onClick={() => setMenuOpen((open) => !open)}
              style={{
                all: 'unset',
                cursor: 'pointer',
                background: '#eeeeee',
                borderRadius: 10,
                padding: '6px 10px',
                color: 'black',
                fontSize: 15,
                display: 'flex',
                gap: 6,
                alignItems: 'center',
              }}
            >
              <DetailIcon icon={faSort} size={15} color={black} />
              {t.sort}
            </button>
            {menuOpen ? (
              <div
                role="menu"
                style={{
                  position: 'absolute',
                  right: 10,
                  top: '100%',
                  background: 'white',
                  zIndex: 3,
                  boxShadow: '0 2px 8px rgba(0,0,0,0.3)',
                }}
              >
                {sortValues.map((value) => (
                  <button
                    key={value}
                    type="button"
                    role="menuitem"
                    data-sort-value={value}
                    onClick={() => choose(value)}
                    style={{
                      all: 'unset',
                      cursor: 'pointer',
                      display: 'flex',
                      alignItems: 'center',
                      height: 48,
                      padding: '0 16px',
                      color: 'black',
                    }}
                  >
                    {t[sortLabels[value]]}
                  </button>
                ))}
              </div>
            ) : null}
          </div>
          <div
            data-product-grid
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              rowGap: 12,
              columnGap: 5,
              padding: '0 10px',
            }}
          >
            {products.map((product) => (
              <ProductTile
                key={product.id}
                {...props}
                tile={tile}
                product={product}
                contrast={contrast}
              />
            ))}
          </div>
          <div style={{ height: 10 }} />
        </>
      ) : (
        <EmptyCategory contrast={contrast} height={screen.height / 2} width={screen.width} />
      )}
    </div>
  );
}

/**
 * Returns the promise of the opening so that the caller decides what to do with a failure.
 */
function openProduct(product: CategoryProductStore, categoryId: number, title: string) {
  // The page's own name is the caption, as the grid was opened.
  const { id, image, price, stock } = product;
  // Only these fields travel on. The product's own name is replaced by the title this page was
  // given, so a tile "A" in a page titled "From the slide" opens under "From the slide". The
  // category's id goes along as the parent.
  return openShopCard({
    kind: 'product',
    product: { id, image, price, stock, name: title },
    parentId: categoryId,
  });
}

function ProductTile(props: {
  product: CategoryProductStore;
  category: CategoryStoreModel;
  categoryId: number;
  title: string;
  tile: CardSize;
  contrast: Color;
}) {
  const { product, contrast, tile } = props;
  const money = useMoney();
  // Follows the image: loading until its load or error event. Tiles are keyed by product id, so a
  // sort moves them with their phase instead of loading the pictures anew.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Only the proportion of the tile size shapes the picture, as its width comes from the grid
  // column: 160 by 200 gives 0.8. A height of 0 falls back to a square rather than dividing by
  // zero.
  const ratio = tile.height > 0 ? tile.width / tile.height : 1;
  // A rejected opening is swallowed in the click handler, so the tap then does nothing instead of
  // leaving an unhandled rejection. While loading, the image is already in the page at opacity 0
  // beneath the placeholder's turn, because it has to be mounted for its load event to switch the
  // phase. An empty address goes straight to the error placeholder, without a request.
  return (
    <button
      type="button"
      data-product-tile={product.id}
      onClick={() =>
        void openProduct(product, props.categoryId, props.title).catch(() => undefined)
      }
      style={{
        all: 'unset',
        cursor: 'pointer',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          aspectRatio: String(ratio),
          overflow: 'hidden',
        }}
      >
        {phase === 'failed' || product.image === '' ? (
          <ErrorPlaceHolder height={tile.height} width={tile.width} />
        ) : (
          <>
            {phase === 'loading' ? (
              <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
                <PlaceHolder height={tile.height} width={tile.width} />
              </div>
            ) : null}
            <img
              src={product.image}
              alt=""
              onLoad={() => setPhase('shown')}
              onError={() => setPhase('failed')}
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                borderRadius: 10,
                display: 'block',
                opacity: phase === 'shown' ? 1 : 0,
              }}
            />
          </>
        )}
      </div>
      <span style={linesCss({ ...styleBold(contrast, 10), overflow: 'ellipsis' }, 2)}>
        {props.category.name}
      </span>
      <span
        data-product-name
        style={{
          ...linesCss({ ...styleNormal(contrast, 9), overflow: 'ellipsis' }, 2),
          whiteSpace: 'pre-line',
        }}
      >
        {`${product.name}\n`}
      </span>
      <span data-product-price style={textCss(styleBold(contrast, 11))}>
        {money(product.price)}
      </span>
    </button>
  );
}

function HeaderImage(props: { url: string; width: number; height: number }) {
  // Same three phases as a tile's picture, kept separately for the header.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Without a picture the header keeps its height as a blank block, so the bar and the grid do not
  // jump up when loading fails.
  if (phase === 'failed' || props.url === '') return <div style={{ height: props.height }} />;
  // The placeholder's height comes from the width, 220 for a width of 400, and the clipping
  // wrapper cuts off whatever exceeds the header. The image is mounted but transparent until
  // loaded, then fades in over 300 ms.
  return (
    <div style={{ position: 'relative', width: props.width, height: props.height }}>
      {phase === 'loading' ? (
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          <PlaceHolder height={props.width * 0.55} width={props.width} />
        </div>
      ) : null}
      <img
        src={props.url}
        alt=""
        data-category-header
        onLoad={() => setPhase('shown')}
        onError={() => setPhase('failed')}
        style={{
          width: props.width,
          height: props.height,
          objectFit: 'cover',
          display: 'block',
          opacity: phase === 'shown' ? 1 : 0,
          transition: 'opacity 300ms',
        }}
      />
    </div>
  );
}

function EmptyCategory(props: { contrast: Color; height: number; width: number }) {
  const t = useAppLocalizations();
  const red = new Color(0xfff44336);
  // A notice line on top, then a block of the height the caller gives with picture and texts
  // centered in it. The picture's box is a square of 40% of the width, 160 on a 400 wide screen,
  // and contain keeps the whole image visible inside it.
  return (
    <div data-empty-category>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 6,
          padding: 10,
        }}
      >
        <DetailIcon icon={faCircleXmark} size={20} color={red} />
        <span style={textCss(styleBold(props.contrast, 14))}>{t.noProducts}</span>
      </div>
      <div
        style={{
          height: props.height,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <img
          src="/lib/Assets/iconos/espera_white.png"
          alt=""
          style={{ width: props.width * 0.4, height: props.width * 0.4, objectFit: 'contain' }}
        />
        <span style={textCss(styleBold(props.contrast, 20))}>{t.goodThings}</span>
        <span style={textCss(styleNormal(props.contrast, 14))}>{t.bringingMoreProducts}</span>
      </div>
    </div>
  );
}
