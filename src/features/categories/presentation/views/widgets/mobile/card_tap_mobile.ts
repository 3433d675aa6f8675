import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { openCard } from '../../../../../../utils/screens_navigation/card_routing.ts';
import type { CourseOptions } from '../../../../../../utils/screens_navigation/content_navigation.ts';

export interface CardTapOptions extends CourseOptions {
  /** The course page's enrolment of the viewer; absent on every other page. */
  readonly isEnrolled?: boolean | null;
}

/**
 * A tap on a card of a phone category list: the item opens as a content when its list is
 * final, else as a category. On the course page a viewer not enrolled is told to enrol and
 * nothing opens; the course's id and name go on to the pages that take them.
 */
export function cardTapMobile(
  item: Pick<ResultsContents, 'id' | 'type'>,
  isFinal: boolean,
  options: CardTapOptions = {},
): Promise<void> {
  const course: CourseOptions = { courseID: options.courseID, courseName: options.courseName };
  return openCard(item, { contents: isFinal, enrolled: options.isEnrolled }, course);
}
