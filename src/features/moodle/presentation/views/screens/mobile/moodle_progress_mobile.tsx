/*
 * Draws three read-only phone pages from data handed in through props: one course's progress, the
 * progress of a list of courses, and a badge list. None of them loads data or keeps state; each
 * maps an array to item widgets inside the same page frame, under headings from the localizations.
 * The two progress pages share the course item and differ in the category they give it, and the
 * activity lists appear on the single-course page alone.
 */
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { white } from '../../../../../../shared/general/color.ts';
import type { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import { styleCondensed, styleNormal } from '../../../../../../utils/typography_style/index.ts';
import type {
  CourseProgressResponse,
  Status,
} from '../../../../domain/models/course_progress_response.ts';
import type { BadgeMoodle } from '../../../../domain/models/badges_response.ts';
import { MoodleBadgeItemBobile } from '../../widgets/mobile/moodle_badge_item_mobile.tsx';
import { MoodlePageMobile, moodleText } from '../../widgets/mobile/moodle_page_mobile.tsx';
import {
  MyProgressItemMobile,
  ProgressItemMobile,
} from '../../widgets/mobile/progress_items_mobile.tsx';

export interface MoodleProgressArgs {
  readonly category: CategoryModel;
  readonly progress: CourseProgressResponse;
  /**
   * Done and to-do activities arrive already split. The page shows both lists as given and does
   * not compare them with the progress response.
   */
  readonly completed: readonly Status[];
  readonly pending: readonly Status[];
}

/**
 * An empty list renders nothing, heading included, so a count of "(0)" is not shown; three
 * statuses give a title ending in "(3)". The item key joins cmid with the position, so it stays
 * unique when cmid is absent or repeated: a missing one at index 2 gives "-2".
 */
function Activities(props: { readonly title: string; readonly statuses: readonly Status[] }) {
  if (props.statuses.length === 0) return null;
  return (
    <section data-activities>
      <h2 style={moodleText(styleNormal(white, 22))}>
        {`${props.title} (${props.statuses.length})`}
      </h2>
      {props.statuses.map((status, index) => (
        <ProgressItemMobile key={`${status.cmid ?? ''}-${index}`} status={status} />
      ))}
    </section>
  );
}

/** One course's progress: its completion, then its activities done and still to do. */
export function MoodleProgressMobile(props: MoodleProgressArgs) {
  const texts = useAppLocalizations();
  return (
    <MoodlePageMobile screen="MoodleProgressMobile">
      <h1 style={moodleText(styleNormal(white, 25))}>{texts.moodle_course_progress}</h1>
      {props.progress.courses.map((course, index) => (
        <MyProgressItemMobile key={course.id ?? index} course={course} category={props.category} />
      ))}
      <Activities title={texts.moodle_completed_activities} statuses={props.completed} />
      <Activities title={texts.moodle_uncompleted_activities} statuses={props.pending} />
    </MoodlePageMobile>
  );
}

export interface MyCoursesProgressArgs {
  readonly progress: CourseProgressResponse;
}

/** The completion of every course the user takes. */
export function MyCoursesProgressMobile(props: MyCoursesProgressArgs) {
  const texts = useAppLocalizations();
  return (
    <MoodlePageMobile screen="MyCoursesProgressMobile">
      <h1 style={moodleText(styleCondensed(white, 26))}>{texts.misCursos.toUpperCase()}</h1>
      {props.progress.courses.map((course, index) => (
        <MyProgressItemMobile key={course.id ?? index} course={course} category={null} />
      ))}
    </MoodlePageMobile>
  );
}

export interface MoodleBadgesArgs {
  /**
   * Array order is display order and the array length is the printed count, so an empty array
   * still shows the heading and a count of 0.
   */
  readonly badges: readonly BadgeMoodle[];
}

/** The badges the user has earned. */
export function MoodleBadgesMobile(props: MoodleBadgesArgs) {
  const texts = useAppLocalizations();
  return (
    <MoodlePageMobile screen="MoodleBadgesMobile">
      <h1 style={moodleText(styleCondensed(white, 26))}>{texts.insignias.toUpperCase()}</h1>
      <p data-badges-count style={moodleText(styleNormal(white, 18))}>
        {`${texts.badgesNum}: ${props.badges.length}`}
      </p>
      {props.badges.map((badge, index) => (
        <MoodleBadgeItemBobile key={badge.id ?? index} badge={badge} />
      ))}
    </MoodlePageMobile>
  );
}
