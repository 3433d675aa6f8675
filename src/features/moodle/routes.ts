import { createElement } from 'react';
import { lazyScreen } from '../../utils/screens_navigation/lazy_screen.tsx';
import { routerTransitions as t } from '../../utils/screens_navigation/router_transitions.ts';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import type {
  MoodleBadgesArgs,
  MoodleProgressArgs,
  MyCoursesProgressArgs,
} from './presentation/views/screens/mobile/moodle_progress_mobile.tsx';
import type { MoodleUploadArgs } from './presentation/views/screens/mobile/moodle_upload_mobile.tsx';

// The phone's e-learning pages come on demand, all of them with the first one opened.
const mobileScreens = () => import('./presentation/views/screens/mobile/moodle_screens_mobile.ts');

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

export const moodleRoutes = {
  moodleProgressMobile: moodleProgressMobileRoute,
  myCoursesProgressMobile: myCoursesProgressMobileRoute,
  moodleBadgesMobile: moodleBadgesMobileRoute,
  moodleUploadMobile: moodleUploadMobileRoute,
} as const;
