import { useScreenMetrics } from 'toolkit';
import type { SearchsController } from '../../../controllers/search_controller.ts';
import { searchRowCards, useSearchRowPaging, type SearchRow } from '../search_result_rows.ts';
import { SearchCardMobile } from './search_card_mobile.tsx';

/** The categories row pages when less than a fifth of the screen width is left to scroll. */
export const rowLookAhead = 0.2;

/** A row of results; a categories row fetches its next page near its end. */
export function HorizontalSearchListMobile(props: {
  readonly row: SearchRow;
  readonly controller: SearchsController;
}) {
  const { row, controller } = props;
  const screen = useScreenMetrics();
  const attachScroll = useSearchRowPaging(row, controller, rowLookAhead * screen.width);
  return (
    <div
      ref={attachScroll}
      data-testid={`search-row-${row.kind}`}
      style={{ display: 'flex', height: 160, overflowX: 'auto', overflowY: 'hidden' }}
    >
      {searchRowCards(row).map((card) => (
        <div key={`${card.kind}-${card.item.id}`} style={{ marginRight: 15 }}>
          <SearchCardMobile card={card} width={200} />
        </div>
      ))}
    </div>
  );
}
