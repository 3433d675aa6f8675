import { useEffect, useState } from 'react';
import { isNearEnd, ScrollController, useOwned, useScreenMetrics } from 'toolkit';
import type { ListContentsModel } from '../../../../../../shared/models/list_contents_model.ts';
import type { ContentStoreModel, StoreRootModel } from '../../../../../store/index.ts';
import { textCss, tituloSearch } from '../../../../../../utils/typography_style/index.ts';
import type { SearchsController } from '../../../controllers/search_controller.ts';
import { pageHasMore } from '../../search_sections.ts';
import { SectionDivider } from '../search_section_parts.tsx';
import { SearchCardMobile, type SearchResultItem } from './search_card_mobile.tsx';

export type SearchRow =
  | { readonly kind: 'CAT'; readonly page: ListContentsModel }
  | { readonly kind: 'PRO'; readonly items: ContentStoreModel[] }
  | { readonly kind: 'CAP'; readonly items: StoreRootModel[] };

function cardsOf(row: SearchRow): SearchResultItem[] {
  switch (row.kind) {
    case 'CAT':
      return row.page.results.map((item) => ({ kind: 'CAT', item }));
    case 'PRO':
      return row.items.map((item) => ({ kind: 'PRO', item }));
    case 'CAP':
      return row.items.map((item) => ({ kind: 'CAP', item }));
  }
}

/** The categories row pages when less than a fifth of the screen width is left to scroll. */
export const rowLookAhead = 0.2;

/** A row of results under its title; a categories row fetches its next page near its end. */
export function HorizontalSearchListMobile(props: {
  readonly row: SearchRow;
  readonly controller: SearchsController;
  readonly title: string;
  readonly divider: boolean;
}) {
  const { row, controller } = props;
  const screen = useScreenMetrics();
  const scroll = useOwned(() => new ScrollController({ axis: 'horizontal' }));
  const [attachScroll] = useState(() => (element: HTMLElement | null) => scroll.ref(element));
  const page = row.kind === 'CAT' ? row.page : null;
  const width = screen.width;
  useEffect(() => {
    if (!page) return;
    const onScroll = () => {
      if (isNearEnd(scroll.metrics, rowLookAhead * width) && pageHasMore(page)) {
        void controller.loadMoreContent(true, page);
      }
    };
    scroll.addListener(onScroll);
    return () => scroll.removeListener(onScroll);
  }, [scroll, page, controller, width]);

  const count = row.kind === 'CAT' ? row.page.count : row.items.length;
  return (
    <section data-section={row.kind}>
      {props.divider ? <SectionDivider /> : null}
      <h2 style={{ margin: '8px 0', ...textCss(tituloSearch()) }}>
        {`${props.title.toUpperCase()} (${count})`}
      </h2>
      <div
        ref={attachScroll}
        data-testid={`search-row-${row.kind}`}
        style={{ display: 'flex', height: 160, overflowX: 'auto', overflowY: 'hidden' }}
      >
        {cardsOf(row).map((card) => (
          <div key={`${card.kind}-${card.item.id}`} style={{ marginRight: 15 }}>
            <SearchCardMobile card={card} width={200} />
          </div>
        ))}
      </div>
    </section>
  );
}
