/*
 * Draws a TV course page on top of a DefaultMoodleTvPage, which holds the controllers, focus
 * scopes and enrolment flag that the components here read. Mounting starts the load; until the
 * category arrives just the background shows, then the first screen and the child rows render. Two
 * category objects travel down together: the handed one gives the backdrop, name, description and
 * favourite id, the loaded one the title image, reference and lookups. Progress figures come
 * another way, through the provider whose controller is passed to the page at start.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FocusScope,
  NetworkImage,
  useOwned,
  useScreenMetrics,
  useValue,
  useViewModel,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { favoriteMarks, notFavorite } from '../../../../../../managers/blocs/personal_marks.ts';
import { locator } from '../../../../../../platform/service_locator.ts';
import { personalisationKey } from '../../../../../../services/service_keys.ts';
import { Color } from '../../../../../../shared/general/color.ts';
import { MarkToggle } from '../../../../../../shared/general/mark_toggle.ts';
import { useWatch } from '../../../../../../shared/general/state_scope.ts';
import type { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import { InfoButtonTv } from '../../../../../../shared/widgets/tv/info_button_tv.tsx';
import { MarkButtonTv } from '../../../../../../shared/widgets/tv/mark_button_tv.tsx';
import { RecordBackdropTv } from '../../../../../../shared/widgets/tv/record_backdrop_tv.tsx';
import { TvRing } from '../../../../../../shared/widgets/tv/tv_icons.tsx';
import { grey, textLook, white } from '../../../../../../shared/widgets/tv/tv_look.ts';
import { getClasification, getGenre } from '../../../../../../utils/functions/lookups.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { styleNormalWithShadow, textCss } from '../../../../../../utils/typography_style/index.ts';
import { CategoriesHorizontalListTv, categoriesPlatform } from '../../../../../categories/index.ts';
import type { CourseData } from '../../../../data/course_data_repository.ts';
import { moodlePlatform } from '../../../../data/moodle_platform.ts';
import { elearningKeys } from '../../../../moodle_registrar.ts';
import { courseControllerProvider } from '../../../controllers/tv/course_providers.ts';
import { MoodleUtilityRowTv } from '../../widgets/tv/moodle_utility_row_tv.tsx';
import { RegisterButtonTv } from '../../widgets/tv/register_button_tv.tsx';
import { DefaultMoodleTvPage } from './default_moodle_tv_page.ts';

/**
 * Fills the page and is also the backdrop's gradient colour; keep the two the same so that the
 * first screen runs into the rows below without a seam.
 */
export const courseBackground = '#071019';
const pink = new Color(0xffff00a4);

/** The course's progress as the panel prints it: its shortest form with at least one decimal. */
export function progressText(progress: number): string {
  // Nothing is rounded: 45 gives "45.0", 45.5 stays "45.5" and 33.333 stays "33.333".
  return Number.isInteger(progress) ? progress.toFixed(1) : String(progress);
}

/**
 * The TV course page: over the course's background its header with the enrol button, the
 * favourite and the information, the progress panel of an enrolled user and the utility row;
 * below, the course's child rows. The remote moves between them by the page's own map.
 */
export function DefaultMoodleTv(props: { readonly category: CategoryModel }) {
  const handed = props.category;
  // Passed as a function so that the page reads the session at the moment of each check, not the
  // value it had when the page object was built.
  const signedIn = () => GlobalData.instance.session.value.signedIn;
  const page = useOwned(
    () =>
      new DefaultMoodleTvPage(
        {
          catalogue: categoriesPlatform(),
          platform: moodlePlatform(),
          formation: locator.get(elearningKeys.FormationRepository),
        },
        handed,
        signedIn,
      ),
  );
  // The same provider is watched in ProgressPanel, so the fetch that the page starts on this
  // controller is what fills the panel.
  const courseData = useWatch(courseControllerProvider);
  const categoryState = useViewModel(page.categoryController);
  const screen = useScreenMetrics();
  // The outer arrow is the state's lazy initialiser and the inner one is the ref callback it
  // stores. Keeping one identity matters: React calls a changed ref callback with null and then
  // with the element again, which would detach and reattach the scroll controller on each render.
  const [attachScroll] = useState(
    () => (element: HTMLElement | null) => page.pageScroll.ref(element),
  );
  // `start` returns nothing, so the effect has no cleanup. Running it again is harmless, because
  // the page ignores a second start and keeps the controller from the first.
  useEffect(() => page.start(courseData), [page, courseData]);

  // The page fills `loaded` in its own listener on the category controller, so it is read here
  // just for the success state. It stays null when the handed category has no id, and then nothing
  // but the background is drawn.
  const loaded = categoryState.kind === 'SuccessCategory' ? page.loaded : null;
  return (
    <div
      data-screen="DefaultMoodleTv"
      ref={attachScroll}
      style={{
        position: 'absolute',
        inset: 0,
        background: courseBackground,
        overflow: 'hidden',
      }}
    >
      {loaded && (
        <>
          <FirstScreen page={page} handed={handed} loaded={loaded} height={screen.height} />
          <CourseRows page={page} loaded={loaded} />
        </>
      )}
    </div>
  );
}

