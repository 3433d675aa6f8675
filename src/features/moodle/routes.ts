/*
 * Declares the routes of the e-learning pages for phone and TV, each joining a name, typed
 * arguments, a transition and a screen loaded on demand. Opening a route draws its lazy screen,
 * whose loader waits for both the page's code and the feature's registration before it gives the
 * component. Pages are reached through dynamic imports and their argument types through type-only
 * imports, so widgets can import a route from here without this module pulling in the pages. The
 * table at the end gathers all the routes under one object.
 */
import { createElement } from 'react';
import { curves, fadeTransition } from 'toolkit';
import type { LoadOutcome } from '../../shared/general/root_view_model.ts';
import type { ContentTvArgs } from '../../utils/screens_navigation/pending/pending_arguments.ts';
import type { Question } from './domain/models/quiz_response.ts';
import type { QuizController } from './presentation/controllers/quiz_controller.ts';
import { lazyScreen } from '../../utils/screens_navigation/lazy_screen.tsx';
import { routerTransitions as t } from '../../utils/screens_navigation/router_transitions.ts';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import { registeredElearning } from './elearning.ts';
import type {
  MoodleBadgesArgs,
  MoodleProgressArgs,
  MyCoursesProgressArgs,
} from './presentation/views/screens/mobile/moodle_progress_mobile.tsx';
import type {
  MoodleCourseArgs,
  MoodleResourcesArgs,
} from './presentation/views/screens/mobile/moodle_course_pages_mobile.tsx';
import type { MoodleCategoryArgs } from './presentation/views/screens/mobile/default_moodle_mobile.tsx';
import type { MoodleUploadArgs } from './presentation/views/screens/mobile/moodle_upload_mobile.tsx';
import type { CategoryTvArgs } from '../../utils/screens_navigation/pending/pending_arguments.ts';
import type {
  MoodleAgendaTvArgs,
  MoodleCourseListArgs,
} from './presentation/views/screens/tv/moodle_lists_tv.tsx';

/** A page's code, once the feature's dependencies that its pages ask for as they draw are in. */
const withFeature = <M>(page: Promise<M>): Promise<M> =>
  Promise.all([page, registeredElearning()]).then(([module]) => module);

// The phone's e-learning pages come on demand, all of them with the first one opened.
const mobileScreens = () =>
  withFeature(import('./presentation/views/screens/mobile/moodle_screens_mobile.ts'));

/**
 * Each phone screen picks its own component out of the same module. Repeated imports of one module
 * give the same instance, so the later screens reuse the code that the first one brought in. The
 * loader fails if either the import or the registration fails.
 */
const MoodleProgressMobile = lazyScreen(() =>
  mobileScreens().then((module) => module.MoodleProgressMobile),
);
const MyCoursesProgressMobile = lazyScreen(() =>
  mobileScreens().then((module) => module.MyCoursesProgressMobile),
);
const MoodleBadgesMobile = lazyScreen(() =>
  mobileScreens().then((module) => module.MoodleBadgesMobile),
);
const MoodleUploadMobile = lazyScreen(() =>
  mobileScreens().then((module) => module.MoodleUploadMobile),
);
const MoodleAgendaMobile = lazyScreen(() =>
  mobileScreens().then((module) => module.MoodleAgendaMobile),
);
const MoodleTeacherMobile = lazyScreen(() =>
  mobileScreens().then((module) => module.MoodleTeacherMobile),
);
const MoodleCertificateMobile = lazyScreen(() =>
  mobileScreens().then((module) => module.MoodleCertificateMobile),
);
const MoodleResourcesMobile = lazyScreen(() =>
  mobileScreens().then((module) => module.MoodleResourcesMobile),
);
/**
 * The phone course page comes from the shared phone module too, so opening it also brings the code
 * of the pages reached from it.
 */
const DefaultMoodleMobile = lazyScreen(() =>
  mobileScreens().then((module) => module.DefaultMoodleMobile),
);

/**
 * The empty first call fixes the argument type by hand and leaves the second call free to infer
 * the rest, since TypeScript cannot infer only part of a type argument list. The screen's own
 * preload is handed on, so the code can be requested through the route before the page is drawn.
 */
