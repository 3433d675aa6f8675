import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import type { CategoryListPages } from '../../../controllers/category_list_pages.ts';
import { cardTapMobile } from './card_tap_mobile.ts';
import { rowVariants } from './category_rows_view.ts';
import { HorizontalCardRow } from './horizontal_card_row.tsx';

export interface ProHorizontalListMobileProps {
  readonly category: ResultsContents;
  readonly pages: CategoryListPages;
  /** The course page's enrolment of the viewer; absent elsewhere. */
  readonly isEnrolled?: boolean | null;
  readonly courseID?: number | null;
  readonly courseName?: string;
}

/** The row of a category block: no title of its own; taps carry the course. */
export function ProHorizontalListMobile(props: ProHorizontalListMobileProps) {
  const { category, isEnrolled, courseID, courseName } = props;
  return (
    <HorizontalCardRow
      category={category}
      pages={props.pages}
      variant={rowVariants.programme}
      onTap={(item) =>
        void cardTapMobile(item, rowVariants.programme.isFinal(category), {
          isEnrolled,
          courseID,
          courseName,
        })
      }
    />
  );
}
