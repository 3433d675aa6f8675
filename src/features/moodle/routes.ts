import { createElement } from 'react';
import { lazyScreen } from '../../utils/screens_navigation/lazy_screen.tsx';
import { routerTransitions } from '../../utils/screens_navigation/router_transitions.ts';
import type { CategoryTvArgs } from '../../utils/screens_navigation/pending/pending_arguments.ts';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import type {
  MoodleAgendaTvArgs,
  MoodleCourseListArgs,
} from './presentation/views/screens/tv/moodle_lists_tv.tsx';

// The TV course area's pages come on demand: the first screen needs none of them.
const lists = () => import('./presentation/views/screens/tv/moodle_lists_tv.tsx');
const MoodleTeacherTv = lazyScreen(() => lists().then((module) => module.MoodleTeacherTv));
const MoodleProgressTv = lazyScreen(() => lists().then((module) => module.MoodleProgressTv));
const MoodleResourcesTv = lazyScreen(() => lists().then((module) => module.MoodleResourcesTv));
const MoodleAgendaTv = lazyScreen(() => lists().then((module) => module.MoodleAgendaTv));

const DefaultMoodleTv = lazyScreen(
  () =>
    import('./presentation/views/screens/tv/default_moodle_tv.tsx').then(
      (module) => module.DefaultMoodleTv,
    ),
  { background: '#071019' },
);

const fade = { transition: routerTransitions.fade300 };

/** The TV course page; the router's course road opens it in 600 ms, the cards in 300. */
export const defaultMoodleTvRoute = screenRoute<CategoryTvArgs>()(
  'DefaultMoodleTv',
  (args) => createElement(DefaultMoodleTv, args),
  { transition: routerTransitions.fade600, preload: DefaultMoodleTv.preload },
);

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
export const moodleAgendaTvRoute = screenRoute<MoodleAgendaTvArgs>()(
  'MoodleAgendaTv',
  (args) => createElement(MoodleAgendaTv, args),
  { ...fade, preload: MoodleAgendaTv.preload },
);

export const moodleRoutes = {
  defaultMoodleTv: defaultMoodleTvRoute,
  moodleTeacherTv: moodleTeacherTvRoute,
  moodleProgressTv: moodleProgressTvRoute,
  moodleResourcesTv: moodleResourcesTvRoute,
  moodleAgendaTv: moodleAgendaTvRoute,
} as const;
