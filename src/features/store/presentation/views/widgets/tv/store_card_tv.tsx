/*
 * Draws one card of a TV shop row and ties it to the remote's focus. The card owns a focus node
 * whose key handler comes from the StoreRootFocus it is given, while clicks call onOpen directly.
 * Gaining the focus moves two scrollers, the row's and the page's. The row's type is passed to the
 * picture lookup and also decides which texts stand under the picture.
 */
import { useLayoutEffect, useRef } from 'react';
import { FocusNode, NetworkImage, useFocusNode, useOwned, type ScrollController } from 'toolkit';
import { white } from '../../../../../../shared/general/color.ts';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { linesCss, styleBold } from '../../../../../../utils/typography_style/index.ts';
import type { StoreRootFocus } from '../../screens/tv/store_root_focus.ts';
import {
  itemDescription,
  itemImage,
  itemName,
  type RowItem,
} from '../../screens/tv/store_root_view_tv_view.ts';
import { scrollWithin, storeFocusScroll } from './store_tv_scroll.ts';

export interface StoreCardTvProps {
  readonly item: RowItem;
  readonly index: number;
  readonly rowIndex: number;
  /**
   * Handed to itemImage and CardTexts alike, so one value settles both the picture and the texts.
   */
  readonly type: string;
  readonly width: number;
  readonly height: number;
  readonly pageScroll: ScrollController;
  readonly rowScroll: ScrollController;
  readonly focus: StoreRootFocus;
  /** Only the first card of the first row of a home without carousel asks for the focus. */
  readonly autofocus: boolean;
  readonly onOpen: (item: RowItem) => void;
}

/** A shop card: its picture in a focus frame, and the texts its row's type asks for. */
export function StoreCardTv(props: StoreCardTvProps) {
  const { item, width, height, focus } = props;
  // The key handler is made together with the node and would otherwise keep the item and callback
  // of that render. Reading them through this ref lets a later key press open the item now shown.
  const latest = useRef({ open: props.onOpen, item });
  // There is no dependency list, so the ref is refreshed after each commit, before the browser
  // paints.
  useLayoutEffect(() => {
    latest.current = { open: props.onOpen, item };
  });
  const node = useOwned(
    () =>
      new FocusNode({
        debugLabel: `card: ${itemName(item)}`,
        onKey: focus.cardKeyHandler(props.rowIndex, () => latest.current.open(latest.current.item)),
      }),
  );
  const { hasPrimaryFocus: focused, props: bind } = useFocusNode({
    node,
    autofocus: props.autofocus,
    // Losing the focus scrolls nothing. On gaining it both scrolls start together, neither waiting
    // for the other: the row brings the card into place sideways, the page brings the row into
    // place vertically.
    onFocusChange: (has) => {
      if (!has) return;
      void scrollWithin(props.rowScroll, node.element, 0.5, storeFocusScroll);
      void scrollWithin(props.pageScroll, node.element, 0.5, storeFocusScroll);
    },
  });
  // The plain frame keeps a transparent border of the same 3 pixels, so focusing a card doesn't
  // shift its picture. The border lies inside the card's size: a 300 wide card has 294 inside, and
  // the picture, still asked for at 300, is clipped by the frame.
  return (
    <div
      {...bind}
      role="button"
      data-store-card={props.index}
      onClick={() => props.onOpen(item)}
      style={{ width, marginRight: 10, flexShrink: 0, outline: 'none' }}
    >
      <div
        data-card-frame={focused ? 'focused' : 'plain'}
        style={{
          width,
          height,
          borderRadius: 10,
          border: `3px solid ${focused ? 'white' : 'transparent'}`,
          overflow: 'hidden',
          boxSizing: 'border-box',
        }}
      >
        <NetworkImage
          src={itemImage(item, props.type)}
          width={width}
          height={height}
          fit="cover"
          alt=""
          placeholder={<PlaceHolder height={height} width={width} />}
          errorWidget={<ErrorPlaceHolder height={height} width={width} />}
        />
      </div>
      <CardTexts item={item} type={props.type} width={width} />
    </div>
  );
}

function CardTexts(props: { item: RowItem; type: string; width: number }) {
  const text = styleBold(white, 12);
  switch (props.type) {
    // A width of 300 gives a block of 270, and 800 still gives 720. Above that the extra factor
    // applies, so 1000 gives 0.9 × 950 = 855.
    case 'TID': {
      // Only cards wider than 800 narrow their text block.
      const block = 0.9 * (props.width > 800 ? 0.95 * props.width : props.width);
      return (
        <div data-card-texts="TID" style={{ width: block, padding: '0 10px', textAlign: 'left' }}>
          <p style={{ margin: 0, ...linesCss({ ...text, overflow: 'ellipsis' }, 1) }}>
            {itemName(props.item)}
          </p>
          <p style={{ margin: 0, ...linesCss({ ...text, overflow: 'ellipsis' }, 1) }}>
            {itemDescription(props.item)}
          </p>
        </div>
      );
    }
    // These two types show the name alone, on up to two lines, with no description.
    case 'ONL':
    case 'NOR':
      return (
        <div data-card-texts={props.type} style={{ width: 0.9 * props.width, paddingTop: 5 }}>
          <p style={{ margin: 0, textAlign: 'left', ...linesCss(text, 2) }}>
            {itemName(props.item)}
          </p>
        </div>
      );
    // A type not listed above is no error; its card is just the picture.
    default:
      return null;
  }
}
