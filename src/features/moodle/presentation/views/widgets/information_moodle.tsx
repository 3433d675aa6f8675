/*
 * Shows a course's information: a title with a close button, the course name and a description.
 * The client's e-learning flag picks the title and the source of the description. With the flag,
 * the description follows the given controller through loading, success and error; without it, the
 * category name itself is drawn as HTML. The sheet only watches the controller and never starts a
 * load, so the caller has to do that.
 */
import { useCloseRoute, useValue, useViewModel } from 'toolkit';
import { useAppLocalizations } from '../../../../../gen_l10n/app_localizations_scope.tsx';
import { errorMessageKey } from '../../../../../shared/general/error_messages.ts';
import { white } from '../../../../../shared/general/color.ts';
import { PlatformColors } from '../../../../../shared/general/platform_colors.ts';
import { RefreshSpinner } from '../../../../../shared/widgets/mobile/pull_to_refresh.tsx';
import { GlobalData } from '../../../../../utils/global_data.ts';
import { lazyScreen } from '../../../../../utils/screens_navigation/lazy_screen.tsx';
import {
  styleBold,
  styleInfoDialoInfo,
  styleNameDialogoInfo,
  textCss,
} from '../../../../../utils/typography_style/index.ts';
import type { InfoCourseController } from '../../controllers/info_course_controller.ts';

// The sanitiser comes with the first sheet opened, not with the app's first screen.
const CourseSummary = lazyScreen(
  () => import('./course_summary.tsx').then((module) => module.CourseSummary),
  { placeholder: () => null },
);

/**
 * The course information sheet: the course name and, on an e-learning edition, the summary
 * the course page loaded (as sanitised HTML; links open outside only when they are web links).
 */
export function InformationMoodle(props: {
  courseInfoViewModel: InfoCourseController;
  categoryName: string;
}) {
  const texts = useAppLocalizations();
  const close = useCloseRoute();
  const client = useValue(GlobalData.instance.client);
  // Watched in both editions, since a hook may not be called conditionally, though the state is
  // used only with e-learning.
  const state = useViewModel(props.courseInfoViewModel);
  // The strict comparison makes a missing client count as an edition without e-learning, so the
  // general title shows in that case.
  const elearning = client?.isElearningPlatform === true;
  const title = elearning ? texts.moodle_course_info_name_label : texts.informacion2;
  // Builds the part below the name. The switch has no default branch, so a new kind of state needs
  // a case of its own or nothing is drawn for it.
  const description = () => {
    // Returning before the switch keeps a pending or failed load from showing a spinner or an
    // error in an edition that does not use the summary.
    if (!elearning) return <CourseSummary html={props.categoryName} />;
    switch (state.kind) {
      case 'Loading':
        return (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <RefreshSpinner color={PlatformColors.colorLoading.toCss()} />
          </div>
        );
      case 'Success':
        return <CourseSummary testId="course-summary" html={state.course.summary} />;
      // The error is mapped to a key of the localised texts, so the user reads a message in the
      // app's language and not the error's own wording. Only the `Error - ` prefix is fixed.
      case 'Error':
        return (
          <p style={{ margin: 0, textAlign: 'center', ...textCss(styleBold(white, 16)) }}>
            {`Error - ${texts[errorMessageKey(state.error)]}`}
          </p>
        );
    }
  };
  return (
    <div
      data-information-moodle
      style={{
        background: PlatformColors.colorBackGround.toCss(),
        padding: '20px 25px',
        minHeight: '100%',
        boxSizing: 'border-box',
        overscrollBehavior: 'contain',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={textCss(styleInfoDialoInfo())}>{title.toUpperCase()}</span>
        <button
          type="button"
          aria-label={texts.close}
          onClick={() => close()}
          style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer' }}
        >
          <svg width="25" height="25" viewBox="0 0 24 24" aria-hidden>
            <path
              d="M6 6l12 12M18 6L6 18"
              stroke="rgba(255, 255, 255, 0.7)"
              strokeWidth="2.4"
              strokeLinecap="round"
            />
          </svg>
        </button>
      </div>
      <p style={{ margin: 0, textAlign: 'left', ...textCss(styleNameDialogoInfo()) }}>
        {props.categoryName}
      </p>
      {description()}
    </div>
  );
}