function FirstScreen(props: {
  readonly page: DefaultMoodleTvPage;
  readonly handed: CategoryModel;
  readonly loaded: CategoryModel;
  readonly height: number;
}) {
  const { page, handed, loaded } = props;
  // Both values are subscribed to, so the progress panel comes and goes as the session or the
  // enrolment changes, without reloading the course.
  const session = useValue(GlobalData.instance.session);
  const enrolled = useValue(page.enrolled);
  // At a width of 1920 the progress panel spans 672 and starts at 1218, while the description,
  // 0.52 of the width from a left edge of 30, ends near 1028. Changing either fraction shifts that
  // gap.
  const screen = useScreenMetrics();
  return (
    <RecordBackdropTv
      background={handed.background}
      logo="mono"
      gradient={courseBackground}
      height={props.height}
      testId="course-first-screen"
    >
      <div
        style={{
          position: 'absolute',
          left: 30,
          top: 0.12 * props.height,
          width: 0.7 * screen.width,
        }}
      >
        <Information page={page} handed={handed} loaded={loaded} />
      </div>
      {session.signedIn && enrolled && (
        <div style={{ position: 'absolute', top: 70, right: 30, width: 0.35 * screen.width }}>
          <ProgressPanel page={page} />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 30,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <FocusScope
          node={page.utilityScope}
          onKey={page.handleUtilityKeys}
          onFocusChange={page.onUtilityFocus}
          testId="utility-scope"
        >
          <MoodleUtilityRowTv course={loaded} enrolled={enrolled} />
        </FocusScope>
      </div>
    </RecordBackdropTv>
  );
}

/**
 * Builds the title block and the header controls. Its focus scope is the page's `headerScope`, so
 * the order of the buttons inside decides what `focusHeader` lands on: the enrol button while it
 * is shown, otherwise the next control.
 */
function Information(props: {
  readonly page: DefaultMoodleTvPage;
  readonly handed: CategoryModel;
  readonly loaded: CategoryModel;
}) {
  const { page, handed, loaded } = props;
  const screen = useScreenMetrics();
  const register = useViewModel(page.register);
  // The mark is keyed by the handed category's id. The 0 satisfies the type: the page does not
  // load a category with a null id, so this header is not drawn for one.
  const favorite = useOwned(
    () =>
      new MarkToggle(
        favoriteMarks(locator.get(personalisationKey), { id: handed.id ?? 0, kind: 'CAT' }),
        { initial: notFavorite },
      ),
  );
  // A guest's toggle is settled at once as not favourite, with no request for the mark. The
  // session is read when the effect runs and is not watched.
  useEffect(() => {
    if (GlobalData.instance.session.value.signedIn) void favorite.loadMark();
    else favorite.settle(notFavorite);
  }, [favorite]);
  const clasification = getClasification(loaded);
  const genre = getGenre(loaded);
  const titleImage = loaded.titleImage;
  // A failed check keeps the enrol button in place, since it is the user's way on from the error.
  // `Registered` hides it. A guest gets it because `start` shows `NotRegistered` without a server
  // check.
  const showEnrol =
    register.kind === 'NotRegistered' ||
    register.kind === 'LoadingRegister' ||
    register.kind === 'ErrorRegister';
  // Without a title image an empty block of the same 150 height takes its place, so the name and
  // the buttons below do not move up. An empty name or description leaves out its element
  // altogether.
  return (
    <>
      {titleImage !== '' ? (
        <NetworkImage
          src={titleImage}
          width={0.7 * screen.width}
          height={150}
          fit="contain"
          align="left center"
          alt=""
          placeholder={null}
          errorWidget={null}
        />
      ) : (
        <div style={{ height: 150 }} />
      )}
      {handed.name !== '' && (
        <h1
          data-testid="course-name"
          style={{ margin: '10px 0', width: 0.7 * screen.width, ...textLook('bold', white, 17) }}
        >
          {handed.name}
        </h1>
      )}
      {handed.shortDescription !== '' && (
        <p
          data-testid="course-description"
          style={{
            margin: '0 0 15px',
            width: 0.52 * screen.width,
            ...textLook('normal', white, 14),
          }}
        >
          {handed.shortDescription}
        </p>
      )}
      <FocusScope node={page.headerScope} onKey={page.handleHeaderKeys} testId="course-header">
        <div style={{ display: 'flex', gap: 20, alignItems: 'center' }}>
          {showEnrol && (
            <RegisterButtonTv
              course={loaded}
              pageScroll={page.pageScroll}
              controller={page.register}
            />
          )}
          <MarkButtonTv mark="favorite" kind="CAT" toggle={favorite} />
          <InfoButtonTv
            record={loaded}
            clasification={clasification}
            genre={genre}
            isCourse
            loadCourseInfo={async (reference) => ({
              summary:
                (await locator.get(elearningKeys.FormationRepository).getCourseInfo(reference))
                  .summary ?? '',
            })}
          />
        </div>
      </FocusScope>
    </>
  );
}

/** The enrolled user's progress through the course and its badges, once the data are in. */
function ProgressPanel(props: { readonly page: DefaultMoodleTvPage }) {
  const texts = useAppLocalizations();
  const state = useViewModel(useWatch(courseControllerProvider));
  // A ref, not state: it records that focus was already given without causing a render, and it
  // starts afresh if the panel is mounted again.
  const focused = useRef(false);
  // As the data arrive the header takes the focus (a failed fetch too, so it is never lost).
  useEffect(() => {
    // Focus moves once, when the state first leaves loading. A later reload must not pull the
    // remote back to the header while the user is elsewhere on the page.
    if (state.kind === 'loading' || focused.current) return;
    focused.current = true;
    props.page.focusHeader();
  }, [state.kind, props.page]);
  // The early returns stay below the hooks, which React needs called in the same order on each
  // render. They also narrow the state, so `value` can be read after them.
  if (state.kind === 'loading') return <TvRing size={30} color={white} />;
  if (state.kind === 'error') return null;
  // The bar's width is clamped to 0–100 but the text is not: a progress of 130 prints as "130.0%"
  // over a full bar.
  const numbers = panelNumbers(state.value);
  if (!numbers) return null;
  const line = textLook('normal', white, 12);
  return (
    <div data-testid="progress-panel">
      <p
        data-testid="progress-text"
        style={{ margin: '0 0 6px', ...textCss(styleNormalWithShadow(pink)) }}
      >
        {`${texts.moodle_my_progress.toUpperCase()}: ${progressText(numbers.progress)}%`}
      </p>
      <div
        role="progressbar"
        aria-valuenow={numbers.progress}
        style={{ height: 4, background: grey.toCss(), marginBottom: 10 }}
      >
        <div
          style={{
            height: '100%',
            width: `${Math.min(100, Math.max(0, numbers.progress))}%`,
            background: pink.toCss(),
          }}
        />
      </div>
      <div style={{ display: 'flex', gap: 20 }}>
        <div>
          <p style={{ margin: 0, ...line }}>
            {`${texts.moodle_activities.toUpperCase()}: ${String(numbers.activities)}`}
          </p>
          <p style={{ margin: 0, ...line }}>
            {`${texts.moodle_badge_course.toUpperCase()}: ${String(numbers.badges)}`}
          </p>
        </div>
        <div>
          <p style={{ margin: 0, ...line }}>
            {`${texts.moodle_completed_activities.toUpperCase()}: ${String(numbers.completed)}`}
          </p>
          <p style={{ margin: 0, ...line }}>
            {`${texts.moodle_badge_course_completed.toUpperCase()}: ${String(numbers.userBadges)}`}
          </p>
        </div>
      </div>
    </div>
  );
}

/** The panel's figures; a progress reply without a course shows no panel. */
export function panelNumbers(data: CourseData) {
  // The data are a pair, the progress reply first and the badges reply second.
  const [progress, badges] = data;
  // Just the first course of the reply is used; an empty list gives undefined here and so null for
  // the caller.
  const course = progress.courses[0];
  if (!course) return null;
  // Missing figures count as 0, so a partial reply still shows the panel, for example with "0.0%"
  // and 0 badges.
  return {
    progress: course.courseprogress ?? 0,
    activities: course.num_activities ?? 0,
    completed: course.num_completed_activities ?? 0,
    badges: badges.totalcoursebadges ?? 0,
    userBadges: badges.totaluserbadges ?? 0,
  };
}

/**
 * Draws one horizontal list per child once the chapters have loaded, and nothing before that or
 * after a failure.
 */
function CourseRows(props: { readonly page: DefaultMoodleTvPage; readonly loaded: CategoryModel }) {
  const { page, loaded } = props;
  const state = useViewModel(page.childrenController);
  const enrolled = useValue(page.enrolled);
  const screen = useScreenMetrics();
  if (state.kind !== 'SuccessChapters') return null;
  // The index ties each list to its focus scope, which the page creates from the same results in
  // the same order. Filtering or sorting here alone would send the arrows to the wrong row. The
  // key joins id and index, such as "4701-0", so children sharing an id stay distinct.
  return (
    <div data-testid="course-rows">
      {state.list.results.map((child, index) => (
        <div
          key={`${child.id}-${index}`}
          style={{ width: screen.width, boxSizing: 'border-box', padding: '10px 35px' }}
        >
          <CategoriesHorizontalListTv
            category={child}
            rows={page.rows}
            rowIndex={index}
            card={child.card}
            courseReference={loaded.reference}
            isEnrolled={enrolled}
          />
        </div>
      ))}
    </div>
  );
}
