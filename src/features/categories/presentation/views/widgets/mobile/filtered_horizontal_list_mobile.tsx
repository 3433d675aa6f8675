/*
 * Draws a filtered block's title, or a gap in its place, above the shared card row. It adds no
 * loading of its own: the list comes from the block and goes straight to the row, together with
 * the filtered variant that picks the picture, the design and the final flag.
 */
import { useScreenMetrics } from 'toolkit';
import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { styleFilCategoria, textCss } from '../../../../../../utils/typography_style/index.ts';
import type { CategoryListPages } from '../../../controllers/category_list_pages.ts';
import { cardTapMobile } from './card_tap_mobile.ts';
import { rowVariants } from './category_rows_view.ts';
import { HorizontalCardRow } from './horizontal_card_row.tsx';

export interface FilteredHorizontalListMobileProps {
  readonly category: ResultsContents;
  readonly pages: CategoryListPages;
  readonly showTitle: boolean;
}

/** The row of a filtered page's block, with its own title. */
export function FilteredHorizontalListMobile(props: FilteredHorizontalListMobileProps) {
  const { category, showTitle } = props;
  const screen = useScreenMetrics();
  // Children are aligned to the start so the title keeps its own width, and the row's wrapper
  // therefore has to stretch itself to span the column. A tap passes the final flag of the
  // category, not of the tapped item.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {showTitle ? (
        <h2
          data-row-title
          style={{ ...textCss(styleFilCategoria()), margin: 0, padding: '10px 20px' }}
        >
          {category.name}
        </h2>
      ) : (
        <div style={{ height: 0.04 * screen.height }} />
      )}
      <div style={{ alignSelf: 'stretch' }}>
        <HorizontalCardRow
          category={category}
          pages={props.pages}
          variant={rowVariants.filtered}
          onTap={(item) => void cardTapMobile(item, rowVariants.filtered.isFinal(category))}
        />
      </div>
    </div>
  );
}
