import { useScreenMetrics } from 'toolkit';
import type { SearchsController } from '../../../controllers/search_controller.ts';
import { searchRowCards, useSearchRowPaging, type SearchRow } from '../search_result_rows.ts';
import { SearchCardTv } from './search_card_tv.tsx';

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
  const attachScroll = useSearchRowPaging(row, controller, 0);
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
      {searchRowCards(row).map((card, index) => (
        <SearchCardTv key={`${card.kind}-${card.item.id}`} card={card} index={index} />
      ))}
    </div>
  );
}