export const moodleProgressMobileRoute = screenRoute<MoodleProgressArgs>()(
  'MoodleProgressMobile',
  (args) => createElement(MoodleProgressMobile, args),
  { transition: t.fade400, preload: MoodleProgressMobile.preload },
);
export const myCoursesProgressMobileRoute = screenRoute<MyCoursesProgressArgs>()(
  'MyCoursesProgressMobile',
  (args) => createElement(MyCoursesProgressMobile, args),
  { transition: t.fade400, preload: MyCoursesProgressMobile.preload },
);
export const moodleBadgesMobileRoute = screenRoute<MoodleBadgesArgs>()(
  'MoodleBadgesMobile',
  (args) => createElement(MoodleBadgesMobile, args),
  { transition: t.fade300, preload: MoodleBadgesMobile.preload },
);
/** A task's hand-in page, opened by the router for a "TAS" content. */
export const moodleUploadMobileRoute = screenRoute<MoodleUploadArgs>()(
  'MoodleUploadMobile',
  (args) => createElement(MoodleUploadMobile, args),
  { transition: t.fade300, preload: MoodleUploadMobile.preload },
);
// From the course page's utility row.
export const moodleAgendaMobileRoute = screenRoute<MoodleCourseArgs>()(
  'MoodleAgendaMobile',
  (args) => createElement(MoodleAgendaMobile, args),
  { transition: t.fade400, preload: MoodleAgendaMobile.preload },
);
/**
 * Agenda, teachers and certificate share one argument type on the phone. On TV the agenda has a
 * type of its own, and the certificate is a dialog of the utility row with no route.
 */
export const moodleTeacherMobileRoute = screenRoute<MoodleCourseArgs>()(
  'MoodleTeacherMobile',
  (args) => createElement(MoodleTeacherMobile, args),
  { transition: t.fade400, preload: MoodleTeacherMobile.preload },
);
export const moodleCertificateMobileRoute = screenRoute<MoodleCourseArgs>()(
  'MoodleCertificateMobile',
  (args) => createElement(MoodleCertificateMobile, args),
  { transition: t.fade400, preload: MoodleCertificateMobile.preload },
);
/** The router opens it for a "FIL" content (300 ms); the course page with its own 400 ms. */
export const moodleResourcesMobileRoute = screenRoute<MoodleResourcesArgs>()(
  'MoodleResourcesMobile',
  (args) => createElement(MoodleResourcesMobile, args),
  { transition: t.fade300, preload: MoodleResourcesMobile.preload },
);
/** The phone course page, opened by the router's course navigation. */
export const defaultMoodleMobileRoute = screenRoute<MoodleCategoryArgs>()(
  'DefaultMoodleMobile',
  (args) => createElement(DefaultMoodleMobile, args),
  { transition: t.fade600, preload: DefaultMoodleMobile.preload },
);

// The TV course area's pages come on demand: the first screen needs none of them.
const lists = () => withFeature(import('./presentation/views/screens/tv/moodle_lists_tv.tsx'));
/**
 * The four TV list pages share one module, so the first of them to open loads the code for all
 * four. Each still has its own lazy screen, and with it its own preload.
 */
const MoodleTeacherTv = lazyScreen(() => lists().then((module) => module.MoodleTeacherTv));
const MoodleProgressTv = lazyScreen(() => lists().then((module) => module.MoodleProgressTv));
const MoodleResourcesTv = lazyScreen(() => lists().then((module) => module.MoodleResourcesTv));
const MoodleAgendaTv = lazyScreen(() => lists().then((module) => module.MoodleAgendaTv));

/**
 * The TV course page is imported apart from the list pages, so asking for it does not by itself
 * request their module. It is also the one lazy screen here that is given a background colour.
 */
const DefaultMoodleTv = lazyScreen(
  () =>
    withFeature(import('./presentation/views/screens/tv/default_moodle_tv.tsx')).then(
      (module) => module.DefaultMoodleTv,
    ),
  { background: '#071019' },
);

/**
 * Shared by the four TV list routes. Each spreads it into a new object and adds its own preload,
 * so this one is never changed.
 */
const fade = { transition: t.fade300 };

/** The TV course page; the router's course road opens it in 600 ms, the cards in 300. */
export const defaultMoodleTvRoute = screenRoute<CategoryTvArgs>()(
  'DefaultMoodleTv',
  (args) => createElement(DefaultMoodleTv, args),
  { transition: t.fade600, preload: DefaultMoodleTv.preload },
);

/**
 * Takes the course id and name, as the progress and resources routes below do. The utility row
 * passes one and the same object to whichever of the three is opened.
 */
export const moodleTeacherTvRoute = screenRoute<MoodleCourseListArgs>()(
  'MoodleTeacherTv',
  (args) => createElement(MoodleTeacherTv, args),
  { ...fade, preload: MoodleTeacherTv.preload },
);
export const moodleProgressTvRoute = screenRoute<MoodleCourseListArgs>()(
  'MoodleProgressTv',
  (args) => createElement(MoodleProgressTv, args),
  { ...fade, preload: MoodleProgressTv.preload },
);
export const moodleResourcesTvRoute = screenRoute<MoodleCourseListArgs>()(
  'MoodleResourcesTv',
  (args) => createElement(MoodleResourcesTv, args),
  { ...fade, preload: MoodleResourcesTv.preload },
);
/**
 * Takes the events themselves and not a course id to load them by: the utility row fetches them
 * first and opens this route only once it has them.
 */
