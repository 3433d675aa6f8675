import { useEffect, useState } from 'react';
import { isNearEnd, ScrollController, useOwned, useScreenMetrics } from 'toolkit';
import type { SearchsController } from '../../../controllers/search_controller.ts';
import { pageHasMore } from '../../search_sections.ts';
import type { SearchRow } from '../mobile/horizontal_search_list_mobile.tsx';
import type { SearchItem } from '../search_card_routing.ts';
import { SearchCardTv } from './search_card_tv.tsx';

function cardsOf(row: SearchRow): SearchItem[] {
  switch (row.kind) {
    case 'CAT':
      return row.page.results.map((item) => ({ kind: 'CAT', item }));
    case 'PRO':
      return row.items.map((item) => ({ kind: 'PRO', item }));
    case 'CAP':
      return row.items.map((item) => ({ kind: 'CAP', item }));
  }
}

/**
 * A TV row of result cards. The focused card brings itself into view, so moving along a
 * categories row to its end scrolls it there and fetches the next page.
 */
export function HorizontalSearchListTV(props: {
  readonly row: SearchRow;
  readonly controller: SearchsController;
}) {
  const { row, controller } = props;
  const screen = useScreenMetrics();
  const scroll = useOwned(() => new ScrollController({ axis: 'horizontal' }));
  const [attachScroll] = useState(() => (element: HTMLElement | null) => scroll.ref(element));
  const page = row.kind === 'CAT' ? row.page : null;
  useEffect(() => {
    if (!page) return;
    const onScroll = () => {
      if (isNearEnd(scroll.metrics, 0) && pageHasMore(page)) {
        void controller.loadMoreContent(true, page);
      }
    };
    scroll.addListener(onScroll);
    return () => scroll.removeListener(onScroll);
  }, [scroll, page, controller]);
  return (
    <div
      ref={attachScroll}
      data-testid={`search-row-${row.kind}`}
      style={{
        display: 'flex',
        gap: 8,
        height: screen.height * 0.3,
        overflowX: 'hidden',
        overflowY: 'hidden',
      }}
    >
      {cardsOf(row).map((card, index) => (
        <SearchCardTv key={`${card.kind}-${card.item.id}`} card={card} index={index} />
      ))}
    </div>
  );
}
