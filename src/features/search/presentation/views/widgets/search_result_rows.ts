import { useEffect, useState } from 'react';
import { isNearEnd, ScrollController, useOwned } from 'toolkit';
import type { ListContentsModel } from '../../../../../shared/models/list_contents_model.ts';
import type { ContentStoreModel, StoreRootModel } from '../../../../store/index.ts';
import type { SearchsController } from '../../controllers/search_controller.ts';
import { pageHasMore } from '../search_sections.ts';
import type { SearchItem } from './search_card_routing.ts';

/** One row of results, by its kind code. */
export type SearchRow =
  | { readonly kind: 'CAT'; readonly page: ListContentsModel }
  | { readonly kind: 'PRO'; readonly items: ContentStoreModel[] }
  | { readonly kind: 'CAP'; readonly items: StoreRootModel[] };

/** What a row counts in its title: the platform's count for a paged row, else its items. */
export function searchRowCount(row: SearchRow): number {
  return row.kind === 'CAT' ? row.page.count : row.items.length;
}

export function searchRowCards(row: SearchRow): Exclude<SearchItem, { kind: 'GRI' }>[] {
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
 * The horizontal scroller of a row: a categories row asks for its next page once less than
 * `lookAheadPx` is left to scroll. Returns the ref for the scrolling element.
 */
export function useSearchRowPaging(
  row: SearchRow,
  controller: SearchsController,
  lookAheadPx: number,
): (element: HTMLElement | null) => void {
  const scroll = useOwned(() => new ScrollController({ axis: 'horizontal' }));
  const [attachScroll] = useState(() => (element: HTMLElement | null) => scroll.ref(element));
  const page = row.kind === 'CAT' ? row.page : null;
  useEffect(() => {
    if (!page) return;
    const onScroll = () => {
      if (isNearEnd(scroll.metrics, lookAheadPx) && pageHasMore(page)) {
        void controller.loadMoreContent(true, page);
      }
    };
    scroll.addListener(onScroll);
    return () => scroll.removeListener(onScroll);
  }, [scroll, page, controller, lookAheadPx]);
  return attachScroll;
}