export const moodleAgendaTvRoute = screenRoute<MoodleAgendaTvArgs>()(
  'MoodleAgendaTv',
  (args) => createElement(MoodleAgendaTv, args),
  { ...fade, preload: MoodleAgendaTv.preload },
);

/**
 * What the questions page receives. It gets the start screen's live controller and not a copy of
 * its data, so the page acts on the same object that the start screen uses.
 */
export interface QuestionsScreenArgs {
  /** The start screen's controller: leaving the questions reloads it. */
  readonly quizController: QuizController;
  readonly cmid: string;
  /** The attempt in progress to resume; none starts a new attempt. */
  readonly attemptId: string | null;
}

/**
 * What the closing page of a quiz receives. Questions and selections are parallel lists, so they
 * must keep the same length and order: for three questions with the second left open, selections
 * could be [2, -1, 0].
 */
export interface FinishScreenArgs {
  readonly questions: readonly Question[];
  /** One per question: the chosen answer's index, -1 for none. */
  readonly selections: readonly number[];
  /**
   * Unlike in the questions arguments, the attempt id cannot be null here: an attempt must exist
   * by the time this page opens.
   */
  readonly attemptId: string;
  readonly uniqueId: string;
  readonly cmid: string;
  /** The save of the last answer, still running when the screen opens: submit waits for it. */
  readonly lastSave: Promise<LoadOutcome>;
}

// The quiz pages open one another: their code comes with the first of them.
const quizStep = fadeTransition(500, { curve: curves.easeIn, reverseDurationMs: 200 });

/**
 * Each quiz page has an import of its own, unlike the other phone pages, which share one module.
 */
const CuestionarioScreenMobile = lazyScreen(() =>
  withFeature(import('./presentation/views/screens/mobile/cuestionario_screen_mobile.tsx')).then(
    (module) => module.CuestionarioScreenMobile,
  ),
);
/**
 * The quiz's start page opens with the ordinary 300 ms fade. The two steps after it use the quiz's
 * own transition, 500 ms going in and 200 ms coming back.
 */
export const cuestionarioScreenMobileRoute = screenRoute<ContentTvArgs>()(
  'CuestionarioScreenMobile',
  (args) => createElement(CuestionarioScreenMobile, args),
  { transition: t.fade300, preload: CuestionarioScreenMobile.preload },
);

const QuestionsScreenMobile = lazyScreen(() =>
  withFeature(import('./presentation/views/screens/mobile/questions_screen_mobile.tsx')).then(
    (module) => module.QuestionsScreenMobile,
  ),
);
/**
 * The arguments carry a controller object, so this route has to be opened from running code that
 * holds one; a name and plain text values would not be enough.
 */
export const questionsScreenMobileRoute = screenRoute<QuestionsScreenArgs>()(
  'QuestionsScreenMobile',
  (args) => createElement(QuestionsScreenMobile, args),
  { transition: quizStep, preload: QuestionsScreenMobile.preload },
);

const FinishScreenMobile = lazyScreen(() =>
  withFeature(import('./presentation/views/screens/mobile/finish_screen_mobile.tsx')).then(
    (module) => module.FinishScreenMobile,
  ),
);
/**
 * The arguments include a promise that may still be pending, so they have to be passed on in
 * memory as they are and cannot be turned into text and back.
 */
export const finishScreenMobileRoute = screenRoute<FinishScreenArgs>()(
  'FinishScreenMobile',
  (args) => createElement(FinishScreenMobile, args),
  { transition: quizStep, preload: FinishScreenMobile.preload },
);

/**
 * The keys are the route names with a small first letter. A new route has to be added here as well
 * as declared above, or code that goes through this table will not find it. The const assertion
 * keeps the entries readonly.
 */
export const moodleRoutes = {
  moodleProgressMobile: moodleProgressMobileRoute,
  myCoursesProgressMobile: myCoursesProgressMobileRoute,
  moodleBadgesMobile: moodleBadgesMobileRoute,
  moodleUploadMobile: moodleUploadMobileRoute,
  moodleAgendaMobile: moodleAgendaMobileRoute,
  moodleTeacherMobile: moodleTeacherMobileRoute,
  moodleCertificateMobile: moodleCertificateMobileRoute,
  moodleResourcesMobile: moodleResourcesMobileRoute,
  defaultMoodleMobile: defaultMoodleMobileRoute,
  defaultMoodleTv: defaultMoodleTvRoute,
  moodleTeacherTv: moodleTeacherTvRoute,
  moodleProgressTv: moodleProgressTvRoute,
  moodleResourcesTv: moodleResourcesTvRoute,
  moodleAgendaTv: moodleAgendaTvRoute,
  cuestionarioScreenMobile: cuestionarioScreenMobileRoute,
  questionsScreenMobile: questionsScreenMobileRoute,
  finishScreenMobile: finishScreenMobileRoute,
} as const;
