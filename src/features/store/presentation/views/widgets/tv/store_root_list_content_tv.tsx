/*
 * Lays out a row's cards in a strip that scrolls sideways. The strip owns its horizontal scroll
 * controller and gives it to each card along with the page's controller, so a card can reach both
 * directions.
 */
import { useState } from 'react';
import { ScrollController, useOwned } from 'toolkit';
import type { StoreRootFocus } from '../../screens/tv/store_root_focus.ts';
import type { RowItem } from '../../screens/tv/store_root_view_tv_view.ts';
import { StoreCardTv } from './store_card_tv.tsx';

export interface StoreRootListContentTvProps {
  readonly items: readonly RowItem[];
  readonly type: string;
  readonly width: number;
  readonly height: number;
  readonly rowIndex: number;
  readonly pageScroll: ScrollController;
  readonly focus: StoreRootFocus;
  /**
   * Narrowed again below to index 0, so at most one card of the row asks for the focus.
   */
  readonly firstCardAutofocus: boolean;
  readonly onOpen: (item: RowItem) => void;
}

/** A row's cards side by side; room under them for their texts. */
export function StoreRootListContentTv(props: StoreRootListContentTvProps) {
  const rowScroll = useOwned(() => new ScrollController({ axis: 'horizontal' }));
  // Kept in state so the ref callback stays the same function. With a new one on each render,
  // React would detach the controller with null and attach it again every time.
  const [attach] = useState(() => (element: HTMLElement | null) => rowScroll.ref(element));
  return (
    <div
      ref={attach}
      data-store-row-list
      style={{
        display: 'flex',
        height: props.height + 50,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {props.items.map((item, index) => (
        <StoreCardTv
          key={index}
          item={item}
          index={index}
          rowIndex={props.rowIndex}
          type={props.type}
          width={props.width}
          height={props.height}
          pageScroll={props.pageScroll}
          rowScroll={rowScroll}
          focus={props.focus}
          autofocus={props.firstCardAutofocus && index === 0}
          onOpen={props.onOpen}
        />
      ))}
    </div>
  );
}
