/*
 * Draws a category's cards in a sideways scrolling row and asks for the next page as the viewer
 * nears its end. The list object is owned by the caller; this row watches its state, so appended
 * items appear on the next render. What differs between rows, namely picture, design and final
 * flag, comes in through the variant, and what a tap does is left to the caller. One card size is
 * used for the picture, the text below it and the prototype that gives the row its height.
 */
import { useState, type CSSProperties, type UIEvent } from 'react';
import { NetworkImage, useScreenMetrics, useViewModel } from 'toolkit';
import { fitToScreen, type CardSize } from '../../../../../../shared/general/card_size.ts';
import { scrollOf, wantsNextRowPage } from '../../../../../../shared/general/scroll_paging.ts';
import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { PrototypeHeight, SizeLists } from '../../../../../../shared/widgets/size_lists.tsx';
import { contentDesign } from '../../../../../../utils/functions/content_design.tsx';
import { getImageBadge } from '../../../../../../utils/functions/image_badge.tsx';
import { myBorderRadius } from '../../../../../../utils/functions/template_rules.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import type { CategoryListPages } from '../../../controllers/category_list_pages.ts';
import { rowCardScreenShare, rowCardSize, type RowVariant } from './category_rows_view.ts';

export interface CardRowProps {
  /** The row's category: its name, `is_final`, design and card records. */
  readonly category: ResultsContents;
  /** Its items, the first page in; further pages are appended as the row scrolls. */
  readonly pages: CategoryListPages;
  /**
   * Expected to be one of the shared row variants; the row itself has no branch on which one it
   * got.
   */
  readonly variant: RowVariant;
  readonly onTap: (item: ResultsContents) => void;
}

const listStyle: CSSProperties = {
  display: 'flex',
  overflowX: 'auto',
  padding: '0 20px',
  scrollbarWidth: 'none',
  alignItems: 'flex-start',
};

/** A horizontal, paged row of a category's cards. */
export function HorizontalCardRow({ category, pages, variant, onTap }: CardRowProps) {
  // The width serves two ends: the card limit, 376 px on a 400 px screen, and the paging check.
  // The limit is taken once at mount, so a later change of width reaches the paging but not the
  // cards.
  const screen = useScreenMetrics();
  const state = useViewModel(pages);
  // Worked out once: a card wider than the screen narrows every card of the row alike.
  const [size] = useState<CardSize>(() =>
    fitToScreen(
      rowCardSize(category, GlobalData.instance.client.value),
      screen.width,
      rowCardScreenShare,
    ),
  );
  // In any state but success the row is empty, yet it is still laid out with its prototype.
  const rows = state.kind === 'SuccessPages' ? state.rows : [];
  const design = variant.design(category);
  const isFinal = variant.isFinal(category);

  // Scroll events come in bursts, so the list is first asked whether a request may start. Without
  // that check, several events near the end could each ask for the same page.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const scroll = scrollOf(event.currentTarget, 'x');
    if (pages.canRequestNext && wantsNextRowPage(pages, scroll, screen.width)) {
      void pages.requestNext();
    }
  };

  // The prototype is given the same size and design as the cards. If they differed, the row's
  // height would no longer follow from what the cards show. The picture is chosen per item, while
  // design and final flag hold for the whole row.
  return (
    <PrototypeHeight
      prototype={<SizeLists height={size.height} width={size.width} design={design} />}
      list={
        <div data-card-row={category.id} style={listStyle} onScroll={onScroll}>
          {rows.map((item) => (
            <button
              key={item.id}
              type="button"
              data-card={item.id}
              onClick={() => onTap(item)}
              style={{
                all: 'unset',
                cursor: 'pointer',
                flexShrink: 0,
                width: size.width,
                marginRight: 10,
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              <CardImage url={variant.image(item)} badges={item.badges} size={size} />
              <div style={{ width: size.width }}>{contentDesign(item, design, isFinal)}</div>
            </button>
          ))}
        </div>
      }
    />
  );
}

function CardImage(props: { url: string; badges: readonly number[]; size: CardSize }) {
  const { width, height } = props.size;
  // A card with badges takes another path, which gets neither the placeholder nor the error widget
  // from here. Its arguments run height first, then width.
  if (props.badges.length > 0) return getImageBadge(props.url, props.badges, height, width);
  return (
    <NetworkImage
      src={props.url}
      width={width}
      height={height}
      fit="cover"
      style={{ borderRadius: myBorderRadius(), overflow: 'hidden', display: 'block' }}
      placeholder={<PlaceHolder height={height} width={width} />}
      errorWidget={<ErrorPlaceHolder height={height} width={width} />}
    />
  );
}
