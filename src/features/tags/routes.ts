import { createElement } from 'react';
import { lazyScreen } from '../../utils/screens_navigation/lazy_screen.tsx';
import { routerTransitions } from '../../utils/screens_navigation/router_transitions.ts';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';

// The interest tags are far from the first screen: their code comes when the flow opens.

export interface StartFinishFeedArgs {
  readonly isFinish: boolean;
}

const StartFinishFeed = lazyScreen(() =>
  import('./presentation/views/screens/start_finish_feed.tsx').then(
    (module) => module.StartFinishFeed,
  ),
);

/** The door of the interest-tag flow: the start screen, or the finish screen once saved. */
export const startFinishFeedRoute = screenRoute<StartFinishFeedArgs>()(
  'StartFinishFeed',
  (args) => createElement(StartFinishFeed, args),
  { transition: routerTransitions.fade600, preload: StartFinishFeed.preload },
);

const SelectedTags = lazyScreen(() =>
  import('./presentation/views/screens/select_tags.tsx').then((module) => module.SelectedTags),
);

/** The selection of interests, opened by the start screen. */
export const selectedTagsRoute = screenRoute()('SelectedTags', () => createElement(SelectedTags), {
  transition: routerTransitions.fade300,
  preload: SelectedTags.preload,
});

export const tagsRoutes = {
  startFinishFeed: startFinishFeedRoute,
  selectedTags: selectedTagsRoute,
} as const;
