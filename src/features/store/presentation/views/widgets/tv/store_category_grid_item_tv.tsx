/*
 * Draws one product cell of a TV category grid and opens the product on a key press or a click.
 * Only the picture's frame takes the focus; the texts under it are plain. useTvFocus supplies the
 * focus state and the scrolling, with the timing taken from storeFocusScroll. The price goes
 * through the formatter from useMoney before it is shown.
 */
import { useLayoutEffect, useRef } from 'react';
import type { Color } from '../../../../../../shared/general/color.ts';
import { useTvFocus } from '../../../../../../shared/widgets/tv/use_tv_focus.ts';
import {
  linesCss,
  styleBold,
  styleNormal,
  textCss,
} from '../../../../../../utils/typography_style/index.ts';
import type { CategoryProductStore } from '../../../../domain/models/category_store_model.ts';
import { StoreGridPictureTv } from './store_grid_picture_tv.tsx';
import { storeFocusScroll } from './store_tv_scroll.ts';
import { useMoney } from '../../use_money.ts';

export interface StoreCategoryGridItemTvProps {
  readonly product: CategoryProductStore;
  readonly index: number;
  /**
   * Comes from the page and not from the product, so the cell prints whatever category name it is
   * given.
   */
  readonly categoryName: string;
  readonly cardWidth: number;
  readonly cardHeight: number;
  /** Black or white, whichever reads on the page's background. */
  readonly textColor: Color;
  readonly onOpen: (product: CategoryProductStore) => void;
}

/** A product of the category grid: its picture in a focus frame, the category, name and price. */
export function StoreCategoryGridItemTv(props: StoreCategoryGridItemTvProps) {
  const { product, cardWidth, cardHeight, textColor } = props;
  const money = useMoney();
  // Holds the whole props object, so the callback and the product read on activation come from the
  // same render.
  const latest = useRef(props);
  // Written after the commit and not during render, so a render that React throws away can't leave
  // its props behind.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { hasPrimaryFocus: focused, props: bind } = useTvFocus({
    debugLabel: `grid item: ${product.name}`,
    alignment: 0.5,
    curve: storeFocusScroll.curve,
    durationMs: storeFocusScroll.durationMs,
    // Looks the values up at press time, so it stays right even if the focus node keeps this first
    // function.
    onActivate: () => latest.current.onOpen(latest.current.product),
  });
  // The picture loses 8 in each direction: 3 of border and 1 of padding on both sides. A 200 × 120
  // card therefore gets a 192 × 112 picture. Changing the border or the padding means changing
  // that 8 as well.
  return (
    <div data-grid-item={props.index} style={{ padding: 5, width: cardWidth }}>
      {/* The frame is the card's size, its border inside; the picture 1 in from the border. */}
      <div
        {...bind}
        role="button"
        data-item-frame={focused ? 'focused' : 'plain'}
        onClick={() => props.onOpen(product)}
        style={{
          width: cardWidth,
          height: cardHeight,
          padding: 1,
          border: `3px solid ${focused ? 'white' : 'transparent'}`,
          outline: 'none',
          boxSizing: 'border-box',
        }}
      >
        <StoreGridPictureTv src={product.image} width={cardWidth - 8} height={cardHeight - 8} />
      </div>
      <div style={{ padding: 5 }}>
        <p
          style={{
            margin: 0,
            ...linesCss({ ...styleBold(textColor, 11), overflow: 'ellipsis' }, 2),
          }}
        >
          {props.categoryName}
        </p>
        <p
          style={{
            margin: 0,
            ...linesCss({ ...styleNormal(textColor, 10), overflow: 'ellipsis' }, 2),
          }}
        >
          {product.name}
        </p>
        <p data-item-price style={{ margin: 0, ...textCss(styleBold(textColor, 12)) }}>
          {money(product.price)}
        </p>
      </div>
    </div>
  );
}
