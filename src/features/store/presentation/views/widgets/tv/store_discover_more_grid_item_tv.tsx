/*
 * Draws one cell of the discover-more grid and opens its item on activation or click. The whole
 * cell, name included, is the focus target, though only the frame round the picture shows it. The
 * first cell asks for the focus, which gives the remote a starting point when the grid appears.
 */
import { useLayoutEffect, useRef } from 'react';
import { white } from '../../../../../../shared/general/color.ts';
import { useTvFocus } from '../../../../../../shared/widgets/tv/use_tv_focus.ts';
import { linesCss, styleBold } from '../../../../../../utils/typography_style/index.ts';
import type { DiscoverItem } from '../../screens/tv/store_discover_more_view_tv_view.ts';
import { StoreGridPictureTv } from './store_grid_picture_tv.tsx';
import { storeFocusScroll } from './store_tv_scroll.ts';

export interface StoreDiscoverMoreGridItemTvProps {
  readonly item: DiscoverItem;
  readonly index: number;
  /** The root category's type: "ONL" and "NOR" name their items. */
  readonly type: string;
  /**
   * The picture's full width without its frame; a narrow grid column may show it smaller.
   */
  readonly cardWidth: number;
  readonly cardHeight: number;
  readonly onOpen: (item: DiscoverItem) => void;
}

/** A discover-more cell: a rounded focus frame round its picture, and its name for some types. */
export function StoreDiscoverMoreGridItemTv(props: StoreDiscoverMoreGridItemTvProps) {
  const { item, cardWidth, cardHeight } = props;
  // Lets the activation callback reach the current item and onOpen, even if the focus node holds
  // on to an older function.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Index 0 alone asks for the focus, so indexes have to be unique within the grid or several
  // cells would compete for it.
  const { hasPrimaryFocus: focused, props: bind } = useTvFocus({
    debugLabel: `discover item: ${item.name}`,
    alignment: 0.5,
    curve: storeFocusScroll.curve,
    durationMs: storeFocusScroll.durationMs,
    autofocus: props.index === 0,
    onActivate: () => latest.current.onOpen(latest.current.item),
  });
  // Any other type shows its picture without a name.
  const named = props.type === 'ONL' || props.type === 'NOR';
  // The frame may grow to the card plus 8, which is 3 of border and 1 of padding on both sides. A
  // 200 wide card gets a 208 frame and keeps 200 for the picture, while its name is held to 180.
  // The height is fixed, so a narrower column changes only the picture's width.
  return (
    <div
      {...bind}
      role="button"
      data-discover-item={props.index}
      onClick={() => props.onOpen(item)}
      style={{ outline: 'none', minWidth: 0 }}
    >
      {/* A cell narrower than the card narrows the picture, never the grid. */}
      <div
        data-item-frame={focused ? 'focused' : 'plain'}
        style={{
          width: '100%',
          maxWidth: cardWidth + 8,
          padding: 1,
          border: `3px solid ${focused ? 'white' : 'transparent'}`,
          borderRadius: 7,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ borderRadius: 7, overflow: 'hidden', height: cardHeight }}>
          <StoreGridPictureTv src={item.image} width="100%" height={cardHeight} />
        </div>
      </div>
      {named ? (
        <p
          data-item-name
          style={{
            margin: 0,
            width: 0.9 * cardWidth,
            textAlign: 'left',
            ...linesCss({ ...styleBold(white, 12), overflow: 'ellipsis' }, 2),
          }}
        >
          {item.name}
        </p>
      ) : null}
    </div>
  );
}
