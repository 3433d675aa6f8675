/*
 * Draws a titled strip of favourite cards that scrolls sideways and asks for its next page as the
 * end comes near. The pages object, obtained from the controller through useOwned, serves both
 * sides: its state supplies the cards, and the scroll handler sends its requests to it.
 */
import type { UIEvent } from 'react';
import { useOwned, useScreenMetrics, useViewModel } from 'toolkit';
import { scrollOf, wantsNextRowPage } from '../../../../../../shared/general/scroll_paging.ts';
import type { ListContentsModel } from '../../../../../../shared/models/list_contents_model.ts';
import { cardNormal, textCss } from '../../../../../../utils/typography_style/index.ts';
import type { MyListController } from '../../../controller/mobile/my_list_controller.ts';
import { myListCard } from '../my_list_parts.tsx';
import { MyListItemMobile } from './my_list_item_mobile.tsx';

/** One row of favourites, paged as it scrolls towards its end. */
export function FavoritesHorizontalListMobile(props: {
  readonly title: string;
  readonly list: ListContentsModel;
  readonly isContent: boolean;
  readonly controller: MyListController;
}) {
  const screen = useScreenMetrics();
  const pages = useOwned(() => props.controller.rowPages(props.list, `my list ${props.title}`));
  const state = useViewModel(pages);
  // Any state but SuccessPages yields no cards; the title and the strip, with its fixed row
  // height, are drawn all the same, so the page below keeps its place.
  const rows = state.kind === 'SuccessPages' ? state.rows : [];
  // One page at a time; a page that failed is asked again on a later scroll.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const scroll = scrollOf(event.currentTarget, 'x');
    // A single swipe fires many scroll events, so canRequestNext is tested first on each of them.
    // The request is not awaited; its result reaches the row through the state read above.
    if (pages.canRequestNext && wantsNextRowPage(pages, scroll, screen.width)) {
      void pages.requestNext();
    }
  };
  return (
    <section data-my-list-row={props.isContent ? 'contents' : 'categories'}>
      <h2 style={{ margin: '0 0 10px', ...textCss(cardNormal()) }}>{props.title}</h2>
      <div
        data-testid="my-list-row-scroll"
        onScroll={onScroll}
        style={{
          display: 'flex',
          height: myListCard.rowHeight,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          alignItems: 'flex-start',
        }}
      >
        {rows.map((item, index) => (
          <MyListItemMobile key={`${item.id}-${index}`} item={item} isContent={props.isContent} />
        ))}
      </div>
    </section>
  );
}
