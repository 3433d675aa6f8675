/*
 * Draws everything in one shop home row as a full-page grid for a TV, working from the category
 * handed over in the route arguments. Card size and column count come from that category, the
 * client record and the screen width, while discoverItems turns the children or products into one
 * list whose `kind` decides what a press opens. Each cell reports its press to the shared `open`.
 */
import { FocusScope, reportError, useScreenMetrics, useValue } from 'toolkit';
import { white } from '../../../../../../shared/general/color.ts';
import { toColor } from '../../../../../../utils/color_extension.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import type { StoreDiscoverMoreArgs } from '../../../../routes.ts';
import { StoreAppBarTv } from '../../widgets/tv/store_app_bar_tv.tsx';
import { StoreDiscoverMoreGridItemTv } from '../../widgets/tv/store_discover_more_grid_item_tv.tsx';
import { gridCardSize } from './store_category_view_tv_view.ts';
import {
  discoverColumns,
  discoverItems,
  type DiscoverItem,
} from './store_discover_more_view_tv_view.ts';
import { openShopCard } from '../../../../../../utils/screens_navigation/card_routing.ts';

/**
 * Serves both as the grid's padding and in the width sum below. The two must agree, or the columns
 * are counted for a width the grid does not have.
 */
const sideSpace = 32.5;

/** All of a home row's child categories, or else all its products, as a grid; nothing loads. */
export function StoreDiscoverMoreViewTv({ category }: StoreDiscoverMoreArgs) {
  const client = useValue(GlobalData.instance.client);
  const screen = useScreenMetrics();
  const background = toColor(client?.color3 ?? '').toCss();
  // The fallback is the client's cardCategoriesProducts block, whereas the category page falls
  // back on cardProducts.
  const card = gridCardSize(category.card, client?.cardCategoriesProducts);
  const gridWidth = screen.width - 2 * sideSpace;
  // On a screen 1920 wide the grid has 1855. Cards 300 wide give 1855 / 355 = 5.23, rounded up to
  // 6 columns, each 292.5 wide once the five gaps of 20 are taken off.
  const columns = discoverColumns(gridWidth, card.width);
  const items = discoverItems(category);
  // A product is opened with mixedStock 0 whatever its own stock, and with a null parent when the
  // category has no id.
  const open = (item: DiscoverItem) => {
    const opened =
      item.kind === 'category'
        ? openShopCard({ kind: 'category', id: item.id })
        : openShopCard({
            kind: 'product',
            product: item.product,
            parentId: category.id ?? null,
            mixedStock: 0,
          });
    void opened.catch((error: unknown) => reportError(error, 'discover-more item'));
  };
  // Cells keep the card's shape with 35 added to its height, so a 300 × 170 card gives a ratio of
  // 300 / 205 however narrow the column. The zero minimum widths let columns shrink below the
  // width of their content.
  return (
    <div
      data-screen="StoreDiscoverMoreViewTv"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <StoreAppBarTv background={background} />
      <FocusScope autofocus style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          data-discover-scroll
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            overflowX: 'hidden',
            scrollbarWidth: 'none',
            padding: `0 ${sideSpace}px ${sideSpace}px`,
          }}
        >
          <h1 style={{ margin: 0, color: white.toCss(), fontSize: 22, fontWeight: 'normal' }}>
            {category.name}
          </h1>
          <div style={{ height: 8 }} />
          <div
            data-discover-grid
            data-columns={columns}
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gridAutoRows: 'auto',
              rowGap: 15,
              columnGap: 20,
            }}
          >
            {items.map((item, index) => (
              <div
                key={`${item.kind}-${index}`}
                style={{ aspectRatio: `${card.width} / ${card.height + 35}`, minWidth: 0 }}
              >
                <StoreDiscoverMoreGridItemTv
                  item={item}
                  index={index}
                  type={category.type}
                  cardWidth={card.width}
                  cardHeight={card.height}
                  onOpen={open}
                />
              </div>
            ))}
          </div>
        </div>
      </FocusScope>
    </div>
  );
}
