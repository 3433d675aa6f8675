import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { openCategoryItem } from '../../../../../../utils/screens_navigation/category_navigation.ts';
import {
  openContentItem,
  type CourseOptions,
} from '../../../../../../utils/screens_navigation/content_navigation.ts';
import { routerServices } from '../../../../../../utils/screens_navigation/router_services.ts';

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
  const s = routerServices();
  if (options.isEnrolled === false) {
    const texts = s.screens.texts();
    s.screens.showMessage(texts.matricularse, texts.mensajeMatricula);
    return Promise.resolve();
  }
  const course: CourseOptions = { courseID: options.courseID, courseName: options.courseName };
  return isFinal ? openContentItem(item, course) : openCategoryItem(item, course);
}
